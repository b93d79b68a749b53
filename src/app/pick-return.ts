// Pick-and-return: a screen opened for picking hands its choice to the screen directly below it by an
// operation of a fixed name, then pops. The names and what each carries are typed here, so a typo in
// a name or a record of the wrong kind fails the type check instead of doing nothing at run time.
//
//   picker:   handBack('getCopon', coupon); void navigateBack()
//   receiver: defineExpose({ getCopon } satisfies PickReceiver<'getCopon'>)
import { getCurrentPages } from '@/platform/page'
import type { AddressRecord, CouponRecord, MascotListRecord } from '@/server/types'

export interface PickReturns {
  /** coupon wallet -> service checkout */
  getCopon: CouponRecord
  /** mascot picker -> a master's analysis editor */
  getUser: MascotListRecord
  /** address book -> mascot checkout */
  getAddress: AddressRecord
}
export type PickName = keyof PickReturns

export type PickReceiver<K extends PickName> = { [P in K]: (record: PickReturns[P]) => void }

/** Calls `name` with `record` on the screen directly below; false when that screen does not offer it. */
export function handBack<K extends PickName>(name: K, record: PickReturns[K]): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const receive: unknown = below?.[name]
  if (typeof receive !== 'function') return false
  receive(record)
  return true
}
