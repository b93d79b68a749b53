// The user's coupons: a fixed amount off one service, in three states (1 unused, 2 used, 3 expired).
// Create operations ask `usable` before pricing an order; the payment of that order marks it used.
import { op, ok, pageOf, type Area } from '../core'
import { SERVICE_NAMES, stamp } from './service-orders'

export type CouponStatus = 1 | 2 | 3

export interface CouponRow {
  id: number
  user_id: number
  item_id: number
  item_name: string
  price: number
  status: CouponStatus
  use_time: string
  start_time: string
  end_time: string
}

const DAY = 86400000
const dateOf = (d: Date) => stamp(d).slice(0, 10)

// [service type, amount off, status] for the seeded customer (user 1)
const SEED: [number, number, CouponStatus][] = [
  [3, 50, 1],
  [7, 20, 1],
  [11, 15, 1],
  [13, 10, 1],
  [5, 30, 1],
  [9, 100, 1],
  [4, 80, 1],
  [6, 40, 1],
  [8, 30, 1],
  [12, 10, 1],
  [14, 20, 1],
  [18, 25, 1],
  [3, 30, 2],
  [11, 15, 2],
  [7, 20, 2],
  [10, 200, 3],
  [15, 20, 3],
]

function seed(now = Date.now()): CouponRow[] {
  return SEED.map(([item_id, price, status], i) => {
    const expired = status === 3
    const start = new Date(now - (expired ? 120 : 20) * DAY)
    const end = new Date(now + (expired ? -10 : 160) * DAY)
    return {
      id: 501 + i,
      user_id: 1,
      item_id,
      item_name: SERVICE_NAMES[item_id],
      price,
      status,
      use_time: status === 2 ? stamp(new Date(now - (5 + i) * DAY)) : '',
      start_time: dateOf(start),
      end_time: dateOf(end),
    }
  })
}

export const coupons = {
  rows: [] as CouponRow[],
  reset() {
    this.rows = seed()
  },
  byId(id: unknown): CouponRow | null {
    const n = Number(id)
    return this.rows.find(r => r.id === n) ?? null
  },
  /** The caller's unused, valid coupon for this service type, or null. */
  usable(userId: number, id: unknown, type: unknown): CouponRow | null {
    const c = this.byId(id)
    if (!c || c.user_id !== userId || c.status !== 1 || c.item_id !== Number(type)) return null
    const today = dateOf(new Date())
    return c.start_time <= today && today <= c.end_time ? c : null
  },
  markUsed(id: unknown): void {
    const c = this.byId(id)
    if (c && c.status === 1) {
      c.status = 2
      c.use_time = stamp()
    }
  },
  unusedCount(userId: number): number {
    return this.rows.filter(r => r.user_id === userId && r.status === 1).length
  },
}

export const couponsArea: Area = {
  reset() {
    coupons.reset()
  },
  ops: [
    op('coupon', ({ params, user }) => {
      const status = Number(params.status) || 1
      const item = String(params.item_id ?? '')
      const rows = coupons.rows
        .filter(r => r.user_id === user!.id && r.status === status && (!item || String(r.item_id) === item))
        .map(({ user_id: _u, ...r }) => r)
      return ok({ list: pageOf(rows, params), total: rows.length })
    }),
  ],
}
