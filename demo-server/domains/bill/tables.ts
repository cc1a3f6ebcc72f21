import type { ReceivedBillRow } from './received'

// Bills of a lease, in yuan; paying one goes through an order of the pay domain.

export const BILL_STATUS = { unpaid: 1, partlyPaid: 2, paid: 3, cancelled: 4, overdue: 5 } as const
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
  createTime: number
  /** The order to pay made for it, while one is open. */
  payOrderId: number | null
  payTime: number | null
  billItemList: BillItemRow[]
}

export interface BillTables {
  bills: BillRow[]
  nextBillId: number
  /** The landlords' received bills over the years, as the income pages read them. */
  received: ReceivedBillRow[]
}

/** Statuses a tenant may still pay. */
export const PAYABLE: readonly number[] = [BILL_STATUS.unpaid, BILL_STATUS.overdue]
