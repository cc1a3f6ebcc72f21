import { TENANT } from '../account/seed'
import { SEED_BILLS } from '../bill/seed'
import { SEED_LEASE_ORDERS } from '../lease/seed'
import { APPLICATION_STATUS, type WithdrawalApplicationTables } from './tables'

export const SEED_APPLICATIONS = { movedOutCanceled: 7301, movedOutConfirmed: 7302 } as const

/** The moved-out lease: a first application withdrawn, the second confirmed with its refund bill. */
export function seedWithdrawalApplication(): WithdrawalApplicationTables {
  const base = { tenantUserId: TENANT, orderId: SEED_LEASE_ORDERS.movedOut, refundBillId: SEED_BILLS.refundOfMoveOut, refundAmount: 2600 }
  return {
    applications: [
      { ...base, id: SEED_APPLICATIONS.movedOutCanceled, applicationStatus: APPLICATION_STATUS.canceled },
      { ...base, id: SEED_APPLICATIONS.movedOutConfirmed, applicationStatus: APPLICATION_STATUS.confirmed },
    ],
  }
}
