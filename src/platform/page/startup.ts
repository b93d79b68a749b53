// Start-up as the user sees it: the launch screen stays until the first screen has painted, and
// work that the first screen does not need waits until its pictures are in.

const LAUNCH_ID = 'launch'
/** Pictures count as settled after this long without one loading. */
const QUIET_MS = 500
/** Whatever is still loading by then, the deferred work goes ahead. */
const SETTLE_CAP_MS = 8000

let painted: () => void = () => {}
const firstPaint = new Promise<void>(resolve => {
  painted = resolve
})
let settled: Promise<void> | null = null

const frame = () => new Promise<void>(resolve => requestAnimationFrame(() => resolve()))

/**
 * Called when the first navigation has ended: its screen is in the DOM under the launch screen.
 * The launch screen goes in the next frame, which is then the first screen's own first frame.
 */
export function firstScreenShown(): void {
  if (typeof document === 'undefined') return painted()
  void frame().then(() => {
    document.getElementById(LAUNCH_ID)?.remove()
    painted()
  })
}

function picturesSettled(): Promise<void> {
  return new Promise(resolve => {
    const start = performance.now()
    let quietSince = start
    const tick = () => {
      // the document can be gone by now (a torn-down test page)
      if (typeof document === 'undefined') return resolve()
      const now = performance.now()
      // a lazy picture below the fold never finishes and is not the first screen's
      const loading = Array.from(document.querySelectorAll('img')).some(i => !i.complete && i.loading !== 'lazy')
      if (loading) quietSince = now
      if (now - quietSince >= QUIET_MS || now - start >= SETTLE_CAP_MS) resolve()
      else setTimeout(tick, 100)
    }
    tick()
  })
}

const pageLoaded = () =>
  typeof document === 'undefined' || document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>(resolve => window.addEventListener('load', () => resolve(), { once: true }))

/** Resolves when the main thread is next idle, or after `timeout` ms whatever it is doing. */
export const idle = (timeout = 1000) =>
  new Promise<void>(resolve => {
    if (typeof window !== 'undefined' && 'requestIdleCallback' in window)
      window.requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 50)
  })

/** Resolves once the first screen has painted, its pictures have loaded and the main thread is idle. */
export function startupSettled(): Promise<void> {
  settled ??= firstPaint
    .then(pageLoaded)
    .then(picturesSettled)
    .then(() => idle())
  return settled
}

/** Runs `work` once the main thread is idle after start-up; for what no screen needs yet. */
export function whenIdle(work: () => void): void {
  void startupSettled()
    .then(() => idle())
    .then(() => {
      if (typeof document !== 'undefined') work()
    })
}

/** Runs `work` after start-up has settled; for what the first screen does not need. */
export function afterStartup(work: () => void): void {
  void startupSettled().then(() => {
    if (typeof document !== 'undefined') work()
  })
}
