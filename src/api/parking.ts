import { request } from '@/utils/http'

// Parking: communities' fee rules, monthly cards, temporary bills by plate and
// by a scanned pay code. Amounts travel in cents.

export type Id = number | string

/** A monthly card of the signed-in user; status codes in models/parking. */
export interface ParkingCard {
  id: Id
  status: number
  communityId: Id
  productName: string
  priceCent: number | null
  /** JSON text of an array of plates; any other text is one plate. */
  plates: string
  startTime: number | string | null
  endTime: number | string | null
  createTime: number | string | null
  payTime: number | string | null
  rejectReason?: string | null
}

/** One temporary parking charge of a plate. */
export interface ParkingBill {
  id: Id
  communityId: Id
  amountCent: number | null
  inTime?: number | string | null
  outTime?: number | string | null
  createTime: number | string | null
  payTime?: number | string | null
  status?: number
}

/** A monthly-card tier on sale in a community. */
export interface ParkingProduct {
  id: Id
  name: string
  priceCent: number
  durationDays: number
  maxPlates: number
}

/** All three null: the community has not opened temporary parking payment. */
export interface ParkingFeeConfig {
  freeMinutes: number | null
  unitPriceCent: number | null
  dailyCapCent: number | null
}

export interface OngoingParkingStay {
  communityId: Id
  inTime: number | string
  /** Null: payment not open there; 0: still within the free time. */
  estimatedCent: number | null
}

export interface TempBillQueryResult {
  plateWaived: boolean
  ongoingSession: OngoingParkingStay | null
  /** Only bills still to pay: a paid bill is no longer listed. */
  bills: ParkingBill[]
}

export interface ScanPayInfo {
  plate: string
  expireAt: number | string | null
  allPaid: boolean
  totalCent: number
  bills: ParkingBill[]
}

export interface ScanPaySubmitAnswer {
  /** 10 = already paid. */
  status: number
  displayContent: string
}

export interface ParkingPage<T> {
  list: T[]
  total: number
}

export type PageArgs = { pageNo: number; pageSize: number }

export interface CommunityRow {
  id: Id
  name: string
}

export type CommunitySearch = PageArgs & { name?: string }

/** Error codes of the scan-pay info call. */
export const SCAN_PAY_CODE = { invalid: 1030000100, expired: 1030000101 } as const

export function getParkingFeeConfig(query: { communityId: Id }) {
  return request<ParkingFeeConfig | null>({ url: '/parking/fee-config/community', method: 'GET', query })
}

export function getMonthlyCardRecordPage(query: PageArgs) {
  return request<ParkingPage<ParkingCard>>({ url: '/parking/monthly-card/record-page', method: 'GET', query })
}

export function getMonthlyCardPage(query: PageArgs) {
  return request<ParkingPage<ParkingCard>>({ url: '/parking/monthly-card/page', method: 'GET', query })
}

export function listMonthlyProducts(query: { communityId: Id }) {
  return request<ParkingProduct[] | null>({ url: '/parking/monthly-product/list', method: 'GET', query })
}

export function applyMonthlyCard(data: { communityId: Id; productId: Id; plate: string }) {
  return request<boolean>({ url: '/parking/monthly-card/apply', method: 'POST', data })
}

/** Answers the id of the pay order for the card. */
export function payMonthlyCard(data: { cardId: Id }) {
  return request<Id | null>({ url: '/parking/monthly-card/pay', method: 'POST', data })
}

export function queryTempBills(data: { plate: string }) {
  return request<TempBillQueryResult | null>({ url: '/parking/temp-bill/query', method: 'POST', data })
}

/** Answers the id of the pay order for the bills. */
export function payTempBills(data: { billIds: Id[] }) {
  return request<Id | null>({ url: '/parking/temp-bill/pay', method: 'POST', data })
}

export function getTempBillRecordPage(query: PageArgs) {
  return request<ParkingPage<ParkingBill>>({ url: '/parking/temp-bill/record-page', method: 'GET', query })
}

export function getScanPayInfo(query: { token: string }) {
  return request<ScanPayInfo | null>({ url: '/parking/scan-pay/info', method: 'GET', query })
}

export function createScanPayOrder(data: { token: string }) {
  return request<{ payOrderId: Id | null } | null>({ url: '/parking/scan-pay/create-order', method: 'POST', data })
}

export function submitScanPay(data: { token: string; payOrderId: Id; channelCode: string }) {
  return request<ScanPaySubmitAnswer | null>({ url: '/parking/scan-pay/submit', method: 'POST', data })
}

export function checkScanPay(query: { token: string }) {
  return request<{ allPaid: boolean } | null>({ url: '/parking/scan-pay/check', method: 'GET', query })
}

/** Communities by a fragment of their name, a page at a time. */
export function searchCommunities(query: CommunitySearch) {
  return request<ParkingPage<CommunityRow>>({ url: '/rent/app/community/page', method: 'GET', query })
}
