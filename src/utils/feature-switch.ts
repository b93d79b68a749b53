// The feature switch: a flag of 2 (number or text) hides its feature; a missing flag, a record
// without `info` or no record at all shows it.
import type { SwitchRecord } from '@/server/types'

export function isHidden(record: SwitchRecord | '' | null | undefined, flag: string): boolean {
  const v = record && typeof record === 'object' ? record.info?.[flag] : undefined
  return v === 2 || v === '2'
}

export function isShown(record: SwitchRecord | '' | null | undefined, flag: string): boolean {
  return !isHidden(record, flag)
}

/** Flag per service type code, 1..18. */
export const SERVICE_FLAGS: Record<number, string> = {
  1: 'grcm',
  2: 'gscm',
  3: 'xmrs',
  4: 'qymc',
  5: 'lcjr',
  6: 'yyhh',
  7: 'sxmx',
  8: 'scjx',
  9: 'rjhj',
  10: 'qyhj',
  11: 'ysjk',
  12: 'xyys',
  13: 'sznl',
  14: 'sygh',
  15: 'cygj',
  16: 'sxwc',
  17: 'hzhb',
  18: 'yyth',
}
