/*
 * Drives four order forms in the browser and checks both what the screen shows and what the server
 * was sent. Three tests start at a home tile, fill the form, pass checkout and cashier and end in
 * the order list; two of them go through chooseMasterAndPay, while the company name test reaches
 * the checkout without a master. The date selection test stays on its form and pins the limit of
 * the range. Request bodies are read back with recorded once the order is paid, so the field names
 * sent are part of what the tests hold fixed.
 */
import { test, expect, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { pickPlaceAndTime, recorded, routeOf, shotIfAsked as shot, signedInEach } from './helpers'

signedInEach('13800138000')

/**
 * A locator is resolved again at each use, so a form kept in a variable follows re-renders. When
 * several forms are in the DOM, the last one is meant.
 */
const form = (page: Page) => page.locator('.order-form').last()

/** Fills person nth of a list form: names, sex, birthplace and birth time at their pickers' first values. */
async function fillPerson(
  page: Page,
  nth: number,
  o: { surname: string; name: string; sex: '男' | '女' },
  ph: string[],
) {
  const f = form(page)
  // The same index picks the surname, name, sex group and pickers, so the form has to keep one of
  // each per person, in the same order. A further radiogroup placed before a person's own would
  // shift the sex choice to the wrong control.
  await f.getByPlaceholder(ph[0], { exact: true }).nth(nth).fill(o.surname)
  await f.getByPlaceholder(ph[1], { exact: true }).nth(nth).fill(o.name)
  await f.getByRole('radiogroup').nth(nth).getByRole('radio', { name: o.sex }).click()
  await pickPlaceAndTime(page, f, nth)
}

async function chooseMasterAndPay(page: Page) {
  // One button does two jobs here: the first press opens the master chooser, the second, after a
  // master is confirmed, leads to the checkout.
  const submit = page.locator('[data-test="form-submit"]').last()
  await submit.click()
  await expect(page.getByText('选择测算大师')).toBeVisible()
  await page.locator('[data-test="master-row"] .tick').first().click()
  await page.getByRole('button', { name: '确认大师' }).click()
  // The changed label shows that the choice has reached the form. Pressing again before that could
  // open the chooser a second time.
  await expect(submit).toHaveText('大师已选，立即结缘')
  await submit.click()
  // The route changes some time after the click, so it is polled instead of read once.
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  // Wait for the price to be filled in, so that neither the screenshot nor the payment runs ahead
  // of the checkout's data.
  await expect(page.locator('[data-test="service-price"]')).not.toBeEmpty()
  await shot(page, 'checkout')
  await page.getByRole('radio', { name: '微信' }).click()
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
  // The submit button was pressed twice on the form and once at the checkout, yet just one create
  // may result.
  expect(creates).toHaveLength(1)
  const body = creates[0].body as { user_content: { surname: string; name: string }[]; type?: unknown }
  // Joining surname and name checks both fields and the order of the persons at once: the first
  // block of the form, 林 + 若溪, has to come first in user_content.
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
  // Without a start date the end field answers with a toast and its picker stays closed.
  await f.getByPlaceholder('请选择结束日期').click()
  await expect(page.locator('.van-toast').getByText('请选择开始日期')).toBeVisible()
  await expect(page.locator('.date-picker').last()).toBeHidden()

  // The two pickers are told apart by DOM order alone: the first sets the start, the last sets the
  // end.
  const picker = page.locator('.date-picker').first()
  await f.getByPlaceholder('请选择开始日期').click()
  // Only the month column is moved. The day stays at the 1st, where the picker opened, which gives
  // 2024-02-01.
  await picker.locator('.van-picker-column').nth(1).getByText('02月', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(f.getByPlaceholder('请选择开始日期')).toHaveValue('2024-02-01')

  const endPicker = page.locator('.date-picker').last()
  await f.getByPlaceholder('请选择结束日期').click()
  // February 2024 has 29 days, so 1 February to 1 March is 29 days, to 2 March 30 and to 3 March
  // 31. The 3rd is therefore the first day past the limit, and the 2nd, chosen further down, is
  // the last one allowed.
  await endPicker.locator('.van-picker-column').nth(2).getByText('03日', { exact: true }).click()
  await shot(page, 'date-end-picker')
  await endPicker.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('开始日期与结束日期范围只可选择到前后30天以内')).toBeVisible()
  await expect(f.getByPlaceholder('请选择结束日期')).toHaveValue('')
  await shot(page, 'date-refused')

  // The month column still stands at March, so choosing the day is enough to reach 2024-03-02.
  await f.getByPlaceholder('请选择结束日期').click()
  await endPicker.locator('.van-picker-column').nth(2).getByText('02日', { exact: true }).click()
  await endPicker.getByRole('button', { name: '确定' }).click()
  await expect(f.getByPlaceholder('请选择结束日期')).toHaveValue('2024-03-02')
  await shot(page, 'date-filled')
})

/** A picture made here: a small square in one colour, as a real PNG. */
function picture(i: number) {
  const png = new PNG({ width: 48, height: 48 })
  // Odd factors modulo 256 give a different colour for each number below 256: 1 gives (53, 97,
  // 151), and 10 gives (18, 202, 230) after wrapping.
  const [r, g, b] = [(i * 53) % 256, (i * 97) % 256, (i * 151) % 256]
  // The data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4 and the
  // opaque 255.
  for (let p = 0; p < png.data.length; p += 4) png.data.set([r, g, b, 255], p)
  return { name: `room-${i}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}
/** A video as the upload path sees it: the WebM signature and a little body. */
const video = (i: number) => ({
  name: `room-${i}.webm`,
  mimeType: 'video/webm',
  buffer: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, i)]),
})

test('residential survey from its home tile: a member, nineteen lists uploaded, paid, its detail shows the media', async ({
  page,
  request,
}) => {
  // Nineteen uploads run one after another, which needs more than Playwright's default of 30
  // seconds.
  test.setTimeout(90_000)
  await page.goto('/')
  const tile = page.locator('.home .tile[data-type="9"]')
  await tile.evaluate(el => el.scrollIntoView({ block: 'center' }))
  await tile.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/residential')
  const f = form(page)
  await shot(page, 'residential-empty')
  await fillPerson(page, 0, { surname: '林', name: '若溪', sex: '女' }, ['请填写成员姓氏', '请填写成员名字'])
  // These three fields share one placeholder, so position is all that separates them. A new field
  // with the same placeholder among them would send values to the wrong place.
  const [area, centre, tel] = [0, 1, 2].map(i => f.getByPlaceholder('请输入', { exact: true }).nth(i))
  await area.fill('120')
  await centre.fill('175')
  await tel.fill('13800138000')

  // The counter runs on across both kinds: videos take 1 to 9 and pictures 10 to 19, so no two
  // files share a number.
  let n = 0
  const asked = new Set<string>()
  async function upload(section: ReturnType<Page['locator']>, kind: 'video' | 'picture') {
    // Start listening before the click, since a chooser that opens earlier would be missed. The
    // promise is awaited only later, because the permission dialog may have to be answered before
    // the chooser opens.
    const chooser = page.waitForEvent('filechooser')
    await section.locator('[data-test="media-add"]').click()
    // the permission question comes once per kind
    if (!asked.has(kind)) {
      asked.add(kind)
      await page.locator('.van-dialog').getByRole('button', { name: '允许' }).click()
    }
    await (await chooser).setFiles(kind === 'video' ? video(++n) : picture(++n))
    // The entry has to appear before the next upload begins. A count of exactly 1 also shows that
    // the file landed in this list and was added once.
    await expect(section.locator('[data-test="media-entry"]')).toHaveCount(1)
  }
  // The same locator serves both tabs: after the switch to pictures it resolves to the sections
  // then on screen.
  const sections = f.locator('[data-test="upload-block"] .category')
  await expect(sections).toHaveCount(9)
  for (let i = 0; i < 9; i++) await upload(sections.nth(i), 'video')
  await shot(page, 'residential-videos')
  await f.getByRole('tab', { name: '上传图片' }).click()
  for (let i = 0; i < 9; i++) await upload(sections.nth(i), 'picture')
  // The central point has a picture list of its own outside the nine sections, which makes 9 + 9 +
  // 1 = 19.
  await upload(f.locator('[data-test="central-row"]'), 'picture')
  await shot(page, 'residential-pictures')
  await f.getByRole('tab', { name: '上传视频' }).click()
  // Going back to the first tab must still show its video, so switching tabs may not drop what was
  // uploaded.
  await expect(sections.first().locator('[data-test="media-entry"]')).toHaveCount(1)

  await f.locator('[data-test="guide-open"]').click()
  await expect(page.locator('[data-test="guide"] img')).toBeVisible()
  // The upload block leaves the DOM while the guide is open and is drawn again on closing. The ids
  // checked in the request below show that the media outlive this.
  await expect(f.locator('[data-test="upload-block"]')).toHaveCount(0)
  // the popup fades in
  await page.waitForTimeout(400)
  await shot(page, 'residential-guide')
  await page.locator('[data-test="guide"]').click()
  await expect(f.locator('[data-test="upload-block"]')).toBeVisible()

  await chooseMasterAndPay(page)
  const [create] = await recorded(request, '/api/order/humanSettlementAdd')
  const body = create.body as Record<string, string>
  // Each prefix names one section, and each section sends a video field and a picture field. The
  // pattern accepts one id made of digits, in text form, so an empty value or a joined list fails.
  for (const p of 'zb yt ymj wsj ws kt hxt dm cf'.split(' ')) {
    expect(body[`${p}_video_id`]).toMatch(/^\d+$/)
    expect(body[`${p}_imgs_id`]).toMatch(/^\d+$/)
  }
  expect(body).toMatchObject({ acreage: '120', central_point: '175' })
  expect(body.central_point_imgs_id).toMatch(/^\d+$/)

  const card = page.locator('.card').first()
  await expect(card.locator('.status')).toHaveText('推演中')
  await card.locator('.entry').first().click()
  await expect(page.locator('.page-header .title').last()).toHaveText('订单详情')
  const detail = page.locator('.page-entry').last()
  await expect(detail.getByText('房屋信息')).toBeVisible()
  // The address has to start with /uploads/, so a picture shown from a local preview would not
  // pass.
  await expect(detail.locator('img[src^="/uploads/"]').first()).toBeVisible()
  await detail.getByRole('tab', { name: '周边照片' }).click()
  await expect(detail.locator('img[src^="/uploads/"]').first()).toHaveJSProperty('complete', true)
  await shot(page, 'residential-detail')
})

test('company name test from its home tile: no master asked, the test price paid, the order in the list', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const tile = page.locator('.home .tile[data-type="2"]')
  await tile.evaluate(el => el.scrollIntoView({ block: 'center' }))
  await tile.click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/enterprise')
  const f = form(page)
  await expect(f.locator('[data-test="form-submit"]')).toHaveText('立即测试')
  await f.getByPlaceholder('如 中国/广东/上海').fill('杭州')
  await f.getByPlaceholder('如 Morvane').fill('云栖')
  await f.getByPlaceholder('如 文化传播有限公司/集团').fill('科技有限公司')
  await f.getByPlaceholder('请填写您的姓名').fill('林清远')
  await f.getByRole('radio', { name: '男' }).click()
  await pickPlaceAndTime(page, f)
  await f.getByPlaceholder('请输入', { exact: true }).fill('13800138000')
  await shot(page, 'company-test-filled')
  await f.locator('[data-test="form-submit"]').click()
  await expect.poll(() => routeOf(page)).toBe('/pages/measurement/order')
  // Checked after arrival at the checkout, so the chooser had its chance to appear. The assertion
  // also holds when the element is absent.
  await expect(page.getByText('选择测算大师')).toBeHidden()
  await expect(page.locator('[data-test="service-price"]')).toHaveText('68')
  await expect(page.getByText('咨询大师')).toHaveCount(0)
  await page.getByRole('radio', { name: '支付宝' }).click()
  await page.locator('[data-test="checkout-submit"]').click()
  await page.locator('[data-test="cashier"]').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('/pages/my/order')
  const [create] = await recorded(request, '/api/order/ctName')
  // The three parts of the company name travel in separate fields, and pay_type 2 goes with the
  // 支付宝 choice made above. Further fields in the body are allowed.
  expect(create.body).toMatchObject({ prefix_name: '杭州', name: '云栖', suffix_name: '科技有限公司', pay_type: 2 })
  await expect(page.locator('.card').first()).toContainText('云栖')
})
