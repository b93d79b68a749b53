// A screen's own page, for its <script setup> and the components inside it: its query, typed by its
// route, and the navigations, timers and payment steps that belong to the screen. Each acts only
// while the screen is on the stack and on top; a replace replaces this screen, never another. A
// reply or timer that comes after the user has covered or left the screen is dropped and logged.
//
//   const page = usePage('/pages/my/addrAdd')
//   page.onLoad(q => { id.value = q.id })                        // only the route's keys
//   page.later(2000, () => page.navigateBack())                 // after a toast, unless left
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { appRouteOf, tappedAddress, WEBVIEW_ROUTE } from './links'
import { onLoad, onUnload } from './lifecycle'
import * as stack from './stack'
import type { Query } from './query'
import {
  ENTRY_KEY,
  type Entry,
  type QueryArg,
  type QueryOf,
  type RoutePath,
  type RouteTarget,
  type TabPath,
} from './types'

export interface OwnPage {
  navigateTo<R extends RoutePath>(route: R, ...query: QueryArg<R>): Promise<boolean>
  /** Replaces this screen. */
  redirectTo<R extends RoutePath>(route: R, ...query: QueryArg<R>): Promise<boolean>
  reLaunch<R extends RoutePath>(route: R, ...query: QueryArg<R>): Promise<boolean>
  switchTab(route: TabPath): Promise<boolean>
  /** Pops this screen (and `delta - 1` below it). */
  navigateBack(delta?: number): Promise<boolean>
  /** Opens a target: pushed, or in this screen's place. */
  open(to: RouteTarget, how?: 'push' | 'replace'): Promise<boolean>
  /** A tapped address from server content: our own route pushed, a web address in the web page screen. */
  openAddress(href: string): void
  /**
   * Runs `step` after `ms` while the screen lives; its unload drops it (undefined). A navigation the
   * step makes follows the screen's rule: a screen covered meanwhile stays where it is.
   */
  later<T>(ms: number, step: () => T | Promise<T>): Promise<T | undefined>
  /** Runs `step` while the screen is on top; otherwise drops it (logged) and gives undefined. */
  whileOnTop<T>(what: string, step: () => T): T | undefined
}

export interface RoutePage<R extends RoutePath> extends OwnPage {
  /** The screen's load, with its route's query: each key as text, '' when not sent. */
  onLoad(cb: (query: QueryOf<R>) => void): void
}

type Sent = Record<string, unknown> | undefined

/**
 * The page of the screen this is called in (setup only). Given its route(s), the query is typed
 * on the route table; outside a screen every navigation is refused.
 */
export function usePage(): OwnPage
export function usePage<R extends RoutePath>(...routes: [R, ...R[]]): RoutePage<R>
export function usePage(...routes: string[]): RoutePage<RoutePath> {
  const inSetup = !!getCurrentInstance()
  const entry: Entry | null = inSetup ? inject(ENTRY_KEY, null) : null
  if (!entry) console.warn('[page] usePage called outside a screen; its navigations never act')
  else if (routes.length && !routes.includes(entry.route))
    console.warn(`[page] a screen for ${routes.join(', ')} stands at ${entry.route}`)

  const timers = new Set<() => void>()
  // a step planned once the screen has gone (from a late reply) is dropped at once
  let gone = !entry
  const dropTimers = () => {
    gone = true
    for (const drop of [...timers]) drop()
  }
  if (entry) {
    onUnload(dropTimers)
    onUnmounted(dropTimers)
  }

  const q = (args: unknown[]) => args[0] as Sent

  const page: RoutePage<RoutePath> = {
    navigateTo: (route, ...args) => stack.navigateTo(route, q(args), entry),
    redirectTo: (route, ...args) => stack.redirectTo(route, q(args), entry),
    reLaunch: (route, ...args) => stack.reLaunch(route, q(args), entry),
    switchTab: route => stack.switchTab(route, entry),
    navigateBack: delta => stack.navigateBack(delta, entry),
    open: (to, how = 'push') =>
      how === 'replace' ? stack.redirectTo(to.route, to.query, entry) : stack.navigateTo(to.route, to.query, entry),
    openAddress(href) {
      const url = tappedAddress(href)
      if (!url) return
      const own = appRouteOf(url, stack.entryRoute())
      if (own) void stack.navigateTo(own.route, own.query, entry)
      else void stack.navigateTo(WEBVIEW_ROUTE, { link: url.href }, entry)
    },
    later(ms, step) {
      if (gone) {
        stack.dropped(`a step planned ${ms} ms ahead`, entry)
        return Promise.resolve(undefined)
      }
      return new Promise(resolve => {
        const drop = () => {
          clearTimeout(timer)
          timers.delete(drop)
          stack.dropped(`a step planned ${ms} ms ahead`, entry ?? null)
          resolve(undefined)
        }
        const timer = setTimeout(() => {
          timers.delete(drop)
          resolve(
            Promise.resolve()
              .then(step)
              .catch(err => {
                console.error(err)
                return undefined
              }),
          )
        }, ms)
        timers.add(drop)
      })
    },
    whileOnTop(what, step) {
      if (!stack.onTop(entry)) {
        stack.dropped(what, entry)
        return undefined
      }
      return step()
    },
    onLoad(cb) {
      if (entry) onLoad(cb as (query: Query) => void)
    },
  }
  return page
}
