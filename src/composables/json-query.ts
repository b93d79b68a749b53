// A whole record carried in one query key as JSON text (`infoBaise` the order sheet, `basic` a
// person or a sign-in profile, `itemCheck` a picked item).
//
//   navigateTo('/pages/measurement/order', { infoBaise: writeJsonQuery(sheet) })
//   onLoad(q => { const sheet = readJsonQuery<OrderSheet>(q.infoBaise) })   // null: nothing usable
//
// The route layer carries the text intact, so the writer is plain JSON. The reader also takes the
// text once URL-encoded (an opener that encoded it itself) and returns the record or null; it
// never throws, and a list, a number or a broken text is not a record.
import { isRecord } from '@/utils/records'

export function writeJsonQuery(record: object): string {
  return JSON.stringify(record)
}

function decoded(text: string): string | null {
  try {
    const d = decodeURIComponent(text)
    return d === text ? null : d
  } catch {
    return null
  }
}

/** A list of records (the ticked cart rows), or null unless every element is a record. */
export function readJsonListQuery<T extends object>(text: string | null | undefined): T[] | null {
  if (typeof text !== 'string' || text === '') return null
  for (const candidate of [text, decoded(text)]) {
    if (candidate === null) continue
    try {
      const v: unknown = JSON.parse(candidate)
      if (Array.isArray(v)) return v.every(isRecord) ? (v as T[]) : null
    } catch {
      /* the next form */
    }
  }
  return null
}

export function readJsonQuery<T extends object>(text: string | null | undefined): T | null {
  if (typeof text !== 'string' || text === '') return null
  for (const candidate of [text, decoded(text)]) {
    if (candidate === null) continue
    try {
      const v: unknown = JSON.parse(candidate)
      if (isRecord(v)) return v as T
    } catch {
      /* the next form */
    }
  }
  return null
}
