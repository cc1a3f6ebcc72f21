import { request } from '@/utils/http'

/** One fee line of a bill; yuan. */
export interface BillItem {
  feeItemName?: string | null
  /** Negative for a credit. */
  unitPrice?: number | null
  totalPrice?: number | null
  remark?: string | null
}

/** A tenant's bill of a lease; amounts in yuan. */
export interface Bill {
  id: number
  billNo?: string | null
  billType?: number | null
  billStatus?: number | null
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
  finalAmount?: number | null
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
export function payBill(billId: number | string) {
  return request<number | string>({ url: '/order/bill/pay', method: 'POST', query: { id: billId }, data: { id: billId } })
}

/** Makes the deposit bill of a lease order; `data` is the new bill's id. */
export function addDeposit(orderId: number | string) {
  return request<number | string>({ url: '/order/bill/addDeposit', method: 'POST', query: { orderId }, data: { orderId } })
}
