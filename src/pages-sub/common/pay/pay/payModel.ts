// The pay page's entry query, the order's amounts and where a paid order leaves to.
import type { PayOrder, SubmitPayOrderBody } from '@/api/pay'
import type { CouponChoice } from '@/models/coupon'
import type { RouteTarget } from '@/router'
import { readNumber, readRecord } from '@/utils/read'

export interface PayQuery {
  orderId: string
  type: string
  rentId: number
  billId: string
  total: number
}

export function readPayQuery(query: Record<string, string | undefined>): PayQuery {
  return {
    orderId: query.orderId ?? '',
    type: query.type || 'vip',
    rentId: readNumber(query.rentId, 0),
    billId: query.billId ?? '',
    total: readNumber(query.total, 0),
  }
}

/** The amount before any coupon: what is due plus the attached coupon's discount. */
export function baseOf(order: Pick<PayOrder, 'price' | 'couponDiscountPrice'>): number {
  const base = Number(order.price) + Number(order.couponDiscountPrice ?? 0)
  return Number.isFinite(base) ? base : 0
}

/** Fee name → amount in yuan, in the server's key order; anything unreadable gives none. */
export function parseBreakdown(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || !body) return {}
  try {
    const parsed: unknown = JSON.parse(body)
    return readRecord(parsed)
  } catch {
    return {}
  }
}

export function submitBody(q: Pick<PayQuery, 'orderId' | 'type'>, channelCode: string, applied: CouponChoice | null): SubmitPayOrderBody {
  const couponId = applied?.couponId ?? ''
  return {
    id: String(q.orderId),
    channelCode,
    extraParams: couponId !== '' ? { couponId } : {},
    memberCouponId: couponId,
    displayMode: 'app',
    returnUrl: '',
    ...(q.type === 'signing' ? { formType: 'signing' as const } : {}),
  }
}

/** Where a paid order goes: a replacing page, or back to the caller (null). */
export function paidTarget(q: Pick<PayQuery, 'type' | 'rentId' | 'billId'>): RouteTarget | null {
  if (q.type === 'signing') return { name: 'houses-signing-finish', params: { orderId: q.rentId } }
  if (q.type === 'bill') return { name: 'orderInfo', params: { orderId: q.billId } }
  return null
}
