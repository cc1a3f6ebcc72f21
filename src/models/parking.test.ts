/*
 * Checks the parking rules against tables of inputs and expected texts, then the payment re-check
 * on a fake clock. The table cases call functions that keep nothing between calls, so their order
 * does not matter. Where a result depends on the present moment, the test passes that moment in.
 * The re-check cases run on Vitest's fake timers, which a hook takes away again after each of
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  billPeriodText,
  cardBadgeTone,
  cardStatusText,
  estimateText,
  feeLine,
  formatParkingAmount,
  formatParkingTime,
  formatPlates,
  isValidPlate,
  normalizePlate,
  parkedDurationText,
  parsePlates,
  rememberPlate,
  tempPayClosed,
} from './parking'
import { createRecheck } from './parkingRecheck'

// Local wall-clock instants, so the texts do not depend on the machine's zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

describe('plates', () => {
  // A text counts as a list when it parses to a JSON array. `{"a":1}` parses but is no array, and
  // `[broken` does not parse, so both come back whole as one plate. Empty and null entries of a
  // real array are dropped.
  it.each([
    ['', []],
    ['粤B12345', ['粤B12345']],
    ['["粤B12345","粤B7K5T0"]', ['粤B12345', '粤B7K5T0']],
    ['["粤B12345","",null]', ['粤B12345']],
    ['{"a":1}', ['{"a":1}']],
    ['[broken', ['[broken']],
  ])('parsePlates(%j)', (text, plates) => {
    expect(parsePlates(text)).toEqual(plates)
  })

  it.each([
    ['["粤B12345","粤B7K5T0"]', '粤B12345、粤B7K5T0'],
    ['粤B12345', '粤B12345'],
    ['', ''],
    [null, ''],
  ])('formatPlates(%j)', (text, shown) => {
    expect(formatPlates(text)).toBe(shown)
  })

  // Spaces, tabs and the middle dot go even from inside the text, and letters become capitals. The
  // pattern then wants a province character, a letter and 5 or 6 more: 粤B1234 has 4 and fails,
  // 粤B123456 has 6 and passes, 粤B1234567 has 7 and fails. 学 is not a province character.
  it.each([
    [' 粤b·12345 ', '粤B12345', true],
    ['粤B1234', '粤B1234', false],
    ['粤1B2345', '粤1B2345', false],
    ['粤B123456', '粤B123456', true],
    ['京AD12345', '京AD12345', true],
    ['学A12345', '学A12345', false],
    ['粤B1234567', '粤B1234567', false],
    ['粤 B 12\t345', '粤B12345', true],
  ])('%j normalises to %j (valid: %s)', (raw, plate, valid) => {
    expect(normalizePlate(raw)).toBe(plate)
    // `isValidPlate` does not normalise by itself, so a raw lower-case plate would be refused;
    // callers have to normalise first.
    expect(isValidPlate(normalizePlate(raw))).toBe(valid)
  })

  it('remembers a plate first, once, eight at most', () => {
    const eight = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8']
    // A ninth plate pushes the last one, A8, off the end. Moving A5 to the front in the next case
    // first removes its old copy, so the list stays at eight and nothing is lost.
    expect(rememberPlate(eight, 'A9')).toEqual(['A9', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'])
    expect(rememberPlate(eight, 'A5')).toEqual(['A5', 'A1', 'A2', 'A3', 'A4', 'A6', 'A7', 'A8'])
  })
})

describe('display texts', () => {
  // Negative zero must not show a minus sign, and a numeric text counts as cents just like a
  // number.
  it.each([
    [123456, '1234.56'],
    [5, '0.05'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['1500', '15.00'],
    [-0, '0.00'],
  ])('formatParkingAmount(%j) = %s', (cents, text) => {
    expect(formatParkingAmount(cents)).toBe(text)
  })

  // A text of digits alone is read as epoch milliseconds. Seconds are dropped, and a bare date
  // gets no made-up 00:00.
  it.each([
    [at(2025, 3, 8, 14, 5), '2025-03-08 14:05'],
    [String(at(2025, 3, 8, 9, 0)), '2025-03-08 09:00'],
    ['2025-03-08 14:05:33', '2025-03-08 14:05'],
    ['2025-03-08', '2025-03-08'],
    ['', ''],
    [null, ''],
  ])('formatParkingTime(%j) = %j', (value, text) => {
    expect(formatParkingTime(value)).toBe(text)
  })

  // The period needs both ends. Without an exit time the creation time is shown instead, and
  // without that the label stands alone with its trailing space.
  it.each([
    [{ inTime: '2025-03-08 09:00', outTime: '2025-03-08 11:30', createTime: '2025-03-08 11:31' }, '时段 2025-03-08 09:00 ~ 2025-03-08 11:30'],
    [{ inTime: '2025-03-08 09:00', outTime: null, createTime: '2025-03-08 11:31' }, '账单时间 2025-03-08 11:31'],
    [{ createTime: null }, '账单时间 '],
  ])('billPeriodText %#', (bill, text) => {
    expect(billPeriodText(bill)).toBe(text)
  })

  // Status 7 has a text but no tone of its own, so it falls through to grey. The text '4' matches
  // nothing, because statuses are compared as numbers without conversion.
  it.each([
    [1, '审核中', 'warning'],
    [3, '待支付', 'accent'],
    [4, '生效中', 'success'],
    [7, '已关闭', 'grey'],
    [9, '', 'grey'],
    ['4', '', 'grey'],
  ])('card status %j reads %j in %s', (status, text, tone) => {
    expect(cardStatusText(status)).toBe(text)
    expect(cardBadgeTone(status)).toBe(tone)
  })

  // A rule whose three parts are all null means temporary parking is closed, while no rule at all
  // does not. Zero free minutes is a present value and is still printed.
  it.each([
    [{ freeMinutes: 15, unitPriceCent: 500, dailyCapCent: null }, '免费 15 分钟 · 5.00元/小时', false],
    [{ freeMinutes: 0, unitPriceCent: 500, dailyCapCent: 3000 }, '免费 0 分钟 · 5.00元/小时 · 每日封顶 30.00 元', false],
    [{ freeMinutes: null, unitPriceCent: null, dailyCapCent: null }, '', true],
    [null, '', false],
  ])('fee rule %j', (rule, line, closed) => {
    expect(feeLine(rule)).toBe(line)
    expect(tempPayClosed(rule, true)).toBe(closed)
  })

  // Null and 0 must stay apart: null means the community does not offer the payment, 0 means the
  // stay is still free.
  it.each([
    [null, '该小区暂未开通临停缴费'],
    [0, '本次停车未超过免费时长，无需缴费'],
    [1234, '预估 ¥12.34'],
  ])('estimate of %j', (estimatedCent, text) => {
    expect(estimateText({ communityId: 1, inTime: 0, estimatedCent })).toBe(text)
    expect(estimateText(null)).toBe('')
  })

  const now = at(2025, 3, 8, 12, 0)
  // Minutes are rounded down, so 59 min 59 s reads 59, and 125 min splits into 2 h 5 min. An entry
  // time equal to or after `now` gives no text.
  it.each([
    [now - 125 * 60_000, '已停 2 小时 5 分'],
    [now - 59 * 60_000 - 59_000, '已停 59 分'],
    [String(now - 60 * 60_000), '已停 1 小时 0 分'],
    ['2025-03-08 11:50', '已停 10 分'],
    [now, ''],
    [now + 60_000, ''],
    ['not a time', ''],
    [null, ''],
  ])('parkedDurationText(%j)', (inTime, text) => {
    expect(parkedDurationText(inTime, now)).toBe(text)
  })
})

describe('payment re-check', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each check schedules the next, so the count reaches 3 at 6 s. The fourth call finds the limit,
  // clears the pending state and then gives up, in that order.
  it('checks 2 s, 4 s and 6 s after the first answer, then gives up once', () => {
    vi.useFakeTimers()
    const log: string[] = []
    const recheck = createRecheck({
      check: () => {
        log.push(`check ${Date.now()}`)
        recheck.schedule()
      },
      giveUp: () => log.push('give up'),
      clearPending: () => log.push('clear'),
    })
    vi.setSystemTime(0)
    recheck.schedule()
    vi.advanceTimersByTime(10_000)
    expect(log).toEqual(['check 2000', 'check 4000', 'check 6000', 'clear', 'give up'])
  })

  it('a new schedule replaces the waiting timer, and cancel stops it', () => {
    vi.useFakeTimers()
    const check = vi.fn()
    const recheck = createRecheck({ check, giveUp: vi.fn(), clearPending: vi.fn() })
    recheck.schedule()
    vi.advanceTimersByTime(1000)
    recheck.schedule()
    // 1000 + 1999 ms is past the first timer's due time of 2000, so silence here proves that timer
    // was replaced; the new one falls due at 3000.
    vi.advanceTimersByTime(1999)
    expect(check).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(check).toHaveBeenCalledTimes(1)
    recheck.schedule()
    recheck.cancel()
    vi.advanceTimersByTime(5000)
    expect(check).toHaveBeenCalledTimes(1)
  })
})
