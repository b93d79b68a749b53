// Readers, sign-in and the by-total paging run shared by the service order list screen tests.
import { afterEach, beforeEach, expect, vi, type Mock } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { useInProcessServer } from './fixture'
import { mountScreen, reachBottom, settle, topEl, unmountScreen } from './mount-screen'

type Server = ReturnType<typeof useInProcessServer>

export const tabs = () => [...topEl().querySelectorAll<HTMLElement>('.van-tab')]
export const activeTab = () => topEl().querySelector('.van-tab--active')?.textContent?.trim()
export const cards = () => [...topEl().querySelectorAll<HTMLElement>('.card')]
export const cardIds = () => cards().map(c => Number(c.dataset.id))
export const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
export const listQueries = async (srv: Server) => (await srv.requests('/api/order/lists')).map(r => r.query)

/** Each test starts from a fresh server, signed in with `phone`. */
export function signedInEach(srv: Server, phone: string, toast: Mock) {
  beforeEach(async () => {
    srv.reset()
    localStorage.clear()
    toast.mockReset()
    const { token } = await srv.login(phone)
    setStorageSync('token', token)
  })
  afterEach(() => {
    vi.useRealTimers()
    unmountScreen()
  })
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
