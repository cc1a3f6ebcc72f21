// What the room detail shows of a room, its bills and its latest readings,
// and what the reading popup sends.
import type { HouseChargeItem, Id } from '@/api/house'
import type { MeterReadingItem, MeterRecord, OrderBill, RoomDetailRecord } from '@/api/room'
import { HouseStatus, HouseType } from '@/models/house'
import { meterUnitOf } from '@/models/room'
import { formatDate } from '@/utils/format'
import { hasValue, readNumber, readRows, readText } from '@/utils/read'

const DASH = '—'
/** Rent bills still owed: 待支付, 部分支付, 逾期. */
const OWED_BILL_STATUSES = [1, 2, 5]
/** `status` 1 on the room record means a running lease. */
const LEASE_RUNNING = 1
const ID_KEEP = 4

/** Up to 8 characters whole; longer ones keep 4 at each end and star the rest. */
export function maskIdNumber(value: unknown): string {
  const text = readText(value)
  if (!text) return DASH
  if (text.length <= ID_KEEP * 2) return text
  return text.slice(0, ID_KEEP) + '*'.repeat(text.length - ID_KEEP * 2) + text.slice(-ID_KEEP)
}

/** The start of the earliest rent bill still owed; "已结清" when all are settled; "—" without bills. */
export function nextRentText(bills: readonly OrderBill[] | null | undefined): string {
  const list = readRows<OrderBill>(bills)
  const owed = list
    .filter((b) => OWED_BILL_STATUSES.includes(Number(b.billStatus)) && hasValue(b.periodStartDate))
    .map((b) => String(b.periodStartDate))
    .sort()
  if (owed.length) return formatDate(owed[0], 'en')
  return list.length ? '已结清' : DASH
}

/** current − previous; "—" when they are not both numbers and do not differ as numbers. */
export function meterUsage(current: unknown, previous: unknown): number | string {
  if (typeof current === 'number' && typeof previous === 'number') return round(current - previous)
  const diff = Number(current) - Number(previous)
  return Number.isFinite(diff) && diff !== 0 ? round(diff) : DASH
}
// Readings carry decimals; keep binary noise (20.499999) off the screen.
const round = (n: number) => Math.round(n * 1000) / 1000

export const isRoomRented = (d: RoomDetailRecord) => Number(d.houseStatus) === HouseStatus.Rented || Number(d.status) === LEASE_RUNNING

export function roomHeader(d: RoomDetailRecord) {
  const rented = isRoomRented(d)
  const kind = Number(d.houseType) === HouseType.Residential ? '住宅' : '办公室'
  return {
    title: [d.community?.name, d.houseNumber].filter(hasValue).join(' '),
    sub: `${kind} ·面积 ${hasValue(d.area) ? d.area : DASH}㎡ · ${d.houseResidential?.layout || DASH}`,
    rented,
    statusText: rented ? '已出租' : '未出租',
    todoCount: Number(d.todoCount) || 0,
  }
}

export interface TenantView {
  avatar: string
  name: string
  phoneMasked: string
  idMasked: string
  checkIn: string
  lease: string | number
  nextPay: string
}

export function tenantView(d: RoomDetailRecord, nextPay: string): TenantView {
  const order = d.order ?? {}
  return {
    avatar: d.leaseUser?.avatar || '',
    name: d.leaseUser?.name || DASH,
    phoneMasked: order.userPhone || DASH,
    idMasked: maskIdNumber(order.userIdCard),
    checkIn: hasValue(order.leaseStartDate) ? formatDate(order.leaseStartDate, 'en') : DASH,
    lease: hasValue(d.leaseMonths) ? d.leaseMonths : DASH,
    nextPay,
  }
}

const meteredRecords = (records: readonly MeterRecord[]) => records.filter((r) => r && r.isFixed !== true)
const unread = (r: MeterRecord) => !hasValue(r.id) || r.currentReading == null

/** A let room with a metered item that has no reading yet asks for the first readings. */
export const showsInitBanner = (d: RoomDetailRecord, records: readonly MeterRecord[]) => isRoomRented(d) && meteredRecords(records).some(unread)

/** The usage-charged items of the house (`isFixed` exactly false). */
export function usageItems(d: RoomDetailRecord): HouseChargeItem[] {
  return readRows<HouseChargeItem>(d.houseChargeItemList).filter((i) => i.isFixed === false)
}

export interface MeterCardView {
  type: number | string
  name: string
  currentValue: number | string
  monthUsage: number | string
  unit: string
}

export function meterCards(d: RoomDetailRecord, records: readonly MeterRecord[]): MeterCardView[] {
  return usageItems(d).map((item) => {
    const record = records.find((r) => hasValue(r?.meterType) && String(r.meterType) === String(item.itemType))
    const previous = hasValue(record?.previousReading) ? record.previousReading : DASH
    const current = hasValue(record?.currentReading) ? record.currentReading : DASH
    return { type: item.itemType ?? '', name: item.itemName ?? '', currentValue: current, monthUsage: meterUsage(current, previous), unit: meterUnitOf(item.unit) }
  })
}

export interface MeterReadingEntry {
  chargeItemId: Id
  itemName: string
  unit: string
  periodEndDate: string
  previousReading: number | string
  currentReading: string
  imageUrl: string
  isInit: boolean
}

/** One entry per metered record, in the records' order; the latest reading becomes the previous one. */
export function readingEntries(records: readonly MeterRecord[]): MeterReadingEntry[] {
  return meteredRecords(records).map((r) => ({
    chargeItemId: r.chargeItemId,
    itemName: r.itemName ?? '',
    unit: r.unit ?? '',
    periodEndDate: r.periodEndDate ?? '',
    previousReading: hasValue(r.currentReading) ? r.currentReading : '0',
    currentReading: '',
    imageUrl: '',
    isInit: unread(r),
  }))
}

/**
 * The typed readings to send, in entry order. A text that does not read as a
 * finite number (".", "1e", blanks) counts as not filled, so NaN or null never
 * goes out; a photo without a reading is not sent.
 */
export function submitItems(entries: readonly MeterReadingEntry[]): MeterReadingItem[] {
  return entries.flatMap((e) => {
    const value = readNumber(e.currentReading)
    return value === undefined ? [] : [{ chargeItemId: e.chargeItemId, currentReading: value, imageUrl: e.imageUrl || '' }]
  })
}
