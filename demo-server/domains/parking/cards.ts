import type { DemoDb } from '../../core/context'
import type { PayOrderRow } from '../pay/tables'
import { BILL_STATUS, CARD_STATUS, PAY_WITHIN_MS, type CardRow, type FeeConfigRow } from './tables'

// The parking rules the server owns: the demo manager's review, the card
// lifecycle by the clock, what a stay costs so far and what a paid order settles.

const DAY = 24 * 3_600_000

/** Moves cards on by the clock: reviews fall due, unpaid cards close, active ones expire. */
export function advanceCards(db: DemoDb, now: number): void {
  for (const card of db.parking.cards) {
    if (card.status === CARD_STATUS.reviewing && card.reviewAt !== null && now >= card.reviewAt) {
      card.status = card.reviewVerdict === 'approve' ? CARD_STATUS.unpaid : CARD_STATUS.rejected
      if (card.status === CARD_STATUS.rejected) card.rejectReason = '车位已满，请选择其他档位'
    } else if (card.status === CARD_STATUS.unpaid && (card.reviewAt ?? card.createTime) + PAY_WITHIN_MS < now) {
      card.status = CARD_STATUS.closed
    } else if (card.status === CARD_STATUS.active && card.endTime !== null && card.endTime < now) {
      card.status = CARD_STATUS.expired
    }
  }
}

export function plateCoveredByCard(db: DemoDb, plate: string, now: number): boolean {
  return db.parking.cards.some((c) => c.status === CARD_STATUS.active && c.plates.includes(plate) && (c.endTime === null || c.endTime > now))
}

const isClosedRule = (rule: FeeConfigRow | undefined) =>
  !rule || (rule.freeMinutes === null && rule.unitPriceCent === null && rule.dailyCapCent === null)

/** The fee of a stay so far: null where payment is not open, 0 within the free time. */
export function estimateCents(rule: FeeConfigRow | undefined, inTime: number, now: number): number | null {
  if (!rule || isClosedRule(rule)) return null
  const minutes = Math.max(0, Math.floor((now - inTime) / 60_000))
  if (minutes <= (rule.freeMinutes ?? 0)) return 0
  const unit = rule.unitPriceCent ?? 0
  const cap = rule.dailyCapCent ?? Number.POSITIVE_INFINITY
  // Every started hour counts; a day's fee stops at the cap.
  const hours = Math.ceil(minutes / 60)
  const days = Math.floor(hours / 24)
  return days * Math.min(24 * unit, cap) + Math.min((hours % 24) * unit, cap)
}

export const cardOrderRef = (card: CardRow) => `card:${card.id}`
export const billsOrderRef = (ids: number[]) => `bills:${ids.join(',')}`

/** What a paid parking order settles: a card becomes active from the payment, bills become paid. */
export function settleParkingOrder(db: DemoDb, order: PayOrderRow, now: number): void {
  const [kind, rest = ''] = order.merchantOrderId.split(':')
  if (kind === 'card') {
    const card = db.parking.cards.find((c) => c.id === Number(rest))
    if (!card || card.status !== CARD_STATUS.unpaid) return
    card.status = CARD_STATUS.active
    card.payTime = now
    card.startTime = now
    card.endTime = now + card.durationDays * DAY
    return
  }
  if (kind === 'bills') {
    const ids = new Set(rest.split(',').map(Number))
    for (const bill of db.parking.bills) {
      if (!ids.has(bill.id) || bill.status !== BILL_STATUS.open) continue
      bill.status = BILL_STATUS.paid
      bill.payTime = now
      bill.paidBy = order.userId > 0 ? order.userId : null
    }
  }
}
