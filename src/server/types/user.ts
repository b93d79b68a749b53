// The account: counters, addresses, coupons, mall orders, membership, team, commission, feedback.
import type { Id } from './common'

/** The account hub's counters. */
export interface AccountCounters {
  dayBename?: number
  daySyNum?: number
  couponNum?: number
  favorite?: number
  dayNum?: number
  [k: string]: unknown
}

/** An address: the list form carries `address` and `is_mr`, the full form the area fields. */
export interface AddressRecord {
  id: Id
  name: string
  tel: string
  /** the whole address as one text (list form) */
  address?: string
  /** 1 the default address, 2 not */
  is_mr?: Id
  addr?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  province_name?: string
  city_name?: string
  district_name?: string
}
export interface AddressKeys {
  name: string
  tel: string
  addr: string
  province_id: Id
  city_id: Id
  district_id: Id
  is_mr: Id
  /** only when an existing address is edited */
  id?: Id
}

/** 1 not yet used, 2 used, 3 expired */
export type CouponStatus = 1 | 2 | 3
export interface CouponRecord {
  id: Id
  /** the service type code it applies to */
  item_id: Id
  item_name: string
  price: Id
  use_time?: string
  start_time?: string
  end_time?: string
}

/** A mall order line. */
export interface MallOrderLine {
  img_url: string
  title: string
  attribute?: string
  price: Id
  num: Id
}
export interface LogisticsEntry {
  status: string
  time: string
  context: string
}
/** A mall order: list rows carry the first fields, `mascotInfos` the whole record. */
export interface MallOrderRecord {
  id: Id
  number: string
  /** 10 awaiting payment, 20 awaiting shipment, 30 awaiting receipt, 40 completed */
  status: Id
  status_text: string
  orderMascot?: MallOrderLine[]
  status_spk?: string
  area_text?: string
  name?: string
  tel?: string
  wl_info?: LogisticsEntry[]
  mascot_num?: Id
  price?: Id
  remark?: string
  create_time?: string
  pay_time?: string
  pay_type?: Id
  pay_type_text?: string
  logistics_number?: string
}

export interface MembershipPlan {
  id: Id
  title: string
  day: Id
  price: Id
  discount?: string
  old_price?: Id
  spk?: string
}

interface MemberBase {
  head_url?: string
  nickname: string
  vip_price?: string
  one_login_time?: string
}
export interface ShareFigures {
  order_num?: Id
  total?: Id
  consumer_money?: Id
}
export interface TeamMember extends MemberBase {
  tel?: string
  jxw_list?: ShareFigures
  fw_list?: ShareFigures
}
export type InvitedMember = MemberBase

export interface ShareSummary {
  num?: Id
  drz_total?: Id
  total?: Id
}
/** `brokerage`: amounts arrive as numbers; a sub-record may be missing. */
export interface BrokerageSummary {
  account_balance?: Id
  total?: number
  reflect?: number
  entry?: number
  fw?: ShareSummary
  yq?: ShareSummary
  jxw?: ShareSummary
}
export interface ServiceShareRow {
  number: string
  type_text: string
  name_info?: { surname?: string; name_text: string; sex_text?: string; area_text?: string; birthday?: string }[]
  order_price?: number
  price?: Id
  /** 1 shows the tag greyed */
  status?: Id
  status_text?: string
  [k: string]: unknown
}
export interface InviteShareRow extends MemberBase {
  price?: Id
  /** "已入账" means credited */
  status_text?: string
}
export interface InviteShares {
  sjr_user?: Id
  djr_user?: Id
  total?: number
  list: InviteShareRow[]
}
export interface MascotShareRow extends MemberBase {
  mascot_list?: MallOrderLine[]
  order_price?: Id
  price?: Id
  /** 2 is credited */
  status?: Id
  status_text?: string
  [k: string]: unknown
}
export interface LedgerEntry {
  title: string
  create_time?: string
  /** carries its sign: "+" an income, anything else an expense */
  price?: string
}
export interface LedgerMonth {
  month: string
  income?: Id
  expend?: Id
  list: LedgerEntry[]
}

/** The account the server keeps for withdrawals. */
export interface WithdrawalAccount {
  payee?: string
  bank_type?: Id
  bank_account?: string
  bank_name?: string
  [k: string]: unknown
}
export interface WithdrawalKeys extends WithdrawalAccount {
  money: Id
}
export interface BankEntry {
  label: string
  value: Id
}

export interface FeedbackItem {
  id: Id
  content: string
  create_time?: string
}

export interface ProfileKeys {
  nickname: string
  /** upload item id of the avatar */
  head_id: Id
  /** "yyyy-mm-dd hh:MM" */
  birthday: string
  sex: Id
}
