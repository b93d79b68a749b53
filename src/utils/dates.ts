// Dates as the forms store them, and the span rule of the date selection form.

/** A number of at most two digits as two: 7 -> "07". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** A day as text: "yyyy-mm-dd". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
}

/** A moment to the minute as the forms store it: "yyyy-mm-dd hh:MM". */
export function momentText(d: Date): string {
  return `${dateText(d)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
}

/** The first moment of the day `d` falls on. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The last moment of the day `d` falls on. */
export const endOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999)

/** The same time of day `days` calendar days later (a change of clocks between does not shift it). */
export const addDays = (d: Date, days: number): Date => {
  const later = new Date(d)
  later.setDate(later.getDate() + days)
  return later
}

/** The start of the day a "yyyy-mm-dd" text names; null for any other text. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d) === text ? d : null
}

/** Whole days between two day texts, whichever comes first; null when either is no day. */
export function daysApart(a: string, b: string): number | null {
  const x = dayOf(a)
  const y = dayOf(b)
  if (!x || !y) return null
  // Counted on the calendar so a change of clocks inside the span does not shift it.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.abs(utc(x) - utc(y)) / 86_400_000
}

export const SPAN_DAYS = 30
export const SPAN_MESSAGE = '开始日期与结束日期范围只可选择到前后30天以内'

/** The two dates of a span lie at most 30 days apart, in either direction. */
export function withinSpan(a: string, b: string): boolean {
  const d = daysApart(a, b)
  return d !== null && d <= SPAN_DAYS
}
