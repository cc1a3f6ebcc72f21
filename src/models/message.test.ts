/*
 * Checks how message times and unread counts are shown, and which profile field identifies the
 * signed-in user. Unreadable or missing input must give an empty text in all three.
 */
import { describe, expect, it } from 'vitest'
import { loginUserIdOf } from '@/utils/session'
import { badgeText, conversationTime, notificationTime } from './message'

/**
 * Months count from 0 here, so 11 is December. Passing this instant in keeps the results
 * independent of the real date.
 */
const NOW = new Date(2026, 11, 26, 15, 30).getTime()
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime()

describe('message times', () => {
  // A conversation shows only the time, whatever the day. A notification adds month and day when
  // the day is not today, without a year even for 2024.
  it.each([
    ['today', at(2026, 12, 26, 9, 5), '09:05', '09:05'],
    ['yesterday', at(2026, 12, 25, 23, 59), '23:59', '12-25 23:59'],
    ['another year', at(2024, 3, 1, 8, 0), '08:00', '03-01 08:00'],
    ['digits as text', String(at(2026, 12, 26, 7, 45)), '07:45', '07:45'],
    ['a date text', '2026-12-24 18:20:00', '18:20', '12-24 18:20'],
    ['missing', undefined, '', ''],
    ['empty', '', '', ''],
    ['unreadable', '昨天', '', ''],
  ])('%s', (_, value, conversation, notification) => {
    expect(conversationTime(value)).toBe(conversation)
    expect(notificationTime(value, NOW)).toBe(notification)
  })
})

describe('badgeText', () => {
  it.each([
    [0, ''], [-3, ''], [undefined, ''], ['x', ''], [Number.NaN, ''], [1, '1'], [99, '99'], [100, '99+'], [120, '99+'],
  ])('%j reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('the signed-in user', () => {
  // An empty id is passed over in favour of userId, and numbers come back as text.
  it.each([
    [{ id: 5, userId: 6 }, '5'], [{ id: '', userId: 6 }, '6'], [{ uid: 7 }, '7'], [{}, ''], [null, ''],
  ])('%j is user %j', (profile, id) => {
    expect(loginUserIdOf(profile)).toBe(id)
  })
})
