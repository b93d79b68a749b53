/*
 * Opens orders seeded as delivered and follows them to the screens showing a master's result, then
 * opens three sample screens straight from their addresses. delivered() supplies the order id for
 * a service type, and the id and type go into the address together. Screenshots are written only
 * when SHOTS_DIR is set, so the assertions carry the tests either way.
 */
import { expect, test, type Page } from '@playwright/test'
import { routeOf, signedInEach } from './helpers'

const SHOTS = process.env.SHOTS_DIR
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
// seeded: order ids start at 1002 for type 3, five statuses per type, 30 is the fourth
const delivered = (type: number) => 1002 + (type - 3) * 5 + 3

signedInEach('13800138000')

test('a delivered naming order: its names, a name’s analysis, a picture and a recommended mascot', async ({ page }) => {
  // delivered(3) is 1002 + 0 * 5 + 3 = 1005; in the survey test delivered(9) gives 1035 and
  // delivered(8) gives 1030.
  await page.goto(`/#/pages/measurement/aucoccOrder?id=${delivered(3)}&type=3`)
  await page.getByRole('button', { name: '查看大师解析' }).click()
  await expect(page.getByText('您的姓氏：')).toBeVisible()
  await shot(page, 'naming-result')
  await page.locator('[data-test="name"]').first().getByRole('button', { name: '查看解析' }).click()
  await expect(page.getByText('姓名五格剖象法详解')).toBeVisible()
  expect(routeOf(page)).toBe('/pages/my/nameDeatil')
  await shot(page, 'name-analysis')

  const picture = page.locator('.delivered-media .pictures img').first()
  await picture.scrollIntoViewIfNeeded()
  await picture.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Back has to close only the preview: the mascot tapped next is on the screen underneath it.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.locator('.delivered-mascots .mascot').first().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/detail')
})

test('a delivered survey and a birth analysis', async ({ page }) => {
  await page.goto(`/#/pages/measurement/aucoccOrder?id=${delivered(9)}&type=9`)
  await page.getByRole('button', { name: '查看大师解析' }).click()
  await expect(page.getByRole('heading', { name: '人居环境' })).toBeVisible()
  await expect(page.getByText('视频、图片讲解')).toBeVisible()
  await shot(page, 'survey-result')

  // The two addresses differ only after the #, which would not reload the app, so a blank page
  // goes in between.
  await page.goto('about:blank')
  await page.goto(`/#/pages/measurement/aucoccOrder?id=${delivered(8)}&type=8`)
  await page.getByRole('button', { name: '查看解析' }).first().click()
  await expect(page.getByRole('heading', { name: '生辰解析' })).toBeVisible()
  await expect(page.getByText('吉祥物推荐')).toBeVisible()
  await shot(page, 'birth-result')
})

for (const [route, title] of [
  ['/pages/my/custom/seeAnalysis?id=100501', '解析'],
  ['/pages/my/custom/seeHouseAnalysis', '解析'],
  ['/pages/measurement/detail', '我的订单'],
]) {
  test(`the sample screen ${route} opens by its address`, async ({ page }) => {
    const errors: string[] = []
    // Attached before goto, so errors thrown while the screen starts are collected too.
    page.on('pageerror', e => errors.push(e.message))
    await page.goto(`/#${route}`)
    await expect(page.locator('.page-header .title')).toHaveText(title)
    await expect(page.locator('.reading-box').first()).toBeVisible()
    // The picture is named after the last path part without its query, such as seeAnalysis for the
    // first route.
    await shot(page, route.split('/').pop()!.split('?')[0])
    expect(errors).toEqual([])
  })
}
