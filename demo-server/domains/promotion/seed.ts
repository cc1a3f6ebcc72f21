/*
 * Builds the starting coupon table for a single user, with every time reckoned from the `now` it
 * is given, so which coupons are live does not depend on the date of the run. A local helper fills
 * in what most rows share, and each row states what differs. Rows have no status field: used or
 * expired shows only through `usedTime` and `expireTime`.
 */
import type { SeedContext } from '../../core/context'
import type { CouponRow, PromotionTables } from './tables'
import { COUPON_TYPE } from './tables'

/**
 * In milliseconds, the unit of `now` and of the row times.
 */
const DAY = 24 * 3600 * 1000
const TENANT = 1001

/** Named coupon ids, so other seeds and tests can refer to them. */
export const SEED_COUPONS = {
  rentOver1000: 501,
  newcomer100: 502,
  member95: 503,
  over5000: 504,
  used: 505,
  expired: 506,
} as const

/** The tenant's coupons around `now`: usable ones of each kind, one out of reach, one used, one expired. */
export function seedPromotion({ now }: SeedContext): PromotionTables {
  // The spread comes last, so a row's own values win over the defaults. The expired coupon needs
  // this: it ends 10 days back, before the default start of 5 days back, and so sets its own start
  // at 40.
  const row = (r: Omit<CouponRow, 'userId' | 'startTime' | 'usedTime' | 'discount'> & Partial<CouponRow>): CouponRow => ({
    userId: TENANT,
    startTime: now - 5 * DAY,
    usedTime: null,
    discount: null,
    ...r,
  })
  // 600 lies above the highest seeded id, 506, so numbering from there cannot collide with these
  // rows.
  return {
    nextCouponId: 600,
    coupons: [
      row({ id: SEED_COUPONS.rentOver1000, name: '租金满1000减50', type: COUPON_TYPE.fullReduction, amount: 50, useThresholdAmount: 1000, remark: '房租、账单可用', expireTime: now + 60 * DAY }),
      row({ id: SEED_COUPONS.newcomer100, name: '新人立减100', type: COUPON_TYPE.reduction, amount: 100, useThresholdAmount: 0, remark: '', expireTime: now + 30 * DAY }),
      row({ id: SEED_COUPONS.member95, name: '会员专享95折', type: COUPON_TYPE.discount, amount: 95, discount: 9.5, useThresholdAmount: 0, remark: '', expireTime: now + 3 * DAY }),
      row({ id: SEED_COUPONS.over5000, name: '满5000减300', type: COUPON_TYPE.fullReduction, amount: 300, useThresholdAmount: 5000, remark: '签约首期款可用', expireTime: now + 90 * DAY }),
      row({ id: SEED_COUPONS.used, name: '满500减20', type: COUPON_TYPE.fullReduction, amount: 20, useThresholdAmount: 500, remark: '', expireTime: now + 20 * DAY, usedTime: now - 2 * DAY }),
      row({ id: SEED_COUPONS.expired, name: '春节立减30', type: COUPON_TYPE.reduction, amount: 30, useThresholdAmount: 0, remark: '', startTime: now - 40 * DAY, expireTime: now - 10 * DAY }),
    ],
  }
}
