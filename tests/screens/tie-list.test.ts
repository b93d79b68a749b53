/*
 * Drives the master list screen against the in-process fixture server, from its service tabs
 * through paging to the detail page and back. Expected names are computed from the fixture's own
 * rows, so the tests compare what is drawn with what the server holds. The requests the server
 * recorded show which service and page were asked, and in what order. Paging tests fake the
 * timeouts before mounting, because the next page loads only 2000 ms after the bottom is reached.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// vitest lifts this mock above the imports, so the arrow function reads `toast` only when called,
// after the constant exists. Spreading the original module keeps its other exports working.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { masterRows } from '../../fixture-server/areas/masters'
import { plainText } from '@/utils/plain-text'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { holdFrames, mountScreen, reachBottom, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const LIST = '/pages/tie/index'
const DETAIL = '/pages/tie/detail'

/**
 * The helpers below query the top page on each call and hold no elements, so they stay right after
 * a tab change or navigation.
 */
const tabs = () => [...topEl().querySelectorAll<HTMLElement>('.tabs [role=tab]')]
const selected = () =>
  tabs()
    .find(t => t.getAttribute('aria-selected') === 'true')
    ?.textContent?.trim() ?? null
const names = () => [...topEl().querySelectorAll('.master-row .name')].map(e => e.textContent)
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
/**
 * Keeps the fixture's row order. A master offering several services appears in the list of each,
 * so lists of two types may overlap.
 */
const namesOf = (type: number) =>
  masterRows()
    .filter(m => m.fw_arr.some(s => s.id === type))
    .map(m => m.name)
/**
 * Turns each recorded request into "service:page" in the order received, so '3:2' is page 2 of
 * service 3.
 */
const asked = async () => (await srv.requests('/api/teacher')).map(r => `${r.query.fwxms}:${r.query.page}`)

freshEach(srv, toast)

describe('master list: tabs and the first page', () => {
  it('sixteen tabs 3..18 in rising order, the first selected and its first page asked as the server expects', async () => {
    await mountScreen(LIST)
    expect(tabs().map(t => t.textContent?.trim())).toEqual([
      '个人取名',
      '公司取名',
      '良辰吉日',
      '八字合婚',
      '手相面相',
      '生辰解析',
      '住宅风水',
      '商铺风水',
      '养生健康',
      '幸运颜色',
      '数字能量',
      '事业规划',
      '财源广进',
      '升学文昌',
      '合作伙伴',
      '姻缘桃花',
    ])
    expect(selected()).toBe('个人取名')
    // the rows below the fold a frame later
    await vi.waitFor(() => expect(names()).toEqual(namesOf(3).slice(0, 10)))
    // a row holds the name, the title line and the introduction as plain text, nothing more
    const m = masterRows()[0]
    // All children of the body are compared, so an extra element in the row would fail as well as
    // a wrong text.
    expect([...topEl().querySelector('.master-row .body')!.children].map(e => e.textContent)).toEqual([
      m.name,
      m.job,
      plainText(m.grjs),
    ])
    expect(loadMore()).toBe('上拉加载更多')
    const [req] = await srv.requests('/api/teacher')
    // Query values arrive as strings. `page_num` is the page size and `page` the page number,
    // counted from 1.
    expect(req.query).toEqual({ is_index: '0', fwxms: '3', page_num: '10', page: '1' })
    expect(topEl().querySelector('.tab-bar')).not.toBeNull()
  })

  it('the flag sxmx 2 takes the tab of service 7 away', async () => {
    await srv.control('/__fixture/switch', { flags: { sxmx: 2 } })
    // The flag is put both on the server and in storage, so the two sources agree when the screen
    // mounts.
    setStorageSync('zdgn', { info: { sxmx: 2 } })
    await mountScreen(LIST)
    expect(tabs()).toHaveLength(15)
    expect(tabs().map(t => t.textContent?.trim())).not.toContain('手相面相')
    // Tabs start at service 3, so service 7 had index 4; with it gone, the tab of service 8 moves
    // up into that place.
    expect(tabs()[4].textContent?.trim()).toBe('生辰解析')
  })

  it.each([
    { types: 9, selected: '住宅风水', fwxms: '9' },
    { types: '9', selected: '住宅风水', fwxms: '9' },
    { types: '', selected: '个人取名', fwxms: '3' },
    // no tab matches: the selection stays, the stored service's masters are asked all the same
    { types: 1, selected: '个人取名', fwxms: '1' },
  ])('stored "types" $types: tab $selected, masters of $fwxms; cleared when hidden', async c => {
    setStorageSync('types', c.types)
    await mountScreen(LIST, {}, { stubs: [DETAIL] })
    expect(selected()).toBe(c.selected)
    // Exactly one request is expected: the stored service is asked directly, without the first
    // tab's masters being loaded before it.
    expect((await srv.requests('/api/teacher')).map(r => r.query.fwxms)).toEqual([c.fwxms])
    // Opening the detail page hides the list, and that is what clears the stored choice. The next
    // visit then starts from the first tab.
    topEl().querySelector<HTMLElement>('.master-row')!.click()
    await settle()
    expect(getStorageSync('types')).toBe('')
  })

  it('a service nobody offers shows the empty state, no load-more line', async () => {
    await mountScreen(LIST)
    // The fault is set after the mount, so the first tab loads its usual rows and the empty reply
    // meets only the tab tapped next.
    await srv.control('/__fixture/fault', {
      op: 'teacher',
      body: { status: 200, message: '', data: { list: [], total: 0 } },
    })
    // Index 15 is the last tab, service 18.
    tabs()[15].click()
    await settle()
    expect(names()).toEqual([])
    expect(topEl().querySelector('.empty-state')?.textContent).toContain('暂无数据')
    expect(loadMore()).toBeNull()
  })
})

describe('master list: paging and tabs', () => {
  it('the rows that reach the tab bar are drawn first, the rest once that frame is on screen; rows on screen are replaced whole', async () => {
    // Frames must be held before the mount, or the second part of the rows could be drawn before
    // the first check.
    const frames = holdFrames()
    try {
      await mountScreen(LIST)
      // the test window is 768 px tall: five rows reach the bar
      expect(names()).toEqual(namesOf(3).slice(0, 5))
      await frames.run()
      expect(names()).toEqual(namesOf(3).slice(0, 10))
      // Guards the next check: with five rows or fewer, a split drawing and a whole replacement
      // would look the same.
      expect(namesOf(4).length).toBeGreaterThan(5)
      tabs()[1].click()
      await settle()
      expect(names()).toEqual(namesOf(4).slice(0, 10))
    } finally {
      // Released in `finally`, so a failed expectation doesn't leave frames held for the tests
      // that follow.
      frames.release()
    }
  })

  it('23 masters of service 3 come in pages of 10, 10 and 3, each 2000 ms after the bottom', async () => {
    // Only these two functions are faked; the other timing functions keep running for real while
    // the page delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(LIST)
    await reachBottom()
    expect(loadMore()).toBe('正在加载...')
    // Stepping 1999 ms and then 1 ms pins the delay exactly: nothing may be asked before the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(1999)
    expect(await asked()).toEqual(['3:1'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(names()).toHaveLength(20)
    await reachBottom()
    await reachBottom() // while pending: nothing more
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // 10 + 10 + 3 rows make the full 23, in fixture order and without repeats.
    expect(names()).toEqual(namesOf(3))
    expect(loadMore()).toBe('没有更多了')
    // After the last page another pull must ask nothing, so no '3:4' appears even once 5000 ms
    // have gone by.
    await reachBottom()
    await vi.advanceTimersByTimeAsync(5000)
    expect(await asked()).toEqual(['3:1', '3:2', '3:3'])
  })

  it("another tab after paging shows its own first page; the old tab's pending page never comes", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(LIST)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    await reachBottom() // page 3 of service 3 is due in 2000 ms
    tabs()[1].click()
    await settle()
    // 5000 ms is well past the moment page 3 was due. The missing '3:3' below shows the pending
    // load was cancelled, not just hidden.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(selected()).toBe('公司取名')
    expect(names()).toEqual(namesOf(4).slice(0, 10))
    expect(await asked()).toEqual(['3:1', '3:2', '4:1'])
  })

  it('a slow reply for a tab left meanwhile is dropped', async () => {
    await mountScreen(LIST)
    // With `count: 1` only the next request is delayed, so service 5 is asked first but answered
    // after service 4.
    await srv.control('/__fixture/fault', { path: '/api/teacher', count: 1, delay: 80 })
    tabs()[2].click() // service 5, answered late
    await settle()
    tabs()[1].click() // service 4, answered at once
    await settle()
    // Waits beyond the 80 ms delay, so the late reply has arrived and had its chance to overwrite
    // the rows.
    await new Promise(r => setTimeout(r, 150))
    await settle()
    expect(selected()).toBe('公司取名')
    expect(names()).toEqual(namesOf(4).slice(0, 10))
  })

  it('a master opens the detail with its id; back loads the tabs and the first page of the first tab again', async () => {
    await mountScreen(LIST, {}, { stubs: [DETAIL] })
    tabs()[6].click()
    await settle()
    // Tab index 6 is service 9, so the first row on screen is the first fixture master offering
    // that service.
    const first = masterRows().find(m => m.fw_arr.some(s => s.id === 9))!
    topEl().querySelector<HTMLElement>('.master-row')!.click()
    await settle()
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    expect({ ...getCurrentPages()[1].query }).toEqual({ id: String(first.id) })
    await navigateBack()
    await settle()
    expect(selected()).toBe('个人取名')
    expect(names()).toEqual(namesOf(3).slice(0, 10))
    // One catalogue request came from the first showing and one from the return, which shows that
    // the tabs are reloaded too.
    expect((await srv.requests('/api/itemIco')).length).toBe(2)
  })

  it('a 401 reply toasts its message and keeps the rows', async () => {
    await mountScreen(LIST)
    // The rows come in two steps, so the test waits for all ten; otherwise the later check could
    // start from a half-drawn list.
    await vi.waitFor(() => expect(names()).toHaveLength(10))
    await srv.control('/__fixture/fault', {
      path: '/api/teacher',
      count: 1,
      status: 401,
      body: { status: 401, message: '服务维护中', data: {} },
    })
    tabs()[1].click()
    await settle()
    expect(toast).toHaveBeenCalledWith('服务维护中')
    expect(names()).toEqual(namesOf(3).slice(0, 10))
  })
})

describe('master list: what a failed or broken reply leaves', () => {
  it('a page 1 refused after a tab change keeps the rows and their paging: the next bottom continues them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(LIST)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(names()).toHaveLength(20)
    // Refuses one request only: page 1 of service 4 fails and the following page load succeeds.
    await srv.control('/__fixture/fault', { path: '/api/teacher', count: 1, status: 500 })
    tabs()[1].click()
    await settle()
    expect(names()).toEqual(namesOf(3).slice(0, 20))
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(names()).toEqual(namesOf(3))
    // Paging belongs to the rows on screen, not to the tab last tapped: after the refused '4:1'
    // the next request is page 3 of service 3.
    expect(await asked()).toEqual(['3:1', '3:2', '4:1', '3:3'])
  })

  it('a return to a list that reloaded shorter loads on the next pull at the bottom', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(LIST, {}, { stubs: [DETAIL] })
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    topEl().querySelector<HTMLElement>('.master-row')!.click()
    await settle()
    await navigateBack()
    await settle()
    // The list had 20 rows when it was left; the return loads page 1 afresh, so 10 remain.
    expect(names()).toHaveLength(10)
    // still at the bottom it was left at: one more scroll event there is the pull
    const el = topEl().querySelector<HTMLElement>('.page-scroll')!
    el.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(names()).toHaveLength(20)
  })

  it('rows that are not records are skipped; a catalogue list that is not a list shows the empty state', async () => {
    await srv.control('/__fixture/fault', {
      path: '/api/teacher',
      body: {
        status: 200,
        message: '',
        data: { list: [null, { id: 1, name: '甲', job: '', grjs: '', img_url: '' }, 5] },
      },
    })
    await mountScreen(LIST)
    expect(names()).toEqual(['甲'])
    expect(topEl().querySelector('.tab-bar')).not.toBeNull()

    // The string 'x' has a length and can be iterated like a list, so a check for either would let
    // it through.
    await srv.control('/__fixture/fault', {
      path: '/api/itemIco',
      body: { status: 200, message: '', data: { list: 'x' } },
    })
    await mountScreen(LIST)
    expect(tabs()).toHaveLength(0)
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    expect(topEl().querySelector('.tab-bar')).not.toBeNull()
  })
})
