import { TENANT } from '../../shared-seed/accounts'
import { SEED_BILLS } from '../bill/seed'
import type { SeedContext } from '../../core/context'
import { SEED_CONTRACTS as K, SEED_LEASE_ORDERS as O, SEED_MOVE_OUT_HOUSES as K_HOUSES } from '../lease/seed'
import { MOVE_OUT_LEASES } from '../../shared-seed/move-out-leases'
import { APPLICATION_STATUS, type SettlementItemRow, type WithdrawalApplicationRow, type WithdrawalApplicationTables } from './tables'

/** Named ids of the seeded move-out applications, one per state. */
export const SEED_APPLICATIONS = {
  reviewing: 7401,
  planReady: 7402,
  owing: 7403,
  refund: 7404,
  done: 7405,
  vacated: 7406,
  refused: 7407,
  planReadyWithdrawn: 7408,
  /** The moved-out lease: a first application withdrawn, the second confirmed with its refund bill. */
  movedOutCanceled: 7301,
  movedOutConfirmed: 7302,
} as const

const DAY = 24 * 3600 * 1000

export function seedWithdrawalApplication({ now }: SeedContext): WithdrawalApplicationTables {
  const app = (id: number, [orderId, contractId]: [number, number], applicationStatus: number, over: Partial<WithdrawalApplicationRow> = {}): WithdrawalApplicationRow => ({
    id,
    tenantUserId: TENANT,
    orderId,
    contractId,
    applicationStatus,
    applicationType: 2,
    expectedCheckOutDate: '2026-04-30',
    withdrawalReason: '工作调动，提前退租',
    isVacated: false,
    auditRemark: '',
    refundRentAmount: null,
    refundDepositAmount: null,
    refundAmount: null,
    outstandingBills: null,
    billId: null,
    refundBillId: null,
    createTime: now - (id % 100) * DAY,
    ...over,
  })
  // Charge item ids follow the house seed: the house id, then the item's place (1 property, 2 water, 3 power).
  const plan = (applicationId: number, houseId: number): SettlementItemRow[] => [
    { applicationId, itemType: 2, chargeItemId: houseId * 10 + 2, meterType: 2, itemName: '水费', amount: 45, previousReading: 120, currentReading: 135, unitPrice: 3, unit: '吨', remark: '', imageUrl: '/static-demo/houses/bathroom.jpg' },
    { applicationId, itemType: 2, chargeItemId: houseId * 10 + 3, meterType: 3, itemName: '电费', amount: 96.8, previousReading: 2310, currentReading: 2486, unitPrice: 0.55, unit: '度', remark: '', imageUrl: '/static-demo/houses/kitchen.jpg' },
    { applicationId, itemType: 1, chargeItemId: houseId * 10 + 1, itemName: '物业费', amount: 180, remark: '4月物业费', previousReading: null, currentReading: null, unitPrice: null, unit: '', imageUrl: '' },
    { applicationId, itemType: 3, itemName: '墙面污损', amount: 200, remark: '客厅墙面需重新粉刷', previousReading: null, currentReading: null, unitPrice: null, unit: '', imageUrl: '/static-demo/houses/bedroom-warm.jpg' },
  ]
  const A = SEED_APPLICATIONS
  const movedOut = { refundBillId: SEED_BILLS.refundOfMoveOut, refundAmount: 2600, refundDepositAmount: 2600, outstandingBills: 0, expectedCheckOutDate: '2025-01-31', isVacated: true }
  return {
    applications: [
      app(A.reviewing, [O.office, K.office], APPLICATION_STATUS.reviewing, { applicationType: 1 }),
      // The plan ready to confirm: fees within the deposit, a refund of the rest.
      app(A.planReadyWithdrawn, [O.moveOutPlan, K.moveOutPlan], APPLICATION_STATUS.canceled),
      app(A.planReady, [O.moveOutPlan, K.moveOutPlan], APPLICATION_STATUS.planReady, { refundRentAmount: -200, refundDepositAmount: 2478.2, refundAmount: 2478.2, outstandingBills: 0, auditRemark: '水电读数已核对，请确认结算方案' }),
      app(A.owing, [O.moveOutOwing, K.moveOutOwing], APPLICATION_STATUS.confirmed, { refundRentAmount: -3200, refundDepositAmount: 0, refundAmount: 0, outstandingBills: 521.8, billId: SEED_BILLS.moveOutOwing }),
      app(A.refund, [O.moveOutRefund, K.moveOutRefund], APPLICATION_STATUS.confirmed, { refundRentAmount: 800, refundDepositAmount: 2678.2, refundAmount: 3478.2, outstandingBills: 0, refundBillId: SEED_BILLS.moveOutRefund }),
      app(A.done, [O.moveOutDone, K.moveOutDone], APPLICATION_STATUS.done, { applicationType: 1, refundDepositAmount: 3200, refundAmount: 3200, outstandingBills: 0 }),
      app(A.vacated, [O.moveOutVacated, K.moveOutVacated], APPLICATION_STATUS.done, { applicationType: 1, isVacated: true, refundDepositAmount: 3200, refundAmount: 3200, outstandingBills: 0 }),
      app(A.movedOutCanceled, [O.movedOut, K.movedOut], APPLICATION_STATUS.canceled, movedOut),
      app(A.movedOutConfirmed, [O.movedOut, K.movedOut], APPLICATION_STATUS.confirmed, movedOut),
      app(A.refused, [O.moveOutRefused, K.moveOutRefused], APPLICATION_STATUS.refused, { applicationType: 3, auditRemark: '租期未满，请与房东协商' }),
      ...MOVE_OUT_LEASES.map((l) =>
        app(l.applicationId, [l.orderId, l.contractId], APPLICATION_STATUS.reviewing, { tenantUserId: l.tenantId, expectedCheckOutDate: '2026-08-31', createTime: now - l.daysAgo * DAY }),
      ),
    ],
    items: [
      ...plan(A.planReady, K_HOUSES.moveOutPlan),
      ...plan(A.owing, K_HOUSES.moveOutOwing),
      ...plan(A.refund, K_HOUSES.moveOutRefund),
    ],
  }
}
