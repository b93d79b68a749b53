// The donation pool.
import type { Id, UploadItem } from './common'

/**
 * Amounts may be numbers or text and may be absent. Convert before adding: "5" + 3 gives "53".
 */
export interface PoolTotals {
  lj_money?: Id
  ex_money?: Id
  ye_money?: Id
  cy_user?: Id
}
export interface GoodDeedCounters {
  lj_day?: Id
  lx_day?: Id
  lj_money?: Id
}
export interface DayDonationRow {
  head_url?: string
  name: string
  money?: Id
  tel?: string
  day?: Id
  create_time?: string
}
/**
 * The two totals travel beside `list` in the same object, so unwrapping the reply to its rows
 * alone would lose them.
 */
export interface DayDonations {
  xs_user?: Id
  xs_money?: Id
  list: DayDonationRow[]
}
export interface DonorTotalRow {
  head_url?: string
  name: string
  tel?: string
  day?: Id
  lj_money?: Id
}
export interface MyDonationRow {
  d_time?: string
  m_time?: string
  title: string
  create_time?: string
  money?: Id
}
export interface PoolIncomeRow {
  title: string
  create_time?: string
  money?: Id
}
export interface PoolSpendingRow {
  title: string
  add_time?: string
  money?: Id
  imgs?: UploadItem[]
  spk?: string
}
