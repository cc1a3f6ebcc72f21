// The tenant's reading of a move-out settlement: the item groups, the deposit, what is owed, what comes back
// and the net. The server's own figures win field by field; only the missing ones are worked out here.
import type { SettlementItem, WithdrawalApplication } from '@/api/withdrawal-application'
import { moneyNumber, roundYuanUp, yuanTextUp } from '@/utils/money'
import { readNumber, readRows } from '@/utils/read'

export const SETTLEMENT_ITEM_TYPE = { fixed: 1, usage: 2, property: 3 } as const

/** "¥" and the amount rounded to the cent, halves upward; "¥0" for what is no finite number. */
export function moneyText(value: unknown): string {
  return moneyNumber(value) === undefined ? '¥0' : `¥${yuanTextUp(value)}`
}

export type SettlementResult =
  | { kind: 'refund'; label: '退款金额'; amount: number }
  | { kind: 'pay'; label: '需支付金额'; amount: number }
  | { kind: 'none'; label: '结算结果'; amount: 0 }

export interface Settlement {
  /** Only from status 2 (a plan exists) on. */
  shown: boolean
  usage: SettlementItem[]
  fixed: SettlementItem[]
  property: SettlementItem[]
  /** The rent balance row; null when the balance is 0. */
  rent: { label: '应退租金' | '欠付租金'; amount: number } | null
  deposit: number
  receivable: number
  depositRefund: number
  outstanding: number
  refundTotal: number
  net: number
  result: SettlementResult
}

type ApplicationFigures = Pick<
  WithdrawalApplication,
  'applicationStatus' | 'refundRentAmount' | 'refundDepositAmount' | 'outstandingBills' | 'refundAmount'
>

export function computeSettlement(
  application: Partial<ApplicationFigures> | null | undefined,
  items: readonly SettlementItem[] | null | undefined,
  order: { depositAmount?: unknown } | null | undefined,
): Settlement {
  const app = application ?? {}
  const list = readRows<SettlementItem>(items)
  const ofType = (type: number) => list.filter((i) => readNumber(i.itemType) === type)
  const sum = (group: SettlementItem[]) => group.reduce((total, i) => total + readNumber(i.amount, 0), 0)
  const fixed = ofType(SETTLEMENT_ITEM_TYPE.fixed)
  const usage = ofType(SETTLEMENT_ITEM_TYPE.usage)
  const property = ofType(SETTLEMENT_ITEM_TYPE.property)

  const rentBalance = readNumber(app.refundRentAmount, 0)
  const owedRent = rentBalance < 0 ? -rentBalance : 0
  const deposit = readNumber(order?.depositAmount, 0)
  // Sums of decimal yuan are kept to the cent, so 0.1 + 0.2 against a deposit of 0.3 settles at nothing.
  const receivable = roundYuanUp(sum(fixed) + sum(usage) + sum(property) + owedRent)
  const depositRefund = app.refundDepositAmount != null ? readNumber(app.refundDepositAmount, 0) : roundYuanUp(Math.max(deposit - receivable, 0))
  const outstanding = app.outstandingBills != null ? readNumber(app.outstandingBills, 0) : roundYuanUp(Math.max(receivable - deposit, 0))
  const refundTotal = app.refundAmount != null ? readNumber(app.refundAmount, 0) : roundYuanUp(depositRefund + (rentBalance > 0 ? rentBalance : 0))
  const net = roundYuanUp(refundTotal - outstanding)
  const status = readNumber(app.applicationStatus, NaN)

  const result: SettlementResult =
    net > 0
      ? { kind: 'refund', label: '退款金额', amount: net }
      : net < 0
        ? { kind: 'pay', label: '需支付金额', amount: -net }
        : { kind: 'none', label: '结算结果', amount: 0 }

  return {
    shown: status >= 2,
    usage,
    fixed,
    property,
    rent: rentBalance === 0 ? null : { label: rentBalance > 0 ? '应退租金' : '欠付租金', amount: Math.abs(rentBalance) },
    deposit,
    receivable,
    depositRefund,
    outstanding,
    refundTotal,
    net,
    result,
  }
}
