/*
 * Lists, creates and cancels withdrawals of refunded money through the shared `request` client. A
 * withdrawal is tied to its source by a refund bill id or a withdrawal application id, and both
 * the page query and the create body offer those two forms. Arguments go on unchanged, so callers
 * bring complete values.
 */
import { request } from '@/utils/http'

/** A payout channel a tenant can withdraw refunded money to. */
export type PayoutChannel = 'wx_lite' | 'alipay_pc' | 'wallet'

/** One withdrawal of refunded money; `price` in cents. */
export interface RefundWithdrawalRecord {
  id?: number | null
  status?: number | null
  createTime?: number | string | null
  auditTime?: number | string | null
  auditRemark?: string | null
  transferTime?: number | string | null
  transferErrorMsg?: string | null
  updateTime?: number | string | null
  withdrawNo?: string | null
  price?: number | null
  channelCode?: string | null
  userAccount?: string | null
}

export type RefundWithdrawalPageQuery = { refundBillId: number | string } | { withdrawalApplicationId: number | string }

interface Payee {
  channelCode: string
  userAccount: string
  userName: string
}

/**
 * `sourceType` tells the forms apart: 2 goes with `refundBillId`, 1 with
 * `withdrawalApplicationId`. The id's key must be written but may hold undefined, so compiling
 * does not prove that an id is sent.
 */
export type CreateRefundWithdrawalBody =
  | (Payee & { sourceType: 2; refundBillId: number | string | undefined })
  | (Payee & { sourceType: 1; withdrawalApplicationId: number | string | undefined })

export function getRefundWithdrawalPage(query: RefundWithdrawalPageQuery) {
  return request<{ list?: RefundWithdrawalRecord[] | null; total?: number } | null>({ url: '/order/refund-withdrawal/page', method: 'GET', query })
}

export function createRefundWithdrawal(data: CreateRefundWithdrawalBody) {
  return request<number | null>({ url: '/order/refund-withdrawal/create', method: 'POST', data })
}

/**
 * A record's `id` may be null or absent, so narrow it to a number before calling.
 */
export function cancelRefundWithdrawal(query: { id: number }) {
  return request<boolean | null>({ url: '/order/refund-withdrawal/cancel', method: 'POST', query })
}
