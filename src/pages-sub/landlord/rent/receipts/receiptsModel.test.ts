/*
 * Checks the pure functions behind the receipts page with tables of inputs and results. The period
 * tests pass an explicit clock, so they do not depend on the day they run, and they take an offset
 * to a period, a label, a date range and back from a picker choice. The date tests cover the
 * accepted forms of bill time and the rounding of overdue days. The card tests vary one paid bill
 * to check the texts, colours and fallbacks of toReceiptBill, then the category filter.
 */
import { describe, expect, it } from 'vitest'
import type { Bill } from '@/api/bill'
import {
  belongsTo,
  billDate,
  billDateTime,
  canNext,
  canPrev,
  daysOverdue,
  maxOffset,
  offsetOfPick,
  periodLabel,
  periodOf,
  pickerColumns,
  pickerSelection,
  rangeOf,
  toReceiptBill,
  type ReceiptsMode,
} from './receiptsModel'

/**
 * Months count from 0, so 5 is June, 10 is November and 0 is January.
 */
const JUNE_2026 = { y0: 2026, m0: 5 }
const NOV_2026 = { y0: 2026, m0: 10 }
const JAN_2026 = { y0: 2026, m0: 0 }

describe('periods', () => {
  // The columns are mode, clock, offset back, label, first day and last day. The rows aim at the
  // edges: crossing a year, leap and common February, the earliest allowed period, and negative
  // offsets, which lie in the future. For offset 125 from June 2026, 12 * 2026 + 5 - 125 = 24192 =
  // 12 * 2016, which is January 2016.
  it.each<[ReceiptsMode, { y0: number; m0: number }, number, string, string, string]>([
    ['month', JUNE_2026, 0, '2026年6月', '2026-06-01', '2026-06-30'],
    ['month', JUNE_2026, 125, '2016年1月', '2016-01-01', '2016-01-31'],
    ['month', JUNE_2026, -6, '2026年12月', '2026-12-01', '2026-12-31'],
    ['month', JAN_2026, 1, '2025年12月', '2025-12-01', '2025-12-31'],
    ['month', { y0: 2024, m0: 2 }, 1, '2024年2月', '2024-02-01', '2024-02-29'],
    ['month', { y0: 2025, m0: 2 }, 1, '2025年2月', '2025-02-01', '2025-02-28'],
    ['quarter', NOV_2026, 0, '2026年第四季度', '2026-10-01', '2026-12-31'],
    ['quarter', NOV_2026, 1, '2026年第三季度', '2026-07-01', '2026-09-30'],
    ['quarter', NOV_2026, 43, '2016年第一季度', '2016-01-01', '2016-03-31'],
    ['quarter', JAN_2026, 1, '2025年第四季度', '2025-10-01', '2025-12-31'],
    ['quarter', JAN_2026, -1, '2026年第二季度', '2026-04-01', '2026-06-30'],
    ['year', JUNE_2026, 10, '2016年', '2016-01-01', '2016-12-31'],
    ['year', JUNE_2026, 0, '2026年', '2026-01-01', '2026-12-31'],
  ])('%s from %o, offset %i: %s, %s to %s', (mode, clock, offset, label, start, end) => {
    const p = periodOf(mode, offset, clock)
    expect(periodLabel(mode, p)).toBe(label)
    expect(rangeOf(mode, p)).toEqual({ startDate: start, endDate: end })
  })

  // The limits follow from the clock's month: 120 + 5 for June, and 40 + 3 for November, which is
  // in the fourth quarter.
  it.each<[ReceiptsMode, { y0: number; m0: number }, number]>([
    ['month', JUNE_2026, 125],
    ['quarter', NOV_2026, 43],
    ['year', JUNE_2026, 10],
  ])('%s mode from %o ends at offset %i', (mode, clock, max) => {
    expect(maxOffset(mode, clock)).toBe(max)
    expect([canPrev(mode, max - 1, clock), canPrev(mode, max, clock)]).toEqual([true, false])
    // A future period, such as offset -6, does not allow stepping further ahead either.
    expect([canNext(0), canNext(1), canNext(-6)]).toEqual([false, true, false])
  })

  // Negative offsets come from picks after the clock's period: December picked in June is -6.
  // Quarter picks carry the quarter's first month, so 6 stands for the third quarter.
  it.each<[ReceiptsMode, { y0: number; m0: number }, number[], number]>([
    ['month', JUNE_2026, [2026, 11], -6],
    ['month', JUNE_2026, [2016, 0], 125],
    ['quarter', NOV_2026, [2026, 6], 1],
    ['quarter', JUNE_2026, [2026, 9], -2],
    ['year', JUNE_2026, [2020], 6],
  ])('%s mode from %o, picked %o: offset %i, picked back as the selection', (mode, clock, pick, offset) => {
    expect(offsetOfPick(mode, pick, clock)).toBe(offset)
    // Going back through periodOf guards the pair: the picker must reopen on the values that were
    // picked.
    expect(pickerSelection(mode, periodOf(mode, offset, clock))).toEqual(pick)
  })

  it('offers eleven years and the mode’s second column', () => {
    const [years, quarters] = pickerColumns('quarter', JUNE_2026)
    // Newest first, and reaching as far back as maxOffset allows.
    expect(years?.map((y) => y.value)).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016])
    expect(years?.[0]?.text).toBe('2026年')
    expect(quarters).toEqual([
      { text: '第一季度', value: 0 },
      { text: '第二季度', value: 3 },
      { text: '第三季度', value: 6 },
      { text: '第四季度', value: 9 },
    ])
    expect(pickerColumns('month', JUNE_2026)[1]?.map((m) => m.text).slice(0, 2)).toEqual(['1月', '2月'])
    expect(pickerColumns('year', JUNE_2026)).toHaveLength(1)
  })
})

describe('bill dates', () => {
  // Built from local parts with no seconds or milliseconds, so dividing by 1000 loses nothing and
  // the same moment can be written in either unit.
  const at = new Date(2026, 0, 5, 8, 7)
  // Seconds and milliseconds are told apart by their digit count, as number or text and with
  // spaces around. A bare date has to read as local midnight, and unreadable input gives '' rather
  // than an invalid date.
  it.each([
    [Math.floor(at.getTime() / 1000), '2026-01-05', '2026-01-05 08:07'],
    [String(Math.floor(at.getTime() / 1000)), '2026-01-05', '2026-01-05 08:07'],
    [at.getTime(), '2026-01-05', '2026-01-05 08:07'],
    [` ${at.getTime()} `, '2026-01-05', '2026-01-05 08:07'],
    ['2026-01-05T08:07:00', '2026-01-05', '2026-01-05 08:07'],
    ['2026-01-05', '2026-01-05', '2026-01-05 00:00'],
    ['not a date', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j reads as %j and %j', (value, date, dateTime) => {
    expect(billDate(value)).toBe(date)
    expect(billDateTime(value)).toBe(dateTime)
  })

  // The edges of a started day: 1 ms late is already one day, exactly 24 hours is still one, and 1
  // ms more makes two. Due now or later gives 0.
  it.each([
    [at.getTime() + 1, 1],
    [at.getTime() + 86_400_000, 1],
    [at.getTime() + 86_400_001, 2],
    [at.getTime(), 0],
    [at.getTime() - 5000, 0],
  ])('due at 08:07, now %i: %i days overdue', (now, days) => {
    expect(daysOverdue(Math.floor(at.getTime() / 1000), now)).toBe(days)
    expect(daysOverdue(at.getTime(), now)).toBe(days)
  })
})

describe('bill cards', () => {
  const RENT = [1]
  // The water item comes first and has its type as text, so the rent subtitle proves that the item
  // is chosen by category and not by position.
  const paid: Bill = {
    billId: 7,
    billStatus: 3,
    finalAmount: 12345.5,
    billItemList: [{ feeItemType: '3', feeItemName: '水费' }, { feeItemType: 1, feeItemName: '租金' }],
    houseTitle: '香蜜湖 3栋',
    userName: '林晓雨',
    paymentMethod: 2,
    periodStartDate: '2026-06-01',
    periodEndDate: '2026-06-30',
    paymentTime: '2026-06-03 14:26:00',
  }

  it('a paid bill', () => {
    // The time argument of 0 has no effect here, since a paid card counts no overdue days.
    expect(toReceiptBill(paid, RENT, '2026年6月', 0)).toEqual({
      id: '7',
      title: '香蜜湖 3栋',
      subtitle: '2026年6月租金',
      amountCents: 1234550,
      amountText: '12,345.50',
      amountPrefix: '+',
      status: 'paid',
      statusText: '已到账',
      statusClass: 'green',
      primaryActionText: '开具发票',
      secondaryActionText: '查看',
      arrivedDateLabel: '到账时间:2026-06-03 14:26',
      detailRows: [
        { text: '付款人:林晓雨', dotClass: 'grey', textClass: 'grey' },
        { text: '支付方式:微信', dotClass: 'grey', textClass: 'grey' },
        { text: '账期:2026-06-01~2026-06-30', dotClass: 'grey', textClass: 'grey' },
      ],
    })
  })

  it('a paid bill with gaps', () => {
    // Covers the fallbacks together: id for billId, address for title, a status given as text, no
    // amount, a payment method without a name, and a period with a start but no end, which shows
    // as missing altogether.
    const card = toReceiptBill({ id: 8, billStatus: '3', paymentMethod: 4, periodStartDate: '2026-06-01', houseAddress: '福田路1号' }, RENT, '2026年6月', 0)
    expect([card.id, card.title, card.subtitle, card.amountText, card.arrivedDateLabel]).toEqual(['8', '福田路1号', '账单', '0.00', '到账时间:未填写'])
    expect(card.detailRows.map((r) => r.text)).toEqual(['付款人:未填写', '支付方式:未填写', '账期:未填写'])
  })

  const due = new Date(2026, 5, 5, 12).getTime()
  // The pill is coarser than the third row: status 2 shows 待支付 on the pill but 部分支付 in the row,
  // and the unlisted status 9 shows 待支付 and 未知.
  it.each([
    [1, '待支付', 'amber', '账单状态:待支付'],
    [2, '待支付', 'amber', '账单状态:部分支付'],
    [4, '已取消', 'amber', '账单状态:已取消'],
    [5, '已逾期', 'red', '已逾期3天'],
    [6, '退款中', 'amber', '账单状态:退款中'],
    [7, '已退款', 'amber', '账单状态:已退款'],
    [9, '待支付', 'amber', '账单状态:未知'],
  ])('status %i: pill %s (%s), third row %s', (billStatus, pill, tone, third) => {
    // Two days and 1 ms after the due time, so the overdue row has to say 3 days.
    const card = toReceiptBill({ ...paid, billStatus, dueTime: String(due), finalAmount: 12.5 }, RENT, '2026年6月', due + 2 * 86_400_000 + 1)
    expect([card.statusText, card.statusClass, card.status, card.amountPrefix, card.amountText]).toEqual([pill, tone, 'pending', '', '12.50'])
    expect([card.primaryActionText, card.secondaryActionText, card.arrivedDateLabel]).toEqual(['催缴', '提醒', '账单生成:2026-06-01'])
    expect(card.detailRows.map((r) => r.text)).toEqual(['付款人:林晓雨', '到期日:2026-06-05', third])
    expect(card.detailRows[2]?.textClass).toBe(billStatus === 5 ? 'red' : 'grey')
  })

  // Bills without items are kept, and one matching item is enough, whether its type is a number or
  // text.
  it.each([
    [[], true],
    [undefined, true],
    [[{ feeItemType: '1' }], true],
    [[{ feeItemType: 3 }, { feeItemType: 1 }], true],
    [[{ feeItemType: 3 }], false],
  ])('items %j belong to rent: %s', (billItemList, kept) => {
    expect(belongsTo({ billItemList }, RENT)).toBe(kept)
  })
})
