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
  contractSigners?: ContractSigner[] | null
  /** The e-signature service's record; `validityTime` is the signing deadline in epoch milliseconds. */
  aiQianContractRespVO?: { validityTime?: number | null } | null
  lesseeName?: string
  createTime?: string | number | null
  order?: {
    orderInfo?: { contactAddress?: string } | null
    leaseDurationMonths?: number | null
    rentAmount?: number | string | null
    depositAmount?: number | string | null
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

export function getContractPage(query: ContractPageQuery) {
  return request<ContractPage | null>({ url: '/order/contract/page', method: 'GET', query })
}
