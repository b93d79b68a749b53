// Simulated payments. A payable create answers `payInfo` from `payInfoFor`; the simulated cashier posts
// that `payInfo` back to the settle control route, which hands it to the settler of its kind. Each area
// that sells something (service orders, mall orders, memberships, donations) registers its settler.
import type { Hono } from 'hono'
import { users, type UserRow } from './core'

export type PayKind = 'service' | 'mall' | 'vip' | 'donate'

/** What the fixture server puts in `payInfo`. The app treats it as opaque. */
export interface SimPayInfo {
  sim: 'fixture'
  kind: PayKind
  /** the id of what is paid (order, plan purchase, donation) */
  ref: number
  /** the amount this server charges, in 缘 (yuan) */
  amount: number
  pay_type: number
}

export type SettleResult = { ok: true } | { ok: false; message: string }
export type Settler = (ref: number, user: UserRow | null, info: SimPayInfo) => SettleResult

const settlers = new Map<PayKind, Settler>()

export function registerSettler(kind: PayKind, settle: Settler): void {
  settlers.set(kind, settle)
}

export function payInfoFor(kind: PayKind, ref: number, amount: number, payType: unknown): SimPayInfo {
  return { sim: 'fixture', kind, ref, amount: Math.round(amount * 100) / 100, pay_type: Number(payType) === 1 ? 1 : 2 }
}

export function isSimPayInfo(v: unknown): v is SimPayInfo {
  const p = v as Partial<SimPayInfo> | null
  return !!p && typeof p === 'object' && p.sim === 'fixture' && typeof p.kind === 'string' && Number.isFinite(p.ref)
}

/** Settles a simulated payment once; a second settle of the same thing is refused by its settler. */
export function settle(info: unknown, user: UserRow | null): SettleResult {
  if (!isSimPayInfo(info)) return { ok: false, message: '支付参数无效' }
  const fn = settlers.get(info.kind)
  if (!fn) return { ok: false, message: '暂不支持该支付' }
  return fn(info.ref, user, info)
}

/**
 * The simulated cashier's settle route: `{ payInfo }` with the payer's `userToken` header answers
 * `{ ok: true }` or `{ ok: false, message }`.
 */
export function paymentControlRoutes(app: Hono): void {
  app.post('/__fixture/pay', async c => {
    const body = await c.req.json<{ payInfo?: unknown }>().catch(() => null)
    const user = users.fromToken(c.req.header('userToken') ?? '')
    const r = settle(body?.payInfo, user)
    return c.json(r.ok ? { ok: true } : { ok: false, message: r.message })
  })
}
