/*
 * Checks how toCouponCard words a single coupon: discount or reduction, threshold, expiry, tag and
 * the key made up when there is no id.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/promotion'
import { toCouponCard } from './couponModel'

describe('coupon card', () => {
  // Each row gives a name, a coupon and only the card fields it is about; toMatchObject ignores
  // the others. Discounts are in tenths, so 85 reads 8.5 and 8 reads 0.8. The numeric expiry is
  // built from local time, so it holds in any time zone.
  it.each<[string, Coupon, Partial<ReturnType<typeof toCouponCard>>]>([
    ['discount 85', { id: 1, type: 2, amount: 85 }, { offText: '8.5折', limitText: '折扣优惠' }],
    ['discount 8 as text type', { id: 1, type: '2', amount: 8 }, { offText: '0.8折' }],
    ['reduction 20', { id: 1, type: 1, amount: 20 }, { offText: '¥20', limitText: '全场通用' }],
    ['reduction 19.9', { id: 1, type: 1, amount: 19.9, remark: '房租可用' }, { offText: '¥19.90', limitText: '房租可用' }],
    ['threshold', { id: 1, useThresholdAmount: 100 }, { subTitle: '满100元可用' }],
    ['threshold 0', { id: 1, useThresholdAmount: 0 }, { subTitle: '无门槛' }],
    ['threshold negative', { id: 1, useThresholdAmount: -5 }, { subTitle: '无门槛' }],
    ['no threshold', { id: 1 }, { subTitle: '无门槛', timeText: '', tag: '', status: '' }],
    ['expiring soon', { id: 1, status: 0, expiringSoon: true }, { tag: '即将过期', status: '0' }],
    ['epoch expiry', { id: 1, expireTime: new Date(2025, 2, 9, 8, 5).getTime() }, { timeText: '有效期至：2025-03-09 08:05' }],
    ['text expiry', { id: 1, expireTime: '2025-03-09 18:30:00' }, { timeText: '有效期至：2025-03-09 18:30' }],
  ])('%s', (_, coupon, expected) => {
    expect(toCouponCard(coupon)).toMatchObject(expected)
  })

  it('a coupon without id gets a list key', () => {
    expect(toCouponCard({}).id).toMatch(/^c_[a-z0-9]{6}$/)
  })
})
