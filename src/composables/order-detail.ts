// The customer's service order detail: which read loads each type, which buttons its footer holds,
// and where a completed order's reading opens.
import type { RouteTarget } from '@/platform/page'
import { $api } from '@/server'
import type { Id, Reply, OrderDetailRecord, OrderPersonEntry } from '@/server/types'
import { serviceType } from '@/server/service-types'
import { infoRecord, recordOrNull } from '@/utils/records'
import { yuanText } from '@/utils/money'

/** Naming and name-topic orders keep their order fields in `order_info`. */
export const isNamingType = (type: number): boolean => serviceType(type)?.detail?.record === 'data'

/** Loads the record by the type's reader; types 5 to 10 answer it in `info`, the others in `data`. */
export async function loadOrderDetail(type: number, id: Id): Promise<Reply<OrderDetailRecord | null>> {
  const detail = serviceType(type)?.detail ?? { op: 'cNameInfo' as const, record: 'data' as const }
  const read = $api[detail.op] as (keys: { id: Id }) => Promise<Reply<unknown>>
  const res = await read({ id })
  if (res.status !== 200) return res
  const data =
    detail.record === 'info' ? infoRecord<OrderDetailRecord>(res.data) : recordOrNull<OrderDetailRecord>(res.data)
  return { ...res, data }
}

/**
 * The status code the footer follows. For naming records 10 and 30 come from `order_info`, 11 from the
 * record's own status; where both apply, `order_info` decides.
 */
export function footerStatus(type: number, rec: OrderDetailRecord | null): number {
  if (!rec) return NaN
  if (!isNamingType(type)) return Number(rec.status)
  const inner = Number(rec.order_info?.status)
  if (inner === 10 || inner === 30) return inner
  if (Number(rec.status) === 11) return 11
  return inner
}

export type FooterAction = 'cancel' | 'pay' | 'refund' | 'balance' | 'payDone' | 'result'

export const FOOTER_LABELS: Record<FooterAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  refund: '申请退回意向金',
  balance: '支付余额',
  payDone: '支付完成',
  result: '查看大师解析',
}

export function footerActions(type: number, rec: OrderDetailRecord | null): FooterAction[] {
  const code = footerStatus(type, rec)
  if (code === 10) return ['cancel', 'pay']
  if (type === 8) return []
  if (code === 11) {
    if (isNamingType(type)) return ['refund', 'balance']
    // The checkout promises a palm and face customer the earnest money back on a tap.
    if (type === 7) return ['refund', 'payDone']
    return ['payDone']
  }
  if (code === 30) return ['result']
  return []
}

export type Target = RouteTarget

/**
 * Where "查看大师解析" opens the delivered reading: naming and name-topic readings by the query's id,
 * the others by the record's own.
 */
export function resultTarget(type: number, rec: OrderDetailRecord, queryId: Id): Target | null {
  const route = serviceType(type)?.resultRoute
  if (!route || type === 8) return null
  const id = isNamingType(type) ? queryId : (rec.id ?? queryId)
  return { route, query: { id, type, teacher_user_id: rec.teacher_info?.id ?? '' } }
}

/** A birth analysis person's reading; the order id goes along so its mascots are the order's. */
export function personResultTarget(
  type: number,
  rec: OrderDetailRecord,
  person: OrderPersonEntry,
  queryId: Id,
): Target {
  return {
    route: '/pages/my/birthAnalysis',
    query: { id: person.id, type, identity: '1', teacher_user_id: rec.teacher_info?.id ?? '', order_id: queryId },
  }
}

/** A palm and face total the master has not set yet still equals the earnest money. */
export function totalUnset(rec: OrderDetailRecord): boolean {
  return String(rec.price) === String(rec.the_earnest_money)
}

/** The balance a palm and face customer still owes, two decimals; null while the master has not
 * set the total, so no amount is owed yet. */
export function balanceDue(rec: OrderDetailRecord): string | null {
  if (totalUnset(rec)) return null
  const n = (Number(rec.sj_price) || 0) - (Number(rec.the_earnest_money) || 0)
  return yuanText(Math.max(0, n))
}

export const RESIDENTIAL_TABS: [string, string][] = [
  ['户型图', 'hxt'],
  ['大门', 'dm'],
  ['客厅', 'kt'],
  ['卧室', 'ws'],
  ['厨房', 'cf'],
  ['卫生间', 'wsj'],
  ['阳台', 'yt'],
  ['衣帽间', 'ymj'],
]
/** [picture tabs, video tabs] per survey type: label and media category prefix. */
export const SURVEY_TABS: Record<9 | 10, [[string, string][], [string, string][]]> = {
  9: [
    [...RESIDENTIAL_TABS, ['周边照片', 'zb']],
    [...RESIDENTIAL_TABS, ['周边视频', 'zb']],
  ],
  10: [
    [
      ['户型图', 'hxt'],
      ['大门', 'dm'],
      ['内部结构', 'nb'],
      ['周边照片', 'zb'],
    ],
    [
      ['户型图', 'hxt'],
      ['大门', 'dm'],
      ['内部结构', 'nb'],
      ['周边照片', 'zb'],
    ],
  ],
}

/** What the customer's order detail draws for a service type, beyond what every order shows. */
export interface DetailLook {
  /** the persons' names, each with its reading (8) */
  personReadings: boolean
  /** the naming package row (3, 4) */
  packageRow: boolean
  /** the "解析类型" row (8) */
  analysisKind: boolean
  /** "服务金额" as the record holds it (5, 6, 8, 9, 10) */
  recordPrice: boolean
  /** earnest money, coupon, total and what is still due (7) */
  earnest: boolean
  /** where the record keeps the place's survey, shown with its remark (9, 10); null: no survey */
  survey: 'human_settlement_info' | 'company_settlement_info' | null
}

const DETAIL_LOOKS: Record<number, Partial<DetailLook>> = {
  3: { packageRow: true },
  4: { packageRow: true },
  5: { recordPrice: true },
  6: { recordPrice: true },
  7: { earnest: true },
  8: { personReadings: true, analysisKind: true, recordPrice: true },
  9: { recordPrice: true },
  10: { recordPrice: true },
}

export function detailLook(type: number): DetailLook {
  return {
    personReadings: false,
    packageRow: false,
    analysisKind: false,
    recordPrice: false,
    earnest: false,
    ...DETAIL_LOOKS[type],
    survey: serviceType(type)?.survey ?? null,
  }
}
