// From an order sheet to the create request of its service type: which operation, which keys in
// which order, and how each key is taken from the sheet. The server sets every amount, so no
// price, coupon value, display name or display flag ever leaves here.

import { $api } from '.'
import type { Catalogue, OpDef } from './api'
import type { PayReply, Reply } from './types/common'
import { isTopicType, serviceType } from './service-types'

type Sheet = Record<string, unknown>

/** The operations that create a service order, one per form family. */
export type CreateOp =
  | 'postTname'
  | 'ctName'
  | 'postBname'
  | 'cbNamePost'
  | 'chooseDayAdd'
  | 'grrangedMarriageAdd'
  | 'sxmxAdd'
  | 'birthdateAnalysisAdd'
  | 'humanSettlementAdd'
  | 'companySettlementAdd'

/** What a create operation takes, as its catalogue entry says. */
export type CreateRequest<O extends CreateOp> = Catalogue[O] extends OpDef<infer R, PayReply> ? R : never
type Key<O extends CreateOp> = Extract<keyof CreateRequest<O>, string>
// `#` marks a key sent as a number.
type Spec<O extends CreateOp> = Key<O> | `${Key<O>}#`
type Bare<S> = S extends `${infer K}#` ? K : S
type Required<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T]

/**
 * The keys of `O`'s request in the order they are sent. A key its request does not have fails the
 * type check, and so does a list that leaves out a key the request cannot do without.
 */
const keysOf =
  <O extends CreateOp>() =>
  <const L extends readonly Spec<O>[]>(
    list: L & ([Exclude<Required<CreateRequest<O>>, Bare<L[number]>>] extends [never] ? unknown : never),
  ): readonly string[] =>
    list

/** The seven keys a person is sent with, in this order. */
export const PERSON_KEYS = ['surname', 'name', 'sex', 'province_id', 'city_id', 'district_id', 'birthday'] as const

const CONTACT = ['tel', 'remark'] as const
const PLACE = ['province_id', 'city_id', 'district_id'] as const
/** A one-person sheet's subject from sex to the birthplace ids, in the order the sheet and its request hold them. */
export const SUBJECT_KEYS = ['sex', 'area_text', 'birthday', ...CONTACT, ...PLACE] as const
const SUBJECT = ['surname', 'name', ...SUBJECT_KEYS] as const
const PERSONS_HEAD = [...CONTACT, 'teacher_user_id#', 'pay_type', 'user_content'] as const
const SURVEY_TAIL = ['acreage', 'central_point', 'central_point_imgs_id', 'coupon_id'] as const
const COMPANY = ['suffix_name', 'prefix_name', 'fzr_name'] as const
const mediaPairs = <P extends string>(prefixes: readonly P[]) =>
  prefixes.flatMap(p => [`${p}_video_id`, `${p}_imgs_id`] as const)

const KEYS: Record<number, readonly string[]> = {
  1: keysOf<'postTname'>()([...SUBJECT, 'type#']),
  2: keysOf<'ctName'>()(['sex', 'birthday', ...CONTACT, ...PLACE, 'pay_type', ...COMPANY, 'area_text', 'name']),
  3: keysOf<'postBname'>()(['surname', ...SUBJECT_KEYS, 'teacher_user_id', 'bename_price_id', 'pay_type', 'coupon_id']),
  4: keysOf<'cbNamePost'>()([
    'sex',
    'birthday',
    ...CONTACT,
    ...PLACE,
    'teacher_user_id#',
    'bename_price_id',
    'pay_type',
    'company_type_id',
    ...COMPANY,
    'coupon_id',
  ]),
  5: keysOf<'chooseDayAdd'>()([
    ...CONTACT,
    'teacher_user_id#',
    'start_time',
    'end_time',
    'day_type_id',
    'pay_type',
    'user_content',
    'coupon_id',
  ]),
  6: keysOf<'grrangedMarriageAdd'>()([...PERSONS_HEAD, 'coupon_id']),
  7: keysOf<'sxmxAdd'>()([
    'surname',
    'name',
    'sex',
    'birthday',
    ...CONTACT,
    ...PLACE,
    'teacher_user_id',
    'user_sc_imgs_id',
    'user_sc_videos_id',
    'pay_type',
    'coupon_id',
  ]),
  8: keysOf<'birthdateAnalysisAdd'>()([...PERSONS_HEAD, 'analysis_type_id', 'coupon_id']),
  9: keysOf<'humanSettlementAdd'>()([
    ...PERSONS_HEAD,
    ...mediaPairs(['zb', 'yt', 'ymj', 'wsj', 'ws', 'kt', 'hxt', 'dm', 'cf'] as const),
    ...SURVEY_TAIL,
  ]),
  10: keysOf<'companySettlementAdd'>()([
    ...PERSONS_HEAD,
    ...mediaPairs(['zb', 'hxt', 'dm', 'nb'] as const),
    ...SURVEY_TAIL,
  ]),
}
const TOPIC_KEYS = keysOf<'postTname'>()([...SUBJECT, 'type#', 'teacher_user_id', 'pay_type', 'coupon_id'])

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

type CreateCalls = { readonly [O in CreateOp]: (body: CreateRequest<O>) => Promise<Reply<PayReply>> }
const creates: CreateCalls = $api

/**
 * Sends the create request of the sheet's service type through its catalogue entry; nothing (and
 * undefined) for a sheet of no type. The body holds only the keys its type's request has.
 */
export function createOrder(sheet: Sheet, choice: CheckoutChoice = {}): Promise<Reply<PayReply>> | undefined {
  const op = serviceType(Number(sheet.type))?.create
  if (!op) return undefined
  // the keys are those of the op's request (checked above); the values the sheet's, as its form wrote them
  return send(op, createBody(sheet, choice) as unknown as CreateRequest<typeof op>)
}

function send<O extends CreateOp>(op: O, body: CreateRequest<O>) {
  return creates[op](body)
}
