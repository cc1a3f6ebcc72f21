// Lease contracts of the landlords' houses: the tenant signs first, the landlord second. Money in yuan.

export const SIGNING_STATUS = { awaiting: 0, performing: 1, effective: 2, revoked: 3, void: 4, expired: 5 } as const
export const SIGN_ORDER = { tenant: 1, landlord: 2 } as const
export const SIGN_STATUS = { waiting: 1, signed: 2 } as const

/** Where the demo's e-signature stand-in shows a signer's page; the server answers it as an absolute address. */
export const DEMO_SIGN_PATH = '/demo-esign/sign'

export interface ContractSignerRow {
  signOrder: number
  signStatus: number
}

export interface ContractRow {
  id: number
  landlordId: number
  contractNo: string
  signingStatus: number
  signers: ContractSignerRow[]
  /** The signing deadline in epoch milliseconds; null when the e-signature service holds no record. */
  validityTime: number | null
  hasEsignRecord: boolean
  lesseeName: string
  createTime: number
  contactAddress: string
  leaseDurationMonths: number
  rentAmount: number
  depositAmount: number
}

export interface ContractTables {
  contracts: ContractRow[]
}

/** The butler scope of contracts: the butler's "待签约" tool needs the house scope. */
export const CONTRACT_SCOPE = 'HOUSE' as const
