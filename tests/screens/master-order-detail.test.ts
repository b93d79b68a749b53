/*
 * Checks the detail a master sees of a service order: footer buttons, information blocks and the
 * price popup, each of which varies with the order's type and status. Many cases answer the loader
 * with a hand-made record. Others use a live fixture row, which the server shares, so a write can
 * be seen on both sides. The detail is opened over a stubbed list, with the editors stubbed too,
 * so that navigation lands on real stack entries without running those screens.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, settle, topEl, unmountScreen } from '../helpers/mount-screen'
import { balanceText } from '@/pages/my/custom/master-order'

const srv = useInProcessServer()
const DETAIL = '/pages/my/custom/detail'
const BELOW = '/pages/my/custom/index'
const EDITORS = [
  '/pages/my/custom/indivName',
  '/pages/my/custom/enterpriseName',
  '/pages/measurement/marriageAnalysis',
  '/pages/my/custom/analysis',
  '/pages/measurement/brityAnaly',
]
/**
 * Types 5 and 6 share one loader. A type missing here, such as 11 to 14, falls back to tNameInfo
 * in openWith, so a new type with its own loader must be added or its fault will not be met.
 */
const LOADER: Record<number, string> = {
  3: 'bNameOrderInfo',
  4: 'kfcInfo',
  5: 'chooseDayInfo',
  6: 'chooseDayInfo',
  7: 'sxmxInfo',
  8: 'birthdateAnalysisInfo',
}

const footer = () => [...topEl().querySelectorAll<HTMLElement>('.footer .btn')].map(b => b.textContent!.trim())
/**
 * Turns each row into label, value and whether a coin is drawn. The coin matters because the same
 * label and amount can appear twice and differ only in that flag.
 */
const rows = () =>
  [...topEl().querySelectorAll<HTMLElement>('.service .row')].map(r => [
    r.querySelector('.label')!.textContent,
    r.querySelector('.value')!.textContent!.trim(),
    !!r.querySelector('.coin'),
  ])
const popup = () => document.querySelector<HTMLElement>('.price-popup')
/**
 * Once opened, the popup may stay in the document while hidden, so finding the element is not
 * enough and its display style is read too.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

signedInEach(srv, '13900139000', toast)

/** Opens the detail over the list with the loader answering `record` (wrapped as the type reads it). */
async function openWith(type: number, record: Record<string, unknown>, id = 42) {
  const op = LOADER[type] ?? 'tNameInfo'
  // Types 5 to 8 read their record under info, the others directly from data. A record wrapped the
  // wrong way would look like an empty order.
  const data = [5, 6, 7, 8].includes(type) ? { info: record } : record
  // count 5 leaves room for further reads of the order within one test, so they get this record
  // and not the fixture's.
  await srv.control('/__fixture/fault', { op, count: 5, body: { status: 200, message: '', data } })
  await mountScreen(BELOW, {}, { stubs: [BELOW, ...EDITORS] })
  await navigateTo(DETAIL, { id, type })
  await settle()
}

/**
 * Builds a record with two statuses, one on the record and one inside order_info. extra is spread
 * last and so can override any of the other fields.
 */
const withInfo = (status: number, inner: number, extra: Record<string, unknown> = {}) => ({
  status,
  order_info: { status: inner, status_text: 'x', price: 100 },
  user_info: { surname: '林', name: '清远', sex_text: '男', tel: '13800138000' },
  ...extra,
})
/**
 * manual 1 and 2 stand for the two kinds of result the footer tells apart: with status 20, 1 gives
 * 解析 and 2 gives 查看解析.
 */
const topic = (manual: number) => ({ result_info: { is_manual_work: manual, type_text: '养生健康' } })

describe('master order detail: footer per type and status', () => {
  // The last entry gives the route and query expected from the last button, or null where nothing
  // is pushed. With is_manual_work 2 the analysis can be viewed even at status 11, beside 修改金额.
  // Without result_info, as in type 13, the name is sent as an empty string. Status 40 leaves no
  // buttons.
  it.each([
    // type, record, buttons, route of the last button
    [3, withInfo(20, 20), ['解析'], ['/pages/my/custom/indivName', { id: '42', type: '3' }]],
    [3, withInfo(11, 11), ['修改金额'], null],
    [4, withInfo(30, 30), ['查看解析'], ['/pages/my/custom/enterpriseName', { id: '42', type: '4' }]],
    [4, withInfo(40, 40), [], null],
    [
      11,
      withInfo(20, 20, topic(1)),
      ['解析'],
      ['/pages/my/custom/analysis', { id: '42', type: '11', name: '养生健康' }],
    ],
    [
      11,
      withInfo(30, 30, topic(1)),
      ['查看解析'],
      ['/pages/my/custom/analysis', { id: '42', type: '11', name: '养生健康' }],
    ],
    [
      12,
      withInfo(20, 20, topic(2)),
      ['查看解析'],
      ['/pages/my/custom/analysis', { id: '42', type: '12', name: '养生健康' }],
    ],
    [
      12,
      withInfo(11, 11, topic(2)),
      ['修改金额', '查看解析'],
      ['/pages/my/custom/analysis', { id: '42', type: '12', name: '养生健康' }],
    ],
    [12, withInfo(40, 40, topic(2)), [], null],
    [13, withInfo(20, 20), ['解析'], ['/pages/my/custom/analysis', { id: '42', type: '13', name: '' }]],
    [5, { status: 20 }, ['解析'], ['/pages/measurement/marriageAnalysis', { id: '42', type: '5', master: '1' }]],
    [6, { status: 30 }, ['查看解析'], ['/pages/measurement/marriageAnalysis', { id: '42', type: '6', master: '1' }]],
    [7, { status: 11 }, ['修改金额'], null],
    [7, { status: 20 }, ['解析'], ['/pages/my/custom/analysis', { id: '42', type: '7' }]],
    [
      8,
      { status: 30, teacher_info: { id: 9 } },
      ['查看解析'],
      ['/pages/measurement/brityAnaly', { id: '42', type: '8', teacher_user_id: '9' }],
    ],
    [8, { status: 40 }, [], null],
  ])('type %i %j', async (type, record, buttons, pushed) => {
    await openWith(type, record)
    expect(footer()).toEqual(buttons)
    if (!pushed) return
    // When there are two buttons, 修改金额 comes first and opens a popup, so the last one is the one
    // that navigates.
    topEl().querySelectorAll<HTMLElement>('.footer .btn')[buttons.length - 1].click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, { ...top.query }]).toEqual(pushed)
  })

  it('reads the order again when shown after its editor', async () => {
    // The lookup needs a palm order at status 20 that belongs to teacher 1. It is the live row, so
    // it can be changed later.
    const row = serviceOrders.rows.find(r => r.type === 7 && r.status === 20 && r.teacher_user_id === 1)!
    await mountScreen(BELOW, {}, { stubs: [BELOW, ...EDITORS] })
    await navigateTo(DETAIL, { id: row.id, type: 7 })
    await settle()
    topEl().querySelector<HTMLElement>('.footer .btn')!.click()
    await settle()
    // Changed while the editor stub is on top, as if the work had been done there. Only a second
    // read on return can turn 解析 into 查看解析.
    row.status = 30
    await navigateBack()
    await settle()
    expect(footer()).toEqual(['查看解析'])
    expect((await srv.requests('/api/order/sxmxInfo')).length).toBe(2)
  })
})

describe('master order detail: blocks', () => {
  const customer = {
    surname: '林',
    name: '清远',
    name_text: '林清远',
    sex_text: '男',
    tel: '13800138000',
    remark: '早上联系',
  }
  const customerLines = () =>
    [...topEl().querySelectorAll('.customer .line')].map(l => l.textContent!.replace(/\s+/g, '').split(/[:：]/)[0])

  // The same customer is sent in each case, so differences in the lines come from the type alone.
  // Type 5 shows neither name nor phone although both are in the record, and type 13 has no status
  // panel.
  it.each([
    [
      3,
      { status: 20, order_info: { status: 20, status_text: '推演中' } },
      ['您的姓氏', '出生地点', '出生时间', '联系电话', '备注信息'],
      true,
    ],
    [
      4,
      { status: 20, order_info: { status: 20, status_text: '推演中' } },
      ['公司前缀', '公司后缀', '负责人姓名', '出生地点', '出生时间', '联系电话', '备注信息'],
      true,
    ],
    [5, { status: 20, status_text: '推演中' }, ['出生地点', '出生时间', '备注信息'], true],
    [7, { status: 20, status_text: '推演中' }, ['姓名', '出生地点', '出生时间', '联系电话', '备注信息'], true],
    [13, { status: 20 }, ['姓名', '出生地点', '出生时间', '联系电话', '备注信息'], false],
  ])('type %i: the customer block reads %j; a status panel: %s', async (type, record, lines, panel) => {
    await openWith(type, { ...record, user_info: customer })
    expect(customerLines()).toEqual(lines)
    expect(!!topEl().querySelector('.status-panel')).toBe(panel)
  })

  // Type 7 shows 意向金 twice, once with a coin and once without, and a balance of 1288 - 188 =
  // 1100.00. With an empty price the total row goes and the balance is a dash. Type 5 at status 11
  // leaves out its price of 438, and type 8 leaves out the earnest money. Type 3 joins title and
  // bename_num into one value. Type 14 without result_info shows no rows at all.
  it.each([
    [
      7,
      { status: 20, type_text: '手相面相', price: 1288, the_earnest_money: 188 },
      [
        ['咨询服务', '手相面相', false],
        ['服务总额', '1288', true],
        ['意向金', '188', true],
        ['意向金', '188', false],
        ['服务余额', '1100.00', false],
      ],
    ],
    [
      7,
      { status: 11, type_text: '手相面相', price: '', the_earnest_money: 188 },
      [
        ['咨询服务', '手相面相', false],
        ['意向金', '188', true],
        ['意向金', '188', false],
        ['服务余额', '-', false],
      ],
    ],
    [
      5,
      { status: 11, type_text: '良辰吉日', day_type: '开业', price: 438, the_earnest_money: 88 },
      [
        ['咨询服务', '良辰吉日', false],
        ['择日目的', '开业', false],
        ['意向金', '88', true],
      ],
    ],
    [
      8,
      { status: 20, type_text: '生辰分析', price: 438, the_earnest_money: 88 },
      [
        ['咨询服务', '生辰分析', false],
        ['服务金额', '438', true],
      ],
    ],
    [
      3,
      { status: 20, order_info: { status: 20, type_text: '个人起名', title: '基础套餐', bename_num: 3, price: 688 } },
      [
        ['咨询服务', '个人起名', false],
        ['套餐', '基础套餐+3个名字分析', false],
        ['服务金额', '688', true],
      ],
    ],
    [
      14,
      { status: 20, order_info: { status: 20, price: 99 }, ...topic(1) },
      [
        ['咨询服务', '养生健康', false],
        ['服务金额', '99', true],
      ],
    ],
    [14, { status: 20, order_info: { status: 20, price: 99 } }, []],
  ])('service box of type %i %j', async (type, record, expected) => {
    await openWith(type, record)
    expect(rows()).toEqual(expected)
  })

  // Numbers and numeric text both work, and the result has two decimals: 1288.5 - 188 gives
  // 1100.50. An empty, missing or null side must not count as 0, since '' less 188 would then read
  // -188.00.
  it.each([
    [1288, 188, '1100.00'],
    ['1288.5', '188', '1100.50'],
    ['', 188, '-'],
    [undefined, 188, '-'],
    [1288, undefined, '-'],
    [null, null, '-'],
    ['abc', 1, '-'],
  ])('服务余额 of %j less %j is %s', (price, earnest, shown) => {
    expect(balanceText(price, earnest)).toBe(shown)
  })

  it('customer box per type: name lines, phone, remark or "-"', async () => {
    // The record has no birth place or time, so those lines keep their labels with nothing behind.
    // An empty remark is the exception and shows a dash. The sex follows the name directly: 林清远男.
    await openWith(4, {
      status: 20,
      order_info: { status: 20, remark: '' },
      user_info: {
        prefix_name: '杭州',
        suffix_name: '文化传媒有限公司',
        fzr_name: '林清远',
        sex_text: '男',
        tel: '138',
      },
    })
    const lines = () => [...topEl().querySelectorAll('.customer .line')].map(l => l.textContent!.replace(/\s+/g, ''))
    expect(lines()).toEqual([
      '公司前缀：杭州',
      '公司后缀：文化传媒有限公司',
      '负责人姓名：林清远男',
      '出生地点：',
      '出生时间：',
      '联系电话：138',
      '备注信息：-',
    ])
    expect(topEl().querySelector('.service-info')).not.toBeNull()
    // The first screen is taken down before a second stack is mounted, so that the lookups below
    // see only the type 6 order.
    unmountScreen()
    await openWith(6, {
      status: 20,
      remark: '周末联系',
      start_time: '2027-01-01',
      user_list: [{ id: 1, name_text: '林清远', sex_text: '男', tel: '139' }],
    })
    // Type 6 lists several persons from user_list, so the single customer block must be absent.
    // The remark is then drawn among the persons' lines.
    expect(topEl().querySelector('.customer')).toBeNull()
    const persons = [...topEl().querySelectorAll('.persons .line')].map(l => l.textContent!.replace(/\s+/g, ''))
    expect(persons).toContain('备注信息：周末联系')
    // one date alone shows no span
    expect(persons.some(l => l.startsWith('起止日期'))).toBe(false)
  })
})

describe('master order detail: price change', () => {
  // Finds a type 7 order of teacher 1 whose price can still be changed, which is status 11. It
  // returns the live row, so the new price can be read from it.
  const palmAt11 = () => serviceOrders.rows.find(r => r.type === 7 && r.status === 11 && r.teacher_user_id === 1)!

  it('sends the amount as typed, closes and reads the order again', async () => {
    const row = palmAt11()
    await mountScreen(BELOW, {}, { stubs: [BELOW, ...EDITORS] })
    await navigateTo(DETAIL, { id: row.id, type: 7 })
    await settle()
    // Makes sure there are videos to begin with. Without this, finding none under the popup would
    // prove nothing.
    expect(topEl().querySelectorAll('.media video').length).toBeGreaterThan(0)
    topEl().querySelector<HTMLElement>('.footer .btn')!.click()
    await settle()
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('.earnest')!.textContent).toBe(`意向金：${row.the_earnest_money}缘`)
    // the customer's videos are not drawn under the popup
    expect(topEl().querySelectorAll('.media video').length).toBe(0)
    const input = popup()!.querySelector<HTMLInputElement>('input')!
    input.value = '2888'
    // Setting value from code fires no event, so the input event is sent by hand for the screen to
    // take up the amount.
    input.dispatchEvent(new Event('input'))
    const send = popup()!.querySelector<HTMLElement>('.popup-btn')!
    // Two taps with no wait between them must send a single request, as the one-element list of
    // bodies below shows.
    send.click()
    send.click()
    await settle()
    // The amount travels as the text that was typed, while the server's row ends up with the
    // number 2888.
    expect((await srv.requests('/api/order/upPrice')).map(r => r.body)).toEqual([{ id: String(row.id), price: '2888' }])
    expect(row.price).toBe(2888)
    expect(popupShown()).toBe(false)
    // One read on opening and one after the change. The new total on screen comes with that second
    // read.
    expect((await srv.requests('/api/order/sxmxInfo')).length).toBe(2)
    expect(rows()).toContainEqual(['服务总额', '2888', true])
    expect(topEl().querySelectorAll('.media video').length).toBeGreaterThan(0)
  })

  // The record's own amount wins unless it is missing or empty. A 0 is a real amount and must show
  // as 0缘, so a plain truth test would wrongly fall through to 30.
  it.each([
    { own: 60, inner: 30, shown: '意向金：60缘' },
    { own: undefined, inner: 30, shown: '意向金：30缘' },
    { own: '', inner: 30, shown: '意向金：30缘' },
    { own: 0, inner: 30, shown: '意向金：0缘' },
  ])('the popup reads the record own earnest money $own before order_info $inner', async ({ own, inner, shown }) => {
    // For undefined the key is left out altogether, which tests a record that lacks the field.
    const record = withInfo(11, 11, own === undefined ? {} : { the_earnest_money: own })
    ;(record.order_info as Record<string, unknown>).the_earnest_money = inner
    await openWith(12, record)
    topEl().querySelector<HTMLElement>('.footer .btn')!.click()
    await settle()
    expect(popup()!.querySelector('.earnest')!.textContent).toBe(shown)
  })

  it('a refused change keeps the popup and the typed amount; only the close icon closes it', async () => {
    const row = palmAt11()
    await mountScreen(BELOW, {}, { stubs: [BELOW, ...EDITORS] })
    await navigateTo(DETAIL, { id: row.id, type: 7 })
    await settle()
    topEl().querySelector<HTMLElement>('.footer .btn')!.click()
    await settle()
    // Set after the detail has loaded and only for upPrice, so the order itself is read normally
    // and just the change is refused.
    await srv.control('/__fixture/fault', { op: 'upPrice', body: { status: 401, message: '金额不正确', data: {} } })
    const input = popup()!.querySelector<HTMLInputElement>('input')!
    // Not a number, yet it is sent as it stands: the toast that follows carries the server's
    // message, so the screen does not check the amount first.
    input.value = '12a'
    input.dispatchEvent(new Event('input'))
    popup()!.querySelector<HTMLElement>('.popup-btn')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith('金额不正确')
    expect(popupShown()).toBe(true)
    expect(input.value).toBe('12a')
    // A tap beside the popup must not close it and lose what was typed. The optional call lets the
    // step pass when no overlay is present.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(popupShown()).toBe(true)
    popup()!.querySelector<HTMLElement>('.popup-close')!.click()
    await settle()
    expect(popupShown()).toBe(false)
    // reopened, the amount is still there
    topEl().querySelector<HTMLElement>('.footer .btn')!.click()
    await settle()
    // Closing hides the popup without clearing the field, so the refused amount can be corrected
    // and sent again.
    expect(popup()!.querySelector<HTMLInputElement>('input')!.value).toBe('12a')
  })
})
