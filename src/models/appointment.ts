// Viewing appointments: status codes, the tabs of the tenant's list and the
// list's card of one appointment.
import type { Appointment, AppointmentHouse } from '@/api/appointment'
import { readList, readText } from '@/utils/read'

/**
 * The numeric codes as the server sends them; the tabs' `statuses` texts repeat these numbers, so
 * both must change together.
 */
export const APPOINTMENT_STATUS = { pending: 1, confirmed: 2, done: 3, rejected: 4, canceled: 5 } as const

export type AppointmentStatusKey = 'pending_confirm' | 'confirmed' | 'done' | 'rejected' | 'canceled'

/**
 * Ties a server code to the app's own key, the badge text and the badge class.
 */
export interface AppointmentStatusInfo {
  code: number
  key: AppointmentStatusKey
  text: string
  /** The badge's state class. */
  tone: 'waiting' | 'confirmed' | 'done' | 'rejected' | 'canceled'
}

export const APPOINTMENT_STATUSES: readonly AppointmentStatusInfo[] = [
  { code: APPOINTMENT_STATUS.pending, key: 'pending_confirm', text: '待确认', tone: 'waiting' },
  { code: APPOINTMENT_STATUS.confirmed, key: 'confirmed', text: '已确认', tone: 'confirmed' },
  { code: APPOINTMENT_STATUS.done, key: 'done', text: '已完成', tone: 'done' },
  { code: APPOINTMENT_STATUS.rejected, key: 'rejected', text: '已拒绝', tone: 'rejected' },
  { code: APPOINTMENT_STATUS.canceled, key: 'canceled', text: '已取消', tone: 'canceled' },
]

/**
 * Strict equality, so the text '2' finds nothing; an unknown code gives undefined and the caller
 * must handle it.
 */
export const statusByCode = (code: unknown) => APPOINTMENT_STATUSES.find((s) => s.code === code)
export const statusByKey = (key: AppointmentStatusKey) => APPOINTMENT_STATUSES.find((s) => s.key === key)

/** Only the number itself: a text "1" from the server is not an open appointment. */
export const tenantMayCancel = (code: unknown) => code === APPOINTMENT_STATUS.pending || code === APPOINTMENT_STATUS.confirmed

export type AppointmentTabKey = 'booked' | 'history'

/**
 * `statuses` lists the codes a tab covers, comma-separated, and `fallback` is the key for items
 * whose status cannot be read. `satisfies` checks the entries while keeping their literal types.
 */
export const APPOINTMENT_TABS = [
  { key: 'booked', title: '已预约', statuses: '1,2', fallback: 'pending_confirm' },
  { key: 'history', title: '历史预约', statuses: '3,4,5', fallback: 'done' },
] as const satisfies readonly { key: AppointmentTabKey; title: string; statuses: string; fallback: AppointmentStatusKey }[]

/**
 * A key that matches no tab at run time gets the first one, so callers always have a tab.
 */
const tabOf = (key: AppointmentTabKey) => APPOINTMENT_TABS.find((t) => t.key === key) ?? APPOINTMENT_TABS[0]

export const tabStatuses = (key: AppointmentTabKey) => tabOf(key).statuses

/**
 * The first match wins and patterns match anywhere in the text, so order matters:
 * 'pending_confirm' must meet /pending/ before /confirm/, or it would read as confirmed.
 */
const TEXT_RULES: [RegExp, AppointmentStatusKey][] = [
  [/pending/, 'pending_confirm'],
  [/reject/, 'rejected'],
  [/cancel/, 'canceled'],
  [/confirm|book|reserved/, 'confirmed'],
  [/done|finish|complete/, 'done'],
]

/** The list key of an item's status; unreadable statuses take the chosen tab's own. */
export function appointmentStatusKey(item: Pick<Appointment, 'appointmentStatus' | 'status'>, tab: AppointmentTabKey): AppointmentStatusKey {
  // Only null or undefined moves on to `status`; an empty `appointmentStatus` is kept, matches no
  // rule and leads to the tab's fallback.
  const status = item.appointmentStatus ?? item.status ?? ''
  if (typeof status === 'number') {
    const known = statusByCode(status)
    if (known) return known.key
  }
  // An unknown number also lands here: 7 becomes '7', matches no pattern and takes the fallback,
  // which is 'done' on the history tab.
  const text = String(status).toLowerCase()
  const rule = TEXT_RULES.find(([pattern]) => pattern.test(text))
  return rule ? rule[1] : tabOf(tab).fallback
}

export const APPOINTMENT_FALLBACK_COVER = '/static/banner/banner.png'

/**
 * Ready for display: missing values have already been replaced by fallbacks, except `datetime`,
 * which is passed through as it came.
 */
export interface AppointmentCard {
  id: string
  datetime: Appointment['appointmentDate']
  status: AppointmentStatusKey
  cover: string
  title: string
  specs: string
  price: string
  tags: string[]
}

/**
 * Skips empty texts and anything that is not a string, so a malformed cover cannot reach the card.
 */
const firstText = (...values: unknown[]): string => {
  for (const v of values) if (typeof v === 'string' && v !== '') return v
  return ''
}

/**
 * Builds the card by preferring the item's own fields over those of its nested house. `position`
 * is used only to make an id when the item has none, and `tab` only to settle an unreadable
 * status.
 */
export function toAppointmentCard(item: Appointment, position: number, tab: AppointmentTabKey): AppointmentCard {
  // The first house object present is used whole; the three are not merged. The empty object lets
  // the reads below yield undefined instead of throwing.
  const house: AppointmentHouse = item.house ?? item.houseVO ?? item.houseInfo ?? {}
  const rawId = item.id ?? item.appointmentId
  // The list may be empty or start with null, hence the optional access.
  const media = readList<{ mediaUrl?: string } | null>(house.houseMediaList)[0]?.mediaUrl
  const image = readList(item.images)[0]

  // With || an empty text counts as missing and the house's value steps in, unlike the ?? used for
  // area and price.
  const community = item.communityName || house.communityName || ''
  const number = item.houseNo || house.houseNo || ''
  // Either part is enough: '香蜜湖花园' and '3栋1201' are joined by a blank, while one alone stands
  // without it.
  const title = community || number ? [community, number].filter(Boolean).join(' ') : item.title || house.title || '—'

  // ?? keeps an area of 0, which becomes the non-empty text '0' and is therefore shown.
  const area = readText(item.area ?? house.area)
  const layout = String(item.layout || house.layout || '').replace(/-/g, '')
  const orientation = item.orientation || house.orientation || ''
  // Empty parts are dropped before joining, so 0, '2-1-1' and '南' give '0㎡ | 211 | 南', and a
  // layout alone has no separator.
  const specs = [area ? `${area}㎡` : '', layout, orientation].filter(Boolean).join(' | ')

  // The first one sent counts, even an empty text (which shows 0).
  const price = readText(item.rentAmount ?? item.price ?? house.rentAmount ?? house.price) || '0'

  return {
    id: rawId != null ? String(rawId) : `apt-${position}`,
    datetime: item.appointmentDate,
    status: appointmentStatusKey(item, tab),
    cover: firstText(item.cover, house.cover, media, image) || APPOINTMENT_FALLBACK_COVER,
    title,
    specs,
    price,
    tags: readList<string>(item.tags ?? house.tags),
  }
}
