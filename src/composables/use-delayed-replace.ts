// A replace planned some time ahead (after a success toast). It is dropped when the screen is
// unloaded first, and does nothing when another screen has come on top meanwhile, so it never
// replaces a screen other than its own.
import { getCurrentPages, onUnload, redirectTo } from '@/platform/page'

export function useDelayedReplace() {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onUnload(cancel)
  const top = () => getCurrentPages().at(-1)
  return {
    plan(route: string, query: Record<string, string | number>, ms: number) {
      cancel()
      const mine = top()
      timer = setTimeout(() => {
        timer = null
        if (top() === mine) void redirectTo(route, query)
      }, ms)
    },
    cancel,
  }
}
