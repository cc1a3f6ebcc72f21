/*
 * Converts the stored texts for layout, unit number, floor and move-in date into picker columns
 * and opening positions, and puts picked values back into text. Unreadable input leads to null,
 * empty parts or a default instead of an exception. The date functions take today as year, month
 * and day, with the month counted from 1, so one todayParts result should serve all columns of a
 * picker. Column values are strings, and opening positions must match them exactly, including zero
 * padding.
 */
import { formatDateParts, twoDigits } from '@/utils/format'
// The core fields' pure parts: layout text, unit number, floors and move-in dates.

export function parseLayout(text: unknown): [string, string, string] | null {
  // Anchored at both ends, so only the full form in digits passes: "25室1厅1卫" gives 25, 1 and 1,
  // while "三室" gives null.
  const m = /^(\d+)室(\d+)厅(\d+)卫$/.exec(String(text ?? ''))
  return m ? [m[1]!, m[2]!, m[3]!] : null
}

/**
 * Lowest and highest count per column, both inclusive, in the same order as LAYOUT_WORDS; the two
 * are matched by index.
 */
export const LAYOUT_RANGES: [number, number][] = [
  [1, 20],
  [0, 15],
  [1, 15],
]
const LAYOUT_WORDS = ['室', '厅', '卫']

export function layoutColumns(): { text: string; value: string }[][] {
  return LAYOUT_RANGES.map(([lo, hi], c) => Array.from({ length: hi - lo + 1 }, (_, i) => ({ text: `${lo + i}${LAYOUT_WORDS[c]}`, value: String(lo + i) })))
}

/** Where the layout picker opens: the current layout clamped into the columns, else 2室1厅1卫. */
export function layoutStart(text: unknown): [string, string, string] {
  const parts = parseLayout(text)
  if (!parts) return ['2', '1', '1']
  // Each part is clamped on its own, so "25室1厅1卫" opens at 20, 1 and 1.
  return parts.map((p, c) => String(Math.min(LAYOUT_RANGES[c]![1], Math.max(LAYOUT_RANGES[c]![0], Number(p))))) as [string, string, string]
}

export function layoutText(values: readonly (string | number)[]): string {
  // Number drops leading zeros, which keeps the text in the form parseLayout reads.
  return values.map((v, c) => `${Number(v)}${LAYOUT_WORDS[c]}`).join('')
}

/**
 * Floor 0 does not exist: indexes 0 to 4 give -5 to -1, index 5 jumps to 1, and index 104 gives
 * 100.
 */
export const FLOOR_OPTIONS = Array.from({ length: 105 }, (_, i) => (i < 5 ? i - 5 : i - 4)).map((n) => ({ text: `${n}层`, value: String(n) }))
export const FLOOR_TOTAL_OPTIONS = Array.from({ length: 100 }, (_, i) => ({ text: `${i + 1}层`, value: String(i + 1) }))

export function floorLabel(floor: string): string {
  if (!floor) return ''
  if (/^-\d+$/.test(floor)) return `地下${floor.slice(1)}层`
  if (/^\d+$/.test(floor)) return `${floor}层`
  return floor
}

export interface UnitPart {
  key: 'building' | 'unit' | 'room'
  label: string
  suffix: string
  placeholder: string
}

export const UNIT_PARTS: UnitPart[] = [
  { key: 'building', label: '楼栋', suffix: '栋', placeholder: '如 3' },
  { key: 'unit', label: '单元', suffix: '单元', placeholder: '如 2' },
  { key: 'room', label: '户室', suffix: '', placeholder: '如 108' },
]

export interface UnitValue {
  digits: string
  none: boolean
}

export type UnitState = Record<UnitPart['key'], UnitValue>

export function parseUnitNumber(text: unknown): UnitState {
  let rest = String(text ?? '')
  // Cuts each match out of the remaining text, so the order of the calls matters: in "3栋2单元108"
  // the loose room pattern would otherwise pick up the 3.
  const take = (re: RegExp): string => {
    const m = re.exec(rest)
    if (!m) return ''
    rest = rest.slice(0, m.index) + rest.slice(m.index + m[0].length)
    return m[1]!
  }
  const building = take(/(\d+)\s*栋/)
  const unit = take(/(\d+)单元/)
  const room = take(/(\d+)室?/)
  const found = !!(building || unit || room)
  // A missing part is marked none only if another part was read. "3栋108" marks the unit as none,
  // while an empty text leaves all parts open for the user to fill.
  const part = (digits: string): UnitValue => ({ digits, none: found && !digits })
  return { building: part(building), unit: part(unit), room: part(room) }
}

/** The joined unit number, or the toast that stops it. */
export function joinUnitNumber(state: UnitState): { text: string } | { error: string } {
  let text = ''
  for (const p of UNIT_PARTS) {
    const v = state[p.key]
    if (v.none) continue
    if (!v.digits) return { error: `请填写${p.label}或选择「无」` }
    text += v.digits + p.suffix
  }
  // Reached when each part has digits or is none; all none would otherwise yield an empty text.
  if (UNIT_PARTS.every((p) => state[p.key].none)) return { error: '请至少填写一项' }
  return { text }
}

export function todayParts(now = new Date()): [number, number, number] {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}

export const MIN_DATE = '1970-01-01'

export function dateYears(today: [number, number, number]) {
  return Array.from({ length: today[0] - 1970 + 1 }, (_, i) => ({ text: `${1970 + i}年`, value: String(1970 + i) }))
}

export function dateMonths(year: number, today: [number, number, number]) {
  // The current year ends at the current month, so no future month is offered.
  const last = year === today[0] ? today[1] : 12
  return Array.from({ length: Math.max(1, last) }, (_, i) => ({ text: `${twoDigits(i + 1)}月`, value: twoDigits(i + 1) }))
}

export function dateDays(year: number, month: number, today: [number, number, number]) {
  // Day 0 of the following month is the last day of this one, since Date counts months from 0:
  // year 2024 and month 2 give 29.
  const inMonth = new Date(year, month, 0).getDate()
  const last = year === today[0] && month === today[1] ? today[2] : inMonth
  return Array.from({ length: Math.max(1, last) }, (_, i) => ({ text: `${twoDigits(i + 1)}日`, value: twoDigits(i + 1) }))
}

export function clampDate(text: string, today: [number, number, number]): string {
  // Dates are compared as text, which is right only for zero-padded year-month-day, so the given
  // text must have that form too.
  const max = formatDateParts(today[0], today[1], today[2], 'en')
  if (text < MIN_DATE) return MIN_DATE
  if (text > max) return max
  return text
}

/** Where the date picker opens: the value's parts, else today. */
export function dateStart(value: string, today: [number, number, number]): [string, string, string] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return [String(today[0]), twoDigits(today[1]), twoDigits(today[2])]
  // Padded to match the column values: "2020-2-3" opens at 2020, 02 and 03.
  return [m[1]!, twoDigits(Number(m[2])), twoDigits(Number(m[3]))]
}
