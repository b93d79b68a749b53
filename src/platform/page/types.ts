import type { Component, ComponentInternalInstance, InjectionKey, ShallowRef } from 'vue'
import type { Query } from './query'

export interface RouteDef {
  path: string
  style: { title?: string; titleBar?: boolean; customNav?: boolean; isTabBar?: boolean; isQuit?: boolean }
}

export interface RuntimeOptions {
  routes: RouteDef[]
  screens: Record<string, () => Promise<{ default: Component }>>
  entry: string
  onRefused?: (route: string, why: string) => void
  /** a screen's own navigation or payment that came after the screen was covered or left */
  onDropped?: (what: string, why: string) => void
}

/** How a route's table marks one of its query keys: sent by every opener, or by some. */
export type KeyUse = 'required' | 'optional'

/**
 * The query keys of each route, as the app's route table names them (src/app/routes.ts adds them
 * here), so that a route not in the table or a key the screen does not read fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteQueries {}
export type RoutePath = keyof RouteQueries
/** What else the app's route table names: `tab`, its tab screens (src/app/routes.ts adds it). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteKinds {}
/** The routes switchTab takes. */
export type TabPath = RouteKinds extends { tab: infer T extends RoutePath } ? T : RoutePath

type KeysOf<R extends RoutePath> = RouteQueries[R] extends Record<string, KeyUse> ? RouteQueries[R] : never
type Needed<R extends RoutePath> = {
  [K in keyof KeysOf<R>]: KeysOf<R>[K] extends 'required' ? K : never
}[keyof KeysOf<R>]
type QueryValue = string | number

/** What an opener sends to a route: its keys, as text or numbers. */
export type QueryFor<R extends RoutePath> = { [K in Needed<R>]: QueryValue } & {
  [K in Exclude<keyof KeysOf<R>, Needed<R>>]?: QueryValue
}
/** The query argument of a navigation: none for a route without keys, required when one key is. */
export type QueryArg<R extends RoutePath> = [keyof KeysOf<R>] extends [never]
  ? []
  : [Needed<R>] extends [never]
    ? [query?: QueryFor<R>]
    : [query: QueryFor<R>]
/** A route with its query, as a table of targets names it (the result screen of an order, ...). */
export type RouteTarget = {
  [R in RoutePath]: { route: R; query?: [keyof KeysOf<R>] extends [never] ? undefined : QueryFor<R> }
}[RoutePath]
/** What a screen of the route receives: each of its keys as text, '' when the opener sent none. */
export type QueryOf<R extends RoutePath> = { readonly [K in keyof KeysOf<R>]: string }

/** A stack entry as other screens see it; exposed operations read as properties. */
export interface PageEntry {
  route: string
  query: Query
  id: number
  // any, not unknown: a test may call an exposed operation without a cast. Pick-and-return calls go
  // through the typed handBack of src/app/pick-return.ts.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [op: string]: any
}

export interface Hooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: (() => boolean | void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export interface Entry {
  id: number
  route: string
  def: RouteDef
  query: Query
  component: Component
  /** False while covered: the entry's box is hidden. */
  active: ShallowRef<boolean>
  /** False once a covered screen has been deactivated and moved out of the document by its KeepAlive. */
  drawn: ShallowRef<boolean>
  /** The screen's component instance, once set up. */
  view: ComponentInternalInstance | null
  hooks: Hooks
  exposed: Record<string, unknown> | null
  /** The entry's own box, which taps on the screen land in. */
  box: HTMLElement | null
  scrollEl: HTMLElement | null
  scrollTop: number
  /** Set once: an entry never changes its place in the stack. */
  canBack: boolean
  bottomArmed: boolean
  /** The content's height when the bottom was last reported. */
  bottomHeight: number
  /** How many load and show hooks the first show has run; null before it began. */
  firstShow: { load: number; show: number } | null
  page: PageEntry
}

export const ENTRY_KEY: InjectionKey<Entry> = Symbol('page-entry')
