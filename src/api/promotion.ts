import { request } from '@/utils/http'

/** One coupon of the signed-in user; money in yuan. */
export interface Coupon {
  id?: number | string
  /** 0 usable, 1 used, 2 expired. */
  status?: number | string
  name?: string
  /** 2 discount (a rate), 1 full reduction, other values a plain reduction. */
  type?: number | string
  /** Amount off in yuan; for a discount coupon its rate in tenths × 10 (85 = 8.5折). */
  amount?: number | string
  /** A discount coupon's rate in tenths (8.5 = the payer pays 85 %). */
  discount?: number | string
  useThresholdAmount?: number | string
  remark?: string
  expireTime?: number | string
  startTime?: number | string
  expiringSoon?: boolean
  // Other servers' names for the same fields, read by the picker.
  couponId?: number | string
  title?: string
  couponName?: string
  couponAmount?: number | string
  discountAmount?: number | string
  couponType?: number | string
  discountType?: string
  minAmount?: number | string
  useThreshold?: number | string
  thresholdAmount?: number | string
  fullReductionAmount?: number | string
  endTime?: number | string
  validEnd?: number | string
  validStart?: number | string
  scopeName?: string
  applicableScope?: string
  usageScope?: string
  shopName?: string
  unavailableReason?: string
  reason?: string
}

export type CouponPageQuery = {
  /** 0 usable, 1 used, 2 expired (the coupon page sends it as text). */
  status: number | string
  pageNo: number
  pageSize: number
}

export interface CouponPage {
  list: Coupon[]
  total: number
  pageSize?: number
}

export function getCouponPage(query: CouponPageQuery) {
  return request<CouponPage>({ url: '/promotion/coupon/page', method: 'GET', query })
}
