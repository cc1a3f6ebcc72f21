// Which move-out application and withdrawal a refund bill goes with, and whether the tenant may apply.
import type { Bill } from '@/api/bill'
import type { RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import { BILL_STATUS, isRefundBill } from '@/models/bill'
import { WITHDRAW_STATUS } from '@/models/refundWithdrawal'
import { readRows } from '@/utils/read'

/** 6 = the tenant confirmed the move-out plan. */
export const APPLICATION_CONFIRMED = 6

/** This bill's application: a confirmed one first, else the first the server listed. */
export function pickApplication(applications: unknown, billId: unknown): WithdrawalApplication | null {
  const mine = readRows<WithdrawalApplication>(applications).filter((a) => Number(a.refundBillId) === Number(billId))
  return mine.find((a) => Number(a.applicationStatus) === APPLICATION_CONFIRMED) ?? mine[0] ?? null
}

const BLOCKING: readonly number[] = [WITHDRAW_STATUS.pending, WITHDRAW_STATUS.approved, WITHDRAW_STATUS.transferring, WITHDRAW_STATUS.succeeded]

export function canApplyForWithdrawal(bill: Bill | null, application: WithdrawalApplication | null, record: RefundWithdrawalRecord | null): boolean {
  if (!bill || !isRefundBill(bill) || Number(bill.billStatus) !== BILL_STATUS.toWithdraw) return false
  if (application && Number(application.applicationStatus) !== APPLICATION_CONFIRMED) return false
  return !record || !BLOCKING.includes(Number(record.status))
}
