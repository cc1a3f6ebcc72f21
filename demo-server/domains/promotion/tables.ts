// The users' coupons. Money in yuan, as the app reads coupons.

export const COUPON_STATUS = { usable: 0, used: 1, expired: 2 } as const
/** 2 takes a share off the order; 1 and 3 take an amount off (1 from a threshold). */
export const COUPON_TYPE = { fullReduction: 1, discount: 2, reduction: 3 } as const

/** A coupon counts as expiring soon within this time of its end. */
export const EXPIRING_SOON_MS = 7 * 24 * 3600 * 1000

export interface CouponRow {
  id: number
  userId: number
  name: string
  type: number
  /** Yuan off; for a discount coupon the rate × 10 (95 = 9.5折). */
  amount: number
  /** A discount coupon's rate in tenths (9.5: the payer pays 95 %). */
  discount: number | null
  /** 0 = none. */
  useThresholdAmount: number
  remark: string
  startTime: number
  expireTime: number
  usedTime: number | null
}

export interface PromotionTables {
  coupons: CouponRow[]
  nextCouponId: number
}
