import { randomUUID } from 'node:crypto'
import type { DemoDb } from '../index'

// Lease contracts and their signers at the stand-in e-sign service. A signer
// signs through their own signing address, which carries a secret token.

export const SIGN_ORDER = { tenant: 1, landlord: 2 } as const
export const SIGN_STATUS = { due: 1, signed: 2 } as const
/** `signingStatus`: 0 waiting for signatures, 2 in force. */
export const SIGNING_STATUS = { waiting: 0, inForce: 2 } as const
/** `contractStatus`: 0 open for signing, 2 signed. */
export const CONTRACT_STATUS = { open: 0, signed: 2 } as const
/** A contract can be signed for this long after it is drawn up. */
export const SIGNING_WINDOW_MS = 7 * 24 * 3600 * 1000

export interface SignerRow {
  signOrder: number
  userId: number
  signStatus: number
  /** The secret of this signer's signing address. */
  token: string
  signedAt: number | null
}

export interface ContractRow {
  id: number
  contractNo: string
  orderId: number
  tenantUserId: number
  landlordId: number
  houseId: number
  signingStatus: number
  contractStatus: number
  signers: SignerRow[]
  /** The last moment the contract can be signed. */
  validityTime: number
  /** The secret of the contract text's address. */
  previewToken: string
  createTime: number
}

export interface ContractTables {
  contracts: ContractRow[]
  nextContractId: number
}

type WithContracts = { contract: ContractTables }

export const newToken = () => randomUUID().replace(/-/g, '')

export function contractOfOrder(db: WithContracts, orderId: number): ContractRow | undefined {
  return db.contract.contracts.find((c) => c.orderId === orderId)
}

export function signerByToken(db: WithContracts, token: string): { contract: ContractRow; signer: SignerRow } | null {
  if (!token) return null
  for (const contract of db.contract.contracts) {
    const signer = contract.signers.find((s) => s.token === token)
    if (signer) return { contract, signer }
  }
  return null
}

/** The contract of a lease order once it runs; one per order. */
export function draftContract(db: DemoDb, order: { id: number; tenantUserId: number; houseId: number }, now: number): ContractRow {
  const existing = contractOfOrder(db, order.id)
  if (existing) return existing
  const landlordId = db.house.houses.find((h) => h.id === order.houseId)?.landlordId ?? 0
  const id = db.contract.nextContractId++
  const contract: ContractRow = {
    id,
    contractNo: `HT${new Date(now).getUTCFullYear()}${String(id).padStart(6, '0')}`,
    orderId: order.id,
    tenantUserId: order.tenantUserId,
    landlordId,
    houseId: order.houseId,
    signingStatus: SIGNING_STATUS.waiting,
    contractStatus: CONTRACT_STATUS.open,
    signers: [
      { signOrder: SIGN_ORDER.tenant, userId: order.tenantUserId, signStatus: SIGN_STATUS.due, token: newToken(), signedAt: null },
      { signOrder: SIGN_ORDER.landlord, userId: landlordId, signStatus: SIGN_STATUS.due, token: newToken(), signedAt: null },
    ],
    validityTime: now + SIGNING_WINDOW_MS,
    previewToken: newToken(),
    createTime: now,
  }
  db.contract.contracts.push(contract)
  return contract
}

/** Records a signature; the contract is in force once both have signed. */
export function sign(contract: ContractRow, signer: SignerRow, now: number): void {
  if (signer.signStatus !== SIGN_STATUS.signed) {
    signer.signStatus = SIGN_STATUS.signed
    signer.signedAt = now
  }
  if (contract.signers.every((s) => s.signStatus === SIGN_STATUS.signed)) {
    contract.signingStatus = SIGNING_STATUS.inForce
    contract.contractStatus = CONTRACT_STATUS.signed
  }
}
