// Reading replies that may break their contract: a list that is not a list, a row that is not a
// record, a missing `info`. What can be shown is shown; nothing here throws.

export type AnyRecord = Record<string, unknown>

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is AnyRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record rows of a list; anything else (null rows, texts, a list that is not a list) is left out. */
export function recordRows<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** `data.list` of a reply as record rows. */
export function listRows<T>(data: unknown): T[] {
  return isRecord(data) ? recordRows<T>(data.list) : []
}

/** The value when it is a record, else null. */
export function recordOrNull<T>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

/** `data.info` of a reply when it is a record, else null. */
export function infoRecord<T>(data: unknown): T | null {
  return isRecord(data) ? recordOrNull<T>(data.info) : null
}
