// The lease contract: the tenant's list status and actions, and the
// record-to-screen rules of its pages (dates, the rent schedule, the signing
// states, the labels of the people shown).
import type { Contract, ContractSigner } from '@/api/contract'
import { formatTime } from '@/utils/format'
import { roundYuanUp } from '@/utils/money'
import { isRecord } from '@/utils/read'
import { addDays, addMonthsClamped, formatDateText, localDate, spanDays, type CalendarDate } from './leaseDates'

export type ContractTone = 'red' | 'amber' | 'green' | 'grey' | 'blue' | 'dark'

export interface ContractListStatus {
  type: number
  label: string
  tone: ContractTone
  /** Codes 11 and 12 only: the e-sign deadline lies ahead. */
  verifyValidityTime?: boolean
}

export type ContractTab = 'pending' | 'fulfill' | 'history'

export const CONTRACT_TABS: readonly { key: ContractTab; text: string; signingStatus: number }[] = [
  { key: 'pending', text: '待签合同', signingStatus: 0 },
  { key: 'fulfill', text: '履约合同', signingStatus: 2 },
  { key: 'history', text: '历史合同', signingStatus: -1 },
]

export const CONTRACT_CODE = {
  toSign: 11,
  otherParty: 12,
  moveOutReview: 21,
  moveOutApproved: 22,
  moveOutRefused: 23,
  movedOut: 24,
  renewed: 31,
  partly: 1,
  inForce: 2,
  voided: 4,
  ended: 5,
  unknown: -1,
} as const

const MOVE_OUT: Readonly<Record<number, ContractListStatus>> = {
  1: { type: 21, label: '退租审核中', tone: 'amber' },
  2: { type: 22, label: '退租审核通过', tone: 'green' },
  3: { type: 23, label: '退租审核拒绝', tone: 'red' },
  4: { type: 24, label: '已退租', tone: 'grey' },
}

const BY_SIGNING: Readonly<Record<number, ContractListStatus>> = {
  1: { type: 1, label: '履约中', tone: 'green' },
  2: { type: 2, label: '履约中', tone: 'green' },
  4: { type: 4, label: '已作废', tone: 'grey' },
  5: { type: 5, label: '已过期', tone: 'dark' },
}

/** 2 = the signer has signed; the tenant signs first. */
export const SIGNED = 2

type StatusFields = Pick<Contract, 'signingStatus' | 'contractStatus' | 'withdrawalStatus' | 'hasRenewalOrder' | 'contractSigners' | 'aiQianContractRespVO'>

export function contractListStatus(contract: StatusFields, now: number): ContractListStatus {
  const signing = Number(contract.signingStatus)
  if (contract.signingStatus !== null && contract.signingStatus !== undefined && signing === 0) {
    const deadline = Number(contract.aiQianContractRespVO?.validityTime)
    const open = Number.isFinite(deadline) && deadline > now
    const tenant = (contract.contractSigners ?? []).find((s) => Number(s?.signOrder) === 1)
    return Number(tenant?.signStatus) === SIGNED
      ? { type: 12, label: '待对方签约', tone: 'amber', verifyValidityTime: open }
      : { type: 11, label: '待签署', tone: 'red', verifyValidityTime: open }
  }
  const moveOut = MOVE_OUT[Number(contract.withdrawalStatus)]
  if (moveOut) return { ...moveOut }
  if (contract.hasRenewalOrder === true) return { type: 31, label: '已续签', tone: 'blue' }
  if (Number(contract.contractStatus) === 5 || signing === 3) return { type: 5, label: '已终止', tone: 'dark' }
  const bySigning = BY_SIGNING[signing]
  return bySigning ? { ...bySigning } : { type: -1, label: '未知状态', tone: 'dark' }
}

export type ContractAction = 'sign' | 'refund' | 'moveOut' | 'renew' | 'deposit' | 'viewMoveOut'

export const CONTRACT_ACTION_TEXT: Readonly<Record<ContractAction, string>> = {
  sign: '去签合同',
  refund: '申请退款',
  moveOut: '退租',
  renew: '续签',
  deposit: '补缴押金',
  viewMoveOut: '查看退租',
}

/** The buttons of a card, in their order. */
export function contractActions(status: ContractListStatus, contract: Pick<Contract, 'withdrawalStatus' | 'order'>): ContractAction[] {
  switch (status.type) {
    case 11:
      return status.verifyValidityTime ? ['sign', 'refund'] : ['refund']
    case 12:
      return status.verifyValidityTime ? [] : ['refund']
    case 2: {
      const w = contract.withdrawalStatus
      if (!(w === null || w === undefined || Number(w) === 0 || Number(w) === 5)) return []
      return contract.order?.depositPaid === true ? ['moveOut', 'renew'] : ['moveOut', 'renew', 'deposit']
    }
    case 21:
    case 23:
      return ['viewMoveOut']
    default:
      return []
  }
}

/** What a card shows beyond the record's own texts. */
export function contractCardView(contract: Contract, now: number) {
  const status = contractListStatus(contract, now)
  const deadline = Number(contract.aiQianContractRespVO?.validityTime)
  return {
    status,
    actions: contractActions(status, contract),
    signing: status.type === CONTRACT_CODE.toSign || status.type === CONTRACT_CODE.otherParty,
    deadline: formatTime(contract.aiQianContractRespVO?.validityTime ? deadline : null, 'second', { empty: '—' }),
  }
}

// Signing and the contract page.

export const SIGN_ORDER = { tenant: 1, landlord: 2 } as const
/** `signingStatus` of a contract every party has signed. */
export const FULLY_SIGNED = 2
export const CONTRACT_STATUS = { signed: 2, closed: 3 } as const
export const MAX_RENT_PERIODS = 240

const EPOCH_SECONDS_BELOW = 1e12

export function signerOf(contract: Contract | null | undefined, signOrder: number): ContractSigner | undefined {
  return contract?.contractSigners?.find((s) => Number(s.signOrder) === signOrder)
}

export const isSigned = (signer: ContractSigner | undefined) => Number(signer?.signStatus) === SIGNED

const valid = (t: Date): CalendarDate | null => (Number.isNaN(t.getTime()) ? null : localDate(t))

/** A lease date from the server: [y, m, d], epoch seconds or milliseconds, or "YYYY-MM-DD" / "YYYY/MM/DD". */
export function parseLeaseDate(value: unknown): CalendarDate | null {
  if (value === undefined || value === null || value === '') return null
  if (Array.isArray(value)) {
    const [y, m, d] = value.map(Number)
    if (![y, m, d].every((n) => Number.isFinite(n))) return null
    return valid(new Date(y as number, (m as number) - 1, d as number))
  }
  if (typeof value === 'number') return valid(new Date(value < EPOCH_SECONDS_BELOW ? value * 1000 : value))
  if (typeof value === 'string') {
    const parts = value.split(/[-/]/).filter(Boolean).slice(0, 3).map(Number)
    if (parts.length < 3 || !parts.every((n) => Number.isFinite(n))) return null
    const [y, m, d] = parts as [number, number, number]
    return valid(new Date(y, m - 1, d))
  }
  return null
}

export interface RentPeriod {
  /** "YYYY-MM-DD" */
  start: string
  end: string
  amount: number
}

const serial = (d: CalendarDate) => Date.UTC(d.y, d.m - 1, d.d)
const isDate = (d: unknown): d is CalendarDate => isRecord(d) && ['y', 'm', 'd'].every((k) => Number.isFinite(d[k]))

export const periodMonths = (cycle: unknown) => (Number(cycle) === 2 ? 3 : Number(cycle) === 3 ? 12 : 1)

/** The rent of each period of a lease; a cut last period pays its share of the full period's days. */
export function buildRentSchedule(start: CalendarDate, end: CalendarDate, amount: number, paymentCycle: unknown): RentPeriod[] {
  if (!isDate(start) || !isDate(end)) throw new Error('非法时间参数')
  if (serial(start) > serial(end)) throw new Error('start不能大于end')
  const months = periodMonths(paymentCycle)
  const periods: RentPeriod[] = []
  let cursor = start
  while (serial(cursor) <= serial(end)) {
    if (periods.length >= MAX_RENT_PERIODS) throw new Error('周期过长，最多支持240期')
    const fullEnd = addDays(addMonthsClamped(cursor, months), -1)
    const cut = serial(fullEnd) > serial(end)
    const periodEnd = cut ? end : fullEnd
    const cost = cut ? roundYuanUp((amount * spanDays(cursor, periodEnd)) / spanDays(cursor, fullEnd)) : amount
    periods.push({ start: formatDateText(cursor), end: formatDateText(periodEnd), amount: cost })
    cursor = addDays(periodEnd, 1)
  }
  return periods
}

/** The schedule of a contract's lease; empty when a date is missing or the schedule cannot be built. */
export function contractRentSchedule(order: Contract['order']): RentPeriod[] {
  const start = parseLeaseDate(order?.leaseStartDate)
  const end = parseLeaseDate(order?.leaseEndDate)
  if (!start || !end) return []
  try {
    return buildRentSchedule(start, end, Number(order?.rentAmount ?? 0) || 0, order?.paymentCycle)
  } catch {
    return []
  }
}

export function leaseTermLabel(months: unknown): string {
  const n = typeof months === 'string' && months.trim() ? Number(months) : typeof months === 'number' ? months : NaN
  if (!Number.isFinite(n) || n <= 0) return '—'
  return n % 12 === 0 ? `${n / 12}年` : `${n}个月`
}

export type PayChip = 'month' | 'quarter' | 'year'
export const payChipOf = (cycle: unknown): PayChip => (Number(cycle) === 2 ? 'quarter' : Number(cycle) === 3 ? 'year' : 'month')

// The signing page's code tables: the order stores these values.
const RELATIONS: Record<string, string> = { 1: '父子', 2: '母子', 3: '母女', 4: '父女', 5: '配偶', 6: '直系亲属' }
const ID_TYPES: Record<string, string> = { 1: '身份证', 2: '护照', 3: '港澳居民来往内地通行证', 4: '台湾居民来往内地通行证' }

const labelOf = (table: Record<string, string>, value: unknown) => {
  if (value === undefined || value === null || String(value).trim() === '') return '—'
  const key = String(value).trim()
  return table[key] ?? key
}
export const relationLabel = (value: unknown) => labelOf(RELATIONS, value)
export const idTypeLabel = (value: unknown) => labelOf(ID_TYPES, value)

/** The viewer's side of the contract page. */
export type ContractSide = 'tenant' | 'rent'

/**
 * The side the page shows: the landlord form only for a landlord or butler
 * that asked for it; a tenant asking for it reads as the tenant. Null makes
 * no request.
 */
export function contractSide(from: string | undefined, role: string): ContractSide | null {
  const asked = from === undefined || from === '' ? 'tenant' : from
  if (asked === 'tenant') return 'tenant'
  if (asked !== 'rent') return null
  return role === 'landlord' || role === 'butler' ? 'rent' : 'tenant'
}

/** 0 the viewer's signature is due, 1 signed by the viewer, 2 the contract is signed, 3 nothing to sign. */
export type ContractDisplayState = 0 | 1 | 2 | 3

export function contractDisplayState(contract: Contract, side: ContractSide): ContractDisplayState {
  const status = Number(contract.contractStatus)
  if (status === CONTRACT_STATUS.closed) return 3
  if (status === CONTRACT_STATUS.signed) return 2
  const own = signerOf(contract, side === 'rent' ? SIGN_ORDER.landlord : SIGN_ORDER.tenant)
  return isSigned(own) ? 1 : 0
}

export interface SignBar {
  /** "立即签约" with this address. */
  signUrl?: string
  /** The grey text beside the button, or alone. */
  note?: string
}

/** What the bottom bar shows; `loadedAt` is when the contract arrived. */
export function signBar(contract: Contract | null, side: ContractSide, loadedAt: number): SignBar {
  if (!contract) return {}
  const state = contractDisplayState(contract, side)
  if (state === 2) return { note: '合同已签约' }
  if (state !== 0) return {}
  const deadline = Number(contract.aiQianContractRespVO?.validityTime)
  if (!(deadline > loadedAt)) return {}
  const url = signerOf(contract, side === 'rent' ? SIGN_ORDER.landlord : SIGN_ORDER.tenant)?.signUrl ?? ''
  // The landlord signs second: the note says so only when the tenant really has.
  const tenantSigned = side === 'rent' && isSigned(signerOf(contract, SIGN_ORDER.tenant))
  return tenantSigned ? { signUrl: url, note: '对方已签约' } : { signUrl: url }
}

export type FinishState = 'signed' | 'waiting' | 'generated'

export function finishState(contract: Contract): FinishState {
  if (Number(contract.signingStatus) === FULLY_SIGNED) return 'signed'
  return isSigned(signerOf(contract, SIGN_ORDER.tenant)) ? 'waiting' : 'generated'
}

export const tenantSignUrl = (contract: Contract | null) => signerOf(contract, SIGN_ORDER.tenant)?.signUrl ?? ''
