import { request } from '@/utils/http'
import type { LeaseOrder } from './order'

/** One signing party of a contract. */
export interface ContractSigner {
  /** 1 the tenant, 2 the landlord. */
  signOrder?: number
  /** 2 signed; missing, 1 or 3: still due. */
  signStatus?: number | null
  /** The signer's page on the e-signature service. */
  signUrl?: string | null
}

/** The e-signature service's record of a contract. */
export interface ESignContractRecord {
  /** Epoch milliseconds: the last moment the contract can be signed. */
  validityTime?: number | null
  /** The contract text in the e-sign service. */
  previewUrl?: string | null
  signerRespVOList?: { signStatus?: number | null }[] | null
}

/** A lease contract as the server keeps it; money in yuan. */
export interface Contract {
  id?: number
  contractNo?: string
  lesseeName?: string
  /** 0 awaiting signatures, 1 in performance, 2 in effect, 3 ended (revoked), 4 void, 5 expired. */
  signingStatus?: number | null
  /** 2 signed, 3 nothing to sign any more (5 terminated for the tenant's list). */
  contractStatus?: number | null
  contractSigners?: ContractSigner[] | null
  aiQianContractRespVO?: ESignContractRecord | null
  /** Move-out state of the lease: 1 under review, 2 approved, 3 refused, 4 moved out, 5 withdrawn. */
  withdrawalStatus?: number | null
  /** The lease has been renewed. */
  hasRenewalOrder?: boolean | null
  contractEndDate?: string | number | null
  createTime?: string | number | null
  /** The lease order the contract was made for; contracts carry its id as a number. */
  order?: (LeaseOrder & { id?: number }) | null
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
