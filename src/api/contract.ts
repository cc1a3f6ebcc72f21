import { request } from '@/utils/http'
import type { LeaseOrder } from './order'

/** One signing party of a contract. */
export interface ContractSigner {
  /** 1 the tenant, 2 the landlord. */
  signOrder: number
  /** 2 signed; missing, 1 or 3: still due. */
  signStatus?: number | null
  /** This signer's address in the e-sign service. */
  signUrl?: string | null
}

/** The e-sign service's record of a contract. */
export interface ESignContractRecord {
  /** Epoch milliseconds: the last moment the contract can be signed. */
  validityTime?: number | null
  /** The contract text in the e-sign service. */
  previewUrl?: string | null
  signerRespVOList?: { signStatus?: number | null }[] | null
}

/** The lease contract as the server keeps it. */
export interface Contract {
  id: number
  contractNo?: string
  lesseeName?: string
  /** 0 waiting for signatures; 1, 2 in force; 3 ended; 4 void; 5 expired. */
  signingStatus?: number | null
  /** 2 signed, 3 nothing to sign any more (5 terminated for the tenant's list). */
  contractStatus?: number | null
  contractSigners: ContractSigner[]
  aiQianContractRespVO?: ESignContractRecord | null
  withdrawalStatus?: number | null
  hasRenewalOrder?: boolean
  contractEndDate?: string | number | null
  order?: LeaseOrder | null
}

/** The contract as its tenant reads it. */
export function getTenantContract(query: { id: string }) {
  return request<Contract>({ url: '/order/contract/tenant/get', method: 'GET', query })
}

/** The contract as the landlord side reads it. */
export function getContract(query: { id: string }) {
  return request<Contract>({ url: '/order/contract/get', method: 'GET', query })
}
