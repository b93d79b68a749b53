import { test, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { resetServer, recorded, routeOf } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const ART = 'e2e-artifacts'
const list = (page: Page) => page.locator('.tie')
const detail = (page: Page) => page.locator('.page-entry:not(.page-entry--covered) .detail')

/** A user's swipe down to the end: away from the bottom first, so the bottom is reached anew. */
async function scrollListToBottom(page: Page) {
  const scroller = page.locator('.page-entry:not(.page-entry--covered) .page-scroll')
  await scroller.evaluate(el => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
  })
  await page.waitForTimeout(50)
  await scroller.evaluate(el => {
    el.scrollTop = el.scrollHeight
  })
}

test('home to the masters tab, page to the end, open a master and a picture, back', async ({ page, request }) => {
  mkdirSync(ART, { recursive: true })
  await page.goto('/')
  await expect(page.locator('.home')).toBeVisible()
  await page.locator('.home').getByRole('tab', { name: '结缘' }).click()
  await expect(list(page)).toBeVisible()
  expect(routeOf(page)).toBe('/pages/tie/index')

  // sixteen service tabs, 3..18, the first selected and its first page shown
  const tabs = list(page).locator('.tabs [role=tab]')
  await expect(tabs).toHaveCount(16)
  await expect(tabs.first()).toHaveText('个人取名')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  const rows = list(page).locator('.master-row')
  await expect(rows).toHaveCount(10)
  await expect(list(page).locator('.load-more')).toHaveText('上拉加载更多')
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `${ART}/masters-list.png` })

  // 23 masters offer personal naming: pages of 10, 10 and 3, each asked 2 s after the bottom
  await scrollListToBottom(page)
  await expect(list(page).locator('.load-more')).toHaveText('正在加载...')
  await expect(rows).toHaveCount(20, { timeout: 5000 })
  await scrollListToBottom(page)
  await expect(rows).toHaveCount(23, { timeout: 5000 })
  await expect(list(page).locator('.load-more')).toHaveText('没有更多了')
  const asked = (await recorded(request, '/api/teacher'))
    .filter(r => r.query.is_index === '0') // the home screen asks for its selection
    .map(r => [r.query.fwxms, r.query.page, r.query.is_index, r.query.page_num])
  expect(asked).toEqual([
    ['3', '1', '0', '10'],
    ['3', '2', '0', '10'],
    ['3', '3', '0', '10'],
  ])
  await page.screenshot({ path: `${ART}/masters-list-end.png` })

  // a service nobody offers shows the empty state
  await request.post('/__fixture/fault', {
    data: { op: 'teacher', body: { status: 200, message: '', data: { list: [], total: 0 } } },
  })
  await tabs.last().click()
  await expect(list(page).locator('.empty-state')).toBeVisible()
  await expect(rows).toHaveCount(0)
  await page.screenshot({ path: `${ART}/masters-list-empty.png` })

  // open a master of service 9
  await tabs.nth(6).click()
  await expect(tabs.nth(6)).toHaveText('住宅风水')
  await expect(rows).toHaveCount(10)
  await rows.first().click()
  await expect(detail(page)).toBeVisible()
  expect(routeOf(page)).toBe('/pages/tie/detail')
  await expect(detail(page).locator('.name')).toHaveText('周玄一')
  await expect(detail(page).getByRole('heading', { name: /立即结缘（\d+）/ })).toBeVisible()
  await expect(detail(page).locator('.wall-pic').first()).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `${ART}/master-detail-top.png` })

  // scrolled: the plain bar replaces the picture bar
  await detail(page).locator('.wall').scrollIntoViewIfNeeded()
  await expect(detail(page).locator('.bar-plain .page-header')).toBeVisible()
  await expect(detail(page).locator('.bar-picture')).toHaveCount(0)
  await page.screenshot({ path: `${ART}/master-detail-scrolled.png` })
  await detail(page).locator('.section-card-title', { hasText: '视频专栏' }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${ART}/master-detail-videos.png` })

  // a tap on a picture previews it alone; the back key closes the preview and keeps the screen
  await detail(page).locator('.wall-pic').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await page.waitForTimeout(500) // the fade-in
  await page.screenshot({ path: `${ART}/master-picture-preview.png` })
  await page.goBack()
  await expect(preview).toBeHidden()
  expect(routeOf(page)).toBe('/pages/tie/detail')

  // back to the list, which loads its first tab again from page 1
  await page.goBack()
  await expect(list(page)).toBeVisible()
  expect(routeOf(page)).toBe('/pages/tie/index')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(10)
})

test('a long press saves a wall picture; a failed download says nothing', async ({ page, request }) => {
  await page.goto('/#/pages/tie/detail?id=1')
  const pic = detail(page).locator('.wall-pic').first()
  await expect(pic).toBeVisible()
  await pic.scrollIntoViewIfNeeded()
  const box = (await pic.boundingBox())!
  const press = async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
  }
  const download = page.waitForEvent('download')
  await press()
  expect((await download).suggestedFilename()).toMatch(/^gallery-\d\.png$/)
  await expect(page.locator('.van-toast')).toContainText('图片保存成功')
  // the press did not open the preview as well
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.route('**/static/images/master/gallery-*', r => r.fulfill({ status: 404, body: '' }))
  await page.waitForTimeout(2200)
  await press()
  await page.waitForTimeout(600)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  void request
})
