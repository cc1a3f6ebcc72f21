/*
 * Checks the calendar arithmetic through date texts: a row is parsed, calculated and formatted
 * back, so plain strings are compared. The rows gather around month ends, leap years and changes
 * of year.
 */
import { describe, expect, it } from 'vitest'
import { addMonthsClamped, computeLeaseEnd, formatDateText, parseDateText, renewalStartAfter } from './leaseDates'

/**
 * Throws on an unreadable text, so a typo in a table is reported as such.
 */
const d = (text: string) => {
  const date = parseDateText(text)
  if (!date) throw new Error(`bad date ${text}`)
  return date
}

describe('lease dates', () => {
  // The day is clamped once, in the target month: 31 January plus 2 is 31 March, untouched by
  // February's length.
  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-01-31', 2, '2025-03-31'],
    ['2025-03-31', 1, '2025-04-30'],
    ['2025-11-15', 3, '2026-02-15'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2025-05-10', -6, '2024-11-10'],
  ])('%s plus %i months is %s', (start, n, end) => {
    expect(formatDateText(addMonthsClamped(d(start), n))).toBe(end)
  })

  // One day comes off after clamping: 2025-01-31 plus 1 is 28 February, so the lease ends on the
  // 27th.
  it.each([
    ['2025-01-31', 1, '2025-02-27'],
    ['2024-01-31', 1, '2024-02-28'],
    ['2025-02-01', 12, '2026-01-31'],
    ['2025-03-01', 1, '2025-03-31'],
    ['2024-12-15', 36, '2027-12-14'],
  ])('a lease from %s for %i months ends on %s', (start, months, end) => {
    expect(formatDateText(computeLeaseEnd(d(start), months))).toBe(end)
  })

  it.each([
    ['2025-1-31', null],
    ['2025-02-30', null],
    ['2023-02-29', null],
    ['2024-02-29', { y: 2024, m: 2, d: 29 }],
    [' 2024-02-01', null],
    [20250101, null],
  ])('reads %j as %j', (text, date) => {
    expect(parseDateText(text)).toEqual(date)
  })

  // The instants are built from local parts, so the expected days hold in the time zone of the
  // machine.
  it.each([
    ['2025-01-31', '2025-02-01'],
    [' 2024-12-31 ', '2025-01-01'],
    [new Date(2025, 0, 31, 15, 0).getTime(), '2025-02-01'],
    [String(new Date(2024, 1, 28, 9, 0).getTime()), '2024-02-29'],
    ['2025/01/31', ''],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('a renewal after an old end of %j starts on %j', (end, start) => {
    expect(renewalStartAfter(end)).toBe(start)
  })
})
