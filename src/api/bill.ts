import { request } from '@/utils/http'

/** A date or date-time: text, epoch seconds or epoch milliseconds. */
export type BillTime = string | number | null

/** One fee line of a bill; yuan. */
export interface BillItem {
  feeItemType?: number | string | null
  feeItemName?: string | null
  /** Negative for a credit. */
  unitPrice?: number | null
  totalPrice?: number | null
  remark?: string | null
}

/**
 * A bill of a lease as the server sends it to the tenant's bill pages and to
 * the landlord's received bills; each page reads its own fields. Amounts in yuan.
 */
export interface Bill {
  id?: number | string | null
  /** The landlord's income list names the id so. */
  billId?: number | string | null
  billNo?: string | null
  billType?: number | null
  billStatus?: number | string | null
  /** Status of the lease order the bill belongs to. */
  orderStatus?: number | null
  /** 1 = the first bill of a new lease, paid as a signing order. */
  isFirst?: number | null
  /** The lease order. */
  orderId?: number | null
  /** A first bill's pay order, made at signing. */
  payOrderId?: number | null
  /** Epoch seconds or milliseconds. */
  createTime?: number | null
  billPeriod?: string | null
  finalAmount?: number | string | null
  originalAmount?: number | null
  couponDiscount?: number | null
  contractNo?: string | null
  rentPeriodText?: string | null
  address?: string | null
  house?: { houseNumber?: string | null } | null
  community?: { name?: string | null } | null
  payMethodText?: string | null
  payTimeText?: string | null
  billItemList?: BillItem[] | null
  houseTitle?: string | null
  houseAddress?: string | null
  userName?: string | null
  paymentMethod?: number | null
  periodStartDate?: BillTime
  periodEndDate?: BillTime
  dueTime?: BillTime
  paymentTime?: BillTime
}

export interface BillPage {
  list?: Bill[] | null
  total?: number | null
}

export type TenantBillPageQuery = {
  pageNo: number
  pageSize: number
  billType: number
  /** Written as one parameter joined by ",". */
  billStatusArr?: number[]
}

export function getTenantBillPage(query: TenantBillPageQuery) {
  return request<BillPage | null>({ url: '/order/bill/tenant/page', method: 'GET', query })
}

export function getBill(query: { id: number | string }) {
  return request<Bill | null>({ url: '/order/bill/get', method: 'GET', query })
}

/** Turns a bill into an order to pay; `data` is that order's id. */
export function payBill(query: { id: number | string }) {
  return request<number | string>({ url: '/order/bill/pay', method: 'POST', query, data: { id: query.id } })
}

/** Makes the deposit bill of a lease order; `data` is the new bill's id. */
export function addDeposit(query: { orderId: number | string }) {
  return request<number | string>({ url: '/order/bill/addDeposit', method: 'POST', query, data: { orderId: query.orderId } })
}

// The landlord's received bills and their income by period.

/** A period's income in yuan, with decimals. */
export interface BillStatistics {
  totalAmount?: number | string | null
  rentAmount?: number | string | null
  depositAmount?: number | string | null
  /** Water and electricity. */
  lifeAmount?: number | string | null
}

export interface BillIncomePage {
  list?: Bill[] | null
  total?: number | string | null
}

export type BillRangeQuery = {
  /** "YYYY-MM-DD". */
  startDate: string
  endDate: string
}

export type BillIncomeQuery = BillRangeQuery & {
  pageNo: number
  pageSize: number
  /** Fee item types of one category; the client writes the list as one parameter joined by ",". */
  billTypeAll: number[]
}

export function getBillStatistics(query: BillRangeQuery) {
  return request<BillStatistics | null>({ url: '/order/stats/billStatistics', method: 'GET', query })
}

export function getBillIncomePage(query: BillIncomeQuery) {
  return request<BillIncomePage | null>({ url: '/order/stats/billIncome', method: 'GET', query })
}
