/*
 * Checks the service order detail screen: which footer buttons each type and status gets, what
 * those buttons send, and which rows and media are drawn. `openDetail` puts the order list beneath
 * the detail page and returns the server's own row, so a test can change the data before opening
 * and read the new status afterwards. Payments go to a stand-alone bridge on `window`, which
 * records its input and then either cancels or settles through the same server. Each test starts
 * with a reset server, cleared storage and a fresh login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateTo } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { serviceOrders, type ServiceOrderStatus } from '../../fixture-server/areas/service-orders'
import { masterById } from '../../fixture-server/areas/masters'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl, unmountScreen } from '../helpers/mount-screen'

const srv = useInProcessServer()
const DETAIL = '/pages/measurement/aucoccOrder'
const BELOW = '/pages/my/order'

/**
 * The payment test counts reads by these paths, so each type it pays for needs an entry. A missing
 * one would pass undefined to `srv.requests`, and the count would no longer be tied to one path.
 */
const READS: Record<number, string> = {
  3: '/api/order/bNameOrderInfo',
  5: '/api/order/chooseDayInfo',
  7: '/api/order/sxmxInfo',
  9: '/api/order/humanSettlementInfo',
}

const footer = () => [...topEl().querySelectorAll<HTMLElement>('.footer .btn')].map(b => b.textContent!.trim())
const button = (label: string) =>
  [...topEl().querySelectorAll<HTMLElement>('button')].find(b => b.textContent!.trim() === label)!
/**
 * Gives undefined both for a missing row and for a row without a value element. The
 * `toBeUndefined` checks below rely on this to show that a row is not drawn.
 */
const rowText = (label: string) =>
  [...topEl().querySelectorAll<HTMLElement>('.service .row')]
    .find(r => r.querySelector('.label')?.textContent === label)
    ?.querySelector('.value')
    ?.textContent?.trim()

/** The seeded order of this type in this status. */
/** The master card names the master by user id. */
const masterUser = (masterRow: number | null) => String(masterById(masterRow ?? 0)?.user_id ?? '')

/**
 * Returns the live row, not a copy, so assigning to it changes what the server answers. The
 * explicit error names the type and status when the seed lacks such an order.
 */
function seeded(type: number, status: ServiceOrderStatus) {
  const row = serviceOrders.rows.find(r => r.type === type && r.status === status)
  if (!row) throw new Error(`no seeded order ${type}/${status}`)
  return row
}

/**
 * The list has to be mounted first, since cancelling and refunding pop the detail page and need
 * something below it. Changes to the row must be made before this call to be part of the first
 * read.
 */
async function openDetail(type: number, status: ServiceOrderStatus) {
  const row = seeded(type, status)
  await mountScreen(BELOW, {}, { stubs: [BELOW] })
  await navigateTo(DETAIL, { id: row.id, type })
  await settle()
  return row
}

// A payment app that records what it is handed and settles through the fixture server unless told not to.
const bridge = vi.hoisted(() => ({ calls: [] as { provider: string; orderInfo: unknown }[], cancel: false }))
// The order matters: the server is reset before the login that issues the token, and storage is
// cleared before the token is stored, or the screen would open signed out.
beforeEach(async () => {
  srv.reset()
  localStorage.clear()
  toast.mockReset()
  bridge.calls = []
  bridge.cancel = false
  const { token } = await srv.login('13800138000')
  setStorageSync('token', token)
  window.nativePayment = {
    requestPayment({ provider, orderInfo, success, fail }) {
      // Recorded before the cancel check, so a cancelled attempt counts as a call too.
      bridge.calls.push({ provider, orderInfo })
      if (bridge.cancel) return fail({ errMsg: 'requestPayment:fail cancel' })
      // The bridge returns at once and reports later, as the callbacks run only after the server
      // has answered. `Promise.resolve` accepts a plain `Response` as well as a promise of one.
      void Promise.resolve(
        srv.app.fetch(
          new Request('http://fixture.test/__fixture/pay', {
            method: 'POST',
            headers: { 'content-type': 'application/json', userToken: token },
            body: JSON.stringify({ payInfo: orderInfo }),
          }),
        ),
      )
        .then((r: Response) => r.json() as Promise<{ ok: boolean }>)
        .then(r => (r.ok ? success({}) : fail(r)))
    },
  }
})
// The bridge is taken off `window` and the screen unmounted, so neither reaches into the next
// test.
afterEach(() => {
  delete window.nativePayment
  unmountScreen()
})

describe('service order detail: footer by type and status', () => {
  it.each([
    // type, status, footer, where "查看大师解析" goes and with which id
    [3, 10, ['取消订单', '立即支付'], null],
    [3, 11, ['申请退回意向金', '支付余额'], null],
    [3, 30, ['查看大师解析'], ['/pages/my/personDetail', 'query']],
    [4, 40, [], null],
    [13, 20, [], null],
    [14, 30, ['查看大师解析'], ['/pages/my/nameDeatil', 'query']],
    [5, 30, ['查看大师解析'], ['/pages/measurement/marriageAnalysis', 'record']],
    [6, 11, ['支付完成'], null],
    [7, 11, ['申请退回意向金', '支付完成'], null],
    [7, 30, ['查看大师解析'], ['/pages/my/nameDeatil', 'record']],
    [8, 10, ['取消订单', '立即支付'], null],
    [8, 11, [], null],
    [8, 30, [], null],
    [9, 30, ['查看大师解析'], ['/pages/my/environmentDetail', 'record']],
    [10, 20, [], null],
  ] as const)('type %i at %i', async (type, status, buttons, opens) => {
    const row = await openDetail(type, status)
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('订单详情')
    expect(footer()).toEqual(buttons)
    // For a row without buttons the expected value is null: the footer itself must be absent, not
    // merely empty.
    expect(topEl().querySelector('.footer')).toBe(buttons.length ? topEl().querySelector('.footer') : null)
    if (!opens) return
    button('查看大师解析').click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(opens[0])
    // every id is the order's here; the record's own `id` is what the survey, date and palm results get
    expect({ ...top.query }).toEqual({
      id: String(row.id),
      type: String(type),
      teacher_user_id: masterUser(row.teacher_user_id),
    })
  })

  it('a birth analysis order opens each person at 30 with the order id along, and says 暂无解析 before', async () => {
    const row = await openDetail(8, 30)
    const persons = [...topEl().querySelectorAll('.person')]
    expect(persons.map(p => [...p.querySelectorAll('.char')].map(c => c.textContent).join(''))).toHaveLength(2)
    expect(persons.every(p => p.querySelectorAll('.char').length >= 2)).toBe(true)
    // The second person is opened, so the id must end in 2: order 12 gives 122. Taking the first
    // would not show a screen that sends the same id for everybody.
    persons[1].querySelector<HTMLElement>('.see')!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('/pages/my/birthAnalysis')
    expect({ ...top.query }).toEqual({
      id: String(row.id * 10 + 2),
      type: '8',
      identity: '1',
      teacher_user_id: masterUser(row.teacher_user_id),
      order_id: String(row.id),
    })

    await openDetail(8, 20)
    expect([...topEl().querySelectorAll('.person .no-reading')].map(e => e.textContent)).toEqual([
      '暂无解析',
      '暂无解析',
    ])
    // Before status 30 the link is missing altogether, so no person can be opened too early.
    expect(topEl().querySelector('.person .see')).toBeNull()
  })
})

describe('service order detail: what the buttons send', () => {
  it.each([
    ['a naming order, its pay type from order_info', 3, 10, '立即支付', 20],
    ['a palm and face earnest money', 7, 10, '立即支付', 11],
    ['a palm and face balance', 7, 11, '支付完成', 20],
    ['a date selection balance', 5, 11, '支付完成', 20],
  ] as const)(
    'pays %s once, hands payInfo unchanged, and re-reads the order',
    async (_, type, status, label, after) => {
      // Set on the live row before the page reads it. Pay type 2 must lead to `alipay` and 1 to
      // `wxpay`, which the provider check below confirms.
      seeded(type, status).pay_type = type === 3 ? 2 : 1
      const row = await openDetail(type, status)
      button(label).click()
      // The second tap comes before anything has settled, so it tests that the button is locked
      // while the first request is still running.
      button(label).click()
      // Several replies follow one another here: `toPay`, the bridge's own request to the server,
      // and the second read of the order. The extra settle gives that chain time to finish.
      await settle()
      await settle()
      const pays = await srv.requests('/api/order/toPay')
      expect(pays.map(r => r.query)).toEqual([{ id: String(row.id) }])
      expect(bridge.calls).toHaveLength(1)
      expect(bridge.calls[0].provider).toBe(type === 3 ? 'alipay' : 'wxpay')
      expect(bridge.calls[0].orderInfo).toEqual(
        expect.objectContaining({ sim: 'fixture', kind: 'service', ref: row.id }),
      )
      // Paying moves a palm and face order in two steps, from 10 to 11 with the earnest money and
      // from 11 to 20 with the balance. The naming order goes from 10 straight to 20.
      expect(row.status).toBe(after)
      // One read comes from opening the page and one from the payment, which shows that the screen
      // fetches the new status and does not assume it.
      expect((await srv.requests(READS[type])).length).toBe(2)
      expect(stackRoutes()).toEqual([BELOW, DETAIL])
    },
  )

  it('a cancelled payment shows the result as JSON and changes nothing', async () => {
    const row = await openDetail(13, 10)
    // Switched on after the page is open but before the tap; `beforeEach` turns it off again for
    // the next test.
    bridge.cancel = true
    button('立即支付').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('{"errMsg":"requestPayment:fail cancel"}')
    expect(row.status).toBe(10)
    expect(footer()).toEqual(['取消订单', '立即支付'])
    // The button must be usable again after a cancel, or the customer could not retry without
    // leaving the page.
    expect(button('立即支付').hasAttribute('disabled')).toBe(false)
  })

  it('a refused re-pay shows the server message and calls no payment app', async () => {
    await openDetail(7, 10)
    await srv.control('/__fixture/fault', { op: 'toPay', body: { status: 401, message: '订单已关闭', data: {} } })
    button('立即支付').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('订单已关闭')
    // With no `payInfo` granted, the refusal must end the flow before the bridge is reached.
    expect(bridge.calls).toHaveLength(0)
  })

  it.each([
    ['取消订单', 3, 10, '/api/order/del', '取消订单成功'],
    ['取消订单', 8, 10, '/api/order/del', '取消订单成功'],
    ['申请退回意向金', 7, 11, '/api/order/orderRefund', '申请成功'],
    ['申请退回意向金', 15, 11, '/api/order/orderRefund', '申请成功'],
  ] as const)('%s (type %i) sends the order id, toasts and pops', async (label, type, status, path, message) => {
    const row = await openDetail(type, status)
    button(label).click()
    await settle()
    // Comparing the whole list of bodies also proves that a single tap sends a single request.
    expect((await srv.requests(path)).map(r => r.body)).toEqual([{ id: String(row.id) }])
    expect(toast).toHaveBeenCalledWith(message)
    // Only the list is left, so the detail page was popped and not replaced by a second list.
    expect(stackRoutes()).toEqual([BELOW])
  })

  it('a refused cancel stays with the server message', async () => {
    await openDetail(9, 10)
    await srv.control('/__fixture/fault', { op: 'orderDel', body: { status: 401, message: '订单已支付', data: {} } })
    button('取消订单').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('订单已支付')
    // Both pages are still on the stack: popping depends on the server accepting the cancel, not
    // on the tap.
    expect(stackRoutes()).toEqual([BELOW, DETAIL])
  })
})

describe('service order detail: what it shows', () => {
  const labels = () => [...topEl().querySelectorAll('.service .row .label')].map(l => l.textContent!.trim())
  // Matches the start of the line because the remark's text follows the label in the same element.
  const remarkShown = () =>
    [...topEl().querySelectorAll('.order-data .line')].some(l => l.textContent!.startsWith('备注信息'))

  it.each([
    [3, ['服务类型', '套餐', '服务金额'], false],
    [5, ['服务类型', '起止日期', '服务金额'], false],
    [6, ['服务类型', '服务金额'], false],
    [8, ['服务类型', '解析类型', '服务金额'], false],
    [9, ['服务类型', '服务金额'], true],
    [10, ['服务类型', '服务金额'], true],
    [13, ['服务类型', '服务金额'], false],
  ])('type %i draws the service rows %j; the remark line: %s', async (type, rows, remark) => {
    await openDetail(type, 20)
    expect(labels()).toEqual(rows)
    expect(remarkShown()).toBe(remark)
  })

  it('a palm and face order: earnest money, 未联系 until the master sets the total, then the balance', async () => {
    await openDetail(7, 10)
    expect(rowText('意向金')).toBe('338')
    expect(rowText('总服务金额')).toBe('未联系')
    expect(rowText('待支付金额')).toBeUndefined()
    expect(rowText('优惠卷')).toBeUndefined()

    await openDetail(7, 11)
    expect(rowText('总服务金额')).toBe('1338')
    expect(rowText('优惠卷')).toBe('20')
    // The balance is the total less the earnest money and the coupon: 1338 - 338 - 20 = 980.
    expect(rowText('待支付金额')).toBe('980.00')
  })

  it.each([
    { coupon: 20, sj: 318 },
    { coupon: 0, sj: 338 },
  ])('at 11 before the master sets the total (coupon $coupon) no amount is due', async ({ coupon, sj }) => {
    const row = seeded(7, 11)
    // A price equal to the earnest money marks a total that is not set yet. With a coupon of 20
    // the paid amount is 338 - 20 = 318. Running the balance sum anyway would give 338 - 338 - 20
    // = -20, so the row has to show 未联系 instead.
    Object.assign(row, { price: row.the_earnest_money, coupon_price: coupon, sj_price: sj })
    await openDetail(7, 11)
    expect(rowText('总服务金额')).toBe('未联系')
    expect(rowText('待支付金额')).toBe('未联系')
  })

  it('a naming order shows its package and the order data of order_info', async () => {
    const row = await openDetail(3, 20)
    expect(topEl().querySelector('.status-text')!.textContent).toBe('推演中')
    expect(rowText('套餐')).toBe('基础套餐+3个名字分析')
    expect(rowText('服务金额')).toBe(String(row.price))
    const lines = [...topEl().querySelectorAll('.order-data .line')].map(l => l.textContent)
    // The number and time come from the live row, so the check holds whatever the seed contains.
    // An exact list also rules out extra lines.
    expect(lines).toEqual([`订单编号：${row.number}`, `下单时间：${row.create_time}`, '支付方式：微信'])
    expect(topEl().querySelector('.master .intro')!.innerHTML).toContain('老师，从业')
  })

  it('survey media: tabs per type, a tab shows its category, no media without floor-plan pictures', async () => {
    const row = await openDetail(9, 20)
    const labels = (sel: string) => [...topEl().querySelectorAll(`${sel} .media-tab`)].map(t => t.textContent!.trim())
    expect(labels('.pictures-tabs')).toEqual([
      '户型图',
      '大门',
      '客厅',
      '卧室',
      '厨房',
      '卫生间',
      '阳台',
      '衣帽间',
      '周边照片',
    ])
    expect(labels('.videos-tabs').at(-1)).toBe('周边视频')
    // A function and not a stored list, since the images change with each tab and must be read
    // again.
    const srcs = () =>
      [...topEl().querySelectorAll<HTMLImageElement>('.house .pictures img')].map(i => i.getAttribute('src'))
    const zb = row.fields.zb_imgs as { url: string }[]
    expect(srcs().length).toBeGreaterThan(0)
    expect(topEl().querySelector('.house .pictures .none')).toBeNull()
    // Index 8 is the ninth and last picture tab, 周边照片, whose images come from `zb_imgs`.
    topEl().querySelectorAll<HTMLElement>('.pictures-tabs .media-tab')[8].click()
    await settle()
    expect(srcs()).toEqual(zb.map(i => i.url))
    // an empty category says so
    expect(topEl().querySelector('.house .pictures .none')?.textContent ?? null).toBe(zb.length ? null : '暂无图片')

    // Emptying the floor-plan pictures on the live row and opening the order again must remove all
    // media tabs, although other categories may still hold images. The 120 row stays, so only the
    // media part is dropped.
    row.fields.hxt_imgs = []
    await openDetail(9, 20)
    expect(topEl().querySelector('.house .row .value')!.textContent).toBe('120')
    expect(topEl().querySelector('.media-tabs')).toBeNull()

    // Type 10 uses another seeded row, so the pictures emptied above do not affect it, and its
    // video tabs are a shorter set.
    await openDetail(10, 20)
    expect(labels('.videos-tabs')).toEqual(['户型图', '大门', '内部结构', '周边照片'])
  })
})
