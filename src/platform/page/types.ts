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
}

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
  scrollEl: HTMLElement | null
  scrollTop: number
  /** Set once: an entry never changes its place in the stack. */
  canBack: boolean
  bottomArmed: boolean
  /** How many load and show hooks the first show has run; null before it began. */
  firstShow: { load: number; show: number } | null
  page: PageEntry
}

export const ENTRY_KEY: InjectionKey<Entry> = Symbol('page-entry')
