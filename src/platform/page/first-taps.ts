// A screen or sheet that appears under a finger ignores the taps of its first moments: the second
// tap of a double tap would otherwise land on whatever the first one opened (the order under the
// finger on the list that replaced an editor, the cashier's "取消" under "提交信息").
//
// A tap is ignored when it is the second of a double tap (near where the tap before it landed,
// within DOUBLE_TAP_MS of it) and lands on a layer that appeared between the two. A tap elsewhere,
// a deliberate tap after the layer was seen, or one made by script or the keyboard (click detail 0)
// goes through.

/** The longest time between the two taps of one double tap, as phones count it. */
export const DOUBLE_TAP_MS = 300
/** How far apart two taps of one double tap land at most. */
const NEAR_PX = 32

const shownAt = new WeakMap<Element, number>()
let last: { x: number; y: number; t: number } | null = null

/** Marks `el` (a screen's box, a sheet) as appearing now. */
export function appeared(el: Element | null | undefined): void {
  if (el) shownAt.set(el, performance.now())
}

/** When the innermost marked layer holding `target` appeared. */
function layerShown(target: EventTarget | null): number | undefined {
  let n: Element | null = target instanceof Element ? target : target instanceof Node ? target.parentElement : null
  for (; n; n = n.parentElement) {
    const t = shownAt.get(n)
    if (t !== undefined) return t
  }
  return undefined
}

function onClick(ev: MouseEvent): void {
  if (ev.detail === 0) return
  const now = performance.now()
  const since = layerShown(ev.target)
  const prev = last
  const underFinger =
    since !== undefined &&
    !!prev &&
    prev.t <= since &&
    now - prev.t <= DOUBLE_TAP_MS &&
    Math.hypot(prev.x - ev.clientX, prev.y - ev.clientY) <= NEAR_PX
  if (underFinger) {
    ev.preventDefault()
    ev.stopImmediatePropagation()
    console.info('[page] tap ignored: its screen or sheet appeared under the finger')
    return
  }
  last = { x: ev.clientX, y: ev.clientY, t: now }
}

/** A sheet or dialog drawn through a transition appears when its enter transition starts. */
function onTransition(ev: Event): void {
  const el = ev.target
  if (el instanceof Element && [...el.classList].some(c => c.endsWith('-enter-active'))) appeared(el)
}

/** A sheet moved to the body appears when it is put there (shown at once, it runs no transition). */
function onBodyChange(records: MutationRecord[]): void {
  for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) appeared(n)
}

/** Starts watching taps; returns the stop. */
export function watchFirstTaps(): () => void {
  last = null
  window.addEventListener('click', onClick, true)
  document.addEventListener('transitionrun', onTransition, true)
  const bodyWatch = typeof MutationObserver === 'undefined' ? null : new MutationObserver(onBodyChange)
  bodyWatch?.observe(document.body, { childList: true })
  return () => {
    window.removeEventListener('click', onClick, true)
    document.removeEventListener('transitionrun', onTransition, true)
    bodyWatch?.disconnect()
  }
}
