// The commission share lists, the invited members and the donation record, against the in-process server.
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { navigateBack, navigateTo } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, reachBottom, settle, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
freshEach(srv, toast)

/**
 * The default root is worked out at each call, so after a navigation the same helper reads the
 * screen that is then on top.
 */
const $$ = (sel: string, root: ParentNode = topEl()) => [...root.querySelectorAll<HTMLElement>(sel)]
/**
 * Collapses runs of whitespace, so template line breaks do not matter to the comparisons.
 */
const texts = (sel: string, root?: ParentNode) => $$(sel, root).map(e => e.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Gives null when the line is not drawn at all, which cases tell apart from a line with text.
 */
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
/**
 * count is how many requests get this reply. With the default of 1, two faults queued for one
 * operation answer page 1 and then page 2, and later requests fall back to the server's own data.
 */
const ok = (data: unknown, count = 1) => ({ count, body: { status: 200, message: '', data } })
const fault = (op: string, f: Record<string, unknown>) => srv.control('/__fixture/fault', { op, ...f })
const pagesAsked = async (path: string) => (await srv.requests(path)).map(r => r.query.page)

async function login() {
  const { token, user } = await srv.login('13900139000')
  setStorageSync('token', token)
  setStorageSync('userInfo', user)
}

/**
 * An empty surname turns the subject into a company: the full name becomes the company's and the
 * sex is blank.
 */
const subject = (surname: string) => ({
  surname,
  name_text: surname ? `${surname}明远` : '明远科技有限公司',
  sex_text: surname ? '男' : '',
  area_text: '浙江省 杭州市 西湖区',
  birthday: '1990-05-06 08:30',
})
/**
 * Odd numbers give status 1, "已入账", and even ones status 2. The amount is a number and the share a
 * string, so both kinds of input pass through the formatting.
 */
const serviceRow = (i: number) => ({
  number: `FW${1000 + i}`,
  type_text: '个人测名',
  name_info: [subject('王'), subject('')],
  order_price: 88.5,
  price: '8.85',
  status: i % 2 ? 1 : 2,
  status_text: i % 2 ? '已入账' : '待入账',
})
/**
 * The status codes run the other way round from the service rows: here 2 is "已入账" and 1 is "待入账".
 * The second item has an empty attribute, to show that its variant line is dropped.
 */
const mascotRow = (i: number) => ({
  nickname: `买家${i}`,
  vip_price: '年度会员',
  one_login_time: '2026-10-01',
  mascot_list: [
    { img_url: '/static/images/a.png', title: '貔貅手串', attribute: '黑曜石', price: '168', num: 2 },
    { img_url: '/static/images/b.png', title: '铜葫芦', attribute: '', price: '66', num: 1 },
  ],
  order_price: '402',
  price: '40.2',
  status: i % 2 ? 2 : 1,
  status_text: i % 2 ? '已入账' : '待入账',
})

describe('service and mascot share lists', () => {
  // part is the key under which the summary reply holds each list's figures; the shared cases
  // below use it to build that reply.
  const lists = [
    {
      route: '/pages/commission/serviceOrder',
      op: 'fwItemList',
      path: '/api/incomeExpenses/fwItemList',
      row: serviceRow,
      part: 'fw',
    },
    {
      route: '/pages/commission/mascot',
      op: 'mascotBrokerage',
      path: '/api/user/mascotBrokerage',
      row: mascotRow,
      part: 'jxw',
    },
  ]

  // Two routes with two page sizes make four cases on either side of the threshold: 9 rows still
  // allow another page, 8 rows end the list.
  it.each(
    lists.flatMap(l => [
      { ...l, n: 9, open: true },
      { ...l, n: 8, open: false },
    ]),
  )('$route: a first page of $n rows leaves the list open: $open', async ({ route, op, path, row, n, open }) => {
    await login()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fault(op, ok({ list: Array.from({ length: n }, (_, i) => row(i)) }))
    // Queued for page 2. In the 8-row cases it must stay unused, which the card count confirms.
    await fault(op, ok({ list: [row(99)] }))
    await mountScreen(route)
    expect($$('.card')).toHaveLength(n)
    expect(loadMore()).toContain(open ? '上拉加载更多' : '没有更多了')
    // The same scroll and 2000 ms wait run for closed lists too, so a request that should not
    // happen would have had time to appear.
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(await pagesAsked(path)).toEqual(open ? ['1', '2'] : ['1'])
    expect($$('.card')).toHaveLength(open ? n + 1 : n)
    // Page 2 brought a single row, below the threshold, so the list is now ended.
    if (open) expect(loadMore()).toBe('没有更多了')
  })

  it.each(lists)('$route: the figures are the summary part with two decimals, and left out without it', async l => {
    await login()
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must show as 0.30; the integer 3 and
    // the string "12" gain two decimals as well.
    await fault('brokerage', ok({ [l.part]: { num: 3, drz_total: 0.1 + 0.2, total: '12' } }))
    await mountScreen(l.route)
    expect(texts('.figure .value')).toEqual(['3.00', '0.30', '12.00'])
    // This summary holds only another part, so after the return, when the screen asks again, the
    // earlier figures must disappear rather than linger.
    await fault('brokerage', ok({ yq: { num: 3, drz_total: 1, total: 2 } }))
    await navigateTo('/pages/commission/details')
    await settle()
    await navigateBack()
    await settle()
    expect($$('.figure')).toHaveLength(0)
  })

  it('a service order card: a box per subject ("企业名称" without a surname), amount with two decimals, grey tag for status 1', async () => {
    await login()
    await fault('fwItemList', ok({ list: [serviceRow(1), serviceRow(2)] }))
    await mountScreen('/pages/commission/serviceOrder')
    const [first, second] = $$('.card')
    expect(texts('.number', first)).toEqual(['订单号：FW1001'])
    expect(texts('.box', first)).toEqual(['王', '企业名称'])
    expect(texts('.full', first)).toEqual(['全名：王明远', '全名：明远科技有限公司'])
    // Each subject draws two tags, the sex and the service type. The company's blank sex still
    // takes its place, hence the empty third entry.
    expect(texts('.tag', first)).toEqual(['男', '个人测名', '', '个人测名'])
    expect(texts('.foot span', first)).toEqual(['服务金额：88.50缘', '服务分成：8.85缘', '已入账'])
    expect(first.querySelector('.state-tag')!.classList.contains('on')).toBe(false)
    expect(second.querySelector('.state-tag')!.classList.contains('on')).toBe(true)
  })

  it('a mascot card: one line per item, the variant only when it has one, amount as received, red tag for status 2', async () => {
    await login()
    await fault('mascotBrokerage', ok({ list: [mascotRow(1), mascotRow(2)] }))
    await mountScreen('/pages/commission/mascot')
    const [first, second] = $$('.card')
    expect(texts('.name', first)).toEqual(['买家1'])
    expect(texts('.item .title', first)).toEqual(['貔貅手串', '铜葫芦'])
    expect(texts('.item .attr', first)).toEqual(['规格：黑曜石'])
    // The combined selector returns elements in document order, so price and quantity alternate
    // item by item.
    expect(texts('.item .price, .item .num', first)).toEqual(['168缘', '×2', '66缘', '×1'])
    // The amounts are not padded here: 402 stays 402, where the service card would show two
    // decimals.
    expect(texts('.foot span', first)).toEqual(['服务金额：402缘', '服务分成：40.2缘', '已入账'])
    expect(first.querySelector('.state-tag')!.classList.contains('on')).toBe(true)
    expect(second.querySelector('.state-tag')!.classList.contains('on')).toBe(false)
  })

  it.each(lists)('$route: an empty first page shows the empty state and no load-more line', async l => {
    await login()
    await fault(l.op, ok({ list: [] }))
    await mountScreen(l.route)
    expect($$('.card')).toHaveLength(0)
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    expect(loadMore()).toBeNull()
  })
})

describe('invitation shares', () => {
  it('shows the figures and one card per row, red only for "已入账"', async () => {
    await login()
    // The row has no numeric status, so the tag colour can only come from the status text.
    const row = (status_text: string) => ({
      head_url: '',
      nickname: `成员${status_text}`,
      vip_price: '月度会员',
      one_login_time: '2026-09-09',
      price: '6.60',
      status_text,
    })
    await fault('inviteBrokerage', ok({ sjr_user: 2, djr_user: 1, total: 13.2, list: [row('已入账'), row('待入账')] }))
    await mountScreen('/pages/commission/invite')
    // The two member counts appear as received, while the total 13.2 is given two decimals.
    expect(texts('.figure .value')).toEqual(['2', '1', '13.20'])
    const cards = $$('.card')
    expect(texts('.name', cards[0])).toEqual(['成员已入账'])
    expect(texts('.line', cards[0])).toEqual(['加入时间：2026-09-09'])
    expect(cards.map(c => c.querySelector('.state-tag')!.classList.contains('on'))).toEqual([true, false])
  })

  it('a reply without figures or rows shows "0.00" and the empty state; the next show replaces it', async () => {
    await login()
    await fault('inviteBrokerage', ok({}))
    await mountScreen('/pages/commission/invite')
    // Missing counts leave their places blank; only the missing total falls back to a formatted
    // zero.
    expect(texts('.figure .value')).toEqual(['', '', '0.00'])
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    await navigateTo('/pages/commission/details')
    await settle()
    await navigateBack()
    await settle()
    // The empty reply was good for one request, so the return is answered with the server's own
    // rows.
    expect($$('.card').length).toBeGreaterThan(0)
    expect(topEl().querySelector('.empty-state')).toBeNull()
  })
})

describe('invited members', () => {
  const tabs = () => texts('.tab-row__tab')

  it('counts the tabs from the summary, 0 without it, and asks each tab its own state', async () => {
    await login()
    await fault('brokerage', ok({}))
    await mountScreen('/pages/promotion/inviteMembers')
    expect(tabs()).toEqual(['已加入（0）', '待加入（0）'])
    expect($$('.row').length).toBeGreaterThan(0)
    // every() is true for an empty list, so the row count above has to be checked first. The
    // leading 2 belongs to a year and tells a join date from "待加入".
    expect(texts('.row .line').every(t => t.startsWith('加入时间：2'))).toBe(true)

    $$('.tab-row__tab')[1]!.click()
    await settle()
    expect(texts('.row .line').length).toBeGreaterThan(0)
    expect(new Set(texts('.row .line'))).toEqual(new Set(['加入时间：待加入']))
    const asked = (await srv.requests('/api/user/myInvite')).map(r => [r.query.is_join, r.query.page])
    // is_join 1 goes with the joined tab and 2 with the waiting tab; each starts from its own page
    // 1.
    expect(asked).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
  })

  it('every show asks the summary and page 1 of the chosen tab again', async () => {
    await login()
    await mountScreen('/pages/promotion/inviteMembers')
    const counts = tabs()
    // Demands a count above zero, so the later comparison cannot pass merely because both reads
    // gave 0.
    expect(counts[0]).toMatch(/^已加入（[1-9]\d*）$/)
    $$('.tab-row__tab')[1]!.click()
    await settle()
    await navigateTo('/pages/commission/details')
    await settle()
    await navigateBack()
    await settle()
    expect(tabs()).toEqual(counts)
    // The third request repeats state 2, so the chosen tab outlives the trip. The summary is asked
    // twice, on the first show and on the return, and not when the tab changes.
    expect((await srv.requests('/api/user/myInvite')).map(r => r.query.is_join)).toEqual(['1', '2', '2'])
    expect(await srv.requests('/api/user/brokerage')).toHaveLength(2)
  })
})

describe('my donation record', () => {
  // create_time puts a fixed 0 before the day, so i must stay below 9; the caller's i % 9 sees to
  // that.
  const row = (i: number) => ({
    d_time: `${i + 1}日`,
    m_time: '2026.12',
    title: '日行一善',
    create_time: `2026-12-0${i + 1} 08:00`,
    money: '1',
  })

  it('shows the counters it was opened with and pages by total: 25 rows are three pages', async () => {
    await login()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply serves two requests, pages 1 and 2, with 10 rows each. The total of 25 at ten a
    // page makes three pages, although a full page alone would not tell where to stop.
    const page = ok({ total: 25, list: Array.from({ length: 10 }, (_, i) => row(i % 9)) }, 2)
    await fault('donateLogsMyList', page)
    await mountScreen('/pages/deed/record', { day: '18', lj: '3', je: '36.00' })
    expect(texts('.figure .value')).toEqual(['18', '3', '36.00'])
    expect(texts('.ledger-row .money')).toHaveLength(10)
    const first = $$('.ledger-row')[0]!
    expect(texts('.d, .m, .title, .time, .money', first)).toEqual([
      '1日',
      '2026.12',
      '日行一善',
      '行善时间：2026-12-01 08:00',
      '1缘',
    ])
    // Three scrolls, but only two pages are left to ask. The third scroll must send nothing, which
    // the list of asked pages confirms.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    expect(loadMore()).toBe('没有更多了')
    expect(await pagesAsked('/api/donateLogs/myList')).toEqual(['1', '2', '3'])
  })

  it('an empty record draws no rows and no empty-state picture (the good-deed lists have none)', async () => {
    await login()
    await fault('donateLogsMyList', ok({ total: 0, list: [] }))
    await mountScreen('/pages/deed/record', { day: '', lj: '', je: '' })
    expect($$('.ledger-row')).toHaveLength(0)
    expect(topEl().querySelector('.empty-state')).toBeNull()
  })
})
