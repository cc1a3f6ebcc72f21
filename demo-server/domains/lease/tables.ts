// The tenants' signed leases with this period's amounts (yuan).

export interface SignedLease {
  contractId: number
  tenantUserId: number
  houseId: number
  rentAmount: number
  waterFee: number
  electricFee: number
}

export interface LeaseTables {
  signed: SignedLease[]
}
