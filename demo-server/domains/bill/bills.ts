import type { DemoDb } from '../index'
import { createPayOrder, onPayOrderPaid } from '../pay/orders'
import type { PayOrderRow } from '../pay/tables'
import { BILL_STATUS, BILL_TYPE, type BillItemRow, type BillRow } from './tables'

// What other domains use of bills: making one, and the payment that settles it.

export interface NewBill {
  billType: number
  userId: number
  landlordId: number
  items: BillItemRow[]
  now: number
}

export function createBill(db: DemoDb, input: NewBill): BillRow {
  const amount = Math.round(input.items.reduce((sum, i) => sum + i.totalPrice, 0) * 100) / 100
  const id = db.bill.nextBillId++
  const bill: BillRow = {
    id,
    billNo: `ZD${input.now}${id}`.slice(0, 20),
    billType: input.billType,
    billStatus: BILL_STATUS.unpaid,
    userId: input.userId,
    landlordId: input.landlordId,
    finalAmount: amount,
    originalAmount: amount,
    couponDiscount: 0,
    createTime: input.now,
    payOrderId: null,
    payTime: null,
    billItemList: input.items.map((i) => ({ ...i })),
  }
  db.bill.bills.push(bill)
  return bill
}

const MERCHANT_PREFIX = 'bill:'

/** The order to pay for a bill: the open one, or a new one for the amount due. */
export function payOrderFor(db: DemoDb, bill: BillRow, now: number): PayOrderRow {
  const open = bill.payOrderId === null ? undefined : db.pay.orders.find((o) => o.id === bill.payOrderId && o.status === 0)
  if (open) return open
  const priceFen = Math.max(1, Math.round(bill.finalAmount * 100))
  const order = createPayOrder(db, {
    userId: bill.userId,
    orderType: bill.billType === BILL_TYPE.repair ? 'repair' : 'bill',
    subject: bill.billType === BILL_TYPE.repair ? '维修账单' : '账单',
    body: Object.fromEntries(bill.billItemList.map((i) => [i.feeItemName, i.totalPrice])),
    priceFen,
    merchantOrderId: `${MERCHANT_PREFIX}${bill.id}`,
    now,
  })
  bill.payOrderId = order.id
  return order
}

/** The bill an order to pay was made for. */
export function billOfPayOrder(db: DemoDb, order: PayOrderRow): BillRow | undefined {
  if (!order.merchantOrderId.startsWith(MERCHANT_PREFIX)) return undefined
  const id = Number(order.merchantOrderId.slice(MERCHANT_PREFIX.length))
  return db.bill.bills.find((b) => b.id === id)
}

function settle(db: DemoDb, order: PayOrderRow, now: number): void {
  const bill = billOfPayOrder(db, order)
  if (!bill || bill.billStatus === BILL_STATUS.paid) return
  bill.billStatus = BILL_STATUS.paid
  bill.payTime = now
}

onPayOrderPaid('bill', settle)
onPayOrderPaid('repair', settle)
