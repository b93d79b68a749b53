// What the service checkout derives for display: the persons total, the package totals, the two
// amounts of its price block and the media tabs of a survey. Nothing here is ever sent: the
// server prices the order itself.
import { RESIDENTIAL_TABS } from '@/composables/order-detail'
import { yuanText } from '@/utils/money'

const num = (v: unknown): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}
const given = (v: unknown) => v !== '' && v !== null && v !== undefined

/** Service price plus the extra-person price for every person after the first. */
export function personsTotal(price: unknown, ewPrice: unknown, persons: number): string {
  return yuanText(num(price) + Math.max(0, persons - 1) * num(ewPrice))
}

/** A naming package's total: its number of names times the service price. */
export function packageTotal(names: unknown, price: unknown): string {
  return yuanText(num(names) * num(price))
}

export interface AmountInput {
  type: number
  /** P, the service price as held ('' while unknown) */
  price: unknown
  /** C, the coupon's value */
  couponPrice: unknown
  /** E, the persons total ('' while not computed) */
  ewPrice: unknown
  /** S, the chosen package's total ('' while none is chosen) */
  servicePrice: unknown
  /** A, the surveyed area */
  acreage: unknown
}

/** "服务价格" and "实际价格" (null: the row is not shown); '' shows no amount. The service price
 * itself is shown as it was received; what is computed from it, with two decimals. */
export function checkoutAmounts(a: AmountInput): { service: string; actual: string | null } {
  const C = num(a.couponPrice)
  const off = (n: number) => yuanText(Math.max(0, n - C))
  const t = a.type
  const P = given(a.price) ? String(a.price) : ''
  if (t === 2) return { service: P, actual: null }
  if (t === 3 || t === 4) {
    if (!given(a.servicePrice)) return { service: '', actual: '' }
    return { service: yuanText(num(a.servicePrice)), actual: off(num(a.servicePrice)) }
  }
  // without a received service price there is nothing to deduct from
  if (t === 5 || t === 6 || t === 8)
    return { service: given(a.ewPrice) ? yuanText(num(a.ewPrice)) : '', actual: P ? off(num(a.ewPrice)) : '' }
  if (!P) return { service: '', actual: '' }
  // the palm and face coupon is deducted from the balance, later
  if (t === 7) return { service: P, actual: P }
  if (t === 9 || t === 10) {
    const area = Number(a.acreage)
    if (!given(a.acreage) || !Number.isFinite(area)) return { service: '', actual: '' }
    const total = num(a.price) * area
    return { service: yuanText(total), actual: off(total) }
  }
  return { service: P, actual: C === 0 ? P : off(num(a.price)) }
}

/** [picture tabs, video tabs] of the survey block: label and media category prefix. */
export const CHECKOUT_TABS: Record<9 | 10, [[string, string][], [string, string][]]> = {
  9: [
    [...RESIDENTIAL_TABS, ['周边照片', 'zb']],
    [...RESIDENTIAL_TABS, ['周边视频', 'zb']],
  ],
  10: [
    [
      ['户型图', 'hxt'],
      ['大门', 'dm'],
      ['内部机构', 'nb'],
      ['周边照片', 'zb'],
    ],
    [
      ['户型图', 'hxt'],
      ['大门', 'dm'],
      ['内部机构', 'nb'],
      ['周边照片', 'zb'],
    ],
  ],
}
