// The keys the three order lists (service, customer, mall) are opened with: `num` the tab to
// select, `status` the filter, `back` (when set) the back arrow goes to the "我的" tab.
import type { OwnPage, QueryFor, QueryOf } from '@/platform/page'

export const HUB_ROUTE = '/pages/my/index'

/** The three lists, which read the same keys. */
export type OrderListRoute = '/pages/my/order' | '/pages/my/custom/index' | '/pages/my/mallOrder'

export interface OrderListQuery {
  /** position of the tab to select, from 0; anything unreadable selects the first tab */
  num: number
  /** the filter as it came, '' when absent */
  status: string
  back: boolean
}

export function parseOrderListQuery(query: QueryOf<OrderListRoute>): OrderListQuery {
  const n = Number(query.num)
  return {
    num: Number.isInteger(n) && n >= 0 ? n : 0,
    status: query.status ?? '',
    back: (query.back ?? '') !== '',
  }
}

/** The query a tile sends; `status` undefined sends none. */
export function orderListQuery(num: number, status?: string | number): QueryFor<OrderListRoute> {
  return status === undefined ? { num: String(num) } : { num: String(num), status: String(status) }
}

/** What flows that end in one of the lists send when they replace themselves with it: "num=0&back=1". */
export const AFTER_FLOW_QUERY = { num: '0', back: '1' } as const satisfies QueryFor<OrderListRoute>

/** '' and the text "undefined" both mean no filter. */
export function statusFilter(status: string): string {
  return status === 'undefined' ? '' : status
}

/** The lists' back arrow. */
export function orderListBack(page: OwnPage, q: Pick<OrderListQuery, 'back'>): void {
  if (q.back) void page.switchTab(HUB_ROUTE)
  else void page.navigateBack()
}
