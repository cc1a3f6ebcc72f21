// Parking rules shared by the parking pages: card and bill statuses, the
// display texts, the plate pattern and the remembered plates.
import type { OngoingParkingStay, ParkingBill, ParkingFeeConfig } from '@/api/parking'
import { failureOrErrorMessage } from '@/utils/failure'
import { formatDate, formatMonthDayTime } from '@/utils/format'
import { centsToYuan } from '@/utils/money'
import { hasValue, isRecord } from '@/utils/read'

export const CARD_STATUS = { reviewing: 1, rejected: 2, unpaid: 3, active: 4, expired: 5, disabled: 6, closed: 7 } as const

const CARD_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '审核中',
  2: '已拒绝',
  3: '待支付',
  4: '生效中',
  5: '已过期',
  6: '已停用',
  7: '已关闭',
}

export function cardStatusText(status: unknown): string {
  return typeof status === 'number' ? (CARD_STATUS_TEXT[status] ?? '') : ''
}

export type BadgeTone = 'warning' | 'accent' | 'success' | 'grey'

export function cardBadgeTone(status: unknown): BadgeTone {
  if (status === CARD_STATUS.reviewing) return 'warning'
  if (status === CARD_STATUS.unpaid) return 'accent'
  if (status === CARD_STATUS.active) return 'success'
  return 'grey'
}

/** A card among the payment records only reads active, expired or disabled. */
export function cardRecordStatusText(status: unknown): string {
  return status === CARD_STATUS.active || status === CARD_STATUS.expired || status === CARD_STATUS.disabled ? cardStatusText(status) : ''
}

export const BILL_STATUS = { open: 1, paid: 2, closed: 3 } as const

export function scanBillStatusText(status: unknown): string {
  if (status === BILL_STATUS.paid) return '已支付'
  if (status === BILL_STATUS.closed) return '已关闭'
  return '待支付'
}

/** Cents as yuan with two decimals, no grouping; a missing amount is 0.00. */
export const formatParkingAmount = centsToYuan

function jsonArray(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A card's plates: the entries of a JSON array, else the whole text as one plate. */
export function parsePlates(plates: unknown): string[] {
  if (!hasValue(plates)) return []
  const text = String(plates)
  const list = jsonArray(text)
  if (!list) return [text]
  return list.filter(hasValue).map(String)
}

/** The plates `formatPlates` joins: the entries of a JSON array as they stand, else the whole text as one. */
export function plateTexts(plates: unknown): string[] {
  if (!hasValue(plates)) return []
  const text = String(plates)
  const list = jsonArray(text)
  return list ? list.map((p) => (p === null || p === undefined ? '' : String(p))) : [text]
}

export function formatPlates(plates: unknown): string {
  return plateTexts(plates).join('、')
}

/** YYYY-MM-DD; empty for no time. */
export function formatParkingDate(value: unknown): string {
  if (!hasValue(value)) return ''
  const date = formatDate(value, 'en')
  return date === '—' ? '' : date
}

/** YYYY-MM-DD HH:mm; the date alone when the value has no time. */
export function formatParkingTime(value: unknown): string {
  if (!hasValue(value)) return ''
  const date = formatDate(value, 'en')
  if (date === '—') return ''
  const monthDayTime = formatMonthDayTime(value)
  const blank = monthDayTime.indexOf(' ')
  const time = blank < 0 ? '' : monthDayTime.slice(blank + 1)
  return time ? `${date} ${time}` : date
}

export function billPeriodText(bill: Pick<ParkingBill, 'inTime' | 'outTime' | 'createTime'>): string {
  if (hasValue(bill.inTime) && hasValue(bill.outTime)) return `时段 ${formatParkingTime(bill.inTime)} ~ ${formatParkingTime(bill.outTime)}`
  return `账单时间 ${formatParkingTime(bill.createTime)}`
}

function instantOf(value: unknown): number | undefined {
  if (!hasValue(value)) return undefined
  if (typeof value === 'number') return value
  const text = String(value)
  if (/^\d+$/.test(text)) return Number(text)
  const parsed = Date.parse(text.replace(/-/g, '/'))
  return Number.isNaN(parsed) ? undefined : parsed
}

/** "已停 2 小时 5 分" since entry; empty for no time or one not before now. */
export function parkedDurationText(inTime: unknown, now: number = Date.now()): string {
  const since = instantOf(inTime)
  if (since === undefined || !(since < now)) return ''
  const minutes = Math.floor((now - since) / 60_000)
  const hours = Math.floor(minutes / 60)
  return hours >= 1 ? `已停 ${hours} 小时 ${minutes % 60} 分` : `已停 ${minutes} 分`
}

export function estimateText(stay: OngoingParkingStay | null | undefined): string {
  if (!stay) return ''
  if (stay.estimatedCent === null || stay.estimatedCent === undefined) return '该小区暂未开通临停缴费'
  if (Number(stay.estimatedCent) === 0) return '本次停车未超过免费时长，无需缴费'
  return `预估 ¥${formatParkingAmount(stay.estimatedCent)}`
}

/** The fee rule is a record with all three parts missing. */
export function tempPayClosed(config: ParkingFeeConfig | null | undefined, answered: boolean): boolean {
  if (!answered || !isRecord(config)) return false
  return config.freeMinutes == null && config.unitPriceCent == null && config.dailyCapCent == null
}

/** "免费 15 分钟 · 5.00元/小时 · 每日封顶 30.00 元" from the parts present. */
export function feeLine(config: ParkingFeeConfig | null | undefined, answered = true): string {
  if (!isRecord(config) || tempPayClosed(config, answered)) return ''
  const parts: string[] = []
  if (config.freeMinutes != null) parts.push(`免费 ${config.freeMinutes} 分钟`)
  if (config.unitPriceCent != null) parts.push(`${formatParkingAmount(config.unitPriceCent)}元/小时`)
  if (config.dailyCapCent != null) parts.push(`每日封顶 ${formatParkingAmount(config.dailyCapCent)} 元`)
  return parts.join(' · ')
}

// Plates: one of the 31 province characters, a letter, then 5 or 6 letters or digits.
export const PLATE_PROVINCES = [...'京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新']
export const PLATE_INACTIVE_KEYS = ['学', '警', '港', '澳']
export const PLATE_PATTERN = /^[京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新][A-Z][A-Z0-9]{5,6}$/
export const PLATE_CELLS = 8
export const PLATE_ERROR = '请输入正确的车牌号'

export function normalizePlate(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).trim().replace(/[\s·]/g, '').toUpperCase()
}

export const isValidPlate = (plate: string) => PLATE_PATTERN.test(plate)

export const MAX_RECENT_PLATES = 8

/** The plate first, its other copies gone, at most eight. */
export function rememberPlate(plates: readonly string[], plate: string): string[] {
  return [plate, ...plates.filter((p) => p !== plate)].slice(0, MAX_RECENT_PLATES)
}

/** The refusal's `msg`, else a platform `errMsg`, else an error's `message`, else the fixed text. */
export const parkingFailureText = failureOrErrorMessage
