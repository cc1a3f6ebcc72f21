import type { DemoDb } from '../../core/context'
import { couponDiscountFen, markCouponUsed, usableCoupon } from '../promotion/coupons'
import { PAY_ORDER_STATUS, type PayOrderRow, type PayOrderType } from './tables'

// What other domains use of payments: making an order to pay and hearing when it is paid.

export interface NewPayOrder {
  userId: number
  orderType: PayOrderType
  subject: string
  /** Fee name → amount in yuan. */
  body: Record<string, number | string>
  priceFen: number
  merchantOrderId?: string
  /** A coupon attached from the start (the server prices it). */
  memberCouponId?: number
  now: number
}

export type PaidHandler = (db: DemoDb, order: PayOrderRow, now: number) => void

const paidHandlers = new Map<string, Set<PaidHandler>>()

/** Runs `handler` whenever an order of `orderType` is paid; returns a function that stops it. */
export function onPayOrderPaid(orderType: PayOrderType, handler: PaidHandler): () => void {
  const set = paidHandlers.get(orderType) ?? new Set<PaidHandler>()
  set.add(handler)
  paidHandlers.set(orderType, set)
  return () => set.delete(handler)
}

export const dueFen = (order: PayOrderRow) => Math.max(1, order.baseFen - (order.couponDiscountFen ?? 0))

/** Attaches a usable coupon of the payer (or none) and prices it against the order's base. */
export function attachCoupon(db: DemoDb, order: PayOrderRow, couponId: unknown, now: number): void {
  if (couponId === undefined || couponId === null || couponId === '') {
    order.memberCouponId = null
    order.couponDiscountFen = null
    return
  }
  const coupon = usableCoupon(db, order.userId, couponId, order.baseFen, now)
  order.memberCouponId = coupon.id
  order.couponDiscountFen = couponDiscountFen(coupon, order.baseFen)
}

export function createPayOrder(db: DemoDb, input: NewPayOrder): PayOrderRow {
  if (!Number.isInteger(input.priceFen) || input.priceFen < 1) throw new Error('a pay order needs a price of at least 1 fen')
  const order: PayOrderRow = {
    id: db.pay.nextOrderId++,
    userId: input.userId,
    orderType: input.orderType,
    merchantOrderId: input.merchantOrderId ?? '',
    subject: input.subject,
    body: { ...input.body },
    baseFen: input.priceFen,
    memberCouponId: null,
    couponDiscountFen: null,
    status: PAY_ORDER_STATUS.waiting,
    channelCode: null,
    createTime: input.now,
    payTime: null,
  }
  attachCoupon(db, order, input.memberCouponId, input.now)
  db.pay.orders.push(order)
  return order
}

/** Marks the order paid once, uses up its coupon and tells the order type's listeners. */
export function markPayOrderPaid(db: DemoDb, order: PayOrderRow, channelCode: string, now: number): void {
  if (order.status === PAY_ORDER_STATUS.paid) return
  order.status = PAY_ORDER_STATUS.paid
  order.channelCode = channelCode
  order.payTime = now
  if (order.memberCouponId !== null) markCouponUsed(db, order.memberCouponId, now)
  for (const handler of paidHandlers.get(order.orderType) ?? []) handler(db, order, now)
}
