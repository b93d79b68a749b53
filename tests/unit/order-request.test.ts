/*
 * Checks how an order sheet turns into the body of a create request and which API operation
 * carries it. Each case pairs a sheet, and usually a payment choice, with the expected body; one
 * test runs them all through createBody and also looks at the operation's method and path. The
 * second suite spies on $api to see that createOrder passes that same body on, or sends nothing
 * when the type is no service. The small builders at the top feed many cases on both the sheet and
 * the body side, so a change to one shifts several expectations.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBody, createOrder } from '@/server/order-request'
import { $api } from '@/server'
import { serviceType } from '@/server/service-types'
import { catalogue } from '@/server/api'

// One subject as the one-person forms hold it, with a remark that must travel unchanged.
const regionIds = { province_id: 330000, city_id: 330100, district_id: 330106 }
/**
 * The names are joined with hyphens. Some types send this text beside the three region ids and
 * others send the ids alone, so the sheets carry both.
 */
const AREA = '浙江省-杭州市-西湖区'
const place = { ...regionIds, area_text: AREA }
/**
 * The characters &, # and % have a meaning in URLs, so escaping or cutting the remark on the way
 * would show in the comparison.
 */
const typed = { birthday: '1990-05-12 08:30', tel: '13800138000', remark: 'A&B #1 100%' }
const one = { surname: '林', sex: 2, ...typed, ...place }
/** What goes out of `one`, in the request's order; the name only where the type sends it. */
const sentOne = (name?: string) => ({
  surname: '林',
  ...(name === undefined ? {} : { name }),
  sex: 2,
  area_text: AREA,
  ...typed,
  ...regionIds,
})
/**
 * Sheets hold the coupon with its amount, but only the id goes out, renamed to coupon_id.
 */
const coupon = { couponId: 507, couponPrice: 15 }
/**
 * A person as the form holds it, with the area text and display flags that must not be sent.
 * Region values come first through the spread, and none of the later keys overrides them.
 */
const person = (surname: string, name: string, sex: number) => ({
  ...place,
  surname,
  name,
  birthday: '1988-01-10 09:30',
  sex,
  is_male: sex !== 1,
  is_female: sex !== 2,
  show: false,
})
/**
 * Picks the seven keys that are sent for a person by name, so a new key in the form's person does
 * not slip into the expected body.
 */
const persons7 = (p: ReturnType<typeof person>) => ({
  surname: p.surname,
  name: p.name,
  sex: p.sex,
  province_id: p.province_id,
  city_id: p.city_id,
  district_id: p.district_id,
  birthday: p.birthday,
})
/**
 * Builds uploaded files in the order of the ids given. pics(31, 7) is expected to go out as
 * "31,7", which shows that the ids are joined in sheet order and not sorted.
 */
const pics = (...ids: number[]) => ids.map(id => ({ id, url: `/uploads/${id}/a.png` }))
const ctx = { tel: '13800138000', remark: '周末联系' }
/**
 * The media categories of the type 9 sheet, in a different order from the one its request uses, so
 * the order sent cannot simply be copied from the sheet.
 */
const RES = 'hxt zb dm kt ws cf wsj yt ymj'.split(' ')
/**
 * Type 10 has its own, shorter set, including nb, which type 9 lacks.
 */
const PRE = 'hxt zb dm nb'.split(' ')
/**
 * In fill, a bare prefix names the images and the prefix with "_v" the videos: { hxt: [31, 7],
 * zb_v: [40] } fills hxt_imgs and zb_videos. Every other category gets empty lists, which are
 * expected to go out as empty strings.
 */
const media = (prefixes: string[], fill: Record<string, number[]>) =>
  Object.fromEntries(
    prefixes.flatMap(p => [
      [`${p}_videos`, pics(...(fill[`${p}_v`] ?? []))],
      [`${p}_imgs`, pics(...(fill[p] ?? []))],
    ]),
  )
/** The id pairs sent for the media, in `order`, empty but for `filled`. */
const sentMedia = (order: string, filled: Record<string, string>) => ({
  ...Object.fromEntries(
    order.split(' ').flatMap(p => [
      [`${p}_video_id`, ''],
      [`${p}_imgs_id`, ''],
    ]),
  ),
  ...filled,
})

// method and path of each type's create operation, as the server's table names them
const WIRE: Record<number, string> = {
  1: 'POST /api/order/tName',
  2: 'POST /api/order/ctName',
  3: 'POST /api/order/bName',
  4: 'POST /api/order/cbName',
  5: 'POST /api/order/chooseDayAdd',
  6: 'POST /api/order/grrangedMarriageAdd',
  7: 'POST /api/order/sxmxAdd',
  8: 'POST /api/order/birthdateAnalysisAdd',
  9: 'POST /api/order/humanSettlementAdd',
  10: 'POST /api/order/companySettlementAdd',
}

/**
 * The key order of each body is part of the expectation, so a key added here must stand where the
 * request puts it. The master id "15" differs by type: 3, 7, 11, 14 and 18 send it as held, while
 * 4, 5, 6, 8, 9 and 10 send the number 15. Where a type sends pay_type, bename_price_id or
 * coupon_id and nothing was chosen, the key still goes out with an empty string, as the second
 * type 3 case shows.
 */
const cases: { name: string; sheet: Record<string, unknown>; choice?: object; body: Record<string, unknown> }[] = [
  {
    name: 'type 1, sent by the form',
    sheet: { ...one, name: '子墨', type: 1 },
    body: { ...sentOne('子墨'), type: 1 },
  },
  {
    name: 'type 2: no master, coupon, package or type',
    sheet: {
      prefix_name: '杭州',
      name: '云栖',
      suffix_name: '科技有限公司',
      sex: 1,
      ...place,
      birthday: '1980-02-02 10:00',
      ...ctx,
      fzr_name: '林清远',
      type: 2,
      couponId: '',
      couponPrice: 0,
    },
    choice: { payType: 1 },
    body: {
      sex: 1,
      birthday: '1980-02-02 10:00',
      ...ctx,
      ...regionIds,
      pay_type: 1,
      suffix_name: '科技有限公司',
      prefix_name: '杭州',
      fzr_name: '林清远',
      area_text: '浙江省-杭州市-西湖区',
      name: '云栖',
    },
  },
  {
    name: 'type 3: surname without name, master as held, package',
    sheet: { ...one, type: 3, teacher_user_id: '15', price: '688', ...coupon },
    choice: { payType: 2, benamePriceId: 2 },
    body: {
      ...sentOne(),
      teacher_user_id: '15',
      bename_price_id: 2,
      pay_type: 2,
      coupon_id: 507,
    },
  },
  {
    name: 'type 3 before a package or pay row is chosen',
    sheet: { ...one, type: 3, teacher_user_id: 4, price: '688', couponId: '', couponPrice: 0 },
    body: {
      ...sentOne(),
      teacher_user_id: 4,
      bename_price_id: '',
      pay_type: '',
      coupon_id: '',
    },
  },
  {
    name: 'type 4: master as a number, company type id only, no name or area',
    sheet: {
      prefix_name: '杭州',
      name: '',
      suffix_name: '文化传媒有限公司',
      sex: 1,
      ...place,
      birthday: '1980-02-02 10:00',
      ...ctx,
      fzr_name: '林清远',
      teacher_user_id: '15',
      price: '1288',
      type: 4,
      company_type_name: '文化传媒',
      company_type_id: 3,
      ...coupon,
    },
    choice: { payType: '1', benamePriceId: 12 },
    body: {
      sex: 1,
      birthday: '1980-02-02 10:00',
      ...ctx,
      ...regionIds,
      teacher_user_id: 15,
      bename_price_id: 12,
      pay_type: '1',
      company_type_id: 3,
      suffix_name: '文化传媒有限公司',
      prefix_name: '杭州',
      fzr_name: '林清远',
      coupon_id: 507,
    },
  },
  {
    name: 'type 5: three persons of seven keys in the form order',
    sheet: {
      ...ctx,
      day_type_id: 1,
      day_type_name: '开业',
      end_time: '2027-03-31',
      start_time: '2027-03-01',
      teacher_user_id: '15',
      user_content: [person('王', '一', 1), person('李', '二', 2), person('赵', '三', 1)],
      price: '388',
      type: 5,
      ...coupon,
    },
    choice: { payType: 1 },
    body: {
      ...ctx,
      teacher_user_id: 15,
      start_time: '2027-03-01',
      end_time: '2027-03-31',
      day_type_id: 1,
      pay_type: 1,
      user_content: [person('王', '一', 1), person('李', '二', 2), person('赵', '三', 1)].map(persons7),
      coupon_id: 507,
    },
  },
  {
    name: 'type 6: no remark typed, so none sent',
    sheet: {
      tel: '13800138000',
      teacher_user_id: '15',
      user_content: [person('王', '一', 1), person('李', '二', 2)],
      price: '588',
      type: 6,
      ...coupon,
    },
    choice: { payType: 2 },
    body: {
      tel: '13800138000',
      teacher_user_id: 15,
      pay_type: 2,
      user_content: [person('王', '一', 1), person('李', '二', 2)].map(persons7),
      coupon_id: 507,
    },
  },
  {
    name: 'type 7: media ids, master as held, no area text',
    sheet: {
      ...one,
      name: '子墨',
      type: 7,
      teacher_user_id: '15',
      price: '288',
      user_sc_imgs: pics(31, 7),
      user_sc_videos: [],
      ...coupon,
    },
    choice: { payType: 1 },
    body: {
      surname: '林',
      name: '子墨',
      sex: 2,
      ...typed,
      ...regionIds,
      teacher_user_id: '15',
      user_sc_imgs_id: '31,7',
      user_sc_videos_id: '',
      pay_type: 1,
      coupon_id: 507,
    },
  },
  {
    name: 'type 8',
    sheet: {
      ...ctx,
      analysis_type_id: 2,
      analysis_type_name: '事业财运',
      teacher_user_id: '15',
      user_content: [person('王', '一', 1)],
      price: '488',
      type: 8,
      ...coupon,
    },
    choice: { payType: 1 },
    body: {
      ...ctx,
      teacher_user_id: 15,
      pay_type: 1,
      user_content: [persons7(person('王', '一', 1))],
      analysis_type_id: 2,
      coupon_id: 507,
    },
  },
  // the two surveys: the area, the centre point and the media of their categories
  ...[
    {
      name: 'type 9: media pairs in the request order',
      type: 9,
      price: '2',
      acreage: '120',
      central_point: '175',
      media: media(RES, { hxt: [31, 7], zb_v: [40] }),
      centre: [9],
      payType: 2,
      sent: sentMedia('zb yt ymj wsj ws kt hxt dm cf', { zb_video_id: '40', hxt_imgs_id: '31,7' }),
      centreSent: '9',
    },
    {
      name: 'type 10: the premises categories only',
      type: 10,
      price: '3',
      acreage: '80',
      central_point: '90',
      media: media(PRE, { nb: [5], nb_v: [6, 8] }),
      centre: [],
      payType: 1,
      sent: sentMedia('zb hxt dm nb', { nb_video_id: '6,8', nb_imgs_id: '5' }),
      centreSent: '',
    },
  ].map(r => ({
    name: r.name,
    sheet: {
      ...ctx,
      teacher_user_id: '15',
      user_content: [person('王', '一', 1)],
      price: r.price,
      type: r.type,
      acreage: r.acreage,
      central_point: r.central_point,
      ...r.media,
      central_point_imgs: pics(...r.centre),
      ...coupon,
    },
    choice: { payType: r.payType },
    body: {
      ...ctx,
      teacher_user_id: 15,
      pay_type: r.payType,
      user_content: [persons7(person('王', '一', 1))],
      ...r.sent,
      acreage: r.acreage,
      central_point: r.central_point,
      central_point_imgs_id: r.centreSent,
      coupon_id: 507,
    },
  })),
  ...[11, 14, 18].map(type => ({
    name: `type ${type}: name-topic, type as a number, master as held`,
    sheet: { ...one, name: '子墨', type: String(type), teacher_user_id: '15', price: '129', ...coupon },
    choice: { payType: 1 },
    body: {
      ...sentOne('子墨'),
      type,
      teacher_user_id: '15',
      pay_type: 1,
      coupon_id: 507,
    },
  })),
]

/**
 * The pattern must match a whole key, so bename_price_id and coupon_id pass while price and
 * couponId do not. The "_name" part catches labels such as day_type_name; a plain name has no
 * underscore and is allowed.
 */
const FORBIDDEN = /^(price|couponPrice|allPrice|ew_price|servicePrice|.*_name|is_male|is_female|show|couponId)$/
// The company name parts are sent as typed; they are not display names.
const SENT_NAMES = new Set(['prefix_name', 'suffix_name', 'fzr_name'])

/**
 * Returns the path of every forbidden key, for example "user_content.0.show", so a failing test
 * tells where the key sits. An empty list means the body keeps the rule.
 */
function moneyRuleBreaks(body: Record<string, unknown>, path = ''): string[] {
  return Object.entries(body).flatMap(([k, v]) => {
    const here = path ? `${path}.${k}` : k
    const bad = FORBIDDEN.test(k) && !SENT_NAMES.has(k) ? [here] : []
    // Lists are searched entry by entry because persons are nested in them; entries that are not
    // objects, such as plain values or null, are skipped.
    const inner = Array.isArray(v)
      ? v.flatMap((x, i) =>
          x && typeof x === 'object' ? moneyRuleBreaks(x as Record<string, unknown>, `${here}.${i}`) : [],
        )
      : []
    return [...bad, ...inner]
  })
}

describe('order sheet to create request', () => {
  it.each(cases)('$name', ({ sheet, choice, body }) => {
    // Sheets may hold the type as text, as the cases for 11, 14 and 18 do, so it is converted
    // before the lookup.
    const t = Number(sheet.type)
    const op = serviceType(t)!.create
    // Types 11, 14 and 18 are not in the table and fall back to the path of type 1, which they
    // share.
    expect(`${catalogue[op].method.toUpperCase()} ${catalogue[op].path}`).toBe(WIRE[t] ?? 'POST /api/order/tName')
    // The copy has to be deep: a shallow one would share the nested persons with the sheet, and a
    // change to them would appear on both sides and go unnoticed.
    const before = structuredClone(sheet)
    const out = createBody(sheet, choice)
    // every key in its place and form
    expect(Object.keys(out)).toEqual(Object.keys(body))
    // The strict comparison tells 15 from "15" and does not accept a key that is present but
    // undefined. It ignores key order, which is why the keys are compared separately above.
    expect(out).toStrictEqual(body)
    // no amount, display name or display flag ever leaves
    expect(moneyRuleBreaks(out)).toEqual([])
    // building the request leaves the sheet as it was
    expect(sheet).toStrictEqual(before)
  })

  // Without a known type there is no list of fields to follow, so even a filled-in phone number is
  // left out. An unreadable type and a missing one behave alike.
  it('a sheet whose type is not a service gives nothing to send', () => {
    expect(createBody({ type: 'x', tel: '1' })).toEqual({})
    expect(createBody({ tel: '1' })).toEqual({})
  })
})

describe('sending the create request', () => {
  // A sample of types, among them 1 and 14, which go through the same operation. The body's
  // content is covered by the cases above; here it matters which operation receives it.
  it.each([
    [1, 'postTname'],
    [2, 'ctName'],
    [4, 'cbNamePost'],
    [8, 'birthdateAnalysisAdd'],
    [10, 'companySettlementAdd'],
    [14, 'postTname'],
  ] as const)('type %i goes through %s with the body of its type', async (type, op) => {
    const reply = { status: 200, message: '', data: {} }
    // The spy answers in place of the real operation, so no request leaves the test.
    const call = vi.spyOn($api, op).mockResolvedValue(reply as never)
    const sheet = { ...one, ...ctx, type, couponId: 9 }
    // Compared by identity: createOrder hands back the very reply of the operation, not a copy or
    // just its data.
    await expect(createOrder(sheet, { payType: 2 })).resolves.toBe(reply)
    expect(call).toHaveBeenCalledExactlyOnceWith(createBody(sheet, { payType: 2 }))
  })

  // 0 and 19 are numbers without a service, 'x' is no number at all, and undefined is a sheet
  // without a type.
  it.each([[undefined], [0], [19], ['x']])('a sheet of type %j sends nothing', type => {
    const call = vi.spyOn($api, 'postTname')
    // The result is plain undefined and not a promise, so a caller has to allow for having nothing
    // to wait on.
    expect(createOrder({ ...one, type })).toBeUndefined()
    expect(call).not.toHaveBeenCalled()
  })
})
