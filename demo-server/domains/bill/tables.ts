import type { ReceivedBillRow } from './received'

// Bills of a lease, in yuan; paying one goes through an order of the pay domain.

export const BILL_STATUS = {
  unpaid: 1,
  partlyPaid: 2,
  paid: 3,
  cancelled: 4,
  overdue: 5,
  refunding: 6,
  refunded: 7,
  /** A refund bill waiting to be withdrawn, being withdrawn, withdrawn. */
  toWithdraw: 8,
  withdrawing: 9,
  withdrawn: 10,
} as const
export const BILL_TYPE = { rent: 1, deposit: 2, life: 4, repair: 5, refund: 6 } as const

export interface BillItemRow {
  feeItemName: string
  unitPrice: number
  totalPrice: number
  remark: string
}

export interface BillRow {
  id: number
  billNo: string
  billType: number
  billStatus: number
  /** The tenant who pays it. */
  userId: number
  landlordId: number
  finalAmount: number
  originalAmount: number
  couponDiscount: number
  /** Epoch milliseconds, or seconds for the bills the signing flow writes. */
  createTime: number
  /** The order to pay made for it, while one is open. */
  payOrderId: number | null
  payTime: number | null
  billItemList: BillItemRow[]
  /** The lease order it belongs to, and that order's status; null for bills outside a lease. */
  orderId: number | null
  orderStatus: number
  /** The first bill of a new lease, paid with the signing order made at signing. */
  isFirst: boolean
  signingPayOrderId: number | null
  billPeriod: string
  contractNo: string
  rentPeriodText: string
  address: string
  houseNumber: string
  communityName: string
  /** How it was paid; empty while unpaid. */
  payMethodText: string
}

export interface BillTables {
  bills: BillRow[]
  nextBillId: number
  /** The landlords' received bills over the years, as the income pages read them. */
  received: ReceivedBillRow[]
}

/** Statuses a tenant may still pay. */
export const PAYABLE: readonly number[] = [BILL_STATUS.unpaid, BILL_STATUS.partlyPaid, BILL_STATUS.overdue]

export const BILL_ERROR = { code: 1_008_001_000, notFound: '账单不存在', notPayable: '账单无需支付', firstBill: '首期账单请通过签约订单支付' } as const
