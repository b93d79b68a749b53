/*
 * Buys mascots from the cart and directly from a detail screen, and covers the cases that can go
 * wrong: no stock, slow quantity writes, a missing address and unreadable cart rows. Elements are
 * mostly found through the top screen, since screens underneath can hold the same classes.
 * Recorded requests show what the server was really told, and server faults are set just before
 * the step they should hit. The cart tests rest on one rule: screen, server, checkout and cashier
 * end on the same quantity.
 */
import { test, expect } from '@playwright/test'
import { recorded, routeOf, shotIfAsked as shot, signedInEach, topScreen as top } from './helpers'

signedInEach('13800138000')

test('from the shop tab to a paid mall order: cart, quantity, a new address from the book, the cashier', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/home/index')
  await top(page).locator('.tab-bar [role=tab]', { hasText: '吉祥物' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/index')
  await expect(top(page).locator('.mascot-tile')).toHaveCount(36)
  await shot(page, 'shop-tab')

  await top(page).locator('.mascot-tile', { hasText: '招财金蟾摆件' }).first().click()
  await expect(top(page).locator('.info')).toContainText('招财金蟾摆件')
  await expect(top(page).locator('.counter')).toHaveText('1/3')
  await shot(page, 'shop-detail')
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await top(page).locator('.foot-link', { hasText: '购物车' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/cart')

  const row = top(page).locator('.row', { hasText: '招财金蟾摆件' })
  await row.locator('.van-stepper__plus').click()
  await expect(row.locator('.van-stepper__input')).toHaveValue('2')
  // Two calls: one from adding the item on its detail screen and one from the plus tap.
  await expect.poll(async () => (await recorded(request, '/api/user/addCar')).length).toBe(2)
  await row.locator('.tick').click()
  // Two pieces at 598.00 make 1196.00, while the count says 1 because it counts cart rows and not
  // pieces.
  await expect(top(page).locator('.sum')).toContainText('1件商品，合计1196.00缘')
  await shot(page, 'shop-cart')
  await top(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/order')
  await expect(top(page).locator('.order-line')).toContainText('×2')

  // a new address, added in the book and picked there
  await top(page).locator('.address').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/address')
  await top(page).getByRole('button', { name: '添加地址' }).click()
  await expect(top(page).locator('.title')).toHaveText('添加地址')
  await top(page).locator('input[name=name]').fill('王五')
  await top(page).locator('input[name=tel]').fill('13600001111')
  await top(page).locator('input[name=addr]').fill('南山大道1号')
  await top(page).locator('input[name=area_text]').click()
  const sheet = page.locator('.form-area')
  // The columns are set from left to right, as the cities follow from the province and the
  // districts from the city.
  await sheet.locator('.van-picker-column').nth(0).getByText('广东省').click()
  await sheet.locator('.van-picker-column').nth(1).getByText('深圳市').click()
  await sheet.locator('.van-picker-column').nth(2).getByText('南山区').click()
  // Either form of the confirm button will do. first() is needed because both locators may match,
  // and Playwright refuses to click when a locator matches more than one element.
  await sheet.getByRole('button', { name: '确认' }).or(sheet.locator('.van-picker__confirm')).first().click()
  await expect(top(page).locator('input[name=area_text]')).toHaveValue('广东省-深圳市-南山区')
  await shot(page, 'shop-address-editor')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The success message shows before the editor closes, so the return to the book is polled.
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/my/address')
  // The new entry is the third card, in keeping with user_addr_id 3 in the order request below.
  await expect(top(page).locator('.card')).toHaveCount(3)
  await shot(page, 'shop-address-book')
  await top(page).locator('.card', { hasText: '王五' }).locator('.pick').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/order')
  // The checkout joins the area and the street without the hyphens used in the editor's field.
  await expect(top(page).locator('.address')).toContainText('广东省深圳市南山区南山大道1号')

  await top(page).getByRole('radio', { name: '微信' }).click()
  await shot(page, 'shop-checkout')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toBeVisible()
  await shot(page, 'shop-cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expect.poll(() => routeOf(page)).toBe('/pages/my/mallOrder')
  const [add] = await recorded(request, '/api/order/mascotAdd')
  // A cart purchase names the cart row in car_id and leaves mascot_id and teacher_user_id null.
  // num is 1 although the line shows ×2, so the quantity has to come from the cart row.
  expect(add.body).toEqual({
    mascot_id: null,
    num: 1,
    user_addr_id: 3,
    remark: '',
    pay_type: 1,
    teacher_user_id: null,
    car_id: '4',
  })
  const first = top(page).locator('.card').first()
  await expect(first.locator('.state')).toHaveText('待发货')
  await expect(first).toContainText('招财金蟾摆件')
  await shot(page, 'shop-mall-orders')
  await first.locator('.order-line').click()
  await expect(top(page).locator('.state-text')).toHaveText('待发货')
  await expect(top(page).locator('.address')).toContainText('王五')
  await expect(top(page).locator('.data')).toContainText('付款时间')
  await shot(page, 'shop-order-detail')
  // back from the list of a finished purchase lands on the account hub
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/mallOrder')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/index')
})

test('a mascot recommended by a master, bought at once, carries the master to the order', async ({ page, request }) => {
  // Both ids come from the address and stay text, which is why the order body below expects '9'
  // and '2' and not numbers.
  await page.goto('/#/pages/auspicious/detail?id=9&teacher_user_id=2')
  await expect(top(page).locator('.info')).toContainText('铜麒麟镇宅摆件')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/order')
  await expect(top(page).locator('.address')).toContainText('林清远')
  await top(page).getByRole('radio', { name: '支付宝' }).click()
  await top(page).locator('.remark').fill('请尽快发货')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await page.locator('[data-test="cashier"]').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/mallOrder')
  const [add] = await recorded(request, '/api/order/mascotAdd')
  // The reverse of the cart order: mascot_id is set and car_id is null. The address id is a number
  // because it comes from the loaded default address, and pay_type is 2 for 支付宝 where 微信 gave 1.
  expect(add.body).toEqual({
    mascot_id: '9',
    num: 1,
    user_addr_id: 1,
    remark: '请尽快发货',
    pay_type: 2,
    teacher_user_id: '2',
    car_id: null,
  })
  await expect(top(page).locator('.card').first()).toContainText('铜麒麟镇宅摆件')
})

test('out of stock: the detail refuses buying at once, the cart keeps the item', async ({ page }) => {
  await page.goto('/#/pages/auspicious/detail?id=6')
  await expect(top(page).locator('.info')).toContainText('库存：0')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('当前吉祥物库存不足，请选购其它吉祥物')).toBeVisible()
  // Read after the message is visible, when the tap has been dealt with, so an unchanged route
  // means the purchase was refused.
  expect(routeOf(page)).toBe('/pages/auspicious/detail')
})

test('two quick steps with a slow first reply: the server, the checkout and the cashier all end on the last quantity', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/auspicious/cart')
  const row = top(page).locator('.row', { hasText: '和田玉平安扣吊坠' })
  await expect(row.locator('.van-stepper__input')).toHaveValue('2')
  await row.locator('.tick').click()
  // Set once the cart has loaded; it holds back just the first quantity write, by 1500 ms, and the
  // next one is answered at normal speed.
  await request.post('/__fixture/fault', { data: { op: 'addCar', count: 1, delay: 1500 } })
  // Raw mouse clicks at the button's centre skip the checks a locator click makes first, so both
  // steps fall well within the delay.
  const plus = (await row.locator('.van-stepper__plus').boundingBox())!
  await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2)
  await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2)
  // The screen does not wait for the server: 2 becomes 4 at once, and the sum follows with 4 *
  // 1280.00 = 5120.00.
  await expect(row.locator('.van-stepper__input')).toHaveValue('4')
  await expect(top(page).locator('.sum')).toContainText('1件商品，合计5120.00缘')
  // while the first write is out the checkout cannot be entered
  const settle = top(page).getByRole('button', { name: '结算' })
  await expect(settle).toBeDisabled()
  const box = (await settle.boundingBox())!
  // A locator click would wait for the button to become enabled, so the mouse is used to tap it
  // while it is disabled.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  expect(routeOf(page)).toBe('/pages/auspicious/cart')
  // Only the 3 has gone out. The 4 is held until the first reply, because with both under way the
  // delayed 3 could be applied last and undo it.
  expect((await recorded(request, '/api/user/addCar')).map(r => (r.body as { num: number }).num)).toEqual([3])

  // The limit has to be longer than the 1500 ms delay, as the button returns only when the writes
  // are finished.
  await expect(settle).toBeEnabled({ timeout: 5000 })
  // Exactly two writes in the order of the taps, with the final quantity last.
  expect((await recorded(request, '/api/user/addCar')).map(r => (r.body as { num: number }).num)).toEqual([3, 4])
  await settle.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/order')
  await expect(top(page).locator('.order-line')).toContainText('×4')
  await expect(top(page).locator('.sum')).toContainText('5120.00')
  await top(page).getByRole('radio', { name: '微信' }).click()
  await top(page).getByRole('button', { name: '提交订单' }).click()
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toContainText('5120.00')
  await shot(page, 'shop-cart-race-cashier')
})

test('steps left behind on a cart screen: the cart opened again, its checkout and the cashier end on the last quantity', async ({
  page,
  request,
}) => {
  // Starts on the shop screen so that going back from the cart has a screen inside the app to land
  // on.
  await page.goto('/#/pages/auspicious/index')
  const cartButton = top(page).getByRole('button', { name: '购物车' })
  await cartButton.click()
  // Locators are resolved at each use, so row and cartButton also work for the cart opened the
  // second time.
  const row = top(page).locator('.row', { hasText: '和田玉平安扣吊坠' })
  await expect(row.locator('.van-stepper__input')).toHaveValue('2')
  // Both writes are slowed this time; sent one after the other they need about 3000 ms, which
  // leaves time to go away and come back.
  await request.post('/__fixture/fault', { data: { op: 'addCar', count: 2, delay: 1500 } })
  const plus = (await row.locator('.van-stepper__plus').boundingBox())!
  await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2)
  await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2)
  await expect(row.locator('.van-stepper__input')).toHaveValue('4')
  // left while the steps are on their way, and opened again at once
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/index')
  await cartButton.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/cart')
  // The reopened cart must not settle on the older quantity 2 or 3 while writes from the earlier
  // screen are still pending.
  await expect(row.locator('.van-stepper__input')).toHaveValue('4')
  // Not polled, so both writes must have reached the server by the time the new cart shows 4.
  expect((await recorded(request, '/api/user/addCar')).map(r => (r.body as { num: number }).num)).toEqual([3, 4])
  await row.locator('.tick').click()
  await expect(top(page).locator('.sum')).toContainText('1件商品，合计5120.00缘')
  await top(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/auspicious/order')
  await expect(top(page).locator('.order-line')).toContainText('×4')
  await top(page).getByRole('radio', { name: '微信' }).click()
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('[data-test="cashier"]')).toContainText('5120.00')
})

test('a checkout whose default address has no id and whose rows cannot be read sends nothing', async ({
  page,
  request,
}) => {
  // The reply counts as a success but its info is an empty object, so the checkout has to look for
  // an id and not merely for an address object.
  await request.post('/__fixture/fault', {
    data: { op: 'addressDefault', body: { status: 200, message: '', data: { info: {} } } },
  })
  // The JSON is cut off after the colon, so parsing it throws; the screen must report this and
  // still open.
  await page.goto(`/#/pages/auspicious/order?itemCheck=${encodeURIComponent('[{"car_id":')}&totalPrice=1.00`)
  await expect(page.getByText('商品信息有误，请返回购物车重新选择')).toBeVisible()
  await expect(top(page).locator('.address')).toContainText('请前往添加地址')
  await shot(page, 'shop-checkout-no-address')
  await top(page).getByRole('radio', { name: '微信' }).click()
  await top(page).getByRole('button', { name: '提交订单' }).click()
  // With both address and rows unusable, submitting reports the address.
  await expect(page.getByText('请选择地址')).toBeVisible()
  // Checked after the message has appeared, when the submit has been handled, so an empty list
  // means that it sent no order.
  expect(await recorded(request, '/api/order/mascotAdd')).toEqual([])
})
