/*
 * Pins down the date helpers with calendar days and local times at the edges where such arithmetic
 * tends to slip: month and year ends, leap days and clock changes. Day texts are parsed by `dayOf`
 * and compared by `withinSpan`, while the other helpers work on `Date` objects. Months in `new
 * Date(...)` count from 0, so 1 is February.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateText, dayOf, endOfDay, momentText, startOfDay, withinSpan } from '@/utils/dates'

describe('the 30-day span of the date selection form', () => {
  // The limit is inclusive: 1 to 31 March is 30 days and passes, 1 April is 31 and fails. In 2023
  // February has 28 days, so 1 February plus 30 is 3 March; in 2024 it is 2 March.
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

  // `Date` would roll 30 February over to 1 March, which lies within the span, so such a text has
  // to be refused before any comparison.
  it.each(['', '2024-3-01', '2024-02-30', 'x'])('%j is no day, so never within a span', t => {
    expect(dayOf(t)).toBeNull()
    expect(withinSpan(t, '2024-03-01')).toBe(false)
  })
})

describe('date texts and day arithmetic', () => {
  // Seconds are cut off, not rounded: 23:59:59 stays 23:59 on the same day.
  it.each([
    [new Date(2024, 0, 5, 7, 3), '2024-01-05', '2024-01-05 07:03'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31', '1999-12-31 23:59'],
  ])('%s reads %s, to the minute %s', (d, day, moment) => {
    expect(dateText(d)).toBe(day)
    expect(momentText(d)).toBe(moment)
  })

  // The time of day is carried over unchanged. From 31 January 2024, 29 days reach 29 February and
  // the 30th is 1 March.
  it.each([
    // a month end, a leap day, a year end
    [new Date(2024, 0, 31, 10, 30), 30, '2024-03-01 10:30'],
    [new Date(2024, 1, 28, 0, 0), 1, '2024-02-29 00:00'],
    [new Date(2024, 11, 31, 23, 59), 1, '2025-01-01 23:59'],
  ])('%s plus %i days is %s', (d, days, moment) => {
    expect(momentText(addDays(d, days))).toBe(moment)
  })

  it('a day runs from its first to its last millisecond, whatever the time given', () => {
    const d = new Date(2024, 5, 9, 13, 14, 15)
    expect(startOfDay(d)).toEqual(new Date(2024, 5, 9))
    expect(endOfDay(d).getTime()).toBe(new Date(2024, 5, 10).getTime() - 1)
  })
})
