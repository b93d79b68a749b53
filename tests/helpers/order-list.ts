// Readers, seeding and the runs shared by the service order list screen tests.
import { expect, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/page'
// the lists are opened at the routes and queries the cases name
import { navigateTo } from '@/platform/page/stack'
import { serviceOrders, type ServiceOrderStatus } from '../../fixture-server/areas/service-orders'
import type { useInProcessServer } from './fixture'
import { mountScreen, reachBottom, settle, stackRoutes, topEl } from './mount-screen'

type Server = ReturnType<typeof useInProcessServer>

export const tabs = () => [...topEl().querySelectorAll<HTMLElement>('.tab-row__tab')]
export const activeTab = () => topEl().querySelector('.tab-row__tab--active')?.textContent?.trim()
export const cards = () => [...topEl().querySelectorAll<HTMLElement>('.card')]
export const cardIds = () => cards().map(c => Number(c.dataset.id))
export const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
export const listQueries = async (srv: Server) => (await srv.requests('/api/order/lists')).map(r => r.query)
export const cardStatuses = () => cards().map(c => c.querySelector('.status')!.textContent)

/** Leaves exactly these orders (newest last), all of user 1 at 100; `who` gives each its master and fields. */
export function placeOrders<S extends { type: number; status: ServiceOrderStatus }>(
  specs: S[],
  who: (s: S) => { teacher_user_id: number | null; fields: Record<string, unknown> },
) {
  serviceOrders.reset()
  for (const s of specs) {
    const { teacher_user_id, fields } = who(s)
    serviceOrders.add({
      user_id: 1,
      teacher_user_id,
      type: s.type,
      status: s.status,
      pay_type: 1,
      price: 100,
      the_earnest_money: 0,
      coupon_id: null,
      fields,
    })
  }
}

/** Taps `el`, notes the screen it opened, and comes back. */
export async function openAndBack(el: HTMLElement) {
  el.click()
  await settle()
  const top = getCurrentPages().at(-1)!
  const seen = [top.route, { ...top.query }]
  await navigateBack()
  await settle()
  return seen
}

const HUB = '/pages/my/index'
const BELOW = '/pages/my/collect'

/** What a list screen shows of itself: its title, its tabs and the list's own query value. */
export interface ListScreen {
  route: string
  title: string
  tabs: string[]
  obj: string
  statusNames: Record<string, string>
}

/**
 * Pushes `screen` over another screen with `query`: the tab it shows, the one query it sends, the rows
 * of that status; then the back arrow switches to the hub tab when `back` is set, else pops.
 */
export async function openedFrom(
  srv: Server,
  screen: ListScreen,
  query: Record<string, string>,
  tab: string,
  status: string,
  back: boolean,
) {
  await mountScreen(BELOW, {}, { stubs: [BELOW, HUB] })
  await navigateTo(screen.route, query)
  await settle()
  expect(topEl().querySelector('.page-header .title')!.textContent).toBe(screen.title)
  expect(tabs().map(t => t.textContent?.trim())).toEqual(screen.tabs)
  expect(activeTab()).toBe(tab)
  expect(await listQueries(srv)).toEqual([{ page_num: '10', page: '1', obj: screen.obj, status }])
  const shown = cardStatuses()
  expect(shown.length).toBeGreaterThan(0)
  if (status) expect(new Set(shown)).toEqual(new Set([screen.statusNames[status]]))
  topEl().querySelector<HTMLElement>('.page-header .back')!.click()
  await settle()
  expect(stackRoutes()).toEqual(back ? [HUB] : [BELOW])
}

/** Leaves the first tab for tab `at` while the first reply is slow: the late reply changes nothing. */
export async function lateReplyDropped(srv: Server, route: string, at: number, tab: string) {
  await srv.control('/__fixture/fault', { op: 'orderLists', delay: 200 })
  await mountScreen(route, { num: '0' })
  tabs()[at].click()
  await settle()
  const shown = cardIds()
  expect(shown.length).toBeGreaterThan(0)
  await new Promise(r => setTimeout(r, 300))
  await settle()
  expect(activeTab()).toBe(tab)
  expect(cardIds()).toEqual(shown)
  expect(new Set(cardStatuses())).toEqual(new Set([tab]))
}

/** Opens `list` over orders already placed and reaches the bottom until the list ends. */
export async function pageThrough(srv: Server, list: string, n: number, rows: number, pages: string[]) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await mountScreen(list, { num: '0', back: '1' })
  expect(cards()).toHaveLength(Math.min(n, 10))
  if (n === 0) {
    expect(topEl().querySelector('.empty-state img')!.getAttribute('src')).toBe('/static/images/zwsj.png')
    expect(loadMore()).toBeNull()
  } else expect(loadMore()).toContain('上拉加载更多')
  // bottoms until the list says it has ended
  for (let i = 0; i < 5 && n > 0 && loadMore() !== '没有更多了'; i++) {
    await reachBottom()
    expect(loadMore()).toContain('正在加载')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
  }
  expect(cards()).toHaveLength(rows)
  expect(new Set(cardIds()).size).toBe(rows)
  if (n > 0) expect(loadMore()).toBe('没有更多了')
  // one more bottom asks nothing
  await reachBottom()
  await vi.advanceTimersByTimeAsync(2500)
  expect((await listQueries(srv)).map(q => q.page)).toEqual(pages)
}
