import type { PaymentCyclePrice } from '../house/tables'

// What the server decides of a lease: its term from the dates, and the first payment.

const DAY_MS = 24 * 3600 * 1000
const MAX_TERM = 36
const STEP_OF_CYCLE: Record<number, number> = { 1: 1, 2: 3, 3: 12 }

/** The last day of a lease of n months from `start` (the day held to the target month's length). */
export function leaseEnd(start: number, months: number): number {
  const s = new Date(start * DAY_MS)
  const index = s.getUTCFullYear() * 12 + s.getUTCMonth() + months
  const y = Math.floor(index / 12)
  const m = index - y * 12
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
  return Date.UTC(y, m, Math.min(s.getUTCDate(), last)) / DAY_MS - 1
}

/** The term the dates span: whole periods of the pack's cycle within its bounds; null when none fits. */
export function termMonths(start: number, end: number, pack: PaymentCyclePrice): number | null {
  const step = STEP_OF_CYCLE[pack.paymentCycle] ?? 1
  const lower = pack.minTermMonths > 0 ? pack.minTermMonths : step
  const upper = pack.maxTermMonths > 0 ? pack.maxTermMonths : MAX_TERM
  const min = Math.min(Math.max(Math.ceil(lower / step) * step, step), MAX_TERM)
  const max = Math.min(Math.max(Math.floor(upper / step) * step, min), MAX_TERM)
  for (let n = min; n <= max; n += step) if (leaseEnd(start, n) === end) return n
  return null
}

export interface FirstPayment {
  /** Fee name → yuan, as the pay page lists it. */
  lines: Record<string, number>
  rent: number
  deposit: number
  totalFen: number
}

const fen = (yuan: number) => Math.round(yuan * 100)

/** One period's rent, the deposit and the pack's fixed charges; a member's deposit is waived. */
export function firstPayment(pack: PaymentCyclePrice, member: boolean): FirstPayment {
  const lines: Record<string, number> = { 首期房租: pack.rentAmount, 押金: pack.depositAmount }
  let totalFen = fen(pack.rentAmount) + fen(pack.depositAmount)
  for (const item of pack.priceItemList) {
    if (!item.isFixed) continue
    lines[item.itemName] = (lines[item.itemName] ?? 0) + item.amount
    totalFen += fen(item.amount)
  }
  if (member) {
    lines['会员减免押金'] = -pack.depositAmount
    totalFen -= fen(pack.depositAmount)
  }
  return { lines, rent: pack.rentAmount, deposit: pack.depositAmount, totalFen }
}
