// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { serviceOrders, type ServiceOrderStatus } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import {
  activeTab,
  cardIds,
  cards,
  listQueries as queriesOf,
  pageThrough,
  signedInEach,
  tabs,
} from '../helpers/order-list'

const srv = useInProcessServer()
const LIST = '/pages/my/custom/index'
const HUB = '/pages/my/index'
const BELOW = '/pages/my/collect'
const DETAIL = '/pages/my/custom/detail'
const SURVEY = '/pages/my/custom/environment'

const listQueries = () => queriesOf(srv)

/** Leaves the master exactly these orders (newest last). */
function ordersOf(specs: { type: number; status: ServiceOrderStatus; surname?: string; name?: string }[]) {
  serviceOrders.reset()
  for (const s of specs)
    serviceOrders.add({
      user_id: 1,
      teacher_user_id: 1,
      type: s.type,
      status: s.status,
      pay_type: 1,
      price: 100,
      the_earnest_money: 0,
      coupon_id: null,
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
    })
}

signedInEach(srv, '13900139000', toast)

describe('customer order list: tabs and query', () => {
  it.each([
    ['the end of an editor', { num: '0', back: '1' }, '全部', '', true],
    ['the hub tile 待推演', { num: '1', status: '20' }, '推演中', '20', false],
    ['the hub tile 已退回', { num: '3', status: '40' }, '已退回', '40', false],
    ['the hub tile 全部订单', { num: '0', status: '' }, '全部', '', false],
  ])('opened from %s', async (_, query, tab, status, back) => {
    await mountScreen(BELOW, {}, { stubs: [BELOW, HUB] })
    await navigateTo(LIST, query)
    await settle()
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('客户订单')
    expect(tabs().map(t => t.textContent?.trim())).toEqual(['全部', '推演中', '已完成', '已退回'])
    expect(activeTab()).toBe(tab)
    expect(await listQueries()).toEqual([{ page_num: '10', page: '1', obj: '1', status }])
    const shown = cards().map(c => c.querySelector('.status')!.textContent)
    expect(shown.length).toBeGreaterThan(0)
    if (status) expect(new Set(shown)).toEqual(new Set([{ 20: '推演中', 40: '已退回' }[status]]))
    topEl().querySelector<HTMLElement>('.page-header .back')!.click()
    await settle()
    expect(stackRoutes()).toEqual(back ? [HUB] : [BELOW])
  })

  it('a tab tap loads its filter from page 1; a late reply of the tab left behind is dropped', async () => {
    await srv.control('/__fixture/fault', { op: 'orderLists', delay: 200 })
    await mountScreen(LIST, { num: '0' })
    tabs()[2].click()
    await settle()
    const completed = cardIds()
    expect(completed.length).toBeGreaterThan(0)
    await new Promise(r => setTimeout(r, 300))
    await settle()
    expect(activeTab()).toBe('已完成')
    expect(cardIds()).toEqual(completed)
    expect(new Set(cards().map(c => c.querySelector('.status')!.textContent))).toEqual(new Set(['已完成']))
    expect((await listQueries()).map(q => [q.page, q.status])).toEqual([
      ['1', ''],
      ['1', '30'],
    ])
  })
})

describe('customer order list: by-total paging', () => {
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
    const view = cards().map(c => ({
      box: c.querySelector('.surname')?.textContent,
      name: c.querySelector('.name-text')?.textContent,
      score: c.querySelector('.score')?.textContent ?? null,
      tags: [...c.querySelectorAll('.tag')].map(t => t.textContent),
      lines: [...c.querySelectorAll('.line')].map(t => t.textContent),
    }))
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
    for (const c of cards()) {
      c.click()
      await settle()
      const top = getCurrentPages().at(-1)!
      opened.push([top.route, { ...top.query }])
      await navigateBack()
      await settle()
    }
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
