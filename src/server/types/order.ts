// Service orders: the person and the order sheet the forms build, the create requests the checkout
// sends, the order list rows and the order detail records the detail screens load.
import type { Id, MasterAnalysis, UploadItem } from './common'
import type { SubjectRecord } from './reading'

export type SexCode = 1 | 2 | '1' | '2'
/** 1 WeChat Pay, 2 Alipay; the empty text while none is chosen. */
export type PayType = 1 | 2 | '1' | '2' | ''

/** One subject of a reading, as the forms build it; travels as JSON in `basic`. */
export interface PersonRecord {
  surname: string
  name: string
  /** "" until chosen */
  sex: SexCode | ''
  /** "yyyy-mm-dd hh:MM", "" until chosen */
  birthday: string
  province_id: Id
  city_id: Id
  district_id: Id
  /** province, city and district names joined by "-" */
  area_text: string
  /** display flags of the sex choice on list forms; never sent on */
  is_male?: boolean
  is_female?: boolean
  show?: boolean
}

/** A person as the create requests send it: exactly these seven keys. */
export type PersonKeys = Pick<
  PersonRecord,
  'surname' | 'name' | 'sex' | 'province_id' | 'city_id' | 'district_id' | 'birthday'
>

export type SurveyPrefix = 'hxt' | 'zb' | 'dm' | 'kt' | 'ws' | 'cf' | 'wsj' | 'yt' | 'ymj' | 'nb'

/** What an order form hands the checkout as JSON in `infoBaise`; which fields depends on the type. */
export interface OrderSheet extends Partial<Record<`${SurveyPrefix}_imgs` | `${SurveyPrefix}_videos`, UploadItem[]>> {
  type: number
  tel: string
  couponId: Id
  couponPrice: number | string
  remark?: string
  teacher_user_id?: Id
  /** the master's price as the form received it; the checkout does not read it */
  price?: string
  surname?: string
  name?: string
  sex?: SexCode
  birthday?: string
  area_text?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  prefix_name?: string
  suffix_name?: string
  fzr_name?: string
  company_type_id?: Id
  company_type_name?: string
  day_type_id?: Id
  day_type_name?: string
  start_time?: string
  end_time?: string
  analysis_type_id?: Id
  analysis_type_name?: string
  user_content?: PersonRecord[]
  user_sc_imgs?: UploadItem[]
  user_sc_videos?: UploadItem[]
  acreage?: string
  central_point?: string
  central_point_imgs?: UploadItem[]
}

interface Contact {
  tel: string
  remark?: string
}
interface Birthplace {
  province_id: Id
  city_id: Id
  district_id: Id
}
interface Paid {
  pay_type: PayType
  coupon_id: Id
}

/** Types 1 and 11 to 18; the free test (1) sends no master, pay type or coupon. */
export interface TnameRequest extends Contact, Birthplace, Partial<Paid> {
  surname: string
  name: string
  sex: SexCode
  area_text: string
  birthday: string
  type: number
  teacher_user_id?: Id
}
/** Type 2, the company name test. */
export interface CtNameRequest extends Contact, Birthplace {
  sex: SexCode
  birthday: string
  pay_type: PayType
  suffix_name: string
  prefix_name: string
  fzr_name: string
  area_text: string
  name: string
}
/** Type 3, personal naming. */
export interface BnameRequest extends Contact, Birthplace, Paid {
  surname: string
  sex: SexCode
  area_text: string
  birthday: string
  teacher_user_id: Id
  bename_price_id: Id
}
/** Type 4, company naming. */
export interface CbNameRequest extends Contact, Birthplace, Paid {
  sex: SexCode
  birthday: string
  teacher_user_id: number
  bename_price_id: Id
  company_type_id: Id
  suffix_name: string
  prefix_name: string
  fzr_name: string
}
/** Type 6; type 5 adds the date range and kind, type 8 the analysis kind. */
export interface PersonsRequest extends Contact, Paid {
  teacher_user_id: number
  user_content: PersonKeys[]
}
export interface ChooseDayRequest extends PersonsRequest {
  start_time: string
  end_time: string
  day_type_id: Id
}
export interface BirthAnalysisRequest extends PersonsRequest {
  analysis_type_id: Id
}
/** Type 7: media as upload ids joined by ",". */
export interface SxmxRequest extends Contact, Birthplace, Paid {
  surname: string
  name: string
  sex: SexCode
  birthday: string
  teacher_user_id: Id
  user_sc_imgs_id: string
  user_sc_videos_id: string
}
/** Types 9 and 10: per media category `<prefix>_video_id` and `<prefix>_imgs_id`, ids joined by ",". */
export type SurveyRequest<P extends SurveyPrefix> = PersonsRequest &
  Record<`${P}_video_id` | `${P}_imgs_id`, string> & {
    acreage: string
    central_point: string
    central_point_imgs_id: string
  }
export type HumanSettlementRequest = SurveyRequest<'zb' | 'yt' | 'ymj' | 'wsj' | 'ws' | 'kt' | 'hxt' | 'dm' | 'cf'>
export type CompanySettlementRequest = SurveyRequest<'zb' | 'hxt' | 'dm' | 'nb'>

/** A naming package (`benamePrice`). */
export interface NamingPackage {
  id: Id
  title?: string
  num?: Id
  price?: Id
}
/** A kind of a list the forms offer: company types, date kinds, birth analysis kinds. */
export interface KindRecord {
  id: Id
  name?: string
  title?: string
}
export interface RegionRecord {
  id: Id
  areaname: string
}

/** One subject entry of an order list row. */
export interface OrderNameEntry {
  id?: Id
  /** empty for a company order */
  surname?: string
  name_text: string
  sex_text?: string
  area_text?: string
  birthday?: string
  zongfen?: Id
}
/** One row of `orderLists`. */
export interface OrderListRow {
  id: Id
  type: Id
  number: string
  status: Id
  status_text: string
  type_text: string
  name_info?: OrderNameEntry[]
}

/** The order part of a naming or name-topic order. */
export interface OrderInfo {
  status: Id
  status_text: string
  status_spk?: string
  status_teacher_spk?: string
  type_text?: string
  /** the naming package's title */
  title?: string
  bename_num?: Id
  price?: Id
  the_earnest_money?: Id
  number?: string
  create_time?: string
  pay_type_text?: string
  pay_type?: Id
  remark?: string
}
/** One person of a multi-person order; `id` is what `jxInfo` takes. */
export interface OrderPersonEntry {
  id: Id
  name_text: string
  sex_text?: string
  area_text?: string
  birthday?: string
  tel?: string
}
/** A candidate date of a date selection or marriage order. */
export interface CandidateDate {
  date: string
  y_m?: string
  day?: string
  week?: string
  nongli?: string
  bazi?: string
  /** 0 on a date that is not chosen */
  select?: Id
  /** the chosen date's day almanac record */
  info?: Record<string, unknown>
}
/** The master of an order; `id` is the master's id. */
export interface OrderMasterSummary {
  id: Id
  img_url?: string
  name?: string
  job?: string
  tel?: Id
  /** introduction, HTML */
  grjs?: string
  [k: string]: unknown
}
/** The house data and media of a survey order: `<prefix>_imgs` and `<prefix>_video` upload item lists. */
export type SurveyPart = MasterAnalysis & { acreage?: Id; central_point?: Id } & Record<string, unknown>
/** A service order as the detail screens load it; which parts come depends on the type. */
export interface OrderDetailRecord {
  /** the order id (types 5 to 10) */
  id?: Id
  status?: Id
  status_text?: string
  status_spk?: string
  status_teacher_spk?: string
  type?: Id
  type_text?: string
  remark?: string
  price?: Id
  the_earnest_money?: Id
  /** coupon amount deducted; 0 or absent for none */
  coupon_price?: Id
  /** the actual total; the balance due is this less the earnest money */
  sj_price?: Id
  number?: string
  create_time?: string
  pay_type_text?: string
  pay_type?: Id
  // types 3, 4 and 11 to 18
  user_info?: SubjectRecord
  order_info?: OrderInfo
  // types 5, 6, 8, 9, 10
  user_list?: OrderPersonEntry[]
  start_time?: string
  end_time?: string
  day_type?: string
  /** type 8: the chosen analysis kind */
  analysis_type?: string
  jiri_list?: CandidateDate[]
  js_info?: MasterAnalysis
  teacher_info?: OrderMasterSummary
  // type 7
  user_imgs?: UploadItem[]
  user_videos?: UploadItem[]
  // types 9 and 10
  human_settlement_info?: SurveyPart
  company_settlement_info?: SurveyPart
}

/** One generated name of a naming order. */
export interface GeneratedName {
  id: Id
  surname?: string
  name: string
  zongfen?: Id
}
/** `bNameOrderInfo` and `cbNameOrderInfo`: the order with its generated names. */
export interface NamingOrderRecord extends OrderDetailRecord {
  name_list?: GeneratedName[]
}
