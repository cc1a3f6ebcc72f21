import { request } from '@/utils/http'

/** One house the tenant holds a signed lease for, with this period's amounts in yuan; field names vary by source. */
export interface SignedHouseUsage {
  id?: number | string | null
  contractId?: number | string | null
  houseId?: number | string | null
  communityName?: string | null
  houseNumber?: string | null
  rentAmount?: number | string | null
  rent?: number | string | null
  monthRent?: number | string | null
  waterFee?: number | string | null
  waterAmount?: number | string | null
  waterBill?: number | string | null
  electricFee?: number | string | null
  electricAmount?: number | string | null
  electricBill?: number | string | null
}

export interface SignedHousesAnswer {
  list?: SignedHouseUsage[] | null
}

export function getSignedHousesWithUsage() {
  return request<SignedHousesAnswer | null>({ url: '/order/contract/tenant/signed-houses-with-usage', method: 'GET' })
}

/** One signer of a contract; the tenant signs first (`signOrder` 1). */
export interface ContractSigner {
  signOrder?: number | null
  /** 2 = signed. */
  signStatus?: number | null
}

/** A lease contract with its lease order; money in yuan. */
export interface Contract {
  id: number
  contractNo?: string | null
  signingStatus?: number | null
  contractStatus?: number | null
  /** Move-out state of the lease. */
  withdrawalStatus?: number | null
  hasRenewalOrder?: boolean | null
  contractEndDate?: string | number | null
  contractSigners?: ContractSigner[] | null
  /** The e-sign record; `validityTime` is the signing deadline, epoch milliseconds. */
  aiQianContractRespVO?: { validityTime?: number | null } | null
  order?: {
    id: number
    houseId?: number | null
    rentAmount?: number | string | null
    depositPaid?: boolean | null
    depositAmount?: number | string | null
    orderInfo?: { contactAddress?: string | null } | null
    contractId?: number | null
    house?: { title?: string | null; houseNumber?: string | null } | null
    houseAddress?: string | null
    /** "YYYY-MM-DD" */
    leaseStartDate?: string | number | null
    leaseEndDate?: string | number | null
    leaseDurationMonths?: number | null
  } | null
}

/** The contract as its tenant reads it. */
export function getTenantContract(query: { id: number | string }) {
  return request<Contract | null>({ url: '/order/contract/tenant/get', method: 'GET', query })
}

/** The contract as the landlord side reads it. */
export function getContract(query: { id: number | string }) {
  return request<Contract | null>({ url: '/order/contract/get', method: 'GET', query })
}

export type TenantContractPageQuery = {
  pageNo: number
  pageSize: number
  /** 0 pending, 2 in force, -1 history. */
  signingStatus: number
}

export function getTenantContractPage(query: TenantContractPageQuery) {
  return request<{ list?: Contract[] | null; total?: number } | null>({ url: '/order/contract/tenant/page', method: 'GET', query })
}

/** A house the tenant has signed a lease for, named by its lease order. */
export interface SignedHouse {
  orderId: number | string
  communityName?: string | null
  houseNumber?: string | null
}

export function getSignedHouses() {
  return request<{ list?: SignedHouse[] | null } | null>({ url: '/order/contract/tenant/signed-houses', method: 'GET' })
}
