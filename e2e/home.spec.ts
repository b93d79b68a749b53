/*
 * Drives the home screen in the browser and compares what it shows with what the fixture server
 * recorded. Tests of the ordinary screen go through `openHome`, which returns only once tiles and
 * mascots are drawn. The update and long-list tests replace replies with page routes instead.
 * Those routes and any init script must be in place before goto, because the app reads its version
 * and lists while starting.
 */
import { test, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { longestTaskSince, resetServer, recorded, routeOf, watchLongTasks } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Screens under the top one stay mounted, so a page-wide locator could match a tab of another
 * screen. Searching inside home avoids that.
 */
const home = (page: Page) => page.locator('.home')

async function openHome(page: Page) {
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  // the catalogue, the banners and the mascots have arrived
  await expect(home(page).locator('.tile')).toHaveCount(18)
  await expect(home(page).locator('.mascot')).toHaveCount(6)
}

test('the app starts on home with every block from the server and the tab bar', async ({ page, request }) => {
  await openHome(page)
  expect(routeOf(page)).toBe('/pages/home/index')

  await expect(home(page).locator('.header')).toBeVisible()
  await expect(home(page).locator('.banner-item')).toHaveCount(3)
  await expect(home(page).locator('.banner-img').first()).toHaveAttribute('src', '/static/images/banner/1.png')
  await expect(home(page).locator('.article')).toBeVisible()
  for (const alt of ['姓名测试', '大师测算', '姓名专题', '吉祥好物'])
    await expect(home(page).getByAltText(alt, { exact: true })).toBeVisible()
  await expect(home(page).locator('.merit')).toBeVisible()

  // groups in rising type order, each its own tiles
  const types = (sel: string) =>
    home(page)
      .locator(`${sel} .tile`)
      .evaluateAll(els => els.map(e => Number(e.getAttribute('data-type'))))
  // The numbers come in document order, so each check covers both which tiles a group has and how
  // they are sorted. The groups hold 2, 8 and 8 tiles, the 18 that `openHome` waits for.
  expect(await types('.group-names')).toEqual([1, 2])
  expect(await types('.group-homes')).toEqual([3, 4, 5, 6, 7, 8, 9, 10])
  expect(await types('.group-healths')).toEqual([11, 12, 13, 14, 15, 16, 17, 18])

  await expect(home(page).locator('.mascot').first()).toContainText('开光黑曜石貔貅手串')
  await expect(home(page).locator('.mascot').first()).toContainText('388缘')

  const tabs = home(page).getByRole('tab')
  await expect(tabs.first()).toHaveText('首页')
  await expect(home(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  // every picture the home screen itself names or its data points at exists (masters and articles draw their own)
  const broken = await home(page)
    .locator('img')
    .evaluateAll(imgs =>
      Promise.all(
        (imgs as HTMLImageElement[])
          .filter(i => /^\/static\/images\/(home|service|banner|mascot)\//.test(i.getAttribute('src') ?? ''))
          .map(async i => {
            // The status alone is not enough: a server can answer an unknown path with the app's
            // HTML and status 200, so the type must be an image too. A good picture yields an
            // empty string and is filtered out, which leaves the failing addresses in the error.
            const r = await fetch(i.getAttribute('src') ?? '')
            return r.ok && (r.headers.get('content-type') ?? '').startsWith('image/') ? '' : i.getAttribute('src')
          }),
      ),
    )
  expect(broken.filter(Boolean)).toEqual([])

  // each of the six reads went out on the first show
  for (const path of ['/api/index/banner', '/api/mascot', '/api/itemIco', '/api/article', '/api/teacher']) {
    // Drawn blocks do not prove that every read has been recorded yet, so each path is polled.
    await expect.poll(async () => (await recorded(request, path)).length).toBeGreaterThan(0)
  }
  // Entry 0 is the first read, made at launch. Query values arrive as text, hence '1' and not 1.
  expect((await recorded(request, '/api/index/banner'))[0].query).toEqual({ position: '1' })
  expect((await recorded(request, '/api/mascot'))[0].query).toEqual({ is_index: '1' })
  expect((await recorded(request, '/api/version/info'))[0].query).toEqual({ version_num: '108' })

  mkdirSync('e2e-artifacts', { recursive: true })
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'e2e-artifacts/home-top.png' })
  // The ancestor axis counts outwards, so [1] picks the nearest scrolling container. Home scrolls
  // inside that element, and scrolling the window would not move it.
  const scroller = home(page).locator('xpath=ancestor::*[contains(@class,"page-scroll")][1]')
  await scroller.evaluate(el => {
    el.scrollTop = 760
  })
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'e2e-artifacts/home-middle.png' })
  await scroller.evaluate(el => {
    // The browser limits scrollTop to the largest possible offset, so the full height lands at the
    // bottom.
    el.scrollTop = el.scrollHeight
  })
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'e2e-artifacts/home-bottom.png' })
})

test('launch asks for the feature switch with the terminal word huawei', async ({ page, request }) => {
  await openHome(page)
  const calls = await recorded(request, '/api/zdgn/info')
  // the app object, the home screen and its tab bar
  expect(calls.length).toBeGreaterThanOrEqual(3)
  for (const c of calls) expect(c.query).toEqual({ terminal: 'huawei' })
})

test('a tab switch leaves home and the home tab brings it back, shown again', async ({ page, request }) => {
  await openHome(page)
  // Counted after home has drawn its tiles, so that the read of the first show is already
  // included.
  const before = (await recorded(request, '/api/itemIco')).length
  await home(page).getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/index')
  // Home may still be in the document beneath this screen with a tab of the same name, so the
  // click is limited to the uncovered screen.
  await page.locator('.page-entry:not(.page-entry--covered)').getByRole('tab', { name: '首页' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
  await expect(home(page)).toBeVisible()
  // Showing home again must read the catalogue once more, so a start with one read ends at two.
  await expect.poll(async () => (await recorded(request, '/api/itemIco')).length).toBe(before + 1)
})

test('a banner with an address opens the web page screen with it', async ({ page }) => {
  await openHome(page)
  // the slide in view is the first banner
  await home(page).locator('.slide[data-index="0"] .banner-item').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/webview/webview')
  // `routeOf` cuts the address at the question mark and would drop the link, so the whole hash is
  // read and decoded here.
  const hash = decodeURIComponent(new URL(page.url()).hash)
  expect(hash).toContain('link=https://www.example.com/activity/naming')
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://www.example.com/activity/naming')
})

/** The app inside a native shell of that platform; the shell's quit is only counted. */
async function asPhone(page: Page, platform: string, version: Record<string, unknown>) {
  // An init script runs before the page's own scripts, so the app finds the shell on its first
  // look. `quit` only raises a counter, which leaves the page open for further checks.
  await page.addInitScript(p => {
    const w = window as unknown as { nativeRuntime: object; quits: number }
    w.quits = 0
    w.nativeRuntime = { platform: p, quit: () => w.quits++ }
  }, platform)
  // The trailing ** also matches the query string. The reply is given here, so this request never
  // reaches the fixture server or its record.
  await page.route('**/api/version/info**', route =>
    route.fulfill({ json: { status: 200, message: '', data: version } }),
  )
}

test('iOS: an optional update shows the app-store notice, then a tutorial that can be closed', async ({ page }) => {
  // The type is text here and a number in the Android test, so the app has to accept both. There
  // is no url, as this path ends in a tutorial and not in a download.
  await asPhone(page, 'ios', {
    type: '1',
    content: '1.0.9 新增择日功能',
  })
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('1.0.9 新增择日功能')
  await expect(dialog).toContainText('新版本发布,请前往app store手动更新!')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  // Lets the dialog finish its opening animation, so the screenshot does not catch it halfway.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e-artifacts/home-update-ios.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.tutorial')).toContainText('更新教程')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e-artifacts/home-update-ios-tutorial.png' })
  await page.locator('.ios-popup .van-popup__close-icon').click()
  await expect(page.locator('.tutorial')).toBeHidden()
  // Closing the tutorial must leave a working home behind it, with the full catalogue.
  await expect(home(page).locator('.tile')).toHaveCount(18)
})

test('Android: a forced update has only the confirm button and downloads over https', async ({ page }) => {
  const apk = 'https://dl.example.com/morvane-1.0.9.apk'
  await asPhone(page, 'android', { type: 2, content: '重要安全更新', url: apk })
  let downloaded = 0
  // The package lies on another origin, so page script may read it only with the
  // access-control-allow-origin header. Without that header the download itself would fail, and
  // the test would not reach the install step.
  await page.route(apk, route => {
    downloaded++
    return route.fulfill({
      body: 'PK-apk-bytes',
      headers: { 'content-type': 'application/vnd.android.package-archive', 'access-control-allow-origin': '*' },
    })
  })
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('版本更新')
  await expect(dialog).toContainText('是否立即更新？')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e-artifacts/home-update-android.png' })
  // the back key does not wave a forced update away
  await page.goBack()
  // Waiting for the count proves that the back key was handled before the dialog is checked.
  // Otherwise the dialog could be seen simply because nothing had happened yet.
  await expect.poll(() => page.evaluate(() => (window as unknown as { quits: number }).quits)).toBe(1)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // this shell has no installer: the package arrives, the install fails, and the update is offered again
  await expect(page.locator('.van-toast')).toContainText('安装失败')
  // The failed install comes after the download, so the count is settled by now. The renewed offer
  // must not fetch the package again by itself.
  expect(downloaded).toBe(1)
  await expect(page.locator('.progress')).toBeHidden()
  await expect(dialog).toContainText('是否立即更新？')
  await expect(dialog.getByRole('button')).toHaveCount(1)
})

test('in a phone browser no update is offered', async ({ page }) => {
  // The browser calls itself an iPhone but has no `nativeRuntime`, which is the difference from
  // `asPhone`. A property on navigator itself hides the inherited userAgent.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile' })
  })
  // The reply announces a forced update, so a missing dialog comes from the browser check and not
  // from a lack of news.
  await page.route('**/api/version/info**', route =>
    route.fulfill({ json: { status: 200, message: '', data: { type: 2, content: '必须更新' } } }),
  )
  await page.goto('/')
  await expect(home(page).locator('.tile')).toHaveCount(18)
  // toBeHidden passes at once when no dialog exists, so a late one needs time to appear first.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('a thousand banners and a thousand masters show with no long task over 200 ms', async ({ page }) => {
  // The observer is installed by an init script and so has to be set up before goto.
  await watchLongTasks(page)
  const many = (make: (i: number) => Record<string, unknown>) => ({
    status: 200,
    message: '',
    data: { list: Array.from({ length: 1000 }, (_, i) => make(i + 1)) },
  })
  // the long lists arrive once the app has started, so only their cost is measured
  let release = () => {}
  // The promise runs its callback at once, so `release` is the real resolver before any route can
  // wait on it. Both routes hold their replies until it is called.
  const started = new Promise<void>(r => (release = r))
  await page.route('**/api/index/banner**', async route => {
    await started
    // The remainder cycles through the three existing pictures: 1 gives 2.png, 2 gives 3.png and 3
    // gives 1.png.
    await route.fulfill({ json: many(i => ({ id: i, img_url: `/static/images/banner/${(i % 3) + 1}.png`, url: '' })) })
  })
  await page.route('**/api/teacher**', async route => {
    await started
    await route.fulfill({
      json: many(i => ({ id: i, img_url: '', name: `大师${i}`, job: '易学顾问', grjs: `<p>第${i}位</p>` })),
    })
  })
  await page.goto('/')
  await expect(home(page).locator('.tile')).toHaveCount(18)
  await page.waitForTimeout(500)
  // Long tasks are stamped with the page's own clock, so the starting point must be read there and
  // not in the test process.
  const from = await page.evaluate(() => performance.now())
  release()
  await expect(home(page).locator('.master-name').nth(1)).toHaveText('大师1')
  await expect(home(page).locator('.banner-swipe .slide-dot--active')).toHaveAttribute('data-index', '0')
  // let both swipers move on once
  await page.waitForTimeout(5800)
  // The same index now has to show the next master, so the drawn slides must follow the position.
  // With all thousand drawn in fixed order, index 1 would keep its name.
  await expect(home(page).locator('.master-name').nth(1)).toHaveText('大师2')
  // Tasks begun before `from` are left out, so the cost of starting the app does not count.
  // Browsers report tasks only from 50 ms up, and with none reported the result is 0.
  const longest = await longestTaskSince(page, from)
  expect(longest).toBeLessThan(200)
})

test('with the three group headings hidden the tile groups keep their own spacing', async ({ page, request }) => {
  // The flags are set before home opens, because the app asks for them at launch.
  await request.post('/__fixture/switch', { data: { flags: { srfx_title: 2, lcjr_title: 2, syxw_title: 2 } } })
  await openHome(page)
  const box = async (sel: string) => (await home(page).locator(sel).first().boundingBox())!
  const order = ['.article', '.group-names', '.masters', '.merit', '.group-homes', '.group-healths']
  for (let i = 1; i < order.length; i++) {
    const above = await box(order[i - 1])
    const below = await box(order[i])
    // The gap is the lower block's top less the upper block's bottom. An upper block at 100 with
    // height 50 and a lower one at 162 gives 12 and passes; at 155 it gives 5 and fails, and an
    // overlap is negative.
    expect(below.y - (above.y + above.height), `${order[i - 1]} -> ${order[i]}`).toBeGreaterThanOrEqual(10)
  }
})
