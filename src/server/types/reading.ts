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

/** The five grids: numbers, elements, readings (some HTML) and scores. */
export interface FiveGrids {
  tiange?: Id
  tiange_wx?: string
  /** HTML */
  tiange_spk?: string
  renge?: Id
  renge_wx?: string
  renge_spk?: string
  renge_score?: Id
  dige?: Id
  dige_wx?: string
  dige_spk?: string
  dige_score?: Id
  zongge?: Id
  zongge_wx?: string
  zongge_spk?: string
  zongge_score?: Id
  waige?: Id
  waige_wx?: string
  /** plain text */
  waige_spk?: string
  waige_spk2?: string
  waige_score?: Id
  w_renge?: Id
  sancai?: string
  sancai_spk_ji?: string
  sancai_spk_xiong?: string
  sancai_score?: Id
  renG?: Id
  tianG?: Id
  diG?: Id
  /** HTML */
  ren_tian_spk?: string
  rt_score?: Id
  rt_z_score?: Id
  /** plain text */
  ren_di_spk?: string
  rd_score?: Id
  rd_z_score?: Id
}
/** Stroke readings of a company name (types 2 and 4). */
export interface CompanyReadings {
  zong_hl?: { name?: string; zong_bi_hua?: Id; yuyi?: string; spk?: string }
  zt_hl?: { name?: string; zt_bi_hua?: Id; yuyi?: string; spk?: string }
}
export interface Idiom {
  chengyu: string
  desc?: string
}
/** A favourable and an unfavourable line (topics 11 to 14). */
export interface TopicLines {
  spk_ji?: string
  spk_xiong?: string
}
export interface ReadingResult {
  zongfen?: Id
  /** 1 fits the chart, anything else does not */
  bazi_fh?: Id
  qihedu?: string
  whdy?: string
  cy_list?: Idiom[]
  /** 1 the master writes the topic analysis, 2 automatic */
  is_manual_work?: Id
  type_text?: string
  ysjk?: TopicLines
  secai?: TopicLines
  jxs?: TopicLines
  tdzy?: TopicLines
  wjzz?: { ming?: string; value?: string }
  zhwc?: { year?: string; value?: string }
  yqhb?: { shenxiao?: string; xhe?: string; she?: string; xc?: string; xhai?: string; xx?: string }
  /** HTML */
  taohua?: string
}
/** One character of the analysed name. */
export interface NameCharacter {
  name: string
  complex_name?: string
  kxbh?: Id
  wuxing?: string
}

/** The reading of one name or person; every part may be absent and is then not drawn. */
export interface AnalysisRecord {
  user_info?: SubjectRecord
  ming_info?: BirthChart
  sizhu_info?: PillarsRecord
  wuge_info?: FiveGrids
  huali_info?: CompanyReadings
  result_info?: ReadingResult
  name_list?: NameCharacter[]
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
