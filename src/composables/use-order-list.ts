// The frame of the service order lists (the customer's own, the master's from customers): status
// tabs over by-total paging, opened with the list keys. Loads when opened and on a tab tap, not on
// show: a return from a detail keeps the rows as they were.
import { ref } from 'vue'
import { pageScrollTo, type RoutePage } from '@/platform/page'
import { $api } from '@/server'
import { usePaging } from './use-paging'
import { orderListBack, parseOrderListQuery, type OrderListRoute } from './order-list-query'

export interface StatusTab {
  label: string
  status: string
}

/** `obj` 2 lists the customer's own orders, 1 the orders placed with the master. */
export function useOrderList(page: RoutePage<OrderListRoute>, obj: 1 | 2, tabs: readonly StatusTab[]) {
  const current = ref(0)
  const status = ref('')
  const back = ref(false)

  const paging = usePaging(
    (page, pageNum, filter: string) => $api.orderLists({ page_num: pageNum, page, obj, status: filter }),
    { rule: 'total', query: () => status.value, holdStatus: true, emptyWhileLoading: true },
  )

  page.onLoad(query => {
    const q = parseOrderListQuery(query)
    current.value = q.num
    status.value = q.status
    back.value = q.back
    pageScrollTo({ scrollTop: 0 })
    paging.refresh()
  })

  function handleTab(index: number) {
    current.value = index
    status.value = tabs[index]?.status ?? ''
    pageScrollTo({ scrollTop: 0 })
    paging.refresh()
  }

  return {
    current,
    paging,
    titles: tabs.map(t => t.label),
    handleTab,
    goBack: () => orderListBack(page, { back: back.value }),
  }
}
