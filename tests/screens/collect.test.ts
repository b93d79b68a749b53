/*
 * Checks how the favourites screen pages its list: where it ends, how it reloads on return, and
 * what survives a failed or unanswered request. Each test seeds the user's favourites or a server
 * fault before mounting, then scrolls, leaves and comes back, and compares the rendered titles
 * with the pages requested. The paging tests replace the timeout functions with fake ones, so time
 * moves only when the test advances it.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack } from '@/platform/page'
import { articleState } from '../../fixture-server/areas/articles'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, reachBottom, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const COLLECT = '/pages/my/collect'
const DETAIL = '/pages/seek/detail'
/**
 * Fifteen ids are enough for a full page of 10 and a partial second one.
 */
const ALL_IDS = [101, 102, 103, 104, 105, 201, 202, 203, 301, 302, 303, 401, 402, 501, 502]

const titles = () => [...topEl().querySelectorAll('.article-row .row-title')].map(e => e.textContent)
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null

signedInEach(srv, '13800138000', toast)

describe('favourites list', () => {
  // The boundary lies between 8 and 9 rows although a page asks for 10: nine rows still offer
  // more, eight count as the end. With no rows the empty state takes the place of the footer.
  it.each([
    [9, 9, false],
    [8, 8, true],
    [0, 0, true],
  ])('a first page of %i rows shows %i rows, ended: %s', async (n, rows, ended) => {
    articleState.favorites.set(1, ALL_IDS.slice(0, n))
    await mountScreen(COLLECT)
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('我的收藏')
    expect(titles()).toHaveLength(rows)
    if (n === 0) {
      expect(topEl().querySelector('.empty-state')).not.toBeNull()
      expect(loadMore()).toBeNull()
    } else expect(loadMore()).toContain(ended ? '没有更多了' : '上拉加载更多')
  })

  it('reloads from page 1 on every show, so a return never appends a page twice', async () => {
    articleState.favorites.set(1, ALL_IDS.slice(0, 12))
    // Only the timeout functions are faked; promises and the other clocks stay real, so requests
    // to the fixture server can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(COLLECT, {}, { stubs: [DETAIL] })
    await reachBottom()
    expect(loadMore()).toContain('正在加载')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(titles()).toHaveLength(12)
    expect(loadMore()).toContain('没有更多了')

    // away and back: one removed meanwhile
    topEl().querySelector<HTMLElement>('.article-row')!.click()
    await settle()
    expect(stackRoutes()).toEqual([COLLECT, DETAIL])
    expect({ ...getCurrentPages()[1].query }).toEqual({ id: '101' })
    // Removes article 101 on the server, leaving 11. A fresh first page gives 10 rows, while
    // appending to the 12 already shown would give 22.
    articleState.favorites.get(1)!.shift()
    await navigateBack()
    await settle()
    expect(titles()).toHaveLength(10)
    expect(new Set(titles()).size).toBe(10)
    const sent = await srv.requests('/api/user/favorite')
    expect(sent.map(r => r.query.page)).toEqual(['1', '2', '1'])
    expect(sent.every(r => r.query.page_num === '10')).toBe(true)
  })

  it('a page 1 refused after a reload keeps the rows and their paging: 15 favourites never show as 20', async () => {
    articleState.favorites.set(1, ALL_IDS.slice(0, 15))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(COLLECT, {}, { stubs: [DETAIL] })
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(titles()).toHaveLength(15)
    topEl().querySelector<HTMLElement>('.article-row')!.click()
    await settle()
    // Set after both pages have loaded, so the failure hits the reload caused by returning.
    await srv.control('/__fixture/fault', { op: 'userFavorite', status: 500 })
    await navigateBack()
    await settle()
    expect(titles()).toHaveLength(15)
    expect(loadMore()).toContain('没有更多了')
    // If the refused reload had reset the paging, this scroll would fetch page 2 again and append
    // its 5 rows to the 15 on screen, giving 20.
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(titles()).toHaveLength(15)
    expect(new Set(titles()).size).toBe(15)
  })

  it('a first page that never answers shows the empty state once its exchange ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await srv.control('/__fixture/fault', { op: 'userFavorite', drop: true })
    await mountScreen(COLLECT)
    expect(topEl().querySelector('.empty-state')).toBeNull()
    // The dropped request gets no reply, so only the passing of time can end it. Until then the
    // list is neither filled nor declared empty.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
  })
})
