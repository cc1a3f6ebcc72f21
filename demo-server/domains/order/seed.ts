import { TENANT } from '../account/seed'
import { SEED_LEASE_HOUSES } from '../lease/seed'
import type { SeedContext } from '../index'
import { LEASE_STATUS, type LeaseOrderRow, type OrderTables } from './tables'

/** Named ids of the seeded lease orders; the move-out ones are named after their application's state. */
export const SEED_LEASE_ORDERS = {
  ending: 7001,
  moveOutNone: 7011,
  moveOutReviewing: 7012,
  moveOutPlan: 7013,
  moveOutOwing: 7014,
  moveOutRefund: 7015,
  moveOutDone: 7016,
  moveOutVacated: 7017,
  moveOutRefused: 7018,
} as const

/** Houses of the seeded landlord that the move-out leases let to the tenant. */
const MOVE_OUT_HOUSES: Record<number, number> = {
  [SEED_LEASE_ORDERS.moveOutNone]: 2104,
  [SEED_LEASE_ORDERS.moveOutReviewing]: 2101,
  [SEED_LEASE_ORDERS.moveOutPlan]: 2107,
  [SEED_LEASE_ORDERS.moveOutOwing]: 2102,
  [SEED_LEASE_ORDERS.moveOutRefund]: 2109,
  [SEED_LEASE_ORDERS.moveOutDone]: 2105,
  [SEED_LEASE_ORDERS.moveOutVacated]: 2106,
  [SEED_LEASE_ORDERS.moveOutRefused]: 2108,
}

function moveOutLease(id: number, now: number): LeaseOrderRow {
  return {
    id,
    tenantUserId: TENANT,
    houseId: MOVE_OUT_HOUSES[id] ?? 2104,
    leaseStartDate: '2025-06-01',
    leaseEndDate: '2026-05-31',
    leaseDurationMonths: 12,
    paymentCycle: 1,
    rentAmount: 3200,
    depositAmount: 3200,
    depositPaid: true,
    orderInfo: {
      workUnit: '深圳某科技有限公司',
      contactAddress: '',
      emergencyContactName: '林国强',
      emergencyContactPhone: '13900000011',
      emergencyContactRelation: '1',
      emergencyContactIdType: '1',
      emergencyContactIdNumber: '440304196501011234',
    },
    coResidentList: [],
    status: LEASE_STATUS.active,
    billId: 8000 + (id % 100),
    payOrderId: null,
    renewsOrderId: null,
    createTime: now,
  }
}

/** The tenant's lease of the home they rent, to renew; its deposit is paid. Then the leases to move out of. */
export function seedOrder({ now }: SeedContext): OrderTables {
  return {
    nextOrderId: 7100,
    nextBillId: 8100,
    refunds: [],
    orders: [
      {
        id: SEED_LEASE_ORDERS.ending,
        tenantUserId: TENANT,
        houseId: SEED_LEASE_HOUSES.home,
        leaseStartDate: '2025-03-01',
        leaseEndDate: '2026-02-28',
        leaseDurationMonths: 12,
        paymentCycle: 1,
        rentAmount: 4800,
        depositAmount: 4800,
        depositPaid: true,
        orderInfo: {
          workUnit: '深圳某科技有限公司',
          contactAddress: '侨城绿景苑3栋902',
          emergencyContactName: '林国强',
          emergencyContactPhone: '13900000011',
          emergencyContactRelation: '父女',
          emergencyContactIdType: '1',
          emergencyContactIdNumber: '440304196501011234',
        },
        coResidentList: [{ name: '陈小雨', phone: '13900000012', idNumber: '', relation: '' }],
        status: LEASE_STATUS.active,
        billId: 8001,
        payOrderId: null,
        renewsOrderId: null,
        createTime: now,
      },
      ...Object.values(SEED_LEASE_ORDERS)
        .filter((id) => id !== SEED_LEASE_ORDERS.ending)
        .map((id) => moveOutLease(id, now)),
    ],
  }
}
