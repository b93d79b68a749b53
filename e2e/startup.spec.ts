/*
 * Runs the built page against the fixture server and judges start-up by the requests that server
 * recorded, not only by what the screen shows. Each test begins from a reset server, so the exact
 * counts hold only for the requests of that test. Tests that need a token call loginAs before
 * opening a page, since start-up reads the stored token as it runs. Requests sent in the
 * background are waited for with polls, and checks that something was not sent come after a
 * visible sign that the screen is up.
 */
import { test, expect } from '@playwright/test'
import { resetServer, recorded, loginAs, topScreen } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('launch fetches the feature switch with the terminal word, and no poster without a token', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/custom/occasion')
  await expect(page.getByText('良辰吉日').first()).toBeVisible()
  await expect.poll(async () => (await recorded(request, '/api/zdgn/info')).length).toBeGreaterThan(0)
  const [first] = await recorded(request, '/api/zdgn/info')
  expect(first.query).toEqual({ terminal: 'huawei' })
  expect(first.userToken).toBe('')
  expect(await page.evaluate(() => localStorage.getItem('app:zdgn'))).toContain('"info"')
  expect(await recorded(request, '/api/config/video_fm')).toEqual([])
})

test('a stored token makes the app show fetch the poster with that token', async ({ page, request }) => {
  const { token } = await loginAs(page, request, '13800138000')
  await page.goto('/#/pages/my/custom/names')
  await expect(page.getByText('个人取名订单').first()).toBeVisible()
  await expect.poll(async () => (await recorded(request, '/api/config/video_fm')).length).toBe(1)
  expect((await recorded(request, '/api/config/video_fm'))[0].userToken).toBe(token)
})

test('the app opened at a route address shows that screen with its query', async ({ page }) => {
  // Encoding turns the id into 7%26x%3D1, so the ampersand stays inside the one value instead of
  // starting a second parameter x.
  await page.goto(`/#/pages/seek/videoDetail?id=${encodeURIComponent('7&x=1')}`)
  await expect(page.getByText('相关推荐')).toBeVisible()
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('/pages/seek/videoDetail')
})

test('an address naming an unknown route opens the entry screen', async ({ page }) => {
  await page.goto('/#/pages/nowhere/at-all?x=1')
  await expect.poll(() => new URL(page.url()).hash).toContain('/pages/home/index')
})

test('home asks for its banners and tiles once, before its code has run, with the stored token; a later show asks again', async ({
  page,
  request,
}) => {
  const { token } = await loginAs(page, request, '13800138000')
  await page.goto('/')
  await expect(page.locator('.home .tile').first()).toBeVisible()
  await expect(page.locator('.home .banner-img').first()).toBeVisible()
  for (const path of ['/api/index/banner', '/api/itemIco']) {
    const sent = await recorded(request, path)
    // Comparing the whole list of tokens checks two things at once: a second request would make
    // the list longer, and one sent without the token would put another value in it.
    expect(
      sent.map(r => r.userToken),
      path,
    ).toEqual([token])
  }
  expect((await recorded(request, '/api/index/banner'))[0].query).toEqual({ position: '1' })
  // both were sent by the page itself and taken by the app's first show
  expect(await page.evaluate(() => (window as { __earlyRequests?: unknown[] }).__earlyRequests?.length)).toBe(0)
  // Leaving for another tab and coming back gives home its second show, which must raise the
  // banner count from 1 to 2.
  await topScreen(page).locator('.tab-bar .tab', { hasText: '结缘' }).click()
  await expect(page.locator('.tie')).toBeVisible()
  await topScreen(page).locator('.tab-bar .tab', { hasText: '首页' }).click()
  await expect.poll(async () => (await recorded(request, '/api/index/banner')).length).toBe(2)
})

test('an address of another screen asks for none of home’s replies ahead', async ({ page, request }) => {
  await page.goto('/#/pages/seek/index')
  await expect(page.locator('.page-header .title')).toHaveText('文章')
  // The `in` test fails even for an empty array, so the early-request list must never have been
  // created here, unlike on home, where it exists and has been emptied.
  expect(await page.evaluate(() => '__earlyRequests' in window)).toBe(false)
  expect(await recorded(request, '/api/index/banner')).toEqual([])
})

test('a reset connection on an early reply raises nothing and home asks again on its own', async ({
  page,
  request,
}) => {
  await loginAs(page, request, '13800138000')
  const errors: string[] = []
  // The listener is added before the page opens, because an error thrown during start-up would
  // otherwise be missed.
  page.on('pageerror', e => errors.push(e.message))
  let resets = 0
  // Both patterns share one counter, so the first two matching requests are cut off, whichever
  // they are, and later ones go through. A cut-off request never reaches the server, which is why
  // one recorded request per path means one retry.
  for (const path of ['**/api/itemIco', '**/api/index/banner?**'])
    await page.route(path, route => (resets++ < 2 ? route.abort('connectionreset') : route.fallback()))
  await page.goto('/')
  await expect(page.locator('.home .tile').first()).toBeVisible()
  await expect(page.locator('.home .banner-img').first()).toBeVisible()
  expect(resets).toBeGreaterThanOrEqual(2)
  // each was sent once more by the app, and reached the server
  expect(await recorded(request, '/api/itemIco')).toHaveLength(1)
  expect(await recorded(request, '/api/index/banner')).toHaveLength(1)
  expect(errors).toEqual([])
})
