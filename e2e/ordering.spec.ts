/*
 * Follows orders for the personal form from filling to the order list, along with the ways that
 * path can bend: a free test that skips checkout, a double tap, and a create the server refuses.
 * Some tests walk in from the home tile or the form, others open the checkout directly with a
 * prepared sheet in its address. What was sent is read back with recorded after the screen has
 * moved on. The last test exists for screenshots and runs only when these are asked for.
 */
import { test, expect, type Page } from '@playwright/test'
import { SHOTS_ASKED, pickPlaceAndTime, recorded, routeOf, shotIfAsked as shot, signedInEach } from './helpers'

signedInEach('13800138000')

/** Fills the personal reading form: area picker, birth time picker, sex, phone. */
async function fillPerson(page: Page, o: { surname: string; name?: string; remark?: string }) {
  const form = page.locator('.order-form').last()
  await form.getByPlaceholder('请填写您的姓氏').fill(o.surname)
  // An omitted name leaves the field untouched, whereas an empty string would be filled in. The
  // exact match matters because placeholders otherwise match on any part of their text.
  if (o.name !== undefined) await form.getByPlaceholder('请填写您的名', { exact: true }).fill(o.name)
  await form.getByRole('radio', { name: '女' }).click()
  await pickPlaceAndTime(page, form)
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
  // The remark is made of characters that have a meaning in addresses and JSON (&, #, %, quotes,
  // braces). It has to reach the server unchanged, which the last assertion of this test checks.
  await fillPerson(page, { surname: '林', name: '若溪', remark: 'A&B #1 100% {"x":1}' })
  await shot(page, 'personal-filled')
  await page.locator('[data-test="form-submit"]').last().click()
  await expect(page.getByText('选择测算大师')).toBeVisible()
  await shot(page, 'master-chooser')
  await page.locator('[data-test="master-row"] .tick').first().click()
  await page.getByRole('button', { name: '确认大师' }).click()
  // The label is the sign that the chosen master is held by the form; only then does the next
  // press lead to the checkout.
  await expect(page.locator('[data-test="form-submit"]').last()).toHaveText('大师已选，立即结缘')
  await page.locator('[data-test="form-submit"]').last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  await expect(page.locator('[data-test="service-price"]')).not.toBeEmpty()
  await shot(page, 'checkout')
  await page.getByRole('radio', { name: '微信' }).click()
  await page.locator('[data-test="checkout-submit"]').click()
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toBeVisible()
  await shot(page, 'cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  // The cashier must be gone from the DOM, not merely covered by the list.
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
  // The type sent, 11, is the data-type of the tile tapped at the start, so this also proves that
  // the tile's kind survived the form and the checkout.
  expect(creates[0].body).toMatchObject({ surname: '林', name: '若溪', remark: 'A&B #1 100% {"x":1}', type: 11 })
})

test('the free name test is sent from the form and the order list takes its place', async ({ page, request }) => {
  await page.goto('/#/pages/measurement/personal?type=1&type_text=免费姓名测试')
  await expect(page.locator('[data-test="form-submit"]')).toHaveText('免费测试')
  await fillPerson(page, { surname: '陈', name: '一诺' })
  await page.locator('[data-test="form-submit"]').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  // Reaching the list first gives this check its weight: the free test went from form to list
  // without asking for a master.
  await expect(page.getByText('选择测算大师')).toHaveCount(0)
  const sent = await recorded(request, '/api/order/tName')
  // Comparing the whole array pins the number of requests as well as their content, while
  // objectContaining leaves room for other fields.
  expect(sent.map(r => r.body)).toEqual([expect.objectContaining({ surname: '陈', name: '一诺', type: 1 })])
  await expect(page.locator('.card').first()).toContainText('陈一诺')
  // the back arrow of the list goes to the "我的" tab, not back to the form
  await page.locator('.page-header .back').last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/index')
})

test('a double tap on "提交信息" creates one order', async ({ page, request }) => {
  // Stands in for what the form hands to the checkout, so this test can begin there. The price
  // given here, 129, is the one expected on screen.
  const sheet = {
    surname: '林',
    name: '若溪',
    sex: 2,
    area_text: '浙江省-杭州市-西湖区',
    birthday: '1990-05-12 08:30',
    tel: '13800138000',
    remark: '',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    type: 11,
    teacher_user_id: '4',
    price: '129',
    couponId: '',
    couponPrice: 0,
  }
  // The JSON has to be encoded, or characters such as quotes, and any & or # in a value, could
  // break up the address.
  await page.goto(`/#/pages/measurement/order?infoBaise=${encodeURIComponent(JSON.stringify(sheet))}`)
  await expect(page.locator('[data-test="service-price"]')).toHaveText('129')
  await page.getByRole('radio', { name: '支付宝' }).click()
  // Both clicks come back to back, so the second arrives before the first create can be expected
  // to have finished.
  await page.locator('[data-test="checkout-submit"]').dblclick()
  await expect(page.locator('[data-test="cashier"]')).toBeVisible()
  await shot(page, 'checkout-paying')
  // This count is taken once and not retried, so it stands after the cashier is visible, when the
  // create has gone through.
  expect(await recorded(request, '/api/order/tName')).toHaveLength(1)
  await expect(page.locator('[data-test="cashier"]')).toContainText('支付宝')
})

test("a refused create shows the server's message; the checkout and the form keep what was typed", async ({
  page,
  request,
}) => {
  // With masterId and price in the address the form starts with its master chosen, and a single
  // press leads to the checkout.
  await page.goto('/#/pages/measurement/personal?type=13&type_text=数字能量&masterId=2&price=99')
  await expect(page.locator('[data-test="form-submit"]')).toHaveText('大师已选，立即结缘')
  await fillPerson(page, { surname: '王', name: '明轩', remark: '周末联系' })
  await page.locator('[data-test="form-submit"]').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  // The fault has to be in place before the checkout is submitted. The refusal is carried by the
  // status and message in the body, and that message is the text expected on screen.
  await request.post('/__fixture/fault', {
    data: { op: 'postTname', body: { status: 400, message: '该大师今日已约满，请明日再试', data: {} } },
  })
  await page.getByRole('radio', { name: '微信' }).click()
  await page.locator('[data-test="checkout-submit"]').click()
  await expect(page.getByText('该大师今日已约满，请明日再试')).toBeVisible()
  await shot(page, 'checkout-refused')
  // Looked at only after the message is visible; earlier, a count of 0 would hold simply because
  // nothing had happened yet.
  await expect(page.locator('[data-test="cashier"]')).toHaveCount(0)
  expect(routeOf(page)).toBe('/pages/measurement/order')
  // The button must come back to life after the refusal, so that the customer can try again.
  await expect(page.locator('[data-test="checkout-submit"]')).toBeEnabled()
  // Going back through the history, not by a new address, is what tests that the form kept its
  // values.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/personal')
  const form = page.locator('.order-form').last()
  await expect(form.getByPlaceholder('请填写您的姓氏')).toHaveValue('王')
  await expect(form.getByPlaceholder('请填写您的名', { exact: true })).toHaveValue('明轩')
  await expect(form.getByPlaceholder('请输入（非必填）')).toHaveValue('周末联系')
  // the master came with the form and stays chosen
  await expect(page.locator('[data-test="form-submit"]').last()).toHaveText('大师已选，立即结缘')
})

test('a type-3 checkout with its packages looks finished', async ({ page }) => {
  test.skip(!SHOTS_ASKED, 'screenshots only')
  await page.goto('/#/pages/measurement/personal?type=3&type_text=个人取名')
  // Submitting the untouched form brings up its error messages for the picture.
  await page.locator('[data-test="form-submit"]').click()
  await page.waitForTimeout(300)
  await shot(page, 'personal-errors')
  await page.locator('.order-form').getByPlaceholder('请选择您的生辰信息').click()
  await page.waitForTimeout(500)
  await shot(page, 'birth-time-picker')
  await page.locator('.dt-picker').getByRole('button', { name: '取消' }).click()
  // Two addresses that differ only after the # would not reload the page. Passing through a blank
  // page forces a fresh start, so nothing is left over from the form opened before.
  await page.goto('about:blank')
  await page.goto('/#/pages/measurement/personal?type=1&type_text=免费姓名测试')
  await expect(page.locator('.grid .tile')).toHaveCount(8)
  // Scroll the last page container to its end, so that the grid at the bottom is in the picture.
  await page
    .locator('.page-scroll')
    .last()
    .evaluate(el => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(400)
  await shot(page, 'personal-free-grid')
  // This sheet carries a coupon, id 501 with 50 off the books of the form, beside the price of
  // 688, so the checkout is drawn with its coupon values filled.
  const sheet = {
    surname: '林',
    sex: 1,
    area_text: '浙江省-杭州市-西湖区',
    birthday: '2026-11-02 07:45',
    tel: '13800138000',
    remark: '希望名字寓意平安顺遂',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    type: 3,
    teacher_user_id: '1',
    price: '688',
    couponId: '501',
    couponPrice: '50',
  }
  await page.goto('about:blank')
  await page.goto(`/#/pages/measurement/order?infoBaise=${encodeURIComponent(JSON.stringify(sheet))}`)
  // Open the packages before the picture is taken; the short wait after it lets the screen settle.
  await page.locator('.pick', { hasText: '精选套餐' }).click()
  await page.waitForTimeout(300)
  await shot(page, 'checkout-type3')
  await page
    .locator('.page-scroll')
    .last()
    .evaluate(el => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(200)
  await shot(page, 'checkout-type3-end')
})
