// Move-out applications of lease orders with the settlement items the landlord's audit writes. Money in yuan.
import type { SettlementItem } from '../../../src/api/withdrawal-application'

/** 1 待审核 … 6 已确认 (the tenant accepted the settlement). */
export const APPLICATION_STATUS = { reviewing: 1, planReady: 2, refused: 3, done: 4, canceled: 5, confirmed: 6 } as const
/** Applications that still hold the lease: a new one cannot be filed beside them. */
export const LIVE_STATUSES: readonly number[] = [APPLICATION_STATUS.reviewing, APPLICATION_STATUS.planReady, APPLICATION_STATUS.done, APPLICATION_STATUS.confirmed]
/** 1 到期退租, 2 提前退租, 3 协商退租. */
export const APPLICATION_TYPES: readonly number[] = [1, 2, 3]

export interface WithdrawalApplicationRow {
  id: number
  tenantUserId: number
  orderId: number
  contractId: number
  applicationStatus: number
  /** null when the tenant chose none. */
  applicationType: number | null
  /** "YYYY-MM-DD" */
  expectedCheckOutDate: string
  withdrawalReason: string
  isVacated: boolean
  auditRemark: string
  /** The settlement's figures; null until the landlord's audit sets them. */
  refundRentAmount: number | null
  refundDepositAmount: number | null
  refundAmount: number | null
  outstandingBills: number | null
  /** The bill of the outstanding amount, made when the tenant confirms. */
  billId: number | null
  /** The refund bill the settlement produced; null before it. */
  refundBillId: number | null
  createTime: number
}

export interface SettlementItemRow extends SettlementItem {
  applicationId: number
}

export interface WithdrawalApplicationTables {
  applications: WithdrawalApplicationRow[]
  items: SettlementItemRow[]
}

export const WITHDRAWAL_ERROR = {
  code: 1_041_003_000,
  notFound: '退租申请不存在',
  orderNotFound: '租赁订单不存在',
  live: '该租约已有进行中的退租申请',
  date: '请选择正确的退租时间',
  type: '退租类型不正确',
  reason: '退租说明过长',
  state: '退租申请当前状态不可操作',
} as const

export const REASON_MAX = 500
