/*
 * Exercises the master's side of service orders on the fixture server: listing, changing a price,
 * and handing in an analysis. Requests go through the HTTP helper with a master's or a customer's
 * token, while `mastersOrder` reaches into the server's own rows to pick a target and to see what
 * was stored. A reset before each test keeps the seeded types and statuses in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { fixtureApp } from '../helpers/fixture-app'

const { reset, call, login } = fixtureApp()

let master = ''
let customer = ''
beforeEach(async () => {
  reset()
  master = await login('13900139000')
  customer = await login('13800138000')
})

const mastersOrder = (type: number, status: number) =>
  serviceOrders.rows.find(r => r.type === type && r.status === status && r.teacher_user_id === 1)!

describe('the seeded master on the fixture server', () => {
  it('lists an order of every type 3 to 18 in every paid status', async () => {
    const seen = new Set<string>()
    // A page with fewer than 10 rows is the last; when the total divides by 10, an empty page ends
    // the loop.
    for (let page = 1; ; page++) {
      const res = await call(`/api/order/lists?obj=1&page=${page}&page_num=10&status=`, master)
      const list = res.data.list as { type: number; status: number }[]
      for (const r of list) seen.add(`${r.type}/${r.status}`)
      if (list.length < 10) break
    }
    // 16 types in 4 statuses make 64 pairs that must turn up.
    for (let t = 3; t <= 18; t++) for (const s of [11, 20, 30, 40]) expect(seen).toContain(`${t}/${s}`)
  })

  it.each([
    ['a plain amount', '1288', 200, 1288],
    ['an empty amount', '', 400, null],
    ['a word', '一千', 400, null],
    ['below the earnest money', '1', 400, null],
  ])('upPrice with %s', async (_, price, status, stored) => {
    const row = mastersOrder(7, 11)
    const before = row.price
    const res = await call('/api/order/upPrice', master, { id: row.id, price })
    expect(res.status).toBe(status)
    // A null in the table means refused, so the price must equal the one noted before the call.
    expect(row.price).toBe(stored ?? before)
  })

  it('upPrice only for the order master and only at 11', async () => {
    // Right status but wrong person; the next call has the right person but status 20.
    expect((await call('/api/order/upPrice', customer, { id: mastersOrder(7, 11).id, price: '500' })).status).not.toBe(
      200,
    )
    expect((await call('/api/order/upPrice', master, { id: mastersOrder(7, 20).id, price: '500' })).status).not.toBe(
      200,
    )
  })

  it("the master's analysis completes the order and every read of it carries the analysis", async () => {
    const row = mastersOrder(7, 20)
    const res = await call('/api/order/addJx', master, {
      id: row.id,
      js_content: '手纹清晰，事业线长',
      js_imgs_id: '',
      js_videos_id: '',
    })
    expect(res.status).toBe(200)
    expect(row.status).toBe(30)
    // The customer reads it back, so the analysis is visible beyond the master who wrote it.
    const read = await call(`/api/order/sxmxJxInfo?id=${row.id}`, customer)
    expect(read.data.js_content).toBe('手纹清晰，事业线长')
  })

  it('a name-topic read carries the record status the price change reads', async () => {
    const row = mastersOrder(12, 11)
    const res = await call(`/api/order/tNameInfo?id=${row.id}`, master)
    expect(res.data.status).toBe(11)
    expect(res.data.order_info).toMatchObject({ the_earnest_money: row.the_earnest_money })
  })
})
