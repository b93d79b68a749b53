/*
 * Drives the fixture server's order endpoints as a logged-in customer and then looks straight into
 * the server's own tables to see what changed. A test picks a seeded row by type and status, calls
 * the API with the customer's token, and reads the same row object again. Payment takes two steps:
 * `toPay` returns a `payInfo`, and posting that to the fixture's pay control settles the order.
 * Rows are changed in place, so every test begins from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { coupons } from '../../fixture-server/areas/coupons'
import { fixtureApp, type Envelope } from '../helpers/fixture-app'

const fx = fixtureApp()
const { reset, login } = fx
/**
 * `ok` is added to the envelope because the pay control answers with it instead of a `status`.
 */
const call = (path: string, token: string, body?: unknown) => fx.call<Envelope & { ok?: boolean }>(path, token, body)
/**
 * Returns the live row, not a copy: tests write to it to set up a case and see the server's
 * changes through it. Look rows up inside a test, after the reset.
 */
const order = (type: number, status: number) => serviceOrders.rows.find(r => r.type === type && r.status === status)!

let customer = ''
beforeEach(async () => {
  reset()
  customer = await login('13800138000')
})

describe('customer orders on the fixture server', () => {
  it('seeds every type 3 to 18 in every status for the customer', () => {
    // 16 types × 5 statuses, 80 rows that the other tests rely on finding.
    for (let t = 3; t <= 18; t++) for (const s of [10, 11, 20, 30, 40]) expect(order(t, s).user_id).toBe(1)
  })

  // The function works out the amount due from the row's price and earnest money; the last number
  // is the status after payment. Earnest money leads to 11, with the balance still open, while a
  // full payment or the balance leads to 20.
  it.each([
    ['a plain order at 10', 13, 10, (p: number) => p, 20],
    ['a palm and face earnest money', 7, 10, (_: number, e: number) => e, 11],
    ['a palm and face balance, less its coupon', 7, 11, (p: number, e: number) => p - 20 - e, 20],
  ])('re-pay of %s charges what is due and settles once', async (_, type, status, due, after) => {
    const row = order(type, status)
    const res = await call(`/api/order/toPay?id=${row.id}`, customer)
    expect(res.status).toBe(200)
    const payInfo = res.data.payInfo as { amount: number; kind: string; ref: number }
    expect(payInfo).toMatchObject({ kind: 'service', ref: row.id, amount: due(row.price, row.the_earnest_money) })
    expect(await call('/__fixture/pay', customer, { payInfo })).toEqual({ ok: true })
    expect(row.status).toBe(after)
    // The same `payInfo` a second time must be turned down, or one order could be settled twice.
    expect((await call('/__fixture/pay', customer, { payInfo })).ok).toBe(false)
  })

  it('a paid order uses up its coupon', async () => {
    const row = order(11, 10)
    // Ties the coupon to the order directly in the table; it takes 15 off the price.
    row.coupon_id = 503
    const res = await call(`/api/order/toPay?id=${row.id}`, customer)
    expect((res.data.payInfo as { amount: number }).amount).toBe(row.price - 15)
    await call('/__fixture/pay', customer, { payInfo: res.data.payInfo })
    // The coupon is marked used by the payment, not by the `toPay` request before it.
    expect(coupons.byId(503)).toMatchObject({ status: 2 })
    expect(coupons.byId(503)!.use_time).not.toBe('')
  })

  it('cancel only while unpaid, refund only at 11, and nothing of another user', async () => {
    const unpaid = order(5, 10)
    const paid = order(5, 20)
    const deposit = order(7, 11)
    const stranger = await login('13700137000')
    // The stranger's attempts come first, while the order still exists and is unpaid, so only
    // ownership can be the ground for refusal. The customer's own cancel of the same order
    // succeeds further down.
    expect((await call('/api/order/del', stranger, { id: unpaid.id })).status).not.toBe(200)
    expect((await call(`/api/order/chooseDayInfo?id=${unpaid.id}`, stranger)).status).not.toBe(200)
    expect((await call(`/api/order/toPay?id=${unpaid.id}`, stranger)).status).not.toBe(200)
    expect((await call('/api/order/del', customer, { id: paid.id })).status).not.toBe(200)
    expect((await call('/api/order/del', customer, { id: unpaid.id })).status).toBe(200)
    expect(serviceOrders.byId(unpaid.id)).toBeNull()
    expect((await call('/api/order/orderRefund', customer, { id: paid.id })).status).not.toBe(200)
    expect((await call('/api/order/orderRefund', customer, { id: deposit.id })).status).toBe(200)
    expect(deposit.status).toBe(40)
  })

  it('a palm and face balance cannot be paid before the master sets the total', async () => {
    const row = order(7, 11)
    // A total equal to the earnest money is how a balance not yet set looks: nothing would be left
    // to pay.
    row.price = row.the_earnest_money
    const res = await call(`/api/order/toPay?id=${row.id}`, customer)
    expect(res).toMatchObject({ status: 400, message: '大师尚未确认服务金额，请稍候' })
  })

  it('a detail read answers only for its own types', async () => {
    const row = order(9, 20)
    expect((await call(`/api/order/humanSettlementInfo?id=${row.id}`, customer)).status).toBe(200)
    // Same order, same owner, still refused: the type 9 row belongs to the other detail read.
    expect((await call(`/api/order/companySettlementInfo?id=${row.id}`, customer)).status).not.toBe(200)
    expect((await call(`/api/order/cNameInfo?id=${order(12, 20).id}`, customer)).data.order_info).toMatchObject({
      status: 20,
    })
  })
})
