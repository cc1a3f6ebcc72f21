/*
 * Carries repair orders between the pages and the server, from creation through cancelling or
 * confirming to completion with a bill. The reading types accept null or absent fields nearly
 * everywhere, while the bodies sent demand complete values. Both page calls pass through one
 * helper that flattens the status list; the other calls hand their argument to `request` as it is.
 */
import { request } from '@/utils/http'

type Id = number | string

/** One problem of an order; image lists travel as addresses joined by ",". */
export interface RepairItem {
  id: number
  itemType?: number | null
  description?: string | null
  status?: number | null
  images?: string | null
  beforeImages?: string | null
  afterImages?: string | null
}

/** One row of the bill the landlord side enters; price in yuan. */
export interface RepairBillItem {
  id?: number | null
  itemName?: string | null
  /**
   * Read as a number or a text, but sent as a number in `CompleteBillRow`, so convert it before
   * reusing a row.
   */
  price?: number | string | null
  images?: string | null
}

/** A repair order as the server returns it; money in yuan. */
export interface RepairOrder {
  id: number
  repairNo?: string | null
  status?: number | null
  repairType?: number | null
  houseTitle?: string | null
  /**
   * May be a boolean or a number, so a comparison with `true` alone would miss 1.
   */
  isUrgent?: boolean | number | null
  expectedVisitTime?: string | number | null
  createTime?: string | number | null
  problemDescription?: string | null
  remark?: string | null
  contactName?: string | null
  contactPhone?: string | null
  acceptTime?: string | number | null
  actualCompleteTime?: string | number | null
  cancelReason?: string | null
  items?: RepairItem[] | null
  billItems?: RepairBillItem[] | null
  totalCost?: number | string | null
  payStatus?: number | null
  billId?: Id | null
}

export interface RepairPageQuery {
  pageNo: number
  pageSize: number
  status?: number
  statusAll?: readonly number[]
}

/**
 * No `total` is declared, so a typed caller has only the rows themselves to judge whether another
 * page follows.
 */
export interface RepairPage {
  list?: RepairOrder[] | null
}

export interface CancelRepairBody {
  id: Id
  cancelReason: string
}

export interface CompleteBillRow {
  itemName: string
  images: string
  price: number
}

export interface CompleteItemImages {
  itemId: number
  beforeImages: string
  afterImages: string
}

/**
 * `items` here are the bill rows, which `RepairOrder` keeps in `billItems`; the pictures of the
 * problems travel apart in `itemImages`, matched by `itemId`.
 */
export interface CompleteRepairBody {
  repairId: Id
  items: CompleteBillRow[]
  itemImages: CompleteItemImages[]
}

export interface CreateRepairItem {
  itemType: number
  description: string
  images: string
}

export interface CreateRepairBody {
  orderId: Id
  expectedVisitTime: string
  contactName: string
  contactPhone: string
  remark: string
  items: CreateRepairItem[]
}

// A list value goes as one text joined by ",", the request client's form for lists.
function pageQuery({ statusAll, ...rest }: RepairPageQuery) {
  // `statusAll: [1, 2]` goes out as "1,2". Without a list the key is left out altogether, but an
  // empty list is truthy and still sends the key, with an empty text.
  return statusAll ? { ...rest, statusAll: statusAll.join(',') } : rest
}

export function getTenantRepairPage(query: RepairPageQuery) {
  return request<RepairPage | null>({ url: '/order/repair/tenant/page', method: 'GET', query: pageQuery(query) })
}

export function getRepairPage(query: RepairPageQuery) {
  return request<RepairPage | null>({ url: '/order/repair/page', method: 'GET', query: pageQuery(query) })
}

export function getRepairOrder(query: { id: string }) {
  return request<RepairOrder | null>({ url: '/order/repair/get', method: 'GET', query })
}

/**
 * Answers in the same shape as `getRepairOrder` but from the landlord's own endpoint, so a page
 * picks the call by the side it serves.
 */
export function getLandlordRepairOrder(query: { id: string }) {
  return request<RepairOrder | null>({ url: '/order/repair/landlord/get', method: 'GET', query })
}

export function cancelRepairOrder(data: CancelRepairBody) {
  return request<boolean>({ url: '/order/repair/cancel', method: 'POST', data })
}

export function confirmRepairOrder(data: { id: Id }) {
  return request<boolean>({ url: '/order/repair/confirm', method: 'POST', data })
}

export function completeRepairBill(data: CompleteRepairBody) {
  return request<boolean>({ url: '/order/repair/complete-bill', method: 'POST', data })
}

/** `data` is the new repair order's id. */
export function createRepairOrder(data: CreateRepairBody) {
  return request<Id>({ url: '/order/repair/create', method: 'POST', data })
}
