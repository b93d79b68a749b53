// The page stack: entries, navigation, lifecycle dispatch and browser history.
import {
  isVNode,
  nextTick,
  shallowRef,
  Teleport,
  triggerRef,
  type Component,
  type ComponentInternalInstance,
  type VNode,
} from 'vue'
import { quit } from '../runtime'
import { hashOf, makeQuery, parseHash } from './query'
import { firstScreenShown, idle, whenIdle } from './startup'
import { appeared, watchFirstTaps } from './first-taps'
import type { Entry, Hooks, PageEntry, RouteDef, RuntimeOptions } from './types'

type NavKind = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'
type Loaded = Component | string

let opts: RuntimeOptions | null = null
let routeMap = new Map<string, RouteDef>()
let stack: Entry[] = []
/** Kept tab screens by route, whether on the stack or not. */
const tabs = new Map<string, Entry>()
/** Every mounted entry in creation order, which is also stack order, so the DOM never moves. */
export const alive = shallowRef<Entry[]>([])
let chain: Promise<unknown> = Promise.resolve()
let generation = 0
let nextId = 1
let unwatchTaps: (() => void) | null = null

export const appHooks = { show: [] as (() => void)[], hide: [] as (() => void)[] }

// ---- helpers -------------------------------------------------------------

function top(): Entry | undefined {
  return stack[stack.length - 1]
}

function call(cb: () => unknown): unknown {
  try {
    return cb()
  } catch (err) {
    console.error(err)
    return undefined
  }
}

function fire<K extends keyof Hooks>(e: Entry, name: K, ...args: Parameters<Hooks[K][number]>): void {
  for (const cb of e.hooks[name].slice()) call(() => (cb as (...a: unknown[]) => unknown)(...args))
}

export function fireApp(kind: 'show' | 'hide'): void {
  for (const cb of appHooks[kind].slice()) call(cb)
}

/** Navigations apply one at a time, in call order. */
function serial<T>(fn: () => Promise<T>, stale: T): Promise<T> {
  const gen = generation
  const run = () => (gen === generation ? fn() : Promise.resolve(stale))
  const p = chain.then(run, run)
  chain = p.catch(() => undefined)
  return p
}

function refuse(route: string, why: string, mark?: string): false {
  if (mark) dropMark(mark)
  console.warn(`[page] refused ${route}: ${why}`)
  opts?.onRefused?.(route, why)
  return false
}

/**
 * Who started a navigation: a screen (its handler, reply or timer), or, for `undefined`, the app
 * itself (a lost login, the back key). A screen's own navigation acts only while that screen is on
 * the stack and on top; `null` is a component outside any screen, whose navigation never acts.
 */
export type Owner = Entry | null | undefined

/** Whether `owner` may move the app now. */
export function onTop(owner: Owner): boolean {
  return owner === undefined || (owner !== null && top() === owner)
}

/** A screen's own step that came after the screen was covered or left: logged, nothing changes. */
export function dropped(what: string, owner: Owner, mark?: string): false {
  if (mark) dropMark(mark)
  const why =
    owner === null
      ? 'not started from a screen'
      : owner && stack.includes(owner)
        ? `${owner.route} is covered`
        : `${owner?.route ?? 'its screen'} has left`
  console.warn(`[page] dropped ${what}: ${why}`)
  opts?.onDropped?.(what, why)
  return false
}

/** Whether the route table lists this route. */
export function isRoute(route: string): boolean {
  return routeMap.has(route)
}

function check(route: string): RouteDef | string {
  if (!opts) return 'the page stack is not mounted'
  if (typeof route !== 'string' || route.includes('?')) return 'the route holds "?"; pass values in the query object'
  const def = routeMap.get(route)
  if (!def) return 'not in the route table'
  if (!opts.screens[route]) return 'no screen for this route'
  return def
}

/** Screens whose code has arrived: opening one again needs no trip through the module loader. */
const loadedScreens = new Map<string, Component>()

/** Loads a screen's code and keeps it, unless the stack was started anew while it came. */
async function fetchScreen(route: string): Promise<Component> {
  const gen = generation
  const c = (await opts!.screens[route]()).default
  if (gen === generation) loadedScreens.set(route, c)
  return c
}

async function loadScreen(route: string): Promise<Loaded> {
  const known = loadedScreens.get(route)
  if (known) return known
  try {
    return await fetchScreen(route)
  } catch (err) {
    console.error(err)
    return 'the screen failed to load'
  }
}

function markStart(kind: NavKind, route: string): string {
  const name = `nav:${kind}:${route}`
  try {
    performance.mark(`${name}:start`)
  } catch {
    /* no performance timeline */
  }
  return name
}

function dropMark(name: string): void {
  try {
    performance.clearMarks(`${name}:start`)
  } catch {
    /* no performance timeline */
  }
}

/** Measures a navigation for observers, then drops its entries so they do not pile up. */
function markEnd(name: string): void {
  try {
    performance.mark(`${name}:end`)
    performance.measure(name, `${name}:start`, `${name}:end`)
    performance.clearMarks(`${name}:start`)
    performance.clearMarks(`${name}:end`)
    performance.clearMeasures(name)
  } catch {
    /* no performance timeline */
  }
}

function pageOf(e: Entry): PageEntry {
  return new Proxy({} as PageEntry, {
    get(_, k) {
      if (k === 'route') return e.route
      if (k === 'query') return e.query
      if (k === 'id') return e.id
      return typeof k === 'string' && e.exposed ? e.exposed[k] : undefined
    },
    has(_, k) {
      return k === 'route' || k === 'query' || k === 'id' || (typeof k === 'string' && !!e.exposed && k in e.exposed)
    },
  })
}

function newEntry(
  route: string,
  def: RouteDef,
  query: Record<string, unknown> | undefined,
  component: Component,
): Entry {
  const e: Entry = {
    id: nextId++,
    route,
    def,
    query: makeQuery(query),
    component,
    active: shallowRef(true),
    drawn: shallowRef(true),
    view: null,
    hooks: { load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [], pageScroll: [] },
    exposed: null,
    box: null,
    scrollEl: null,
    scrollTop: 0,
    canBack: stack.length > 0,
    bottomArmed: true,
    bottomHeight: -1,
    firstShow: null,
    page: null as unknown as PageEntry,
  }
  e.page = pageOf(e)
  if (def.style.isTabBar) tabs.set(route, e)
  stack.push(e)
  alive.value.push(e)
  triggerRef(alive)
  return e
}

/** A covered screen gives way to the new top this long at most before it is deactivated. */
const UNDRAW_WITHIN_MS = 500

/**
 * The covered screen's box is hidden at once. Moving its DOM out of the document (its KeepAlive's
 * deactivation) costs as much as a small screen's mount, so it waits until the new top has had its
 * first frames and the main thread is idle; a screen uncovered before then is shown as it stands.
 */
function cover(e: Entry): void {
  if (e.scrollEl) e.scrollTop = e.scrollEl.scrollTop
  e.active.value = false
  if (reachesOutside(e)) {
    e.drawn.value = false
    return
  }
  void idle(UNDRAW_WITHIN_MS).then(() => {
    if (!e.active.value) e.drawn.value = false
  })
}

function uncover(e: Entry): void {
  e.active.value = true
  e.drawn.value = true
}

/**
 * What a screen shows or plays beyond its box is stopped only by deactivating it: an open popup
 * moved to the body closes then (and opens again on return), and a playing video or sound pauses
 * as it leaves the document.
 */
function reachesOutside(e: Entry): boolean {
  const shown = (v: VNode): boolean => {
    if (v.component) return shown(v.component.subTree)
    if (v.type === Teleport && !v.props?.disabled)
      return vnodes(v.children).some(c => c.el instanceof HTMLElement && c.el.style.display !== 'none')
    return vnodes(v.children).some(shown)
  }
  const playing = Array.from(e.scrollEl?.querySelectorAll('video, audio') ?? []).some(
    m => !(m as HTMLMediaElement).paused,
  )
  return playing || (!!e.view && shown(e.view.subTree))
}

const vnodes = (children: VNode['children']): VNode[] =>
  Array.isArray(children) ? children.filter((c): c is VNode => isVNode(c)) : []

/** A KeepAlive that moved the content out and back resets the container's scroll. */
function restoreScroll(e: Entry): void {
  if (e.scrollEl && e.scrollEl.scrollTop !== e.scrollTop) e.scrollEl.scrollTop = e.scrollTop
}

function unload(e: Entry): void {
  fire(e, 'unload')
  if (tabs.get(e.route) === e) tabs.delete(e.route)
  const list = alive.value
  const i = list.lastIndexOf(e)
  if (i >= 0) list.splice(i, 1)
  triggerRef(alive)
}

/**
 * The first load and show of a fresh entry. The screen's own hooks run once its setup is done and
 * before its first render, so that the requests they send are out while its DOM is built, and what
 * they set synchronously is in the first render. Hooks of the components inside it, set up during
 * that render, run once it is mounted.
 */
function firstShow(e: Entry): void {
  // The screen's own hooks stand first in each list and stay while it lives; the components
  // inside it only append theirs, so what has not run yet is what follows the count.
  const ran = (e.firstShow ??= { load: 0, show: 0 })
  const load = e.hooks.load.slice(ran.load)
  const show = e.hooks.show.slice(ran.show)
  ran.load += load.length
  ran.show += show.length
  for (const cb of load) call(() => cb(e.query))
  for (const cb of show) call(cb)
}

/** Called by the entry's view between the screen's setup and its first render. */
export function screenSetUp(e: Entry, view: ComponentInternalInstance | null): void {
  e.view = view
  if (!e.firstShow) firstShow(e)
}

/** Load and show a fresh top once it is mounted, then settle history and the end mark. */
async function open(e: Entry, mark: string): Promise<true> {
  await nextTick()
  appeared(e.box)
  firstShow(e)
  return settle(mark)
}

async function reshow(e: Entry, mark: string): Promise<true> {
  await nextTick()
  appeared(e.box)
  restoreScroll(e)
  // A list that reloads shorter while the screen was covered may leave it at its bottom: the
  // next pull there must count as reaching it.
  e.bottomArmed = true
  fire(e, 'show')
  return settle(mark)
}

async function settle(mark: string): Promise<true> {
  void syncHistory()
  await nextTick()
  markEnd(mark)
  return true
}

// ---- navigation ----------------------------------------------------------

type Target = { def: RouteDef } | { refused: string }

function target(route: string): Target {
  const def = check(route)
  return typeof def === 'string' ? { refused: def } : { def }
}

/** Pushes not yet shown, by route and query: a second tap on the same control is dropped. */
const pending = new Set<string>()

export function navigateTo(route: string, query?: Record<string, unknown>, owner?: Owner): Promise<boolean> {
  const key = typeof route === 'string' ? hashOf(route, makeQuery(query)) : ''
  if (key && pending.has(key)) return Promise.resolve(false)
  if (key) pending.add(key)
  const done = serial(async () => {
    if (!onTop(owner)) return dropped(`push ${route}`, owner)
    const t = target(route)
    if ('refused' in t) return refuse(route, t.refused)
    if (t.def.style.isTabBar) return doSwitchTab(route, t.def, owner)
    const mark = markStart('push', route)
    const comp = await loadScreen(route)
    if (typeof comp === 'string') return refuse(route, comp, mark)
    // the screen's code may have taken a while: its owner must still be the one on top
    if (!onTop(owner)) return dropped(`push ${route}`, owner, mark)
    const old = top()
    if (old) {
      cover(old)
      fire(old, 'hide')
    }
    return open(newEntry(route, t.def, query, comp), mark)
  }, false)
  if (key) void done.finally(() => pending.delete(key))
  return done
}

/** Replaces the top screen; a screen's own replace replaces that screen, never another. */
export function redirectTo(route: string, query?: Record<string, unknown>, owner?: Owner): Promise<boolean> {
  return serial(async () => {
    if (!onTop(owner)) return dropped(`replace with ${route}`, owner)
    const t = target(route)
    if ('refused' in t) return refuse(route, t.refused)
    if (t.def.style.isTabBar) return doSwitchTab(route, t.def, owner)
    const mark = markStart('redirect', route)
    const comp = await loadScreen(route)
    if (typeof comp === 'string') return refuse(route, comp, mark)
    if (!onTop(owner)) return dropped(`replace with ${route}`, owner, mark)
    const old = stack.pop()
    if (old) unload(old)
    return open(newEntry(route, t.def, query, comp), mark)
  }, false)
}

export function reLaunch(route: string, query?: Record<string, unknown>, owner?: Owner): Promise<boolean> {
  return serial(
    () => (onTop(owner) ? doReLaunch(route, query, owner) : Promise.resolve(dropped(`relaunch ${route}`, owner))),
    false,
  )
}

async function doReLaunch(route: string, query?: Record<string, unknown>, owner?: Owner): Promise<boolean> {
  const t = target(route)
  if ('refused' in t) return refuse(route, t.refused)
  const mark = markStart('relaunch', route)
  const comp = await loadScreen(route)
  if (typeof comp === 'string') return refuse(route, comp, mark)
  if (!onTop(owner)) return dropped(`relaunch ${route}`, owner, mark)
  while (stack.length) unload(stack.pop()!)
  for (const e of [...tabs.values()]) unload(e)
  return open(newEntry(route, t.def, query, comp), mark)
}

export function switchTab(route: string, owner?: Owner): Promise<boolean> {
  return serial(async () => {
    if (!onTop(owner)) return dropped(`switch to ${route}`, owner)
    const t = target(route)
    if ('refused' in t) return refuse(route, t.refused)
    if (!t.def.style.isTabBar) return refuse(route, 'not a tab screen')
    return doSwitchTab(route, t.def, owner)
  }, false)
}

async function doSwitchTab(route: string, def: RouteDef, owner?: Owner): Promise<boolean> {
  const kept = tabs.get(route)
  if (stack.length === 1 && stack[0] === kept) return true
  const mark = markStart('switchTab', route)
  let comp: Loaded | null = null
  if (!kept) {
    comp = await loadScreen(route)
    if (typeof comp === 'string') return refuse(route, comp, mark)
    if (!onTop(owner)) return dropped(`switch to ${route}`, owner, mark)
  }
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]
    if (tabs.get(e.route) !== e) unload(e)
    else if (e.active.value && e !== kept) {
      cover(e)
      fire(e, 'hide')
    }
  }
  stack = []
  if (kept) {
    stack.push(kept)
    uncover(kept)
    return reshow(kept, mark)
  }
  return open(newEntry(route, def, undefined, comp!), mark)
}

/** Pops `delta` screens; a screen's own back pops from that screen, while it is on top. */
export function navigateBack(delta = 1, owner?: Owner): Promise<boolean> {
  const n = Math.max(1, Math.floor(Number(delta)) || 1)
  return serial(async () => {
    if (!onTop(owner)) return dropped('back', owner)
    return doBack(n)
  }, false)
}

async function doBack(n: number): Promise<boolean> {
  const count = Math.min(n, stack.length - 1)
  if (count < 1) return false
  const next = stack[stack.length - 1 - count]
  const mark = markStart('back', next.route)
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  uncover(next)
  return reshow(next, mark)
}

/** The back key, the browser's back button or the title bar arrow. */
async function backKey(steps: number): Promise<void> {
  const t = top()
  if (!t) return
  let handled = false
  for (const cb of t.hooks.backPress.slice()) if (call(cb) === true) handled = true
  if (!handled) {
    if (stack.length > 1) await doBack(steps)
    else if (t.def.style.isTabBar && t.def.style.isQuit && !quit()) return leaveApp()
  }
  void syncHistory()
}

/** On the web, quitting is going back past every history entry the app made. */
function leaveApp(): void {
  history.go(-(histBase + histDepth + 1))
}

export function titleBarBack(): Promise<void> {
  return serial(() => backKey(1), undefined)
}

/** The route the app opens on. */
export function entryRoute(): string {
  return opts?.entry ?? ''
}

export function getCurrentPages(): PageEntry[] {
  return stack.map(e => e.page)
}

// ---- scrolling -----------------------------------------------------------

export function pageScrolled(e: Entry): void {
  const el = e.scrollEl
  if (!el) return
  const scrollTop = el.scrollTop
  fire(e, 'pageScroll', { scrollTop })
  const height = el.scrollHeight
  const near = height - scrollTop - el.clientHeight <= 50
  // rows added below since the last report move the bottom: reaching the new one counts, even in
  // one jump that never passed through the middle
  if (!near || height !== e.bottomHeight) e.bottomArmed = true
  if (near && e.bottomArmed) {
    e.bottomArmed = false
    e.bottomHeight = height
    fire(e, 'reachBottom')
  }
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = top()?.scrollEl
  if (!el) return
  if (o.duration && typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: 'smooth' })
  else el.scrollTop = o.scrollTop
}

// ---- browser history -----------------------------------------------------
// History mirrors the stack: a guard entry at depth 0, then stack[i] at depth i + 1.

const DEPTH = '__pageDepth'
/** Entries of earlier runs of the app in this tab right behind our guard (a reload keeps them). */
const BASE = '__pageBase'
let histDepth = 0
let histBase = 0
let pendingGo: { done: () => void } | null = null
let syncing = false

function stateOf(depth: number, url: string): Record<string, unknown> {
  return { [DEPTH]: depth, [BASE]: histBase, url }
}

function depthOf(state: unknown): number | undefined {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH] : undefined
  return typeof d === 'number' ? d : undefined
}

function go(n: number): Promise<void> {
  return new Promise(resolve => {
    const p = {
      done: () => {
        clearTimeout(timer)
        if (pendingGo === p) pendingGo = null
        resolve()
      },
    }
    // A go with no entry to land on never reports; do not wait for ever.
    const timer = setTimeout(p.done, 1000)
    pendingGo = p
    history.go(n)
  })
}

/** Bring browser history in step with the stack; one run at a time, reading the stack fresh. */
async function syncHistory(): Promise<void> {
  if (syncing) return
  syncing = true
  const gen = generation
  try {
    while (stack.length && histDepth > stack.length) {
      const before = histDepth
      await go(stack.length - histDepth)
      if (gen !== generation) return
      if (histDepth === before) histDepth = stack.length
    }
    const n = stack.length
    if (!n) return
    while (histDepth < n) {
      histDepth++
      const e = stack[histDepth - 1]
      const url = hashOf(e.route, e.query)
      history.pushState(stateOf(histDepth, url), '', url)
    }
    const t = stack[n - 1]
    const url = hashOf(t.route, t.query)
    const s = history.state as Record<string, unknown> | null
    if (depthOf(s) !== n || s?.url !== url) history.replaceState(stateOf(n, url), '', url)
  } finally {
    if (gen === generation) syncing = false
  }
}

function onPopState(ev: PopStateEvent): void {
  const d = depthOf(ev.state)
  if (pendingGo) {
    if (d !== undefined) histDepth = d
    pendingGo.done()
    return
  }
  if (d === undefined) {
    // An entry we did not make (a hash typed by hand) sits above ours: step back onto ours.
    histDepth += 1
    void syncHistory()
  } else if (d > histDepth) {
    histDepth = d
    void syncHistory()
  } else if (d < histDepth) {
    const steps = histDepth - d
    histDepth = d
    void serial(() => backKey(steps), undefined)
  }
}

function onVisibility(): void {
  const t = top()
  if (document.visibilityState === 'hidden') {
    if (t) fire(t, 'hide')
    fireApp('hide')
  } else {
    fireApp('show')
    if (t) fire(t, 'show')
  }
}

// ---- warming ---------------------------------------------------------------

const warmed = new Set<string>()
/** Warmed pictures, held so that the page's memory cache keeps them for the screen that draws them. */
const warmedPictures = new Map<string, HTMLImageElement>()

function warmPicture(src: string): void {
  if (warmedPictures.has(src) || typeof Image === 'undefined') return
  // one that fails is asked for again by the screen that draws it
  const img = new Image()
  img.src = src
  warmedPictures.set(src, img)
}

/**
 * Fetches a screen's code, and the pictures its first frame draws, ahead of its first open, once
 * start-up has settled and the main thread is idle (a screen that asks while it opens does not pay
 * for it in its own first frame), so that the push does not wait for the network and its first frame
 * is whole. Nothing is mounted; a failure is left to the real open.
 */
export function prefetchRoute(route: string, pictures: readonly string[] = []): void {
  if (warmed.has(route)) return
  warmed.add(route)
  whenIdle(() => {
    if (opts?.screens[route] && routeMap.has(route)) {
      void fetchScreen(route).catch(() => warmed.delete(route))
      for (const p of pictures) warmPicture(p)
    } else warmed.delete(route)
  })
}

// ---- start and stop ------------------------------------------------------

export function start(o: RuntimeOptions): void {
  stop()
  generation++
  opts = o
  routeMap = new Map(o.routes.map(r => [r.path, r]))
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)
  unwatchTaps = watchFirstTaps()
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
  const before = history.state as Record<string, unknown> | null
  const baseBefore = before?.[BASE]
  const depthBefore = depthOf(before)
  histBase = depthBefore === undefined ? 0 : depthBefore + (typeof baseBefore === 'number' ? baseBefore : 0)
  history.replaceState(stateOf(0, ''), '', location.href)
  histDepth = 0
  fireApp('show')
  const h = parseHash(location.hash)
  const first = h && typeof check(h.route) !== 'string' ? h : { route: o.entry, query: {} }
  void reLaunch(first.route, first.query)
    .then(ok => (!ok && first.route !== o.entry ? reLaunch(o.entry) : ok))
    .finally(firstScreenShown)
}

export function stop(): void {
  loadedScreens.clear()
  if (!opts) return
  window.removeEventListener('popstate', onPopState)
  document.removeEventListener('visibilitychange', onVisibility)
  unwatchTaps?.()
  unwatchTaps = null
  generation++
  opts = null
  stack = []
  tabs.clear()
  alive.value = []
  chain = Promise.resolve()
  pending.clear()
  syncing = false
  pendingGo?.done()
}
