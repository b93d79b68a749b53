// List paging shared by every paged list: pages of 10, page 1 replaces, later pages append, the next
// page is asked 2000 ms after the bottom is reached, and the list ends by one of two rules.
// A screen normally uses it through the list component (components/PagedList.vue):
//
//   const paging = usePaging((page, size, q) => $api.teacher({ fwxms: q, page, page_num: size }), {
//     rule: 'short',
//     query: () => fwxms.value, // read at each refresh; later pages use the query their page 1 had
//   })
//   onShow(paging.refresh)
//
// The rows on screen, the page counter and the query always belong together: a page 1 that does
// not arrive (another status, or no reply) leaves the rows and the paging they came with, so the
// next bottom continues that list. Rows that are not records are skipped.
import { ref, type Ref } from 'vue'
import { callEnded } from '@/server'
import type { ListData, Reply } from '@/server/types'
import { toastMessage } from './use-latest'
import { listRows } from '@/utils/records'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
/** short: a page with fewer than 9 rows ends the list; total: ends when the page number passes ceil(total/10) */
export type EndRule = 'short' | 'total'

export interface PagingOptions<Q = undefined> {
  rule: EndRule
  pageSize?: number
  delayMs?: number
  /** short rule: a page with fewer rows than this ends the list (default 9) */
  shortRows?: number
  /** What the list is of (a tab, a filter, a search text), read when a refresh starts. */
  query?: () => Q
  /**
   * total rule only: "nomore" shows as soon as the last page has arrived; a further reach of the
   * bottom still shows "loading" for the delay, then "nomore", without a request
   */
  endAtLastPage?: boolean
  /**
   * a page that does not end the list leaves the load-more line as it was: "loading" from the first
   * bottom reach on (a "nomore" left by an earlier list becomes "loadmore")
   */
  holdStatus?: boolean
  /** the empty state shows while page 1 is awaited too, not only once it brought nothing */
  emptyWhileLoading?: boolean
}

export const PAGE_SIZE = 10
export const NEXT_PAGE_DELAY_MS = 2000
/** A page of fewer rows than this ends a short-page list. */
export const SHORT_PAGE_ROWS = 9

export interface Paging<T> {
  list: Ref<T[]>
  status: Ref<LoadStatus>
  page: Ref<number>
  /** true once page 1 has answered or its exchange has ended (show the empty state only then) */
  loaded: Ref<boolean>
  /** `total` of the reply whose rows are shown (total rule) */
  total: Ref<number>
  /** the list shows its empty state while page 1 is awaited */
  emptyWhileLoading: boolean
  /** Asks page 1 again; settles once its reply is on screen or its exchange has ended otherwise. */
  refresh(): Promise<void>
  nextPage(): void
}

type PageReply<T> = Reply<ListData<T>>

export function usePaging<T, Q = undefined>(
  load: (page: number, pageSize: number, query: Q) => Promise<PageReply<T>>,
  opts: PagingOptions<Q>,
): Paging<T> {
  const pageSize = opts.pageSize ?? PAGE_SIZE
  const delayMs = opts.delayMs ?? NEXT_PAGE_DELAY_MS

  const list = ref<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>('loadmore')
  const page = ref(1)
  const loaded = ref(false)
  const total = ref(0)
  const shortRows = opts.shortRows ?? SHORT_PAGE_ROWS

  // What the rows on screen came with; restored when a page does not arrive.
  let shown = { query: undefined as Q, page: 1, status: 'loadmore' as LoadStatus, pageCount: Infinity, atLast: false }
  // false until a page 1 has arrived: a bottom reached before that asks page 1 again
  let hasPage = false
  // Each refresh starts a new generation; replies and timers of an older one are dropped.
  let generation = 0
  let pending = false
  let delayTimer: ReturnType<typeof setTimeout> | null = null

  const ended = () => shown.status === 'nomore'
  const currentQuery = () => (opts.query ? opts.query() : (undefined as Q))

  const shownStatus = (): LoadStatus => (shown.atLast ? 'nomore' : shown.status)

  function restore() {
    pending = false
    page.value = shown.page
    status.value = shownStatus()
  }

  function request(p: number, query: Q): Promise<void> {
    const gen = generation
    pending = true
    let answered = false
    const call = load(p, pageSize, query)
    void call.then(res => {
      answered = true
      if (gen !== generation) return
      loaded.value = true
      if (res.status !== 200) {
        toastMessage(res)
        restore()
        return
      }
      pending = false
      const rows = listRows<T>(res.data)
      list.value = p === 1 ? rows : [...list.value, ...rows]
      let pageCount = Infinity
      let done: boolean
      if (opts.rule === 'short') done = rows.length < shortRows
      else {
        total.value = Number((res.data as { total?: unknown } | null)?.total) || 0
        pageCount = Math.ceil(total.value / pageSize)
        done = p > pageCount
      }
      const atLast = opts.rule === 'total' && !!opts.endAtLastPage && p >= pageCount
      const held: LoadStatus = opts.holdStatus && status.value !== 'nomore' ? status.value : 'loadmore'
      shown = { query, page: p, status: done ? 'nomore' : held, pageCount, atLast }
      hasPage = true
      status.value = shownStatus()
      page.value = p
    })
    // A call that failed centrally never answers: free the list once its exchange is over.
    return callEnded(call).then(() => {
      if (answered || gen !== generation) return
      if (p === 1) loaded.value = true
      restore()
    })
  }

  function refresh() {
    generation++
    if (delayTimer) clearTimeout(delayTimer)
    delayTimer = null
    restore()
    return request(1, currentQuery())
  }

  function nextPage() {
    if (pending || ended() || status.value !== shownStatus()) return
    pending = true
    status.value = 'loading'
    page.value = hasPage ? shown.page + 1 : 1
    const query = hasPage ? shown.query : currentQuery()
    const gen = generation
    delayTimer = setTimeout(() => {
      delayTimer = null
      if (gen !== generation) return
      if (opts.rule === 'total' && page.value > shown.pageCount) {
        shown = { ...shown, status: 'nomore' }
        restore()
        return
      }
      void request(page.value, query)
    }, delayMs)
  }

  return { list, status, page, loaded, total, emptyWhileLoading: !!opts.emptyWhileLoading, refresh, nextPage }
}
