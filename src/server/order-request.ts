// From an order sheet to the create request of its service type: which operation, which keys in
// which order, and how each key is taken from the sheet. The server sets every amount, so no
// price, coupon value, display name or display flag ever leaves here.

import { isTopicType } from './service-types'

type Sheet = Record<string, unknown>

/** The seven keys a person is sent with, in this order. */
export const PERSON_KEYS = ['surname', 'name', 'sex', 'province_id', 'city_id', 'district_id', 'birthday'] as const

const w = (keys: string) => keys.split(' ')
const SUBJECT = w('surname name sex area_text birthday tel remark province_id city_id district_id')
const mediaPairs = (prefixes: string) => w(prefixes).flatMap(p => [`${p}_video_id`, `${p}_imgs_id`])
const SURVEY_TAIL = w('acreage central_point central_point_imgs_id coupon_id')
const PERSONS_HEAD = w('tel remark teacher_user_id# pay_type user_content')

// `#` marks a key sent as a number.
const KEYS: Record<number, string[]> = {
  1: [...SUBJECT, 'type#'],
  2: w(
    'sex birthday tel remark province_id city_id district_id pay_type suffix_name prefix_name fzr_name area_text name',
  ),
  3: w(
    'surname sex area_text birthday tel remark province_id city_id district_id teacher_user_id bename_price_id',
  ).concat(w('pay_type coupon_id')),
  4: w('sex birthday tel remark province_id city_id district_id teacher_user_id# bename_price_id pay_type').concat(
    w('company_type_id suffix_name prefix_name fzr_name coupon_id'),
  ),
  5: w('tel remark teacher_user_id# start_time end_time day_type_id pay_type user_content coupon_id'),
  6: [...PERSONS_HEAD, 'coupon_id'],
  7: w('surname name sex birthday tel remark province_id city_id district_id teacher_user_id user_sc_imgs_id').concat(
    w('user_sc_videos_id pay_type coupon_id'),
  ),
  8: [...PERSONS_HEAD, 'analysis_type_id', 'coupon_id'],
  9: [...PERSONS_HEAD, ...mediaPairs('zb yt ymj wsj ws kt hxt dm cf'), ...SURVEY_TAIL],
  10: [...PERSONS_HEAD, ...mediaPairs('zb hxt dm nb'), ...SURVEY_TAIL],
}
const TOPIC_KEYS = [...SUBJECT, 'type#', 'teacher_user_id', 'pay_type', 'coupon_id']

/** The create request's keys for a service type, in the order they are sent; null for no type. */
export function createKeys(type: unknown): string[] | null {
  const t = Number(type)
  if (!Number.isInteger(t) || t < 1 || t > 18) return null
  return (isTopicType(t) ? TOPIC_KEYS : KEYS[t]).map(k => k.replace('#', ''))
}

/** The sheet list whose ids a media key carries: `hxt_video_id` <- `hxt_videos`, `x_imgs_id` <- `x_imgs`. */
function mediaSource(key: string): string | null {
  if (!key.endsWith('_id') || !/_(imgs|videos?)_id$/.test(key)) return null
  const base = key.slice(0, -3)
  return base.endsWith('_video') ? `${base}s` : base
}

function idsOf(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .map(item => (item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined))
    .filter(id => id !== undefined && id !== null && id !== '')
    .join(',')
}

function personOf(p: unknown): Record<string, unknown> {
  const src = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>
  return Object.fromEntries(PERSON_KEYS.map(k => [k, src[k] ?? '']))
}

const asNumber = (v: unknown) => (v === '' || v === null ? v : Number(v))

export interface CheckoutChoice {
  /** the pay row's code; '' while none is chosen */
  payType?: unknown
  /** the chosen naming package's id; '' while none is chosen */
  benamePriceId?: unknown
}

/**
 * The body of the create request of the sheet's type. A key whose source the sheet does not hold
 * is left out; the checkout's own choices always go (as '' while none is made).
 */
export function createBody(sheet: Sheet, choice: CheckoutChoice = {}): Record<string, unknown> {
  const keys = createKeys(sheet.type)
  if (!keys) return {}
  const t = Number(sheet.type)
  const specs = isTopicType(t) ? TOPIC_KEYS : KEYS[t]
  const body: Record<string, unknown> = {}
  for (const spec of specs) {
    const num = spec.endsWith('#')
    const key = num ? spec.slice(0, -1) : spec
    if (key === 'pay_type') body.pay_type = choice.payType ?? ''
    else if (key === 'bename_price_id') body.bename_price_id = choice.benamePriceId ?? ''
    else if (key === 'coupon_id') {
      if (sheet.couponId !== undefined) body.coupon_id = sheet.couponId
    } else if (key === 'user_content') {
      if (sheet.user_content !== undefined)
        body.user_content = Array.isArray(sheet.user_content) ? sheet.user_content.map(personOf) : []
    } else {
      const src = mediaSource(key)
      if (src) {
        if (sheet[src] !== undefined) body[key] = idsOf(sheet[src])
      } else if (sheet[key] !== undefined) body[key] = num ? asNumber(sheet[key]) : sheet[key]
    }
  }
  return body
}
