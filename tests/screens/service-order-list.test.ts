/*
 * Tests the customer's service order list: how the opening query picks a tab, how pages are
 * requested, and what each card shows and opens. Behaviour held in the `order-list` helpers is
 * driven through `SCREEN`, `LIST` and the server, while `ordersOf` replaces the customer's orders
 * where exact rows matter. Tests read the cards and then compare the recorded list queries, so an
 * unwanted reload shows up even when the screen looks right.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import type { ServiceOrderStatus } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle } from '../helpers/mount-screen'
import {
  activeTab,
  cardIds,
  cardStatuses,
  cards,
  lateReplyDropped,
  listQueries as queriesOf,
  openAndBack as open,
  openedFrom,
  pageThrough,
  placeOrders,
  tabs,
  type ListScreen,
} from '../helpers/order-list'
import { signedInEach } from '../helpers/signed-in'

const srv = useInProcessServer()
const LIST = '/pages/my/order'
const SCREEN: ListScreen = {
  route: LIST,
  title: '我的订单',
  tabs: ['全部', '待支付', '推演中', '已完成', '已退回'],
  obj: '2',
  statusNames: { 10: '待支付', 30: '已完成' },
}
const DETAIL = '/pages/measurement/aucoccOrder'
const NAME_DETAIL = '/pages/my/nameDeatil'

const listQueries = () => queriesOf(srv)

/** Leaves the customer exactly these orders (newest last). */
function ordersOf(specs: { type: number; status: ServiceOrderStatus; surname?: string }[]) {
  // Types 2 and 4 get company fields and the others a person's. Types 1 and 2 have no master,
  // hence the null `teacher_user_id`. A type 4 order has an empty name, so its card joins only the
  // prefix and suffix.
  placeOrders(specs, s => ({
    teacher_user_id: s.type <= 2 ? null : 1,
    fields:
      s.type === 2 || s.type === 4
        ? {
            prefix_name: '杭州',
            name: s.type === 2 ? '明远' : '',
            suffix_name: '文化传媒有限公司',
            sex: 1,
            birthday: '1990-01-01 08:00',
          }
        : {
            surname: s.surname ?? '林',
            name: '清远',
            sex: 1,
            area_text: '浙江省-杭州市-西湖区',
            birthday: '1990-01-01 08:00',
          },
  }))
}

signedInEach(srv, '13800138000', toast)

describe('service order list: tabs and query', () => {
  it.each([
    ['the end of an ordering flow', { num: '0', back: '1' }, '全部', '', true],
    ['the hub tile 待支付', { num: '1', status: '10' }, '待支付', '10', false],
    ['the hub tile 已完成', { num: '3', status: '30' }, '已完成', '30', false],
    ['the hub tile 全部订单', { num: '0', status: '' }, '全部', '', false],
  ])('opened from %s', async (_, query, tab, status, back) => {
    // The last value in each row tells whether the query carried `back`, which only the end of an
    // ordering flow sends.
    await openedFrom(srv, SCREEN, query, tab, status, back)
  })

  it('a tab tap loads that filter from page 1, and a tap on the shown tab loads it again', async () => {
    await mountScreen(LIST, { num: '0', back: '1' })
    tabs()[2].click()
    await settle()
    expect(activeTab()).toBe('推演中')
    // The set folds repeated statuses together, so this holds for any number of cards but fails if
    // one from another tab is left, or if none is shown.
    expect(new Set(cardStatuses())).toEqual(new Set(['推演中']))
    tabs()[2].click()
    await settle()
    // Three queries are expected: the first load and one for each tap. The second tap on the same
    // tab must not be swallowed, and it starts from page 1 again.
    expect((await listQueries()).map(q => [q.page, q.status])).toEqual([
      ['1', ''],
      ['1', '20'],
      ['1', '20'],
    ])
  })

  it('drops a late reply of the tab left behind', async () => {
    await lateReplyDropped(srv, LIST, 3, '已完成')
  })
})

describe('service order list: by-total paging', () => {
  // Paging stops by the total: ten orders fill one page and cause no second request, while an
  // eleventh does. An empty list still asks for page 1.
  it.each([
    [0, 0, ['1']],
    [10, 10, ['1']],
    [11, 11, ['1', '2']],
  ])('%i orders: %i rows, pages asked %j', async (n, rows, pages) => {
    ordersOf(Array.from({ length: n }, () => ({ type: 3, status: 20 as const })))
    await pageThrough(srv, LIST, n, rows, pages)
  })
})

describe('service order list: cards and their buttons', () => {
  it('shows buttons only on unpaid orders and opens each kind where it belongs', async () => {
    // The list shows the newest first, so the cards run opposite to this array: `cards()[0]` is
    // the type 13 order with id 1004, and `cards()[4]` the type 1 order with id 1000.
    ordersOf([
      { type: 1, status: 30, surname: '王' },
      { type: 2, status: 10 },
      { type: 4, status: 20 },
      { type: 7, status: 11, surname: '陈' },
      { type: 13, status: 10, surname: '周' },
    ])
    await mountScreen(LIST, { num: '0', back: '1' })
    // The cards are reduced to plain objects so that one comparison covers text, order and
    // buttons. Whitespace is removed from the head because its parts stand in separate elements.
    const view = cards().map(c => ({
      head: c.querySelector('.card-head')!.textContent!.replace(/\s+/g, ''),
      box: c.querySelector('.surname')?.textContent,
      name: c.querySelector('.name-text')?.textContent,
      buttons: [...c.querySelectorAll('.buttons button')].map(b => b.textContent!.trim()),
    }))
    expect(view).toEqual([
      { head: '订单号：FW20261004待支付', box: '周', name: '全名：周清远', buttons: ['取消订单', '待支付'] },
      { head: '订单号：FW20261003待付余额', box: '陈', name: '全名：陈清远', buttons: [] },
      { head: '订单号：FW20261002推演中', box: '企业名称', name: '全名：杭州文化传媒有限公司', buttons: [] },
      {
        head: '订单号：FW20261001待支付',
        box: '企业名称',
        name: '全名：杭州明远文化传媒有限公司',
        buttons: ['取消订单', '待支付'],
      },
      { head: '订单号：FW20261000已完成', box: '王', name: '全名：王清远', buttons: [] },
    ])

    // `open` returns the route and query it reached and then goes back. The cards are looked up
    // again for each call, so no element from an earlier render is used.
    expect(await open(cards()[0].querySelector<HTMLElement>('.btn.primary')!)).toEqual([
      DETAIL,
      { id: '1004', type: '13' },
    ])
    // Type 4 opens the order detail, while types 1 and 2 open the name reading, whichever element
    // on the card is tapped.
    expect(await open(cards()[2].querySelector<HTMLElement>('.entry')!)).toEqual([DETAIL, { id: '1002', type: '4' }])
    // a pending company name test: its pay button opens the reading, like its card
    expect(await open(cards()[3].querySelector<HTMLElement>('.btn.primary')!)).toEqual([
      NAME_DETAIL,
      { id: '1001', type: '2' },
    ])
    expect(await open(cards()[4].querySelector<HTMLElement>('.entry')!)).toEqual([
      NAME_DETAIL,
      { id: '1000', type: '1' },
    ])
    // coming back reloads nothing
    expect((await listQueries()).length).toBe(1)
  })

  it('cancel sends the order id once, reloads page 1 of the tab, and a refused cancel shows why', async () => {
    await mountScreen(LIST, { num: '1', status: '10' })
    const before = cardIds()
    // The button is held in a variable so that both taps hit the same element. The second comes
    // before the first reply and must send nothing.
    const cancel = cards()[0].querySelector<HTMLElement>('.btn.ghost')!
    cancel.click()
    cancel.click()
    await settle()
    expect((await srv.requests('/api/order/del')).map(r => r.body)).toEqual([{ id: before[0] }])
    expect(cardIds()).toHaveLength(10)
    // The cancelled order is gone, the other nine move up, and a tenth fills the page. This needs
    // at least eleven unpaid orders in the seed.
    expect(cardIds().slice(0, 9)).toEqual(before.slice(1))
    expect((await listQueries()).map(q => [q.page, q.status])).toEqual([
      ['1', '10'],
      ['1', '10'],
    ])
    // A successful cancel is silent here, unlike on the detail page, which shows 取消订单成功.
    expect(toast).not.toHaveBeenCalled()

    // Set only after the first cancel has gone through, so it answers just the second one.
    await srv.control('/__fixture/fault', {
      op: 'orderDel',
      body: { status: 401, message: '订单状态已变更', data: {} },
    })
    cards()[0].querySelector<HTMLElement>('.btn.ghost')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith('订单状态已变更')
    // The count is still two, so a refused cancel leaves the list as it is and does not load it
    // again.
    expect((await listQueries()).length).toBe(2)
  })
})
