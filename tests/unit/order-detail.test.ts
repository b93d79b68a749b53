import { describe, expect, it } from 'vitest'
import { balanceDue, footerActions, resultTarget } from '@/composables/order-detail'
import type { OrderDetailRecord } from '@/server/types'

const rec = (status: number | string | undefined, inner?: number | null): OrderDetailRecord => ({
  status,
  ...(inner === undefined ? {} : inner === null ? {} : { order_info: { status: inner, status_text: '' } }),
})

describe('order detail footer', () => {
  it.each([
    // naming records: 10 and 30 from order_info, 11 from the record; order_info decides when both apply
    [3, rec(11, 10), ['cancel', 'pay']],
    [3, rec(11, 20), ['refund', 'balance']],
    [4, rec(11, 11), ['refund', 'balance']],
    [3, rec(11, null), ['refund', 'balance']],
    [15, rec(20, 30), ['result']],
    [13, rec(30, null), []],
    [18, rec(10, 40), []],
    // the other records follow their own status
    [6, rec(11, 30), ['payDone']],
    [7, rec('11'), ['refund', 'payDone']],
    [9, rec(30), ['result']],
    [8, rec(10), ['cancel', 'pay']],
    [8, rec(11), []],
    [8, rec(30), []],
    [10, rec(40), []],
    [5, null, []],
  ] as const)('type %i, %j', (type, record, actions) => {
    expect(footerActions(type, record)).toEqual(actions)
  })

  it('opens the reading with an empty master id when the record has no master', () => {
    expect(resultTarget(7, { id: 55 }, '55')).toEqual({
      route: '/pages/my/nameDeatil',
      query: { id: 55, type: 7, teacher_user_id: '' },
    })
    expect(resultTarget(8, { id: 55 }, '55')).toBeNull()
  })

  it.each([
    [{ price: '1338', sj_price: '1318', the_earnest_money: '338' }, '980.00'],
    [{ price: 120, sj_price: 100.5, the_earnest_money: 0 }, '100.50'],
    [{ price: 100, the_earnest_money: 20 }, '0.00'],
    // the master has not set the total yet: nothing is owed, with a coupon or without
    [{ price: '20.00', sj_price: '0.00', the_earnest_money: '20.00', coupon_price: '20' }, null],
    [{ price: '20.00', sj_price: '20.00', the_earnest_money: '20.00' }, null],
    // a coupon above what is left never shows a negative amount
    [{ price: '50', sj_price: '10', the_earnest_money: '20', coupon_price: '40' }, '0.00'],
  ])('balance due of %j is %s', (r, due) => {
    expect(balanceDue(r)).toBe(due)
  })
})
