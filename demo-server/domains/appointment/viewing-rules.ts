// The house's viewing-time rule as the server holds the booking to it: the
// weekday and the hour of the slot (a day's own past hours are the clock's
// matter, checked apart).

const WEEKENDS_ONLY = 1
const WEEKDAYS_ONLY = 2
const WEEKDAY_EVENINGS = 4

/** The weekday of a calendar date, 0 = Sunday, independent of the server's zone. */
const weekdayOf = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1)).getUTCDay()
}

export function isValidDate(date: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false
  const [y, m, d] = date.split('-').map(Number)
  const t = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1))
  return t.getUTCFullYear() === y && t.getUTCMonth() + 1 === m && t.getUTCDate() === d
}

export const isValidSlot = (slot: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(slot)

/** Whether the house takes viewings on that day at that hour. */
export function allowsViewing(code: string, date: string, slot: string): boolean {
  const day = weekdayOf(date)
  const weekend = day === 0 || day === 6
  const n = code === '' ? null : Number(code)
  if (n === WEEKENDS_ONLY && !weekend) return false
  if (n === WEEKDAYS_ONLY && weekend) return false
  const hour = Number(slot.slice(0, 2))
  const [first, last] = n === WEEKDAY_EVENINGS && !weekend ? [18, 21] : [9, 18]
  return hour >= first && hour <= last
}
