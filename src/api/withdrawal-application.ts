import { request } from '@/utils/http'

/** A move-out application of a lease order; money in yuan (decimal numbers or texts). */
export interface WithdrawalApplication {
  id: number
  orderId?: number | null
  contractId?: number | null
  contract?: { id?: number | null; contractNo?: string | null; contractEndDate?: string | null } | null
  community?: { name?: string | null } | null
  houseAddress?: string | null
  house?: { houseNumber?: string | null } | null
  order?: { rentAmount?: number | string | null } | null
  /** 1 待审核, 2 待确认方案, 3 已拒绝, 4 已完成, 5 已取消, 6 已确认. */
  applicationStatus?: number | null
  /** 1 到期退租, 2 提前退租, 3 协商退租. */
  applicationType?: number | null
  /** "YYYY-MM-DD" */
  expectedCheckOutDate?: string | null
  /** True once the landlord has confirmed that the tenant moved out. */
  isVacated?: boolean | null
  auditRemark?: string | null
  /** Above 0 rent refunded to the tenant, below 0 rent still owed. */
  refundRentAmount?: number | string | null
  refundDepositAmount?: number | string | null
  refundAmount?: number | string | null
  outstandingBills?: number | string | null
  /** The bill of the outstanding amount. */
  billId?: number | null
  /** The refund bill the application's refund produced. */
  refundBillId?: number | null
  withdrawalReason?: string | null
}

/** One item of a move-out settlement, written by the landlord's settlement audit. */
export interface SettlementItem {
  /** 1 固定费用, 2 按量费用, 3 财产扣款. */
  itemType?: number | null
  itemName?: string | null
  amount?: number | string | null
  remark?: string | null
  previousReading?: number | string | null
  currentReading?: number | string | null
  unitPrice?: number | string | null
  unit?: string | null
  /** Photo of a property deduction. */
  imageUrl?: string | null
}

export interface CreateWithdrawalApplicationBody {
  orderId: number | string
  /** "YYYY-MM-DD" */
  expectedCheckOutDate: string
  /** The chosen type, or '' when none is chosen. */
  applicationType: number | ''
  withdrawalReason: string
}

export type TenantWithdrawalPageQuery = {
  pageNo: number
  pageSize: number
  /** Statuses joined by ",", e.g. "1,2,6". */
  applicationStatusList: string
}

type ById = { id: number | string }

export function listWithdrawalApplicationsByOrder(query: { orderId: number | string }) {
  return request<WithdrawalApplication[] | null>({ url: '/order/withdrawal-application/listByOrder', method: 'GET', query })
}

export function getWithdrawalApplication(query: ById) {
  return request<WithdrawalApplication | null>({ url: '/order/withdrawal-application/get', method: 'GET', query })
}

export function getSettlementItems(query: ById) {
  return request<SettlementItem[] | null>({ url: '/order/withdrawal-application/settlement-items', method: 'GET', query })
}

export function getTenantWithdrawalPage(query: TenantWithdrawalPageQuery) {
  return request<{ list?: WithdrawalApplication[] | null; total?: number } | null>({
    url: '/order/withdrawal-application/tenant-page',
    method: 'GET',
    query,
  })
}

export function createWithdrawalApplication(data: CreateWithdrawalApplicationBody) {
  return request<number | null>({ url: '/order/withdrawal-application/create', method: 'POST', data })
}

export function tenantConfirmWithdrawal(query: ById) {
  return request<boolean | null>({ url: '/order/withdrawal-application/tenant-confirm', method: 'PUT', query })
}

export function confirmVacated(query: ById) {
  return request<boolean | null>({ url: '/order/withdrawal-application/confirm-vacated', method: 'PUT', query })
}

export function cancelWithdrawalApplication(query: ById) {
  return request<boolean | null>({ url: '/order/withdrawal-application/cancel', method: 'PUT', query })
}
