// Buddhist merchants, their service projects and reservations.
import type { Id } from './common'

export interface MerchantCategory {
  id: Id
  name: string
}
export interface ServiceProject {
  id: Id
  url?: string
  title: string
  spk?: string
}
/** A merchant: list rows carry the first five fields, `buddhaMerchantInfo` the whole record. */
export interface MerchantRecord {
  id: Id
  img_url: string
  title: string
  title_spk?: string
  spk?: string
  tel?: string
  fw_num?: Id
  project_total?: Id
  project_list?: ServiceProject[]
  /** introduction as HTML */
  content?: string
}
export interface ReservationRecord {
  id: Id
  /** "yyyy-mm-dd" */
  make_time: string
  status: Id
  status_text: string
  url?: string
  project?: string
  name: string
  tel: string
  spk?: string
}
/** A new reservation names its project; an edited one its own id. */
export type ReservationKeys = { name: string; tel: string; make_time: string; spk: string } & (
  { buddha_merchant_project_id: Id; id?: never } | { id: Id; buddha_merchant_project_id?: never }
)
