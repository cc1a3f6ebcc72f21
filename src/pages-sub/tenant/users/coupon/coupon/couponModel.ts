// The coupon page's cards: what one coupon reads like in its list.
import type { Coupon } from '@/api/promotion'
import { formatTime } from '@/utils/format'
import { yuanShort } from '@/utils/money'
import { hasValue, readNumber, readText } from '@/utils/read'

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

/**
 * `as const` keeps the keys as literals, so CouponTabKey below is the union of the three and not
 * plain string.
 */
export const COUPON_TABS = [
  { key: 'usable', title: '可使用', status: '0' },
  { key: 'used', title: '已使用', status: '1' },
  { key: 'expired', title: '已过期', status: '2' },
] as const

export type CouponTabKey = (typeof COUPON_TABS)[number]['key']

export const USABLE = '0'
/**
 * Compared with the type turned into a string, so 2 and '2' both count as a discount.
 */
const DISCOUNT_TYPE = '2'

const LIST_KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789'
/**
 * Random on each call: a coupon without an id gets a different key whenever its card is built
 * again, so the key cannot identify it across reloads.
 */
const listKey = () => 'c_' + Array.from({ length: 6 }, () => LIST_KEY_CHARS[Math.floor(Math.random() * LIST_KEY_CHARS.length)]).join('')

/**
 * For example, type 1 with amount 19.9 gives ¥19.90, while type 2 with amount 85 gives 8.5折. A
 * remark, when not empty, replaces the default limit text.
 */
export function toCouponCard(c: Coupon): CouponCard {
  const isDiscount = String(c.type) === DISCOUNT_TYPE
  // Tenths as a plain number, without float noise: 85 → 8.5, 8 → 0.8.
  const rate = Number((readNumber(c.amount, 0) / 10).toFixed(4))
  // Missing, zero and negative thresholds all end up as 无门槛, since only a value above 0 is shown.
  const threshold = readNumber(c.useThresholdAmount, 0)
  const hasExpiry = hasValue(c.expireTime)
  return {
    id: hasValue(c.id) ? String(c.id) : listKey(),
    status: readText(c.status),
    title: c.name ?? '',
    offText: isDiscount ? `${rate}折` : `¥${yuanShort(c.amount)}`,
    subTitle: threshold > 0 ? `满${yuanShort(threshold)}元可用` : '无门槛',
    limitText: c.remark || (isDiscount ? '折扣优惠' : '全场通用'),
    timeText: hasExpiry ? `有效期至：${formatTime(c.expireTime, 'minute')}` : '',
    tag: c.expiringSoon === true ? '即将过期' : '',
  }
}
