import { request } from '@/utils/http'

export interface ContractSigner {
  /** 1 the tenant, 2 the landlord. */
  signOrder?: number
  /** 2 has signed. */
  signStatus?: number
  /** The signer's page on the e-signature service. */
  signUrl?: string | null
}

/** A lease contract as the landlord's list reads it; money in yuan. */
export interface Contract {
  id?: number
  contractNo?: string
  /** 0 awaiting signatures, 1 in performance, 2 in effect, 3 revoked, 4 void, 5 expired. */
  signingStatus?: number
  /** 5 = terminated. */
  contractStatus?: number | null
  /** Move-out state of the lease: 1 under review, 2 approved, 3 refused, 4 moved out, 5 withdrawn. */
  withdrawalStatus?: number | null
  /** The lease has been renewed. */
  hasRenewalOrder?: boolean | null
  contractEndDate?: string | number | null
  contractSigners?: ContractSigner[] | null
  /** The e-signature service's record; `validityTime` is the signing deadline in epoch milliseconds. */
  aiQianContractRespVO?: { validityTime?: number | null } | null
  lesseeName?: string
  createTime?: string | number | null
  /** The lease order the contract was signed under. */
  order?: {
    id?: number
    houseId?: number | null
    /** True once the deposit has been paid. */
    depositPaid?: boolean | null
    orderInfo?: { contactAddress?: string } | null
    leaseDurationMonths?: number | null
    rentAmount?: number | string | null
    depositAmount?: number | string | null
    contractId?: number | null
    house?: { title?: string | null; houseNumber?: string | null } | null
    houseAddress?: string | null
    /** "YYYY-MM-DD" */
    leaseStartDate?: string | number | null
    leaseEndDate?: string | number | null
  } | null
}

export type ContractPageQuery = {
  pageNo: number
  pageSize: number
  /** 0 awaiting signatures, 2 in effect, -1 every contract. */
  signingStatus: number
  keyword?: string
}

export interface ContractPage {
  list?: Contract[] | null
  total?: number
}

export type TenantContractPageQuery = {
  pageNo: number
  pageSize: number
  /** 0 awaiting signatures, 2 in force, -1 history. */
  signingStatus: number
}

/** The signed-in tenant's own contracts. */
export function getTenantContractPage(query: TenantContractPageQuery) {
  return request<ContractPage | null>({ url: '/order/contract/tenant/page', method: 'GET', query })
}

export function getContractPage(query: ContractPageQuery) {
  return request<ContractPage | null>({ url: '/order/contract/page', method: 'GET', query })
}

/** The contract as its tenant reads it. */
export function getTenantContract(query: { id: number | string }) {
  return request<Contract | null>({ url: '/order/contract/tenant/get', method: 'GET', query })
}

/** The contract as the landlord side reads it. */
export function getContract(query: { id: number | string }) {
  return request<Contract | null>({ url: '/order/contract/get', method: 'GET', query })
}
