// Move-out applications of lease orders, as far as refunds need them. Money in yuan.

/** 1 待审核 … 6 已确认 (the tenant accepted the settlement). */
export const APPLICATION_STATUS = { reviewing: 1, planReady: 2, refused: 3, done: 4, canceled: 5, confirmed: 6 } as const

export interface WithdrawalApplicationRow {
  id: number
  tenantUserId: number
  orderId: number
  applicationStatus: number
  /** The refund bill the settlement produced; null before it. */
  refundBillId: number | null
  refundAmount: number
}

export interface WithdrawalApplicationTables {
  applications: WithdrawalApplicationRow[]
}
