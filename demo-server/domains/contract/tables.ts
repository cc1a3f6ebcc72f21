import { randomUUID } from 'node:crypto'
import type { DemoDb } from '../../core/context'

// Lease contracts of the landlords' houses: the tenant signs first, the
// landlord second, each through their own signing address at the stand-in
// e-sign service; the address carries a secret token. Money in yuan.

export const SIGNING_STATUS = { awaiting: 0, performing: 1, effective: 2, revoked: 3, void: 4, expired: 5 } as const
export const SIGN_ORDER = { tenant: 1, landlord: 2 } as const
export const SIGN_STATUS = { waiting: 1, signed: 2 } as const
/** `contractStatus`: 0 open for signing, 2 signed, 3 nothing to sign any more. */
export const CONTRACT_STATUS = { open: 0, signed: 2, closed: 3 } as const
/** A drawn-up contract can be signed for this long. */
export const SIGNING_WINDOW_MS = 7 * 24 * 3600 * 1000

/** Where the demo's e-signature stand-in shows a signer's page, under the API base; the server answers it as an absolute address. */
export const DEMO_SIGN_PATH = '/demo-esign/sign'
/** Where it shows a contract's text. */
export const DEMO_CONTRACT_PATH = '/demo-esign/contract'

export interface ContractSignerRow {
  signOrder: number
  signStatus: number
  /** The secret of this signer's signing address. */
  token: string
}

export interface ContractRow {
  id: number
  landlordId: number
  contractNo: string
  signingStatus: number
  contractStatus: number
  signers: ContractSignerRow[]
  /** The signing deadline in epoch milliseconds; null when the e-signature service holds no record. */
  validityTime: number | null
  hasEsignRecord: boolean
  /** The secret of the contract text's address. */
  previewToken: string
  lesseeName: string
  createTime: number
  contactAddress: string
  leaseDurationMonths: number
  rentAmount: number
  depositAmount: number
  /** The lease order and its tenant; null for the landlord's sample rows that have none. */
  orderId: number | null
  tenantUserId: number | null
}

export interface ContractTables {
  contracts: ContractRow[]
  nextContractId: number
}

/** The butler scope of contracts: the butler's "待签约" tool needs the house scope. */
export const CONTRACT_SCOPE = 'HOUSE' as const

type WithContracts = { contract: ContractTables }

export const newToken = () => randomUUID().replace(/-/g, '')

/** The contract status that follows from a signing status. */
export function contractStatusOf(signingStatus: number): number {
  if (signingStatus === SIGNING_STATUS.performing || signingStatus === SIGNING_STATUS.effective) return CONTRACT_STATUS.signed
  if (signingStatus === SIGNING_STATUS.awaiting) return CONTRACT_STATUS.open
  return CONTRACT_STATUS.closed
}

export function contractOfOrder(db: WithContracts, orderId: number): ContractRow | undefined {
  return db.contract.contracts.find((c) => c.orderId === orderId)
}

export function signerByToken(db: WithContracts, token: string): { contract: ContractRow; signer: ContractSignerRow } | null {
  if (!token) return null
  for (const contract of db.contract.contracts) {
    const signer = contract.signers.find((s) => s.token === token)
    if (signer) return { contract, signer }
  }
  return null
}

interface RunningLease {
  id: number
  tenantUserId: number
  houseId: number
  leaseDurationMonths: number
  rentAmount: number
  depositAmount: number
  orderInfo: { contactAddress: string }
}

/** The contract of a lease order once it runs; one per order. */
export function draftContract(db: DemoDb, order: RunningLease, now: number): ContractRow {
  const existing = contractOfOrder(db, order.id)
  if (existing) return existing
  const landlordId = db.house.houses.find((h) => h.id === order.houseId)?.landlordId ?? 0
  const tenant = db.account.users.find((u) => u.id === order.tenantUserId)
  const id = db.contract.nextContractId++
  const contract: ContractRow = {
    id,
    landlordId,
    contractNo: `HT${new Date(now).getUTCFullYear()}${String(id).padStart(6, '0')}`,
    signingStatus: SIGNING_STATUS.awaiting,
    contractStatus: CONTRACT_STATUS.open,
    signers: [
      { signOrder: SIGN_ORDER.tenant, signStatus: SIGN_STATUS.waiting, token: newToken() },
      { signOrder: SIGN_ORDER.landlord, signStatus: SIGN_STATUS.waiting, token: newToken() },
    ],
    validityTime: now + SIGNING_WINDOW_MS,
    hasEsignRecord: true,
    previewToken: newToken(),
    lesseeName: tenant?.nickname ?? '',
    createTime: now,
    contactAddress: order.orderInfo.contactAddress,
    leaseDurationMonths: order.leaseDurationMonths,
    rentAmount: order.rentAmount,
    depositAmount: order.depositAmount,
    orderId: order.id,
    tenantUserId: order.tenantUserId,
  }
  db.contract.contracts.push(contract)
  return contract
}

/** Records a signature; the contract is in effect once every signer has signed. */
export function sign(contract: ContractRow, signer: ContractSignerRow): void {
  signer.signStatus = SIGN_STATUS.signed
  if (contract.signers.every((s) => s.signStatus === SIGN_STATUS.signed)) {
    contract.signingStatus = SIGNING_STATUS.effective
    contract.contractStatus = CONTRACT_STATUS.signed
  }
}
