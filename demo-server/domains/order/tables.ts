// Lease orders of tenants; money in yuan as the house prices it.

export const LEASE_STATUS = { waitingPayment: 1, active: 2, renewed: 3 } as const

export interface LeaseOrderRow {
  id: number
  tenantUserId: number
  houseId: number
  /** "YYYY-MM-DD" */
  leaseStartDate: string
  leaseEndDate: string
  leaseDurationMonths: number
  paymentCycle: number
  rentAmount: number
  depositAmount: number
  depositPaid: boolean
  orderInfo: {
    workUnit: string
    contactAddress: string
    emergencyContactName: string
    emergencyContactPhone: string
    emergencyContactRelation: string
    emergencyContactIdType: string
    emergencyContactIdNumber: string
  }
  coResidentList: { name: string; phone: string; idNumber: string; relation: string }[]
  status: number
  /** The first bill of the lease. */
  billId: number
  /** The pay order of the first payment; null when nothing was due. */
  payOrderId: number | null
  /** The order this one renews. */
  renewsOrderId: number | null
  createTime: number
}

/** A refund owed to a tenant by a renewal whose old deposit exceeds what is due. */
export interface RefundBillRow {
  id: number
  tenantUserId: number
  orderId: number
  amount: number
}

export interface OrderTables {
  orders: LeaseOrderRow[]
  refunds: RefundBillRow[]
  nextOrderId: number
  nextBillId: number
}
