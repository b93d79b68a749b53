// Readings: the analysis record of one name or person, and the master's naming work items.
import type { Id, MasterAnalysis, UploadItem } from './common'
import type { OrderInfo } from './order'

/** The person or company a reading is about; carries the person record's fields. */
export interface SubjectRecord {
  surname?: string
  name?: string
  name_text?: string
  sex?: Id
  sex_text?: string
  birthday?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  area_text?: string
  sun_time?: string
  lunar_time?: string
  season?: string
  solar_terms?: string
  surname_wx?: string
  fzr_name?: string
  prefix_name?: string
  suffix_name?: string
  tel?: string
  remark?: string
}

/** The birth chart; its tables stay open. */
export interface BirthChart {
  shenxiao?: string
  bazi_list?: Record<string, string>
  ss_list?: Record<string, string[]>
  liunian_list?: { title?: string[]; age?: string[]; value?: string[][] }
  ming?: string
  season?: string
  /** 1 strong, anything else weak */
  ming_qr?: Id
  souxuan_wx?: string
  cixuan_wx?: string
  no_wx?: string
  wxxs_list?: { name: string; val: Id }[] | Record<string, { name: string; val: Id }>
  name_text?: string
}
export interface PillarsRecord {
  list?: Record<string, string[]>
  spk_info?: { name: string; num?: Id; spk?: string }[]
}

/** The reading of one name or person; every part may be absent and is then not drawn. */
export interface AnalysisRecord {
  user_info?: SubjectRecord
  ming_info?: BirthChart
  sizhu_info?: PillarsRecord
  wuge_info?: Record<string, unknown>
  huali_info?: Record<string, unknown>
  result_info?: Record<string, unknown>
  name_list?: Record<string, unknown>[]
  js_info?: MasterAnalysis
  // type 7: the master's analysis at the top level, and the customer's media
  js_content?: string | null
  jsImgs?: UploadItem[]
  jsVideos?: UploadItem[]
  userScImgs?: UploadItem[]
  userScVideos?: UploadItem[]
  /** `tNameInfo` only */
  order_info?: OrderInfo
}

/** The master's personal naming work item (`kfpInfo`). */
export interface PersonalNamingWork {
  /** 0 before the names are generated, truthy after */
  is_bename?: Id
  order_info?: Pick<OrderInfo, 'title' | 'bename_num'>
  user_info?: SubjectRecord
  ming_info?: BirthChart
  sizhu_info?: PillarsRecord
  name_arr?: unknown
  js_info?: MasterAnalysis
}
/** The master's company naming work item (`kfcInfo`). */
export interface CompanyNamingWork extends PersonalNamingWork {
  /** the stroke totals offered */
  ji_bh_arr?: number[]
  order_info?: OrderInfo
}
/** One stroke pattern's candidate characters (`kfpGetFontList`). */
export interface CharacterSet {
  gs_id: Id
  font1_arr?: unknown[]
  font2_arr?: unknown[]
}
/** One slot's candidate characters (`kfcGetFontList`). */
export interface SlotCharacters {
  wx: string
  num: string
  list?: unknown[]
}
export interface IdiomRecord {
  id: Id
  chengyu: string
  desc?: string
  is_check?: Id
}
/** A mascot a master attached to an order. */
export interface RecommendedMascot {
  /** the recommendation's own id, sent to remove it */
  id: Id
  /** the shop item's id, opens its detail */
  mascot_id: Id
  img_url: string
  title: string
  price: Id
}
/** Analysis keys the editors send. */
export interface AnalysisKeys {
  id: Id
  js_content: string | null
  /** upload ids joined by ",", "" for none */
  js_imgs_id: string
  js_videos_id: string
}
