// Replies that come after the customer has left the screen that asked for them.
import { test, expect, type Page } from '@playwright/test'
import { pickPlaceAndTime, recorded, routeOf, signedInEach, topScreen } from './helpers'

signedInEach('13800138000')

/**
 * Milliseconds by which a reply is held back. It has to outlast the steps that leave the screen:
 * the first checkout case spends 1100 of them before it cancels, which leaves at most 1400.
 */
const SLOW = 2500

async function fillPerson(page: Page, surname: string, name: string) {
  // Takes the last form in the document, since a covered screen can stay in the page beneath the
  // current one.
  const form = page.locator('.order-form').last()
  await form.getByPlaceholder('请填写您的姓氏').fill(surname)
  // Placeholders match by substring unless `exact` is set, so a longer one containing this text
  // would match too.
  await form.getByPlaceholder('请填写您的名', { exact: true }).fill(name)
  await form.getByRole('radio', { name: '女' }).click()
  await pickPlaceAndTime(page, form)
  await form.getByPlaceholder('请输入联系电话').fill('13800138000')
}

/** What the runtime logs of the steps it dropped, as they come. */
function droppedSteps(page: Page): string[] {
  // The caller gets this same array and it goes on filling, so the call belongs before the actions
  // under test and the reading at their end.
  const seen: string[] = []
  page.on('console', m => {
    if (m.text().startsWith('[page] dropped')) seen.push(m.text())
  })
  return seen
}

/** The routes of the stack, bottom to top, as the page shows them. */
const stackRoutes = (page: Page) =>
  page.locator('.page-entry').evaluateAll(els => els.map(e => e.getAttribute('data-route')))

/**
 * The two cases drop different steps. The first gets the ordinary reply, late, and drops the
 * payment; the second gets empty data and drops a step planned for 1000 ms after the reply. An
 * undefined `reply` disappears from the JSON sent to the fixture, so that fault carries just the
 * operation and the delay.
 */
const checkoutCases = [
  {
    name: 'left by "取消订单" while the create is out: no cashier opens over the form',
    reply: undefined,
    dropped: /^\[page\] dropped payment: \/pages\/measurement\/order has left/,
    // past the screen's one-second guard against a second tap
    leave: async (page: Page) => {
      await page.waitForTimeout(1100)
      await topScreen(page).getByRole('button', { name: '取消订单' }).click()
    },
  },
  {
    name: 'left by the back key while a create without payment is out: the form is not replaced a moment later',
    reply: { status: 200, message: '', data: {} },
    dropped: /^\[page\] dropped a step planned 1000 ms ahead: \/pages\/measurement\/order has left/,
    leave: (page: Page) => page.goBack(),
  },
]

for (const c of checkoutCases)
  test(`the service checkout ${c.name}`, async ({ page, request }) => {
    const dropped = droppedSteps(page)
    await page.goto('/#/pages/measurement/personal?type=13&type_text=数字能量&masterId=2&price=99')
    await fillPerson(page, '王', '明轩')
    await page.locator('[data-test="form-submit"]').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
    await page.getByRole('radio', { name: '微信' }).click()
    // Set right before the submit, once the checkout is already drawn, so that the delay meets the
    // create call.
    await request.post('/__fixture/fault', { data: { op: 'postTname', delay: SLOW, body: c.reply } })
    await page.locator('[data-test="checkout-submit"]').click()
    // The call must have reached the server before the screen is left; leaving sooner could mean
    // that no late reply exists to be dropped.
    await expect.poll(async () => (await recorded(request, '/api/order/tName')).length).toBe(1)
    await c.leave(page)
    await expect.poll(() => routeOf(page)).toBe('/pages/measurement/personal')
    // the reply, and the moment after it, pass with the form on top
    await page.waitForTimeout(SLOW + 1000)
    // Expecting a count of zero passes at once, so it means something only after the wait: 3500
    // ms, enough for the 2500 ms delay and the step planned 1000 ms after it.
    await expect(page.locator('[data-test="cashier"]')).toHaveCount(0)
    expect(routeOf(page)).toBe('/pages/measurement/personal')
    // `routeOf` gives one route, while this list would also show a screen left covered in the
    // stack.
    expect(await stackRoutes(page)).toEqual(['/pages/measurement/personal'])
    // The surname typed earlier is still there, so the form on top has kept its state.
    await expect(page.locator('.order-form').last().getByPlaceholder('请填写您的姓氏')).toHaveValue('王')
    expect(await recorded(request, '/api/order/tName')).toHaveLength(1)
    // One matcher in the array means exactly one dropped step: a second one, or none, fails as
    // well.
    expect(dropped).toEqual([expect.stringMatching(c.dropped)])
  })

test('the service order detail left while its payment call is out: no cashier opens over the list', async ({
  page,
  request,
}) => {
  const dropped = droppedSteps(page)
  await page.goto('/#/pages/my/order?num=1&status=10')
  const card = page.locator('.card').first()
  await expect(card).toBeVisible()
  await card.locator('.btn.primary').click()
  await expect(page.locator('.footer .btn.pay')).toHaveText('立即支付')
  // The order is opened before the fault is set, so its payment call is the one held back.
  await request.post('/__fixture/fault', { data: { op: 'toPay', delay: SLOW } })
  await page.locator('.footer .btn.pay').click()
  await expect.poll(async () => (await recorded(request, '/api/order/toPay')).length).toBe(1)
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  // No extra second is needed here: the wait starts after the call was recorded, so the delay ends
  // within it and the payment step would follow directly.
  await page.waitForTimeout(SLOW)
  await expect(page.locator('[data-test="cashier"]')).toHaveCount(0)
  expect(routeOf(page)).toBe('/pages/my/order')
  expect(dropped).toEqual([expect.stringMatching(/dropped payment: \/pages\/measurement\/aucoccOrder has left/)])
  // the list still takes taps: the order opens again, unpaid
  await page.locator('.card').first().locator('.btn.primary').click()
  await expect(page.locator('.footer .btn.pay')).toHaveText('立即支付')
})

test('the free name test answered after the customer went home: home stays, nothing is replaced', async ({
  page,
  request,
}) => {
  const dropped = droppedSteps(page)
  await page.goto('/')
  await expect(page.locator('.home .tile')).toHaveCount(18)
  const tile = page.locator('.home .tile[data-type="1"]')
  // Centres the tile, away from the screen's edges where a fixed bar could lie over it.
  await tile.evaluate(el => el.scrollIntoView({ block: 'center' }))
  await tile.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/personal')
  // This label marks the free road, where the form itself sends the create call and no checkout
  // screen comes between.
  await expect(page.locator('[data-test="form-submit"]')).toHaveText('免费测试')
  await fillPerson(page, '陈', '一诺')
  await request.post('/__fixture/fault', { data: { op: 'postTname', delay: SLOW } })
  await page.locator('[data-test="form-submit"]').click()
  await expect.poll(async () => (await recorded(request, '/api/order/tName')).length).toBe(1)
  // The form was opened from a home tile, so its back arrow leads to home while the reply is still
  // out.
  await topScreen(page).locator('.page-header .back').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/home/index')
  await page.waitForTimeout(SLOW)
  expect(routeOf(page)).toBe('/pages/home/index')
  expect(await stackRoutes(page)).toEqual(['/pages/home/index'])
  await expect(topScreen(page).locator('.home .tile')).toHaveCount(18)
  // The message names both the target of the dropped replace and the screen that had asked for it,
  // so a drop from another screen would not match.
  expect(dropped).toEqual([expect.stringMatching(/dropped replace with \/pages\/my\/order: .*personal has left/)])
})

test('a finger double tap on "提交信息": the cashier that opens under the finger ignores the second tap', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/measurement/personal?type=13&type_text=数字能量&masterId=2&price=99')
  await fillPerson(page, '王', '明轩')
  await page.locator('[data-test="form-submit"]').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  await page.getByRole('radio', { name: '微信' }).click()
  // Measured before the first tap, because the cashier may cover the button by the second. Raw
  // mouse clicks at a fixed point are needed: a locator click would wait for the button to be
  // uncovered instead of hitting what lies there.
  const box = (await page.locator('[data-test="checkout-submit"]').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cashier = page.locator('[data-test="cashier"]')
  // two taps of one finger, as far apart as a double tap's are
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
  // Lets the cashier finish opening, so that the checks see the result of the second tap and the
  // later tap on "确认支付" comes after it has settled.
  await page.waitForTimeout(600)
  await expect(cashier).toBeVisible()
  // This text would show if the second tap had cancelled the payment.
  await expect(page.getByText('requestPayment:fail cancel')).toHaveCount(0)
  // Counts the create calls too: the second tap must not place a second order either.
  expect(await recorded(request, '/api/order/tName')).toHaveLength(1)
  // a tap once the cashier has settled is taken
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
})
