/*
 * Drives one booking through the browser, from the merchant directory to a cancelled row in the
 * reservation list. The steps form a single chain: the project booked in the popup is the row that
 * is later looked for, cancelled and then missed under the pending tab. What the user sees is
 * checked on the screen, while the booking sent is read back from the server's record. Resetting
 * the server before the test keeps leftovers of earlier runs out of the exact counts and lists.
 */
import { test, expect } from '@playwright/test'
import { resetServer, recorded, openSignedIn, routeOf, shot, topScreen as top } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a customer reserves a merchant’s project, finds it under 我的预约 and cancels it', async ({ page, request }) => {
  await openSignedIn(page, request, '13800138000', '/pages/home/index')
  await page.locator('.tab-bar .tab', { hasText: '佛商' }).last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/shop/index')
  await expect(top(page).locator('.tab-row').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.card')).toHaveCount(10)
  await expect(top(page).locator('.card img').first()).toHaveJSProperty('complete', true)
  await shot(page, 'merchant-directory')

  await top(page).getByRole('tab', { name: '禅茶素食' }).click()
  await expect(top(page).locator('.card .name')).toHaveText(['一味禅茶', '素心斋', '莲香素食馆', '竹林茶舍'])
  await top(page).locator('.card', { hasText: '一味禅茶' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/shop/detail')
  await expect(top(page).locator('.info .name')).toHaveText('一味禅茶')
  await expect(top(page).locator('.project-title')).toHaveText(['禅茶体验课', '包场茶会'])
  await expect(top(page).locator('.hero-pic')).toHaveJSProperty('complete', true)
  await shot(page, 'merchant-detail')
  // past the picture the header gets its white bar, so the title stays legible over the cards
  await top(page)
    .locator('.page-scroll')
    .evaluate(el => el.scrollTo({ top: 500 }))
  await expect(top(page).locator('.page-header')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await shot(page, 'merchant-detail-scrolled')
  await top(page)
    .locator('.page-scroll')
    .evaluate(el => el.scrollTo({ top: 0 }))

  await top(page).locator('.project', { hasText: '包场茶会' }).getByRole('button', { name: '立即预约' }).click()
  const popup = page.locator('.reservation-popup')
  await expect(popup).toBeVisible()
  // Confirming the empty form must be refused at the name field. The single record expected
  // further down also proves that this attempt sent nothing.
  await popup.getByRole('button', { name: '确认预约' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入姓名')
  await popup.getByPlaceholder('请输入你的姓名').fill('林清远')
  // Fifteen digits go in and the field keeps the first eleven: 138001380001234 becomes
  // 13800138000.
  await popup.getByPlaceholder('请输入注册时的手机号').fill('138001380001234')
  await expect(popup.getByPlaceholder('请输入注册时的手机号')).toHaveValue('13800138000')
  await popup.getByPlaceholder('输入备注信息~').fill('三位，下午')
  await popup.locator('.picker-line').click()
  await page.locator('.van-picker__confirm').click()
  // Read in the page, so the expected day follows the browser's clock and time zone. getMonth
  // counts from zero, so March gives 2, then 3, then 03.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(popup.locator('.picker-line')).toHaveText(today)
  await expect(page.locator('.van-picker')).toBeHidden()
  // The refusal's toast has to go first, or it would be in the screenshot and could meet the toast
  // of the next confirm.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await shot(page, 'merchant-reservation-popup')
  await popup.getByRole('button', { name: '确认预约' }).click()
  await expect(page.locator('.van-toast')).toHaveText('预约成功')
  await expect(popup).toBeHidden()
  expect((await recorded(request, '/api/buddha_merchant_project_make/save')).map(r => r.body)).toEqual([
    { name: '林清远', tel: '13800138000', make_time: today, spk: '三位，下午', buddha_merchant_project_id: 14 },
  ])

  // to the account hub and its 佛商预约 tool
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/shop/index')
  await page.locator('.tab-bar .tab', { hasText: '我的' }).last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/index')
  await page.getByRole('button', { name: '佛商预约' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/shop/reservation')
  // A locator is looked up anew at each use, so the checks after the cancel read whichever row is
  // first then.
  const first = top(page).locator('.row').first()
  await expect(first.locator('.title')).toHaveText('包场茶会')
  await expect(first.locator('.status')).toHaveText('预约中')
  await expect(first.locator('.pic')).toHaveJSProperty('complete', true)
  await page.waitForTimeout(400)
  await shot(page, 'my-reservations')

  await first.getByRole('button', { name: '取消预约' }).click()
  await expect(page.locator('.van-toast')).toHaveText('取消成功')
  await expect(first.locator('.status')).toHaveText('已取消')
  await expect(first.getByRole('button')).toHaveCount(0)
  await top(page).getByRole('tab', { name: '预约中' }).click()
  // Given a list, the negated check looks at all the row titles and retries until the cancelled
  // project is not among them.
  await expect(top(page).locator('.row .title')).not.toContainText(['包场茶会'])
  await shot(page, 'my-reservations-pending')
})
