import type { LeaseOrder } from '@/api/order'
import { request } from '@/utils/http'

export interface ContractSigner {
  /** 1 the tenant, 2 the landlord. */
  signOrder?: number
  /** 2 has signed. */
  signStatus?: number
  /** The signer's page on the e-signature service. */
  signUrl?: string | null
}

/** A lease contract with the lease order it was made for; money in yuan. */
export interface Contract {
  id?: number
  contractNo?: string | null
  /** 0 awaiting signatures, 1 in performance, 2 in effect, 3 revoked, 4 void, 5 expired. */
  signingStatus?: number | null
  contractStatus?: number | null
  /** Move-out state of the lease: 1 to 4 under review, approved, rejected, done. */
  withdrawalStatus?: number | null
  contractEndDate?: string | number | null
  contractSigners?: ContractSigner[] | null
  /** The e-signature service's record; `validityTime` is the signing deadline in epoch milliseconds. */
  aiQianContractRespVO?: { validityTime?: number | null } | null
  lesseeName?: string
  createTime?: string | number | null
  order?: LeaseOrder | null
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
