/*
 * Pins down the texts the date formatters give for readable, odd and missing values, and the
 * moment at which `withMinDuration` settles. Expected texts are in local time, so instants are
 * built from local parts, and the relative forms get a fixed `now` instead of reading the clock.
 * The duration cases run on fake timers, which are handed back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  formatCalendarDay,
  formatClock,
  formatDate,
  formatDateParts,
  formatDateTime,
  formatDay,
  formatDayTime,
  formatMonthDayTime,
  formatRelativeTime,
  formatTime,
  formatYearMonth,
  twoDigits,
} from './format'
import { withMinDuration } from './withMinDuration'

// Instants are built in local time so the cases hold in any time zone.
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

describe('formatDate', () => {
  // Array parts left out count as 1, so [2000] is 1 January. Texts are split at "-" and "/" with
  // empty pieces dropped, which is why "2000--3-8" still reads, and a text with fewer than three
  // pieces comes back unchanged. Falsy values, 0 included, give the dash before any reading is
  // tried.
  it.each<[unknown, string, string?]>([
    [[2000, 3, 8], '2000年03月08日'],
    [[2000, 3, 8], '2000-03-08', 'en'],
    [[2000, 12, 25, 10, 30], '2000年12月25日'],
    [[2000], '2000年01月01日'],
    [[], '—'],
    ['2000/3/8', '2000年03月08日'],
    ['2000-03-08', '2000-03-08', 'en'],
    ['2000--3-8', '2000年03月08日'],
    ['2000-03-08 14:05:09', '2000年03月08日'],
    ['2000-03-08T14:05:09', '2000-03-08', 'en'],
    ['2000-03', '2000-03'],
    ['下周三', '下周三'],
    ['', '—'],
    [undefined, '—'],
    [0, '—'],
    [false, '—'],
    [local(2000, 3, 8, 23, 59), '2000年03月08日'],
    [String(local(2000, 3, 8, 0, 1)), '2000-03-08', 'en'],
    [true, 'true'],
  ])('%j (%s mode) → %s', (value, text, mode) => {
    expect(formatDate(value, mode)).toBe(text)
  })

  it('reads eight digits as milliseconds after 1970, not as a compact date', () => {
    // 20000308 ms is about 5 h 33 min after the epoch: still 1 January 1970 in UTC, but 31
    // December 1969 in zones far enough west, so both years are accepted.
    expect(formatDate('20000308')).toMatch(/^19(70|69)年/)
  })
})

describe('formatMonthDayTime', () => {
  // Texts are matched by pattern and not parsed, and the space between day and time is optional
  // there. A text that does not match comes back trimmed, as a date without a time does.
  it.each<[unknown, string]>([
    ['2000-03-08T14:05:09', '03-08 14:05'],
    ['2000-03-08 14:05', '03-08 14:05'],
    ['2000-03-0814:05', '03-08 14:05'],
    [local(2000, 3, 8, 4, 5), '03-08 04:05'],
    [String(local(2000, 11, 28, 9, 7)), '11-28 09:07'],
    ['  不是日期  ', '不是日期'],
    ['2000-03-08', '2000-03-08'],
    [null, '—'],
    ['', '—'],
  ])('%j → %s', (value, text) => {
    expect(formatMonthDayTime(value)).toBe(text)
  })
})

describe('instant forms', () => {
  it.each<[Date | number | null | undefined, string, string, string, string]>([
    [local(2000, 3, 8, 4, 5), '2000-03', '2000-03-08', '04:05', '2000-03-08 04:05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12', '2024-12-31', '23:59', '2024-12-31 23:59'],
    [new Date(NaN), '', '', '', ''],
    [NaN, '', '', '', ''],
    [null, '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('%j → %s, %s, %s, %s', (at, month, day, clock, dateTime) => {
    expect([formatYearMonth(at), formatDay(at), formatClock(at), formatDateTime(at)]).toEqual([month, day, clock, dateTime])
  })

  // 29 February does not exist in 2023 and rolls over to 1 March. Year 99 must stay 99, not become
  // 1999, and is padded to four digits.
  it.each<[[number, number, number], string]>([
    [[2024, 2, 29], '2024-02-29'],
    [[2023, 2, 29], '2023-03-01'],
    [[2000, 12, 31], '2000-12-31'],
    [[99, 1, 5], '0099-01-05'],
  ])('the calendar day %j reads %s', ([y, m, d], text) => {
    expect(formatCalendarDay(y, m, d)).toBe(text)
  })

  // Nothing is checked against the calendar: month "13" stays, the year is not padded, and a
  // number longer than two digits is not cut.
  it('writes date parts as they come, month and day in two digits', () => {
    expect(formatDateParts(2000, 3, 8)).toBe('2000年03月08日')
    expect(formatDateParts('99', '13', '1', 'en')).toBe('99-13-01')
    expect([twoDigits(3), twoDigits('12'), twoDigits(123)]).toEqual(['03', '12', '123'])
  })
})

describe('formatTime', () => {
  const at = local(2024, 3, 8, 14, 5, 9)

  it.each<[unknown, Parameters<typeof formatTime>[1], string]>([
    [at, 'month', '2024-03'],
    [at, 'day', '2024-03-08'],
    [at, 'clock', '14:05'],
    [at, 'monthDayClock', '03-08 14:05'],
    [at, 'minute', '2024-03-08 14:05'],
    [at, 'second', '2024-03-08 14:05:09'],
    [new Date(at), 'second', '2024-03-08 14:05:09'],
    ['2024-03-08 14:05:09', 'minute', '2024-03-08 14:05'],
    ['2024-03-08', 'second', '2024-03-08 00:00:00'],
  ])('%j in the form %s is %s', (value, form, text) => {
    expect(formatTime(value, form)).toBe(text)
  })

  // `asSent` gives back strings alone, so NaN falls to `empty`. The object whose `toString` is no
  // function would throw if it were turned into text; it is ruled out by type before dayjs sees
  // it.
  it.each<[unknown, Parameters<typeof formatTime>[2], string]>([
    [undefined, {}, ''],
    [null, { empty: '—' }, '—'],
    ['', { empty: '—', asSent: true }, '—'],
    ['下周三', {}, ''],
    ['下周三', { asSent: true }, '下周三'],
    ['下周三', { empty: '—' }, '—'],
    [NaN, { asSent: true }, ''],
    [{ toString: 1 }, { asSent: true, empty: '—' }, '—'],
    [true, {}, ''],
  ])('%j with %j shows %j', (value, fallback, text) => {
    expect(formatTime(value, 'minute', fallback)).toBe(text)
  })
})

describe('formatRelativeTime', () => {
  // Noon as the fixed present keeps the ages easy to follow: 30 hours back is 06:00 on the 10th,
  // and three days back is noon on the 8th.
  const now = local(2000, 3, 11, 12, 0)
  const ago = (ms: number) => now - ms
  const MIN = 60_000
  const HOUR = 60 * MIN

  // The limits are exclusive: one millisecond short of a minute is still "刚刚", a full minute is
  // "1分钟前". A future instant has a negative age and so also reads "刚刚". The trailing "Z" is
  // dropped and the time taken as local, which is why 11:30Z is 30 minutes ago in any zone.
  it.each<[unknown, string]>([
    [ago(30_000), '刚刚'],
    [ago(MIN - 1), '刚刚'],
    [now + HOUR, '刚刚'],
    [ago(MIN), '1分钟前'],
    [ago(59 * MIN + 59_000), '59分钟前'],
    [ago(HOUR), '1小时前'],
    [ago(23 * HOUR), '23小时前'],
    [ago(30 * HOUR), '昨天'],
    [ago(48 * HOUR - 1), '昨天'],
    [ago(3 * 24 * HOUR), '03-08 12:00'],
    [String(ago(5 * MIN)), '5分钟前'],
    ['2000-03-11 11:30:00', '30分钟前'],
    ['2000-03-11T11:30:00.123Z', '30分钟前'],
    ['2000-03-08T09:15:00', '03-08 09:15'],
    // Every "-" becomes "/", the offset's too: no instant, so the text's own month, day and time.
    ['2000-03-11 11:30:00-05:00', '03-11 11:30'],
    ['不是日期 ', '不是日期'],
    ['', ''],
    [undefined, ''],
  ])('%j → %s', (value, text) => {
    expect(formatRelativeTime(value, now)).toBe(text)
  })
})

describe('formatDayTime', () => {
  const now = local(2000, 3, 11, 12, 0)

  // Here the calendar day decides, not the age: 23:59 today is in the future and still counts as
  // today. Tomorrow has no word of its own and gets the month-day form, and the prefix changes
  // today's rows alone.
  it.each<[string, unknown, string, string]>([
    ['today', local(2000, 3, 11, 9, 5), '09:05', '今天 09:05'],
    ['today, later', local(2000, 3, 11, 23, 59), '23:59', '今天 23:59'],
    ['yesterday', local(2000, 3, 10, 0, 0), '昨天 00:00', '昨天 00:00'],
    ['tomorrow', local(2000, 3, 12, 8, 30), '03-12 08:30', '03-12 08:30'],
    ['earlier this year', local(2000, 1, 2, 18, 0), '01-02 18:00', '01-02 18:00'],
    ['another year', local(1999, 12, 31, 23, 0), '1999-12-31 23:00', '1999-12-31 23:00'],
    ['a later year', local(2001, 3, 11, 12, 0), '2001-03-11 12:00', '2001-03-11 12:00'],
    ['digits', String(local(2000, 3, 11, 7, 0)), '07:00', '今天 07:00'],
    ['a date text', '2000-03-10 21:15:00', '昨天 21:15', '昨天 21:15'],
    ['unreadable', '下周', '', ''],
    ['empty', '', '', ''],
    ['absent', null, '', ''],
  ])('%s', (_case, value, plain, withToday) => {
    expect([formatDayTime(value, '', now), formatDayTime(value, '今天 ', now)]).toEqual([plain, withToday])
  })
})

describe('withMinDuration', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // `settlesAt` is the longer of the task's own time and the minimum, for failures as well as
  // successes: 300 against 2000 settles at 2000, 3000 against 2000 at 3000.
  it.each([
    { name: 'a quick failure waits for the minimum', taskMs: 300, minMs: 2000, fails: true, settlesAt: 2000 },
    { name: 'a quick success waits for the minimum', taskMs: 300, minMs: 2000, fails: false, settlesAt: 2000 },
    { name: 'a slow task is not held further', taskMs: 3000, minMs: 2000, fails: false, settlesAt: 3000 },
    { name: 'a slow failure is not held further', taskMs: 2500, minMs: 1200, fails: true, settlesAt: 2500 },
    { name: 'no minimum settles with the task', taskMs: 400, minMs: undefined, fails: false, settlesAt: 400 },
  ])('$name', async ({ taskMs, minMs, fails, settlesAt }) => {
    // The fake clock must be in place before the task starts, or its `setTimeout` would run on
    // real time.
    vi.useFakeTimers()
    const task = () =>
      new Promise<string>((resolve, reject) =>
        setTimeout(() => (fails ? reject(new Error('发送失败')) : resolve('done')), taskMs),
      )
    // Records how the promise settled, so the state can be read between two clock steps without
    // awaiting it. Handling the rejection here also keeps it from surfacing as unhandled.
    let outcome = 'pending'
    withMinDuration(task, minMs).then(
      (value) => (outcome = value),
      (error: Error) => (outcome = `rejected: ${error.message}`),
    )
    // Stopping one millisecond early proves that the promise is still held; the last millisecond
    // then has to release it. The async form lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(settlesAt - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(fails ? 'rejected: 发送失败' : 'done')
  })

  it('accepts a promise already started', async () => {
    vi.useFakeTimers()
    const started = withMinDuration(Promise.resolve(7), 1000)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(started).resolves.toBe(7)
  })
})
