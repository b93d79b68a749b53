import { test, expect } from '@playwright/test'
import { resetServer, recorded, loginAs } from './helpers'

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
  await page.goto(`/#/pages/seek/videoDetail?id=${encodeURIComponent('7&x=1')}`)
  await expect(page.getByText('相关推荐')).toBeVisible()
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('/pages/seek/videoDetail')
})

test('an address naming an unknown route opens the entry screen', async ({ page }) => {
  await page.goto('/#/pages/nowhere/at-all?x=1')
  await expect.poll(() => new URL(page.url()).hash).toContain('/pages/home/index')
})
