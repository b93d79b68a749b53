import { test, expect, type Page } from '@playwright/test'
import { loginAs, recorded, resetServer, routeOf } from './helpers'

const SHOTS = process.env.E2E_SHOTS

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await loginAs(page, request, '13800138000')
})

/** Fills the personal reading form: area picker, birth time picker, sex, phone. */
async function fillPerson(page: Page, o: { surname: string; name?: string; remark?: string }) {
  const form = page.locator('.order-form').last()
  await form.getByPlaceholder('请填写您的姓氏').fill(o.surname)
  if (o.name !== undefined) await form.getByPlaceholder('请填写您的名', { exact: true }).fill(o.name)
  await form.getByRole('radio', { name: '女' }).click()
  await form.getByPlaceholder('请选择出生地点').click()
  const area = page.locator('.form-area').last()
  await expect(area.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toBeVisible()
  await area.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请选择您的生辰信息').click()
  await page.locator('.dt-picker').last().getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请输入联系电话').fill('13800138000')
  if (o.remark !== undefined) await form.getByPlaceholder('请输入（非必填）').fill(o.remark)
}

test('from a home tile: fill the personal form, choose a master, see the checkout, pay, land on the list', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(page.locator('.home .tile')).toHaveCount(18)
  const tile = page.locator('.home .group-healths .tile[data-type="11"]')
  // the tile pictures load lazily: bring the group into view first
  await tile.evaluate(el => el.scrollIntoView({ block: 'center' }))
  await expect(tile).toBeVisible()
  await tile.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/personal')
  await expect(page.locator('.page-header .title').last()).toHaveText('养生健康')
  await shot(page, 'personal-empty')
  await fillPerson(page, { surname: '林', name: '若溪', remark: 'A&B #1 100% {"x":1}' })
  await shot(page, 'personal-filled')
  await page.locator('[data-test="form-submit"]').last().click()
  await expect(page.getByText('选择测算大师')).toBeVisible()
  await shot(page, 'master-chooser')
  await page.locator('[data-test="master-row"] .tick').first().click()
  await page.getByRole('button', { name: '确认大师' }).click()
  await expect(page.locator('[data-test="form-submit"]').last()).toHaveText('大师已选，立即结缘')
  await page.locator('[data-test="form-submit"]').last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  await expect(page.locator('[data-test="service-price"]')).not.toBeEmpty()
  await shot(page, 'checkout')
  await page.getByRole('button', { name: '微信' }).click()
  await page.locator('[data-test="checkout-submit"]').click()
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toBeVisible()
  await shot(page, 'cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  await expect(cashier).toHaveCount(0)
  // the new order stands first, paid
  const card = page.locator('.card').first()
  await expect(card.locator('.status')).toHaveText('推演中')
  await expect(card).toContainText('林若溪')
  await shot(page, 'after-pay-list')
  await card.locator('.entry').first().click()
  await expect(page.locator('.page-header .title').last()).toHaveText('订单详情')
  await expect(page.locator('.status-text')).toHaveText('推演中')
  await shot(page, 'after-pay-detail')
  const creates = await recorded(request, '/api/order/tName')
  expect(creates).toHaveLength(1)
  expect(creates[0].body).toMatchObject({ surname: '林', name: '若溪', remark: 'A&B #1 100% {"x":1}', type: 11 })
})
