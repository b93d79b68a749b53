/*
 * Checks the screens where money or invitations are involved: membership, invite card, withdrawal,
 * donation, team list and a payment without an outcome. Each test starts from a reset server, logs
 * in, opens a hash route and then acts as a user would. Where a payment or withdrawal is sent, the
 * requests recorded by the server are usually counted as well, because the screen alone would not
 * reveal a duplicate. The purchase and the donation finish through the same cashier helper, while
 * the last test puts its own payment bridge in place.
 */
import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { loginAs, recorded, resetServer } from './helpers'

/**
 * Without this variable shot does nothing, and the tests run the same checks without writing
 * pictures.
 */
const SHOTS = process.env.SHOTS_DIR

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * The route brings its own leading slash: /pages/my/index becomes /#/pages/my/index, resolved
 * against the configured base URL.
 */
async function open(page: Page, route: string) {
  await page.goto(`/#${route}`)
}

/**
 * Returns right after the click and does not wait for a result, so each caller has to check for
 * its own success message.
 */
async function payInCashier(page: Page) {
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a bought membership shows on the account hub', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  await open(page, '/pages/my/index')
  await expect(page.getByText('林清远')).toBeVisible()
  await page.locator('.vip-banner').click()
  await expect(page.getByText('选择月度会员')).toBeVisible()
  // 90天 lies where the banner was tapped: a tap of its own comes after a double tap's time
  await page.waitForTimeout(300)
  await page.getByRole('button', { name: /90天/ }).click()
  await expect(page.getByText('选择季度会员')).toBeVisible()
  await shot(page, 'vip')
  // the fixed header spans the screen's column, even under a padded parent
  await page.locator('.vip').evaluate(el => ((el as HTMLElement).style.padding = '0 24px'))
  // Screens opened earlier can stay in the document as covered entries; the selector leaves them
  // out so that one box is measured.
  const column = await page.locator('.page-entry:not(.page-entry--covered)').boundingBox()
  const header = await page.locator('.vip .page-header').boundingBox()
  expect(header?.x).toBe(column?.x)
  expect(header?.width).toBe(column?.width)
  await page.locator('.vip').evaluate(el => ((el as HTMLElement).style.padding = ''))

  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('请阅读并同意《Morvane会员协议》')).toBeVisible()
  // The message asking for agreement has already appeared, so the click was handled by the time
  // the requests are counted: none may have gone out.
  expect(await recorded(request, '/api/order/buyVip')).toHaveLength(0)

  await page.locator('[data-test="agree"]').click()
  await page.getByRole('radio', { name: '支付宝' }).click()
  // The double click is deliberate: two quick taps must still lead to a single order, which the
  // count after the payment confirms.
  await page.getByRole('button', { name: '立即购买' }).dblclick()
  await payInCashier(page)
  await expect(page.getByText('会员购买成功，您可享受专属权益')).toBeVisible()
  expect(await recorded(request, '/api/order/buyVip')).toHaveLength(1)
  // pops back to the hub, which reads the user again
  await expect(page.locator('.vip-title')).toHaveText('季度会员', { timeout: 5000 })
})

test('the invite card encodes the invitation link', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  await open(page, '/pages/qr_code_business_card/qr_code_business_card')
  await expect(page.getByText('林清远')).toBeVisible()
  const canvas = page.locator('[data-test="qr"]')
  await expect(canvas).toBeVisible()
  await expect(page.getByText('二维码生成中')).toBeHidden()
  await shot(page, 'qr')
  // The code is read back from the pixels on screen, so the test covers what a scanner would see.
  // PNG.sync.read yields the RGBA bytes and the size that jsQR needs.
  const png = PNG.sync.read(await canvas.screenshot())
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  // jsQR gives null when it finds no code, and the match then fails on undefined. The pattern
  // leaves the host open but fixes the end, so nothing may follow the invite code.
  expect(code?.data).toMatch(/\/#\/pages\/login\/login\?invite_code=MV000001$/)
})

test('a withdrawal of part of the commission shows in the ledger', async ({ page, request }) => {
  await loginAs(page, request, '13900139000')
  await open(page, '/pages/my/index')
  await page.getByText('我的佣金').click()
  await expect(page.locator('[data-test="share-fw"]')).toBeVisible()
  await expect(page.locator('[data-test="balance"]')).not.toBeEmpty()
  await shot(page, 'commission')
  await page.getByRole('button', { name: '去提现' }).click()

  // the kept account fills the form; the amount is the user's
  await expect(page.getByPlaceholder('请输入收款人户名')).toHaveValue('玄一')
  await expect(page.locator('[data-test="bank"]')).toContainText('中国工商银行')
  await page.getByPlaceholder('请输入金额').fill('999999')
  await page.getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByText('提现金额不能大于可提现佣金')).toBeVisible()
  // A refused withdrawal leaves the form as it was, so the user can correct the amount.
  await expect(page.getByPlaceholder('请输入金额')).toHaveValue('999999')

  await page.waitForTimeout(1100)
  await page.getByPlaceholder('请输入金额').fill('20')
  await shot(page, 'withdrawal')
  await page.getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  // Both attempts count: the refused 999999 reached the server as well as the accepted 20.
  expect(await recorded(request, '/api/user/withdraw')).toHaveLength(2)

  // "去提现" replaced the overview: back lands on the hub
  await page.goBack()
  await expect(page.getByText('我的佣金')).toBeVisible()
  await page.getByText('我的佣金').click()
  await page.getByRole('button', { name: '收支明细' }).click()
  // The withdrawal of 20 appears as a negative entry with two decimals.
  await expect(page.getByText('-20.00').first()).toBeVisible()
  await shot(page, 'ledger')
  // the tabs stay under the header while the months scroll
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 600)
  // This also serves as the wait for the scroll; the boxes below are measured once, without
  // retrying.
  await expect(page.getByText('2027年01月')).not.toBeInViewport()
  const tabs = await page.locator('.ledger .tab-row').boundingBox()
  const header = await page.locator('.ledger .page-header').boundingBox()
  expect(tabs?.y).toBe((header?.y ?? 0) + (header?.height ?? 0))
})

test('a donation changes the pool and closes the popup', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  await open(page, '/pages/deed/index')
  // nth counts from zero, so this is the second cell of the pool card. The locator is evaluated
  // anew at each use and can be reused after coming back.
  const balance = page.locator('.pool .cell').nth(1).locator('.value')
  await expect(balance).not.toBeEmpty()
  // Number turns an empty text into 0, so the balance must have been filled in before it is read.
  const before = Number(await balance.textContent())
  await shot(page, 'deed')

  await page.getByRole('button', { name: '今日行善' }).click()
  const popup = page.locator('[data-test="donate-popup"]')
  await popup.getByRole('button', { name: '￥12' }).click()
  await popup.getByRole('radio', { name: '微信' }).click()
  await page.waitForTimeout(400)
  await shot(page, 'deed-popup')
  await popup.getByRole('button', { name: '日行一善' }).click()
  await payInCashier(page)
  await expect(page.getByText('行善成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(page.locator('[data-test="today"]')).toContainText('林清远')

  // the pool card follows at the next show
  await page.getByRole('button', { name: '收支明细' }).click()
  await expect(page.getByText('累积收入善款')).toBeVisible()
  await page.goBack()
  // With a balance of 100 before the donation, the card must read 112. The sum is compared as
  // text, so the card has to show a plain number.
  await expect(balance).toHaveText(String(before + 12))
})

test('the team list pages by total and searches by phone', async ({ page, request }) => {
  await loginAs(page, request, '13900139000')
  await open(page, '/pages/promotion/index')
  await expect(page.getByText('团队成员25人')).toBeVisible()
  // The heading gives the total of 25 while only the first 10 rows are loaded, so it cannot be a
  // count of the rows on screen.
  await expect(page.locator('.member')).toHaveCount(10)
  await shot(page, 'team')
  await page.getByPlaceholder('输入电话搜索成员').fill('zzz')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('团队成员0人')).toBeVisible()
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('a payment the payment app never reports on: back in the app, the control opens and the screen reads anew', async ({
  page,
  request,
}) => {
  await loginAs(page, request, '13800138000')
  // a payment app that takes the parameters and never calls back
  await page.addInitScript(() => {
    ;(window as { nativePayment?: unknown }).nativePayment = { requestPayment: () => {} }
  })
  // An init script only runs in documents loaded after it is registered, so the bridge has to be
  // set before this navigation.
  await open(page, '/pages/my/super/vip')
  await page.locator('[data-test="agree"]').click()
  await page.getByRole('radio', { name: '微信' }).click()
  // Found by class because the label changes during the payment; a locator by the name 立即购买 would
  // lose the button.
  const buy = page.locator('button.buy')
  await buy.click()
  await expect(buy).toHaveText('支付中...')
  await expect(buy).toBeDisabled()
  // Taken while the payment is pending, as the baseline for the later check that returning to the
  // app triggers another read.
  const reads = (await recorded(request, '/api/user/info')).length
  const setVisibility = (state: string) =>
    page.evaluate(s => {
      // An own property on document shadows the browser's read-only getter. It must be
      // configurable, because the helper is called twice and the second definition would otherwise
      // throw. Changing the property fires nothing by itself, so the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  // Leaving the app alone must not release the button; the short pause gives a wrong reaction time
  // to show.
  await setVisibility('hidden')
  await page.waitForTimeout(300)
  await expect(buy).toHaveText('支付中...')
  await setVisibility('visible')
  await expect(buy).toHaveText('立即购买')
  await expect(buy).toBeEnabled()
  // The read happens asynchronously after the return, so the count is polled until it exceeds the
  // baseline.
  await expect.poll(async () => (await recorded(request, '/api/user/info')).length).toBeGreaterThan(reads)
  // nothing was said about an outcome the app does not know, and nothing was sent twice
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await recorded(request, '/api/order/buyVip')).toHaveLength(1)
})
