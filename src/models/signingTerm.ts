// The room step's term choice and rent schedule.
import { addDays, addMonthsClamped, formatDateText, spanDays, type CalendarDate } from '@/models/leaseDates'
import { roundYuanUp } from '@/utils/money'
import { hasValue } from '@/utils/read'
import type { CycleNames } from './signing'
import { cycleName } from './signing'

export const MAX_TERM_MONTHS = 36
const DEFAULT_TERM = 12

export interface TermOption {
  months: number
  label: string
}

export interface RentRow {
  range: string
  amount: number
}

export interface TermBounds {
  payType: unknown
  termMin?: number | null
  termMax?: number | null
}

export function cycleStepMonths(cycle: unknown): number {
  const n = Number(cycle)
  return n === 2 ? 3 : n === 3 ? 12 : 1
}

export function termRange({ payType, termMin, termMax }: TermBounds): { min: number; max: number } {
  const step = cycleStepMonths(payType)
  const lower = Number(termMin) > 0 ? Number(termMin) : step
  const upper = Number(termMax) > 0 ? Number(termMax) : MAX_TERM_MONTHS
  const min = Math.min(Math.max(Math.ceil(lower / step) * step, step), MAX_TERM_MONTHS)
  const max = Math.min(Math.max(Math.floor(upper / step) * step, min), MAX_TERM_MONTHS)
  return { min, max }
}

export function termLabel(months: number, payType: unknown): string {
  const cycle = Number(payType)
  if (cycle === 2) return `${months / 3}个季度`
  if (cycle === 3) return `${months / 12}年`
  return `${months}个月`
}

export function termOptions(bounds: TermBounds): TermOption[] {
  const step = cycleStepMonths(bounds.payType)
  const { min, max } = termRange(bounds)
  const options: TermOption[] = []
  for (let months = min; months <= max; months += step) options.push({ months, label: termLabel(months, bounds.payType) })
  return options
}

const termOf = (termMonths: unknown) => (hasValue(termMonths) ? Number(termMonths) || 0 : DEFAULT_TERM)

/** The option shown for a term: the same months, else the next longer, else the longest. */
export function chosenTermOption(options: TermOption[], termMonths: unknown): TermOption | undefined {
  const term = termOf(termMonths)
  return options.find((o) => o.months === term) ?? options.find((o) => o.months >= term) ?? options[options.length - 1]
}

/** The term once the cycle changes: whole periods, within the new bounds. */
export function termForCycle(bounds: TermBounds, termMonths: unknown): number {
  const step = cycleStepMonths(bounds.payType)
  const { min, max } = termRange(bounds)
  return Math.min(Math.max(Math.ceil(termOf(termMonths) / step) * step, min), max)
}

export function periodCount(termMonths: unknown, payType: unknown): number {
  const term = termOf(termMonths)
  return term > 0 ? Math.ceil(term / cycleStepMonths(payType)) : 0
}

/** "月付"…, else the cycle as text; "—" without one. */
export function payMethodText(payType: unknown, names: CycleNames): string {
  if (!hasValue(payType)) return '—'
  const key = String(payType)
  if (names?.[key] || [1, 2, 3].includes(Number(key))) return `${cycleName(key, names)}付`
  return key
}

/**
 * One row per payment period of the lease. Each period ends the day before the
 * next one starts, both counted from the lease start, so the periods cover the
 * lease without a gap; a short last period pays its share of a full period's
 * days.
 */
export function buildRentRows(start: CalendarDate, termMonths: unknown, rent: unknown, payType: unknown): RentRow[] {
  const term = termOf(termMonths)
  if (term <= 0) return []
  const step = cycleStepMonths(payType)
  const amount = Number(rent) || 0
  const rows: RentRow[] = []
  for (let k = 0; k * step < term; k += 1) {
    const months = Math.min(step, term - k * step)
    const first = addMonthsClamped(start, k * step)
    const last = addDays(addMonthsClamped(start, k * step + months), -1)
    let due = amount
    if (months < step) {
      const fullLast = addDays(addMonthsClamped(first, step), -1)
      due = roundYuanUp((amount * spanDays(first, last)) / spanDays(first, fullLast))
    }
    rows.push({ range: `${formatDateText(first)} 至 ${formatDateText(last)}`, amount: due })
  }
  return rows
}
