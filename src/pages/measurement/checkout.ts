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

/** What the checkout draws and loads for a service type: its blocks, rows and notes. */
export interface CheckoutLook {
  /** how the subject block names who the order is for */
  subject: 'company' | 'dates' | 'persons' | 'one'
  /** company subject: "企业类型" (4) and "名称主体" (2) lines */
  companyType: boolean
  mainName: boolean
  /** persons subject: the "解析类型" line (8) */
  analysisKind: boolean
  /** one subject: the surname alone (3), else surname and name */
  surnameOnly: boolean
  /** the survey block's heading (9, 10); null: no survey block */
  survey: '房屋信息' | '企业信息' | null
  /** a master is chosen: the master block, his service price, the coupon row and "实际价格" */
  master: boolean
  /** the palm and face pictures and videos, the earnest money notes, the coupon taken later (7) */
  earnest: boolean
  /** the naming packages, by the `benamePrice` kind they are read with (3: 1, 4: 2); null: none */
  packages: 1 | 2 | null
  /** the service price is the configured company test price (2), not the master's */
  configuredPrice: boolean
  /** the "成员人数" row (5) */
  memberCount: boolean
}

const LOOKS: Record<number, Partial<CheckoutLook>> = {
  2: { subject: 'company', mainName: true, master: false, configuredPrice: true },
  3: { surnameOnly: true, packages: 1 },
  4: { subject: 'company', companyType: true, packages: 2 },
  5: { subject: 'dates', memberCount: true },
  6: { subject: 'persons' },
  7: { earnest: true },
  8: { subject: 'persons', analysisKind: true },
  9: { subject: 'persons', survey: '房屋信息' },
  10: { subject: 'persons', survey: '企业信息' },
}
const PLAIN: CheckoutLook = {
  subject: 'one',
  companyType: false,
  mainName: false,
  analysisKind: false,
  surnameOnly: false,
  survey: null,
  master: true,
  earnest: false,
  packages: null,
  configuredPrice: false,
  memberCount: false,
}

/** The checkout's look for a type; a name-topic reading (11 to 18) draws as one person with a master. */
export function checkoutLook(type: number): CheckoutLook {
  return { ...PLAIN, ...LOOKS[type] }
}
