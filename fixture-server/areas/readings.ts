// The analysis records of orders, read by the master's editors and the customer's result screens,
// and the master's analysis (addJx), which those reads then carry.
import { fail, ok, op, type Area, type OpDef, type UserRow } from '../core'
import type { OpName } from '../../src/server/api'
import { serviceOrders, type ServiceOrderRow } from './service-orders'
import { common, mediaOf, jsInfo, persons, readable, subject, type UploadItem } from './customer-orders'
import { analysisRecord, birthFields, type ReadingSubject } from '../readings'
import { mascots } from './mascots'
import { generatedEntry } from './naming'

const NOT_FOUND = '订单不存在'

/**
 * Types 2 and 4 are read as companies through name_text; for the others company stays undefined.
 */
function readingSubject(row: ServiceOrderRow, s: ReturnType<typeof subject>): ReadingSubject {
  const company = row.type === 2 || row.type === 4
  return {
    surname: s.surname,
    name: s.name,
    birthday: s.birthday,
    company: company ? s.name_text : undefined,
    fzr_name: s.fzr_name,
  }
}

/** The record of the order's own subject (types 1, 2, 7, 11 to 18). */
function orderReading(row: ServiceOrderRow) {
  const s = subject(row)
  const rec = analysisRecord(readingSubject(row, s), {
    type: row.type,
    // the odd topics are written by the master, the even ones are automatic
    isManualWork: row.type % 2 === 1 ? 1 : 2,
  })
  return { ...rec, user_info: { ...s, ...birthFields(s.birthday) } }
}

/**
 * A missing order, one the user may not read and one of the wrong type all get the same answer, so
 * the caller cannot tell them apart. shape runs only on a row that passed.
 */
function loader(name: OpName, accepts: (type: number) => boolean, shape: (row: ServiceOrderRow) => object): OpDef {
  return op(name, ({ params, user }) => {
    const row = readable(params.id, user!)
    if (!row || !accepts(row.type)) return fail(NOT_FOUND)
    return ok(shape(row))
  })
}

/** The order and person entry of a person entry id (types 5, 6, 8, 9, 10). */
function personOf(id: unknown, user: UserRow) {
  const n = Number(id)
  // Ids 71 to 80 all lead to order 7; without the minus one, 80 would lead to order 8. The type
  // list keeps an id from matching an order that is read another way.
  const row = serviceOrders.byId(Math.floor((n - 1) / 10))
  if (!row || !readable(row.id, user) || ![5, 6, 8, 9, 10].includes(row.type)) return null
  const person = persons(row).find(p => p.id === n)
  return person ? { row, person } : null
}

const listOfItems = (v: unknown): UploadItem[] => (Array.isArray(v) ? (v as UploadItem[]) : [])

const TOPIC = (t: number) => t === 1 || (t >= 11 && t <= 18)

// ---- recommended mascots, per order ----

interface Recommendation {
  id: number
  order_id: number
  mascot_id: number
}

const recommended = {
  rows: [] as Recommendation[],
  nextId: 1,
  // Needs the orders in place, because it picks from their status.
  reset() {
    this.rows = []
    this.nextId = 1
    // every delivered order carries two of the master's picks
    for (const o of serviceOrders.rows.filter(r => r.status === 30)) {
      // The two picks are 5 apart modulo 12 and so differ: order 7 gets mascots 8 and 1.
      for (const k of [0, 1]) this.add(o.id, ((o.id + k * 5) % 12) + 1)
    }
  },
  add(orderId: number, mascotId: number) {
    this.rows.push({ id: this.nextId++, order_id: orderId, mascot_id: mascotId })
  },
}

/**
 * The id returned is the recommendation's own, which delRecommendMascot expects. A recommendation
 * whose mascot can no longer be found is left out.
 */
function recommendedRows(orderId: number) {
  return recommended.rows
    .filter(r => r.order_id === orderId)
    .map(r => {
      const m = mascots.byId(r.mascot_id)
      return m ? { id: r.id, mascot_id: m.id, img_url: m.img_url, title: m.title, price: m.price } : null
    })
    .filter(Boolean)
}

// ---- the names of naming orders (types 3 and 4) ----

interface NamedEntry {
  id: number
  surname?: string
  name: string
  zongfen: number
}

const GIVEN = ['清远', '若溪', '嘉懿', '思齐', '明哲']
const COMPANY = ['青禾', '瑞丰', '嘉禾', '恒远']

/** Seeds the chosen names of every delivered naming order that has none yet. */
function seedNames() {
  for (const row of serviceOrders.rows.filter(r => (r.type === 3 || r.type === 4) && r.status === 30)) {
    // Existing names win, even an empty list, so choices already made are not overwritten.
    if (Array.isArray(row.fields.names)) continue
    const s = subject(row)
    // Order 7 of type 3 gets ids 701 to 703 with scores 95, 93 and 91; a type 4 order gets 94, 91
    // and 88, with the suffix attached to the name. Dividing an id by 100 gives the order back in
    // namedOf.
    row.fields.names = (row.type === 3 ? GIVEN : COMPANY)
      .slice(0, 3)
      .map((n, k): NamedEntry =>
        row.type === 3
          ? { id: row.id * 100 + k + 1, surname: s.surname, name: n, zongfen: 95 - k * 2 }
          : { id: row.id * 100 + k + 1, name: `${n}${String(row.fields.suffix_name ?? '文化')}`, zongfen: 94 - k * 3 },
      )
  }
}

/** The order and entry of a generated name id. */
function namedOf(id: unknown, user: UserRow, type: number) {
  const n = Number(id)
  const row = serviceOrders.byId(Math.floor(n / 100))
  if (!row || row.type !== type || !readable(row.id, user)) return null
  // a generated name reads with the idioms the master chose for it, chosen or not
  const entry =
    generatedEntry(row, n) ??
    (Array.isArray(row.fields.names) ? (row.fields.names as NamedEntry[]) : []).find(e => e.id === n)
  return entry ? { row, entry } : null
}

function namedReading(id: unknown, user: UserRow, type: number) {
  const hit = namedOf(id, user, type)
  if (!hit) return fail(NOT_FOUND)
  const { row, entry } = hit
  const s = subject(row)
  // The stored company name already holds its suffix, while a personal name needs its surname put
  // in front.
  const full = type === 3 ? `${entry.surname ?? ''}${entry.name}` : entry.name
  const rec = analysisRecord(
    type === 3
      ? { surname: entry.surname, name: entry.name, birthday: s.birthday }
      : { company: full, birthday: s.birthday },
    { type },
  )
  const ming = { ...(rec.ming_info as object), name_text: full }
  // Null means the entry came from the delivered list and the reading's own result stays as
  // computed; an empty list means a generated name without idioms, shown as 无.
  const idioms = (entry as { idioms?: { chengyu: string }[] }).idioms ?? null
  // The stored score is spread in after the computed result, so the screen shows the same number
  // as the name list.
  const result = {
    ...(rec.result_info as object),
    zongfen: entry.zongfen,
    ...(idioms ? { cy_list: idioms, whdy: idioms.length ? idioms.map(c => c.chengyu).join('、') : '无' } : {}),
  }
  return ok({
    ...rec,
    ming_info: ming,
    result_info: result,
    user_info: { ...s, ...birthFields(s.birthday) },
    js_info: jsInfo(row),
  })
}

export const readingsArea: Area = {
  reset() {
    seedNames()
    recommended.reset()
  },
  ops: [
    loader('tNameInfo', TOPIC, row => ({
      ...orderReading(row),
      js_info: jsInfo(row),
      // the record's own status carries 11 (balance due), read by the price change
      status: row.status,
      order_info: { ...common(row), price: row.price, the_earnest_money: row.the_earnest_money },
    })),
    loader(
      'ctNameInfo',
      t => t === 2,
      row => ({ ...orderReading(row), js_info: jsInfo(row) }),
    ),
    loader(
      'sxmxJxInfo',
      t => t === 7,
      row => {
        // This record has the analysis spread over its top level as js_content, jsImgs and
        // jsVideos rather than under js_info, next to the media the customer supplied.
        const js = jsInfo(row)
        return {
          ...orderReading(row),
          userScImgs: mediaOf(row.fields, 'user_imgs', 'user_sc_imgs_id'),
          userScVideos: mediaOf(row.fields, 'user_videos', 'user_sc_videos_id'),
          js_content: js.js_content,
          jsImgs: js.js_imgs,
          jsVideos: js.js_videos,
        }
      },
    ),
    op('jxInfo', ({ params, user }) => {
      const hit = personOf(params.id, user!)
      if (!hit) return fail(NOT_FOUND)
      const { row, person } = hit
      const rec = analysisRecord(
        { surname: person.surname, name: person.name, birthday: person.birthday },
        { type: row.type },
      )
      // The reading belongs to one person, but the analysis is the order's, so each person of the
      // order shows the same js_info.
      return ok({ ...rec, user_info: { ...person, ...birthFields(person.birthday) }, js_info: jsInfo(row) })
    }),
    op('bNameInfo', ({ params, user }) => namedReading(params.id, user!, 3)),
    op('cbNameInfo', ({ params, user }) => namedReading(params.id, user!, 4)),
    op('recommendMascot', ({ params, user }) => {
      // by the order's own id only: a name or person id is no order
      const row = readable(params.order_id, user!)
      if (!row) return fail(NOT_FOUND)
      return ok({ list: recommendedRows(row.id) })
    }),
    op('addRecommendMascot', ({ params, user }) => {
      const row = readable(params.order_id, user!)
      // The customer can read the order too, so ownership is tested separately and answered as if
      // the order did not exist.
      if (!row || row.user_id === user!.id) return fail(NOT_FOUND)
      const m = mascots.byId(params.mascot_id)
      if (!m) return fail('吉祥物不存在')
      if (recommended.rows.some(r => r.order_id === row.id && r.mascot_id === m.id)) return fail('该吉祥物已推荐')
      recommended.add(row.id, m.id)
      return ok({}, '添加成功')
    }),
    op('delRecommendMascot', ({ params, user }) => {
      const i = recommended.rows.findIndex(r => r.id === Number(params.id))
      // An unknown id gives index -1 and must not reach rows[i]; the null row then falls into the
      // common refusal.
      const row = i >= 0 ? serviceOrders.byId(recommended.rows[i].order_id) : null
      if (!row || !readable(row.id, user!) || row.user_id === user!.id) return fail('推荐不存在')
      recommended.rows.splice(i, 1)
      return ok({}, '删除成功')
    }),
    op('addJxPost', ({ params, user }) => {
      const row = readable(params.id, user!)
      if (!row) return fail(NOT_FOUND)
      if (row.user_id === user!.id) return fail('只有服务大师可以提交解析', 403)
      if (row.status !== 20 && row.status !== 30) return fail('当前订单状态不可提交解析')
      // ids of what the analysis already holds stay valid; the others must be the caller's uploads
      const held = jsInfo(row)
      // Taken before js_info is overwritten below, so media kept from the earlier analysis can
      // still be found by id.
      const heldItems = [...listOfItems(held.js_imgs), ...listOfItems(held.js_videos)]
      // Resolves a comma-separated list, dropping empty pieces and ids that lead to no entry, so
      // the limit of three counts only what was found. The result replaces the stored lists: a
      // held entry stays only if its id is sent again.
      const items = (k: string) =>
        String(params[k] ?? '')
          .split(',')
          .filter(Boolean)
          .map(id => heldItems.find(i => String(i.id) === id) ?? mediaOf({ [k]: id }, '', k)[0])
          .filter((x): x is UploadItem => !!x)
      if (items('js_imgs_id').length > 3 || items('js_videos_id').length > 3) return fail('图片和视频最多各3个')
      row.fields.js_info = {
        js_content: params.js_content === null ? '' : String(params.js_content ?? ''),
        js_imgs: items('js_imgs_id'),
        js_videos: items('js_videos_id'),
      }
      // a delivered analysis completes the order
      if (row.status === 20) row.status = 30
      return ok({}, '提交成功')
    }),
  ],
}
