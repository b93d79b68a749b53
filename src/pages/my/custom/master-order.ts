// The master's order detail: which read loads each type, which buttons the footer holds, what the
// service box shows and where each type's editor opens.
import type { RouteTarget } from '@/platform/page'
import { $api } from '@/server'
import { isTopicType, serviceType } from '@/server/service-types'
import type { Id, InfoData, OrderDetailRecord, Reply, SurveyPart } from '@/server/types'
import type { ReadingResult } from '@/server/types/reading'
import { infoRecord, recordOrNull, textOf } from '@/utils/records'
import { yuanText } from '@/utils/money'

/** The order as the master's loaders answer it; name-topic orders also carry `result_info`. */
export type MasterOrderRecord = OrderDetailRecord & { result_info?: ReadingResult }

export async function loadMasterOrder(type: number, id: Id): Promise<Reply<MasterOrderRecord | null>> {
  const byInfo = async (call: Promise<Reply<unknown>>) => {
    const res = await call
    return res.status === 200 ? { ...res, data: infoRecord<MasterOrderRecord>(res.data) } : res
  }
  const byData = async (call: Promise<Reply<unknown>>) => {
    const res = await call
    return res.status === 200 ? { ...res, data: recordOrNull<MasterOrderRecord>(res.data) } : res
  }
  switch (type) {
    case 3:
      return byData($api.bNameOrderInfo({ id }))
    case 4:
      return byData($api.kfcInfo({ id }))
    case 5:
    case 6:
      return byInfo($api.chooseDayInfo({ id }))
    case 7:
      return byInfo($api.sxmxInfo({ id }))
    case 8:
      return byInfo($api.birthdateAnalysisInfo({ id }))
    default:
      return byData($api.tNameInfo({ id }))
  }
}

export type MasterAction = 'price' | 'analyse' | 'view'
export const ACTION_LABELS: Record<MasterAction, string> = { price: '修改金额', analyse: '解析', view: '查看解析' }

/** The footer's buttons, in order; a footer may stand empty. */
export function masterActions(type: number, rec: MasterOrderRecord | null): MasterAction[] {
  if (!rec) return []
  const out: MasterAction[] = []
  const info = rec.order_info
  if (info) {
    const inner = Number(info.status)
    if (inner === 40) return []
    if (Number(rec.status) === 11) out.push('price')
    const result = rec.result_info
    if (result) {
      const manual = Number(result.is_manual_work)
      if (inner === 20 && manual === 1) out.push('analyse')
      if (inner === 30 || manual === 2) out.push('view')
    } else {
      if (inner === 20) out.push('analyse')
      if (inner === 30) out.push('view')
    }
    return out
  }
  if (type < 5 || type > 8) return []
  const code = Number(rec.status)
  if (code === 11) out.push('price')
  if (code === 20) out.push('analyse')
  if (code === 30) out.push('view')
  return out
}

export type Target = RouteTarget

/** The editor of the order's type; "解析" and "查看解析" open the same one. */
export function editorTarget(type: number, id: Id, rec: MasterOrderRecord | null): Target {
  switch (type) {
    case 3:
      return { route: '/pages/my/custom/indivName', query: { id, type } }
    case 4:
      return { route: '/pages/my/custom/enterpriseName', query: { id, type } }
    case 5:
    case 6:
      return { route: '/pages/measurement/marriageAnalysis', query: { id, type, master: 1 } }
    case 7:
      return { route: '/pages/my/custom/analysis', query: { id, type } }
    case 8:
      return {
        route: '/pages/measurement/brityAnaly',
        query: { id, type, teacher_user_id: rec?.teacher_info?.id ?? '' },
      }
    default:
      return { route: '/pages/my/custom/analysis', query: { id, type, name: rec?.result_info?.type_text ?? '' } }
  }
}

/** A number the server sent: a number, or a text that reads as one; "" and absent are not. */
function amount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** "服务余额": the total less the earnest money, for display; "-" unless both are numbers. */
export function balanceText(price: unknown, earnest: unknown): string {
  const p = amount(price)
  const e = amount(earnest)
  return p === null || e === null ? '-' : yuanText(p - e)
}

export interface ServiceRow {
  label: string
  value: string
  /** amounts behind the amount icon */
  coin?: boolean
  /** the grey rows of a palm and face reading */
  grey?: boolean
}

const text = textOf
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** The rows of "服务缘分" per type; none when the record lacks the part a type reads. */
export function serviceRows(type: number, rec: MasterOrderRecord | null): ServiceRow[] {
  if (!rec) return []
  if (type === 7) {
    const rows: ServiceRow[] = [{ label: '咨询服务', value: text(rec.type_text) }]
    if (present(rec.price)) rows.push({ label: '服务总额', value: text(rec.price), coin: true })
    rows.push(
      { label: '意向金', value: text(rec.the_earnest_money), coin: true },
      { label: '意向金', value: text(rec.the_earnest_money), grey: true },
      { label: '服务余额', value: balanceText(rec.price, rec.the_earnest_money), grey: true },
    )
    return rows
  }
  if (type === 5 || type === 6 || type === 8) {
    const rows: ServiceRow[] = [{ label: '咨询服务', value: text(rec.type_text) }]
    if (type === 5) rows.push({ label: '择日目的', value: text(rec.day_type) })
    if (Number(rec.status) === 11) rows.push({ label: '意向金', value: text(rec.the_earnest_money), coin: true })
    else rows.push({ label: '服务金额', value: text(rec.price), coin: true })
    return rows
  }
  const info = rec.order_info
  if (type !== 3 && type !== 4) {
    if (!rec.result_info) return []
    return [
      { label: '咨询服务', value: text(rec.result_info.type_text) },
      { label: '服务金额', value: text(info?.price), coin: true },
    ]
  }
  if (!info) return []
  return [
    { label: '咨询服务', value: text(info.type_text) },
    { label: '套餐', value: `${text(info.title)}+${text(info.bename_num)}个名字分析` },
    { label: '服务金额', value: text(info.price), coin: true },
  ]
}

/** The survey detail's "服务余额": the plain difference (no fixed decimals); "-" unless both are numbers. */
export function plainBalance(price: unknown, earnest: unknown): string {
  const p = amount(price)
  const e = amount(earnest)
  return p === null || e === null ? '-' : String(Number(yuanText(p - e)))
}

/** The survey read of the type (its order detail reader); no call for a type that is no survey. */
export function loadSurvey(type: number, id: Id): Promise<Reply<InfoData<OrderDetailRecord>>> | null {
  const row = serviceType(type)
  if (!row?.survey || !row.detail) return null
  return ($api[row.detail.op] as (keys: { id: Id }) => Promise<Reply<InfoData<OrderDetailRecord>>>)({ id })
}

/** The survey part of the type. */
export function surveyOf(type: number, rec: OrderDetailRecord | null | undefined): SurveyPart | null {
  const part = serviceType(type)?.survey
  return part ? (rec?.[part] ?? null) : null
}

/** What the master's order detail draws for a service type. */
export interface MasterDetailLook {
  /** how the customer block names the customer: surname (3), company (4), full name as written
   * (7), surname and name (11 to 18); null: birthplace and time alone */
  subject: 'surname' | 'company' | 'nameText' | 'fullName' | null
  /** the customer's phone line */
  phone: boolean
  /** the record itself holds the status and service fields (5 to 8), not an `order_info` */
  ownRecord: boolean
  /** the persons card (5, 6, 8) */
  persons: boolean
  /** palm and face (7): the customer's pictures and videos, the remark from the customer, no service block */
  customerMedia: boolean
}

const MASTER_LOOKS: Record<number, Partial<MasterDetailLook>> = {
  3: { subject: 'surname', phone: true },
  4: { subject: 'company', phone: true },
  5: { ownRecord: true, persons: true },
  6: { ownRecord: true, persons: true },
  7: { subject: 'nameText', phone: true, ownRecord: true, customerMedia: true },
  8: { ownRecord: true, persons: true },
}

export function masterDetailLook(type: number): MasterDetailLook {
  const topic = isTopicType(type)
  return {
    subject: topic ? 'fullName' : null,
    phone: topic,
    ownRecord: false,
    persons: false,
    customerMedia: false,
    ...MASTER_LOOKS[type],
  }
}
