/*
 * Drives a master's work on customer orders through the screens and compares what is drawn with
 * the requests the server recorded. Each test starts from a reset server, signs in, and asks
 * `mastersOrder` for a suitable order instead of relying on a fixed id. The first walks the whole
 * road from order list to detail, editor and mascot picker, submits, and then opens the same order
 * as the customer in a second browser context. The other two open the editor or the detail
 * directly by URL, one to tap submit twice, the other to change a price.
 */
import { test, expect } from '@playwright/test'
import { PNG } from 'pngjs'
import { loginAs, mastersOrder, recorded, resetServer, routeOf, shotIfAsked as shot } from './helpers'

const MASTER = '13900139000'
/**
 * The customer has to be the owner of the order the master completes, since the first test opens
 * that same id under this account.
 */
const CUSTOMER = '13800138000'

function picture() {
  const png = new PNG({ width: 64, height: 64 })
  // Four bytes a pixel, red, green, blue and alpha: 64 × 64 × 4 is 16384 bytes, filled in 4096
  // steps. The result has the shape `setFiles` takes, so no picture file is needed on disk.
  for (let p = 0; p < png.data.length; p += 4) png.data.set([196, 32, 48, 255], p)
  return { name: 'palm.png', mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a master writes a palm and face analysis with a picture and a mascot; the customer then reads it', async ({
  page,
  request,
  browser,
}) => {
  await loginAs(page, request, MASTER)
  await page.goto('/#/pages/my/index')
  // Narrowed by its heading, so that a "待推演" button in another block cannot be tapped by mistake.
  const block = page.locator('.block', { has: page.locator('h3', { hasText: '客户订单' }) })
  await block.getByRole('button', { name: '待推演' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/index')
  await expect(page.locator('.tab-row__tab--active')).toHaveText('推演中')
  await shot(page, 'master-orders')

  const order = await mastersOrder(request, 7, 20)
  const card = page.locator(`.card[data-id="${order.id}"]`)
  // older orders come on later pages, one bottom reach each
  for (let i = 0; i < 5 && (await card.count()) === 0; i++) {
    // The loop stops as soon as the card is in the page. Five rounds of 2500 ms bound the search;
    // if the card is still absent, the scroll to it after the loop fails the test.
    await page.locator('.card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(2500)
  }
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/detail')
  // An array also fixes the number of buttons: this order offers "解析" and nothing else.
  await expect(page.locator('.footer .btn')).toHaveText(['解析'])
  await shot(page, 'master-order-detail')
  await page.locator('.footer .btn').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/analysis')
  await expect(page.locator('.page-header .title').last()).toHaveText('手相面像解析')

  const editor = page.locator('.analysis-editor')
  // typed in two paragraphs, with a "<" that is no markup
  const typed = '掌纹清晰，事业线深长。\n\n流年运势 a<b 时宜静，之后转好。'
  await editor.locator('textarea').fill(typed)
  // Waiting starts before the tap and is not awaited yet; begun after it, the event could already
  // have passed.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.media-upload.image [data-test="media-add"]').click()
  // no permission question on the master's screens
  await (await chooser).setFiles(picture())
  // The picture's entry has to be in the editor before the picker is opened, or its survival there
  // would not be tested.
  await expect(editor.locator('.media-upload.image [data-test="media-entry"]')).toHaveCount(1)

  await editor.getByRole('button', { name: '添加吉祥物' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/mascot')
  await expect(page.locator('.tile').first()).toBeVisible()
  await shot(page, 'mascot-picker')
  // Read in the picker because the title is not known beforehand; it is looked for again in the
  // editor and on the customer's page.
  const title = (await page.locator('.tile .title').first().textContent())!.trim()
  await page.locator('.tile').first().click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/analysis')
  await expect(editor.locator('.mascot .mascot-title')).toHaveText([title])
  // what was typed and uploaded is still there after the picker
  await expect(editor.locator('textarea')).toHaveValue(typed)
  await editor.locator('.mascot').scrollIntoViewIfNeeded()
  await shot(page, 'reading-editor')

  await page.locator('.editor-footer .submit').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/index')
  // The list was left at "推演中" and comes back at "全部" after the submit.
  await expect(page.locator('.tab-row__tab--active')).toHaveText('全部')
  const sent = (await recorded(request, '/api/order/addJx')).map(r => r.body as Record<string, string>)
  expect(sent).toHaveLength(1)
  // Other fields may be present. The id is compared as a string, the form in which it is sent, and
  // the text must arrive with its line breaks and its `<` unchanged.
  expect(sent[0]).toMatchObject({
    id: String(order.id),
    js_content: typed,
    js_videos_id: '',
  })
  // The id given to the upload is not known here, so its form is checked: one run of digits, with
  // no separator, for one picture.
  expect(sent[0].js_imgs_id).toMatch(/^\d+$/)

  // the customer's road: the order is completed and its reading carries the analysis
  const customer = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // A context has its own storage, so the customer's sign-in leaves the master's session in `page`
  // alone.
  const cpage = await customer.newPage()
  await loginAs(cpage, request, CUSTOMER)
  await cpage.goto(`/#/pages/measurement/aucoccOrder?id=${order.id}&type=7`)
  await cpage.locator('.footer .btn', { hasText: '查看大师解析' }).click()
  await expect.poll(() => routeOf(cpage)).toBe('/pages/my/nameDeatil')
  // the customer reads it as typed: every character, on its own lines
  const text = cpage.locator('.delivered-text .typed-text')
  await expect(text).toBeVisible()
  // Compared through `textContent` because `toHaveText` normalises white space and would not
  // notice a lost line break.
  expect(await text.textContent()).toBe(typed)
  const lines = await text.evaluate(el => {
    const s = getComputedStyle(el)
    // Height divided by line height gives the number of lines: two paragraphs and the empty line
    // between them make 3, provided neither wraps. The line height must compute to pixels, as
    // `normal` would give NaN.
    return { ws: s.whiteSpace, rows: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)) }
  })
  expect(lines).toEqual({ ws: 'pre-wrap', rows: 3 })
  await expect(cpage.locator(`img[src*="/uploads/"]`).first()).toBeAttached()
  await expect(cpage.getByText(title).first()).toBeAttached()
  await shot(cpage, 'customer-reads-analysis')
  await customer.close()
})

test('a finger double tap on "提交解析" sends once, and the order list that takes its place opens nothing', async ({
  page,
  request,
}) => {
  await loginAs(page, request, MASTER)
  const order = await mastersOrder(request, 7, 20)
  await page.goto(`/#/pages/my/custom/analysis?id=${order.id}&type=7`)
  const editor = page.locator('.analysis-editor')
  await editor.locator('textarea').fill('掌纹清晰，事业线深长。')
  // Taken while the button is still there. The second tap goes to the same point even if the list
  // has replaced the editor by then, which a locator click on the button could not do.
  const box = (await page.locator('.editor-footer .submit').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // two taps of one finger, as far apart as a double tap's are
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
  await expect.poll(() => routeOf(page)).toBe('/pages/my/custom/index')
  await expect(page.locator('.card').first()).toBeVisible()
  // an order of the list lies under the finger, and it did not open
  expect(await page.evaluate(([a, b]) => !!document.elementFromPoint(a, b)?.closest('.card'), [x, y])).toBe(true)
  // An order opened by the second tap might appear with a delay, so the route is read again after
  // half a second.
  await page.waitForTimeout(500)
  expect(routeOf(page)).toBe('/pages/my/custom/index')
  expect(await recorded(request, '/api/order/addJx')).toHaveLength(1)
})

test('a master changes the service total of a palm and face order at 11', async ({ page, request }) => {
  await loginAs(page, request, MASTER)
  const order = await mastersOrder(request, 7, 11)
  await page.goto(`/#/pages/my/custom/detail?id=${order.id}&type=7`)
  // An order at 11 offers the price change alone, where the one at 20 in the first test offers
  // "解析".
  await expect(page.locator('.footer .btn')).toHaveText(['修改金额'])
  await page.locator('.footer .btn').click()
  const popup = page.locator('.price-popup')
  await expect(popup.getByRole('heading', { name: '修改服务金额' })).toBeVisible()
  // a refused amount keeps the popup and what was typed
  await popup.locator('input').fill('abc')
  // Looked up inside the popup because the footer button behind it has the same label.
  await popup.getByRole('button', { name: '修改金额' }).click()
  await expect(page.getByText('请输入正确的服务金额')).toBeVisible()
  await expect(popup.locator('input')).toHaveValue('abc')
  await popup.locator('input').fill('2888')
  await shot(page, 'price-popup')
  await popup.getByRole('button', { name: '修改金额' }).click()
  await expect(popup).toBeHidden()
  // The new total shows in the detail without a reload by the test.
  await expect(page.locator('.service .row', { hasText: '服务总额' })).toContainText('2888')
  // Both amounts are recorded, in order and as typed: `abc` is sent to the server too, so the
  // refusal comes after the request and not before it.
  expect((await recorded(request, '/api/order/upPrice')).map(r => r.body)).toEqual([
    { id: String(order.id), price: 'abc' },
    { id: String(order.id), price: '2888' },
  ])
  await shot(page, 'price-changed')
})
