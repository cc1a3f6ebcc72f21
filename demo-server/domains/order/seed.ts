/*
 * Builds the starting rows of the lease order tables: three active leases with paid deposits, no
 * refunds, and the counters for new ids. Two leases belong to TENANT and one to NO_ROLE; the house
 * ids come from the lease seed and from LET_HOUSES, so an order and its house must keep the same
 * id on both sides. Order ids come from the shared SEED_LEASE_ORDERS rather than being typed here.
 * The creation time follows the `now` passed in, while the lease dates are fixed text and do not
 * move with it.
 */
import { NO_ROLE, TENANT } from '../../shared-seed/accounts'
import { SEED_LEASE_HOUSES } from '../lease/seed'
import { SEED_LEASE_ORDERS } from '../../shared-seed/lease-orders'
import type { SeedContext } from '../../core/context'
import { LEASE_STATUS, type OrderTables } from './tables'

/** Let houses of the landlord: the tenant of one moved in this month, the other rents for long. */
export const LET_HOUSES = { newTenant: 2122, longLease: 2123 } as const

/** The tenant's lease of the home they rent, to renew; its deposit is paid. */
export function seedOrder({ now }: SeedContext): OrderTables {
  // The counters must start above the seeded rows: bills 8001 to 8003 lie below 8100, and the ids
  // in SEED_LEASE_ORDERS must likewise stay clear of 7100 onwards, or a new row could share an id
  // with a seeded one. Lease end dates are inclusive: twelve months from 2025-03-01 end on
  // 2026-02-28, not on 2026-03-01. A changed start or duration needs its end date changed by hand.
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
      {
        id: SEED_LEASE_ORDERS.newTenant,
        tenantUserId: NO_ROLE,
        houseId: LET_HOUSES.newTenant,
        leaseStartDate: '2026-12-01',
        leaseEndDate: '2027-11-30',
        leaseDurationMonths: 12,
        paymentCycle: 1,
        rentAmount: 5600,
        depositAmount: 5600,
        depositPaid: true,
        orderInfo: {
          workUnit: '',
          contactAddress: '蛇口海湾花园5栋1808',
          emergencyContactName: '王建华',
          emergencyContactPhone: '13900000021',
          emergencyContactRelation: '父子',
          emergencyContactIdType: '1',
          emergencyContactIdNumber: '440305197003034321',
        },
        coResidentList: [],
        status: LEASE_STATUS.active,
        billId: 8002,
        payOrderId: null,
        renewsOrderId: null,
        createTime: now,
      },
      {
        id: SEED_LEASE_ORDERS.longLease,
        tenantUserId: TENANT,
        houseId: LET_HOUSES.longLease,
        leaseStartDate: '2026-06-01',
        leaseEndDate: '2027-05-31',
        leaseDurationMonths: 12,
        paymentCycle: 1,
        rentAmount: 6200,
        depositAmount: 6200,
        depositPaid: true,
        orderInfo: {
          workUnit: '',
          contactAddress: '景田雅苑7栋1203',
          emergencyContactName: '王建华',
          emergencyContactPhone: '13900000021',
          emergencyContactRelation: '父子',
          emergencyContactIdType: '1',
          emergencyContactIdNumber: '440305197003034321',
        },
        coResidentList: [],
        status: LEASE_STATUS.active,
        billId: 8003,
        payOrderId: null,
        renewsOrderId: null,
        createTime: now,
      },
    ],
  }
}
