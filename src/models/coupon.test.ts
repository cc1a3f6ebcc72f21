/*
 * Checks the coupon model against fixed order amounts and a fixed clock, then the payable amount
 * and the coupon row's text. Coupon records state amounts in yuan, while orders, discounts and
 * payable sums are in fen, so 5 in a record is expected as 500. The table cases compare a
 * five-value summary of the view, and the other cases look at names, dates and scope.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/promotion'
import { couponRowText, normalizeCoupon, payableFen } from './coupon'

/**
 * Date counts months from 0, so this is noon on 15 June 2025, local time. It is passed to
 * normalizeCoupon as `now`, which keeps the expiry cases independent of the day the tests run.
 */
const NOW = new Date(2025, 5, 15, 12, 0).getTime()
const PAST = new Date(2025, 0, 2).getTime()
const FUTURE = new Date(2026, 0, 2).getTime()
const pick = (v: ReturnType<typeof normalizeCoupon>) => [v.typeText, v.discountFen, v.discountYuan, v.isAvailable, v.unavailableReason]

describe('normalizeCoupon', () => {
  // Rate 9.5 on 1010 fen gives 1010 × 0.5 / 10 = 50.5, rounded to 51. Usable coupons still carry
  // '暂不可用', because that text fills in whenever no reason was collected. When several reasons
  // apply, the first one collected is shown, so expiry precedes the threshold.
  it.each<[string, Coupon, number, (string | number | boolean)[]]>([
    ['full reduction', { id: 1, type: 1, amount: 5, useThresholdAmount: 20 }, 2500, ['满减券', 500, '5', true, '暂不可用']],
    ['plain reduction in cents', { id: 1, type: 3, amount: 19.9 }, 2500, ['立减券', 1990, '19.90', true, '暂不可用']],
    ['discount rate 8 takes 20 %', { id: 1, type: 2, amount: 8 }, 2500, ['折扣券', 500, '5', true, '暂不可用']],
    ['rate from discount before amount', { id: 1, type: 2, amount: 95, discount: 9.5 }, 2500, ['折扣券', 125, '1.25', true, '暂不可用']],
    ['halves round up', { id: 1, couponType: 2, discount: 9.5 }, 1010, ['折扣券', 51, '0.51', true, '暂不可用']],
    ['discountType text', { id: 1, discountType: 'PERCENT_DISCOUNT', discount: 9 }, 1000, ['折扣券', 100, '1', true, '暂不可用']],
    ['worth more than the order is capped at the order', { id: 1, amount: 50 }, 2500, ['立减券', 2500, '25', true, '暂不可用']],
    ['negative amount gives nothing off', { id: 1, amount: -3 }, 2500, ['优惠券', 0, '0', true, '暂不可用']],
    ['rate above ten gives nothing off', { id: 1, type: 2, amount: 12 }, 2500, ['折扣券', 0, '0', true, '暂不可用']],
    ['threshold equal to the order', { id: 1, type: 1, amount: 5, useThresholdAmount: 25 }, 2500, ['满减券', 500, '5', true, '暂不可用']],
    ['threshold one fen above', { id: 1, type: 1, amount: 5, useThresholdAmount: 25.01 }, 2500, ['满减券', 500, '5', false, '满25.01元可用']],
    ['expired wins over the threshold', { id: 1, amount: 5, useThresholdAmount: 100, expireTime: PAST }, 2500, ['立减券', 500, '5', false, '已过期']],
    ['no id', { amount: 5 }, 2500, ['立减券', 500, '5', false, '优惠券ID异常']],
    ['server reason', { couponId: 7, amount: 5, reason: '仅限新用户' }, 2500, ['立减券', 500, '5', false, '仅限新用户']],
  ])('%s', (_, record, order, expected) => {
    expect(pick(normalizeCoupon(record, order, NOW))).toEqual(expected)
  })

  it('reads the first present of the alternative names', () => {
    // The two lookups differ: an empty title is skipped, but a minAmount of 0 counts as present
    // and stops the search. Were it skipped, the threshold of 999 yuan would make this 5 yuan
    // order fall short.
    const v = normalizeCoupon({ couponId: 9, title: '', couponName: '夏日券', couponAmount: 2, amount: 9, minAmount: 0, useThresholdAmount: 999, shopName: '城西门店' }, 500, NOW)
    expect(v).toMatchObject({ id: '9', name: '夏日券', discountFen: 200, isAvailable: true, scopeText: '城西门店' })
    expect(normalizeCoupon({ id: 1 }, 500, NOW)).toMatchObject({ name: '优惠券', scopeText: '本平台通用', expireText: '' })
  })

  it.each([
    ['13-digit text is epoch milliseconds', { endTime: String(FUTURE) }, '有效期至 2026-01-02', true],
    ['start and end', { validStart: '2025-01-02', validEnd: '2026-01-02' }, '2025-01-02 至 2026-01-02', true],
    ['an end that does not parse shows as it is and does not expire', { expireTime: '下月底' }, '有效期至 下月底', true],
  ])('validity: %s', (_, dates, text, usable) => {
    const v = normalizeCoupon({ id: 1, amount: 1, ...dates }, 500, NOW)
    expect([v.expireText, v.isAvailable]).toEqual([text, usable])
  })
})

describe('payable', () => {
  // The discount is first held between 0 and the base, then the result is raised to at least 1
  // fen. So 9000 off 2500 becomes 2500 off, leaving 0, which pays 1; -300 off counts as 0.
  it.each([
    [2500, 500, 2000],
    [2500, 0, 2500],
    [2500, 2500, 1],
    [2500, 9000, 1],
    [2500, -300, 2500],
    [0, 0, 1],
    [Number.NaN, 100, 1],
  ])('base %d with %d off pays %d', (base, off, expected) => {
    expect(payableFen(base, off)).toBe(expected)
  })

  it('coupon row text', () => {
    expect(couponRowText(null, '有3张优惠券可使用')).toBe('有3张优惠券可使用')
    expect(couponRowText({ couponId: 1, discountFen: 550, coupon: { title: '租金券' } }, '')).toBe('租金券 · 已减¥5.50')
    expect(couponRowText({ couponId: 1, discountFen: 500, coupon: null }, '')).toBe('优惠券 · 已减¥5')
  })
})
