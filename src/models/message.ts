import dayjs from 'dayjs'
import { formatClock, formatTime } from '@/utils/format'
import { readNumber } from '@/utils/read'

/** Rows asked per page by the conversation and notification lists. */
export const MESSAGE_PAGE_SIZE = 10

/** Badges above this read "99+". */
export const BADGE_MAX = 99

/** A tab or row badge: empty when nothing is unread. */
export function badgeText(count: unknown): string {
  const n = readNumber(count, 0)
  if (n <= 0) return ''
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(n))
}

/** true, a positive number, or the texts "1" and "true". */
export function isTrueLike(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value > 0
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase())
  return false
}

/** Epoch milliseconds (number or digits) or a date text; undefined when missing or unreadable. */
export function parseMessageTime(value: unknown): dayjs.Dayjs | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const raw = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined
  const d = dayjs(raw)
  return d.isValid() ? d : undefined
}

/** A conversation's time: hours and minutes, whatever the day. */
export function conversationTime(value: unknown): string {
  return formatClock(parseMessageTime(value))
}

/** A notification's time: "HH:mm" today, "MM-DD HH:mm" on any other day. */
export function notificationTime(value: unknown, now: number = Date.now()): string {
  const d = parseMessageTime(value)
  if (!d) return ''
  return d.isSame(dayjs(now), 'day') ? formatClock(d) : formatTime(d, 'monthDayClock')
}

