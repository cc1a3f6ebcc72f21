import type { Bill } from '../../../src/api/bill'
import { dateText } from '../../core/date-text'
import { CODE, EnvelopeError } from '../../core/envelope'
import { MONEY_MAX } from '../../core/limits'
import type { DemoDb } from '../../core/context'
import { markDepositPaid } from '../lease/contracts'
import { createPayOrder, onPayOrderPaid } from '../pay/orders'
import type { PayOrderRow } from '../pay/tables'
import { PAY_CHANNEL_TEXT } from './payMethods'
import { BILL_STATUS, BILL_TYPE, PAYABLE, type BillItemRow, type BillRow } from './tables'

// What other domains use of bills: making one, and the payment that settles it.

export interface NewBill {
  billType: number
  userId: number
  landlordId?: number
  items: BillItemRow[]
  now: number
  /** Unpaid unless told otherwise (a refund bill starts waiting to be withdrawn). */
  billStatus?: number
  orderId?: number | null
  orderStatus?: number
  contractNo?: string
  address?: string
  houseNumber?: string
  communityName?: string
}

/** An amount a bill may carry: finite and within the money ceiling, so its pay order can be made and paid. */
export const isPayableAmount = (amount: number) => Number.isFinite(amount) && Math.abs(amount) <= MONEY_MAX

export const BILL_MSG = { tooLarge: '账单金额超出上限' } as const

export function createBill(db: DemoDb, input: NewBill): BillRow {
  const amount = Math.round(input.items.reduce((sum, i) => sum + i.totalPrice, 0) * 100) / 100
  // No bill is made that could never be paid.
  if (!isPayableAmount(amount) || !input.items.every((i) => isPayableAmount(i.totalPrice))) throw new EnvelopeError(CODE.badRequest, BILL_MSG.tooLarge)
  const id = db.bill.nextBillId++
  const bill: BillRow = {
    id,
    billNo: `ZD${input.now}${id}`.slice(0, 20),
    billType: input.billType,
    billStatus: input.billStatus ?? BILL_STATUS.unpaid,
    userId: input.userId,
    landlordId: input.landlordId ?? 0,
    finalAmount: amount,
    originalAmount: amount,
    couponDiscount: 0,
    createTime: input.now,
    payOrderId: null,
    payTime: null,
    billItemList: input.items.map((i) => ({ ...i })),
    orderId: input.orderId ?? null,
    orderStatus: input.orderStatus ?? 0,
    isFirst: false,
    signingPayOrderId: null,
    billPeriod: '',
    contractNo: input.contractNo ?? '',
    rentPeriodText: '',
    address: input.address ?? '',
    houseNumber: input.houseNumber ?? '',
    communityName: input.communityName ?? '',
    payMethodText: '',
  }
  db.bill.bills.push(bill)
  return bill
}

/** A tenant's bill of a lease, made by the lease's own flows (deposit top-up, refunds). */
export const addTenantBill = createBill

export function findBill(db: DemoDb, id: number): BillRow | undefined {
  return db.bill.bills.find((b) => b.id === id)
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
    subject: bill.billType === BILL_TYPE.repair ? '维修账单' : `${bill.communityName}${bill.houseNumber} 账单`.trim(),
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

function markPaid(db: DemoDb, bill: BillRow, channelCode: string | null, now: number): void {
  bill.billStatus = BILL_STATUS.paid
  bill.payTime = now
  bill.payMethodText = PAY_CHANNEL_TEXT[channelCode ?? ''] ?? channelCode ?? ''
  if (bill.billType === BILL_TYPE.deposit && bill.orderId !== null) markDepositPaid(db, bill.orderId)
}

function settle(db: DemoDb, order: PayOrderRow, now: number): void {
  const bill = billOfPayOrder(db, order)
  if (!bill || !PAYABLE.includes(bill.billStatus)) return
  markPaid(db, bill, order.channelCode, now)
}

onPayOrderPaid('bill', settle)
onPayOrderPaid('repair', settle)
// A first bill is paid with the signing order made at signing.
onPayOrderPaid('signing', (db, order, now) => {
  for (const bill of db.bill.bills) {
    if (bill.isFirst && bill.signingPayOrderId === order.id && PAYABLE.includes(bill.billStatus)) markPaid(db, bill, order.channelCode, now)
  }
})

/** "YYYY-MM-DD HH:mm:ss" in the server's zone (China, UTC+8). */
export function payTimeText(ms: number | null): string {
  return ms === null ? '' : dateText(ms, 'YYYY-MM-DD HH:mm:ss')
}

export function billToWire(bill: BillRow): Bill {
  return {
    id: bill.id,
    billNo: bill.billNo,
    billType: bill.billType,
    billStatus: bill.billStatus,
    orderStatus: bill.orderStatus,
    isFirst: bill.isFirst ? 1 : 0,
    orderId: bill.orderId,
    payOrderId: bill.isFirst ? bill.signingPayOrderId : bill.payOrderId,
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
    payTimeText: bill.billStatus === BILL_STATUS.paid ? payTimeText(bill.payTime) : '',
    billItemList: bill.billItemList.map((i) => ({ ...i })),
  }
}
