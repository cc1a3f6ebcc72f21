// The tenant's contracts: one display status from several status fields, and what each status allows.
import dayjs from 'dayjs'
import type { Contract } from '@/api/contract'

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
const SIGNED = 2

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
    deadline: contract.aiQianContractRespVO?.validityTime && Number.isFinite(deadline) ? dayjs(deadline).format('YYYY-MM-DD HH:mm:ss') : '—',
  }
}
