import { request } from '@/utils/http'

/** Turns a bill into an order to pay; `data` is that order's id. */
export function payBill(billId: number | string) {
  return request<number | string>({ url: '/order/bill/pay', method: 'POST', query: { id: billId }, data: { id: billId } })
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

export interface BillItem {
  feeItemType?: number | string | null
  feeItemName?: string | null
}

/** A date or date-time: text, epoch seconds or epoch milliseconds. */
export type BillTime = string | number | null

export interface Bill {
  billId?: number | string | null
  id?: number | string | null
  billStatus?: number | string | null
  /** Yuan. */
  finalAmount?: number | string | null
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
