// Pick-and-return: a screen opened for picking hands its choice to the screen directly below it by an
// operation of a fixed name, then pops. The route table names each picker's operation and what it
// carries, so a typo in a name or a record of the wrong kind fails the type check instead of doing
// nothing at run time.
//
//   picker:   handBack('/pages/my/coupon', coupon); void page.navigateBack()
//   receiver: defineExpose({ getCopon } satisfies PickReceiver<'getCopon'>)
import { getCurrentPages } from '@/platform/page'
import { ROUTE_TABLE, type PickName, type PickReturns, type Pickers } from './routes'

export type { PickName, PickReturns }
export type PickerRoute = keyof Pickers

export type PickReceiver<K extends PickName> = { [P in K]: (record: PickReturns[P]) => void }

/** Hands `record` to the screen directly below the picker `from`; false when that screen does not take it. */
export function handBack<R extends PickerRoute>(from: R, record: PickReturns[Pickers[R]]): boolean {
  const name: PickName = ROUTE_TABLE[from].handsBack
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const receive: unknown = below?.[name]
  if (typeof receive !== 'function') return false
  receive(record)
  return true
}
