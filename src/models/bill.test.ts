/*
 * Table-driven checks of the bill helpers: codes and flags go in, and status texts, row actions,
 * remaining pay time, fee lines and tones come out. Nothing is mocked and no clock is read,
 * because firstBillRemainingMs takes the current time as an argument, so the cases share only
 * constants and can run in any order. Amounts are checked first through yuanText alone, then
 * through feeLine, which builds on it.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/utils/money'
import { billDetailTone, billRowActions, billStatusText, feeLine, firstBillRemainingMs } from './bill'

describe('bill status and row actions', () => {
  // The text '8' works because the status goes through Number before the lookup. null becomes 0
  // and undefined NaN; neither is a key, so both read ''.
  it.each([
    [1, '待支付'], [2, '部分支付'], [3, '已支付'], [4, '已取消'], [5, '逾期'],
    [6, '退款中'], [7, '已退款'], [8, '待提现'], [9, '提现中'], [10, '已提现'],
    ['8', '待提现'], [0, ''], [11, ''], [null, ''], [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(billStatusText(status)).toBe(text)
  })

  // The first-bill flag counts only in status 1: once overdue, a first bill keeps pay but loses
  // countdown and cancel.
  it.each([
    ['a first bill still unpaid', { billStatus: 1, isFirst: 1 }, { countdown: true, cancel: true, pay: true }],
    ['an unpaid bill', { billStatus: 1, isFirst: 0 }, { countdown: false, cancel: false, pay: true }],
    ['an overdue first bill', { billStatus: 5, isFirst: 1 }, { countdown: false, cancel: false, pay: true }],
    ['a partly paid bill', { billStatus: 2, isFirst: 0 }, { countdown: false, cancel: false, pay: false }],
    ['a paid bill', { billStatus: 3, isFirst: 1 }, { countdown: false, cancel: false, pay: false }],
  ])('%s', (_, bill, actions) => {
    expect(billRowActions(bill)).toEqual(actions)
  })
})

describe('first bill pay time', () => {
  const created = Date.UTC(2025, 2, 8, 4, 0, 0)

  it('reads epoch seconds and milliseconds alike', () => {
    // 15 minutes allowed less 5 elapsed leaves 10. The seconds form, about 1.74e9, is below the
    // 1e12 threshold and gets multiplied by 1000.
    const now = created + 5 * 60_000
    expect(firstBillRemainingMs(created / 1000, now)).toBe(10 * 60_000)
    expect(firstBillRemainingMs(created, now)).toBe(10 * 60_000)
  })

  // At exactly 15 minutes the difference is already 0; at 20 it is minus 5 minutes, which Math.max
  // lifts to 0.
  it.each([
    ['20 minutes on', created, created + 20 * 60_000],
    ['exactly 15 minutes on', created, created + 15 * 60_000],
    ['no time', undefined, created],
  ])('is 0 %s', (_, createTime, now) => {
    expect(firstBillRemainingMs(createTime, now)).toBe(0)
  })
})

describe('bill amounts and detail lines', () => {
  it.each([
    [-15, '-15.00'], [4800, '4800.00'], [162.3, '162.30'], [-0, '0.00'], [null, '0.00'], ['abc', '0.00'], [Infinity, '0.00'],
  ])('%s yuan shows %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })

  // Type 4 shows the absolute total, other types the signed unit price; credit follows the unit
  // price's sign in both. The space after 元 is part of the expected text.
  it.each([
    ['a living-cost credit shows no sign', 4, { feeItemName: '上月多缴', unitPrice: -3, totalPrice: -3, remark: '' }, { label: '上月多缴', amount: '3.00元 ', credit: true }],
    ['a rent credit keeps its sign', 1, { feeItemName: '上月多缴', unitPrice: -3, totalPrice: -3, remark: '' }, { label: '上月多缴', amount: '-3.00元 ', credit: true }],
    ['a living-cost line shows its total', 4, { feeItemName: '水费', unitPrice: 4.5, totalPrice: 36.5, remark: '8.1吨' }, { label: '水费（8.1吨）', amount: '36.50元 ', credit: false }],
    ['a rent line shows its unit price', 1, { feeItemName: '房租', unitPrice: 4650, totalPrice: 9300, remark: null }, { label: '房租', amount: '4650.00元 ', credit: false }],
  ])('%s', (_, billType, item, line) => {
    expect(feeLine(item, billType)).toEqual(line)
  })

  // A refund bill in status 1 matches no refund branch and falls through to the pay state, hence
  // red.
  it.each([
    [6, 8, 'red'], [6, 9, 'green'], [6, 6, 'amber'], [6, 7, 'amber'], [6, 10, 'amber'],
    [6, 1, 'red'], [1, 3, 'amber'], [1, 2, 'red'], [1, 5, 'red'], [1, 9, 'amber'],
  ])('a bill of type %s in status %s is %s', (billType, billStatus, tone) => {
    expect(billDetailTone({ billType, billStatus })).toBe(tone)
  })
})
