/*
 * Follows articles and the account hub as two kinds of user see them. The first test walks from
 * the home page to the list, the article, the hub and the favourites, so the favourite set midway
 * is what the last screen must show. The other two cover a video article and the hub of a master,
 * whose orders block is the counterpart of its absence for the customer.
 */
import { test, expect } from '@playwright/test'
import { resetServer, recorded, loginAs, openSignedIn, routeOf, shot } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a customer favourites the home pinned article and finds it in the favourites from the hub', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '13800138000', '/pages/home/index')

  // the list, from the arrow of the pinned-article block
  await page.locator('.article-more').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/seek/index')
  await expect(page.locator('.tabs [aria-selected=true]')).toHaveText('风水知识')
  await expect(page.locator('.top-title')).toHaveText('居家风水：客厅摆设的五个讲究')
  // The property check retries until the browser has finished with the image, so the screenshot is
  // not taken halfway through loading.
  await expect(page.locator('.article-row img').first()).toHaveJSProperty('complete', true)
  await shot(page, 'article-list')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/home/index')

  // the pinned article itself
  await page.locator('.article-main').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/seek/detail')
  await expect(page.locator('.page-header .title')).toHaveText('详情')
  await expect(page.locator('.body .title')).toHaveText('居家风水：客厅摆设的五个讲究')
  const body = page.locator('.rich-text')
  await expect(body.locator('img').first()).toBeVisible()
  // innerHTML is read once without retrying, which is why the first picture must be visible
  // beforehand. The rendered article may carry neither an onerror attribute nor a br tag.
  expect(await body.innerHTML()).not.toMatch(/onerror|<br/)
  // pictures are held to the column width
  const widths = await body.locator('img').evaluateAll(els => els.map(e => e.getBoundingClientRect().width))
  // The loop would pass on an empty list; the visibility check on the first picture rules that
  // out.
  for (const w of widths) expect(w).toBeLessThanOrEqual(390)

  await page.locator('.fav').click()
  await expect(page.locator('.van-toast')).toHaveText('收藏成功')
  await expect(page.locator('.fav')).toHaveText('已收藏')
  // The whole list is compared, so a second request or an extra field in the body fails the test
  // as much as a missing request would.
  expect((await recorded(request, '/api/article/favorite')).map(r => r.body)).toEqual([
    { link_id: 101, is_favorite: 1 },
  ])
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await shot(page, 'article-detail')

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
  // A click on a locator with several matches throws, so the last match in document order is
  // taken.
  await page.locator('.tab-bar .tab', { hasText: '我的' }).last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/index')
  await expect(page.locator('.nickname')).toHaveText('林清远')
  // The figures have to agree with each other: 3 a day less 1 used leaves 2.
  await expect(page.locator('.allowance-text')).toHaveText('每日免费测名次数3次，今日已使用1次，剩余2次，会员无限')
  // A count of zero also holds on a page that has not rendered yet, so this comes after the
  // nickname and the allowance have appeared.
  await expect(page.getByRole('heading', { name: '客户订单' })).toHaveCount(0)
  await expect(page.locator('.invite')).toHaveJSProperty('complete', true)
  await shot(page, 'hub-customer')

  await page.locator('.counter', { hasText: '我的收藏' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/collect')
  await expect(page.locator('.article-row .row-title').first()).toHaveText('居家风水：客厅摆设的五个讲究')
  // The article favourited above heads the list and is one of the three rows.
  await expect(page.locator('.article-row')).toHaveCount(3)
  await shot(page, 'favourites')
})

test('a video article plays in place with the poster and the back arrow over it', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  await page.goto('/#/pages/seek/index')
  await page.locator('.tabs [role=tab]', { hasText: '视频讲堂' }).click()
  await page.locator('.article-row', { hasText: '道法自然' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/seek/detail')
  const video = page.locator('video')
  await expect(video).toHaveAttribute('poster', '/static/images/video-poster.png')
  // The pair of checks belongs together: no opaque header may remain, and the transparent one must
  // still offer its back arrow.
  await expect(page.locator('.page-header:not(.transparent)')).toHaveCount(0)
  await expect(page.locator('.page-header.transparent .back')).toBeVisible()
  await shot(page, 'article-video')
  await page.locator('.page-header.transparent .back').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/seek/index')
})

test('a master sees the customer orders block in the hub', async ({ page, request }) => {
  await loginAs(page, request, '13900139000')
  await page.goto('/#/pages/my/index')
  await expect(page.locator('.nickname')).toHaveText('玄一大师')
  await expect(page.getByRole('heading', { name: '客户订单' })).toBeVisible()
  await expect(page.locator('.vip-title')).toHaveText('黄金会员')
  await shot(page, 'hub-master')
  // The scroll is set on the page's own scrolling element, so the second picture shows a lower
  // part of the hub.
  await page
    .locator('.page-scroll')
    .last()
    .evaluate(el => el.scrollTo(0, 380))
  await shot(page, 'hub-master-orders')
})
