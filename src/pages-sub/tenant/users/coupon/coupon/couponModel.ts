// The coupon page's cards: what one coupon reads like in its list.
import dayjs from 'dayjs'
import type { Coupon } from '@/api/promotion'
import { yuanShort } from '@/utils/money'

export interface CouponCard {
  id: string
  status: string
  title: string
  offText: string
  subTitle: string
  limitText: string
  timeText: string
  tag: string
}

export const COUPON_TABS = [
  { key: 'usable', title: '可使用', status: '0' },
  { key: 'used', title: '已使用', status: '1' },
  { key: 'expired', title: '已过期', status: '2' },
] as const

export type CouponTabKey = (typeof COUPON_TABS)[number]['key']

export const USABLE = '0'
const DISCOUNT_TYPE = '2'

const finite = (value: unknown) => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** "YYYY-MM-DD HH:mm" in local time; a number is epoch milliseconds; unreadable gives "". */
export function timeText(value: unknown): string {
  const d = typeof value === 'number' ? dayjs(value) : dayjs(String(value))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}

const LIST_KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789'
const listKey = () => 'c_' + Array.from({ length: 6 }, () => LIST_KEY_CHARS[Math.floor(Math.random() * LIST_KEY_CHARS.length)]).join('')

export function toCouponCard(c: Coupon): CouponCard {
  const isDiscount = String(c.type) === DISCOUNT_TYPE
  // Tenths as a plain number, without float noise: 85 → 8.5, 8 → 0.8.
  const rate = Number((finite(c.amount) / 10).toFixed(4))
  const threshold = finite(c.useThresholdAmount)
  const hasExpiry = c.expireTime !== undefined && c.expireTime !== null && c.expireTime !== ''
  return {
    id: c.id !== undefined && c.id !== null && c.id !== '' ? String(c.id) : listKey(),
    status: c.status === undefined || c.status === null ? '' : String(c.status),
    title: c.name ?? '',
    offText: isDiscount ? `${rate}折` : `¥${yuanShort(c.amount)}`,
    subTitle: threshold > 0 ? `满${yuanShort(threshold)}元可用` : '无门槛',
    limitText: c.remark || (isDiscount ? '折扣优惠' : '全场通用'),
    timeText: hasExpiry ? `有效期至：${timeText(c.expireTime)}` : '',
    tag: c.expiringSoon === true ? '即将过期' : '',
  }
}
