// The landlord's lease money: the rent bills of an order and the latest meter
// reading of each of its charge items (the room detail and the move-out
// settlement read the same readings). Money in yuan.
import type { Id } from '@/api/house'
import { request } from '@/utils/http'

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
