import { LANDLORD, TENANT } from '../account/seed'
import type { SeedContext } from '../index'
import { seedReceivedBills } from './received'
import { BILL_STATUS, BILL_TYPE, type BillRow, type BillTables } from './tables'

/** Named ids of the seeded bills: the repair bills of two seeded repair orders. */
export const SEED_BILLS = { repairDue: 3201, repairPaid: 3202 } as const

const HOUR = 3600 * 1000

export function seedBill({ now }: SeedContext): BillTables {
  const repairBill = (id: number, billStatus: number, items: [string, number][], paidAt: number | null): BillRow => {
    const amount = items.reduce((s, [, p]) => s + p, 0)
    return {
      id,
      billNo: `ZD2026${id}`,
      billType: BILL_TYPE.repair,
      billStatus,
      userId: TENANT,
      landlordId: LANDLORD,
      finalAmount: amount,
      originalAmount: amount,
      couponDiscount: 0,
      createTime: now - 30 * HOUR,
      payOrderId: null,
      payTime: paidAt,
      billItemList: items.map(([feeItemName, price]) => ({ feeItemName, unitPrice: price, totalPrice: price, remark: '' })),
    }
  }
  return {
    nextBillId: 3300,
    received: seedReceivedBills(now),
    bills: [
      repairBill(SEED_BILLS.repairDue, BILL_STATUS.unpaid, [['更换水龙头', 120], ['人工费', 60]], null),
      repairBill(SEED_BILLS.repairPaid, BILL_STATUS.paid, [['更换门锁锁芯', 85.5]], now - 100 * HOUR),
    ],
  }
}
