// Summary figures of the commission and good-deed screens: bare numbers, no unit.
import { yuanText } from './money'
import { textOf } from './records'

/**
 * Two decimals; a zero, missing or unreadable value shows `zero` instead
 * (the overviews show "0", the withdrawal form "0.00").
 */
export function twoDecimals(v: unknown, zero = '0'): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0 ? yuanText(n) : zero
}

/** A value shown as received; missing or not text shows empty. */
export const asReceived = textOf

/** An amount with its unit word, `sign` before it; missing or not a figure shows nothing. */
export function amountText(v: unknown, sign = ''): string {
  const t = textOf(v).trim()
  return t ? `${sign}${t}缘` : ''
}

/** A master is `is_teacher` 1, as a number or as text. */
export function isMaster(user: { is_teacher?: unknown } | null | undefined): boolean {
  return String(user?.is_teacher ?? '').trim() === '1'
}
