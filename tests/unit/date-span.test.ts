import { describe, expect, it } from 'vitest'
import { dayOf, withinSpan } from '@/utils/dates'

describe('the 30-day span of the date selection form', () => {
  it.each([
    ['2024-03-01', '2024-03-31', true],
    ['2024-03-01', '2024-04-01', false],
    // either way round
    ['2024-03-31', '2024-03-01', true],
    ['2024-04-01', '2024-03-01', false],
    ['2024-03-11', '2024-03-01', true],
    ['2024-03-01', '2024-03-01', true],
    // across a month and a year end, and a leap day
    ['2024-12-15', '2025-01-14', true],
    ['2024-12-15', '2025-01-15', false],
    ['2024-02-01', '2024-03-02', true],
    ['2023-02-01', '2023-03-03', true],
    ['2023-02-01', '2023-03-04', false],
    // a change of clocks inside the span shifts nothing
    ['2027-03-01', '2027-03-31', true],
    ['2027-10-15', '2027-11-14', true],
  ])('%s and %s: %s', (a, b, ok) => {
    expect(withinSpan(a, b)).toBe(ok)
  })

  it.each(['', '2024-3-01', '2024-02-30', 'x'])('%j is no day, so never within a span', t => {
    expect(dayOf(t)).toBeNull()
    expect(withinSpan(t, '2024-03-01')).toBe(false)
  })
})
