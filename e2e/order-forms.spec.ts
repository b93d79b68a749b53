import { test, expect, type Page } from '@playwright/test'
import { loginAs, recorded, resetServer, routeOf } from './helpers'

const SHOTS = process.env.E2E_SHOTS

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await loginAs(page, request, '13800138000')
})

const form = (page: Page) => page.locator('.order-form').last()

/** Fills person nth of a list form: names, sex, birthplace and birth time at their pickers' first values. */
async function fillPerson(
  page: Page,
  nth: number,
  o: { surname: string; name: string; sex: '男' | '女' },
  ph: string[],
) {
  const f = form(page)
  await f.getByPlaceholder(ph[0], { exact: true }).nth(nth).fill(o.surname)
  await f.getByPlaceholder(ph[1], { exact: true }).nth(nth).fill(o.name)
  await f.getByRole('radiogroup').nth(nth).getByRole('radio', { name: o.sex }).click()
  await f.getByPlaceholder('请选择出生地点').nth(nth).click()
  const area = page.locator('.form-area').last()
  await expect(area.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toBeVisible()
  await area.getByRole('button', { name: '确定' }).click()
  await expect(area).toBeHidden()
  await f.getByPlaceholder('请选择您的生辰信息').nth(nth).click()
  const dt = page.locator('.dt-picker').last()
  await dt.getByRole('button', { name: '确定' }).click()
  await expect(dt).toBeHidden()
}

async function chooseMasterAndPay(page: Page) {
  const submit = page.locator('[data-test="form-submit"]').last()
  await submit.click()
  await expect(page.getByText('选择测算大师')).toBeVisible()
  await page.locator('[data-test="master-row"] .tick').first().click()
  await page.getByRole('button', { name: '确认大师' }).click()
  await expect(submit).toHaveText('大师已选，立即结缘')
  await submit.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  await expect(page.locator('[data-test="service-price"]')).not.toBeEmpty()
  await shot(page, 'checkout')
  await page.getByRole('button', { name: '微信' }).click()
  await page.locator('[data-test="checkout-submit"]').click()
  const cashier = page.locator('[data-test="cashier"]')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
}

test('marriage matching from its home tile: two persons, a master, paid, in the list and its detail', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const tile = page.locator('.home .tile[data-type="6"]')
  await tile.evaluate(el => el.scrollIntoView({ block: 'center' }))
  await tile.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/marriage')
  await shot(page, 'marriage-empty')
  const ph = ['请填写姓氏', '请填写名字']
  await fillPerson(page, 0, { surname: '林', name: '若溪', sex: '女' }, ph)
  await fillPerson(page, 1, { surname: '王', name: '一鸣', sex: '男' }, ph)
  await form(page).getByPlaceholder('请输入', { exact: true }).fill('13800138000')
  await shot(page, 'marriage-filled')
  await chooseMasterAndPay(page)
  const creates = await recorded(request, '/api/order/grrangedMarriageAdd')
  expect(creates).toHaveLength(1)
  const body = creates[0].body as { user_content: { surname: string; name: string }[]; type?: unknown }
  expect(body.user_content.map(p => p.surname + p.name)).toEqual(['林若溪', '王一鸣'])
  const card = page.locator('.card').first()
  await expect(card.locator('.status')).toHaveText('推演中')
  await card.locator('.entry').first().click()
  await expect(page.locator('.page-header .title').last()).toHaveText('订单详情')
  await expect(page.locator('.status-text')).toHaveText('推演中')
  await shot(page, 'marriage-detail')
})

test('date selection: an end 31 days from the start is refused and the end stays empty; 30 days are kept', async ({
  page,
}) => {
  // the pickers open at "now": 1 March 2024
  await page.clock.setSystemTime(new Date('2024-03-01T10:00:00'))
  await page.goto('/#/pages/measurement/aucocc?type=5&type_text=%E8%89%AF%E8%BE%B0%E5%90%89%E6%97%A5')
  const f = form(page)
  await expect(page.locator('.page-header .title').last()).toHaveText('良辰吉日')
  await f.getByPlaceholder('请选择结束日期').click()
  await expect(page.locator('.van-toast').getByText('请选择开始日期')).toBeVisible()
  await expect(page.locator('.date-picker').last()).toBeHidden()

  const picker = page.locator('.date-picker').first()
  await f.getByPlaceholder('请选择开始日期').click()
  await picker.locator('.van-picker-column').nth(1).getByText('02月', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(f.getByPlaceholder('请选择开始日期')).toHaveValue('2024-02-01')

  const endPicker = page.locator('.date-picker').last()
  await f.getByPlaceholder('请选择结束日期').click()
  await endPicker.locator('.van-picker-column').nth(2).getByText('03日', { exact: true }).click()
  await shot(page, 'date-end-picker')
  await endPicker.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('开始日期与结束日期范围只可选择到前后30天以内')).toBeVisible()
  await expect(f.getByPlaceholder('请选择结束日期')).toHaveValue('')
  await shot(page, 'date-refused')

  await f.getByPlaceholder('请选择结束日期').click()
  await endPicker.locator('.van-picker-column').nth(2).getByText('02日', { exact: true }).click()
  await endPicker.getByRole('button', { name: '确定' }).click()
  await expect(f.getByPlaceholder('请选择结束日期')).toHaveValue('2024-03-02')
  await shot(page, 'date-filled')
})
