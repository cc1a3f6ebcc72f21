import type { DemoDb } from '../../core/context'
import { EnvelopeError } from '../../core/envelope'
import { text } from '../../core/fields'
import { COUPON_STATUS, COUPON_TYPE, type CouponRow } from './tables'

// What other domains may ask of coupons: is one usable on an amount, what it
// takes off, and marking it used once its order is paid.

export const COUPON_ERROR = { code: 1_013_005_000, notUsable: '优惠券不可用', threshold: '未达到优惠券使用门槛' } as const

export function couponStatus(row: CouponRow, now: number): number {
  if (row.usedTime !== null) return COUPON_STATUS.used
  return row.expireTime < now ? COUPON_STATUS.expired : COUPON_STATUS.usable
}

/** Fen off an order of `baseFen`, never more than the order and never below 0. */
export function couponDiscountFen(row: CouponRow, baseFen: number): number {
  const raw = row.type === COUPON_TYPE.discount ? Math.round((baseFen * (10 - (row.discount ?? row.amount / 10))) / 10) : Math.round(row.amount * 100)
  return Math.min(Math.max(0, raw), Math.max(0, baseFen))
}

/** The user's usable coupon for an order of `baseFen`, or an envelope error saying why not. */
export function usableCoupon(db: DemoDb, userId: number, couponId: unknown, baseFen: number, now: number): CouponRow {
  const wanted = text(couponId)
  const row = db.promotion.coupons.find((c) => String(c.id) === wanted && c.userId === userId)
  if (!row || couponStatus(row, now) !== COUPON_STATUS.usable) throw new EnvelopeError(COUPON_ERROR.code, COUPON_ERROR.notUsable)
  if (row.useThresholdAmount > 0 && baseFen < Math.round(row.useThresholdAmount * 100)) throw new EnvelopeError(COUPON_ERROR.code, COUPON_ERROR.threshold)
  return row
}

export function markCouponUsed(db: DemoDb, couponId: number, now: number): void {
  const row = db.promotion.coupons.find((c) => c.id === couponId)
  if (row && row.usedTime === null) row.usedTime = now
}
