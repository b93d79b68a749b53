/*
 * Takes service orders through cancelling, paying, a cancelled payment and a coupon purchase, and
 * checks list paging. The tests act on the screens, then compare what the server recorded with
 * what the user saw, so a wrong request fails even when the screen looks right. An order id or a
 * price is read from the page first and carried to the later checks. One further test only makes
 * screenshots and is skipped unless they are asked for.
 */
import { test, expect } from '@playwright/test'
import {
  SHOTS_ASKED,
  pickPlaceAndTime,
  recorded,
  routeOf,
  shotIfAsked as shot,
  signedInEach,
  topScreen,
} from './helpers'

signedInEach('13800138000')

test('cancel an unpaid order from its detail: it leaves the list', async ({ page, request }) => {
  await page.goto('/#/pages/my/order?num=1&status=10')
  await expect(page.locator('.tab-row__tab--active')).toHaveText('待支付')
  await expect(page.locator('.card').first()).toBeVisible()
  await shot(page, 'order-list-unpaid')
  const first = page.locator('.card').first()
  // Read before the card is opened, because the id is needed twice later: for the recorded delete
  // and for the search in the reloaded list. It is a string, and the request body must carry it as
  // one.
  const id = await first.getAttribute('data-id')
  await first.locator('.entry').first().click()
  await expect(page.locator('.page-header .title').last()).toHaveText('订单详情')
  await expect(page.locator('.footer .btn')).toHaveText(['取消订单', '立即支付'])
  await shot(page, 'order-detail-unpaid')
  await page.locator('.footer .btn.cancel').click()
  await expect(page.getByText('取消订单成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  // The whole list of delete calls is compared, so a second call or one for another order fails as
  // well.
  const dels = await recorded(request, '/api/order/del')
  expect(dels.map(r => r.body)).toEqual([{ id }])
  // the list did not reload by itself; a tab tap shows the order gone
  await page.locator('.tab-row__tab', { hasText: '待支付' }).click()
  await expect(page.locator(`.card[data-id="${id}"]`)).toHaveCount(0)
})

test('pay an unpaid order from the list: the cashier settles it and the detail shows it paid', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/order?num=0&back=1')
  await expect(page.locator('.tab-row__tab--active')).toHaveText('全部')
  await shot(page, 'order-list-all')
  // the newest orders are the ones a master is working; the unpaid ones stand under their own tab
  await page.locator('.tab-row__tab', { hasText: '待支付' }).click()
  // Only a card whose primary button says 待支付 qualifies, so a card left from the 全部 tab with
  // another state is passed over while the new tab loads.
  const card = page.locator('.card', { has: page.locator('.btn.primary', { hasText: '待支付' }) }).first()
  const id = await card.getAttribute('data-id')
  await card.locator('.btn.primary').click()
  await expect(page.locator('.footer .btn.pay')).toHaveText('立即支付')
  await page.locator('.footer .btn.pay').click()
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toBeVisible()
  await shot(page, 'order-detail-cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // Once paid, the order offers neither cancelling nor paying, so the footer goes away as a whole.
  await expect(page.locator('.footer')).toHaveCount(0)
  await expect(page.locator('.status-text')).toHaveText('推演中')
  // Here the id travels in the query, while the delete call sends it in the body.
  expect((await recorded(request, '/api/order/toPay')).map(r => r.query)).toEqual([{ id }])
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  // paid: it has left the unpaid tab (the in-progress tab pages the masters' newer orders first)
  await page.locator('.tab-row__tab', { hasText: '全部' }).click()
  await page.locator('.tab-row__tab', { hasText: '待支付' }).click()
  // A count of zero would also hold for a list that has not loaded yet, so a first card must be
  // visible before the paid one is looked for.
  await expect(page.locator('.card').first()).toBeVisible()
  await expect(page.locator(`.card[data-id="${id}"]`)).toHaveCount(0)
})

test('a cancelled payment leaves the order unpaid', async ({ page }) => {
  await page.goto('/#/pages/my/order?num=1&status=10')
  await page.locator('.card .btn.primary').first().click()
  await page.locator('.footer .btn.pay').click()
  await page.locator('[data-test="cashier"]').getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('requestPayment:fail cancel')).toBeVisible()
  await expect(page.locator('.status-text')).toHaveText('待支付')
  // Both buttons must still be there after the cancel, so the user can try the payment again or
  // drop the order.
  await expect(page.locator('.footer .btn')).toHaveText(['取消订单', '立即支付'])
})

test('details of every kind look finished', async ({ page }) => {
  test.skip(!SHOTS_ASKED, 'screenshots only')
  await page.goto('/#/pages/my/order?num=0')
  await expect(page.locator('.card').first()).toBeVisible()
  // The fetch runs inside the page to reach its localStorage. The token is stored as JSON, so it
  // must be parsed to lose its quotes before it goes into the header. One request with
  // page_num=500 replaces paging through the list.
  const rows = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('app:token')!)
    const res = await fetch('/api/order/lists?page=1&page_num=500&obj=2', { headers: { userToken: token } })
    return ((await res.json()) as { data: { list: { id: number; type: number; status: number }[] } }).data.list
  })
  // Pairs of type and status; 7 and 11 give the pictures detail-7-11 and detail-7-11-end.
  for (const [type, status] of [
    [7, 11],
    [9, 30],
    [8, 30],
    [3, 11],
    [5, 20],
    [10, 10],
  ]) {
    // The seed must hold an order for each pair; without one, row is undefined and reading row.id
    // throws.
    const row = rows.find(r => r.type === type && r.status === status)!
    // Leaving the app first makes the next address start it afresh, since a change after the #
    // alone would not.
    await page.goto('about:blank')
    await page.goto(`/#/pages/measurement/aucoccOrder?id=${row.id}&type=${type}`)
    await expect(page.locator('.status-text')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `detail-${type}-${status}`)
    // Jumps to the bottom of the last scroller, so the second picture shows the part below the
    // first screenful.
    await page
      .locator('.page-scroll')
      .last()
      .evaluate(el => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(200)
    await shot(page, `detail-${type}-${status}-end`)
  }
  await page.goto('about:blank')
  await page.goto('/#/pages/my/coupon')
  await expect(page.locator('.coupon').first()).toBeVisible()
  await shot(page, 'coupon-wallet')
  await page.locator('.tab-row__tab', { hasText: '已使用' }).click()
  await expect(page.locator('.coupon .label').first()).toHaveText('已使用')
  await shot(page, 'coupon-used')
})

test('a coupon from the wallet: the form opens with it, the checkout picks it again, the order is paid with it', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/coupon')
  const coupon = page.locator('.coupon', { hasText: '养生健康' })
  await coupon.getByRole('button', { name: '立即使用' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/personal')
  const form = page.locator('.order-form').last()
  await form.getByPlaceholder('请填写您的姓氏').fill('林')
  await form.getByPlaceholder('请填写您的名', { exact: true }).fill('若溪')
  await form.getByRole('radio', { name: '女' }).click()
  await pickPlaceAndTime(page, form)
  await form.getByPlaceholder('请输入联系电话').fill('13800138000')
  // The form is submitted twice. The first submit brings up the master rows; the second, with a
  // master confirmed, goes on to the checkout.
  await page.locator('[data-test="form-submit"]').last().click()
  await page.locator('[data-test="master-row"] .tick').first().click()
  await page.getByRole('button', { name: '确认大师' }).click()
  await page.locator('[data-test="form-submit"]').last().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  const couponRow = page.locator('[data-test="coupon-row"]')
  // The coupon must already be applied on arrival, before the picker is opened, which shows that
  // it travelled from the wallet through the form.
  await expect(couponRow).toContainText('15')

  // pick mode: only this service's coupons; the pick returns to the checkout
  await couponRow.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/coupon')
  await expect(page.locator('.coupon')).toHaveCount(1)
  await shot(page, 'coupon-pick')
  await page.locator('.coupon').getByRole('button', { name: '立即使用' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  await expect(couponRow).toContainText('15')
  // The service price does not depend on the coupon, so it is read once, while the actual price is
  // polled until the picked coupon has taken effect. A service price of 200 would have to end at
  // 185.
  const service = Number(await page.locator('[data-test="service-price"]').textContent())
  await expect
    .poll(async () => Number(await page.locator('[data-test="actual-price"]').textContent()))
    .toBe(service - 15)

  await page.getByRole('radio', { name: '微信' }).click()
  await page.locator('[data-test="checkout-submit"]').click()
  const cashier = page.locator('[data-test="cashier"]')
  // The cashier writes amounts with two decimals, so 185 is looked for as 185.00.
  await expect(cashier).toContainText((service - 15).toFixed(2))
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  await expect(page.locator('.card').first().locator('.status')).toHaveText('推演中')
  const creates = await recorded(request, '/api/order/tName')
  // One order request in all, holding the coupon id as a number and not as text.
  expect(creates.map(c => (c.body as { coupon_id: unknown }).coupon_id)).toEqual([503])

  // the coupon is used now
  await page.goto('about:blank')
  await page.goto('/#/pages/my/coupon')
  await expect(page.locator('.coupon', { hasText: '养生健康' })).toHaveCount(0)
  await page.locator('.tab-row__tab', { hasText: '已使用' }).click()
  // The wallet offered a single coupon with this text, so the second one here was already among
  // the used ones.
  await expect(page.locator('.coupon', { hasText: '养生健康' })).toHaveCount(2)
})

test('the order list pages on when its end is reached in one jump, as a scroll-bar drag or the End key does', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/my/order?num=0&status=')
  const cards = page.locator('.card')
  await expect(cards).toHaveCount(10)
  const scroller = topScreen(page).locator('.page-scroll')
  // scrollHeight is read again at each call because the list grows with every page it loads.
  const toEnd = () => scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
  // Waiting for the new rows before the next jump matters: a second jump during a load would still
  // aim at the old end.
  for (const rows of [20, 30]) {
    await toEnd()
    await expect(cards).toHaveCount(rows)
  }
  const pages = await recorded(request, '/api/order/lists')
  // Query values arrive as text. The exact list shows that no page was skipped, repeated or asked
  // for out of order.
  expect(pages.map(r => r.query.page)).toEqual(['1', '2', '3'])
})
