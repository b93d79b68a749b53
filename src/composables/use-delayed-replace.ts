// A replace planned some time ahead (after a success toast), for a screen's setup. It is the
// screen's own: its unload drops the plan, and a screen covered meanwhile stays where it is, so it
// never replaces a screen other than its own.
import { usePage, type QueryArg, type RoutePath } from '@/platform/page'

export function useDelayedReplace() {
  const page = usePage()
  return {
    /** Resolves once the replace has been made (true), dropped or refused (false). */
    plan<R extends RoutePath>(ms: number, route: R, ...query: QueryArg<R>): Promise<boolean> {
      return page.later(ms, () => page.redirectTo(route, ...query)).then(done => done === true)
    },
  }
}
