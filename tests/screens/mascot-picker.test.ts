/*
 * Checks how the mascot picker pages, sorts and returns after a pick. It pages without a total:
 * the number of rows in a reply alone decides whether more is offered, so the tests feed it
 * replies of chosen length or enlarge the fixture. Picks are then made with and without a screen
 * underneath, and the request log shows that no recommendation is sent in either case.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// The inner arrow puts off reading toast until a call, because this factory is hoisted above the
// constant.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { navigateTo } from '@/platform/page'
import { mascots } from '../../fixture-server/areas/mascots'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, reachBottom, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const PICKER = '/pages/my/custom/mascot'
const BELOW = '/pages/my/collect'

const tiles = () => [...topEl().querySelectorAll<HTMLElement>('.tile')]
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
const queries = async () => (await srv.requests('/api/mascot')).map(r => r.query)
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, img_url: `/m/${i}.png`, price: 10 + i, title: `吉祥物${i}` }))

signedInEach(srv, '13900139000', toast)

describe('mascot picker: short-page paging', () => {
  // Ten rows are asked for, and the line turns between 9 and 8: nine rows still offer more, eight
  // count as the end. With no rows the line gives way to the empty state.
  it.each([
    [10, '上拉加载更多'],
    [9, '上拉加载更多'],
    [8, '没有更多了'],
    [1, '没有更多了'],
    [0, null],
  ])('a first page of %i rows: %s', async (n, line) => {
    await srv.control('/__fixture/fault', {
      op: 'mascot',
      body: { status: 200, message: '', data: { list: rowsOf(n) } },
    })
    await mountScreen(PICKER, { id: '5', type: '7' })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('推荐吉祥物')
    expect(tiles()).toHaveLength(n)
    expect(loadMore()).toBe(line)
    if (n === 0) expect(topEl().querySelector('.empty-state img')!.getAttribute('src')).toBe('/static/images/zwsj.png')
    else expect(tiles()[0].textContent).toContain('10缘')
    // The screen's own id and type are not passed on to the list request.
    expect(await queries()).toEqual([{ sort_type: '', page_num: '10', page: '1' }])
  })

  it('a sort change at page 3 shows the first page of the new order alone', async () => {
    // Three full pages of ten are needed, with rows to spare, so that reaching page 3 does not end
    // the list.
    mascots.grow(40)
    // Only the timeout functions are faked. Other timers and the clock stay real for whatever
    // settle and the server rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(PICKER, { id: '5', type: '7' })
    for (let i = 0; i < 2; i++) {
      await reachBottom()
      expect(loadMore()).toContain('正在加载')
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    // The opening page plus two more, 10 + 2 × 10. After the sort change the count must fall back
    // to 10, which shows that the old rows were dropped.
    expect(tiles()).toHaveLength(30)
    const tabs = [...topEl().querySelectorAll<HTMLElement>('.tab-row__tab')]
    expect(tabs.map(t => t.textContent!.trim())).toEqual(['默认', '最新', '价格', '销量'])
    tabs[2].click()
    await settle()
    expect(tiles()).toHaveLength(10)
    const prices = tiles().map(t => parseFloat(t.querySelector('.price')!.textContent!))
    // Sorted on a copy, because sort works in place and would otherwise make the comparison pass
    // for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The tab's index is what is sent: 价格 at index 2 asks sort_type 2, and paging starts again
    // from 1.
    expect((await queries()).map(q => [q.sort_type, q.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
      ['2', '1'],
    ])
  })
})

describe('mascot picker: pick and return', () => {
  it('with no hand-back on the screen below, a pick simply pops', async () => {
    // The stub below offers nothing to receive the pick, so popping is all that may happen.
    await mountScreen(BELOW, {}, { stubs: [BELOW] })
    await navigateTo(PICKER, { id: '5', type: '7' })
    await settle()
    tiles()[0].click()
    await settle()
    expect(stackRoutes()).toEqual([BELOW])
    expect(await srv.requests('/api/order/addRecommendMascot')).toEqual([])
  })

  it('alone on a rebuilt stack, a pick does not throw', async () => {
    await mountScreen(PICKER, { id: '5', type: '7' })
    // Guards the case of a stack with one entry, where looking up the screen below finds nothing.
    expect(() => tiles()[0].click()).not.toThrow()
    await settle()
    expect(await srv.requests('/api/order/addRecommendMascot')).toEqual([])
  })
})
