// The shop's stand-in server: it prices mall orders itself and refuses what a real shop would.
import { beforeEach, describe, expect, it } from 'vitest'
import { mall } from '../../fixture-server/areas/mall'
import { mascots } from '../../fixture-server/areas/mascots'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { fixtureApp } from '../helpers/fixture-app'

const fx = fixtureApp()
const { app, reset, login } = fx
let token = ''

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just stored.
 */
const call = (path: string, body?: Record<string, unknown>, as = token) => fx.call(path, as, body)

/**
 * A direct purchase names `mascot_id` and leaves `car_id` null. Unused keys are still sent,
 * because a missing key is refused.
 */
const BUY_NOW = {
  mascot_id: '2',
  num: 1,
  user_addr_id: 1,
  remark: '',
  pay_type: 1,
  teacher_user_id: null,
  car_id: null,
}
/**
 * A cart order names its rows in `car_id`. Here `num` counts rows, not pieces: two rows holding 1
 * and 2 pieces still give 2.
 */
const FROM_CART = {
  mascot_id: null,
  num: 2,
  user_addr_id: 1,
  remark: '',
  pay_type: 2,
  teacher_user_id: null,
  car_id: '1,2',
}

// The reset puts the seeded rows back, so the fixed ids, prices and stock figures below hold
// whatever an earlier test bought.
beforeEach(async () => {
  reset()
  token = await login('13800138000')
})

describe('mascotAdd', () => {
  it('prices a cart order from the catalogue and the cart, takes the stock and the bought rows', async () => {
    const res = await call('/api/order/mascotAdd', FROM_CART)
    expect(res.status).toBe(200)
    const order = mall.orders.at(-1)!
    // 388 + 2560 = 2948. The request carries no price, so both this total and the amount to pay
    // must come from the server's own figures.
    expect(order.price).toBe(388 * 1 + 1280 * 2)
    expect((res.data.payInfo as { amount: number }).amount).toBe(2948)
    expect(mall.cartOf(1).map(r => r.car_id)).toEqual([3])
    // Cart row 2 holds two pieces of item 5, so its stock goes from 12 to 10.
    expect(mascots.byId(5)!.inventory).toBe(10)
  })

  // Each row spoils one thing in a request that otherwise succeeds, so the message can be tied to
  // that field. The missing-key row removes `car_id` altogether, since null is a legal value
  // there.
  it.each([
    ['an amount of the phone', { ...BUY_NOW, price: 1 }, '订单金额由服务器计算'],
    ['a missing key', (({ car_id: _, ...rest }) => rest)(BUY_NOW), '缺少参数：car_id'],
    ['no pay type', { ...BUY_NOW, pay_type: '' }, '请选择支付方式'],
    ["another customer's address", { ...BUY_NOW, user_addr_id: 99 }, '请选择地址'],
    ['a master who is none', { ...BUY_NOW, teacher_user_id: 12345 }, '推荐大师不存在'],
    ['an item out of stock', { ...BUY_NOW, mascot_id: '6' }, '「文昌塔铜摆件」库存不足，请选购其它吉祥物'],
    ['a row count that is not the rows', { ...FROM_CART, num: 5 }, '数量不正确'],
    ['a row of someone else', { ...FROM_CART, car_id: '1,77' }, '购物车已变化，请返回重新选择'],
    ['a master on a cart order', { ...FROM_CART, teacher_user_id: 1 }, '参数错误'],
  ])('refuses %s', async (_, body, message) => {
    const before = mall.orders.length
    const res = await call('/api/order/mascotAdd', body as Record<string, unknown>)
    expect([res.status, res.message]).toEqual([400, message])
    // A refusal must come before anything is stored, so the order count stays as it was.
    expect(mall.orders.length).toBe(before)
  })

  it('keeps the recommending master of a direct purchase, by the master’s user id', async () => {
    expect((await call('/api/order/mascotAdd', { ...BUY_NOW, teacher_user_id: 2 })).status).toBe(200)
    expect(mall.orders.at(-1)!.teacher_user_id).toBe(2)
  })
})

describe('mall orders: cancel, re-pay and settle', () => {
  it('a cancel gives the stock back; toPay and del answer for service orders elsewhere', async () => {
    await call('/api/order/mascotAdd', BUY_NOW)
    const order = mall.orders.at(-1)!
    expect(mascots.byId(2)!.inventory).toBe(19)
    // An unpaid service order of the same customer shows that `toPay` finds the right kind of
    // order from the id alone.
    const service = serviceOrders.rows.find(r => r.user_id === 1 && r.status === 10)!
    expect(((await call(`/api/order/toPay?id=${service.id}`)).data.payInfo as { kind: string }).kind).toBe('service')
    const pay = await call(`/api/order/toPay?id=${order.id}`)
    expect((pay.data.payInfo as { ref: number; kind: string }).ref).toBe(order.id)
    expect((await call('/api/order/del', { id: order.id })).status).toBe(200)
    // Stock goes 20, 19, 20: the purchase takes one piece and the cancel returns it.
    expect(mascots.byId(2)!.inventory).toBe(20)
    expect(mall.orderById(order.id)).toBeNull()
  })

  it('a settled payment moves the order to 待发货 once; another customer cannot read or pay it', async () => {
    const res = await call('/api/order/mascotAdd', BUY_NOW)
    const order = mall.orders.at(-1)!
    // The pay endpoint answers with a bare `ok` and `message`, so it is called through `app.fetch`
    // and its JSON read directly.
    const settle = async () => {
      const r = await app.fetch(
        new Request('http://fixture.test/__fixture/pay', {
          method: 'POST',
          headers: { 'content-type': 'application/json', userToken: token },
          body: JSON.stringify({ payInfo: res.data.payInfo }),
        }),
      )
      return r.json()
    }
    expect(await settle()).toEqual({ ok: true })
    expect(await settle()).toEqual({ ok: false, message: '订单已支付' })
    // `order` was fetched before the payment and is read again here, so the settlement has to
    // change that same stored object.
    expect(order.status).toBe(20)
    const other = await login('13900139000')
    // A stranger gets the same answer as for an order that does not exist, for reading and for
    // paying alike.
    expect((await call(`/api/order/mascotInfo?id=${order.id}`, undefined, other)).message).toBe('订单不存在')
    expect((await call(`/api/order/toPay?id=${order.id}`, undefined, other)).message).toBe('订单不存在')
  })
})

describe('cart quantities', () => {
  // The values lie just outside the range 1 to 12, twelve being the stock of item 5. After a
  // refusal the row keeps its old quantity of 2.
  it.each([
    [0, '数量不正确'],
    [13, '库存不足，最多可购买12件'],
  ])('a quantity of %i is refused: %s', async (num, message) => {
    const res = await call('/api/user/addCar', { id: 2, num, mascot_id: 5 })
    expect(res.message).toBe(message)
    expect(mall.cartOf(1).find(r => r.car_id === 2)!.num).toBe(2)
  })
})
