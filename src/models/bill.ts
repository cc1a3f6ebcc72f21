// Bills of a lease: status and type codes, the list's tabs and what a bill shows.
import type { Bill, BillItem } from '@/api/bill'
import { yuanText } from '@/utils/money'

export const BILL_STATUS = {
  unpaid: 1,
  partial: 2,
  paid: 3,
  canceled: 4,
  overdue: 5,
  refunding: 6,
  refunded: 7,
  toWithdraw: 8,
  withdrawing: 9,
  withdrawn: 10,
} as const

const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '部分支付',
  3: '已支付',
  4: '已取消',
  5: '逾期',
  6: '退款中',
  7: '已退款',
  8: '待提现',
  9: '提现中',
  10: '已提现',
}

export const BILL_TYPE = { rent: 1, deposit: 2, life: 4, repair: 5, refund: 6 } as const

export type BillTab = 'rent' | 'deposit' | 'life' | 'refund' | 'repair'

export const BILL_TABS: readonly { key: BillTab; text: string; billType: number }[] = [
  { key: 'rent', text: '房租账单', billType: BILL_TYPE.rent },
  { key: 'deposit', text: '押金账单', billType: BILL_TYPE.deposit },
  { key: 'life', text: '生活费账单', billType: BILL_TYPE.life },
  { key: 'refund', text: '退款账单', billType: BILL_TYPE.refund },
  { key: 'repair', text: '维修账单', billType: BILL_TYPE.repair },
]

export type PayChip = 'unpaid' | 'all'

/** The statuses the unpaid chip asks for. */
export const UNPAID_STATUSES: readonly number[] = [BILL_STATUS.unpaid, BILL_STATUS.overdue]

/** A first bill must be paid within this long of its creation. */
export const FIRST_BILL_PAY_MS = 15 * 60_000

export function billStatusText(status: unknown): string {
  return STATUS_TEXT[Number(status)] ?? ''
}

const isFirst = (bill: Pick<Bill, 'isFirst'>) => Number(bill.isFirst) === 1

/** Milliseconds left to pay a first bill; 0 once past (or without a readable time). */
export function firstBillRemainingMs(createTime: unknown, now: number): number {
  let t = Number(createTime)
  if (!Number.isFinite(t)) return 0
  if (t < 1e12) t *= 1000
  return Math.max(0, t + FIRST_BILL_PAY_MS - now)
}

/** What a row of the list offers. */
export function billRowActions(bill: Pick<Bill, 'billStatus' | 'isFirst'>) {
  const status = Number(bill.billStatus)
  const firstUnpaid = status === BILL_STATUS.unpaid && isFirst(bill)
  return {
    countdown: firstUnpaid,
    cancel: firstUnpaid,
    pay: status === BILL_STATUS.unpaid || status === BILL_STATUS.overdue,
  }
}

/** Tone of a row's status, keyed on its lease order's status. */
export function billRowTone(orderStatus: unknown): 'success' | 'brand' | 'info' | 'warning' | 'error' | 'neutral' {
  switch (Number(orderStatus)) {
    case 1:
      return 'brand'
    case 2:
      return 'success'
    case 3:
      return 'info'
    case 4:
      return 'warning'
    case 5:
    case 6:
    case 7:
      return 'error'
    default:
      return 'neutral'
  }
}


export type BillPayState = 'unpaid' | 'overdue' | 'paid'

export function billPayState(status: unknown): BillPayState {
  const s = Number(status)
  if (s === BILL_STATUS.unpaid || s === BILL_STATUS.partial) return 'unpaid'
  if (s === BILL_STATUS.overdue) return 'overdue'
  return 'paid'
}

export const isRefundBill = (bill: Pick<Bill, 'billType'> | null | undefined) => Number(bill?.billType) === BILL_TYPE.refund

const WITHDRAW_PHASE: readonly number[] = [BILL_STATUS.toWithdraw, BILL_STATUS.withdrawing, BILL_STATUS.withdrawn]

/** A refund bill whose money is waiting to be, being or has been withdrawn. */
export const inWithdrawalPhase = (bill: Pick<Bill, 'billType' | 'billStatus'> | null | undefined) =>
  isRefundBill(bill) && WITHDRAW_PHASE.includes(Number(bill?.billStatus))

/** Tone of the detail's status: a refund bill by its withdrawal state, any other by its pay state. */
export function billDetailTone(bill: Pick<Bill, 'billType' | 'billStatus'> | null | undefined): 'red' | 'green' | 'amber' {
  const status = Number(bill?.billStatus)
  if (isRefundBill(bill)) {
    if (status === BILL_STATUS.toWithdraw) return 'red'
    if (status === BILL_STATUS.withdrawing) return 'green'
    if (([BILL_STATUS.refunding, BILL_STATUS.refunded, BILL_STATUS.withdrawn] as number[]).includes(status)) return 'amber'
  }
  return billPayState(status) === 'paid' ? 'amber' : 'red'
}

/** One fee line as the detail shows it. */
export function feeLine(item: BillItem, billType: unknown): { label: string; amount: string; credit: boolean } {
  const remark = item.remark ?? ''
  const label = `${item.feeItemName ?? ''}${remark ? `（${remark}）` : ''}`
  const unit = Number(item.unitPrice)
  const credit = unit < 0
  if (Number(billType) === BILL_TYPE.life) return { label, amount: `${yuanText(Math.abs(Number(item.totalPrice)))}元 `, credit }
  return { label, amount: `${credit ? '-' : ''}${yuanText(Math.abs(unit))}元 `, credit }
}
