// Date texts shown across the app. They never throw: a value they
// cannot read comes back as a placeholder or as its own text.
import dayjs, { type Dayjs } from 'dayjs'

const DASH = '—'
const DIGITS = /^\d+$/

// Parts of a date text that may be no real date (a month "13" stays "13"): only they are padded by hand.
const pad2 = (value: unknown): string => String(value).padStart(2, '0')

/** A month or day number as the two digits date pickers and date texts use: 3 → "03". */
export const twoDigits = (value: number | string): string => pad2(value)

/** Date parts as they come: the year as written, month and day in two digits; "2000年03月08日" in mode "cn", "2000-03-08" otherwise. */
export function formatDateParts(year: unknown, month: unknown, day: unknown, mode = 'cn'): string {
  return mode === 'cn' ? `${year}年${pad2(month)}月${pad2(day)}日` : `${year}-${pad2(month)}-${pad2(day)}`
}

/** The named forms of a time; a page picks one rather than writing a pattern of its own. */
const FORMS = {
  month: 'YYYY-MM',
  day: 'YYYY-MM-DD',
  clock: 'HH:mm',
  monthDayClock: 'MM-DD HH:mm',
  minute: 'YYYY-MM-DD HH:mm',
  second: 'YYYY-MM-DD HH:mm:ss',
} as const

export type TimeForm = keyof typeof FORMS

/** An instant (epoch milliseconds, a Date or a dayjs time) in local time in one pattern; '' when it is no valid instant. */
const instantIn =
  (pattern: string) =>
  (at: Dayjs | Date | number | null | undefined): string => {
    if (at === null || at === undefined) return ''
    const date = dayjs(at)
    return date.isValid() ? date.format(pattern) : ''
  }

/** "2024-03". */
export const formatYearMonth = instantIn(FORMS.month)
/** "2024-03-08". */
export const formatDay = instantIn(FORMS.day)
/** "14:05". */
export const formatClock = instantIn(FORMS.clock)
/** "2024-03-08 14:05". */
export const formatDateTime = instantIn(FORMS.minute)

export interface TimeFallback {
  /** What no value shows: absent, null or ''. */
  empty?: string
  /** A text that reads as no time shows as it came, rather than as `empty`. */
  asSent?: boolean
}

/**
 * A time as an answer carries it (epoch milliseconds, a date text, a Date) in one named form, read as dayjs reads
 * it; `empty` when there is none.
 */
export function formatTime(value: unknown, form: TimeForm, { empty = '', asSent = false }: TimeFallback = {}): string {
  if (value === undefined || value === null || value === '') return empty
  const readable = typeof value === 'number' || typeof value === 'string' || value instanceof Date || dayjs.isDayjs(value)
  const date = readable ? dayjs(value as Dayjs | Date | number | string) : undefined
  if (date?.isValid()) return date.format(FORMS[form])
  return asSent && typeof value === 'string' ? value : empty
}

/** A calendar date by its numbers (month 1-12) as "YYYY-MM-DD"; the year in four digits; a day past the month's end rolls over. */
export function formatCalendarDay(year: number, month: number, day: number): string {
  const date = new Date(2000, 0, 1)
  // setFullYear keeps years below 100 as they are, where the Date constructor would add 1900.
  date.setFullYear(year, month - 1, day)
  return formatDay(date)
}

/** Epoch milliseconds from a number or a digits-only text; undefined for anything else or an invalid instant. */
function epochDate(value: unknown): Dayjs | undefined {
  const isEpoch = typeof value === 'number' || (typeof value === 'string' && DIGITS.test(value))
  if (!isEpoch) return undefined
  const date = dayjs(Number(value))
  return date.isValid() ? date : undefined
}

/** "2000年03月08日" in mode "cn", "2000-03-08" in any other mode. */
export function formatDate(value: unknown, mode = 'cn'): string {
  const join = (year: unknown, month: unknown, day: unknown) => formatDateParts(year, month, day, mode)

  if (!value) return DASH
  if (Array.isArray(value)) {
    const [year, month, day] = value
    if (year === undefined || year === null || year === '') return DASH
    return join(year, month ?? 1, day ?? 1)
  }
  const date = epochDate(value)
  if (date) return date.format(mode === 'cn' ? 'YYYY年MM月DD日' : 'YYYY-MM-DD')
  if (typeof value === 'string') {
    const [year, month, dayTime] = value.split(/[-/]/).filter(Boolean)
    if (dayTime === undefined) return value
    // A date-time text keeps its time out of the day.
    return join(year, month, dayTime.split(/[T\s]/)[0])
  }
  return String(value)
}

/** "03-08 14:05". */
export function formatMonthDayTime(value: unknown): string {
  if (!value) return DASH
  const date = epochDate(value)
  if (date) return date.format('MM-DD HH:mm')
  const text = String(value).replace('T', ' ').trim()
  const parts = /^\d{4}-(\d{2})-(\d{2}) ?(\d{2}):(\d{2})/.exec(text)
  return parts ? `${parts[1]}-${parts[2]} ${parts[3]}:${parts[4]}` : text
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

function instantOf(value: unknown): number {
  const date = epochDate(value)
  if (date) return date.valueOf()
  if (typeof value !== 'string') return NaN
  // Server times are local wall-clock times, whatever fraction or zone mark they carry.
  const text = value
    .replace('T', ' ')
    .replace(/-/g, '/')
    .replace(/\.\d+Z?$/, '')
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed.valueOf() : NaN
}

/** "刚刚", "5分钟前", "3小时前", "昨天", else the month-day form. */
export function formatRelativeTime(value: unknown, now: number = Date.now()): string {
  if (!value) return ''
  const instant = instantOf(value)
  if (Number.isNaN(instant)) return formatMonthDayTime(value)
  const elapsed = now - instant
  if (elapsed < MINUTE) return '刚刚'
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`
  if (elapsed < 24 * HOUR) return `${Math.floor(elapsed / HOUR)}小时前`
  if (elapsed < 48 * HOUR) return '昨天'
  return formatMonthDayTime(value)
}

/** A time value (epoch milliseconds as a number or digits, or a date text) as epoch milliseconds; none when empty or unreadable. */
export function readInstant(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const instant = instantOf(value)
  return Number.isNaN(instant) ? undefined : instant
}

/**
 * A time by its calendar day: `todayPrefix` and "HH:mm" today, "昨天 HH:mm" the day before, "MM-DD HH:mm" in
 * this year (later days included), "YYYY-MM-DD HH:mm" in any other; '' when empty or unreadable.
 */
export function formatDayTime(value: unknown, todayPrefix = '', now: number = Date.now()): string {
  const instant = readInstant(value)
  if (instant === undefined) return ''
  const time = dayjs(instant)
  const today = dayjs(now)
  if (time.isSame(today, 'day')) return `${todayPrefix}${time.format('HH:mm')}`
  if (time.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${time.format('HH:mm')}`
  return time.format(time.isSame(today, 'year') ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
}
