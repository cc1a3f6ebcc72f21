/*
 * Lists membership plans and carries the calls for paying: create a pay order, submit it to a
 * channel, report an Apple purchase. Creating comes first, since its answer supplies an order id.
 */
import { request } from '@/utils/http'

export interface MembershipPlan {
  id: number
  name: string
  /** Yuan. */
  price: number
  oldPrice?: number | null
  isAutoRenew?: boolean
  validMonth: number
  appleProductId?: string | null
}

export function listMembershipPlans() {
  return request<MembershipPlan[] | null>({ url: '/app/membership/list', method: 'GET' })
}

/** Answers the pay order's id. */
export function createMembershipPayOrder(data: { membershipTypeId: number }) {
  return request<number>({ url: '/app/membership/create-pay-order', method: 'POST', data })
}

export interface IapPayOrderSubmit {
  id: number
  channelCode: string
  /**
   * Must be a string, whereas a plan's `appleProductId` may be null or absent, so check it before
   * building this body.
   */
  channelExtras: { productId: string }
}

export function submitIapPayOrder(data: IapPayOrderSubmit) {
  return request<{ displayContent?: string } | null>({ url: '/pay/order/submit', method: 'POST', data })
}

export interface AppleIapReport {
  /**
   * Text here, while `IapPayOrderSubmit` takes a numeric id.
   */
  id: string
  outTradeNo?: string
  transactionReceipt: string
}

export function reportAppleIapPayment(data: AppleIapReport) {
  return request<null>({ url: '/pay/order/apple-iap/report', method: 'POST', data })
}
