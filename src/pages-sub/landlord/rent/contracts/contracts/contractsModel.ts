// Landlord contracts: the tabs, the display status of a contract and its signing deadline.
import type { Contract, ContractSigner } from '@/api/contract'
import { formatTime, readInstant } from '@/utils/format'
import { hasValue, readRows, readText } from '@/utils/read'

export type ContractTabKey = 'pending' | 'fulfill' | 'all'

export const CONTRACT_TABS: readonly { key: ContractTabKey; label: string; signingStatus: number }[] = [
  { key: 'pending', label: '待签署', signingStatus: 0 },
  // The tab of contracts in performance asks for those in effect.
  { key: 'fulfill', label: '履约中', signingStatus: 2 },
  { key: 'all', label: '历史合约', signingStatus: -1 },
]

export const SIGN_ORDER = { tenant: 1, landlord: 2 } as const
const SIGNED = 2

/** 11: the tenant has signed, the landlord's turn; 12: waiting for the tenant. */
export const DISPLAY = { landlordToSign: 11, tenantToSign: 12, unknown: -1 } as const

const LABELS: Record<number, string> = { 11: '待签署', 12: '等待对方签约', 1: '履约中', 2: '已生效', 3: '已撤销', 4: '已作废', 5: '已过期' }

const signer = (c: Contract, order: number): ContractSigner | undefined =>
  readRows<ContractSigner>(c.contractSigners).find((s) => s.signOrder === order)

export function displayStatus(c: Contract): { code: number; label: string } {
  const s = c.signingStatus
  const code =
    s === 0 ? (signer(c, SIGN_ORDER.tenant)?.signStatus === SIGNED ? DISPLAY.landlordToSign : DISPLAY.tenantToSign) : typeof s === 'number' && LABELS[s] ? s : DISPLAY.unknown
  return { code, label: LABELS[code] ?? '未知状态' }
}

/** Awaiting a signature: the card shows the deadline. */
export const awaitsSignature = (code: number) => code === DISPLAY.landlordToSign || code === DISPLAY.tenantToSign

/** Before the deadline only with one that is later than now; without one, past it. */
export function beforeDeadline(c: Contract, now: number): boolean {
  const t = c.aiQianContractRespVO?.validityTime
  return typeof t === 'number' && t > now
}

export const landlordSigner = (c: Contract) => signer(c, SIGN_ORDER.landlord)

/** "YYYY-MM-DD HH:mm:ss" in local time; empty for nothing. */
export function contractTime(value: unknown): string {
  if (!hasValue(value)) return ''
  // A value that reads as no time is shown as it came.
  return formatTime(readInstant(value), 'second', { empty: String(value) })
}

export interface ContractCard {
  id: string
  contractNo: string
  status: { code: number; label: string }
  address: string
  lessee: string
  term: string
  rent: string
  deposit: string
  /** Null when the card shows no deadline line; "—" without a deadline. */
  deadline: string | null
  created: string
  canSign: boolean
  raw: Contract
}

export function toContractCard(c: Contract, now: number): ContractCard {
  const status = displayStatus(c)
  const validity = c.aiQianContractRespVO?.validityTime
  return {
    id: readText(c.id),
    contractNo: readText(c.contractNo),
    status,
    address: readText(c.order?.orderInfo?.contactAddress),
    lessee: readText(c.lesseeName),
    term: `${readText(c.order?.leaseDurationMonths)}月`,
    rent: `¥ ${readText(c.order?.rentAmount)}`,
    deposit: `¥ ${readText(c.order?.depositAmount)}`,
    deadline: awaitsSignature(status.code) ? (typeof validity === 'number' ? contractTime(validity) : '—') : null,
    created: contractTime(c.createTime),
    canSign: status.code === DISPLAY.landlordToSign && beforeDeadline(c, now),
    raw: c,
  }
}
