// Prints the app's figures against its budgets. Not a test: it never fails the build.
// Needs a fresh `vite build` (npm run bench does it) and Chromium.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createFixtureApp } from '../fixture-server/app'

const DIST = 'dist'
const RUNS = 11
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const gz = (file: string) => gzipSync(readFileSync(join(DIST, file))).length

function row(name: string, value: string, budget: string, ok: boolean) {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${value.padStart(12)}   budget ${budget}`)
}

// ---- sizes ----
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const entryJs = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map(m => m[1])
const entryCss = [...html.matchAll(/<link[^>]+href="\.?\/?([^"]+\.css)"/g)]
  .map(m => m[1])
  .concat(
    (/<meta name="entry-screen" content="([^"]*)"/.exec(html)?.[1] ?? '').split(',').filter(f => f.endsWith('.css')),
  )
// what the boot script fetches for the first screen, named in a meta tag
const named = (/<meta name="entry-screen" content="([^"]*)"/.exec(html)?.[1] ?? '').split(',').filter(Boolean)
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)]
  .map(m => m[1])
  .concat(named.filter(f => f.endsWith('.js')))
const entryJsSize = [...new Set([...entryJs, ...preloaded])].reduce((s, f) => s + gz(f), 0)
const entryCssSize = entryCss.reduce((s, f) => s + gz(f), 0)
const chunks = readdirSync(join(DIST, 'assets'))
  .filter(f => f.endsWith('.js'))
  .map(f => `assets/${f}`)
  .filter(f => !entryJs.includes(f) && !preloaded.includes(f))
  .map(f => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)
row('entry JavaScript with the first screen (gzip)', kb(entryJsSize), '100 kB', entryJsSize <= 100 * 1024)
row('entry CSS with the first screen (gzip)', kb(entryCssSize), '35 kB', entryCssSize <= 35 * 1024)
if (chunks[0]) row(`largest chunk ${chunks[0].f}`, kb(chunks[0].size), '30 kB', chunks[0].size <= 30 * 1024)

// ---- browser figures ----
const { app } = createFixtureApp()
app.get('/__bench/bare.html', c =>
  c.html('<!doctype html><meta name="viewport" content="width=device-width"><body><h1>首页</h1></body>'),
)
app.use('/*', serveStatic({ root: DIST }))
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
await new Promise(r => server.once('listening', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })

async function throttled(): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

const drawn: number[] = []

async function fcp(url: string, entryMark?: string): Promise<number> {
  const page = await throttled()
  await page.goto(url, { waitUntil: 'load' })
  if (entryMark) {
    drawn.push(
      (await page.evaluate(`new Promise(res => {
      const find = () => performance.getEntriesByName(${JSON.stringify(entryMark)})[0]
      const check = () => find() ? res(find().startTime) : setTimeout(check, 20)
      check()
    })`)) as number,
    )
  }
  const t = (await page.evaluate(`new Promise(res => {
    const have = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
    if (have()) return res(have())
    new PerformanceObserver(() => { if (have()) res(have()) }).observe({ type: 'paint', buffered: true })
  })`)) as number
  await page.context().close()
  return t
}

const bare: number[] = []
const entry: number[] = []
for (let i = 0; i < RUNS; i++) {
  bare.push(await fcp(`${base}/__bench/bare.html`))
  entry.push(await fcp(`${base}/`, 'nav:relaunch:/pages/home/index:end'))
}
const ratio = median(entry) / median(bare)
console.log(
  `      first contentful paint, CPU 4x: bare ${median(bare).toFixed(0)} ms, app ${median(entry).toFixed(0)} ms`,
)
row('start-up vs bare page', `${ratio.toFixed(2)}x`, '1.5x', ratio <= 1.5)
console.log(`      (the first paint is the launch screen; the home screen is drawn at ${median(drawn).toFixed(0)} ms)`)

/** Runs `act`, waits for a navigation's end mark and the next painted frame; ms since the act.
 * Page code goes as text: the TS loader would wrap functions in helpers the page does not have. */
async function timed(page: Page, mark: string, act: string): Promise<number> {
  return (await page.evaluate(`new Promise(res => {
    const m = ${JSON.stringify(mark)}
    const before = performance.getEntriesByName(m).length
    const t0 = performance.now()
    ${act}
    const check = () => {
      if (performance.getEntriesByName(m).length > before) requestAnimationFrame(() => setTimeout(() => res(performance.now() - t0)))
      else requestAnimationFrame(check)
    }
    check()
  })`)) as number
}

// push and back: the master list and a master's detail
{
  const page = await throttled()
  await page.goto(`${base}/#/pages/tie/index`)
  const row0 = page.locator('.master-row').first()
  if (
    await row0.waitFor({ timeout: 10000 }).then(
      () => true,
      () => false,
    )
  ) {
    const push: number[] = []
    const back: number[] = []
    for (let i = 0; i < RUNS; i++) {
      push.push(await timed(page, 'nav:push:/pages/tie/detail:end', "document.querySelector('.master-row').click()"))
      await page.waitForTimeout(300)
      back.push(await timed(page, 'nav:back:/pages/tie/index:end', 'history.back()'))
      await page.waitForTimeout(300)
    }
    row(
      'push master list -> detail, first paint (median)',
      `${median(push).toFixed(0)} ms`,
      '100 ms',
      median(push) <= 100,
    )
    row('back detail -> list (median)', `${median(back).toFixed(0)} ms`, '100 ms', median(back) <= 100)
    console.log('      (the detail budget is 150 ms plus the server answer time; the fixture answers in about 1 ms)')
  } else {
    console.log('      master list not available: push/back not measured')
  }
  await page.context().close()
}

await browser.close()
server.close()
