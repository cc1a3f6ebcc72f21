// The tenants' signed leases with this period's amounts (yuan).

export interface SignedLease {
  contractId: number
  /** The lease order the contract was signed under. */
  orderId: number
  tenantUserId: number
  houseId: number
  rentAmount: number
  waterFee: number
  electricFee: number
}

export interface LeaseTables {
  signed: SignedLease[]
  contracts: ContractRow[]
}

export const SIGNING_STATUS = { unsigned: 0, partly: 1, signed: 2, terminated: 3, voided: 4, expired: 5 } as const
export const CONTRACT_STATUS = { terminated: 5 } as const
/** Move-out state of a lease: 1 reviewing, 2 approved, 3 refused, 4 moved out, 5 withdrawn. */
export const MOVE_OUT = { none: 0, reviewing: 1, approved: 2, refused: 3, movedOut: 4, withdrawn: 5 } as const

export const LEASE_ERROR = {
  code: 1_041_000_000,
  notFound: '合同不存在',
  orderNotFound: '租赁订单不存在',
  signed: '合同已签署，无法申请退款',
  notCancelable: '订单当前状态不可取消',
  depositPaid: '押金已缴纳',
} as const

/** A tenant's lease contract with the lease order it was signed under. Money in yuan. */
export interface ContractRow {
  id: number
  tenantUserId: number
  contractNo: string
  signingStatus: number
  contractStatus: number
  withdrawalStatus: number
  hasRenewalOrder: boolean
  /** "YYYY-MM-DD" */
  contractEndDate: string
  tenantSigned: boolean
  /** E-sign deadline, epoch milliseconds; null without an e-sign record. */
  validityTime: number | null
  order: {
    id: number
    houseId: number
    rentAmount: number
    depositAmount: number
    depositPaid: boolean
    contactAddress: string
    communityName: string
    houseNumber: string
    /** 1 waiting for payment, 2 in force, 4 cancelled or given up. */
    status: number
    /** "YYYY-MM-DD" */
    leaseStartDate: string
    leaseEndDate: string
    leaseDurationMonths: number
  }
}
