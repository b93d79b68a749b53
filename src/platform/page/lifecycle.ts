// Lifecycle registration, called in a screen's <script setup> (or a component inside the screen).
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { appHooks } from './stack'
import type { Query } from './query'
import { ENTRY_KEY, type Hooks } from './types'

/**
 * The entry is found through inject, so this has to run during setup: a call from a timer or a
 * reply has no current instance and only warns.
 */
function add<K extends keyof Hooks>(name: K, cb: Hooks[K][number]): void {
  if (!getCurrentInstance()) {
    console.warn(`[page] ${name} hook registered outside a component setup; ignored`)
    return
  }
  const entry = inject(ENTRY_KEY, null)
  if (!entry) {
    console.warn(`[page] ${name} hook registered outside a screen; ignored`)
    return
  }
  const list = entry.hooks[name] as Hooks[K][number][]
  // Keep appending: firstShow skips the hooks that already ran by their count, so the screen's own
  // must stay ahead of its children's.
  list.push(cb)
  // A child component may go away before its screen does.
  onUnmounted(() => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  })
}

/**
 * Runs once per entry; a component created after the screen's first show is never called.
 */
export function onLoad(cb: (query: Query) => void): void {
  add('load', cb)
}
export function onShow(cb: () => void): void {
  add('show', cb)
}
export function onHide(cb: () => void): void {
  add('hide', cb)
}
export function onUnload(cb: () => void): void {
  add('unload', cb)
}
/**
 * Returning true stops the back step, though the remaining callbacks still run; navigateBack does
 * not ask them.
 */
export function onBackPress(cb: () => boolean | void): void {
  add('backPress', cb)
}
/**
 * Fires within 50px of the end, then not again until the screen scrolls away, its height changes
 * or it is reshown.
 */
export function onReachBottom(cb: () => void): void {
  add('reachBottom', cb)
}
export function onPageScroll(cb: (e: { scrollTop: number }) => void): void {
  add('pageScroll', cb)
}

/**
 * Needs no screen; outside a component nothing removes `cb`, as stop leaves appHooks alone.
 */
function addApp(kind: 'show' | 'hide', cb: () => void): void {
  const list = appHooks[kind]
  list.push(cb)
  if (getCurrentInstance())
    onUnmounted(() => {
      const i = list.indexOf(cb)
      if (i >= 0) list.splice(i, 1)
    })
}

export function onAppShow(cb: () => void): void {
  addApp('show', cb)
}
export function onAppHide(cb: () => void): void {
  addApp('hide', cb)
}
