import { request } from '@/utils/http'

/** A move-out application of a lease order, as far as the refund pages read it. */
export interface WithdrawalApplication {
  id: number
  orderId?: number | null
  /** 6 = confirmed. */
  applicationStatus?: number | null
  /** The refund bill the application's refund produced. */
  refundBillId?: number | null
  refundAmount?: number | string | null
}

export function listWithdrawalApplicationsByOrder(query: { orderId: number | string }) {
  return request<WithdrawalApplication[] | null>({ url: '/order/withdrawal-application/listByOrder', method: 'GET', query })
}
