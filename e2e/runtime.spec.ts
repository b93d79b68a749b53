// The page-stack runtime in Chromium: built harness (vite.harness.config.ts) served over loopback.
import { test, expect, type Page } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist-harness')
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
let server: Server

/** What the harness page and the runtime put on its window (e2e/harness/main.ts, src/platform/runtime.ts). */
type HarnessWindow = {
  __events: string[]
  __appQuit?: boolean
  __nav: {
    push: (route: string, query?: Record<string, unknown>) => Promise<boolean>
    back: (delta?: number) => Promise<void>
  }
}
let base = ''

test.beforeAll(async () => {
  // The condition is tested ahead of each one-second sleep, so a browser that is already installed
  // costs no wait.
  for (let i = 0; i < 300 && !existsSync('/usr/bin/chromium'); i++) await new Promise(r => setTimeout(r, 1000))
  // Blocks until the build ends and throws on a non-zero exit, so the tests cannot run against an
  // older dist-harness left by an earlier run.
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--config', 'vite.harness.config.ts'], {
    cwd: root,
    stdio: 'pipe',
  })
  server = createServer((req, res) => {
    // Only the decoded path counts, the query is dropped. A request for / becomes index.html, and
    // /assets/a.js is looked up as dist-harness/assets/a.js.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    const file = join(dist, path === '/' ? 'index.html' : path)
    if (!file.startsWith(dist) || !existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    // Browsers refuse module scripts that lack a JavaScript content type, so .js needs its entry
    // in types; an extension outside the table goes out as plain bytes.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // so base is built after this wait.
  await new Promise<void>(r => server.listen(0, '127.0.0.1', r))
  const addr = server.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
})

// server is still undefined when the build failed in beforeAll; the hook then resolves at once
// instead of throwing a second error.
test.afterAll(() => new Promise<void>(r => (server ? server.close(() => r()) : r())))

/**
 * Covered entries can stay in the DOM below the current one, so the tests look up elements through
 * this locator to avoid matching a hidden screen.
 */
const top = (page: Page) => page.locator('.page-entry:not(.page-entry--covered)')
const events = (page: Page) => page.evaluate(() => (window as unknown as HarnessWindow).__events.slice())

async function open(page: Page, hash = '') {
  await page.goto(base + hash)
  // Waits for exactly one uncovered entry, so callers can use top() without a wait of their own.
  await expect(top(page)).toHaveCount(1)
}

test('opening at a hash address shows that screen with its query', async ({ page }) => {
  // These characters would split or cut the query if left raw, and the lone % at the end would
  // make a second decoding throw, so the name survives only when encoded and decoded exactly once.
  const name = '张&李=?#%'
  await open(page, `#/pages/detail/index?id=7&name=${encodeURIComponent(name)}`)
  await expect(top(page).locator('.id')).toHaveText('7')
  await expect(top(page).locator('.name')).toHaveText(name)
  await expect(top(page).locator('.page-titlebar-title')).toHaveText('详情')
  expect(await events(page)).toEqual(['app:show', 'load:detail'])
})

test('browser back asks onBackPress, then pops', async ({ page }) => {
  await open(page)
  await top(page).locator('.to-list').click()
  await top(page).locator('.row').first().click()
  await expect(top(page).locator('.id')).toHaveText('1')

  // The first back is refused: the event is logged, the detail stays, and the address must again
  // read id=1&block=1 although the browser had already stepped back.
  await page.goBack()
  await expect.poll(() => events(page)).toContain('backpress:detail')
  await expect(top(page).locator('.detail')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/detail\/index\?id=1&block=1$/)

  // Lifts the refusal, so the next back really pops to the list.
  await top(page).locator('.unblock').click()
  await page.goBack()
  await expect(top(page).locator('.list')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/list\/index$/)
  await page.goBack()
  await expect(top(page).locator('.home')).toBeVisible()
  // At the bottom the quit tab quits: on the web the browser goes back past the app
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('after a reload, quitting leaves the entries of the earlier run behind too', async ({ page }) => {
  await open(page)
  await top(page).locator('.to-list').click()
  await expect(top(page).locator('.list')).toBeVisible()
  await page.goBack()
  await expect(top(page).locator('.home')).toBeVisible()
  await page.reload()
  await expect(top(page).locator('.home')).toBeVisible()
  // The reload drops the runtime's memory but not the browser's session history, and one back from
  // home must still get past the entries written earlier.
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('push then back keeps the scroll position', async ({ page }) => {
  await open(page, '#/pages/list/index')
  const scroller = top(page).locator('.page-scroll')
  await scroller.evaluate(el => {
    el.scrollTop = 1500
  })
  // Row 30 has to be in view at offset 1500. Playwright scrolls an off-screen target into view
  // before clicking, which would change the offset compared at the end.
  await top(page).locator('.row', { hasText: '第 30 行' }).click()
  await expect(top(page).locator('.detail')).toBeVisible()
  await top(page).locator('.unblock').click()
  await top(page).locator('.page-titlebar-back').click()
  await expect(top(page).locator('.list')).toBeVisible()
  expect(
    await top(page)
      .locator('.page-scroll')
      .evaluate(el => el.scrollTop),
  ).toBe(1500)
})

test('a push right after a back keeps history in step', async ({ page }) => {
  await open(page)
  await top(page).locator('.to-list').click()
  await expect(top(page).locator('.list')).toBeVisible()
  await page.evaluate(async () => {
    const nav = (window as unknown as HarnessWindow).__nav
    // Not awaited, so the push is requested while the pop may still be under way; the runtime has
    // to put the two in order.
    void nav.back()
    await nav.push('/pages/detail/index', { id: 'x' })
  })
  await expect(top(page).locator('.id')).toHaveText('x')
  await expect(page).toHaveURL(/#\/pages\/detail\/index\?id=x$/)
  // The list was popped before the detail was pushed, so one back goes from the detail to home and
  // not to the list.
  await page.goBack()
  await expect(top(page).locator('.home')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})
