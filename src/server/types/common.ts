// The response envelope and the shapes shared by every module's records.

/** The body of every reply as it travels. */
export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
}

/** What reaches a caller: only 200 and 401 do, and `data` is typed only once `status` is tested. */
export type Reply<T = unknown, T401 = unknown> =
  { status: 200; message: string; data: T } | { status: 401; message: string; data: T401 }

/** A record with fields this client does not name. */
export type Rec = Record<string, unknown>
/** An id or number as it travels: screens pass query ids as text, computed numbers as numbers. */
export type Id = string | number

export interface ListData<T> {
  list: T[]
  total?: number
}
export interface InfoData<T> {
  info: T
}
export interface PageKeys {
  page?: Id
  page_num?: Id
}
/** The keys of an operation that reads one record by its id. */
export interface ById {
  id: Id
}

/** Payment parameters of a create or re-pay reply, handed unchanged to the payment bridge. */
export interface PayReply {
  payInfo?: unknown
}

/** One stored picture or video: the id goes back to the server, the address is shown. */
export interface UploadItem {
  id: Id
  url: string
}

/** The master's analysis of a reading: HTML text with at most three pictures and three videos. */
export interface MasterAnalysis {
  js_content?: string | null
  js_imgs?: UploadItem[]
  js_videos?: UploadItem[]
}
