import { TENANT } from '../account/seed'
import type { SeedContext } from '../index'
import { LEASE_STATUS, type OrderTables } from './tables'

/** Named ids of the seeded lease orders. */
export const SEED_LEASE_ORDERS = { ending: 7001 } as const
/** The house of the tenant's lease that is ending, one that no longer takes new tenants. */
export const ENDING_LEASE_HOUSE = 2102

/** The tenant's lease that ends soon, to renew; its deposit is paid. */
export function seedOrder({ now }: SeedContext): OrderTables {
  return {
    nextOrderId: 7100,
    nextBillId: 8100,
    refunds: [],
    orders: [
      {
        id: SEED_LEASE_ORDERS.ending,
        tenantUserId: TENANT,
        houseId: ENDING_LEASE_HOUSE,
        leaseStartDate: '2024-04-01',
        leaseEndDate: '2025-03-31',
        leaseDurationMonths: 12,
        paymentCycle: 1,
        rentAmount: 5200,
        depositAmount: 5200,
        depositPaid: true,
        orderInfo: {
          workUnit: '深圳某科技有限公司',
          contactAddress: '景田雅苑5栋803',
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
