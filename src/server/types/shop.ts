// The mascot shop and the cart.
import type { Id, UploadItem } from './common'
import type { MascotListRecord } from './content'

export interface MascotCategory {
  id: Id
  title: string
  img_url?: string
}
/** The whole mascot record (`mascotInfo`). */
export interface MascotRecord extends MascotListRecord {
  imgs?: UploadItem[]
  attribute?: string
  sales_volume?: Id
  inventory?: Id
  /** description as HTML */
  content?: string
}
export interface CartRow {
  /** sent as `id` to `delCar` and `addCar` */
  car_id: Id
  mascot_id: Id
  title: string
  attribute?: string
  price: Id
  num: number
  img_url: string
  /** pieces in stock, when the server sends it */
  inventory?: Id
}
export interface CartKeys {
  mascot_id: Id
  num: number
  /** the cart row, when its quantity changes */
  id?: Id
}
export interface MallOrderKeys {
  /** the buy-now item, null for cart rows */
  mascot_id: Id | null
  num: number
  user_addr_id: Id
  remark: string
  pay_type: Id
  /** the recommending master, or null */
  teacher_user_id: Id | null
  /** cart row ids joined by ",", null with `mascot_id` */
  car_id: string | null
}
