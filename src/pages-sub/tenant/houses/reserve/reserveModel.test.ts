/*
 * Checks the reservation rules as plain functions, mostly through tables of cases. The current
 * time is passed in as an argument, so no clock is faked and each row can pick its own moment. The
 * cases go from the viewing-time code to the open days, the hours of one day and its default
 * moment, and then to the check of a picked moment and the form. Dates are built in local time, as
 * the rules also count days from local midnight.
 */
import { describe, expect, it } from 'vitest'
import {
  bookableWindow,
  bookingBody,
  checkPickedMoment,
  dayViewingHours,
  defaultMoment,
  filterHours,
  firstBookableDay,
  isDayClosed,
  isFormComplete,
  startForm,
  viewingCode,
} from './reserveModel'

// January 2026: the 7th is a Wednesday, the 10th a Saturday, the 13th a Tuesday.
const at = (day: number, hour = 0, minute = 0, second = 0, ms = 0) => new Date(2026, 0, day, hour, minute, second, ms).getTime()
/**
 * toTimeString starts with the local HH:mm:ss, so five characters give the hour and minute.
 */
const hm = (ms: number) => new Date(ms).toTimeString().slice(0, 5)

describe('bookable days by viewing-time code', () => {
  // Each row gives the code, the current time, and the expected start and end. The end is the last
  // millisecond of the seventh day: a start on the 10th ends on the 16th. Friday at 23:59 still
  // moves on to Saturday's midnight.
  it.each([
    ['weekends only, on a Wednesday', 1, at(7, 10), at(10), at(16, 23, 59, 59, 999)],
    ['weekends only, on a Saturday', 1, at(10, 8), at(10), at(16, 23, 59, 59, 999)],
    ['weekends only, Friday a minute before midnight', 1, at(9, 23, 59), at(10), at(16, 23, 59, 59, 999)],
    ['weekdays only, on a Saturday', 2, at(10, 12), at(12), at(18, 23, 59, 59, 999)],
    ['weekday evenings', 4, at(7, 10), at(7), at(13, 23, 59, 59, 999)],
    ['another code', 3, at(10, 23, 59), at(10), at(16, 23, 59, 59, 999)],
    ['no code', null, at(7, 0, 1), at(7), at(13, 23, 59, 59, 999)],
  ])('%s', (_, code, now, start, end) => {
    expect(firstBookableDay(code, now)).toBe(start)
    expect(bookableWindow(code, now)).toEqual({ start, end })
  })

  it.each([
    [1, [true, true, true, true, true, false, false]],
    [2, [false, false, false, false, false, true, true]],
    [4, [false, false, false, false, false, false, false]],
    [null, [false, false, false, false, false, false, false]],
  ])('code %s closes Monday to Sunday as %j', (code, closed) => {
    // The 12th is a Monday and the 18th a Sunday. The time of 15:00 shows that a day is judged by
    // its weekday, not by its midnight.
    expect([12, 13, 14, 15, 16, 17, 18].map((d) => isDayClosed(code, at(d, 15)))).toEqual(closed)
  })

  // Empty values must become null, because Number('') and Number(null) would both give 0.
  it.each([
    ['1', 1],
    [4, 4],
    ['', null],
    [undefined, null],
    [null, null],
  ])('the code %j reads as %j', (raw, code) => {
    expect(viewingCode(raw)).toBe(code)
  })
})

describe('hours of a day', () => {
  // The four numbers are first hour, last hour, default hour and default minute. At 07:10 the hour
  // is raised to 9 and at 19:30 lowered to 18; in both the ten-minute lead is dropped, as the hour
  // is no longer the current one. That also keeps 23:58 from running into the next day.
  it.each([
    ['code 4, a Tuesday in the future', 4, at(13), at(7, 10), [18, 21, 18, 0], '18:00'],
    ['code 4, a Saturday', 4, at(10), at(7, 10), [9, 18, 9, 0], '09:00'],
    ['code 4, today Tuesday at 19:20', 4, at(13), at(13, 19, 20), [19, 21, 19, 30], '19:30'],
    ['no code, today at 07:10', null, at(7), at(7, 7, 10), [9, 18, 9, 0], '09:00'],
    ['no code, today at 10:35', null, at(7), at(7, 10, 35), [10, 18, 10, 45], '10:45'],
    ['no code, today at 10:55: the default runs into the next hour', null, at(7), at(7, 10, 55), [10, 18, 10, 65], '11:05'],
    ['no code, today at 19:30', null, at(7), at(7, 19, 30), [18, 18, 18, 0], '18:00'],
    ['no code, today at 23:58, near midnight', null, at(7), at(7, 23, 58), [18, 18, 18, 0], '18:00'],
    ['code 4, Tuesday at 23:58, near midnight', 4, at(13), at(13, 23, 58), [21, 21, 21, 0], '21:00'],
    ['no code, tomorrow seen at 23:58', null, at(8), at(7, 23, 58), [9, 18, 9, 0], '09:00'],
  ])('%s', (_, code, day, now, [first, last, defaultHour, defaultMinute], moment) => {
    expect(dayViewingHours(code, day, now)).toEqual({ first, last, defaultHour, defaultMinute })
    // The minute may exceed 59: 10 hours and 65 minutes come out as 11:05.
    expect(hm(defaultMoment(code, day, now))).toBe(moment)
  })

  // Hours 8 and 19 fall outside 9 to 18, 'x' is no number and {} has nothing to read. Kept entries
  // come back as they were, text or number.
  it('keeps the offered hour entries, read from value, text or label, and drops entries that are no number', () => {
    const entries = [{ value: '08' }, { value: '09' }, { text: '10' }, { label: 18 }, { value: '19' }, { value: 'x' }, {}]
    expect(filterHours(entries, { first: 9, last: 18 })).toEqual([{ value: '09' }, { text: '10' }, { label: 18 }])
  })
})

describe('checking the picked moment', () => {
  const now = at(7, 10, 35)
  // With no code the window runs from the 7th to the end of the 13th.
  const window = bookableWindow(null, now)
  // The checks run in order: a finite number, later than now, inside the window. So 10:20 today is
  // refused as past although its day is in the window, and the current moment itself is refused
  // too.
  it.each([
    ['not a number', Number.NaN, '请选择预约时间'],
    ['a text', '10:40', '请选择预约时间'],
    ['now itself', now, '请选择当前时间之后的时间'],
    ['10:20 today', at(7, 10, 20), '请选择当前时间之后的时间'],
    ['10:40 today', at(7, 10, 40), ''],
    ['the last moment of the seventh day', at(13, 23, 59, 59, 999), ''],
    ['the day after the window', at(14, 9), '只能选择2026-01-07至2026-01-13的日期'],
  ])('%s', (_, moment, refusal) => {
    expect(checkPickedMoment(moment, now, window)).toBe(refusal)
  })

  it('refuses every future moment while no house window is known', () => {
    expect(checkPickedMoment(at(8, 10), now, null)).toMatch(/^只能选择/)
  })

  // The default is only a starting point for the picker and isn't sure to be bookable, so it has
  // to pass the same check.
  it('a 19:30 clock refuses the 18:00 default of today', () => {
    const late = at(7, 19, 30)
    expect(checkPickedMoment(defaultMoment(null, at(7), late), late, bookableWindow(null, late))).toBe('请选择当前时间之后的时间')
  })
})

describe('the form', () => {
  // The name falls back from real name to nickname to a dash, so it is never empty.
  it.each([
    [{ realName: '林晓雨', nickname: 'lin', phone: '13800000001' }, '林晓雨', '13800000001'],
    [{ nickname: 'lin' }, 'lin', ''],
    [{}, '—', ''],
  ])('starts from the profile %j', (profile, name, phone) => {
    expect(startForm(profile)).toMatchObject({ name, phone, datetime: '', remark: '' })
  })

  // Spaces around the phone are ignored, and a masked phone is accepted because it came from the
  // profile.
  it.each([
    ['a valid phone and a time', { phone: ' 13800000001 ', datetime: '2026-01-08 10:30' }, true],
    ['a masked phone and a time', { phone: '138****0001', datetime: '2026-01-08 10:30' }, true],
    ['no time', { phone: '13800000001', datetime: '' }, false],
    ['a short phone', { phone: '12345', datetime: '2026-01-08 10:30' }, false],
    ['a phone not starting with 1', { phone: '23800000001', datetime: '2026-01-08 10:30' }, false],
    ['no phone', { phone: '', datetime: '2026-01-08 10:30' }, false],
  ])('%s: complete %s', (_, fields, complete) => {
    expect(isFormComplete({ name: '林晓雨', remark: '', ...fields })).toBe(complete)
  })

  // The dash is sent as the name unchanged; only the masked phone is blanked.
  it('sends no masked phone and splits the moment into day and slot', () => {
    expect(bookingBody('21', { name: '—', phone: '138****0001', datetime: '2026-01-08 09:05', remark: '' })).toEqual({
      houseId: '21',
      tenantName: '—',
      tenantPhone: '',
      appointmentDate: '2026-01-08',
      appointmentTimeSlot: '09:05',
      remark: '',
    })
  })
})
