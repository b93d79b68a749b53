/*
 * Drives the mall order list and the order detail through mounted screens against a server running
 * in the test process. The tests open a screen, tap or scroll, wait with settle, then compare
 * three views of the result: the DOM of the top screen, the requests the server logged, and the
 * fixture's order objects. Those objects are shared with the server, so a test can change an order
 * before mounting and read a server write straight from it afterwards. Faults that replace a reply
 * must be installed before the request they are meant to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// vi.mock is hoisted above the imports, so the factory must not read toast while it runs. The
// arrow reads it only when a screen calls toast. The spread keeps the module's other exports real.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack } from '@/platform/page'
import { mall } from '../../fixture-server/areas/mall'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { control, payWith, reachBottom, signIn, texts, toasted } from '../helpers/shop'

const srv = useInProcessServer()
const LIST = '/pages/my/mallOrder'
const DETAIL = '/pages/my/orderDetail'
const HUB = '/pages/my/index'

/**
 * Gives the query of each list request in the order asked, so one comparison checks both how many
 * requests went out and what they carried.
 */
const asked = async () => (await srv.requests('/api/order/mascotLists')).map(r => r.query)
/**
 * Null means the line is not drawn, which differs from a line with empty text.
 */
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
const selected = () => topEl().querySelector('[role=tab][aria-selected=true]')?.textContent?.trim()
const orderOf = (status: number) => mall.orders.find(o => o.status === status)!
const card = (id: number) => topEl().querySelector<HTMLElement>(`.card[data-id="${id}"]`)!
/**
 * Builds a page of n rows with a total set apart from n, so a short page can still claim more to
 * come. Ids restart at 1 in each reply: pageOf(10, 25) twice and pageOf(5, 25) give repeated ids
 * across pages.
 */
const pageOf = (n: number, total: number) => ({
  status: 200,
  message: '',
  data: {
    total,
    list: Array.from({ length: n }, (_, i) => ({ id: i + 1, number: `N${i}`, status: 40, status_text: '已完成' })),
  },
})

freshEach(srv, toast, () => signIn(srv.login))
// The payment bridge hangs on the shared window. It is removed on both sides of each test so that
// one left behind cannot decide how the next test pays.
beforeEach(() => {
  delete window.nativePayment
})
afterEach(() => {
  delete window.nativePayment
})

describe('mall order list: tabs and what is asked', () => {
  // num picks the tab and status picks the filter, independently: num 2 with the text "undefined"
  // selects 待发货 yet sends no status. An empty status and 11, which belongs to no tab, are dropped
  // in the same way.
  it.each([
    { query: { num: '0' }, tab: '全部', sent: {} },
    { query: { num: '1', status: '10' }, tab: '待支付', sent: { status: '10' } },
    { query: { num: '4', status: '40' }, tab: '已完成', sent: { status: '40' } },
    { query: { num: '2', status: 'undefined' }, tab: '待发货', sent: {} },
    { query: { num: '0', status: '' }, tab: '全部', sent: {} },
    { query: { num: '0', status: '11' }, tab: '全部', sent: {} },
  ])('opened with $query: tab $tab, status sent $sent', async ({ query, tab, sent }) => {
    await mountScreen(LIST, query as Record<string, string>)
    expect(selected()).toBe(tab)
    // Comparing the whole array also proves that opening the screen asks once. Values are strings
    // because they are read back from the query.
    expect(await asked()).toEqual([{ page_num: '10', page: '1', ...sent }])
  })

  it('each tab asks page 1 with its filter; 全部 with none', async () => {
    await mountScreen(LIST, { num: '0' })
    for (const t of ['待支付', '待发货', '待收货', '已完成', '全部']) {
      control(t).click()
      await settle()
    }
    // Six entries for five taps: the first is the request made on opening. An absent status is
    // written as an empty string here, so 全部 appears as '' at both ends.
    expect((await asked()).map(q => q.status ?? '')).toEqual(['', '10', '20', '30', '40', ''])
    // Ten cards, a single page, remain after five tab changes, so each change must replace the
    // rows and not append to them.
    expect(texts('.card .state')).toHaveLength(10)
  })

  it.each([
    { back: '1', lands: [HUB] },
    { back: '', lands: [DETAIL] },
  ])('back "$back": the arrow switches to the hub or pops', async ({ back, lands }) => {
    // The detail stub is placed below the list so that a pop has somewhere to land. With back "1"
    // the hub must be the sole entry left, which shows that the arrow cleared the stack and did
    // not push.
    await mountScreen(DETAIL, { id: '1' }, { stubs: [HUB, DETAIL] })
    const { navigateTo } = await import('@/platform/page')
    await navigateTo(LIST, { num: '0', back })
    await settle()
    topEl().querySelector<HTMLElement>('[aria-label=返回]')!.click()
    await settle()
    expect(stackRoutes()).toEqual(lands)
  })
})

describe('mall order list: paging by the total', () => {
  it('total 25: pages 1, 2 and 3, then nomore; a further bottom shows loading, then nomore, asking nothing', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so awaited work that relies on
    // timers still finishes, while the two second wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // count 2 covers the opening request and the first bottom. The third page gets its own shorter
    // reply below, which makes 10 + 10 + 5 = 25.
    await srv.control('/__fixture/fault', { op: 'mascotLists', count: 2, body: pageOf(10, 25) })
    await mountScreen(LIST, { num: '0' })
    expect(loadMore()).toBe('上拉加载更多')
    reachBottom()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(loadMore()).toBe('上拉加载更多')
    await srv.control('/__fixture/fault', { op: 'mascotLists', body: pageOf(5, 25) })
    reachBottom()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(loadMore()).toBe('没有更多了')
    // All 25 rows are loaded by now, yet the loading line still shows for a while before it
    // settles back. The request log below proves that this is display only.
    reachBottom()
    await settle()
    expect(loadMore()).toBe('正在加载...')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(loadMore()).toBe('没有更多了')
    expect((await asked()).map(q => q.page)).toEqual(['1', '2', '3'])
    // Rows with repeated ids all stay: 25 cards are expected although only ten different ids were
    // sent.
    expect(topEl().querySelectorAll('.card').length).toBe(25)
  })

  it('total 0: the empty state, and the bottom asks nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await srv.control('/__fixture/fault', { op: 'mascotLists', body: pageOf(0, 0) })
    await mountScreen(LIST, { num: '0' })
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    reachBottom()
    // Longer than the two seconds a further page waits in the test above, so a delayed request
    // would have gone out before the count is read.
    vi.advanceTimersByTime(3000)
    await settle()
    expect((await asked()).length).toBe(1)
  })
})

describe('mall order list: cards and their buttons', () => {
  it('an unpaid order of several lines shows 取消订单 and 待支付 once; others show none', async () => {
    await mountScreen(LIST, { num: '0' })
    // An order with several lines is needed: with a single line, buttons drawn once per line would
    // look the same as buttons drawn once per order.
    const unpaid = mall.orders.find(o => o.status === 10 && o.lines.length > 1)!
    expect(card(unpaid.id).querySelectorAll('.order-line').length).toBe(unpaid.lines.length)
    expect(texts('.actions button', card(unpaid.id))).toEqual(['取消订单', '待支付'])
    // card gives null at run time for an order outside the loaded page, despite its non-null type,
    // so this keeps only the orders on screen. The length check below stops the loop from passing
    // with too little to look at.
    const shown = mall.orders.filter(x => x.status !== 10 && card(x.id))
    expect(shown.length).toBeGreaterThan(5)
    for (const o of shown) expect(card(o.id).querySelector('.actions')).toBeNull()
    expect(card(unpaid.id).querySelector('.card-head')!.textContent!.replace(/\s/g, '')).toBe(
      `订单号：${unpaid.number}待支付`,
    )
  })

  it('取消订单 cancels at once and reloads page 1; a line and 待支付 open the detail', async () => {
    await mountScreen(LIST, { num: '1', status: '10' }, { stubs: [DETAIL] })
    // Needs two unpaid orders in the fixture: the first is cancelled, and the second must survive
    // the reload to be opened.
    const [first, second] = mall.orders.filter(o => o.status === 10)
    control('取消订单', card(first.id)).click()
    await settle()
    expect(mall.orderById(first.id)).toBeNull()
    // One request from opening and one from the reload. No confirmation is answered between the
    // tap and the cancellation.
    expect((await asked()).length).toBe(2)
    expect(card(first.id)).toBeNull()
    control('待支付', card(second.id)).click()
    await settle()
    expect(getCurrentPages()[1].query).toEqual({ id: String(second.id) })
  })
})

describe('mall order detail', () => {
  const footer = () => texts('.foot-bar button')

  // Only 10 and 30 leave the customer something to do. 20 and 40 must give an empty footer, not
  // disabled buttons.
  it.each([
    [10, ['取消订单', '立即支付']],
    [20, []],
    [30, ['确认收货']],
    [40, []],
  ])('status %i: footer %j', async (status, buttons) => {
    await mountScreen(DETAIL, { id: String(orderOf(status).id) })
    expect(footer()).toEqual(buttons)
  })

  it('status, address, lines, amounts and order data; no payment time or tracking while unpaid', async () => {
    const o = orderOf(10)
    await mountScreen(DETAIL, { id: String(o.id) })
    expect(topEl().querySelector('.state')!.textContent!.replace(/\s/g, '')).toBe('待支付订单已提交，请尽快完成支付')
    // The exact label list is what proves the absence of 付款时间 and 物流单号 while the order is unpaid.
    expect(texts('.data .shop-kv span:first-child')).toEqual(['订单编号', '下单时间', '支付方式'])
    expect(topEl().querySelector('.logistics')).toBeNull()
    expect(topEl().querySelector('.subtotal')!.textContent!.replace(/\s/g, '')).toBe(`共1件商品小计：${o.price}缘`)
  })

  it('a shipped order: tracking number, payment time, the timeline folded behind 展开更多', async () => {
    const o = orderOf(30)
    await mountScreen(DETAIL, { id: String(o.id) })
    expect(texts('.data .shop-kv span:first-child')).toEqual([
      '订单编号',
      '下单时间',
      '付款时间',
      '支付方式',
      '物流单号',
    ])
    // All steps are in the DOM while folded. Folding is only a class, so the count can be checked
    // before 展开更多 is tapped.
    expect(topEl().querySelectorAll('.step').length).toBe(o.wl_info.length)
    expect(topEl().querySelector('.timeline')!.classList).toContain('folded')
    control('展开更多').click()
    await settle()
    expect(topEl().querySelector('.timeline')!.classList).not.toContain('folded')
    control('收起').click()
    await settle()
    expect(topEl().querySelector('.timeline')!.classList).toContain('folded')
  })

  it('one logistics entry shows without 展开更多', async () => {
    const o = orderOf(30)
    // Changed on the fixture's own order before mounting, so the reply already carries the single
    // entry.
    o.wl_info = o.wl_info.slice(0, 1)
    await mountScreen(DETAIL, { id: String(o.id) })
    expect(topEl().querySelectorAll('.step').length).toBe(1)
    expect(topEl().querySelector('.fold')).toBeNull()
  })

  it('确认收货 records the receipt and shows the new state', async () => {
    const o = orderOf(30)
    await mountScreen(DETAIL, { id: String(o.id) })
    control('确认收货').click()
    await settle()
    // o is the server's own record, so this reads the stored state, while the two checks below
    // read what the screen made of it.
    expect(o.status).toBe(40)
    expect(topEl().querySelector('.state-text')!.textContent).toBe('已完成')
    expect(footer()).toEqual([])
  })

  it('取消订单 cancels and pops back to the list, which reloads', async () => {
    const o = orderOf(10)
    // No stubs here: list and detail both run for real, since the reload of the list after the pop
    // is the point of the test.
    await mountScreen(LIST, { num: '0' }, { stubs: [] })
    control('待支付', card(o.id)).click()
    await settle()
    control('取消订单').click()
    await settle()
    expect(stackRoutes()).toEqual([LIST])
    expect(card(o.id)).toBeNull()
  })

  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ])('立即支付 pays with the stored pay type %i (%s); paid, the list takes its place', async (payType, provider) => {
    const o = orderOf(10)
    o.pay_type = payType
    const calls = payWith(srv.app, 'success')
    await mountScreen(LIST, { num: '0' })
    control('待支付', card(o.id)).click()
    await settle()
    control('立即支付').click()
    await settle()
    await settle()
    expect(calls.map(c => c.provider)).toEqual([provider])
    expect(o.status).toBe(20)
    // The new list replaces the detail, and the list opened first stays below it. Because the new
    // one carries back "1", its arrow leads to the hub and not to that older list.
    expect(stackRoutes()).toEqual([LIST, LIST])
    expect(getCurrentPages()[1].query).toEqual({ num: '0', back: '1' })
  })

  it('a cancelled payment shows its result and stays; quick repeated taps pay once', async () => {
    const o = orderOf(10)
    const calls = payWith(srv.app, 'fail')
    await mountScreen(DETAIL, { id: String(o.id) })
    // Both taps happen with no await between them, so the second arrives while the first payment
    // is still under way. One payment call and one toPay request must come of it.
    control('立即支付').click()
    control('立即支付').click()
    await settle()
    expect(calls.length).toBe(1)
    expect((await srv.requests('/api/order/toPay')).length).toBe(1)
    // The toast shows the whole error object as JSON text, not just its message.
    expect(toasted(toast)).toEqual(['{"errMsg":"requestPayment:fail cancel"}'])
    expect(stackRoutes()).toEqual([DETAIL])
    expect(o.status).toBe(10)
  })

  it('an order of another customer is not shown', async () => {
    const o = orderOf(40)
    // Handing the order to user 2 before mounting makes the server refuse it. The screen must then
    // toast the refusal and draw no card.
    o.user_id = 2
    await mountScreen(DETAIL, { id: String(o.id) })
    expect(toasted(toast)).toEqual(['订单不存在'])
    expect(topEl().querySelector('.card')).toBeNull()
    await navigateBack()
  })
})
