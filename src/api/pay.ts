import { request } from '@/utils/http'

/** An order to pay as the pay page reads it; amounts in fen. */
export interface PayOrder {
  id?: number | string
  /** Still due after any coupon already attached. */
  price: number
  /** The attached coupon's discount; null without one. */
  couponDiscountPrice: number | null
  subject: string
  /** JSON text: fee name → amount in yuan. */
  body: string
  memberCouponId: string | number | null
  status?: number
}

export interface EnabledPayChannel {
  code: string
}

export interface SubmitPayOrderBody {
  id: string
  channelCode: string
  extraParams: { couponId?: string | number }
  memberCouponId: string | number
  displayMode: 'app'
  returnUrl: string
  formType?: 'signing'
}

export interface SubmitPayOrderAnswer {
  /** 10 = already paid. */
  status: number
  /** The provider app's order text, or the web channel's address. */
  displayContent: string
}

export interface CheckPayOrderAnswer {
  status: number
}

export function getPayOrder(query: { id: string }) {
  return request<PayOrder>({ url: '/pay/order/get', method: 'GET', query })
}

export function getEnabledPayChannels(query: { appKey?: string }) {
  return request<EnabledPayChannel[]>({ url: '/pay/channel/get-enable-list-by-app-key', method: 'GET', query })
}

export function submitPayOrder(data: SubmitPayOrderBody) {
  return request<SubmitPayOrderAnswer>({ url: '/pay/order/submit', method: 'POST', data })
}

export function checkPayOrder(query: { id: string }) {
  return request<CheckPayOrderAnswer>({ url: '/pay/order/check-pay', method: 'GET', query })
}
