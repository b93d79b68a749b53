// `toPay` and `orderDel` take the id of a service order or of a mall order. Each store claims the
// ids it holds (answering null for others), so one handler per operation serves both.
import { op, fail, type Area, type Envelope, type OpContext } from './core'

export type OrderClaim = (ctx: OpContext) => Envelope | null
type Shared = 'toPay' | 'orderDel'

const claims: Record<Shared, OrderClaim[]> = { toPay: [], orderDel: [] }

/** Called once per store at module load. */
export function claimOrderOp(name: Shared, claim: OrderClaim): void {
  claims[name].push(claim)
}

const answer = (name: Shared) => (ctx: OpContext) => {
  for (const claim of claims[name]) {
    const env = claim(ctx)
    if (env) return env
  }
  return fail('订单不存在')
}

export const orderOpsArea: Area = {
  reset() {},
  ops: [op('toPay', answer('toPay')), op('orderDel', answer('orderDel'))],
}
