// Coupons as the pay page and its picker read them: the display model of one
// coupon for an order amount, and what a coupon leaves to pay.
import dayjs from 'dayjs'
import type { Coupon } from '@/api/promotion'
import { formatDay } from '@/utils/format'
import { centsToYuanShort, yuanText, yuanToCents } from '@/utils/money'
import { hasValue } from '@/utils/read'

export const COUPON_STATUS = { usable: 0, used: 1, expired: 2 } as const
export const COUPON_TYPE = { fullReduction: 1, discount: 2 } as const

/** The coupon a payer applied, as the picker hands it back. */
export interface CouponChoice {
  couponId: string | number | null
  discountFen: number
  coupon: Coupon | null
}

export interface CouponView {
  id: string
  raw: Coupon
  name: string
  typeText: '折扣券' | '满减券' | '立减券' | '优惠券'
  discountFen: number
  discountYuan: string
  expireText: string
  scopeText: string
  isAvailable: boolean
  unavailableReason: string
}

type Field = keyof Coupon

/** The first of `fields` that passes `test` (by default: sent, even as ''). */
function first(record: Coupon, fields: Field[], test: (v: unknown) => boolean = (v) => v != null): unknown {
  for (const f of fields) if (test(record[f])) return record[f]
  return undefined
}

const finiteOr = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export const clampDiscount = (discountFen: number, baseFen: number) => Math.min(Math.max(0, finiteOr(discountFen, 0)), Math.max(0, baseFen))

/** What is left to pay: never below 1 fen, and a coupon never takes more than the base. */
export function payableFen(baseFen: number, discountFen = 0): number {
  const base = finiteOr(baseFen, 0)
  return Math.max(1, base - clampDiscount(discountFen, base))
}

/** A 13-character value is epoch milliseconds; anything else goes to the date parser. */
function parseDate(value: unknown): dayjs.Dayjs | null {
  const d = String(value).length === 13 ? dayjs(Number(value)) : dayjs(value as string | number)
  return d.isValid() ? d : null
}

const dateText = (value: unknown) => {
  const date = parseDate(value)
  return date ? formatDay(date) : String(value)
}

/** The display model of one coupon for an order of `orderAmountFen`. */
export function normalizeCoupon(record: Coupon, orderAmountFen: number, now: number = Date.now()): CouponView {
  const orderFen = finiteOr(orderAmountFen, 0)
  const idValue = first(record, ['id', 'couponId'])
  const id = idValue === undefined ? '' : String(idValue)
  const name = String(first(record, ['name', 'title', 'couponName'], hasValue) ?? '优惠券')
  const amountValue = Number(first(record, ['couponAmount', 'amount', 'discountAmount']) ?? 0)
  const isType = (code: number) => Number(record.couponType) === code || Number(record.type) === code
  const isDiscount = isType(COUPON_TYPE.discount) || String(record.discountType ?? '').includes('DISCOUNT')

  let typeText: CouponView['typeText']
  let rawFen: number
  if (isDiscount) {
    const rate = Number(record.discount ?? amountValue)
    typeText = '折扣券'
    rawFen = Math.round((orderFen * (10 - rate)) / 10)
  } else {
    rawFen = yuanToCents(amountValue) ?? 0
    typeText = isType(COUPON_TYPE.fullReduction) ? '满减券' : '立减券'
    if (rawFen < 0) typeText = '优惠券'
  }
  const discountFen = clampDiscount(rawFen, orderFen)

  const thresholdRaw = Number(first(record, ['minAmount', 'useThreshold', 'thresholdAmount', 'fullReductionAmount', 'useThresholdAmount']))
  const threshold = Number.isFinite(thresholdRaw) && thresholdRaw > 0 ? thresholdRaw : 0
  const end = first(record, ['endTime', 'validEnd', 'expireTime'], hasValue)
  const start = first(record, ['startTime', 'validStart'], hasValue)
  const scopeText = String(first(record, ['scopeName', 'applicableScope', 'usageScope', 'shopName'], hasValue) ?? '本平台通用')
  const serverReason = first(record, ['unavailableReason', 'reason'], hasValue)

  let expireText = ''
  if (start !== undefined && end !== undefined) expireText = `${dateText(start)} 至 ${dateText(end)}`
  else if (end !== undefined) expireText = `有效期至 ${dateText(end)}`

  const reasons: string[] = []
  if (!id) reasons.push('优惠券ID异常')
  const endDate = end !== undefined ? parseDate(end) : null
  if (endDate && endDate.valueOf() < now) reasons.push('已过期')
  if (threshold > 0 && orderFen < (yuanToCents(threshold) ?? 0)) reasons.push(`满${yuanText(threshold)}元可用`)
  if (serverReason !== undefined) reasons.push(String(serverReason))

  return {
    id,
    raw: record,
    name,
    typeText,
    discountFen,
    discountYuan: centsToYuanShort(discountFen),
    expireText,
    scopeText,
    isAvailable: reasons.length === 0,
    unavailableReason: reasons[0] ?? '暂不可用',
  }
}

/** The pay page's coupon row: the count text, or the applied coupon and its saving. */
export function couponRowText(applied: CouponChoice | null, countText: string): string {
  if (!applied) return countText
  const name = applied.coupon?.name || applied.coupon?.title || '优惠券'
  return `${name} · 已减¥${centsToYuanShort(applied.discountFen)}`
}

export const couponCountText = (total: unknown) => {
  const n = finiteOr(total, 0)
  return n > 0 ? `有${n}张优惠券可使用` : '暂无优惠券可使用'
}
