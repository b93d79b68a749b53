/*
 * Drives the master's customer order list against the in-process server and compares what is drawn
 * with the requests the server recorded. The route, title, tabs and status names sit in one SCREEN
 * object, which the opening check hands to a shared order-list helper together with a query and
 * the expected tab. Where a test depends on particular orders, they go into the server's store
 * before the screen is opened, because the list is asked for on opening. The card test then opens
 * each card in turn and expects the list to have been requested just once.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// The factory runs while the imports below are loading, before the toast constant is set. The
// wrapper reads toast only when it is called, so passing toast directly here would fail on access.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import type { ServiceOrderStatus } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen } from '../helpers/mount-screen'
import {
  cardIds,
  cards,
  lateReplyDropped,
  listQueries as queriesOf,
  openAndBack,
  openedFrom,
  pageThrough,
  placeOrders,
  type ListScreen,
} from '../helpers/order-list'
import { signedInEach } from '../helpers/signed-in'

const srv = useInProcessServer()
const LIST = '/pages/my/custom/index'
const SCREEN: ListScreen = {
  route: LIST,
  title: '客户订单',
  tabs: ['全部', '推演中', '已完成', '已退回'],
  obj: '1',
  statusNames: { 20: '推演中', 40: '已退回' },
}
const DETAIL = '/pages/my/custom/detail'
const SURVEY = '/pages/my/custom/environment'

const listQueries = () => queriesOf(srv)

/** Leaves the master exactly these orders (newest last). */
function ordersOf(specs: { type: number; status: ServiceOrderStatus; surname?: string; name?: string }[]) {
  // Type 4 is a company: its name comes from prefix, empty middle and suffix, so 杭州 and 文化传媒有限公司
  // join into one full name. Other types are persons and take 林清远 unless the spec overrides it.
  placeOrders(specs, s => ({
    teacher_user_id: 1,
    fields:
      s.type === 4
        ? { prefix_name: '杭州', name: '', suffix_name: '文化传媒有限公司', sex: 1, birthday: '1990-01-01 08:00' }
        : {
            surname: s.surname ?? '林',
            name: s.name ?? '清远',
            sex: 2,
            area_text: '浙江省-杭州市-西湖区',
            birthday: '1990-01-01 08:00',
            user_content: [{ surname: s.surname ?? '林', name: '清远', sex: 2, birthday: '1990-01-01 08:00' }],
          },
  }))
}

signedInEach(srv, '13900139000', toast)

describe('customer order list: tabs and query', () => {
  // An empty status selects 全部, and 20 or 40 selects the tab of that status. The last column is
  // true only for the query that carries back.
  it.each([
    ['the end of an editor', { num: '0', back: '1' }, '全部', '', true],
    ['the hub tile 待推演', { num: '1', status: '20' }, '推演中', '20', false],
    ['the hub tile 已退回', { num: '3', status: '40' }, '已退回', '40', false],
    ['the hub tile 全部订单', { num: '0', status: '' }, '全部', '', false],
  ])('opened from %s', async (_, query, tab, status, back) => {
    await openedFrom(srv, SCREEN, query, tab, status, back)
  })

  it('a tab tap loads its filter from page 1; a late reply of the tab left behind is dropped', async () => {
    await lateReplyDropped(srv, LIST, 2, '已完成')
    // Both requests are recorded even though the first reply is dropped, so the unfiltered query
    // stays in the list ahead of the one for status 30.
    expect((await listQueries()).map(q => [q.page, q.status])).toEqual([
      ['1', ''],
      ['1', '30'],
    ])
  })
})

describe('customer order list: by-total paging', () => {
  // The total decides when to stop: 10 orders fill page 1 and no page 2 is asked, while 25 need 10
  // + 10 + 5 rows.
  it.each([
    [0, 0, ['1']],
    [10, 10, ['1']],
    [25, 25, ['1', '2', '3']],
  ])('%i orders: %i rows, pages asked %j', async (n, rows, pages) => {
    ordersOf(Array.from({ length: n }, () => ({ type: 7, status: 20 as const })))
    await pageThrough(srv, LIST, n, rows, pages)
  })
})

describe('customer order list: cards', () => {
  it('draws each entry and opens surveys in their own detail, the rest in the master order detail', async () => {
    ordersOf([
      { type: 10, status: 20, surname: '王' },
      { type: 4, status: 20 },
      { type: 11, status: 30, surname: '陈' },
      { type: 7, status: 20, surname: '周' },
    ])
    await mountScreen(LIST, { num: '0', back: '1' }, { stubs: [DETAIL, SURVEY] })
    // A missing score becomes null, because toEqual would treat an undefined property like an
    // absent one.
    const view = cards().map(c => ({
      box: c.querySelector('.surname')?.textContent,
      name: c.querySelector('.name-text')?.textContent,
      score: c.querySelector('.score')?.textContent ?? null,
      tags: [...c.querySelectorAll('.tag')].map(t => t.textContent),
      lines: [...c.querySelectorAll('.line')].map(t => t.textContent),
    }))
    // The order is the reverse of the placing: 周 was placed last and is drawn first. Only 陈, at
    // status 30, shows a score.
    expect(view).toEqual([
      {
        box: '周',
        name: '全名：周清远',
        score: null,
        tags: ['女', '手相面相'],
        lines: ['出生地点：浙江省-杭州市-西湖区', '出生时间：1990-01-01 08:00'],
      },
      expect.objectContaining({ box: '陈', score: '综合评分：92>' }),
      expect.objectContaining({ box: '企业名称', name: '全名：杭州文化传媒有限公司', score: null }),
      expect.objectContaining({ box: '王', name: '全名：王清远' }),
    ])

    const ids = cardIds().map(String)
    const opened: unknown[] = []
    // The cards are opened one after another, since each must be back on the list before the next
    // tap. They are looked up once, so the same elements have to survive every return.
    for (const c of cards()) opened.push(await openAndBack(c))
    expect(opened).toEqual([
      [DETAIL, { id: ids[0], type: '7' }],
      [DETAIL, { id: ids[1], type: '11' }],
      [DETAIL, { id: ids[2], type: '4' }],
      [SURVEY, { id: ids[3], type: '10' }],
    ])
    // coming back reloads nothing
    expect((await listQueries()).length).toBe(1)
  })
})
