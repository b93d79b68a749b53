// List paging shared by every paged list: pages of 10, page 1 replaces, later pages append, the next
// page is asked 2000 ms after the bottom is reached, and the list ends by one of two rules.
import { ref, type Ref } from 'vue'
import { toast } from '@/platform/dialog'
import { TIMEOUT_MS } from '@/settings'
import type { ListData, Reply } from '@/server/types'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'
/** short: a page with fewer than 9 rows ends the list; total: ends when the page number passes ceil(total/10) */
export type EndRule = 'short' | 'total'

export interface PagingOptions {
  rule: EndRule
  pageSize?: number
  delayMs?: number
}

export const PAGE_SIZE = 10
export const NEXT_PAGE_DELAY_MS = 2000
/** A page of fewer rows than this ends a short-page list. */
export const SHORT_PAGE_ROWS = 9

export interface Paging<T> {
  list: Ref<T[]>
  status: Ref<LoadStatus>
  page: Ref<number>
  /** true once a reply has reached the list (show the empty state only then) */
  loaded: Ref<boolean>
  refresh(): void
  nextPage(): void
}

export function usePaging<T>(
  load: (page: number, pageSize: number) => Promise<Reply<ListData<T>>>,
  opts: PagingOptions,
): Paging<T> {
  const pageSize = opts.pageSize ?? PAGE_SIZE
  const delayMs = opts.delayMs ?? NEXT_PAGE_DELAY_MS

  const list = ref<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>('loadmore')
  const page = ref(1)
  const loaded = ref(false)

  // Each refresh starts a new generation; replies and timers of an older one are dropped.
  let generation = 0
  let pending = false
  let ended = false
  let pageCount = Infinity
  let delayTimer: ReturnType<typeof setTimeout> | null = null
  let watchdog: ReturnType<typeof setTimeout> | null = null

  const clearTimers = () => {
    if (delayTimer) clearTimeout(delayTimer)
    if (watchdog) clearTimeout(watchdog)
    delayTimer = watchdog = null
  }

  const passedEnd = () => opts.rule === 'total' && page.value > pageCount

  /** A later page that did not arrive: go back to the last loaded page so the next bottom retries it. */
  function giveBack(p: number) {
    pending = false
    if (p > 1) page.value = p - 1
    if (!ended) status.value = 'loadmore'
  }

  function request(p: number) {
    const gen = generation
    pending = true
    // The request function never settles for failures it handles itself; do not stay blocked.
    if (watchdog) clearTimeout(watchdog)
    watchdog = setTimeout(() => {
      watchdog = null
      if (gen === generation && pending) giveBack(p)
    }, TIMEOUT_MS + 1000)
    void load(p, pageSize).then(res => {
      if (gen !== generation || !pending || page.value !== p) return
      if (watchdog) clearTimeout(watchdog)
      watchdog = null
      loaded.value = true
      if (res.status !== 200) {
        toast(res.message)
        giveBack(p)
        return
      }
      pending = false
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      list.value = p === 1 ? rows : [...list.value, ...rows]
      if (opts.rule === 'short') {
        ended = rows.length < SHORT_PAGE_ROWS
      } else {
        pageCount = Math.ceil((Number(res.data?.total) || 0) / pageSize)
        ended = passedEnd()
      }
      status.value = ended ? 'nomore' : 'loadmore'
    })
  }

  function refresh() {
    generation++
    clearTimers()
    pending = false
    ended = false
    pageCount = Infinity
    page.value = 1
    status.value = 'loadmore'
    request(1)
  }

  function nextPage() {
    if (pending || ended || status.value !== 'loadmore') return
    pending = true
    status.value = 'loading'
    page.value++
    const gen = generation
    delayTimer = setTimeout(() => {
      delayTimer = null
      if (gen !== generation) return
      if (passedEnd()) {
        ended = true
        pending = false
        status.value = 'nomore'
        return
      }
      request(page.value)
    }, delayMs)
  }

  return { list, status, page, loaded, refresh, nextPage }
}
