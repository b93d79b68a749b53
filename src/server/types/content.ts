// Home blocks, masters, the service catalogue, banners, the version check and the feature switch.
import type { Id, PageKeys } from './common'

/** Feature switch: one flag per feature in `info`; 2 or "2" hides it. */
export interface SwitchRecord {
  info?: Record<string, number | string | undefined>
}

/** One entry of the service catalogue (`itemIco`), 18 first. */
export interface CatalogueEntry {
  type: number
  type_text: string
  img_url?: string
  spk?: string
  /** the order form's header picture */
  bg_img_url?: string
  /** the heading picture over the order form's explainer video, its caption and the video */
  video_title_url?: string
  video_spk?: string
  video_url?: string
  /** an information picture of the order form; empty when there is none */
  info_img_url?: string
  /** the survey forms' centre-point guide picture */
  zxd_img_url?: string
  [k: string]: unknown
}
export interface BannerRecord {
  id: Id
  img_url: string
  url?: string
}
export interface MasterListEntry {
  id: Id
  img_url: string
  name: string
  job: string
  grjs: string
}
/** One service a master offers; `id` is its service type code. */
export interface MasterServiceEntry {
  id: number
  name: string
  price: string | number
  ew_price?: string | number
  img_url?: string
  spk?: string
}
export interface MasterRecord {
  id?: Id
  img_url: string
  name: string
  job: string
  cynx?: string | number
  grjs: string
  fw_arr?: MasterServiceEntry[]
  videos_arr?: { id?: Id; url: string; describe?: string }[]
  tpz_imgs_arr?: { id?: Id; url: string }[]
  [k: string]: unknown
}
/** A mascot as lists carry it. */
export interface MascotListRecord {
  id: Id
  img_url: string
  price: string | number
  title: string
  [k: string]: unknown
}
export interface VersionInfo {
  /** 0 no update, 1 optional, anything else forced */
  type: number | string
  content?: string
  url?: string
}

export interface MascotQuery extends PageKeys {
  is_index?: Id
  sort_type?: Id
  mascot_type_id?: Id
}
export interface TeacherQuery extends PageKeys {
  is_index?: Id
  fwxms?: Id
}
export interface ArticleQuery extends PageKeys {
  is_top?: Id
  article_type_id?: Id
  keyword?: string
}
