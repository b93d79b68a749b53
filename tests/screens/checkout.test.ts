/*
 * Mounts the checkout screen on a page stack backed by an in-process fixture server and judges it
 * by rendered text, toasts, open routes and the order requests the server logged. Most cases
 * choose an entry through the route query, prepare the payment outcome or a server fault, tap a
 * pay type and submit, then read the results back. The fixture areas hold live records, so a test
 * can alter stock beforehand or inspect the created order afterwards. Outcomes and faults have to
 * be in place before the tap or mount that meets them, because the screen starts its requests at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory is hoisted above this constant and runs while the imports load. Wrapping the
 * spy in an arrow function delays reading it until a toast is shown; passing the spy directly
 * would touch it before it is initialised.
 */
const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateTo } from '@/platform/page'
import { mall } from '../../fixture-server/areas/mall'
import { mascots } from '../../fixture-server/areas/mascots'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { control, payWith as payAs, signIn, texts, toasted } from '../helpers/shop'

const srv = useInProcessServer()
const CHECKOUT = '/pages/auspicious/order'
const BOOK = '/pages/my/address'
const MALL = '/pages/my/mallOrder'

/**
 * Two rows with quantities 2 and 3 keep the row count and the unit count apart. The amounts add up
 * to the total below: 388 × 2 + 1280 × 3 = 776 + 3840 = 4616.
 */
const CART_ROWS = [
  {
    car_id: 1,
    mascot_id: 1,
    title: '开光黑曜石貔貅手串',
    attribute: '材质：天然黑曜石',
    price: 388,
    num: 2,
    img_url: '',
  },
  { car_id: 2, mascot_id: 5, title: '和田玉平安扣吊坠', attribute: '', price: 1280, num: 3, img_url: '' },
]
const cartQuery = { itemCheck: JSON.stringify(CART_ROWS), totalPrice: '4616.00' }

/**
 * Reads bodies from the server's request log in order of arrival. An order the server refused is
 * counted too, so a length here means attempts, not orders created.
 */
const sent = async () => (await srv.requests('/api/order/mascotAdd')).map(r => r.body as Record<string, unknown>)
/**
 * Whitespace is removed inside each paragraph and one space joins the paragraphs, so the single
 * space in an expected address marks the border between the place and the person.
 */
const addressText = () =>
  [...topEl().querySelectorAll('.address p')].map(p => p.textContent!.replace(/\s+/g, '')).join(' ')
const lines = () => texts('.order-line').map(t => t.replace(/\s+/g, ''))

const payWith = (outcome: 'success' | 'fail') => payAs(srv.app, outcome)

/**
 * One tap can lead to an order request and then to a payment, so it settles twice before the
 * caller looks at the outcome.
 */
async function submit() {
  control('提交订单').click()
  await settle()
  await settle()
}

freshEach(srv, toast, () => signIn(srv.login))
// The window object outlives a single test, so the property is removed on both sides of each one;
// a value left behind would otherwise carry over into the next case.
beforeEach(() => {
  delete window.nativePayment
})
afterEach(() => {
  delete window.nativePayment
})

describe('checkout: the two entries', () => {
  it('buy now: the mascot as the one line, its price as the total, the default address', async () => {
    await mountScreen(CHECKOUT, { id: '2' })
    expect(lines()).toEqual(['招财金蟾摆件规格：材质：黄铜鎏金尺寸：15×12cm598缘×1'])
    expect(topEl().querySelector('.subtotal')!.textContent!.replace(/\s/g, '')).toBe('共1件商品小计：598缘')
    expect(topEl().querySelector('.sum')!.textContent!.replace(/\s/g, '')).toBe('合计:598缘')
    expect(addressText()).toBe('广东省广州市天河区天河路385号太古汇北塔2208室 林清远13800138000')
  })

  it('cart: the rows with their quantities and the total the cart gave', async () => {
    await mountScreen(CHECKOUT, cartQuery)
    expect(lines()).toEqual(['开光黑曜石貔貅手串规格：材质：天然黑曜石388缘×2', '和田玉平安扣吊坠1280缘×3'])
    expect(topEl().querySelector('.subtotal')!.textContent!.replace(/\s/g, '')).toBe('共2件商品小计：4616.00缘')
    // The cart entry draws its rows from the query alone. A lookup here would mean the screen had
    // also taken the buy-now path.
    expect((await srv.requests('/api/mascot/info')).length).toBe(0)
  })

  it.each([
    ['not JSON', '[{"car_id":1,'],
    ['not a list', '{"car_id":1}'],
    ['rows without ids', '[{"title":"x"}]'],
    ['empty text', ''],
  ])('an itemCheck that is %s shows an empty checkout and a toast', async (_, itemCheck) => {
    await mountScreen(CHECKOUT, { itemCheck, totalPrice: '88.00' })
    expect(lines()).toEqual([])
    expect(toast).toHaveBeenCalledWith('商品信息有误，请返回购物车重新选择')
    // The query still claims a total of 88.00. With no readable rows that figure has to be
    // dropped, so the sum shows 0 and not the cart's number.
    expect(topEl().querySelector('.sum')!.textContent!.replace(/\s/g, '')).toBe('合计:0缘')
    // nothing to order: 提交订单 asks again and sends nothing
    toast.mockClear()
    // A pay type is chosen first, so a missing one cannot be the reason that no order goes out.
    control('微信').click()
    await submit()
    expect(toast).toHaveBeenCalledWith('商品信息有误，请返回购物车重新选择')
    expect(await sent()).toEqual([])
  })
})

describe('checkout: what mascotAdd carries', () => {
  // The body is what the screen sends and master is what the server stores: the id leaves as the
  // text '1003' and ends up as the number 1003. An empty master id becomes null. For the cart, num
  // is the number of rows, 2, not the 5 units in them, and car_id joins the row ids with a comma.
  it.each([
    {
      entry: 'buy now from the shop',
      query: { id: '2' },
      body: { mascot_id: '2', num: 1, teacher_user_id: null, car_id: null },
      master: null,
    },
    {
      entry: 'buy now from a recommendation: the master id as the route gave it',
      // the master's user id, as a reading hands it on
      query: { id: '2', teacher_user_id: '1003' },
      body: { mascot_id: '2', num: 1, teacher_user_id: '1003', car_id: null },
      master: 1003,
    },
    {
      entry: 'buy now with an empty master id',
      query: { id: '2', teacher_user_id: '' },
      body: { mascot_id: '2', num: 1, teacher_user_id: null, car_id: null },
      master: null,
    },
    {
      entry: 'the cart',
      query: cartQuery,
      body: { mascot_id: null, num: 2, teacher_user_id: null, car_id: '1,2' },
      master: null,
    },
  ])('$entry', async ({ query, body, master }) => {
    payWith('success')
    await mountScreen(CHECKOUT, query as Record<string, string>, { stubs: [MALL] })
    control('支付宝').click()
    // Assigning a value from code fires no event, so the input event is dispatched by hand;
    // without it the screen would not learn of the remark.
    const remark = topEl().querySelector<HTMLInputElement>('.remark')!
    remark.value = '周末送到'
    remark.dispatchEvent(new Event('input'))
    await submit()
    const [b] = await sent()
    // no amount: the server prices the order
    expect(b).toEqual({ ...body, user_addr_id: 1, remark: '周末送到', pay_type: 2 })
    const order = mall.orders.at(-1)!
    expect(order.status).toBe(20)
    expect(order.teacher_user_id).toBe(master)
  })

  it('no pay type chosen sends empty text, and the server refuses it', async () => {
    await mountScreen(CHECKOUT, { id: '2' })
    await submit()
    expect((await sent())[0].pay_type).toBe('')
    expect(toasted(toast)).toEqual(['请选择支付方式'])
    expect(stackRoutes()).toEqual([CHECKOUT])
    // the button opens again after the refusal
    control('微信').click()
    payWith('success')
    // Waits in real time so that the next tap is not treated as part of a double tap. The final
    // count of 2 includes the refused request.
    await new Promise(r => setTimeout(r, 1050))
    await submit()
    expect((await sent()).length).toBe(2)
  })

  it('a double tap creates one order', async () => {
    payWith('success')
    await mountScreen(CHECKOUT, { id: '2' }, { stubs: [MALL] })
    control('微信').click()
    const before = mall.orders.length
    // Nothing is awaited between the taps, so the second arrives before the first order has been
    // answered. Requests and stored orders are both counted afterwards.
    control('提交订单').click()
    control('提交订单').click()
    await settle()
    await settle()
    expect((await sent()).length).toBe(1)
    expect(mall.orders.length).toBe(before + 1)
  })
})

describe('checkout: payment', () => {
  it('paid: the checkout gives way to the mall orders, opened on 全部 with back to the hub', async () => {
    const calls = payWith('success')
    await mountScreen(CHECKOUT, { id: '2' }, { stubs: [MALL] })
    control('微信').click()
    await submit()
    expect(calls.map(c => c.provider)).toEqual(['wxpay'])
    // The stack holds the order list alone: the checkout was replaced, not covered, so going back
    // cannot reopen an order that is already paid.
    expect(stackRoutes()).toEqual([MALL])
    expect(getCurrentPages()[0].query).toEqual({ num: '0', back: '1' })
  })

  it('a failed payment shows the result and stays; a second tap asks for a new order', async () => {
    payWith('fail')
    await mountScreen(CHECKOUT, { id: '2' })
    control('支付宝').click()
    await submit()
    expect(toast).toHaveBeenLastCalledWith('{"errMsg":"requestPayment:fail cancel"}')
    expect(stackRoutes()).toEqual([CHECKOUT])
    await new Promise(r => setTimeout(r, 1050))
    await submit()
    // The failed payment left its order request in the log, so the retry makes two.
    expect((await sent()).length).toBe(2)
  })

  it('an item out of stock is refused by the server', async () => {
    payWith('success')
    // Changes the fixture's own record before mounting, so the stock is already zero when the
    // order reaches the server.
    mascots.byId(2)!.inventory = 0
    await mountScreen(CHECKOUT, { id: '2' })
    control('微信').click()
    await submit()
    expect(toasted(toast)).toEqual(['「招财金蟾摆件」库存不足，请选购其它吉祥物'])
    expect(stackRoutes()).toEqual([CHECKOUT])
  })
})

describe('checkout: the address', () => {
  // The third record looks complete but has an empty id. It shows that the id decides whether
  // there is an address, not the name or the phone number.
  it.each([
    { reply: 'no info', info: null },
    { reply: 'an empty record', info: {} },
    { reply: 'a record without an id', info: { name: '林清远', tel: '13800138000', city_name: '广州市', id: '' } },
  ])('a default address reply with $reply: 请前往添加地址, and 提交订单 sends nothing', async ({ info }) => {
    await srv.control('/__fixture/fault', {
      op: 'addressDefault',
      body: { status: 200, message: '', data: { info } },
    })
    await mountScreen(CHECKOUT, { id: '2' })
    expect(addressText()).toBe('请前往添加地址')
    control('微信').click()
    await submit()
    expect(toast).toHaveBeenCalledWith('请选择地址')
    expect(await sent()).toEqual([])
  })

  it('a picked record without an id leaves no address to send to', async () => {
    await srv.control('/__fixture/fault', {
      op: 'addressDefault',
      body: { status: 200, message: '', data: { info: {} } },
    })
    await mountScreen(CHECKOUT, { id: '2' })
    const pages = getCurrentPages()
    // Hands the record over through the page's own method, without opening the address book, to
    // see how an address lacking an id is received.
    pages[0].getAddress({ address: '某地', name: '某人' })
    await settle()
    expect(addressText()).toBe('请前往添加地址')
    await submit()
    expect(await sent()).toEqual([])
  })

  it('an address picked in the book replaces the default and is sent', async () => {
    payWith('success')
    await mountScreen(CHECKOUT, { id: '2' }, { stubs: [MALL] })
    topEl().querySelector<HTMLElement>('.address')!.click()
    await settle()
    expect(stackRoutes()).toEqual([CHECKOUT, BOOK])
    // Picking a card also closes the book, so the checkout is on top again and the new address can
    // be read straight away.
    topEl().querySelector<HTMLElement>('.card[data-id="2"] .pick')!.click()
    await settle()
    expect(stackRoutes()).toEqual([CHECKOUT])
    expect(addressText()).toBe('北京市北京市海淀区海淀大街8号院3号楼1单元502 林母13712345678')
    control('微信').click()
    await submit()
    expect((await sent())[0].user_addr_id).toBe(2)
  })

  it('a default address that arrives after a pick does not replace the pick', async () => {
    // The default is held back for 400 ms so that the pick lands first. The later wait of 450 ms
    // outlasts that delay, and the same text is then checked again to prove the late reply changed
    // nothing.
    await srv.control('/__fixture/fault', { op: 'addressDefault', delay: 400 })
    await mountScreen(CHECKOUT, { id: '2' })
    topEl().querySelector<HTMLElement>('.address')!.click()
    await settle()
    topEl().querySelector<HTMLElement>('.card[data-id="2"] .pick')!.click()
    await settle()
    expect(addressText()).toBe('北京市北京市海淀区海淀大街8号院3号楼1单元502 林母13712345678')
    await new Promise(r => setTimeout(r, 450))
    await settle()
    expect(addressText()).toBe('北京市北京市海淀区海淀大街8号院3号楼1单元502 林母13712345678')
  })

  it('an address added in the book is listed when the book shows again, and can be picked', async () => {
    await mountScreen(CHECKOUT, { id: '2' })
    await navigateTo(BOOK)
    await settle()
    // Saves through the API instead of the form. The book is already open at this point, so its
    // list was loaded without the new row.
    const { addressSave } = await import('@/server').then(m => ({ addressSave: m.$api.addressSave }))
    await addressSave({
      name: '王五',
      tel: '13600001111',
      addr: '南山大道1号',
      province_id: 440000,
      city_id: 440300,
      district_id: 440305,
      is_mr: 2,
    })
    // Opens another page above the book only to come back from it; that return is what makes the
    // book show again and fetch its list.
    await navigateTo('/pages/my/addrAdd')
    await settle()
    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    await settle()
    expect(texts('.card .name')).toEqual(['林清远', '林母', '王五'])
    topEl().querySelector<HTMLElement>('.card[data-id="3"] .pick')!.click()
    await settle()
    expect(addressText()).toBe('广东省深圳市南山区南山大道1号 王五13600001111')
  })
})
