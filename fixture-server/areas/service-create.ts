// Creating service orders: the kind lists the forms offer, the naming packages, and one create
// operation per service. Each checks its keys as the real server does, prices the order itself
// (the client never sends an amount), stores it unpaid for the caller and answers `payInfo`.
import { op, ok, fail, type Area, type Envelope, type Params, type UserRow } from '../core'
import { payInfoFor } from '../payments'
import { serviceOrders, type ServiceOrderRow } from './service-orders'
import { coupons } from './coupons'
import { amountDue, setUploadLookup } from './customer-orders'
import { masterById } from './masters'
import { configValue, regionText } from './account'
import { uploads } from '../uploads'

interface Kind {
  id: number
  name: string
}
/**
 * Ids are positions counted from 1, so '科技' is 1 and '电子商务' is 8. Add new entries at the end:
 * inserting one in the middle shifts the ids after it, and those ids are what create requests send
 * back.
 */
export const COMPANY_TYPES: Kind[] = [
  '科技',
  '贸易',
  '文化传媒',
  '餐饮',
  '教育培训',
  '建筑装饰',
  '医疗健康',
  '电子商务',
].map((name, i) => ({ id: i + 1, name }))
/** The date kinds are named by `title`, the other kind lists by `name`. */
export const DAY_TYPES: { id: number; title: string }[] = [
  '开业',
  '搬家入宅',
  '结婚嫁娶',
  '动土装修',
  '出行',
  '签约',
  '提车',
  '安床',
].map((title, i) => ({ id: i + 1, title }))
export const ANALYSIS_TYPES: Kind[] = ['综合运势', '事业财运', '婚姻感情', '健康养生', '学业考试'].map((name, i) => ({
  id: i + 1,
  name,
}))

/** Naming packages: kind 1 for personal naming (type 3), kind 2 for company naming (type 4). */
export const NAMING_PACKAGES: Record<1 | 2, { id: number; title: string; num: number }[]> = {
  1: [
    { id: 1, title: '基础套餐', num: 3 },
    { id: 2, title: '精选套餐', num: 5 },
    { id: 3, title: '尊享套餐', num: 8 },
  ],
  2: [
    { id: 11, title: '基础套餐', num: 3 },
    { id: 12, title: '精选套餐', num: 6 },
    { id: 13, title: '尊享套餐', num: 10 },
  ],
}

// ---- key checks: each answers the message of the first key that fails, or null ----

type Check = (p: Params) => string | null
/**
 * Turns any parameter into a trimmed string, so the number 1 and the string '1' compare equal in
 * the checks below; null and undefined become ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Judges the text, not truthiness: 0 counts as filled because it becomes '0', while a string of
 * spaces does not.
 */
const filled = (v: unknown) => text(v) !== ''
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Date and time to the minute: '1990-05-12 08:30' passes, a date alone or one with seconds does
 * not.
 */
const BIRTH_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Both dates are read as UTC midnight, so daylight saving cannot make a day shorter or longer:
 * 2024-03-01 to 2024-03-31 is 30 in either order. A date that cannot be parsed gives NaN, which
 * fails a `<= 30` comparison.
 */
const daySpan = (a: string, b: string) => Math.abs(Date.parse(`${a}T00:00Z`) - Date.parse(`${b}T00:00Z`)) / 86_400_000

const need =
  (key: string, message: string): Check =>
  p =>
    filled(p[key]) ? null : message

/**
 * An empty number and a malformed one get different messages, so emptiness has to be tested before
 * the pattern.
 */
const tel: Check = p => (!filled(p.tel) ? '请输入手机号' : MOBILE.test(text(p.tel)) ? null : '手机号码不正确')
const sex: Check = p => (['1', '2'].includes(text(p.sex)) ? null : '请选择性别')
const birthday: Check = p => (BIRTH_TIME.test(text(p.birthday)) ? null : '请选择您的生辰信息')
const payType: Check = p => (['1', '2'].includes(text(p.pay_type)) ? null : '请选择支付方式')
/** Birthplace ids, when sent, must be one path of the region tree. */
const region =
  (required: boolean): Check =>
  p => {
    // One id is enough to trigger the path check, so a half-filled birthplace is refused even
    // where the birthplace is optional.
    const any = filled(p.province_id) || filled(p.city_id) || filled(p.district_id)
    if (!any) return required ? '请选择出生地点' : null
    return regionText(p.province_id, p.city_id, p.district_id) ? null : '出生地点不正确'
  }
const kind =
  (key: string, list: { id: number }[], message: string): Check =>
  p =>
    list.some(k => String(k.id) === text(p[key])) ? null : message
/**
 * Checks comma-separated upload ids under each key. A key that was not sent is skipped, and an
 * empty string passes as no files. Empty pieces are dropped before counting, so '3001,3002,' is
 * two ids. The limit of three holds per key, not for the whole request.
 */
const media =
  (...keys: string[]): Check =>
  p => {
    for (const key of keys) {
      if (p[key] === undefined) continue
      if (typeof p[key] !== 'string') return '上传文件不正确'
      const ids = (p[key] as string).split(',').filter(s => s !== '')
      if (ids.length > 3) return '每项最多上传3个文件'
      if (ids.some(id => !uploads.rows.has(Number(id)))) return '上传文件不存在，请重新上传'
    }
    return null
  }
/**
 * Checks the `user_content` list and each person in it. With `exactly` set, the length is compared
 * before the persons are looked at, so a single person sent for a pair gets the message about both
 * parties.
 */
const persons =
  (exactly?: number): Check =>
  p => {
    const list = p.user_content
    if (!Array.isArray(list) || list.length === 0) return '请添加成员信息'
    if (exactly !== undefined && list.length !== exactly) return '请填写双方信息'
    for (const one of list) {
      // A null or non-object entry becomes an empty object, so it fails as an incomplete person
      // instead of throwing on property access.
      const person = (one && typeof one === 'object' ? one : {}) as Params
      // `sex` and `birthday` return a message when they fail, and that string is truthy here.
      // Their own wording is dropped: whatever a person lacks, the caller sees the same message.
      const bad =
        !filled(person.surname) ||
        !filled(person.name) ||
        sex(person) ||
        birthday(person) ||
        !regionText(person.province_id, person.city_id, person.district_id)
      if (bad) return '请完善信息'
    }
    return null
  }
const subject: Check[] = [need('surname', '请填写您的姓氏'), sex, birthday]

/**
 * Runs the checks in list order and stops at the first message. The order therefore decides what
 * the user is told, and a later check may count on the earlier ones having passed, as the day span
 * does on the date format.
 */
function firstFailure(p: Params, checks: Check[]): string | null {
  for (const c of checks) {
    const m = c(p)
    if (m) return m
  }
  return null
}

// ---- pricing ----

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * What a pricer hands to `place`: `price` before any coupon, `teacher` as the master's id (null
 * for the free and test orders), and `extra` as values to store in the order's `fields`.
 */
interface Priced {
  price: number
  earnest?: number
  teacher: number | null
  extra?: Params
}

/** The master's offer of the type, or the message why there is none. */
function offerOf(p: Params, type: number): { master: number; price: number; ew: number } | string {
  if (!filled(p.teacher_user_id)) return '请选择大师'
  const m = masterById(text(p.teacher_user_id))
  if (!m) return '该大师不存在或已下线'
  const s = m.fw_arr.find(x => x.id === type)
  // Written as a negated comparison so that NaN is refused along with zero and negative prices.
  if (!s || !(s.price > 0)) return '该大师暂不提供此项服务'
  return { master: m.id, price: s.price, ew: s.ew_price }
}

/**
 * A string result is the refusal message; callers tell it from a price with `typeof`. Pricers run
 * after the checks and rely on them for the shape of the parameters.
 */
type Pricer = (p: Params, type: number) => Priced | string

const byMaster: Pricer = (p, type) => {
  const o = offerOf(p, type)
  return typeof o === 'string' ? o : { price: o.price, teacher: o.master }
}
/**
 * The master's price covers the first person and `ew` is added for each further one: price 100,
 * `ew` 50 and three persons give 100 + 2 × 50 = 200. The cast needs `persons()` among the checks
 * of any operation using this pricer; without it a missing list would throw.
 */
const byPersons: Pricer = (p, type) => {
  const o = offerOf(p, type)
  if (typeof o === 'string') return o
  const n = (p.user_content as unknown[]).length
  return { price: round2(o.price + (n - 1) * o.ew), teacher: o.master }
}
/**
 * The master's price is per name, multiplied by the package's `num`: package 1 holds 3, so at 19.9
 * the order costs 59.7. Rounding to cents removes floating-point residue.
 */
const byPackage =
  (k: 1 | 2): Pricer =>
  (p, type) => {
    const o = offerOf(p, type)
    if (typeof o === 'string') return o
    // Searches only the packages of kind `k`, so a company package id such as 11 is refused for
    // personal naming.
    const pkg = NAMING_PACKAGES[k].find(x => String(x.id) === text(p.bename_price_id))
    if (!pkg) return '请选择咨询套餐'
    return {
      price: round2(pkg.num * o.price),
      teacher: o.master,
      extra: { package: { title: pkg.title, num: pkg.num } },
    }
  }
/**
 * Price per unit of area: 2 × 88.5 gives 177. `surveyChecks` has to run first, since it is what
 * refuses an area that is not a number above zero.
 */
const byArea: Pricer = (p, type) => {
  const o = offerOf(p, type)
  if (typeof o === 'string') return o
  return { price: round2(o.price * Number(text(p.acreage))), teacher: o.master }
}

// ---- the create operations ----

const couponOf = (p: Params, user: UserRow, type: number) => {
  // Three outcomes: null when no coupon was sent, the coupon when it is usable for this user and
  // type, and 'invalid' otherwise. Keeping the last apart from null lets `place` refuse the order
  // rather than quietly charge the full price.
  if (!filled(p.coupon_id)) return null
  return coupons.usable(user.id, text(p.coupon_id), type) ?? 'invalid'
}

/**
 * The path shared by the create operations: check, price, resolve the coupon, store, then ask for
 * payment. Each refusal returns before `serviceOrders.add`, so a rejected request leaves no order
 * behind and uses up no order id.
 */
function place(p: Params, user: UserRow, type: number, checks: Check[], pricer: Pricer | 'free' | 'test'): Envelope {
  const bad = firstFailure(p, checks)
  if (bad) return fail(bad)
  let priced: Priced
  if (pricer === 'free') priced = { price: 0, teacher: null }
  else if (pricer === 'test') priced = { price: Number(configValue('test_company_price')) || 0, teacher: null }
  else {
    const r = pricer(p, type)
    if (typeof r === 'string') return fail(r)
    priced = r
  }
  // Free and test orders never look at `coupon_id`, so one sent with them is ignored rather than
  // refused.
  const coupon = pricer === 'free' || pricer === 'test' ? null : couponOf(p, user, type)
  if (coupon === 'invalid') return fail('优惠券不可用')
  // Collects the values this server derives itself. Spreading an undefined `extra` gives an empty
  // object, so pricers without extras need no special case.
  const extra: Params = { ...priced.extra }
  if (type === 5) extra.day_type = DAY_TYPES.find(k => String(k.id) === text(p.day_type_id))?.title ?? ''
  if (type === 8) extra.analysis_type = ANALYSIS_TYPES.find(k => String(k.id) === text(p.analysis_type_id))?.name ?? ''
  if (type === 4) extra.company_type = COMPANY_TYPES.find(k => String(k.id) === text(p.company_type_id))?.name ?? ''
  // The request sends persons without their place names; this server knows them from the ids.
  if (Array.isArray(p.user_content))
    extra.user_content = (p.user_content as Params[]).map(x => ({
      ...x,
      area_text: regionText(x.province_id, x.city_id, x.district_id) ?? '',
    }))
  // Company naming and palm and face send only the birthplace ids: the place name is this server's.
  if (!filled(p.area_text)) {
    const place = regionText(p.province_id, p.city_id, p.district_id)
    if (place) extra.area_text = place
  }
  // Takes out the keys that are handled separately and keeps the rest of the request. In `fields`,
  // `extra` is spread after `kept`, so a derived value replaces one of the same name sent by the
  // client; swapping the two would let the client's value win.
  const { pay_type: _pt, coupon_id: _c, teacher_user_id: _t, bename_price_id: _b, ...kept } = p
  // The price is stored undiscounted with the coupon beside it as an id, and `amountDue` then
  // works from the stored row.
  const row: ServiceOrderRow = serviceOrders.add({
    user_id: user.id,
    teacher_user_id: priced.teacher,
    type,
    status: pricer === 'free' ? 30 : 10,
    pay_type: text(p.pay_type) === '1' ? 1 : 2,
    price: priced.price,
    // palm and face: the master's price is the earnest money; the total is agreed later
    the_earnest_money: type === 7 ? priced.price : 0,
    coupon_id: coupon ? coupon.id : null,
    fields: { ...kept, ...extra },
  })
  // Already stored as completed (30), so it leaves before any amount or payment is worked out.
  if (pricer === 'free') return ok({ id: row.id }, '提交成功')
  const due = amountDue(row)
  if (due <= 0) {
    // Nothing to pay (a coupon covers it): the order is paid at once and no payment is asked for.
    if (row.coupon_id) coupons.markUsed(row.coupon_id)
    // `add` returns the same object it put in the store, so this assignment changes the stored
    // order.
    row.status = 20
    return ok({ id: row.id }, '下单成功')
  }
  return ok({ id: row.id, payInfo: payInfoFor('service', row.id, due, row.pay_type) }, '下单成功')
}

const SURVEY_9 = ['zb', 'yt', 'ymj', 'wsj', 'ws', 'kt', 'hxt', 'dm', 'cf']
const SURVEY_10 = ['zb', 'hxt', 'dm', 'nb']
/**
 * Each prefix yields two media keys, for example `zb_video_id` and `zb_imgs_id`. With
 * `central_point_imgs_id` that makes 19 keys for type 9 and 9 for type 10.
 */
const surveyChecks = (prefixes: string[]): Check[] => [
  tel,
  persons(),
  p => (Number(text(p.acreage)) > 0 ? null : '请输入正确的实地面积'),
  need('central_point', '请输入中心点度数'),
  media(...prefixes.flatMap(x => [`${x}_video_id`, `${x}_imgs_id`]), 'central_point_imgs_id'),
  payType,
]

/**
 * The paid types that `postTname` accepts. They share one form and one pricer and differ only in
 * the type number, which selects the master's offer.
 */
const TOPICS = new Set([11, 12, 13, 14, 15, 16, 17, 18])

export const serviceCreateArea: Area = {
  reset() {
    // Created orders hold media as ids; the order reads show them as the stored items.
    setUploadLookup(id => {
      const u = uploads.rows.get(Number(id))
      return u ? { id: u.id, url: u.url } : null
    })
    // what was uploaded before a reset goes with it
    uploads.reset()
  },
  ops: [
    op('companyType', () => ok({ list: COMPANY_TYPES.map(k => ({ ...k })) })),
    op('selectionType', () => ok({ list: DAY_TYPES.map(k => ({ ...k })) })),
    op('birthdateAnalysisType', () => ok({ list: ANALYSIS_TYPES.map(k => ({ ...k })) })),
    op('benamePrice', ({ params }) => {
      // A type other than 1 or 2 is refused rather than defaulted, so the result can index
      // NAMING_PACKAGES directly.
      const k = text(params.type) === '2' ? 2 : text(params.type) === '1' ? 1 : null
      if (!k) return fail('套餐类型错误')
      return ok({ list: NAMING_PACKAGES[k].map(x => ({ ...x })) })
    }),
    op('postTname', ({ params, user }) => {
      // One operation serves the free test (1) and the paid topics (11 to 18). Missing or
      // non-numeric input becomes NaN, which matches neither and is refused.
      const type = Number(params.type)
      const personal: Check[] = [
        ...subject,
        need('name', '请填写您的名字'),
        need('area_text', '请选择出生地点'),
        region(false),
        tel,
      ]
      // `user!` holds because `op` requires a session by default, and the core answers 440 before
      // a handler runs without one. Registering such an operation with `auth: false` would break
      // that.
      if (type === 1) return place(params, user!, 1, personal, 'free')
      if (!TOPICS.has(type)) return fail('服务类型错误')
      return place(params, user!, type, [...personal, payType], byMaster)
    }),
    op('postBname', ({ params, user }) =>
      place(
        params,
        user!,
        3,
        [...subject, need('area_text', '请选择出生地点'), region(false), tel, payType],
        byPackage(1),
      ),
    ),
    op('ctName', ({ params, user }) =>
      place(
        params,
        user!,
        2,
        [
          need('name', '请填写名称主体'),
          need('fzr_name', '请填写负责人姓名'),
          sex,
          birthday,
          need('area_text', '请选择出生地点'),
          region(false),
          tel,
          payType,
        ],
        'test',
      ),
    ),
    op('cbNamePost', ({ params, user }) =>
      place(
        params,
        user!,
        4,
        [
          kind('company_type_id', COMPANY_TYPES, '请选择企业类型'),
          need('fzr_name', '请填写负责人姓名'),
          sex,
          birthday,
          region(true),
          tel,
          payType,
        ],
        byPackage(2),
      ),
    ),
    op('chooseDayAdd', ({ params, user }) =>
      place(
        params,
        user!,
        5,
        [
          kind('day_type_id', DAY_TYPES, '请选择择日类型'),
          p => (DATE.test(text(p.start_time)) && DATE.test(text(p.end_time)) ? null : '请选择起止日期'),
          // the span may run either way round, 30 days at most
          p =>
            daySpan(text(p.start_time), text(p.end_time)) <= 30 ? null : '开始日期与结束日期范围只可选择到前后30天以内',
          persons(),
          tel,
          payType,
        ],
        byPersons,
      ),
    ),
    op('grrangedMarriageAdd', ({ params, user }) => place(params, user!, 6, [persons(2), tel, payType], byPersons)),
    op('sxmxAdd', ({ params, user }) =>
      place(
        params,
        user!,
        7,
        [
          ...subject,
          need('name', '请填写您的名字'),
          region(true),
          tel,
          media('user_sc_imgs_id', 'user_sc_videos_id'),
          payType,
        ],
        byMaster,
      ),
    ),
    op('birthdateAnalysisAdd', ({ params, user }) =>
      place(
        params,
        user!,
        8,
        [kind('analysis_type_id', ANALYSIS_TYPES, '请选择解析类型'), persons(), tel, payType],
        byPersons,
      ),
    ),
    op('humanSettlementAdd', ({ params, user }) => place(params, user!, 9, surveyChecks(SURVEY_9), byArea)),
    op('companySettlementAdd', ({ params, user }) => place(params, user!, 10, surveyChecks(SURVEY_10), byArea)),
  ],
}
