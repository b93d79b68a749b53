// The shop's side of each customer: the cart, delivery addresses and mall orders, paid through the
// simulated cashier. Orders are priced here from the catalogue and the cart, never from the phone.
import { op, ok, fail, pageOf, type Area, type Envelope, type OpContext, type UserRow } from '../core'
import { payInfoFor, registerSettler } from '../payments'
import { claimOrderOp } from '../order-ops'
import { stamp } from './service-orders'
import { mascots, type MascotRow } from './mascots'
import { masterRows } from './masters'
import { regionText } from './account'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Number('') is 0, so empty input is turned into NaN explicitly. NaN equals nothing, which makes
 * the id lookups below simply find no row for bad input.
 */
const intOf = (v: unknown) => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isInteger(n) ? n : NaN
}
const MOBILE = /^1[3-9]\d{9}$/

// ---- cart ----

interface CartRowData {
  /**
   * A cart row holds only ids and a quantity. Title, price and stock are read from the catalogue
   * each time, so the cart follows catalogue changes.
   */
  car_id: number
  user_id: number
  mascot_id: number
  num: number
}

// ---- addresses ----

interface AddressRow {
  id: number
  user_id: number
  name: string
  tel: string
  addr: string
  province_id: number
  city_id: number
  district_id: number
  /** 1 the default, 2 not */
  is_mr: number
}

// ---- mall orders ----

/** 10 awaiting payment, 20 awaiting shipment, 30 awaiting receipt, 40 completed */
export type MallStatus = 10 | 20 | 30 | 40
/**
 * The first text is the short label used in lists and details; the second is the longer sentence
 * sent only with the full record.
 */
const STATUS_TEXT: Record<MallStatus, [string, string]> = {
  10: ['待支付', '订单已提交，请尽快完成支付'],
  20: ['待发货', '付款成功，商家正在为您备货'],
  30: ['待收货', '商品已发出，请留意物流信息'],
  40: ['已完成', '交易已完成，感谢您的信任与支持'],
}
const PAY_TEXT: Record<number, string> = { 1: '微信', 2: '支付宝' }

/**
 * A copy of the mascot's details taken when the order is placed, so later catalogue changes do not
 * alter the order.
 */
interface OrderLineRow {
  mascot_id: number
  img_url: string
  title: string
  attribute: string
  price: number
  num: number
}

export interface MallOrderRow {
  id: number
  number: string
  user_id: number
  status: MallStatus
  /**
   * Chosen when the order is placed and overwritten with the method actually used when payment
   * settles.
   */
  pay_type: number
  price: number
  remark: string
  create_time: string
  pay_time: string
  lines: OrderLineRow[]
  /**
   * Name, phone and address are copied as text instead of referring to an address id, so editing
   * or deleting the address leaves the order intact.
   */
  name: string
  tel: string
  area_text: string
  teacher_user_id: number | null
  logistics_number: string
  /**
   * Newest entry first; confirmReceipt relies on this when it adds to the front.
   */
  wl_info: { status: string; time: string; context: string }[]
}

const state = {
  cart: [] as CartRowData[],
  addresses: [] as AddressRow[],
  orders: [] as MallOrderRow[],
  nextCarId: 1,
  nextAddrId: 1,
  nextOrderId: 1,
}

// Mall order ids stand apart from the service orders' (which `toPay` and `del` share).
const MALL_ID_BASE = 800000

export const mall = {
  get orders(): readonly MallOrderRow[] {
    return state.orders
  },
  // Does not check who owns the order. Each caller compares user_id itself, because some need to
  // tell another user's order from an id that is not a mall order.
  orderById(id: unknown): MallOrderRow | null {
    const n = intOf(id)
    return state.orders.find(o => o.id === n) ?? null
  },
  cartOf(userId: number): readonly CartRowData[] {
    return state.cart.filter(r => r.user_id === userId)
  },
  addressesOf(userId: number): readonly AddressRow[] {
    return state.addresses.filter(a => a.user_id === userId)
  },
}

type Area3 = Pick<AddressRow, 'province_id' | 'city_id' | 'district_id'>
/** The province, city and district names of an address. */
function areaNames(a: Area3): [string, string, string] {
  // regionText joins the three names with hyphens. When it has no result, the empty fallback and
  // the defaults give three empty strings instead of undefined.
  const [p = '', c = '', d = ''] = (regionText(a.province_id, a.city_id, a.district_id) ?? '').split('-')
  return [p, c, d]
}
const areaText = (a: Area3) => areaNames(a).join('')

function listAddress(a: AddressRow) {
  return { id: a.id, name: a.name, tel: a.tel, address: `${areaText(a)}${a.addr}`, is_mr: a.is_mr }
}

/**
 * Keeps the region ids beside their names, where listAddress merges everything into one line of
 * text and adds the default mark.
 */
function fullAddress(a: AddressRow) {
  const [province_name, city_name, district_name] = areaNames(a)
  return {
    id: a.id,
    name: a.name,
    tel: a.tel,
    addr: a.addr,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    province_name,
    city_name,
    district_name,
  }
}

function lineOf(m: MascotRow, num: number): OrderLineRow {
  return { mascot_id: m.id, img_url: m.img_url, title: m.title, attribute: m.attribute, price: m.price, num }
}

/**
 * Amounts are added as whole cents and divided once at the end, so rounding errors do not build
 * up: 19.9 times 3 is 5970 cents, or 59.7.
 */
const cents = (n: number) => Math.round(n * 100)
const priceOf = (lines: OrderLineRow[]) => lines.reduce((s, l) => s + cents(l.price) * l.num, 0) / 100

/**
 * The first order gets id 800001 and, if created on 2026-12-30, the number SC20261230800001. The
 * id at the end keeps numbers from the same day distinct.
 */
function addOrder(o: Omit<MallOrderRow, 'id' | 'number'>): MallOrderRow {
  const id = MALL_ID_BASE + state.nextOrderId++
  const row: MallOrderRow = { ...o, id, number: `SC${o.create_time.replace(/\D/g, '').slice(0, 8)}${id}` }
  state.orders.push(row)
  return row
}

function orderRecord(o: MallOrderRow, full: boolean) {
  const [status_text, status_spk] = STATUS_TEXT[o.status]
  // Lines are copied so that the answer does not share objects with the stored order.
  const orderMascot = o.lines.map(l => ({ ...l }))
  const base = { id: o.id, number: o.number, status: o.status, status_text, orderMascot }
  if (!full) return { ...base, price: o.price, create_time: o.create_time }
  return {
    ...base,
    status_spk,
    area_text: o.area_text,
    name: o.name,
    tel: o.tel,
    wl_info: o.wl_info.map(w => ({ ...w })),
    mascot_num: o.lines.reduce((s, l) => s + l.num, 0),
    price: o.price,
    remark: o.remark,
    create_time: o.create_time,
    pay_time: o.pay_time,
    pay_type: o.pay_type,
    pay_type_text: PAY_TEXT[o.pay_type] ?? '',
    logistics_number: o.logistics_number,
  }
}

// ---- seed ----

const SEED_ADDRESSES: Omit<AddressRow, 'id'>[] = [
  {
    user_id: 1,
    name: '林清远',
    tel: '13800138000',
    addr: '天河路385号太古汇北塔2208室',
    province_id: 440000,
    city_id: 440100,
    district_id: 440106,
    is_mr: 1,
  },
  {
    user_id: 1,
    name: '林母',
    tel: '13712345678',
    addr: '海淀大街8号院3号楼1单元502',
    province_id: 110000,
    city_id: 110100,
    district_id: 110108,
    is_mr: 2,
  },
]

const TRACK: { status: string; context: string }[] = [
  { status: '已签收', context: '您的快件已由本人签收，感谢使用顺丰速运' },
  { status: '派送中', context: '快件已到达【广州天河营业点】，快递员正在为您派送' },
  { status: '运输中', context: '快件已到达【广州白云集散中心】' },
  { status: '已揽收', context: '顺丰速运已收取快件' },
]

/** Newest first, one step a day after the order was placed. */
function trackOf(steps: typeof TRACK, created: string) {
  // With the T in place of the space, the text parses as an ISO date and time in local time.
  const start = new Date(created.replace(' ', 'T'))
  return steps.map((t, i) => {
    // With four steps, an order of 2026-12-12 19:21:36 has its oldest entry one day and three
    // hours later and its newest exactly four days later. The extra hours vary the clock times
    // without upsetting the order.
    const d = new Date(start.getTime() + (steps.length - i) * 86400000 + i * 3600000)
    return { ...t, time: stamp(d) }
  })
}

function seedOrders() {
  // Each entry is status, mascot ids, pay type and creation time. The twelve rows take ids 800001
  // to 800012, so the first order placed afterwards is 800013.
  const plan: [MallStatus, number[], number, string][] = [
    [10, [2], 1, '2026-12-30 20:15:32'],
    [10, [5, 8], 2, '2026-12-29 09:02:11'],
    [20, [1], 1, '2026-12-27 14:40:05'],
    [20, [3, 4, 7], 2, '2026-12-25 11:18:47'],
    [30, [9], 1, '2026-12-22 16:03:29'],
    [30, [13, 17], 1, '2026-12-20 10:55:14'],
    [40, [22], 2, '2026-12-12 19:21:36'],
    [40, [15, 18], 1, '2026-12-05 08:47:02'],
    [40, [12], 2, '2026-11-26 13:30:58'],
    [40, [28, 32], 1, '2026-11-18 21:12:40'],
    [40, [4], 1, '2026-11-09 15:44:09'],
    [40, [11], 2, '2026-10-30 12:06:23'],
  ]
  const addr = SEED_ADDRESSES[0]
  for (const [status, ids, payType, created] of plan) {
    // The first mascot of an order has quantity 1 and the others 2. The catalogue must already
    // hold every id listed above, or lineOf would fail on undefined. Seeding does not touch the
    // stock.
    const lines = ids.map((id, i) => lineOf(mascots.byId(id)!, i === 0 ? 1 : 2))
    const shipped = status >= 30
    // Orders still in transit leave out the first entry, which says the parcel was signed for.
    const track = status === 40 ? TRACK : TRACK.slice(1)
    // The payment time is the creation time with its seconds set to 59, so it cannot fall before
    // the order. An order made at 2026-12-22 16:03:29 gets the logistics number SF142612221603.
    addOrder({
      user_id: 1,
      status,
      pay_type: payType,
      price: priceOf(lines),
      remark: ids.length > 1 ? '请包装好，送人用' : '',
      create_time: created,
      pay_time: status >= 20 ? created.replace(/:\d\d$/, ':59') : '',
      lines,
      name: addr.name,
      tel: addr.tel,
      area_text: `${areaText(addr)}${addr.addr}`,
      teacher_user_id: null,
      logistics_number: shipped ? `SF14${created.replace(/\D/g, '').slice(2, 12)}` : '',
      wl_info: shipped ? trackOf(track, created) : [],
    })
  }
}

/**
 * The counters go back to 1 before seeding, so every reset hands out the same address, cart and
 * order ids. seedOrders reads the mascot catalogue, which has to be ready by then.
 */
function reset() {
  state.cart = []
  state.addresses = []
  state.orders = []
  state.nextCarId = 1
  state.nextAddrId = 1
  state.nextOrderId = 1
  // Spreading into a new object keeps later edits and default changes out of the seed constants.
  for (const a of SEED_ADDRESSES) state.addresses.push({ ...a, id: state.nextAddrId++ })
  for (const [mascot_id, num] of [
    [1, 1],
    [5, 2],
    [6, 1],
  ])
    state.cart.push({ car_id: state.nextCarId++, user_id: 1, mascot_id, num })
  seedOrders()
}

// ---- operations ----

function userCar({ user }: OpContext): Envelope {
  const list = mall.cartOf(user!.id).flatMap(r => {
    const m = mascots.byId(r.mascot_id)
    // A row whose mascot is gone is left out of the answer but stays in the stored cart.
    if (!m) return []
    return [
      {
        car_id: r.car_id,
        mascot_id: m.id,
        title: m.title,
        attribute: m.attribute,
        price: m.price,
        num: r.num,
        img_url: m.img_url,
        inventory: m.inventory,
      },
    ]
  })
  return ok({ list })
}

function addCar({ user, params }: OpContext): Envelope {
  const num = intOf(params.num)
  // Written as a negated comparison so that NaN is refused too; num < 1 would let it through.
  if (!(num >= 1)) return fail('数量不正确')
  // With a cart row id the quantity is set to the given number; without one, the code further down
  // adds to what is there. Setting 3 on a row of 2 gives 3, adding 3 gives 5.
  if (text(params.id) !== '') {
    const row = state.cart.find(r => r.car_id === intOf(params.id) && r.user_id === user!.id)
    if (!row) return fail('购物车中没有该商品')
    const m = mascots.byId(row.mascot_id)
    if (!m) return fail('吉祥物不存在或已下架')
    if (num > m.inventory) return fail(`库存不足，最多可购买${m.inventory}件`)
    row.num = num
    return ok({}, '修改成功')
  }
  const m = mascots.byId(params.mascot_id)
  if (!m) return fail('吉祥物不存在或已下架')
  // One row per user and mascot: adding the same mascot again raises its quantity. mascotAdd
  // depends on this, as it checks stock line by line.
  const row = state.cart.find(r => r.user_id === user!.id && r.mascot_id === m.id)
  if (row) row.num += num
  else state.cart.push({ car_id: state.nextCarId++, user_id: user!.id, mascot_id: m.id, num })
  return ok({}, '加入购物车成功')
}

function delCar({ user, params }: OpContext): Envelope {
  // Matching on the owner as well makes another user's row look the same as one that does not
  // exist.
  const i = state.cart.findIndex(r => r.car_id === intOf(params.id) && r.user_id === user!.id)
  if (i < 0) return fail('购物车中没有该商品')
  state.cart.splice(i, 1)
  return ok({}, '删除成功')
}

function ownAddress(user: UserRow, id: unknown): AddressRow | null {
  return state.addresses.find(a => a.id === intOf(id) && a.user_id === user.id) ?? null
}

function addressInfo({ user, params }: OpContext): Envelope {
  // Without an id this asks for the default address, and having none is a normal answer with null
  // info. With an id, an address that is not the user's own is a failure.
  if (text(params.id) === '') {
    const a = state.addresses.find(x => x.user_id === user!.id && x.is_mr === 1)
    return ok({ info: a ? fullAddress(a) : null })
  }
  const a = ownAddress(user!, params.id)
  return a ? ok({ info: fullAddress(a) }) : fail('地址不存在')
}

function addressSave({ user, params }: OpContext): Envelope {
  const name = text(params.name)
  const tel = text(params.tel)
  const addr = text(params.addr)
  const [p, c, d] = [params.province_id, params.city_id, params.district_id].map(intOf)
  if (!name) return fail('请填写收货人')
  if (!MOBILE.test(tel)) return fail('手机号码不正确')
  if (!addr) return fail('请输入详细地址')
  // The three ids must resolve to a region together; a non-integer id arrives here as NaN.
  if (!regionText(p, c, d)) return fail('请选择省市区')
  const fields = { name, tel, addr, province_id: p, city_id: c, district_id: d }
  if (text(params.id) !== '') {
    const a = ownAddress(user!, params.id)
    if (!a) return fail('地址不存在')
    // every save asks for 2; only "设为默认" moves the default mark
    Object.assign(a, fields)
    return ok({}, '保存成功')
  }
  // Counted before the push, so a user's first address becomes the default and later ones do not.
  const mine = mall.addressesOf(user!.id)
  state.addresses.push({ ...fields, id: state.nextAddrId++, user_id: user!.id, is_mr: mine.length ? 2 : 1 })
  return ok({}, '添加成功')
}

function moveDefault({ user, params }: OpContext): Envelope {
  const a = ownAddress(user!, params.id)
  if (!a) return fail('地址不存在')
  // Marks the chosen address and unmarks the user's others in one pass, leaving exactly one
  // default.
  for (const x of state.addresses) if (x.user_id === user!.id) x.is_mr = x === a ? 1 : 2
  return ok({}, '设置成功')
}

function addressDel({ user, params }: OpContext): Envelope {
  const a = ownAddress(user!, params.id)
  if (!a) return fail('地址不存在')
  state.addresses = state.addresses.filter(x => x !== a)
  return ok({}, '删除成功')
}

/** A recommending master is named by the master's user id. */
function isMaster(id: number): boolean {
  return masterRows().some(m => m.user_id === id)
}

/**
 * All checks run before the first write, so a refused order leaves stock, cart and order list
 * untouched. Both ways of buying end in the same lines array, and stock, price and order creation
 * then work from that alone.
 */
function mascotAdd({ user, params }: OpContext): Envelope {
  const keys = ['mascot_id', 'num', 'user_addr_id', 'remark', 'pay_type', 'teacher_user_id', 'car_id']
  // Tests that the key is there, not that it has a value: an unused field must still be sent, as
  // null or empty.
  const missing = keys.filter(k => !(k in params))
  if (missing.length) return fail(`缺少参数：${missing.join('、')}`)
  if ('price' in params || 'total' in params || 'amount' in params) return fail('订单金额由服务器计算')
  const addr = ownAddress(user!, params.user_addr_id)
  if (!addr) return fail('请选择地址')
  const payType = intOf(params.pay_type)
  if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
  const remark = text(params.remark)
  if (remark.length > 200) return fail('备注过长')

  let lines: OrderLineRow[]
  let teacher: number | null = null
  let usedCart: CartRowData[] = []
  const carIds = text(params.car_id)
  // A mascot_id means buying one mascot directly and excludes cart ids. Otherwise the order is
  // made from cart rows, and a recommending master is not accepted.
  if (params.mascot_id !== null && text(params.mascot_id) !== '') {
    if (carIds) return fail('参数错误')
    if (intOf(params.num) !== 1) return fail('数量不正确')
    const m = mascots.byId(params.mascot_id)
    if (!m) return fail('吉祥物不存在或已下架')
    if (params.teacher_user_id !== null && text(params.teacher_user_id) !== '') {
      teacher = intOf(params.teacher_user_id)
      if (!isMaster(teacher)) return fail('推荐大师不存在')
    }
    lines = [lineOf(m, 1)]
  } else {
    if (params.teacher_user_id !== null && text(params.teacher_user_id) !== '') return fail('参数错误')
    const ids = carIds.split(',').map(intOf)
    // An empty list, a non-integer and a repeated id are all refused. Without the duplicate test,
    // '1,1' would charge for the same row twice.
    if (!carIds || ids.some(Number.isNaN) || new Set(ids).size !== ids.length) return fail('请选择商品')
    // The assertion only quiets the type: a row that is gone or belongs to someone else is still
    // undefined here and is caught on the next line.
    usedCart = ids.map(id => state.cart.find(r => r.car_id === id && r.user_id === user!.id)!)
    if (usedCart.some(r => !r)) return fail('购物车已变化，请返回重新选择')
    // num counts cart rows, not pieces: two rows holding 1 and 2 pieces need num 2.
    if (intOf(params.num) !== ids.length) return fail('数量不正确')
    lines = []
    for (const r of usedCart) {
      const m = mascots.byId(r.mascot_id)
      if (!m) return fail('吉祥物不存在或已下架')
      lines.push(lineOf(m, r.num))
    }
  }
  // Stock is checked for every line before any is deducted. In a single loop, a shortage on the
  // second line would leave the first already reduced.
  for (const l of lines) {
    const m = mascots.byId(l.mascot_id)!
    if (l.num > m.inventory) return fail(`「${m.title}」库存不足，请选购其它吉祥物`)
  }
  // Stock is taken when the order is placed, before payment; mallOrderDel gives it back if the
  // unpaid order is cancelled.
  for (const l of lines) mascots.byId(l.mascot_id)!.inventory -= l.num
  // Removes just the rows that were ordered. For a direct purchase usedCart is empty and the cart
  // stays as it is.
  state.cart = state.cart.filter(r => !usedCart.includes(r))
  const order = addOrder({
    user_id: user!.id,
    status: 10,
    pay_type: payType,
    price: priceOf(lines),
    remark,
    create_time: stamp(),
    pay_time: '',
    lines,
    name: addr.name,
    tel: addr.tel,
    area_text: `${areaText(addr)}${addr.addr}`,
    teacher_user_id: teacher,
    logistics_number: '',
    wl_info: [],
  })
  return ok({ payInfo: payInfoFor('mall', order.id, order.price, payType) }, '下单成功')
}

function ownOrder(user: UserRow, id: unknown): MallOrderRow | null {
  const o = mall.orderById(id)
  return o && o.user_id === user.id ? o : null
}

function mascotLists({ user, params }: OpContext): Envelope {
  const status = text(params.status)
  let rows = state.orders.filter(o => o.user_id === user!.id)
  if (status) rows = rows.filter(o => String(o.status) === status)
  // Orders created in the same second fall back to the higher id first, which keeps the paging
  // order stable.
  rows = rows.slice().sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  return ok({ list: pageOf(rows, params).map(o => orderRecord(o, false)), total: rows.length })
}

function mascotInfos({ user, params }: OpContext): Envelope {
  const o = ownOrder(user!, params.id)
  return o ? ok({ info: orderRecord(o, true) }) : fail('订单不存在')
}

/** `del` for a mall order; null when the id is not one (a service order). */
function mallOrderDel({ user, params }: OpContext): Envelope | null {
  const o = mall.orderById(params.id)
  // Null means the id is not a mall order, whereas a mall order of another user is answered with a
  // failure. The two cases must stay apart.
  if (!o) return null
  if (o.user_id !== user!.id) return fail('订单不存在')
  // Only an unpaid order can be cancelled, so the stock returned below was reserved but not yet
  // counted as sold.
  if (o.status !== 10) return fail('该订单不能取消')
  for (const l of o.lines) {
    const m = mascots.byId(l.mascot_id)
    if (m) m.inventory += l.num
  }
  state.orders = state.orders.filter(x => x !== o)
  return ok({}, '取消成功')
}

/** `toPay` for a mall order; null when the id is not one. */
function mallToPay({ user, params }: OpContext): Envelope | null {
  const o = mall.orderById(params.id)
  if (!o) return null
  if (o.user_id !== user!.id) return fail('订单不存在')
  if (o.status !== 10) return fail('订单已支付')
  // Uses the price and pay type stored with the order, so a later catalogue change does not alter
  // what is due.
  return ok({ payInfo: payInfoFor('mall', o.id, o.price, o.pay_type) })
}

function confirmReceipt({ user, params }: OpContext): Envelope {
  const o = ownOrder(user!, params.id)
  if (!o) return fail('订单不存在')
  // Only 30 may move to 40, so a repeated confirmation fails and adds no second tracking entry.
  if (o.status !== 30) return fail('该订单不能确认收货')
  o.status = 40
  o.wl_info.unshift({ status: '已签收', time: stamp(), context: '您已确认收货，交易完成' })
  return ok({}, '确认收货成功')
}

claimOrderOp('toPay', mallToPay)
claimOrderOp('orderDel', mallOrderDel)

registerSettler('mall', (ref, user, info) => {
  const o = mall.orderById(ref)
  if (!o || !user || o.user_id !== user.id) return { ok: false, message: '订单不存在' }
  // Any status past 10 means payment has settled. Without this stop, a second settlement would
  // count the sales again and could move a shipped order back to 20.
  if (o.status !== 10) return { ok: false, message: '订单已支付' }
  o.status = 20
  o.pay_type = info.pay_type
  o.pay_time = stamp()
  // Sales rise on payment, while stock already fell when the order was placed. A mascot no longer
  // in the catalogue is skipped and does not block the payment.
  for (const l of o.lines) {
    const m = mascots.byId(l.mascot_id)
    if (m) m.sales_volume += l.num
  }
  return { ok: true }
})

export const mallArea: Area = {
  reset,
  ops: [
    op('userCar', userCar),
    op('addCar', addCar),
    op('delCar', delCar),
    op('addressList', ({ user }) => ok({ list: mall.addressesOf(user!.id).map(listAddress) })),
    op('addressInfo', addressInfo),
    op('addressSave', addressSave),
    op('moveDefault', moveDefault),
    op('addressDel', addressDel),
    op('mascotAdd', mascotAdd),
    op('mascotLists', mascotLists),
    op('mascotInfos', mascotInfos),
    op('confirmReceipt', confirmReceipt),
  ],
}
