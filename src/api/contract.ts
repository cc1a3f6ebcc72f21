import type { LeaseOrder } from '@/api/order'
import { request } from '@/utils/http'

/** A lease contract with the lease order it was made for. */
export interface Contract {
  id: number
  contractNo?: string | null
  signingStatus?: number | null
  contractStatus?: number | null
  /** Move-out state of the lease: 1 to 4 under review, approved, rejected, done. */
  withdrawalStatus?: number | null
  contractEndDate?: string | number | null
  order?: LeaseOrder | null
}

/** The contract as its tenant reads it. */
export function getTenantContract(query: { id: number | string }) {
  return request<Contract | null>({ url: '/order/contract/tenant/get', method: 'GET', query })
}

/** The contract as the landlord side reads it. */
export function getContract(query: { id: number | string }) {
  return request<Contract | null>({ url: '/order/contract/get', method: 'GET', query })
}
