import type { Bill } from '../../../src/api/bill'
import type { DemoDb } from '../index'
import { PAY_CHANNEL_TEXT } from './payMethods'
import { TENANT_BILL_STATUS, type TenantBillRow } from './tables'

// What other domains use of the tenants' bills.

export function findTenantBill(db: DemoDb, id: number): TenantBillRow | undefined {
  return db.bill.tenantBills.find((b) => b.id === id)
}

export function addTenantBill(db: DemoDb, row: Omit<TenantBillRow, 'id' | 'billNo'>): TenantBillRow {
  const id = db.bill.nextTenantBillId++
  const bill: TenantBillRow = { id, billNo: `ZD${id}`, ...row }
  db.bill.tenantBills.push(bill)
  return bill
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the server's zone (China, UTC+8). */
export function payTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function markTenantBillPaid(bill: TenantBillRow, channelCode: string, now: number): void {
  bill.billStatus = TENANT_BILL_STATUS.paid
  bill.payMethodText = PAY_CHANNEL_TEXT[channelCode] ?? channelCode
  bill.payTimeText = payTimeText(now)
}

export function billToWire(bill: TenantBillRow): Bill {
  return {
    id: bill.id,
    billNo: bill.billNo,
    billType: bill.billType,
    billStatus: bill.billStatus,
    orderStatus: bill.orderStatus,
    isFirst: bill.isFirst ? 1 : 0,
    orderId: bill.orderId,
    payOrderId: bill.payOrderId,
    createTime: bill.createTime,
    billPeriod: bill.billPeriod,
    finalAmount: bill.finalAmount,
    originalAmount: bill.originalAmount,
    couponDiscount: bill.couponDiscount,
    contractNo: bill.contractNo,
    rentPeriodText: bill.rentPeriodText,
    address: bill.address,
    house: { houseNumber: bill.houseNumber },
    community: { name: bill.communityName },
    payMethodText: bill.payMethodText,
    payTimeText: bill.payTimeText,
    billItemList: bill.items.map((i) => ({ ...i })),
  }
}
