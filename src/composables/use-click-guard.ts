import { ref } from 'vue'

/** How long after a guarded tap the next guarded tap on the same screen is ignored. */
export const CLICK_GUARD_MS = 1000

/**
 * The click guard: one per screen. `noClick` is true while a tap may run; the screen declares it
 * through this composable and never writes it itself.
 */
export function useClickGuard(windowMs = CLICK_GUARD_MS) {
  const noClick = ref(true)
  function $noMultipleClicks<A>(handler: (arg?: A) => unknown, arg?: A): void {
    if (!noClick.value) return
    noClick.value = false
    setTimeout(() => {
      noClick.value = true
    }, windowMs)
    if (arguments.length > 1) handler(arg)
    else handler()
  }
  return { noClick, $noMultipleClicks }
}
