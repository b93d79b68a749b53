// Readers of the analysis record: the rules the result blocks apply to what the server computed.
import type { AnalysisRecord, BirthChart } from '@/server/types/reading'
import type { MasterAnalysis, UploadItem } from '@/server/types/common'
import type { CatalogueEntry } from '@/server/types/content'
import { recordRows, textOf } from './records'

/** Numbers from the record are compared by value, whether they come as numbers or texts. */
export function isOne(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === 1
}

/** "强" when `ming_qr` is 1, otherwise "弱". */
export const strengthWord = (mingQr: unknown) => (isOne(mingQr) ? '强' : '弱')
/** "符合" when `bazi_fh` is 1, otherwise "不符合". */
export const fitVerdict = (baziFh: unknown) => (isOne(baziFh) ? '符合' : '不符合')

export interface ElementEntry {
  name: string
  val: unknown
  favourable: boolean
}

/**
 * The five-element boxes: the `wxxs_list` entries in reply order (an object's values or a list's
 * elements), each unfavourable when its name is exactly one of the names of `no_wx` split at "、".
 */
export function elementEntries(ming: BirthChart | null | undefined): ElementEntry[] {
  const list = ming?.wxxs_list
  const noWx = ming?.no_wx
  if (!list || typeof list !== 'object' || typeof noWx !== 'string') return []
  const bad = new Set(noWx.split('、'))
  const rows = (Array.isArray(list) ? list : Object.values(list)) as unknown[]
  return rows
    .filter((r): r is { name: unknown; val: unknown } => typeof r === 'object' && r !== null)
    .map(r => ({ name: textOf(r.name), val: r.val, favourable: !bad.has(textOf(r.name)) }))
}

/** The upsell cards: the first 8 catalogue entries, in reverse order. */
export function upsellEntries(catalogue: readonly CatalogueEntry[]): CatalogueEntry[] {
  return catalogue.slice(0, 8).reverse()
}

export interface Delivered {
  content: string
  imgs: UploadItem[]
  videos: UploadItem[]
}

const items = (v: unknown): UploadItem[] => recordRows<UploadItem>(v).filter(x => 'url' in x)

/** The master analysis of a record: `js_info`, or for type 7 the top-level fields; missing is empty. */
export function deliveredOf(rec: AnalysisRecord | null | undefined, type: unknown): Delivered {
  if (!rec) return { content: '', imgs: [], videos: [] }
  if (Number(type) === 7) {
    return { content: textOf(rec.js_content), imgs: items(rec.jsImgs), videos: items(rec.jsVideos) }
  }
  const js = (rec.js_info ?? null) as MasterAnalysis | null
  return { content: textOf(js?.js_content), imgs: items(js?.js_imgs), videos: items(js?.js_videos) }
}

/** Text of a field, empty when missing or not text. */
export const txt = textOf
