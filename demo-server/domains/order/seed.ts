import { TENANT } from '../account/seed'
import { SEED_LEASE_HOUSES } from '../lease/seed'
import type { SeedContext } from '../index'
import { LEASE_STATUS, type OrderTables } from './tables'

/** Named ids of the seeded lease orders. */
export const SEED_LEASE_ORDERS = { ending: 7001 } as const

/** The tenant's lease of the home they rent, to renew; its deposit is paid. */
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
    ],
  }
}
