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
}
