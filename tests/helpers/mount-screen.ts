// Mounts the app's own route table and screens in the page-stack runtime, at a route and query.
// Routes whose screen is not built (or is replaced by `stubs`) get a small stand-in screen that
// shows its route, so a test can follow navigation without the real screen.
import { defineComponent, h, type Component } from 'vue'
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageStack, getCurrentPages, onLoad } from '@/platform/page'
import { hashOf, makeQuery } from '@/platform/page/query'
import { ROUTES, ENTRY_ROUTE } from '@/app/routes'
import { SCREENS } from '@/screens'

export const stubScreen = (route: string): Component =>
  defineComponent({
    name: 'StubScreen',
    setup() {
      onLoad(() => {})
      return () => h('div', { class: 'stub-screen', 'data-route': route }, route)
    },
  })

let current: VueWrapper | null = null

/** Lets navigations, lazy screen chunks and in-process replies finish. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

/** Lets two animation frames pass, and what they started finish: what a screen draws a frame later. */
export async function nextFrames(): Promise<void> {
  await new Promise<void>(r => requestAnimationFrame(() => requestAnimationFrame(() => r())))
  await settle()
}

/**
 * Holds the animation frames the screens ask for: `run` runs them (and what they ask for) and lets
 * what they started finish; `release` gives the window its own frames back.
 */
export function holdFrames(): {
  held: FrameRequestCallback[]
  run(): Promise<void>
  step(): Promise<void>
  release(): void
} {
  const held: FrameRequestCallback[] = []
  const raf = window.requestAnimationFrame
  window.requestAnimationFrame = (cb: FrameRequestCallback) => held.push(cb)
  return {
    held,
    /** Every frame until none is asked for. */
    async run() {
      // a frame's work may ask for the next one only once its drawing is done
      do {
        held.splice(0).forEach(f => f(0))
        await settle()
      } while (held.length)
    },
    /** One frame: what was asked for before it. */
    async step() {
      held.splice(0).forEach(f => f(0))
      await settle()
    },
    release: () => {
      window.requestAnimationFrame = raf
    },
  }
}

export interface MountOptions {
  /** Screens to replace by a stand-in (e.g. a heavy home screen). */
  stubs?: string[]
}

export async function mountScreen(
  route: string,
  query: Record<string, string> = {},
  o: MountOptions = {},
): Promise<VueWrapper> {
  current?.unmount()
  const screens: Record<string, () => Promise<{ default: Component }>> = {}
  for (const r of ROUTES) {
    const real = SCREENS[r.path] as (typeof SCREENS)[string] | undefined
    screens[r.path] = real && !o.stubs?.includes(r.path) ? real : () => Promise.resolve({ default: stubScreen(r.path) })
  }
  history.replaceState(null, '', location.pathname + hashOf(route, makeQuery(query)))
  const Root = createPageStack({ routes: ROUTES, screens, entry: ENTRY_ROUTE })
  current = mount(Root, { attachTo: document.body })
  await settle()
  return current
}

export function unmountScreen(): void {
  current?.unmount()
  current = null
  document.body.innerHTML = ''
}

export function stackRoutes(): string[] {
  return getCurrentPages().map(p => p.route)
}

/** The visible screen's element. */
export function topEl(): HTMLElement {
  const shown = document.querySelectorAll<HTMLElement>('.page-entry:not(.page-entry--covered)')
  if (shown.length !== 1) throw new Error(`expected one visible entry, found ${shown.length}`)
  return shown[0]
}

/** The text of the toast now showing ('' when none). */
export function toastText(): string {
  const els = document.querySelectorAll<HTMLElement>('.van-toast')
  const shown = [...els].filter(e => e.style.display !== 'none')
  return shown.length ? (shown[shown.length - 1].textContent ?? '').trim() : ''
}

/** Scrolls the visible screen's own container to its bottom (the reach-bottom hook fires). */
export async function reachBottom(): Promise<void> {
  // a long first page is drawn over a few frames: the bottom is that of the whole page
  await nextFrames()
  const el = topEl().querySelector<HTMLElement>('.page-scroll')!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  for (const top of [0, 2500]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await settle()
}
