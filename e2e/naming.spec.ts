import { expect, test, type Page } from '@playwright/test'
import { loginAs, recorded, resetServer, routeOf } from './helpers'

const SHOTS = process.env.SHOTS_DIR
const shot = async (page: Page, name: string, fullPage = false) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  // the seeded master
  await loginAs(page, request, '13900139000')
})

test('a personal naming order: elements, candidates, picks, then a name chosen on the selection screen', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/custom/detail?id=1004&type=3')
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
  const sent = await recorded(request, '/api/order/peopleSureName')
  expect(sent).toHaveLength(1)

  await card.getByRole('button', { name: '查看解析' }).click()
  await expect(page.getByText('姓名五格剖象法详解')).toBeVisible()
  await page.locator('.idiom button').first().click()
  await expect(page.locator('.idiom button').first()).toHaveText('取消')
  await page.locator('.idiom-choice').scrollIntoViewIfNeeded()
  await shot(page, 'name-analysis-page')
})
