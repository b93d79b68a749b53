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

/** A text field as text: a string as it stands, a finite number as its digits, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The text entries of a list (strings and finite numbers, as text); anything else is left out. */
export function textRows(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter(v => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(textOf)
    : []
}

/** The entries of a list that are lists themselves (a table's rows); anything else is left out. */
export function arrayRows(list: unknown): unknown[][] {
  return Array.isArray(list) ? list.filter((v): v is unknown[] => Array.isArray(v)) : []
}
