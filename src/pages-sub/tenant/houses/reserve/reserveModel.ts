// The viewing-time rules of a house, the picked moment's check and the form.
import dayjs from 'dayjs'
import { formatTime } from '@/utils/format'
import { hasValue, readText } from '@/utils/read'

/** The house's viewing-time codes that narrow days or hours; any other code allows every day, 9 to 18. */
export const VIEWING_CODE = { weekendsOnly: 1, weekdaysOnly: 2, weekdayEvenings: 4 } as const

const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000
const WINDOW_DAYS = 7
const DAYTIME = { first: 9, last: 18 } as const
const EVENING = { first: 18, last: 21 } as const
/** Today's default lies this far past the current minute. */
const LEAD_MINUTES = 10

/** The code as a number, or null when the house has none. */
export function viewingCode(value: unknown): number | null {
  return hasValue(value) ? Number(value) : null
}

const isWeekend = (day: dayjs.Dayjs) => day.day() === 0 || day.day() === 6

/** Whether the house's code closes the day for viewings. */
export function isDayClosed(code: number | null, day: number | Date): boolean {
  const d = dayjs(day)
  return (code === VIEWING_CODE.weekendsOnly && !isWeekend(d)) || (code === VIEWING_CODE.weekdaysOnly && isWeekend(d))
}

/** Local midnight of the first day from `today` on that the code opens. */
export function firstBookableDay(code: number | null, today: number): number {
  let day = dayjs(today).startOf('day')
  while (isDayClosed(code, day.valueOf())) day = day.add(1, 'day')
  return day.valueOf()
}

export interface BookableWindow {
  start: number
  end: number
}

/** Seven calendar days from the first bookable day. */
export function bookableWindow(code: number | null, now: number): BookableWindow {
  const start = firstBookableDay(code, now)
  return { start, end: dayjs(start).add(WINDOW_DAYS - 1, 'day').endOf('day').valueOf() }
}

export interface ViewingHours {
  first: number
  last: number
  defaultHour: number
  defaultMinute: number
}

export function dayViewingHours(code: number | null, day: number, now: number): ViewingHours {
  const d = dayjs(day)
  const span = code === VIEWING_CODE.weekdayEvenings && !isWeekend(d) ? EVENING : DAYTIME
  const hours: ViewingHours = { first: span.first, last: span.last, defaultHour: span.first, defaultMinute: 0 }
  const current = dayjs(now)
  if (d.isSame(current, 'day')) {
    hours.defaultHour = Math.min(Math.max(current.hour(), hours.first), hours.last)
    hours.first = hours.defaultHour
    if (current.hour() === hours.defaultHour) hours.defaultMinute = current.minute() + LEAD_MINUTES
  }
  return hours
}

/** Midnight of the day plus the default hour and minute as a span: 65 minutes runs into the next hour. */
export function defaultMoment(code: number | null, day: number, now: number): number {
  const { defaultHour, defaultMinute } = dayViewingHours(code, day, now)
  return dayjs(day).startOf('day').valueOf() + defaultHour * HOUR_MS + defaultMinute * MINUTE_MS
}

/** The offered hour entries of the calendar's day; entries that are no number are dropped. */
export function filterHours<T extends { value?: unknown; text?: unknown; label?: unknown }>(
  entries: T[],
  hours: Pick<ViewingHours, 'first' | 'last'>,
): T[] {
  return entries.filter((entry) => {
    const raw = entry.value ?? entry.text ?? entry.label
    const hour = hasValue(raw) ? Number(raw) : NaN
    return Number.isFinite(hour) && hour >= hours.first && hour <= hours.last
  })
}

const dayText = (ms: number | undefined) => formatTime(ms, 'day', { empty: '—' })

/** The refusal of a picked moment, or '' when it may be booked. Without a window nothing may. */
export function checkPickedMoment(moment: unknown, now: number, window: BookableWindow | null): string {
  if (typeof moment !== 'number' || !Number.isFinite(moment)) return '请选择预约时间'
  if (moment <= now) return '请选择当前时间之后的时间'
  if (!window || moment < window.start || moment > window.end) {
    return `只能选择${dayText(window?.start)}至${dayText(window?.end)}的日期`
  }
  return ''
}

export const isMaskedPhone = (phone: string) => phone.includes('*')
export const isValidPhone = (phone: string) => /^1\d{10}$/.test(phone)

export interface ReserveForm {
  name: string
  phone: string
  /** "YYYY-MM-DD HH:mm". */
  datetime: string
  remark: string
}

export interface ReserveProfile {
  realName?: unknown
  nickname?: unknown
  phone?: unknown
}

export function startForm(profile: ReserveProfile | null | undefined): ReserveForm {
  return {
    name: readText(profile?.realName) || readText(profile?.nickname) || '—',
    phone: readText(profile?.phone),
    datetime: '',
    remark: '',
  }
}

export function isFormComplete(form: ReserveForm): boolean {
  const phone = form.phone.trim()
  return form.name !== '' && (isValidPhone(phone) || isMaskedPhone(phone)) && form.datetime !== ''
}

export function bookingBody(houseId: string, form: ReserveForm) {
  const [appointmentDate = '', appointmentTimeSlot = ''] = form.datetime.split(' ')
  const phone = form.phone.trim()
  return {
    houseId,
    tenantName: form.name,
    tenantPhone: isMaskedPhone(phone) ? '' : phone,
    appointmentDate,
    appointmentTimeSlot,
    remark: form.remark,
  }
}

/** The card's spec line: area with "㎡", the layout without hyphens, the orientation; empty parts left out. */
export function houseSpecs(house: { area: string; layout: string; orientation: string }): string {
  return [house.area ? `${house.area}㎡` : '', house.layout.replace(/-/g, ''), house.orientation].filter(Boolean).join(' | ')
}
