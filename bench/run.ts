// Prints start-up, navigation and memory figures of the built app against two floors built in the
// same run, with the budget beside each. Not a test: it never fails the build.
// Needs a fresh `vite build` (npm run bench does it) and Chromium. BENCH_RUNS sets the contexts per
// target and profile (at least 7 count); BENCH_DIST measures another build of the app.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { execSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { build, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import { createFixtureApp } from '../fixture-server/app'
import { mascots } from '../fixture-server/areas/mascots'
import { staticHost } from '../fixture-server/host'
import { compressDir } from '../scripts/precompress'
import { screenWeight, surveyTyping, type SurveyTyping } from './survey'
import { masterDrawing, type MasterDrawing } from './master-screens'
import { workbenchTaps, type WorkbenchTaps } from './workbench'
import { detailReading, type DetailReading } from './analysis-detail'
import { signIn, CUSTOMER } from './session'

const DIST = resolve(process.env.BENCH_DIST || 'dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const FLOORS = ['bare', 'home'] as const
type Target = 'bare' | 'home' | 'app' | 'before'
/** Another build of the app, loaded interleaved with this one at start-up: a change against the build before it. */
const BEFORE = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : ''
const TARGETS: Target[] = [...FLOORS, 'app', ...(BEFORE ? (['before'] as const) : [])]

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Which parts to run (`BENCH_ONLY=startup,roads`); all of them when unset. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean))
const ran = (part: string) => !ONLY.size || ONLY.has(part)

// ---- the floors: a bare Vue page, and one drawing what the home screen's first frame draws ----

/** The app's own inline start-up script (its early requests), written into the home floor's page. */
function earlyRequests(): Plugin {
  const html = readFileSync(resolve('index.html'), 'utf8')
  const script = /<script>[\s\S]*?__earlyRequests[\s\S]*?<\/script>/.exec(html)?.[0]
  if (!script) throw new Error("index.html's early requests not found")
  return {
    name: 'floor-early-requests',
    transformIndexHtml: (page, ctx) =>
      ctx.filename.endsWith('home.html')
        ? page.replace('</title>', `</title>\n${script.replace('%VITE_HOST%', '')}`)
        : page,
  }
}

const floorsDir = mkdtempSync(join(tmpdir(), 'bench-floors-'))
await build({
  configFile: false,
  logLevel: 'warn',
  root: resolve('bench/floors'),
  base: '/__floor/',
  // the app's pictures, served from the app's own build
  publicDir: resolve('public'),
  plugins: [vue(), earlyRequests()],
  build: {
    outDir: floorsDir,
    emptyOutDir: true,
    copyPublicDir: false,
    target: 'es2020',
    rollupOptions: { input: Object.fromEntries(FLOORS.map(f => [f, resolve(`bench/floors/${f}.html`)])) },
  },
})
compressDir(floorsDir)

// ---- one server for all: the fixture operations, the app and the floors, served alike ----
if (!existsSync(join(DIST, 'index.html'))) throw new Error(`${DIST}/index.html not found: build first`)
const { app } = createFixtureApp()
// the mascot shop's grid is drawn whole: measure it with a long one
const SHOP_MASCOTS = 60
mascots.grow(SHOP_MASCOTS)
const server = serve({
  fetch: staticHost(app, DIST, { '/__floor': floorsDir, ...(BEFORE ? { '/__before': BEFORE } : {}) }).fetch,
  port: Number(process.env.BENCH_PORT) || 0,
  hostname: '127.0.0.1',
})
await new Promise(r => server.once('listening', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
const URLS: Record<Target, string> = {
  bare: `${base}/__floor/bare.html`,
  home: `${base}/__floor/home.html`,
  app: `${base}/`,
  before: `${base}/__before/`,
}

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
// The harness keeps DevTools' network domain on, which records the script stack of each request's
// initiator; V8 then re-parses a whole script to place a frame of its top level (about 25 ms for the
// entry at CPU x4 when it sends requests as it starts). No phone pays that: positions recorded when
// code is compiled keep it out of the figures, for the app and the floors alike.
const browser: Browser = await chromium.launch({
  executablePath: exe,
  args: process.env.BENCH_LAZY_POSITIONS ? [] : ['--js-flags=--no-enable-lazy-source-positions'],
})

interface Profile {
  name: string
  net?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}
const CPU4: Profile = { name: 'CPU x4, loopback' }
const SLOW4G: Profile = {
  name: 'CPU x4, slow 4G',
  net: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
}

/**
 * Runs in every page before its own scripts: records the largest contentful paint until the first
 * input, long tasks, and element timing for the first service tile and the tab bar, whose elements are
 * tagged as they are inserted (before they can paint), so the app and the floors are timed alike.
 */
const OBSERVE = `(() => {
  const b = (window.__bench = { lcp: 0, lcpWhat: '', tasks: [], els: [], input: false })
  addEventListener('pointerdown', () => (b.input = true), { capture: true })
  addEventListener('touchstart', () => (b.input = true), { capture: true })
  new PerformanceObserver(l => {
    if (b.input) return
    for (const e of l.getEntries()) {
      b.lcp = e.renderTime || e.startTime
      b.lcpWhat = e.url ? new URL(e.url).pathname : (e.element && e.element.tagName) || ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver(l => {
    for (const e of l.getEntries()) b.tasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver(l => {
    for (const e of l.getEntries()) b.els.push([e.identifier, e.renderTime || e.loadTime])
  }).observe({ type: 'element', buffered: true })
  const tag = () => {
    const tile = document.querySelector('.tile img')
    if (tile && !tile.hasAttribute('elementtiming')) tile.setAttribute('elementtiming', 'first-tile')
    for (const el of document.querySelectorAll('.tab-bar .tab .icon, .tab-bar .tab .text'))
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'tab-bar')
  }
  new MutationObserver(tag).observe(document, { childList: true, subtree: true })
})()`

async function fresh(profile: Profile): Promise<{ ctx: BrowserContext; page: Page; cdp: CDPSession }> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await ctx.addInitScript(OBSERVE)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (profile.net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.net })
  }
  return { ctx, page, cdp }
}

interface Load {
  lcp: number
  lcpWhat: string
  tile: number
  tabBar: number
  tbt: number
  js: number
  css: number
}

/** Loads a target in a fresh context and waits until it has painted its tiles and the network is quiet. */
async function load(target: Target, profile: Profile): Promise<Load> {
  const { ctx, page } = await fresh(profile)
  await page.goto(URLS[target], { waitUntil: 'load', timeout: 60000 })
  const r = (await page.evaluate(`new Promise(res => {
    const t0 = performance.now()
    let count = -1, quiet = t0
    const check = () => {
      const b = window.__bench
      const n = performance.getEntriesByType('resource').length
      const now = performance.now()
      if (n !== count) (count = n), (quiet = now)
      const tile = b.els.find(e => e[0] === 'first-tile')
      const tabs = b.els.filter(e => e[0] === 'tab-bar')
      if ((tile && tabs.length >= 10 && now - quiet > 1500) || now - t0 > 30000) {
        const done = tile ? tile[1] : NaN
        const code = performance.getEntriesByType('resource').filter(e => e.responseEnd <= done)
        const bytes = re => code.filter(e => re.test(new URL(e.name).pathname)).reduce((s, e) => s + e.encodedBodySize, 0)
        res({
          lcp: b.lcp,
          lcpWhat: b.lcpWhat,
          tile: done,
          tabBar: tabs.length ? Math.max(...tabs.map(e => e[1])) : NaN,
          tbt: b.tasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
          js: bytes(/\\.js$/),
          css: bytes(/\\.css$/),
        })
      } else setTimeout(check, 250)
    }
    check()
  })`)) as Load
  await ctx.close()
  return r
}

// ---- navigation with real taps ----

/**
 * Arms a probe for the end of the next tap, when the finger lifts and the click follows (or, for a
 * back, from now): the first frame in which `shown` matches a visible element, and the paint of
 * `content`'s text. Every animation frame is watched (each callback asks for the next one) and reads
 * what that frame will show. The first frame is timed once drawn, by a message posted from its
 * callback. The content is timed by element timing: elements matching `content` are tagged as they
 * are inserted, before they can paint, and Chromium reports when their text was painted. A message
 * posted from a frame runs only after the tasks queued by then (a screenful of picture responses),
 * so it can come long after what that frame showed was on screen.
 */
function arm(shown: string, content: string, fromNow = false): string {
  return `(() => {
    const SHOWN = ${JSON.stringify(shown)}, CONTENT = ${JSON.stringify(content)}
    const api = () => performance.getEntriesByType('resource').filter(e => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
    const before = api().length
    const visible = sel => { const el = document.querySelector(sel); if (!el) return null; const b = el.getBoundingClientRect(); return b.width > 0 && b.bottom > 0 && b.top < innerHeight ? el : null }
    const gone = sel => !document.querySelector(sel)
    const drawn = () => new Promise(r => { const ch = new MessageChannel(); ch.port1.onmessage = () => r(performance.now()); ch.port2.postMessage(0) })
    const painted = []
    let stop = () => {}
    if (CONTENT) {
      const tag = () => { for (const el of document.querySelectorAll(CONTENT)) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'nav-content') }
      tag()
      const mo = new MutationObserver(tag)
      mo.observe(document, { childList: true, subtree: true })
      const po = new PerformanceObserver(l => { for (const e of l.getEntries()) if (e.identifier === 'nav-content') painted.push(e.renderTime || e.loadTime) })
      po.observe({ type: 'element' })
      stop = () => { mo.disconnect(); po.disconnect() }
    }
    const paint = async () => {
      for (let i = 0; i < 100 && !painted.length; i++) await new Promise(r => setTimeout(r, 20))
      return painted.length ? Math.min(...painted) : NaN
    }
    window.__nav = new Promise(res => {
      const go = t0 => {
        let first = null
        const frame = () => {
          const s = SHOWN.startsWith('!') ? gone(SHOWN.slice(1)) : !!visible(SHOWN)
          const c = !CONTENT || (visible(CONTENT)?.textContent ?? '').trim() !== ''
          if (s && !first) first = drawn()
          if (s && c) return finish(drawn())
          if (performance.now() - t0 > 10000) return (stop(), res({ first: NaN, content: NaN, server: NaN }))
          requestAnimationFrame(frame)
        }
        const finish = async at => {
          const shownAt = (await first) - t0
          // without an element timing entry, the content frame's own message
          let contentAt = CONTENT ? (await paint()) - t0 : shownAt
          if (Number.isNaN(contentAt)) contentAt = (await at) - t0
          stop()
          const server = api().slice(before).reduce((m, e) => Math.max(m, e.responseEnd - e.startTime), 0)
          // the frame that shows the content shows the screen too
          res({ first: Math.min(shownAt, contentAt), content: contentAt, server })
        }
        requestAnimationFrame(frame)
      }
      if (${fromNow}) go(performance.now())
      else addEventListener('touchend', e => go(e.timeStamp), { capture: true, once: true })
    })
  })()`
}

interface Nav {
  first: number
  content: number
  server: number
}

async function tap(page: Page, sel: string, shown: string, content: string): Promise<Nav> {
  const box = await page.locator(sel).first().boundingBox()
  if (!box) throw new Error(`${sel} not on screen`)
  await page.evaluate(arm(shown, content))
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return (await page.evaluate('window.__nav')) as Nav
}

async function back(page: Page, shown: string): Promise<Nav> {
  await page.evaluate(arm(shown, '', true))
  await page.evaluate('history.back()')
  return (await page.evaluate('window.__nav')) as Nav
}

const settled = (page: Page) =>
  page.evaluate(`new Promise(res => {
    let count = -1, quiet = performance.now()
    const check = () => {
      const n = performance.getEntriesByType('resource').length, now = performance.now()
      if (n !== count) (count = n), (quiet = now)
      if (now - quiet > 1500) res(0); else setTimeout(check, 250)
    }
    check()
  })`)

const TIE_TAB = '.tab-bar .tab:nth-child(2)'
const MASTER = '.tie .master-row'
const DETAIL = '.detail'
const DETAIL_CONTENT = '.detail .name'

interface Navs {
  tab: Nav
  cold: Nav
  warm: Nav[]
  back: Nav[]
  chunksOnTap: number
}

/** Home, then the masters tab and a master, as a user taps them once start-up has settled. */
async function navigate(): Promise<Navs> {
  const { ctx, page } = await fresh(CPU4)
  await page.goto(URLS.app, { waitUntil: 'load' })
  await page.locator('.home .tile').first().waitFor()
  await settled(page)
  const scripts = () =>
    page.evaluate(`performance.getEntriesByType('resource').filter(e => /\\.js$/.test(e.name)).length`)
  const before = (await scripts()) as number
  const tab = await tap(page, TIE_TAB, '.tie', `${MASTER} .name`)
  await page.waitForTimeout(300)
  const cold = await tap(page, MASTER, DETAIL, DETAIL_CONTENT)
  const chunksOnTap = ((await scripts()) as number) - before
  const warm: Nav[] = []
  const backs: Nav[] = []
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(300)
    backs.push(await back(page, `!${DETAIL}`))
    await page.waitForTimeout(300)
    warm.push(await tap(page, MASTER, DETAIL, DETAIL_CONTENT))
  }
  await ctx.close()
  return { tab, cold, warm, back: backs, chunksOnTap }
}

const SHOP_TAB = '.tab-bar .tab:nth-child(3)'
const HOME_TAB = '.tab-bar .tab:nth-child(1)'

// ---- the roads a user taps most, each from a fresh start at its first screen ----

interface Road {
  label: string
  /** the address the context starts at, signed in as the customer unless `guest` */
  at: string
  guest?: boolean
  /** on screen, and in view, before the tap */
  ready: string
  tap: string
  shown: string
  content: string
  /** what the screen needs chosen before the tap, tapped untimed until `done` is on screen */
  pick?: { tap: string; done: string }
  /** how the user goes back for the next warm tap: the back key, or a tab */
  back?: { tap: string; shown: string }
}

const ROADS: Road[] = [
  {
    label: 'home tile -> personal order form',
    at: '/',
    ready: '.home .group-healths .tile[data-type="11"] img',
    tap: '.home .group-healths .tile[data-type="11"]',
    shown: '.order-form',
    content: '.order-form .van-field__label',
  },
  {
    label: 'order list -> order detail',
    at: '/#/pages/my/order?num=1&status=10',
    ready: '.orders .card .btn.primary',
    tap: '.orders .card .btn.primary',
    shown: '.detail .status-panel',
    content: '.detail .status-text',
  },
  {
    label: 'cart -> checkout',
    at: '/#/pages/auspicious/cart',
    ready: '.cart .row .tick',
    pick: { tap: '.cart .row .tick', done: '.cart .row .tick[aria-checked="true"]' },
    tap: '.cart .shop-btn',
    shown: '.checkout',
    content: '.checkout .shop-subtotal',
  },
  {
    label: 'article list -> article',
    at: '/#/pages/seek/index',
    ready: '.seek .list .article-row',
    tap: '.seek .list .article-row',
    shown: '.detail',
    content: '.detail .body .title',
  },
  {
    label: 'home -> master detail',
    at: '/',
    ready: '.home .master-swipe .slide[data-index="0"] .master-go',
    tap: '.home .master-swipe .slide[data-index="0"] .master-go',
    shown: '.detail',
    content: DETAIL_CONTENT,
  },
  {
    label: `home -> mascot shop tab, ${SHOP_MASCOTS} mascots`,
    at: '/',
    guest: true,
    ready: '.home .tile img',
    tap: SHOP_TAB,
    shown: '.shop',
    content: '.shop .mascot-tile .title',
    back: { tap: HOME_TAB, shown: '.home' },
  },
]

interface RoadRun {
  label: string
  cold: Nav
  warm: Nav[]
  /** scripts fetched from the cold tap until its content was painted */
  scripts: number
}

const scriptCount = (page: Page) =>
  page.evaluate(`performance.getEntriesByType('resource').filter(e => /\\.js$/.test(e.name)).length`) as Promise<number>

/** One fresh context: start-up settles, then the cold tap, then three warm ones after going back. */
async function road(r: Road): Promise<RoadRun> {
  const { ctx, page } = await fresh(CPU4)
  if (!r.guest) await signIn(ctx, page, base, CUSTOMER)
  await page.goto(`${base}${r.at}`, { waitUntil: 'load' })
  const ready = page.locator(r.ready).first()
  await ready.waitFor()
  await ready.evaluate(el => el.scrollIntoView({ block: 'center' }))
  // the screen may still be taking its reply on show, which redraws what was chosen
  const pick = async () => {
    for (let i = 0; r.pick && i < 10 && !(await page.locator(r.pick.done).count()); i++) {
      await page.locator(r.pick.tap).first().tap()
      await page.waitForTimeout(200)
    }
  }
  await pick()
  await settled(page)
  const before = await scriptCount(page)
  const cold = await tap(page, r.tap, r.shown, r.content)
  const scripts = (await scriptCount(page)) - before
  const warm: Nav[] = []
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(300)
    if (r.back) await tap(page, r.back.tap, r.back.shown, '')
    else await back(page, `!${r.shown}`)
    await page.waitForTimeout(300)
    await page
      .locator(r.tap)
      .first()
      .evaluate(el => el.scrollIntoView({ block: 'center' }))
    await pick()
    warm.push(await tap(page, r.tap, r.shown, r.content))
  }
  await ctx.close()
  return { label: r.label, cold, warm, scripts }
}

// ---- ordering: a home tile to its order form, and a create reply to the payment sheet ----

/** The chunk of a screen's own file, as the screen table's loader names it. */
function screenChunk(route: string): { file: string; gzip: number } | null {
  const assets = join(DIST, 'assets')
  const entry = readdirSync(assets)
    .filter(f => f.endsWith('.js'))
    .map(f => readFileSync(join(assets, f), 'utf8'))
    .join('\n')
  const esc = route.replace(/[/.]/g, m => `\\${m}`)
  const file = new RegExp(`"\\.\\.?${esc}\\.vue":\\(\\)=>\\w+\\(\\(\\)=>import\\([\`'"]\\./([^\`'"]+)`).exec(entry)?.[1]
  return file ? { file, gzip: gzipSync(readFileSync(join(assets, file))).length } : null
}

const CHECKOUT_SHEET = JSON.stringify({
  surname: '林',
  name: '若溪',
  sex: 2,
  area_text: '浙江省-杭州市-西湖区',
  birthday: '1990-05-12 08:30',
  tel: '13800138000',
  remark: '',
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  type: 11,
  teacher_user_id: '4',
  price: '129',
  couponId: '',
  couponPrice: 0,
})

/** From the end of the create reply to the first drawn frame with the payment sheet visible. */
const SHEET_PROBE = `(() => {
  window.__sheet = new Promise(res => {
    const drawn = () => new Promise(r => requestAnimationFrame(() => {
      const ch = new MessageChannel(); ch.port1.onmessage = () => r(performance.now()); ch.port2.postMessage(0)
    }))
    const t0 = performance.now()
    const step = async () => {
      const el = document.querySelector('[data-test="cashier"]')
      const t = await drawn()
      const b = el && el.getBoundingClientRect()
      if (b && b.height > 0 && b.top < innerHeight) {
        const reply = performance.getEntriesByType('resource').filter(e => e.name.includes('/api/order/tName')).pop()
        return res(reply ? t - reply.responseEnd : NaN)
      }
      if (t - t0 > 10000) return res(NaN)
      step()
    }
    step()
  })
})()`

async function ordering(): Promise<{ sheet: number }> {
  const { ctx, page } = await fresh(CPU4)
  await signIn(ctx, page, base, CUSTOMER)
  await page.goto(`${base}/#/pages/measurement/order?infoBaise=${encodeURIComponent(CHECKOUT_SHEET)}`)
  await page.locator('[data-test="service-price"]').waitFor()
  await settled(page)
  await page.getByRole('radio', { name: '微信' }).tap()
  await page.evaluate(SHEET_PROBE)
  await page.locator('[data-test="checkout-submit"]').tap()
  const sheet = (await page.evaluate('window.__sheet')) as number
  await ctx.close()
  return { sheet }
}

// ---- memory over push and back ----

// V8 keeps compiling and caching for the first hundred or so cycles; what must be nil is growth that
// goes on after that
const CYCLES = 200
const READ_AT = [10, 100, 125, 150, 175, 200]

interface Mem {
  heap: number
  /** The page's own JavaScript values in a heap snapshot: no compiled code, no browser internals. */
  objects: number
  nodes: number
  listeners: number
}

// the JS heap also holds compiled code and the inspector's copy of every response (the harness has
// the network domain on): what a leak of the app would grow is its own values
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
])

async function valueBytes(cdp: CDPSession): Promise<number> {
  let data = ''
  const on = (e: { chunk: string }) => (data += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on)
  const snap = JSON.parse(data) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [width, type, size] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')]
  let sum = 0
  for (let i = 0; i < snap.nodes.length; i += width)
    if (VALUE_TYPES.has(types[snap.nodes[i + type]])) sum += snap.nodes[i + size]
  return sum
}

async function memory(): Promise<{ at: [number, Mem][] }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.enable')
  await page.goto(`${base}/#/pages/tie/index`, { waitUntil: 'load' })
  await page.locator(MASTER).first().waitFor()
  const read = async (): Promise<Mem> => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
    const m = (n: string) => metrics.find(x => x.name === n)?.value ?? NaN
    const objects = await valueBytes(cdp)
    return { heap: m('JSHeapUsedSize'), objects, nodes: m('Nodes'), listeners: m('JSEventListeners') }
  }
  const at: [number, Mem][] = []
  for (let i = 1; i <= CYCLES; i++) {
    await tap(page, MASTER, DETAIL, DETAIL_CONTENT)
    await back(page, `!${DETAIL}`)
    // a tap within a double tap's time of the last one is that one's second tap, and ignored
    await page.waitForTimeout(350)
    if (READ_AT.includes(i)) at.push([i, await read()])
  }
  await ctx.close()
  return { at }
}

// ---- run ----

const loads: Record<string, Record<Target, Load[]>> = {}
for (const profile of [CPU4, SLOW4G]) {
  loads[profile.name] = { bare: [], home: [], app: [], before: [] }
  // interleaved, so a slow spell of the machine falls on every target alike
  if (ran('startup'))
    for (let i = 0; i < RUNS; i++) for (const t of TARGETS) loads[profile.name][t].push(await load(t, profile))
}
const navs: Navs[] = []
const roads: RoadRun[] = []
if (ran('roads'))
  for (let i = 0; i < RUNS; i++) {
    navs.push(await navigate())
    for (const r of ROADS) roads.push(await road(r))
  }
const orders: { sheet: number }[] = []
if (ran('ordering')) for (let i = 0; i < RUNS; i++) orders.push(await ordering())
const surveys: SurveyTyping[] = []
if (ran('survey')) for (let i = 0; i < RUNS; i++) surveys.push(await surveyTyping(base, () => fresh(CPU4)))
// a hand-made name-topic reading (every block of the editor) and a topic reading
const MASTER_TYPES = [13, 11]
const masters: MasterDrawing[] = []
if (ran('master'))
  for (let i = 0; i < RUNS; i++)
    for (const t of MASTER_TYPES) masters.push(await masterDrawing(base, () => fresh(CPU4), t))
// the seeded customer's delivered name test and topic reading
const READINGS = [
  { id: 1000, type: 1 },
  { id: 1045, type: 11 },
]
const readings: DetailReading[] = []
if (ran('readings'))
  for (let i = 0; i < RUNS; i++)
    for (const o of READINGS) readings.push(await detailReading(base, () => fresh(CPU4), o))
const benches: WorkbenchTaps[] = []
if (ran('workbench')) for (let i = 0; i < RUNS; i++) benches.push(await workbenchTaps(base, () => fresh(CPU4)))
const mem = ran('memory') ? await memory() : { at: [] as [number, Mem][] }

await browser.close()
server.close()
rmSync(floorsDir, { recursive: true, force: true })

// ---- report ----

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '-')
const kb = (n: number) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} kB` : '-')
const x = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : '-')
const mark = (ok: boolean | null) => (ok === null ? '    ' : ok ? 'ok  ' : 'OVER')
const cols = (cells: string[], widths: number[]) =>
  cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' ')
const W = [38, 9, 9, 9, 8, 8]
const line = (ok: boolean | null, cells: string[], budget = '') =>
  console.log(`${mark(ok)} ${cols(cells, W)}   ${budget}`)

console.log(`\n${RUNS} fresh contexts per target and profile, medians; app build: ${DIST}`)
if (BEFORE) console.log(`the build before, interleaved at start-up: ${BEFORE}`)
for (const profile of ran('startup') ? [CPU4, SLOW4G] : []) {
  const L = loads[profile.name]
  const med = (t: Target, k: keyof Omit<Load, 'lcpWhat'>) => median(L[t].map(r => r[k]))
  console.log(`\n${profile.name}`)
  line(null, ['', 'bare', 'home', 'app', '/bare', '/home'], 'budget')
  const timed = (
    label: string,
    k: 'tile' | 'tabBar' | 'lcp' | 'tbt',
    budget: (app: number, floor: number) => [boolean, string] | null,
  ) => {
    const [a, b, v] = [med('app', k), med('bare', k), med('home', k)]
    const check = budget(a, v)
    line(check ? check[0] : null, [label, ms(b), ms(v), ms(a), x(a, b), x(a, v)], check?.[1])
    if (BEFORE)
      line(null, ['  the build before', '', '', ms(med('before', k)), x(med('before', k), b), x(med('before', k), v)])
  }
  timed('first service tile painted', 'tile', (a, v) => (profile.net ? null : [a <= 1.3 * v, '<= 1.3x home']))
  timed('tab bar painted', 'tabBar', () => null)
  timed('largest contentful paint', 'lcp', (a, v) =>
    profile.net ? [a <= 2500 && a <= 1.3 * v, '<= 2500 ms and <= 1.3x home'] : null,
  )
  timed('total blocking time', 'tbt', () => null)
  const bytes = (label: string, k: 'js' | 'css', cap: number) => {
    const [a, b, v] = [med('app', k), med('bare', k), med('home', k)]
    line(a <= cap * 1024, [label, kb(b), kb(v), kb(a), x(a, b), x(a, v)], `<= ${cap} kB`)
  }
  bytes('JS transferred before the first tile', 'js', 100)
  bytes('CSS transferred before the first tile', 'css', 35)
  const what = [...new Set(L.app.map(r => r.lcpWhat))].join(', ')
  console.log(`     (the app's largest contentful paint: ${what || '-'})`)
}

console.log('\nnavigation, CPU x4, loopback, real taps (first frame / content)')
const navRow = (label: string, list: Nav[], budgets = true) => {
  const first = median(list.map(n => n.first))
  const content = median(list.map(n => n.content))
  const server = median(list.map(n => n.server))
  line(budgets ? first <= 100 : null, [`${label}: first frame`, '', '', ms(first), '', ''], budgets ? '<= 100 ms' : '')
  if (content !== first || server > 0)
    line(
      budgets ? content <= 150 + server : null,
      [`${label}: content`, '', '', ms(content), '', ''],
      budgets ? `<= 150 ms + server ${ms(server)}` : '',
    )
}
if (ran('roads')) {
  navRow(
    'home -> masters tab',
    navs.map(n => n.tab),
  )
  navRow(
    'list -> master, cold',
    navs.map(n => n.cold),
  )
  navRow(
    'list -> master, warm',
    navs.flatMap(n => n.warm),
  )
  navRow(
    'master -> list, back key',
    navs.flatMap(n => n.back),
  )
  console.log(`     (scripts fetched on the first tap: median ${median(navs.map(n => n.chunksOnTap))})`)
  for (const r of ROADS) {
    const runs = roads.filter(x => x.label === r.label)
    console.log(`  ${r.label}`)
    navRow(
      '  cold',
      runs.map(x => x.cold),
    )
    navRow(
      '  warm',
      runs.flatMap(x => x.warm),
    )
    console.log(`     (scripts fetched on the cold tap: median ${median(runs.map(x => x.scripts))})`)
  }
}

console.log('\nordering, CPU x4, loopback')
{
  if (ran('ordering')) {
    const sheet = median(orders.map(o => o.sheet))
    line(sheet <= 100, ['create reply -> payment sheet', '', '', ms(sheet), '', ''], '<= 100 ms')
  }
  for (const [label, route] of [
    ['personal reading form chunk (gzip)', '/pages/measurement/personal'],
    ['service checkout chunk (gzip)', '/pages/measurement/order'],
  ]) {
    const c = screenChunk(route)
    line(c ? c.gzip <= 30 * 1024 : false, [label, '', '', c ? kb(c.gzip) : 'not found', '', ''], '<= 30 kB')
  }
}

console.log("\nthe master's road, CPU x4, loopback")
{
  for (const t of ran('master') ? MASTER_TYPES : [])
    for (const [label, k] of [
      [`list -> master order detail drawn, type ${t}`, 'detail'],
      [`detail -> reading editor, type ${t}`, 'editor'],
    ] as const) {
      const worst = Math.max(...masters.filter(m => m.type === t).map(m => m[k]))
      line(worst <= 100, [label, '', '', ms(worst), '', ''], 'longest task <= 100 ms')
    }
  for (const route of ['index', 'detail', 'analysis', 'mascot', 'environment', 'houseAnalysis']) {
    const c = screenChunk(`/pages/my/custom/${route}`)
    line(
      c ? c.gzip <= 30 * 1024 : false,
      [`${route} chunk (gzip)`, '', '', c ? kb(c.gzip) : 'not found', '', ''],
      '<= 30 kB',
    )
  }
}

console.log("\nthe customer's analysis detail, full record, CPU x4, loopback")
for (const { type } of ran('readings') ? READINGS : []) {
  const rs = readings.filter(r => r.type === type)
  const open = Math.max(...rs.map(r => r.open))
  line(open <= 100, [`type ${type}: fresh load -> blocks drawn`, '', '', ms(open), '', ''], 'longest task <= 100 ms')
  const frame = Math.max(...rs.map(r => r.frame))
  line(frame <= 50, [`type ${type}: scroll to the end`, '', '', ms(frame), '', ''], 'longest frame <= 50 ms')
  const over = Math.max(...rs.map(r => r.over50))
  line(
    over === 0,
    [`type ${type}: frames over 50 ms`, '', '', String(over), '', ''],
    `none (of ${median(rs.map(r => r.frames))} frames)`,
  )
}

console.log('\nthe naming and date workbenches, CPU x4, loopback')
if (ran('workbench')) {
  const worst = Math.max(...benches.map(b => b.longest))
  line(
    worst <= 50,
    [`workbench, ${median(benches.map(b => b.taps))} taps`, '', '', ms(worst), '', ''],
    'longest task <= 50 ms',
  )
  for (const route of [
    '/pages/my/custom/indivName',
    '/pages/my/custom/indivNameSub',
    '/pages/my/custom/nameAnalysis',
    '/pages/my/custom/enterpriseName',
    '/pages/measurement/marriageAnalysis',
  ]) {
    const c = screenChunk(route)
    line(
      c ? c.gzip <= 30 * 1024 : false,
      [`${route.split('/').pop()} chunk (gzip)`, '', '', c ? kb(c.gzip) : 'not found', '', ''],
      '<= 30 kB',
    )
  }
}

console.log('\nthe other order forms, CPU x4, loopback')
if (ran('survey')) {
  const worst = Math.max(...surveys.map(s => s.longest))
  line(
    worst <= 50,
    [`survey, ${median(surveys.map(s => s.uploads))} uploads: typing`, '', '', ms(worst), '', ''],
    'longest task <= 50 ms',
  )
  for (const route of ['enterprise', 'birth', 'marriage', 'aucocc', 'palmistry', 'residential', 'enterpriseEnvir']) {
    const c = screenChunk(`/pages/measurement/${route}`)
    const w = c ? screenWeight(join(DIST, 'assets'), c.file) : NaN
    line(
      c ? c.gzip <= 30 * 1024 : false,
      [`${route} form chunk (gzip)`, '', '', c ? kb(c.gzip) : 'not found', '', ''],
      '<= 30 kB',
    )
    // shared chunks (kit controls, the frame, the survey form) load once for every form
    line(null, [`  with the chunks it imports`, '', '', kb(w), '', ''])
  }
}

/** Least-squares growth per cycle: one read after a GC still varies by tens of kB. */
function slope(points: [number, number][]): number {
  const n = points.length
  const mx = points.reduce((s, [x]) => s + x, 0) / n
  const my = points.reduce((s, [, y]) => s + y, 0) / n
  const num = points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0)
  const den = points.reduce((s, [x]) => s + (x - mx) ** 2, 0)
  return num / den
}
if (ran('memory')) {
  console.log('\nmemory after push and back, forced GC')
  for (const [i, m] of mem.at)
    console.log(
      `     after ${String(i).padStart(3)} cycles: JS heap ${kb(m.heap)}, of it the page's values ${kb(m.objects)}, ${m.nodes} DOM nodes, ${m.listeners} listeners`,
    )
  const late = mem.at.filter(([i]) => i >= 100)
  const per = (k: keyof Mem) => slope(late.map(([i, m]) => [i, m[k]]))
  const span = `cycles ${late[0][0]}-${late[late.length - 1][0]}`
  line(
    null,
    [`JS heap growth per cycle, ${span}`, '', '', `${(per('heap') / 1024).toFixed(2)} kB`, '', ''],
    '(code too)',
  )
  line(
    // a node or listener more per cycle is a leak; fewer is a screen's own state between reads
    per('objects') < 1024 && per('nodes') < 1 && per('listeners') < 1,
    [`values' growth per cycle, ${span}`, '', '', `${(per('objects') / 1024).toFixed(2)} kB`, '', ''],
    `flat: < 1 kB (nodes ${per('nodes').toFixed(2)}, listeners ${per('listeners').toFixed(2)}: < 1)`,
  )
}
