// Lease dates are local calendar dates written "YYYY-MM-DD". Arithmetic runs
// on year, month and day, so no time zone or summer time can shift a day.
import { formatCalendarDay } from '@/utils/format'

export interface CalendarDate {
  y: number
  /** 1-12 */
  m: number
  d: number
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 24 * 3600 * 1000

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate()
}

/** A "YYYY-MM-DD" text as a date; null for any other form or a day the month lacks. */
export function parseDateText(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null
  const match = DATE_TEXT.exec(text)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null
  return { y, m, d }
}

export const formatDateText = (date: CalendarDate): string => formatCalendarDay(date.y, date.m, date.d)

/** The local calendar date of an instant. */
export function localDate(at: Date | number): CalendarDate {
  const t = new Date(at)
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() }
}

export const today = (): CalendarDate => localDate(Date.now())

const serial = (date: CalendarDate) => Date.UTC(date.y, date.m - 1, date.d) / DAY_MS

function fromSerial(n: number): CalendarDate {
  const t = new Date(n * DAY_MS)
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() }
}

export function addDays(date: CalendarDate, n: number): CalendarDate {
  return fromSerial(serial(date) + n)
}

/** Days of a span counting its first and its last day. */
export function spanDays(first: CalendarDate, last: CalendarDate): number {
  return serial(last) - serial(first) + 1
}

/** n months later, the day of month held to the length of the target month (31 Jan + 1 = 28/29 Feb). */
export function addMonthsClamped(date: CalendarDate, n: number): CalendarDate {
  const index = date.y * 12 + (date.m - 1) + n
  const y = Math.floor(index / 12)
  const m = index - y * 12 + 1
  return { y, m, d: Math.min(date.d, daysInMonth(y, m)) }
}

/** The last day of a lease of `months` months from `start`. */
export function computeLeaseEnd(start: CalendarDate, months: number): CalendarDate {
  return addDays(addMonthsClamped(start, months), -1)
}

/**
 * The day after an old lease's end, as "YYYY-MM-DD": the end as a date text,
 * else as epoch milliseconds; "" when it reads as neither.
 */
export function renewalStartAfter(leaseEndDate: unknown): string {
  let end: CalendarDate | null = null
  if (typeof leaseEndDate === 'number') {
    end = Number.isFinite(leaseEndDate) ? localDate(leaseEndDate) : null
  } else if (typeof leaseEndDate === 'string') {
    const text = leaseEndDate.trim()
    end = parseDateText(text) ?? (/^\d+$/.test(text) ? localDate(Number(text)) : null)
  }
  if (end && Number.isNaN(end.y)) end = null
  return end ? formatDateText(addDays(end, 1)) : ''
}
