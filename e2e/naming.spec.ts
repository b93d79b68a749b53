/*
 * Takes a personal, a company and a date order through the master's screens, then opens a
 * delivered date order as the customer. The order comes from the id and type in the URL, and the
 * master's tests begin by pressing 解析. From there each choice feeds the next step: elements give
 * candidates, candidates give names, and a chosen name or date is sent to the server. Outcomes are
 * read from the screen, the route reached and the calls the server recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginAs, recorded, routeOf, signedInEach } from './helpers'
import { FORMATS_OF_20 } from '../tests/helpers/company-formats'

const SHOTS = process.env.SHOTS_DIR
/**
 * Does nothing unless SHOTS_DIR is set, so no check may rely on a picture having been taken.
 */
const shot = async (page: Page, name: string, fullPage = false) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage })
}

// the seeded master
signedInEach('13900139000')

test('a personal naming order: elements, candidates, picks, then a name chosen on the selection screen', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/custom/detail?id=1004&type=3')
  // Names match by substring unless exact is set, so a button such as 查看解析 would match too.
  await page.getByRole('button', { name: '解析', exact: true }).click()
  await expect(page.getByText('第一个字').first()).toBeVisible()
  const rows = page.locator('.element-row')
  await rows.nth(0).getByRole('button', { name: '金' }).click()
  await rows.nth(1).getByRole('button', { name: '水' }).click()
  await page.getByRole('button', { name: '确认名称属性' }).click()
  const first = page.locator('.candidate-set').first()
  await expect(first).toBeVisible()
  await first.locator('.first .wb-cell').nth(0).click()
  await first.locator('.second .wb-cell').nth(1).click()
  await first.scrollIntoViewIfNeeded()
  await shot(page, 'indiv-name')
  await page.getByRole('button', { name: '确认选择' }).click()

  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/indivNameSub')
  const card = page.locator('.generated-name').first()
  await card.getByRole('button', { name: '选择此名' }).click()
  await expect(card.getByRole('button', { name: '取消选择' })).toBeVisible()
  await shot(page, 'indiv-name-sub', true)
  // The record is read once, without retrying, so it has to come after the changed label shows
  // that the choice went through.
  const sent = await recorded(request, '/api/order/peopleSureName')
  expect(sent).toHaveLength(1)

  await card.getByRole('button', { name: '查看解析' }).click()
  await expect(page.getByText('姓名五格剖象法详解')).toBeVisible()
  await page.locator('.idiom button').first().click()
  await expect(page.locator('.idiom button').first()).toHaveText('取消')
  await page.locator('.idiom-choice').scrollIntoViewIfNeeded()
  await shot(page, 'name-analysis-page')
})

test('a company naming order: stroke totals to combined names, then chosen names and the submitted analysis', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/custom/detail?id=1009&type=4')
  await page.getByRole('button', { name: '解析', exact: true }).click()
  await expect(page.getByText('选择画理')).toBeVisible()
  await page.getByRole('button', { name: '20画' }).click()
  // The outer index picks the .format block and the inner one its slot, so FORMATS_OF_20 must keep
  // the order in which the screen shows them. Each pair holds the label of the element button and
  // the text for the input.
  for (const [fi, slots] of FORMATS_OF_20.entries())
    for (const [si, [wx, n]] of slots.entries()) {
      const slot = page.locator('.format').nth(fi).locator('.slot').nth(si)
      await slot.getByRole('button', { name: wx }).click()
      await slot.locator('input').fill(n)
    }
  await page.getByRole('button', { name: '确认名称属性' }).click()
  const cards = page.locator('.candidates')
  await expect(cards).toHaveCount(3)
  for (let p = 0; p < 3; p++) {
    const card = cards.nth(p)
    // Round 0 takes the first cell of every slot and round 1 the second, each closed by 组合. That
    // leaves two combinations per card, and 3 cards × 2 give the 6 names expected after the
    // confirm.
    for (const k of [0, 1]) {
      const slots = card.locator('.candidate-slot')
      for (let s = 0; s < (await slots.count()); s++) await slots.nth(s).locator('.wb-cell').nth(k).click()
      await card.getByRole('button', { name: '组合' }).click()
    }
  }
  await expect(cards.nth(0).locator('.combo')).toHaveCount(2)
  await cards.nth(0).scrollIntoViewIfNeeded()
  await shot(page, 'enterprise-building')
  await page.getByRole('button', { name: '确认', exact: true }).click()

  const names = page.locator('.generated-name')
  await expect(names).toHaveCount(6)
  await expect(page.getByRole('button', { name: '已选择[0]个名称并提交解析' })).toBeVisible()
  // hasNot is searched inside each card, so names showing .wb-warn are left out.
  const withIdioms = names.filter({ hasNot: page.locator('.wb-warn') })
  await withIdioms.first().getByRole('button', { name: '选择此名' }).click()
  await expect(page.getByRole('button', { name: '已选择[1]个名称并提交解析' })).toBeVisible()
  await names.first().scrollIntoViewIfNeeded()
  await shot(page, 'enterprise-choosing')
  await page.getByRole('button', { name: '已选择[1]个名称并提交解析' }).click()
  // Arriving at the index marks the end of the submit; only then are the two calls, names and
  // analysis, counted.
  await expect.poll(() => routeOf(page), { timeout: 6000 }).toBe('/pages/my/custom/index')
  expect(await recorded(request, '/api/order/companySureName')).toHaveLength(1)
  expect(await recorded(request, '/api/order/addJx')).toHaveLength(1)
})

test('a date order: a candidate date looked up, chosen and sent with the analysis', async ({ page, request }) => {
  await page.goto('/#/pages/my/custom/detail?id=1014&type=5')
  await page.getByRole('button', { name: '解析', exact: true }).click()
  await expect(page.getByText('吉日选择')).toBeVisible()
  await page.getByRole('button', { name: '展开更多' }).click()
  const cells = page.locator('.date-list .date-cell')
  await cells.nth(1).getByRole('button', { name: '查看解析' }).click()
  await expect(page.locator('.day-popup')).toContainText('民俗忌日')
  await shot(page, 'date-popup')
  // A click lands on the centre by default, where the popup may lie over the overlay; the corner
  // point avoids it.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.day-popup')).toBeHidden()
  await cells.nth(1).getByRole('button', { name: '选择日期' }).click()
  await expect(cells.nth(1).getByText('已选择')).toBeVisible()
  await page.locator('.analysis-editor textarea').fill('此日天德吉日，宜开业。')
  await shot(page, 'date-master')
  await page.getByRole('button', { name: '使用此日期' }).click()
  await expect.poll(() => routeOf(page), { timeout: 6000 }).toBe('/pages/my/custom/index')
  const [sent] = await recorded(request, '/api/order/addZrJx')
  expect(sent.body).toMatchObject({ id: '1014', js_content: '此日天德吉日，宜开业。' })
  // The date was picked by position, so any day of March 2027 is accepted here.
  expect((sent.body as { select_time: string }).select_time).toMatch(/^2027-03-\d\d$/)
})

test('the customer reads a delivered date order: the chosen date, its almanac and the analysis', async ({
  page,
  request,
}) => {
  await loginAs(page, request, '13800138000')
  await page.goto('/#/pages/measurement/marriageAnalysis?id=1015&type=5')
  await expect(page.locator('.almanac-card')).toContainText('民俗忌日')
  await expect(page.getByText('软文解析')).toBeVisible()
  // An absent button passes at once, even on an empty screen, so this follows the checks that the
  // order has loaded.
  await expect(page.getByRole('button', { name: '选择日期' })).toHaveCount(0)
  await page.locator('.almanac-card').scrollIntoViewIfNeeded()
  await shot(page, 'date-customer')
})
