// The landlord's houses seen as rooms: the room list, one room with its meter
// data, recording readings and their history; the rent bills of a lease order
// and the latest reading of each of its charge items (the room detail and the
// move-out settlement read the same readings). Money in yuan.
import type { HouseChargeItem, Id } from '@/api/house'
import { request } from '@/utils/http'

export interface LeaseUser {
  avatar?: string | null
  name?: string | null
}

export interface RoomListItem {
  id: Id
  community?: { name?: string } | null
  houseNumber?: string
  area?: number | string
  houseResidential?: { layout?: string } | null
  auditStatus?: number | string
  isListed?: number | string
  houseStatus?: number | string
  leaseUser?: LeaseUser | null
  leaseMonths?: number | string | null
  needMeter?: boolean
  needPublish?: boolean
}

export type RoomPageQuery = { pageNo: number; pageSize: number; keyword?: string; houseStatus?: number }

export function getRoomPage(query: RoomPageQuery) {
  return request<{ list?: RoomListItem[] | null; total?: number } | null>({ url: '/rent/app/house/page/meter', method: 'GET', query })
}

/** The current lease of a room. */
export interface RoomOrder {
  id?: Id
  contractId?: Id | null
  userPhone?: string
  /** The tenant's ID number (the server may send it masked already). */
  userIdCard?: string
  leaseStartDate?: string | number | null
}

export interface RoomDetailRecord {
  id?: Id
  community?: { name?: string } | null
  houseNumber?: string
  area?: number | string | null
  houseResidential?: { layout?: string } | null
  /** 1 residential, anything else an office. */
  houseType?: number | string
  houseStatus?: number | string
  status?: number | string
  todoCount?: number | string | null
  order?: RoomOrder | null
  leaseUser?: LeaseUser | null
  leaseMonths?: number | string | null
  houseChargeItemList?: (HouseChargeItem & { chargeType?: number | string })[] | null
}

export function getHouseMeterDetail(query: { id: Id }) {
  return request<RoomDetailRecord | null>({ url: '/rent/app/house/get/meter', method: 'GET', query })
}

export interface MeterReadingItem {
  chargeItemId: Id
  currentReading: number
  /** '' without a photo. */
  imageUrl: string
}

export interface MeterReadingBody {
  orderId: Id
  items: MeterReadingItem[]
}

export function recordMeterReadings(data: MeterReadingBody) {
  return request<boolean>({ url: '/order/meter/record', method: 'POST', data })
}

export interface MeterHistoryItem {
  itemName?: string
  imageUrl?: string | null
  previousReading?: number | string | null
  currentReading?: number | string | null
  usageAmount?: number | string | null
  unit?: string
  periodStartDate?: string | null
  periodEndDate?: string | null
}

export interface MeterHistoryEntry {
  id?: Id
  time?: string
  items?: MeterHistoryItem[] | null
}

export type MeterHistoryQuery = { houseId: string; orderId?: string }

export function getMeterRecordHistory(query: MeterHistoryQuery) {
  return request<MeterHistoryEntry[] | null>({ url: '/order/meter/tenant/records', method: 'GET', query })
}

/** The latest reading of one charge item of a lease order; fixed items carry `fixedAmount` and no meter. */
export interface MeterRecord {
  /** Absent or null while nothing has been read for this item in this order. */
  id?: Id | null
  chargeItemId: Id
  itemName?: string
  /** "元/吨": the meter unit follows the first "/". */
  unit?: string
  /** 2 water, 3 electricity, 4 gas. */
  meterType?: number | string
  previousReading?: number | null
  currentReading?: number | null
  periodEndDate?: string | null
  isFixed?: boolean
  fixedAmount?: number | null
  unitPrice?: number | string | null
}

export type LastMeterReadingsQuery = { orderId: Id | '' }

export function getLastMeterReadings(query: LastMeterReadingsQuery) {
  return request<MeterRecord[] | null>({ url: '/order/meter/last', method: 'GET', query })
}

/** One bill of a lease order, as far as the landlord pages read it. */
export interface OrderBill {
  id?: Id
  /** 1 待支付, 2 部分支付, 3 已支付, 4 已取消, 5 逾期. */
  billStatus?: number | string
  billType?: number | string
  /** "YYYY-MM-DD" */
  periodStartDate?: string | null
  periodEndDate?: string | null
  finalAmount?: number | string
}

export type OrderBillPageQuery = { pageNo: number; pageSize: number; orderId: Id; billType: number }

export function getOrderBillPage(query: OrderBillPageQuery) {
  return request<{ list?: OrderBill[] | null; total?: number } | null>({ url: '/order/bill/page', method: 'GET', query })
}
