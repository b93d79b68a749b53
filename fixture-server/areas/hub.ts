// The account hub: the signed-in user's record and the hub counters.
import { op, ok, type Area, type UserRow } from '../core'
import { favoriteCount } from './articles'
import { coupons } from './coupons'

/** Free name tests per day. */
export const DAY_NUM = 3

interface Counters {
  dayBename: number
  usedToday: number
}

const SEED: Record<number, Counters> = {
  1: { dayBename: 5, usedToday: 1 },
  2: { dayBename: 12, usedToday: 0 },
}

export const hubState = {
  counters: new Map<number, Counters>(),
  reset() {
    this.counters = new Map(Object.entries(SEED).map(([id, c]) => [Number(id), { ...c }]))
  },
  of(userId: number): Counters {
    let c = this.counters.get(userId)
    if (!c) this.counters.set(userId, (c = { dayBename: 0, usedToday: 0 }))
    return c
  },
}

/** The user record as the server shows it: never the session token or the WeChat id. */
function publicRecord(u: UserRow) {
  const { openid: _o, userToken: _t, ...rest } = u
  return rest
}

export const hubArea: Area = {
  reset() {
    hubState.reset()
  },
  ops: [
    op('userInfo', ({ user }) => ok(publicRecord(user!))),
    op('dataNum', ({ user }) => {
      const c = hubState.of(user!.id)
      return ok({
        dayBename: c.dayBename,
        daySyNum: Math.max(0, DAY_NUM - c.usedToday),
        couponNum: coupons.unusedCount(user!.id),
        favorite: favoriteCount(user!.id),
        dayNum: DAY_NUM,
      })
    }),
  ],
}
