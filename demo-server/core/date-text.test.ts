/*
 * Pins how instants are written on the three clocks and how calendar days are read into serials
 * and back. The fixed instants are chosen so that the results hold in whatever time zone the
 * machine runs.
 */
import { describe, expect, it } from 'vitest'
import { dateText, daySerial, serialDayText, type Clock } from './date-text'

// 17:05:09 UTC is already the next day in China.
const LATE_UTC = Date.UTC(2025, 2, 1, 17, 5, 9)
/**
 * Built from local fields and read back with local getters, so 09:07 comes out in any zone. Months
 * count from 0: this is January.
 */
const LOCAL_MORNING = new Date(2025, 0, 5, 9, 7, 3).getTime()

describe('date texts', () => {
  it.each<[number, string, Clock, string]>([
    [LATE_UTC, 'YYYY-MM-DD', 'china', '2025-03-02'],
    [LATE_UTC, 'YYYY-MM-DD HH:mm', 'china', '2025-03-02 01:05'],
    [LATE_UTC, 'YYYY-MM-DD HH:mm:ss', 'china', '2025-03-02 01:05:09'],
    [LATE_UTC, 'YYYY-MM-DDTHH:mm:ss', 'china', '2025-03-02T01:05:09'],
    [LATE_UTC, 'YYYY-MM-DD HH:mm', 'utc', '2025-03-01 17:05'],
    [Date.UTC(2024, 1, 29), 'YYYY-MM-DD', 'utc', '2024-02-29'],
    [LOCAL_MORNING, 'YYYY-MM-DD HH:00:00', 'local', '2025-01-05 09:00:00'],
    [LOCAL_MORNING, 'HH:mm', 'local', '09:07'],
  ])('writes %d with %j on the %s clock', (ms, pattern, clock, text) => {
    expect(dateText(ms, pattern, clock)).toBe(text)
  })

  it('keeps China time unless told otherwise', () => {
    expect(dateText(LATE_UTC, 'YYYY-MM-DD HH:mm')).toBe('2025-03-02 01:05')
  })

  it('reads only real calendar days, and writes a day back as it was read', () => {
    expect(serialDayText(daySerial('2024-02-29')!)).toBe('2024-02-29')
    expect(daySerial('1970-01-02')).toBe(1)
    // `Date.UTC` would roll 2025-02-29 over to 1 March; the reader compares month and day
    // afterwards and answers null.
    for (const bad of ['2025-02-29', '2025-13-01', '2025-2-1', ' 2025-02-01', 20250201, null]) expect(daySerial(bad)).toBeNull()
  })
})
