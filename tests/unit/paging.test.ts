/*
 * Exercises the paging composable against loaders the test controls: when a list ends under each
 * rule, what a reached bottom does, and how failed or late replies are handled. The usual path is
 * refresh for page 1, then nextPage, which waits 2000 ms before calling the loader. Fake timers
 * step through that delay, and flushPromises lets the replies settle before the state is read. One
 * suite goes through the real request function over a stubbed fetch, so that central failures and
 * the time-out take part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply as ServerReply, ListData } from '@/server/types'
import { request } from '@/server/request'

const toast = vi.fn()
// The mock is hoisted above the imports, so its factory may run before the spy exists. The arrow
// function looks the spy up only when a toast is shown.
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))

const { usePaging } = await import('@/composables/use-paging')

type Row = { id: string }
type Reply = ServerReply<ListData<Row>>

/**
 * The tag starts every id: rows(2, 'B') gives B0 and B1, so a test can tell from the list which
 * reply its rows came from.
 */
const rows = (n: number, tag = 'a'): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }))
const ok = (list: Row[], total?: number): Reply => ({ status: 200, message: '', data: { list, total } })

interface Deferred {
  page: number
  resolve: (r: Reply) => void
}

/** A loader whose replies the test hands out by hand. */
function manualLoader() {
  // Calls are kept in the order they were made, so the index is the number of the request and not
  // of the page. After a refresh, calls[1] can be page 1 again.
  const calls: Deferred[] = []
  const load = vi.fn(
    (page: number) =>
      new Promise<Reply>(resolve => {
        calls.push({ page, resolve })
      }),
  )
  return { load, calls }
}

/** A short-rule list over a hand-answered loader, refreshed; `first` answers page 1 when given. */
async function openShort(first?: Row[]) {
  const { load, calls } = manualLoader()
  const p = usePaging<Row>(load, { rule: 'short' })
  p.refresh()
  if (first) {
    // This relies on refresh calling the loader before it returns; otherwise there would be no
    // first call to answer yet.
    calls[0].resolve(ok(first))
    await flushPromises()
  }
  return { p, calls }
}

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Reaches the bottom `times` times, letting each delay and reply pass. */
async function reachBottom(p: { nextPage(): void }, times = 6) {
  // Six rounds are more than any case needs, so the surplus ones show that a finished list asks
  // for nothing further.
  for (let i = 0; i < times; i++) {
    p.nextPage()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
  }
}

// Ten rows are asked for, but nine still count as a full page. With pages of 10, 9 and 0 rows the
// nine do not end the list, so a third page is asked and its empty reply ends it.
describe('short-page rule: a page with fewer than 9 rows ends the list', () => {
  const cases = [
    { pages: [10, 10, 5], asked: [1, 2, 3], shown: 25 },
    { pages: [9, 9, 8], asked: [1, 2, 3], shown: 26 },
    { pages: [10, 9, 0], asked: [1, 2, 3], shown: 19 },
    { pages: [8], asked: [1], shown: 8 },
    { pages: [0], asked: [1], shown: 0 },
  ]
  it.each(cases)(
    'pages of $pages rows: asks $asked, shows $shown rows, ends with "nomore"',
    async ({ pages, asked, shown }) => {
      // A page beyond the listed ones answers with no rows, but the call is still recorded and
      // would fail the check of the pages asked.
      const load = vi.fn(async (page: number, _size: number) => ok(rows(pages[page - 1] ?? 0, `p${page}-`)))
      const p = usePaging<Row>(load, { rule: 'short' })
      p.refresh()
      await flushPromises()
      expect(p.loaded.value).toBe(true)
      expect(p.status.value).toBe(pages[0] >= 9 ? 'loadmore' : 'nomore')
      await reachBottom(p)
      expect(load.mock.calls.map(c => c[0])).toEqual(asked)
      expect(load.mock.calls.every(c => c[1] === 10)).toBe(true)
      expect(p.list.value).toHaveLength(shown)
      // The fallback lets the case without rows pass; in the others the first row must still be
      // that of page 1.
      expect(p.list.value[0]?.id ?? 'p1-0').toBe('p1-0')
      expect(p.status.value).toBe('nomore')
    },
  )
})

describe('by-total rule: the list ends once the page number passes total / 10 rounded up', () => {
  const cases = [
    { total: 25, asked: [1, 2, 3] },
    { total: 20, asked: [1, 2] },
    { total: 11, asked: [1, 2] },
    { total: 10, asked: [1] },
    { total: 0, asked: [1] },
  ]
  it.each(cases)('total $total: asks pages $asked, then "nomore"', async ({ total, asked }) => {
    // Works out the rows left for a page, kept between 0 and 10: a total of 25 gives 10, 10 and 5.
    const load = vi.fn(async (page: number) => ok(rows(Math.max(0, Math.min(10, total - (page - 1) * 10))), total))
    const p = usePaging<Row>(load, { rule: 'total' })
    p.refresh()
    await flushPromises()
    // A total of 10 still reads "loadmore" after page 1, because 1 does not exceed 10 / 10. The
    // next bottom moves on to page 2, which does, so the list ends without a request. A total of 0
    // ends at once.
    expect(p.status.value).toBe(total === 0 ? 'nomore' : 'loadmore')
    await reachBottom(p)
    expect(load.mock.calls.map(c => c[0])).toEqual(asked)
    expect(p.list.value).toHaveLength(total)
    expect(p.status.value).toBe('nomore')
  })
})

describe('reaching the bottom', () => {
  it('shows "loading" at once, asks the next page only after 2000 ms and appends it', async () => {
    const { p, calls } = await openShort(rows(10, 'a'))
    p.nextPage()
    expect(p.status.value).toBe('loading')
    // The page number goes up as soon as the bottom is reached, before the request is made.
    expect(p.page.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map(c => c.page)).toEqual([1, 2])
    calls[1].resolve(ok(rows(10, 'b')))
    await flushPromises()
    // The slice spans the seam between the two pages, so it shows that the rows are appended in
    // order and none is lost or doubled.
    expect(p.list.value.map(r => r.id).slice(8, 12)).toEqual(['a8', 'a9', 'b0', 'b1'])
    expect(p.status.value).toBe('loadmore')
  })

  // Bottoms are reached in each phase: before page 1 answers, halfway through the delay, and once
  // page 2 has been requested. Only the one that found the list idle leads to a request.
  it('does nothing while a page is pending, in the delay or waiting for its reply', async () => {
    const { p, calls } = await openShort()
    p.nextPage() // page 1 still on its way
    expect(p.status.value).toBe('loadmore')
    calls[0].resolve(ok(rows(10)))
    await flushPromises()
    p.nextPage()
    await vi.advanceTimersByTimeAsync(1000)
    p.nextPage()
    await vi.advanceTimersByTimeAsync(1000)
    p.nextPage()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.map(c => c.page)).toEqual([1, 2])
    expect(p.page.value).toBe(2)
  })

  it('a 401 reply toasts its message, keeps the rows and lets the next bottom ask the same page again', async () => {
    const { p, calls } = await openShort(rows(10))
    p.nextPage()
    await vi.advanceTimersByTimeAsync(2000)
    // The refused reply carries rows on purpose: the status decides, so they must not be added.
    calls[1].resolve({ status: 401, message: '请稍后再试', data: { list: rows(10, 'x') } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(p.list.value).toHaveLength(10)
    expect(p.status.value).toBe('loadmore')
    p.nextPage()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.map(c => c.page)).toEqual([1, 2, 2])
  })

  it('a page whose reply never comes (no settle) keeps the list waiting; a bottom reached meanwhile asks nothing', async () => {
    const { p, calls } = await openShort(rows(10))
    p.nextPage()
    // This loader has no time-out of its own, so page 2 stays pending after the extra 61 seconds.
    // The paging sets no limit itself and depends on the loader to settle.
    await vi.advanceTimersByTimeAsync(2000 + 61000)
    p.nextPage()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.map(c => c.page)).toEqual([1, 2])
  })
})

describe('calls that fail centrally (through the request function)', () => {
  /** Replies of the stubbed fetch, one per request, in order; null = hang until aborted. */
  let bodies: (object | null)[] = []
  beforeEach(() => {
    bodies = []
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            // Each request takes the next reply from the queue. With the queue empty it hangs, and
            // only the abort signal ends it, with the same kind of error a real fetch gives.
            const b = bodies.shift()
            if (b) resolve(new Response(JSON.stringify(b)))
            else init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
  })
  afterEach(() => vi.unstubAllGlobals())
  const page = (list: Row[]) => ({ status: 200, message: '', data: { list } })
  let load: ReturnType<typeof makeLoad>
  const makeLoad = () =>
    vi.fn((p: number, size: number, q?: string) =>
      request<ListData<Row>>('/api/teacher', 'GET', { page: p, page_num: size, fwxms: q }),
    )
  // A new loader for each test starts with no recorded calls, which the comparison of pages and
  // queries needs.
  beforeEach(() => {
    load = makeLoad()
  })

  it('a later page refused centrally frees the list as soon as its exchange ends', async () => {
    const p = usePaging<Row>(load, { rule: 'short' })
    bodies.push(page(rows(10)), { status: 500, message: '服务繁忙', data: null })
    p.refresh()
    await flushPromises()
    await reachBottom(p, 1)
    expect(p.status.value).toBe('loadmore')
    // The number had gone up to 2 when the bottom was reached; the failure puts it back, so the
    // next bottom asks for page 2 again.
    expect(p.page.value).toBe(1)
    expect(p.list.value).toHaveLength(10)
  })

  it('a first page that never answers ends with the empty state at the time-out, not a blank list', async () => {
    const p = usePaging<Row>(load, { rule: 'short' })
    p.refresh()
    // No reply is queued, so the request hangs until it is aborted after 60 seconds in all: at 59
    // the list is still waiting, one second later it counts as loaded and empty.
    await vi.advanceTimersByTimeAsync(59000)
    expect(p.loaded.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(p.loaded.value).toBe(true)
    expect(p.list.value).toEqual([])
    expect(p.status.value).toBe('loadmore')
  })

  it.each([
    ['another status', { status: 401, message: '稍后再试', data: null }],
    ['a failure handled centrally', { status: 500, message: '服务繁忙', data: null }],
  ])('a page 1 lost to %s after a reload keeps the rows, their paging and their query', async (_n, failure) => {
    // The query is a function, so a refresh picks up the tab as it is at that moment.
    let tab = 'A'
    const p = usePaging<Row, string | undefined>(load, { rule: 'short', query: () => tab })
    bodies.push(page(rows(10, 'A1-')), page(rows(10, 'A2-')))
    p.refresh()
    await flushPromises()
    await reachBottom(p, 1)
    expect(p.list.value).toHaveLength(20)

    tab = 'B'
    bodies.push(failure)
    p.refresh()
    await flushPromises()
    expect(p.list.value).toHaveLength(20)
    // The failed reload does not reset the paging to page 1, because the rows on screen still
    // belong to two loaded pages.
    expect(p.page.value).toBe(2)

    bodies.push(page(rows(5, 'A3-')))
    await reachBottom(p, 1)
    // The page after the failure is asked with A although the tab now says B: the query follows
    // the rows on screen, so the two tabs never mix in one list.
    expect(load.mock.calls.map(c => `${c[2]}${c[0]}`)).toEqual(['A1', 'A2', 'B1', 'A3'])
    expect(p.list.value.map(r => r.id.slice(0, 2))).toEqual([
      ...Array(10).fill('A1'),
      ...Array(10).fill('A2'),
      ...Array(5).fill('A3'),
    ])
    expect(p.status.value).toBe('nomore')
  })
})

describe('stale replies', () => {
  it('a reply of an earlier load arriving after a refresh is dropped', async () => {
    const { p, calls } = await openShort() // tab A
    p.refresh() // tab B before A answered
    // The newer request is answered first. Its three rows end the list, and the ten older rows
    // arriving afterwards change neither the rows nor the status.
    calls[1].resolve(ok(rows(3, 'B')))
    await flushPromises()
    calls[0].resolve(ok(rows(10, 'A')))
    await flushPromises()
    expect(p.list.value.map(r => r.id)).toEqual(['B0', 'B1', 'B2'])
    expect(p.status.value).toBe('nomore')
  })

  // By request number: 0 is page 1 of the first list, 1 is page 1 after the refresh, 2 is page 2
  // of that list and 3 is page 1 after the second refresh.
  it('a refresh during the delay cancels the next page; a late later page does not append to the new list', async () => {
    const { p, calls } = await openShort(rows(10, 'A'))
    p.nextPage()
    await vi.advanceTimersByTimeAsync(1000)
    p.refresh()
    await vi.advanceTimersByTimeAsync(5000)
    // Page 2 is missing although well over 2000 ms have passed, so the refresh cancelled the
    // waiting delay.
    expect(calls.map(c => c.page)).toEqual([1, 1])
    // page 2 of the new list is asked, then the list is refreshed while it is in flight
    calls[1].resolve(ok(rows(10, 'B')))
    await flushPromises()
    p.nextPage()
    await vi.advanceTimersByTimeAsync(2000)
    p.refresh()
    // The outdated page 2 answers before the new page 1, while the list is still waiting, and has
    // to be dropped even then.
    calls[2].resolve(ok(rows(10, 'late')))
    calls[3].resolve(ok(rows(2, 'C')))
    await flushPromises()
    expect(p.list.value.map(r => r.id)).toEqual(['C0', 'C1'])
    expect(p.page.value).toBe(1)
  })
})
