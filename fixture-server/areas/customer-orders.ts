// The customer's service orders: the list, the detail reads per service type, cancel, the
// earnest-money refund and re-pay, and the settlement of their simulated payments. Seeded with an
// order of every type 3 to 18 in every status for the seeded customer, so every detail can be seen.
import { op, ok, fail, pageOf, type Area, type OpDef, type Params, type UserRow } from '../core'
import { birthFields } from '../readings'
import type { OpName } from '../../src/server/api'
import { payInfoFor, registerSettler, type SettleResult, type SimPayInfo } from '../payments'
import { SERVICE_NAMES, serviceOrders, stamp, type ServiceOrderRow, type ServiceOrderStatus } from './service-orders'
import { coupons } from './coupons'
import { masterById, masterRows } from './masters'
import { claimOrderOp } from '../order-ops'

/**
 * Settlement moves 10 to 11 when earnest money is set and otherwise to 20, and moves 11 to 20;
 * orderRefund moves 11 to 40. Typing the tables by ServiceOrderStatus makes the compiler demand an
 * entry here for a new status.
 */
export const STATUS_TEXT: Record<ServiceOrderStatus, string> = {
  10: '待支付',
  11: '待付余额',
  20: '推演中',
  30: '已完成',
  40: '已退回',
}
const STATUS_SPK: Record<ServiceOrderStatus, string> = {
  10: '订单尚未支付，请尽快完成支付，大师将在支付后为您服务',
  11: '意向金已支付，大师与您沟通后确定服务金额，请支付余额',
  20: '大师正在为您推演，请保持电话畅通，耐心等待',
  30: '大师已完成解析，请点击下方按钮查看',
  40: '订单已退回，款项将按原支付方式退还',
}
const STATUS_TEACHER_SPK: Record<ServiceOrderStatus, string> = {
  10: '客户尚未支付',
  11: '客户已支付意向金，请与客户沟通后修改服务金额',
  20: '客户已支付，请尽快完成解析',
  30: '解析已完成',
  40: '订单已退回',
}
const PAY_TYPE_TEXT: Record<number, string> = { 1: '微信', 2: '支付宝' }

/**
 * Each prefix expands to four field keys: for 'dm' they are dm_imgs, dm_imgs_id, dm_video and
 * dm_video_id. settlementPart and seedFields both loop over these lists, so a prefix added here
 * reaches both. Its position also decides which seeded slots are left empty.
 */
export const RESIDENTIAL_PREFIXES = ['hxt', 'dm', 'kt', 'ws', 'cf', 'wsj', 'yt', 'ymj', 'zb'] as const
export const PREMISES_PREFIXES = ['hxt', 'dm', 'nb', 'zb'] as const

export interface UploadItem {
  id: number | string
  url: string
}

// Created orders keep media as id lists ("3,7"); the upload store resolves them to items.
let uploadLookup: (id: string) => UploadItem | null = () => null
/**
 * Until this is called the lookup answers null, so orders holding id lists show no media; seeded
 * orders hold whole items and don't depend on it.
 */
export function setUploadLookup(fn: (id: string) => UploadItem | null): void {
  uploadLookup = fn
}

/**
 * An array under `itemsKey` wins, even an empty one, and the id list is then ignored. Otherwise
 * "3,,7" looks up "3" and "7" in that order, and ids the store can't resolve are dropped, so the
 * result may be shorter than the list.
 */
export function mediaOf(f: Params, itemsKey: string, idsKey: string): UploadItem[] {
  const held = f[itemsKey]
  if (Array.isArray(held)) return held as UploadItem[]
  const ids = String(f[idsKey] ?? '')
  return ids
    .split(',')
    .filter(Boolean)
    .map(id => uploadLookup(id))
    .filter((x): x is UploadItem => !!x)
}

/**
 * Only undefined and null become '', so 0 and false survive as "0" and "false", which `v || ''`
 * would lose.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const sexText = (sex: unknown) => (Number(sex) === 2 ? '女' : '男')
const round2 = (n: number) => Math.round(n * 100) / 100

// ---- amounts ----

export function couponPrice(row: ServiceOrderRow): number {
  // An amount held on the order's fields beats the price of the linked coupon. A missing field
  // gives NaN and a zero fails the test, so both fall through to `coupon_id`; an id with no
  // matching coupon deducts nothing.
  const held = Number(row.fields.coupon_price)
  if (Number.isFinite(held) && held > 0) return held
  return row.coupon_id ? (coupons.byId(row.coupon_id)?.price ?? 0) : 0
}
/** The actual total: the priced amount less the coupon. */
export function actualTotal(row: ServiceOrderRow): number {
  // Clamped so that a coupon larger than the price gives 0, not a negative total: 99 less 200 is
  // 0, while 99 less 30 is 69.
  return round2(Math.max(0, row.price - couponPrice(row)))
}
/** What paying now would charge: the earnest money first where there is one, then the balance. */
export function amountDue(row: ServiceOrderRow): number {
  // The coupon comes off the total, never off the earnest money. With price 1099, coupon 20 and
  // earnest money 99, status 10 charges 99 and status 11 charges 1099 - 20 - 99 = 980. Other
  // statuses owe nothing.
  if (row.status === 10) return row.the_earnest_money > 0 ? row.the_earnest_money : actualTotal(row)
  if (row.status === 11) return round2(Math.max(0, actualTotal(row) - row.the_earnest_money))
  return 0
}

// ---- records ----

function teacherInfo(row: ServiceOrderRow) {
  // Despite its name, `teacher_user_id` holds the id of a master row, which is why it goes through
  // masterById. An order with no master, or one whose master isn't found, gives null.
  const m = row.teacher_user_id === null ? null : masterById(row.teacher_user_id)
  if (!m) return null
  return {
    // the master's user id, the one a mascot bought from the reading credits
    id: m.user_id,
    img_url: m.img_url,
    name: m.name,
    job: m.job,
    tel: `1880000${String(m.id).padStart(4, '0')}`,
    grjs: m.grjs,
  }
}

interface PersonIn {
  surname?: unknown
  name?: unknown
  sex?: unknown
  birthday?: unknown
  area_text?: unknown
  province_id?: unknown
  city_id?: unknown
  district_id?: unknown
}

/**
 * Ids are derived from the order: the second person of order 12 is 122. They stay distinct between
 * orders for up to ten people each. All entries share the order's phone, and fields without a
 * `user_content` array give an empty list.
 */
export function persons(row: ServiceOrderRow) {
  const list = Array.isArray(row.fields.user_content) ? (row.fields.user_content as PersonIn[]) : []
  return list.map((p, i) => ({
    id: row.id * 10 + i + 1,
    surname: str(p.surname),
    name: str(p.name),
    name_text: str(p.surname) + str(p.name),
    sex: Number(p.sex) || 1,
    sex_text: sexText(p.sex),
    birthday: str(p.birthday),
    area_text: str(p.area_text),
    tel: str(row.fields.tel),
  }))
}

const isCompany = (type: number) => type === 2 || type === 4

/**
 * For companies the surname is blanked and `name_text` wraps the name in its prefix and suffix, so
 * a type 4 order with no name yet shows just prefix plus suffix. People get surname plus name. A
 * missing sex falls back to 1, in line with sexText.
 */
export function subject(row: ServiceOrderRow) {
  const f = row.fields
  const company = isCompany(row.type)
  return {
    surname: company ? '' : str(f.surname),
    name: str(f.name),
    name_text: company ? `${str(f.prefix_name)}${str(f.name)}${str(f.suffix_name)}` : str(f.surname) + str(f.name),
    sex: Number(f.sex) || 1,
    sex_text: sexText(f.sex),
    birthday: str(f.birthday),
    area_text: str(f.area_text),
    province_id: f.province_id ?? '',
    city_id: f.city_id ?? '',
    district_id: f.district_id ?? '',
    tel: str(f.tel),
    remark: str(f.remark),
    ...(company ? { prefix_name: str(f.prefix_name), suffix_name: str(f.suffix_name), fzr_name: str(f.fzr_name) } : {}),
  }
}

/** The subjects as the list shows them. */
function nameInfo(row: ServiceOrderRow) {
  // These types keep their people in `user_content`; the rest describe one subject directly in the
  // fields. infoRecord draws the same line, with type 7 on the single-subject side. The single
  // entry's id uses the same formula as the first one from persons.
  if ([5, 6, 8, 9, 10].includes(row.type)) return persons(row).map(p => ({ ...p, zongfen: '' }))
  const s = subject(row)
  return [
    {
      id: row.id * 10 + 1,
      surname: s.surname,
      name_text: s.name_text,
      sex_text: s.sex_text,
      area_text: s.area_text,
      birthday: s.birthday,
      zongfen: row.status === 30 ? 92 : '',
    },
  ]
}

/** What the master wrote (addJx), else the seeded analysis of a completed order. */
const SEEDED_ANALYSIS =
  '命主五行木旺缺金，宜取带金、水属性之字以平衡命局。\n\n流年运势：上半年宜静守，少作变动；下半年渐入佳境，之后转好。'
const SEEDED_ANALYSIS_HTML =
  '<p>命主五行木旺缺金，宜取带金、水属性之字以平衡命局。</p><p>流年运势：上半年宜<strong>静守</strong>，下半年渐入佳境。</p>'

/**
 * A written analysis is returned whatever the status, so it must be tested before the status
 * check. Without one, only a completed order gets seeded text: order 14 gets the markup version
 * because 14 % 7 is 0, order 15 the plain one.
 */
export function jsInfo(row: ServiceOrderRow) {
  const written = row.fields.js_info as { js_content: string; js_imgs: unknown[]; js_videos: unknown[] } | undefined
  if (written) return written
  if (row.status !== 30) return { js_content: '', js_imgs: [], js_videos: [] }
  return {
    // as the editors write it; a few as older analyses were stored, in markup
    js_content: row.id % 7 ? SEEDED_ANALYSIS : SEEDED_ANALYSIS_HTML,
    js_imgs: [{ id: 9001, url: '/static/images/article/content-naming.png' }],
    js_videos: [],
  }
}

/**
 * Builds a flat record with an image list and a video list per prefix; slots with nothing uploaded
 * come out as empty lists rather than missing keys. The analysis keys are merged in as well,
 * beside the separate `js_info` that infoRecord sets.
 */
function settlementPart(row: ServiceOrderRow) {
  const prefixes = row.type === 9 ? RESIDENTIAL_PREFIXES : PREMISES_PREFIXES
  const f = row.fields
  const part: Record<string, unknown> = { acreage: str(f.acreage), central_point: str(f.central_point) }
  for (const p of prefixes) {
    part[`${p}_imgs`] = mediaOf(f, `${p}_imgs`, `${p}_imgs_id`)
    part[`${p}_video`] = mediaOf(f, `${p}_video`, `${p}_video_id`)
  }
  part.central_point_imgs = mediaOf(f, 'central_point_imgs', 'central_point_imgs_id')
  return { ...part, ...jsInfo(row) }
}

/**
 * infoRecord spreads this at the top level and namingRecord inside `order_info`, so a key added
 * here shows up in both shapes. Unknown service or payment types give '' instead of undefined.
 */
export function common(row: ServiceOrderRow) {
  return {
    status: row.status,
    status_text: STATUS_TEXT[row.status],
    status_spk: STATUS_SPK[row.status],
    status_teacher_spk: STATUS_TEACHER_SPK[row.status],
    type_text: SERVICE_NAMES[row.type] ?? '',
    number: row.number,
    create_time: row.create_time,
    pay_type: row.pay_type,
    pay_type_text: PAY_TYPE_TEXT[row.pay_type] ?? '',
    remark: str(row.fields.remark),
  }
}

/** `info` of the reads of types 5 to 10. */
export function infoRecord(row: ServiceOrderRow) {
  const f = row.fields
  const rec: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    ...common(row),
    price: row.price,
    the_earnest_money: row.the_earnest_money,
    coupon_price: couponPrice(row),
    sj_price: actualTotal(row),
    tel: str(f.tel),
    teacher_info: teacherInfo(row),
    js_info: jsInfo(row),
  }
  // Type 7 has one subject and its own uploads. Its id-list keys are `user_sc_imgs_id` and
  // `user_sc_videos_id`, which don't follow the item keys the way the settlement prefixes do.
  if (row.type === 7) {
    rec.user_info = subject(row)
    rec.user_imgs = mediaOf(f, 'user_imgs', 'user_sc_imgs_id')
    rec.user_videos = mediaOf(f, 'user_videos', 'user_sc_videos_id')
  } else rec.user_list = persons(row)
  if (row.type === 5) {
    rec.start_time = str(f.start_time)
    rec.end_time = str(f.end_time)
    rec.day_type = str(f.day_type)
  }
  if (row.type === 8) rec.analysis_type = str(f.analysis_type)
  if (row.type === 9) rec.human_settlement_info = settlementPart(row)
  if (row.type === 10) rec.company_settlement_info = settlementPart(row)
  return rec
}

/** `data` of the reads of the naming and name-topic types (3, 4, 11 to 18). */
export function namingRecord(row: ServiceOrderRow) {
  // An order without a package gives an empty title and an empty `bename_num`. In `user_info` the
  // birth fields are spread after the subject, so they win where a key appears in both.
  const pkg = (row.fields.package ?? {}) as { title?: string; num?: number }
  const rec: Record<string, unknown> = {
    status: row.status,
    the_earnest_money: row.the_earnest_money,
    type_text: SERVICE_NAMES[row.type] ?? '',
    user_info: { ...subject(row), ...birthFields(str(row.fields.birthday)) },
    teacher_info: teacherInfo(row),
    // the names the master chose (types 3 and 4)
    name_list: Array.isArray(row.fields.names) ? row.fields.names : [],
    order_info: {
      ...common(row),
      title: str(pkg.title),
      bename_num: pkg.num ?? '',
      price: row.price,
      the_earnest_money: row.the_earnest_money,
      coupon_price: couponPrice(row),
      sj_price: actualTotal(row),
    },
    js_info: jsInfo(row),
  }
  if (row.type >= 11) rec.result_info = { is_manual_work: 1, type_text: SERVICE_NAMES[row.type] }
  return rec
}

function listRow(row: ServiceOrderRow) {
  return {
    id: row.id,
    type: row.type,
    number: row.number,
    status: row.status,
    status_text: STATUS_TEXT[row.status],
    type_text: SERVICE_NAMES[row.type] ?? '',
    create_time: row.create_time,
    name_info: nameInfo(row),
  }
}

// ---- access ----

const masterUserId = (row: ServiceOrderRow) =>
  row.teacher_user_id === null ? null : (masterById(row.teacher_user_id)?.user_id ?? null)

/** The order when the caller placed it or is its master. */
export function readable(id: unknown, user: UserRow): ServiceOrderRow | null {
  // An unknown id and an order the caller has no part in both give null, so callers answer the
  // same NOT_FOUND for either. masterUserId is null for an order without a master and so matches
  // no user.
  const row = serviceOrders.byId(id)
  return row && (row.user_id === user.id || masterUserId(row) === user.id) ? row : null
}
/** The order when the caller is its master. */
export function mastered(id: unknown, user: UserRow): ServiceOrderRow | null {
  const row = serviceOrders.byId(id)
  return row && masterUserId(row) === user.id ? row : null
}
/** The order when the caller placed it. */
function owned(id: unknown, user: UserRow): ServiceOrderRow | null {
  const row = serviceOrders.byId(id)
  return row && row.user_id === user.id ? row : null
}

const NOT_FOUND = '订单不存在'

/**
 * Builds one detail read. The type check keeps an order of another type from being rendered in the
 * wrong shape: a type 3 id sent to the type 7 read answers NOT_FOUND, even to its owner.
 */
function reader(name: OpName, types: number[], shape: 'info' | 'data'): OpDef {
  return op(name, ({ params, user }) => {
    const row = readable(params.id, user!)
    if (!row || !types.includes(row.type)) return fail(NOT_FOUND)
    return ok(shape === 'info' ? { info: infoRecord(row) } : namingRecord(row))
  })
}

// ---- payment ----

function settleService(ref: number, user: UserRow | null, info: SimPayInfo): SettleResult {
  // Runs when a simulated payment completes, so it checks owner and status afresh instead of
  // relying on what toPay saw. A second settlement of a finished order is refused because the
  // status has left 10 and 11.
  const row = serviceOrders.byId(ref)
  if (!row || !user || row.user_id !== user.id) return { ok: false, message: NOT_FOUND }
  if (row.status !== 10 && row.status !== 11) return { ok: false, message: '订单已支付' }
  // upPrice can run between toPay and this point. If 980 was quoted and the total then rose from
  // 1099 to 1200, 1081 is due and the old payment is refused. The tolerance is below one cent and
  // absorbs floating-point noise.
  if (Math.abs(amountDue(row) - info.amount) > 0.001) return { ok: false, message: '订单金额已变更，请重新支付' }
  // Tests the old status, so it must come before the status changes below. The coupon is consumed
  // by the first payment, earnest money included, and not again by the balance.
  if (row.status === 10 && row.coupon_id) coupons.markUsed(row.coupon_id)
  row.pay_type = info.pay_type
  // A first payment stops at 11 when there was earnest money, leaving a balance to pay. A first
  // payment without it, or the balance itself, goes to 20.
  row.status = row.status === 10 && row.the_earnest_money > 0 ? 11 : 20
  return { ok: true }
}

// ---- seed ----

const SURNAMES = ['林', '陈', '王', '张', '刘', '赵', '周', '吴']
const GIVEN = ['子墨', '若溪', '思远', '一诺', '浩然', '欣怡', '嘉懿', '明轩']
const PLACES: [number, number, number, string][] = [
  [330000, 330100, 330106, '浙江省-杭州市-西湖区'],
  [510000, 510100, 510107, '四川省-成都市-武侯区'],
  [320000, 320500, 320508, '江苏省-苏州市-姑苏区'],
]

/**
 * When no master offers the type, master row 1 is used, and servicePrice then falls back to 99.
 */
function firstMasterOf(type: number): number {
  return masterRows().find(m => m.fw_arr.some(s => s.id === type))?.id ?? 1
}
function servicePrice(masterId: number, type: number): number {
  return Number(masterById(masterId)?.fw_arr.find(s => s.id === type)?.price) || 99
}

/**
 * Every value follows from `type` and the running number `k`, so a seed repeats the same people
 * and places. The fields must use the keys the record builders above read for that type.
 */
function seedFields(type: number, k: number): Params {
  const [province_id, city_id, district_id, area_text] = PLACES[k % PLACES.length]
  // The moduli keep each part one digit wide so the string stays a valid date: months 1 to 9, days
  // 10 to 19, hours 0 to 9. For k = 0 and j = 1 the birthday is 1989-02-11 01:30.
  const person = (j: number) => ({
    surname: SURNAMES[(k + j) % SURNAMES.length],
    name: GIVEN[(k + j * 3) % GIVEN.length],
    sex: ((k + j) % 2) + 1,
    birthday: `19${88 + ((k + j) % 10)}-0${1 + ((k + j) % 9)}-1${(k + j) % 10} 0${(k + j) % 10}:30`,
    province_id,
    city_id,
    district_id,
    area_text,
  })
  const base: Params = { tel: '13800138000', remark: k % 3 === 0 ? '' : '希望大师尽快联系，周末方便接听电话' }
  // Twenty ids per order leave room for nine prefixes with two images each, offsets 0 to 17, plus
  // the central point image at 19.
  const img = (n: number, i: number) => ({
    id: 7000 + k * 20 + i,
    url: `/static/images/article/${n % 2 ? 'content-living' : 'content-bedroom'}.png`,
  })
  const vid = (i: number) => ({
    id: 7500 + k * 20 + i,
    url: `/static/images/article/${i % 2 ? 'fengshui-intro' : 'naming-intro'}.webm`,
  })
  // a company's subject is its responsible person
  const company = {
    ...base,
    ...person(0),
    surname: '',
    prefix_name: '杭州',
    suffix_name: '文化传媒有限公司',
    fzr_name: '林清远',
  }
  switch (type) {
    case 5:
      return {
        ...base,
        user_content: [person(0), person(1), person(2)],
        start_time: '2027-03-01',
        end_time: '2027-03-31',
        day_type: '开业',
        day_type_id: 1,
      }
    case 6:
      return { ...base, user_content: [person(0), person(1)] }
    case 8:
      return { ...base, user_content: [person(0), person(1)], analysis_type: '事业财运', analysis_type_id: 2 }
    case 9:
    case 10: {
      const f: Params = { ...base, user_content: [person(0)], acreage: '120', central_point: '175' }
      const prefixes = type === 9 ? RESIDENTIAL_PREFIXES : PREMISES_PREFIXES
      prefixes.forEach((p, i) => {
        // Every third prefix has no images and every second one no video, so the details show
        // filled and empty slots side by side.
        f[`${p}_imgs`] = i % 3 === 2 ? [] : [img(i, i * 2), img(i + 1, i * 2 + 1)]
        f[`${p}_video`] = i % 2 ? [] : [vid(i)]
      })
      f.central_point_imgs = [img(0, 19)]
      return f
    }
    case 4:
      return { ...company, name: '', company_type_id: 3, package: { title: '精选套餐', num: 5 } }
    case 2:
      return { ...company, name: '青禾' }
    case 3:
      return { ...base, ...person(0), name: '', package: { title: '基础套餐', num: 3 } }
    case 7:
      return { ...base, ...person(0), user_imgs: [img(0, 0), img(1, 1)], user_videos: [vid(0)] }
    default:
      return { ...base, ...person(0) }
  }
}

const STATUSES: ServiceOrderStatus[] = [10, 11, 20, 30, 40]
const PAID_STATUSES: ServiceOrderStatus[] = [11, 20, 30, 40]
/** the master row of the seeded master account */
const MASTER_ACCOUNT = 1

function seed() {
  const now = Date.now()
  let k = 0
  // Order k is dated 200 - k hours back, so later orders are newer. The loops below add at most
  // 146 orders, which keeps every date in the past; many more orders would need a larger offset.
  const at = () => stamp(new Date(now - (200 - k) * 3600000))
  const add = (type: number, status: ServiceOrderStatus, extra: Partial<ServiceOrderRow> = {}) => {
    const teacher = extra.teacher_user_id ?? (type <= 2 ? null : firstMasterOf(type))
    // Types 9 and 10 are priced by area, and 120 matches the `acreage` that seedFields writes for
    // them. Types 1 and 2 have no master and a price of 0.
    const price = teacher === null ? 0 : servicePrice(teacher, type) * (type === 9 || type === 10 ? 120 : 1)
    // Type 7 carries its full listed price as earnest money in every status. Others have some only
    // at 11: a price of 99 gives 30, leaving 69 as the balance.
    const earnest = type === 7 ? price : status === 11 ? Math.round(price * 0.3) : 0
    serviceOrders.add({
      user_id: 1,
      teacher_user_id: teacher,
      type,
      status,
      pay_type: (k % 2) + 1,
      // a palm and face total is set by the master once the earnest money is paid
      price: type === 7 && status !== 10 ? price + 1000 : price,
      the_earnest_money: earnest,
      coupon_id: null,
      create_time: at(),
      fields: seedFields(type, k),
      ...extra,
    })
    // Must follow the add, because the payment type, the creation time and the fields of one order
    // are all derived from the same `k`.
    k++
  }
  add(1, 30)
  add(2, 10)
  for (let type = 3; type <= 18; type++) for (const status of STATUSES) add(type, status)
  // the seeded master (master 1, user 2) works an order of every type in every paid status
  for (let type = 3; type <= 18; type++)
    if (firstMasterOf(type) !== MASTER_ACCOUNT)
      for (const status of PAID_STATUSES) add(type, status, { teacher_user_id: MASTER_ACCOUNT })
  // the palm and face order at 11 carries a coupon, deducted from the balance
  const palm = serviceOrders.rows.find(r => r.type === 7 && r.status === 11)
  // Set on the fields rather than through `coupon_id`, so couponPrice deducts 20 while no row of
  // the coupon store is tied to this order.
  if (palm) palm.fields.coupon_price = 20
}

// ---- operations ----

export const customerOrdersArea: Area = {
  // The store is emptied before seeding; otherwise a repeated reset would pile a second set of
  // orders on the first.
  reset() {
    serviceOrders.reset()
    seed()
    registerSettler('service', settleService)
  },
  ops: [
    op('orderLists', ({ params, user }) => {
      // `obj` of 1 lists the orders the caller works as master; anything else lists those the
      // caller placed.
      const mine =
        Number(params.obj) === 1
          ? (r: ServiceOrderRow) => masterUserId(r) === user!.id
          : (r: ServiceOrderRow) => r.user_id === user!.id
      const status = str(params.status)
      // filter returns a new array, so the sort leaves the store's order alone. `total` counts all
      // matches, and only the requested page is turned into list rows.
      const rows = serviceOrders.rows
        .filter(r => mine(r) && (!status || String(r.status) === status))
        .sort((a, b) => b.id - a.id)
      return ok({ list: pageOf(rows, params).map(listRow), total: rows.length })
    }),
    reader('bNameOrderInfo', [3], 'data'),
    // the master sets the service total while the customer owes a balance
    op('upPrice', ({ params, user }) => {
      const row = mastered(params.id, user!)
      if (!row) return fail(NOT_FOUND)
      if (row.status !== 11) return fail('当前订单不能修改金额')
      const text = str(params.price).trim()
      const price = Number(text)
      if (!text || !Number.isFinite(price) || price <= 0) return fail('请输入正确的服务金额')
      // `price` is the whole total including the earnest money already paid, so a lower figure
      // would mean a negative balance. An equal figure is accepted, though for type 7 toPay still
      // treats it as not yet set.
      if (price < row.the_earnest_money) return fail('服务金额不能低于意向金')
      row.price = round2(price)
      return ok({}, '修改成功')
    }),
    reader('cbNameOrderInfo', [4], 'data'),
    reader('cNameInfo', [11, 12, 13, 14, 15, 16, 17, 18], 'data'),
    reader('sxmxInfo', [7], 'info'),
    reader('birthdateAnalysisInfo', [8], 'info'),
    reader('humanSettlementInfo', [9], 'info'),
    reader('companySettlementInfo', [10], 'info'),
    op('orderRefund', ({ params, user }) => {
      // Open to the customer alone, not to the master. From 40 the order owes nothing, and neither
      // toPay nor settleService accepts it.
      const row = owned(params.id, user!)
      if (!row) return fail(NOT_FOUND)
      if (row.status !== 11) return fail('当前订单不能申请退回意向金')
      row.status = 40
      return ok({}, '申请成功')
    }),
  ],
}

// `del` and `toPay` also take mall order ids: this store answers only for its own.
claimOrderOp('orderDel', ({ params, user }) => {
  // Null means the id isn't a service order, leaving the request to another claimant. An existing
  // order of another user is a definite failure instead, so the two cases must stay separate.
  if (!serviceOrders.byId(params.id)) return null
  const row = owned(params.id, user!)
  if (!row) return fail(NOT_FOUND)
  if (row.status !== 10) return fail('该订单已支付，不能取消')
  serviceOrders.rows = serviceOrders.rows.filter(r => r !== row)
  return ok({}, '取消成功')
})
claimOrderOp('toPay', ({ params, user }) => {
  if (!serviceOrders.byId(params.id)) return null
  const row = owned(params.id, user!)
  if (!row) return fail(NOT_FOUND)
  if (row.status !== 10 && row.status !== 11) return fail('该订单无需支付')
  // Type 7 starts with a price equal to its earnest money, so equality at 11 means the master
  // hasn't set a total. Without this check the amount due would be 0 and the order could move on
  // to 20 without a balance being paid.
  if (row.type === 7 && row.status === 11 && row.price === row.the_earnest_money)
    return fail('大师尚未确认服务金额，请稍候')
  // The amount is fixed here as a quote; settleService works it out again and compares.
  return ok({ payInfo: payInfoFor('service', row.id, amountDue(row), row.pay_type) })
})
