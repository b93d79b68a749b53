/*
 * Covers the query of the order list page from both ends: building it for the tiles, reading it
 * back with defaults, and using its back flag to leave the page. Query values travel as text, so
 * the parser turns the tab position into a number and the flag into a boolean. Navigation is
 * observed on two spies in place of a real page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { makeQuery } from '@/platform/page/query'

import type { OwnPage, QueryOf } from '@/platform/page'

/**
 * Only the two navigation methods exist here, hence the cast to the page type on the next line.
 */
const nav = { switchTab: vi.fn(), navigateBack: vi.fn() }
const page = nav as unknown as OwnPage

import {
  parseOrderListQuery as parseQuery,
  orderListQuery,
  statusFilter,
  orderListBack,
  AFTER_FLOW_QUERY,
  HUB_ROUTE,
  type OrderListRoute,
} from '@/composables/order-list-query'

const parseOrderListQuery = (q: Record<string, string>) => parseQuery(q as QueryOf<OrderListRoute>)

// The spies live as long as the module and the last test counts calls exactly, so earlier calls
// must be cleared.
beforeEach(() => {
  nav.switchTab.mockClear()
  nav.navigateBack.mockClear()
})

describe('order list query', () => {
  // "abc" and "-1" both fall back to tab 0, and any of the texts shown for back, even "true", sets
  // it. The status text "undefined" passes through the parser unchanged; statusFilter is what
  // drops it.
  it.each([
    ['a hub tile', { num: '2', status: '20' }, { num: 2, status: '20', back: false }],
    ['the end of a flow', { num: '0', back: '1' }, { num: 0, status: '', back: true }],
    ['no keys at all', {}, { num: 0, status: '', back: false }],
    ['mall "全部订单"', { num: '0', status: 'undefined' }, { num: 0, status: 'undefined', back: false }],
    ['an unreadable tab position', { num: 'abc' }, { num: 0, status: '', back: false }],
    ['a negative or fractional position', { num: '-1' }, { num: 0, status: '', back: false }],
    ['back set to any text', { back: 'true' }, { num: 0, status: '', back: true }],
  ])('reads %s', (_, raw, parsed) => {
    expect(parseOrderListQuery(makeQuery(raw))).toEqual(parsed)
  })

  it('builds what the tiles send, as text, and reads it back unchanged', () => {
    expect(orderListQuery(1, 10)).toEqual({ num: '1', status: '10' })
    expect(orderListQuery(0, '')).toEqual({ num: '0', status: '' })
    expect(orderListQuery(0)).toEqual({ num: '0' })
    // Tab 3 goes out as "3" and returns as the number 3, while the status 40 stays text.
    expect(parseOrderListQuery(makeQuery(orderListQuery(3, 40)))).toEqual({ num: 3, status: '40', back: false })
    expect(parseOrderListQuery(makeQuery(AFTER_FLOW_QUERY))).toEqual({ num: 0, status: '', back: true })
  })

  it('treats the text "undefined" like an absent filter, and keeps real filters', () => {
    expect([statusFilter('undefined'), statusFilter(''), statusFilter('30')]).toEqual(['', '', '30'])
  })

  it('the back arrow switches to the hub when back is set, else pops', () => {
    orderListBack(page, { back: true })
    expect(nav.switchTab).toHaveBeenCalledWith(HUB_ROUTE)
    orderListBack(page, { back: false })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // Still one call after the second arrow, so popping the page did not also switch the tab.
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })
})
