/*
 * Tabulates how a stored switch record is read: only 2, as number or text, hides a feature, and
 * whatever is missing or different shows it.
 */
import { describe, expect, it } from 'vitest'
import { isHidden, isShown } from '@/server/feature-switch'
import type { SwitchRecord } from '@/server/types'

describe('feature switch flag', () => {
  // `'02'` guards against a numeric comparison, which would turn it into 2 and hide the feature.
  const rows: { name: string; record: SwitchRecord | '' | null | undefined; shown: boolean }[] = [
    { name: 'number 2 hides', record: { info: { jy: 2 } }, shown: false },
    { name: 'text "2" hides', record: { info: { jy: '2' } }, shown: false },
    { name: '1 shows', record: { info: { jy: 1 } }, shown: true },
    { name: 'other text shows', record: { info: { jy: '02' } }, shown: true },
    { name: 'missing flag shows', record: { info: { vip: 2 } }, shown: true },
    { name: 'no info shows', record: {}, shown: true },
    { name: 'nothing stored shows', record: '', shown: true },
    { name: 'no record shows', record: undefined, shown: true },
  ]
  it.each(rows)('$name', ({ record, shown }) => {
    expect(isShown(record, 'jy')).toBe(shown)
    // The two functions must stay exact opposites for every record.
    expect(isHidden(record, 'jy')).toBe(!shown)
  })
})
