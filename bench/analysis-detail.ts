// The customer's analysis detail with a full record, at CPU x4: the longest task from a fresh load at
// its address until its reading blocks are drawn, then a wheel scroll from top to bottom and the frames it took.
import type { BrowserContext, Page } from '@playwright/test'
import { signIn, CUSTOMER } from './session'

export interface DetailReading {
  type: number
  /** longest task from navigation start to the frame that shows the blocks */
  open: number
  /** longest frame while scrolling, between two animation frames */
  frame: number
  over50: number
  frames: number
}

const BLOCKS = '.name-detail .birth-chart, .name-detail .grid-explain, .name-detail .fit-card'

/** Resolves at the first drawn frame in which every block has text. */
const DRAWN = `new Promise(res => {
  const t0 = performance.now()
  const step = () => requestAnimationFrame(() => {
    const els = [...document.querySelectorAll(${JSON.stringify(BLOCKS)})]
    const ok = els.length >= 3 && els.every(e => (e.textContent ?? '').trim() !== '')
    const ch = new MessageChannel()
    ch.port1.onmessage = () => (ok || performance.now() - t0 > 10000 ? res(ok) : step())
    ch.port2.postMessage(0)
  })
  step()
})`

/** Every frame's interval from now until `window.__frames.stop()`. */
const FRAMES = `(() => {
  const f = (window.__frames = { list: [], on: true, stop: () => (f.on = false) })
  let last = performance.now()
  const tick = t => {
    f.list.push(t - last)
    last = t
    if (f.on) requestAnimationFrame(tick)
  }
  requestAnimationFrame(t => ((last = t), requestAnimationFrame(tick)))
})()`

const atBottom = (page: Page) =>
  page.evaluate(`(() => {
    const end = document.querySelector('.name-detail .foot-space')
    return !!end && end.getBoundingClientRect().bottom <= innerHeight + 1
  })()`) as Promise<boolean>

async function scroll(page: Page): Promise<number[]> {
  await page.evaluate(FRAMES)
  // a wheel at about 1200 px/s: 100 px every 80 ms until the end shows
  await page.mouse.move(195, 600)
  for (let i = 0; i < 200 && !(await atBottom(page)); i++) {
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(80)
  }
  await page.waitForTimeout(500)
  return (await page.evaluate('(window.__frames.stop(), window.__frames.list)')) as number[]
}

export async function detailReading(
  base: string,
  fresh: () => Promise<{ ctx: BrowserContext; page: Page }>,
  order: { id: number; type: number },
): Promise<DetailReading> {
  const { ctx, page } = await fresh()
  await signIn(ctx, page, base, CUSTOMER)
  // opened at its own address, as a link or a notification opens it: start-up is part of the cost
  await page.goto(`${base}/#/pages/my/nameDeatil?id=${order.id}&type=${order.type}`, { waitUntil: 'commit' })
  const ok = (await page.evaluate(DRAWN)) as boolean
  const tasks = (await page.evaluate('window.__bench.tasks')) as number[]
  const open = ok ? (tasks.length ? Math.max(...tasks) : 0) : NaN
  await page.waitForTimeout(500)
  const frames = await scroll(page)
  const reached = await atBottom(page)
  await ctx.close()
  return {
    type: order.type,
    open,
    frame: reached && frames.length ? Math.max(...frames) : NaN,
    over50: frames.filter(f => f > 50).length,
    frames: frames.length,
  }
}
