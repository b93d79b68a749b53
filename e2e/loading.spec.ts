import { test, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { recorded, resetServer, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const tiles = (page: Page) => page.locator('.home .tile img')

/** Every request of the page with the time it started, in page order. */
function recordRequests(page: Page) {
  const list: { url: string; type: string; at: number; req: Request }[] = []
  page.on('request', req => list.push({ url: req.url(), type: req.resourceType(), at: Date.now(), req }))
  return list
}

const asset = (url: string) => new URL(url).pathname.replace(/^\//, './')

test('the first screen downloads each script and style once, all named in the served head', async ({
  page,
  request,
}) => {
  const requests = recordRequests(page)
  await page.goto('/')
  await expect(tiles(page)).toHaveCount(18)
  await expect(tiles(page).first()).toHaveJSProperty('complete', true)

  const upToFirstTile = requests.slice()

  const head = (await (await request.get('/')).text()).split('</head>')[0]
  const tags = [...head.matchAll(/<(?:link|script)[^>]*>/g)].map(m => m[0])
  const named = new Map(
    tags.flatMap(t => {
      const f = /(?:href|src)="(\.\/assets\/[^"]+\.(?:js|css))"/.exec(t)?.[1]
      return f ? [[f, t] as const] : []
    }),
  )
  // the loader fetches modules and styles with credentials mode "same-origin": so must every tag
  for (const [f, t] of named) expect(t, f).toMatch(/\scrossorigin(=""|\s|>)/)
  const code = upToFirstTile.filter(r => /\.(js|css)$/.test(new URL(r.url).pathname)).map(r => asset(r.url))
  expect(new Set(code)).toEqual(new Set(named.keys()))

  // nothing twice: a preload in the wrong credentials mode makes Chromium fetch it again
  const urls = requests.map(r => r.url).filter(u => /\/(assets|static)\//.test(u))
  expect(urls.filter((u, i) => urls.indexOf(u) !== i)).toEqual([])
})

test('the first screen is styled from its first frame, and its styles are never fetched, not even by a later screen', async ({
  page,
}) => {
  const requests = recordRequests(page)
  // the tab bar's position when the home screen first enters the page: unstyled, it would be static
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      const bar = document.querySelector('.home .tab-bar')
      if (!bar) return
      ;(window as unknown as { barAtInsert: string }).barAtInsert = getComputedStyle(bar).position
      obs.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(tiles(page)).toHaveCount(18)
  expect(await page.evaluate(() => (window as unknown as { barAtInsert: string }).barAtInsert)).toBe('fixed')

  // the master list draws the same tab bar with the styles already in the page
  await topScreen(page).locator('.tab-bar .tab', { hasText: '结缘' }).tap()
  await expect(page.locator('.tie .master-row').first()).toBeVisible()
  await expect(page.locator('.page-entry:not(.page-entry--covered) .tab-bar')).toHaveCSS('position', 'fixed')
  expect(requests.filter(r => /\/assets\/(home|tabBar)-[^/]+\.css$/.test(r.url)).map(r => r.url)).toEqual([])
})

test('the popup kit and its icon font wait until the first screen has its pictures', async ({ page }) => {
  const requests = recordRequests(page)
  const picturesDone: number[] = []
  page.on('requestfinished', req => {
    if (req.resourceType() === 'image' && /\/static\/images\/(home|service)\//.test(req.url()))
      picturesDone.push(Date.now())
  })
  await page.goto('/')
  await expect(tiles(page)).toHaveCount(18)
  await expect.poll(() => requests.some(r => /dialog-kit-[^/]+\.js$/.test(r.url)), { timeout: 15000 }).toBe(true)
  const kit = requests.filter(r => /dialog-kit-|icon-[^/]+\.css$/.test(r.url))
  const firstTiles = picturesDone.slice(0, 3)
  expect(firstTiles.length).toBe(3)
  for (const r of kit) expect(r.at).toBeGreaterThan(Math.max(...firstTiles))
})

test('the five tab screens are drawn without loading the icon font', async ({ page }) => {
  const requests = recordRequests(page)
  await page.goto('/')
  await expect(tiles(page)).toHaveCount(18)
  // the popup kit brings the icon font's face into the page once start-up has settled
  await expect.poll(() => requests.some(r => /dialog-kit-[^/]+\.js$/.test(r.url)), { timeout: 15000 }).toBe(true)
  const faces = () =>
    page.evaluate(() => [...document.fonts].filter(f => f.family.replace(/"/g, '') === 'vant-icon').map(f => f.status))
  await expect.poll(async () => (await faces()).length).toBeGreaterThan(0)
  const shown = page.locator('.page-entry:not(.page-entry--covered)')
  for (const [tab, drawn] of [
    ['结缘', '.tie .master-row'],
    ['吉祥物', '.shop .mascot-tile'],
    ['佛商', '.shop .card'],
    ['我的', '.hub'],
    ['首页', '.home .tile'],
  ]) {
    await shown.locator('.tab-bar .tab', { hasText: tab }).tap()
    await expect(shown.locator(drawn).first()).toBeVisible()
  }
  // a face the page uses would be loading or loaded by now: its first layout waits for it
  expect(await faces()).toEqual((await faces()).map(() => 'unloaded'))
})

test('the screens one tap away, their header pictures and the preview kit are fetched once start-up has settled, before any tap', async ({
  page,
}) => {
  const requests = recordRequests(page)
  await page.goto('/')
  await expect(tiles(page)).toHaveCount(18)
  // the master list (a tab), the two detail screens and the picture preview's kit
  await expect
    .poll(() => requests.filter(r => /\/assets\/(tie|detail|image-preview-kit)-[^/]+\.js$/.test(r.url)).length)
    .toBe(4)
  // and the pictures the tab screens draw at their top
  const headers = ['/static/images/tie/h.png', '/static/images/shop/header.png']
  await expect.poll(() => headers.filter(h => requests.some(r => r.url.endsWith(h))).length).toBe(2)
  await page.waitForLoadState('networkidle')
  const before = requests.length
  // the header must be drawn in the screen's first frame, not arrive after it
  await page.evaluate(() => {
    new MutationObserver((_, obs) => {
      const img = document.querySelector<HTMLImageElement>('.tie .tab-head-bg')
      if (!img) return
      ;(window as unknown as { headerAtInsert: number }).headerAtInsert = img.complete ? img.naturalWidth : 0
      obs.disconnect()
    }).observe(document.body, { childList: true, subtree: true })
  })
  await topScreen(page).locator('.tab-bar .tab', { hasText: '结缘' }).tap()
  await expect(page.locator('.tie')).toBeVisible()
  expect(requests.slice(before).filter(r => r.type === 'script' || r.url.endsWith(headers[0]))).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { headerAtInsert: number }).headerAtInsert)).toBeGreaterThan(0)
  // a master's page, with its picture wall, comes without fetching any code
  await topScreen(page).locator('.tie .master-row').first().tap()
  await expect(page.locator('.detail .wall-pic').first()).toBeVisible()
  expect(requests.slice(before).filter(r => r.type === 'script')).toEqual([])
})

test('a screen with pictures is drawn without the preview kit, which comes once start-up has settled', async ({
  page,
}) => {
  let release: () => void = () => {}
  const held = new Promise<void>(r => (release = r))
  let asked = 0
  await page.route(/\/assets\/image-preview-kit-[^/]+\.js$/, async route => {
    asked++
    await held
    await route.continue()
  })
  await page.goto('/#/pages/tie/detail?id=1')
  await expect(page.locator('.detail .wall-pic').first()).toBeVisible()
  await expect.poll(() => asked).toBe(1)
  release()
  await page.locator('.detail .wall-pic').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  expect(asked).toBe(1)
})

test('the launch screen stays until the first screen is drawn under it', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>(r => (release = r))
  await page.route(/\/assets\/home-[^/]+\.js$/, async route => {
    await held
    await route.continue()
  })
  // when the launch screen leaves, the home screen must already be in the page
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.getElementById('launch') || !document.body) return
      ;(window as unknown as { homeAtLaunchEnd: boolean }).homeAtLaunchEnd = !!document.querySelector('.home')
      obs.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator('#launch')).toBeVisible()
  await page.waitForTimeout(500)
  // the app is up and waiting for the screen's code: the launch screen is still what the user sees
  await expect(page.locator('#launch')).toBeVisible()
  await expect(page.locator('#launch')).toContainText('Morvane')
  release()
  await expect(page.locator('.home')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { homeAtLaunchEnd: boolean }).homeAtLaunchEnd)).toBe(true)
})

const HOME_CALLS = ['/api/index/banner', '/api/mascot', '/api/teacher', '/api/article', '/api/itemIco']
const counts = async (request: APIRequestContext) =>
  Promise.all(HOME_CALLS.map(async p => (await recorded(request, p)).length))

test('starting on home, its requests and the first banner go out while its code loads; its first show asks nothing again', async ({
  page,
  request,
}) => {
  let release: () => void = () => {}
  const held = new Promise<void>(r => (release = r))
  await page.route(/\/assets\/home-[^/]+\.js$/, async route => {
    await held
    await route.continue()
  })
  const requests = recordRequests(page)
  await page.goto('/', { waitUntil: 'commit' })
  // the screen's code has not arrived, the server has the requests already
  await expect.poll(() => counts(request)).toEqual([1, 1, 1, 1, 1])
  // and the first banner's picture is on its way
  await expect.poll(() => requests.some(r => r.url.endsWith('/static/images/banner/1.png'))).toBe(true)
  release()
  await expect(tiles(page)).toHaveCount(18)
  await expect(page.locator('.home .mascot')).toHaveCount(6)
  await page.waitForTimeout(300)
  expect(await counts(request)).toEqual([1, 1, 1, 1, 1])
  // the app object, the tab bar and the home screen, each once
  expect(await recorded(request, '/api/zdgn/info')).toHaveLength(3)

  // a later show asks again
  await topScreen(page).locator('.tab-bar .tab', { hasText: '我的' }).tap()
  await topScreen(page).locator('.tab-bar .tab', { hasText: '首页' }).tap()
  await expect.poll(() => counts(request)).toEqual([2, 2, 2, 2, 2])
})

test('opened at another screen, the home requests wait until home is shown', async ({ page, request }) => {
  await page.goto('/#/pages/tie/index')
  await expect(page.locator('.tie .master-row').first()).toBeVisible()
  await page.waitForTimeout(300)
  // the master list asks for the catalogue and masters itself; the banners are the home's alone
  const before = await counts(request)
  expect(before[0]).toBe(0)
  await topScreen(page).locator('.tab-bar .tab', { hasText: '首页' }).tap()
  await expect(tiles(page)).toHaveCount(18)
  await expect.poll(() => counts(request)).toEqual(before.map(n => n + 1))
})
