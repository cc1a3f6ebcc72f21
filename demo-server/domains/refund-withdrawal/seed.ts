/*
 * Builds the starting table of withdrawals for one tenant: one approved, one paid out and one
 * rejected, each tied to a seeded bill. Times count back from the `now` it is given, so the rows
 * keep the same age whenever the data is built.
 */
import { TENANT } from '../../shared-seed/accounts'
import { SEED_BILLS } from '../bill/seed'
import type { SeedContext } from '../../core/context'
import { SEED_APPLICATIONS } from '../withdrawal-application/seed'
import { WITHDRAWAL_STATUS as W, type RefundWithdrawalTables, type WithdrawalRow } from './tables'

const HOUR = 3_600_000

/**
 * Named so that other code can point at a row; the ids must stay below nextId.
 */
export const SEED_WITHDRAWALS = { awaitingTransfer: 7501, succeeded: 7502, rejected: 7503 } as const

export function seedRefundWithdrawal({ now }: SeedContext): RefundWithdrawalTables {
  // The given fields are spread last and so replace the defaults.
  const row = (w: Pick<WithdrawalRow, 'id' | 'refundBillId' | 'status' | 'priceFen'> & Partial<WithdrawalRow>): WithdrawalRow => ({
    userId: TENANT,
    sourceType: 2,
    withdrawalApplicationId: null,
    createTime: now - 48 * HOUR,
    auditTime: null,
    auditRemark: '',
    transferTime: null,
    transferErrorMsg: '',
    updateTime: now - 48 * HOUR,
    withdrawNo: `TX${w.id}`,
    channelCode: 'wx_lite',
    userAccount: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
    userName: '林晓雨',
    ...w,
  })
  // Prices are in cents, so 80000 is 800.00. The rejected row is not in a blocking status and does
  // not stop a new withdrawal.
  return {
    nextId: 7600,
    withdrawals: [
      row({ id: SEED_WITHDRAWALS.awaitingTransfer, refundBillId: SEED_BILLS.refundWithdrawing, status: W.approved, priceFen: 80000, auditTime: now - 24 * HOUR }),
      row({
        id: SEED_WITHDRAWALS.succeeded, refundBillId: SEED_BILLS.refundWithdrawn, status: W.succeeded, priceFen: 30000, auditTime: now - 40 * HOUR, transferTime: now - 30 * HOUR,
        channelCode: 'alipay_pc', userAccount: 'linxy@example.com',
      }),
      row({
        id: SEED_WITHDRAWALS.rejected, refundBillId: SEED_BILLS.refundOfMoveOut, sourceType: 1, withdrawalApplicationId: SEED_APPLICATIONS.movedOutConfirmed, status: W.rejected,
        priceFen: 260000, auditTime: now - 20 * HOUR, auditRemark: '收款户名与实名不一致',
      }),
    ],
  }
}
