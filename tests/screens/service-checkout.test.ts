/*
 * Drives the checkout from a JSON sheet in the page query, through the create request and the
 * cashier, to the order list. `open` mounts the screen with a sheet, the buttons are pressed by
 * label, and the results are read from the page, the recorded requests, the page stack and the
 * server's order rows. Server faults are set before the request they are to answer. The first
 * group follows a type 11 order through success, cancellation and refusal; the second covers
 * package prices, a refused master record and a sheet that does not parse.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { masterById } from '../../fixture-server/areas/masters'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { signedInEach } from '../helpers/signed-in'

const srv = useInProcessServer()
const CHECKOUT = '/pages/measurement/order'
const LIST = '/pages/my/order'

// Master 4 offers type 11 at 129; what the customer typed holds characters a query must carry.
// All of it goes out as it is; the amounts and the coupon's display stay behind.
const sent11 = {
  surname: '林',
  name: '{"a":"b&c"}',
  sex: 2,
  area_text: '浙江省-杭州市-西湖区',
  birthday: '1990-05-12 08:30',
  tel: '13800138000',
  remark: 'A&B #1 100% %E4%B8%AD',
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  type: 11,
  teacher_user_id: '4',
}
/**
 * The price of 1 differs from the master's 129, so a screen that took its amount from the query
 * would be noticed. These last three fields must not appear in the request body.
 */
const sheet11 = { ...sent11, price: '1', couponId: '', couponPrice: 0 }
const coupon11 = { id: 503, item_id: 11, item_name: '养生健康', price: 15, use_time: '', start_time: '', end_time: '' }

/**
 * Returns null when the element is absent and an empty string when it is there without text, so
 * `toBeNull` below proves that nothing was drawn.
 */
const text = (sel: string) => topEl().querySelector(sel)?.textContent?.trim() ?? null
/**
 * The label must match exactly after trimming. Once the submit button reads "提交中...", looking it
 * up as "提交信息" gives undefined.
 */
const button = (label: string) =>
  [...topEl().querySelectorAll<HTMLButtonElement>('button')].find(b => b.textContent?.trim() === label)!
/**
 * Looks through the whole document instead of the top page, so the cashier is found wherever it is
 * mounted.
 */
const cashier = () => document.querySelector<HTMLElement>('[data-test="cashier"]')
const cashierButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-test="cashier"] button')].find(b =>
    b.textContent?.includes(label),
  )!
const creates = () => srv.requests('/api/order/tName')

/**
 * Stringifies the sheet into `infoBaise`, so undefined fields are dropped on the way. The list is
 * stubbed because it only serves as the place to land on.
 */
async function open(sheet: object = sheet11) {
  await mountScreen(CHECKOUT, { infoBaise: JSON.stringify(sheet) }, { stubs: [LIST] })
  await settle()
}

signedInEach(srv, '13800138000', toast)

describe('service checkout', () => {
  it('shows the sheet exactly as typed and the price of the master record, not the one in the query', async () => {
    await open()
    const subject = text('.subject')!
    expect(subject).toContain('姓名：林{"a":"b&c"}（女）')
    expect(subject).toContain('备注信息：A&B #1 100% %E4%B8%AD')
    expect(text('[data-test="service-price"]')).toBe('129')
    expect(text('[data-test="actual-price"]')).toBe('129')
  })

  it('a picked coupon shows at once and goes out as its id; the request carries no amount; paying lands on the list', async () => {
    await open()
    const pages = getCurrentPages()
    // Hands the coupon to the page instance directly, without opening a picker. If the page had no
    // `getCopon`, the optional call would do nothing and the coupon row check below would fail.
    pages[pages.length - 1].getCopon?.(coupon11)
    await settle()
    expect(text('[data-test="coupon-row"] .coupon')).toBe('15')
    // 129 less 15 is 114, shown with two decimals, while the price without a coupon appears as
    // plain "129".
    expect(text('[data-test="actual-price"]')).toBe('114.00')

    button('微信').click()
    button('提交信息').click()
    await settle()
    const [req] = await creates()
    // The whole body is compared, so a leaked `price`, `couponId` or `couponPrice` fails here. The
    // coupon travels only as `coupon_id`.
    expect(req.body).toEqual({ ...sent11, pay_type: 1, coupon_id: 503 })
    // the server priced it: 129 less the coupon
    expect(cashier()?.textContent).toContain('114.00')
    expect(button('提交中...').disabled).toBe(true)
    cashierButton('确认支付').click()
    await settle()
    // The list is the only entry left, so the checkout was replaced and going back cannot reach
    // it.
    expect(stackRoutes()).toEqual([LIST])
    expect(decodeURIComponent(location.hash)).toBe('#/pages/my/order?num=0&back=1')
    // The row keeps the full 129 next to the coupon id; the reduction is not written into `price`.
    expect(serviceOrders.rows.at(-1)).toMatchObject({ type: 11, status: 20, coupon_id: 503, price: 129 })
  })

  it('a double tap on "提交信息" creates one order', async () => {
    await open()
    button('支付宝').click()
    // The element is kept because its label changes after the first tap. The third tap, after
    // settling, hits the same button while the order awaits payment and must not create another.
    const submit = button('提交信息')
    submit.click()
    submit.click()
    await settle()
    submit.click()
    await settle()
    expect(await creates()).toHaveLength(1)
  })

  it('asks for a pay row before anything is sent', async () => {
    await open()
    button('提交信息').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(await creates()).toHaveLength(0)
  })

  it('a cancelled payment shows the failure, keeps the checkout and its choices; a new submit creates again', async () => {
    await open()
    const pages = getCurrentPages()
    pages[pages.length - 1].getCopon?.(coupon11)
    button('微信').click()
    button('提交信息').click()
    await settle()
    cashierButton('取消').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('{"errMsg":"requestPayment:fail cancel"}')
    expect(stackRoutes()).toEqual([CHECKOUT])
    expect(text('[data-test="coupon-row"] .coupon')).toBe('15')
    expect(button('微信').getAttribute('aria-checked')).toBe('true')
    // The cancelled order stays on the server as unpaid, so the later submit adds a second one and
    // does not reuse it.
    expect(serviceOrders.rows.at(-1)?.status).toBe(10)
    // The new submit comes a little over a second after the cancel, on real timers. The test says
    // nothing about a submit made sooner.
    await new Promise(r => setTimeout(r, 1050))
    button('提交信息').click()
    await settle()
    expect(await creates()).toHaveLength(2)
  })

  it('a reply without payInfo opens no cashier and replaces the checkout with the list after 1000 ms', async () => {
    await srv.control('/__fixture/fault', { op: 'postTname', body: { status: 200, message: '', data: {} } })
    await open()
    button('支付宝').click()
    button('提交信息').click()
    await settle()
    expect(cashier()).toBeNull()
    // Checked before the wait as well, so leaving at once fails the test just as never leaving
    // would.
    expect(stackRoutes()).toEqual([CHECKOUT])
    await new Promise(r => setTimeout(r, 1100))
    await settle()
    expect(stackRoutes()).toEqual([LIST])
  })

  it.each([
    { name: 'a refusal handed to the screen (401)', status: 401, message: '该大师今日已约满' },
    { name: 'a refusal handled centrally', status: 400, message: '优惠券不可用' },
  ])('$name shows its message and leaves the checkout as it was', async ({ status, message }) => {
    await srv.control('/__fixture/fault', { op: 'postTname', body: { status, message, data: {} } })
    await open()
    button('微信').click()
    button('提交信息').click()
    await settle()
    // Looks only at the first argument of each toast, and allows other toasts beside the expected
    // one.
    expect(toast.mock.calls.map(c => c[0])).toContain(message)
    expect(cashier()).toBeNull()
    expect(stackRoutes()).toEqual([CHECKOUT])
    expect(button('提交信息').disabled).toBe(false)
  })
})

describe('service checkout per type', () => {
  it('type 3: packages priced from the master, none chosen at first, the chosen one goes out', async () => {
    // `name: undefined` vanishes in `JSON.stringify`, so this sheet has no `name` key at all.
    await open({ ...sheet11, name: undefined, type: 3, teacher_user_id: 1 })
    const rows = [...topEl().querySelectorAll('.pick')].filter(r => r.textContent?.includes('取名'))
    const price = masterById(1)!.fw_arr.find(s => s.id === 3)!.price
    // Each package costs its number of names times the master's unit price: at 100 the rows would
    // read 300.00, 500.00 and 800.00.
    expect(rows.map(r => r.querySelector('.amount')?.textContent)).toEqual([3, 5, 8].map(n => (n * price).toFixed(2)))
    expect(text('[data-test="service-price"]')).toBeNull()
    ;(rows[1] as HTMLElement).click()
    await settle()
    expect(text('[data-test="service-price"]')).toBe((5 * price).toFixed(2))
    button('微信').click()
    button('提交信息').click()
    await settle()
    const [req] = await srv.requests('/api/order/bName')
    // The second row is package id 2, the one with five names. With no coupon picked, `coupon_id`
    // goes out as an empty string and is not left out.
    expect(req.body).toMatchObject({ bename_price_id: 2, teacher_user_id: 1, pay_type: 1, coupon_id: '' })
    expect(cashier()?.textContent).toContain((5 * price).toFixed(2))
  })

  it.each([5, 6, 8])('type %i with the master record refused shows no price at all', async type => {
    await srv.control('/__fixture/fault', { op: 'teacherInfo', body: { status: 401, message: '大师不存在', data: {} } })
    const person = { surname: '林', name: '若溪', sex: 2, area_text: '', birthday: '1990-05-12 08:30' }
    // The sheet carries both a price and a coupon of 10, so a screen that calculated without the
    // master record would have numbers to show. Both price elements must be absent instead.
    await open({ ...sheet11, type, teacher_user_id: 1, user_content: [person, person], couponPrice: 10 })
    expect(toast).toHaveBeenCalledWith('大师不存在')
    expect(text('[data-test="service-price"]')).toBeNull()
    expect(text('[data-test="actual-price"]')).toBeNull()
  })

  it('a sheet that does not parse shows an empty checkout and sends nothing', async () => {
    // Mounts directly because `open` stringifies its argument and so could not produce this
    // truncated JSON.
    await mountScreen(CHECKOUT, { infoBaise: '{"type":11,' }, { stubs: [LIST] })
    button('微信').click()
    button('提交信息').click()
    await settle()
    expect(await creates()).toHaveLength(0)
    expect(stackRoutes()).toEqual([CHECKOUT])
  })
})
