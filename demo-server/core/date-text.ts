// Date texts of the answers and the seeds, each form written once. The platform keeps China time (UTC+8, no
// summer time); the appointment, repair and received-bill rows follow the machine's own clock, as the demo's
// phone does; lease days are calendar days, counted in UTC.

export type Clock = 'china' | 'local' | 'utc'

const CHINA_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 24 * 3_600_000
const FIELD = /YYYY|MM|DD|HH|mm|ss/g
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** An instant as a text on a clock: YYYY, MM, DD, HH, mm and ss stand for its fields, the rest stays as written. */
export function dateText(ms: number, pattern: string, clock: Clock = 'china'): string {
  const d = new Date(clock === 'china' ? ms + CHINA_OFFSET_MS : ms)
  const local = clock === 'local'
  const fields: Record<string, number> = {
    YYYY: local ? d.getFullYear() : d.getUTCFullYear(),
    MM: (local ? d.getMonth() : d.getUTCMonth()) + 1,
    DD: local ? d.getDate() : d.getUTCDate(),
    HH: local ? d.getHours() : d.getUTCHours(),
    mm: local ? d.getMinutes() : d.getUTCMinutes(),
    ss: local ? d.getSeconds() : d.getUTCSeconds(),
  }
  return pattern.replace(FIELD, (field) => String(fields[field]).padStart(field.length, '0'))
}

/** Days since the epoch of a valid "YYYY-MM-DD"; null for anything else. */
export function daySerial(text: unknown): number | null {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  return back.getUTCMonth() === mo - 1 && back.getUTCDate() === d ? t / DAY_MS : null
}

/** The "YYYY-MM-DD" of a day serial. */
export const serialDayText = (serial: number) => dateText(serial * DAY_MS, 'YYYY-MM-DD', 'utc')
