/*
 * Covers the room step in two parts: choosing a term that fits the payment cycle, and splitting
 * that term into dated rent rows. The term cases pass bounds through the range, option and
 * rounding functions, while the schedule cases compare whole date ranges, because month ends are
 * where neighbouring periods could overlap or leave a gap.
 */
import { describe, expect, it } from 'vitest'
import { parseDateText } from '@/models/leaseDates'
import { buildRentRows, chosenTermOption, payMethodText, periodCount, termForCycle, termOptions, termRange } from './signingTerm'

const labels = (bounds: Parameters<typeof termOptions>[0]) => termOptions(bounds).map((o) => o.label)
const day = (text: string) => parseDateText(text)!

describe('term choice', () => {
  // Bounds snap to whole periods: 4 rounds up to 6 and 11 down to 9. A yearly maximum of 6 rounds
  // down to 0 and is lifted to the minimum of 12, so one option always remains.
  it.each([
    ['monthly without bounds', { payType: 1 }, { min: 1, max: 36 }],
    ['yearly without bounds', { payType: 3 }, { min: 12, max: 36 }],
    ['quarterly 6 to 24', { payType: 2, termMin: 6, termMax: 24 }, { min: 6, max: 24 }],
    ['quarterly 4 to 11 rounds inwards', { payType: 2, termMin: 4, termMax: 11 }, { min: 6, max: 9 }],
    ['yearly with a maximum of 6', { payType: 3, termMax: 6 }, { min: 12, max: 12 }],
    ['a minimum above 36', { payType: 1, termMin: 40 }, { min: 36, max: 36 }],
    ['an unknown cycle steps by a month', { payType: 9, termMin: 0, termMax: -1 }, { min: 1, max: 36 }],
  ])('%s', (_name, bounds, range) => {
    expect(termRange(bounds)).toEqual(range)
  })

  it('labels the options by the cycle', () => {
    const monthly = labels({ payType: 1 })
    expect([monthly.length, monthly[0], monthly.at(-1)]).toEqual([36, '1个月', '36个月'])
    expect(labels({ payType: 3 })).toEqual(['1年', '2年', '3年'])
    expect(labels({ payType: 2, termMin: 6, termMax: 24 })).toEqual(['2个季度', '3个季度', '4个季度', '5个季度', '6个季度', '7个季度', '8个季度'])
  })

  // 13 has no exact option and takes the next longer, 24 months. 40 exceeds them all and takes the
  // last, and a missing term counts as 12.
  it.each([
    [12, '1年'],
    [13, '2年'],
    [40, '3年'],
    [undefined, '1年'],
  ])('a yearly term of %j shows %s', (term, label) => {
    expect(chosenTermOption(termOptions({ payType: 3 }), term)?.label).toBe(label)
  })

  // Rounding up comes before clamping: 7 months become 9 by quarter, while 3 is already whole but
  // is raised to the minimum of 6.
  it.each([
    [7, { payType: 2 }, 9],
    [7, { payType: 3 }, 12],
    [40, { payType: 1 }, 36],
    [3, { payType: 2, termMin: 6 }, 6],
    [undefined, { payType: 1 }, 12],
  ])('a %j-month term under %j becomes %i', (term, bounds, months) => {
    expect(termForCycle(bounds, term)).toBe(months)
  })

  // Ten months need a fourth, short quarter. Cycle 7 is unknown and steps by one month, giving 5
  // periods.
  it.each([
    [10, 2, 4],
    [12, 3, 1],
    [0, 1, 0],
    [5, 7, 5],
  ])('%i months at cycle %i make %i periods', (term, cycle, n) => {
    expect(periodCount(term, cycle)).toBe(n)
  })

  it.each([
    [1, null, '月付'],
    [2, { 2: '季度' }, '季度付'],
    [4, null, '4'],
    ['', null, '—'],
  ])('payment method of %j', (payType, names, text) => {
    expect(payMethodText(payType, names)).toBe(text)
  })
})

describe('rent schedule', () => {
  // Starts are counted from the lease start, not from the row before. Otherwise the clamp to 28
  // February would stick and the third period would start on 28 March, not the 31st.
  it('monthly from 31 January: every period starts the day after the one before', () => {
    const rows = buildRentRows(day('2025-01-31'), 4, 2200, 1)
    expect(rows).toEqual([
      { range: '2025-01-31 至 2025-02-27', amount: 2200 },
      { range: '2025-02-28 至 2025-03-30', amount: 2200 },
      { range: '2025-03-31 至 2025-04-29', amount: 2200 },
      { range: '2025-04-30 至 2025-05-30', amount: 2200 },
    ])
  })

  it('a leap-year February is a period of its own length', () => {
    expect(buildRentRows(day('2024-01-31'), 2, '1000', 1).map((r) => r.range)).toEqual(['2024-01-31 至 2024-02-28', '2024-02-29 至 2024-03-30'])
  })

  // Ten months are three full quarters plus one month, and 3000 × 31 / 92 = 1010.869… is rounded
  // up to the cent.
  it('a 10-month quarterly lease ends with a prorated month', () => {
    const rows = buildRentRows(day('2025-01-01'), 10, 3000, 2)
    expect(rows.map((r) => r.range)).toEqual([
      '2025-01-01 至 2025-03-31',
      '2025-04-01 至 2025-06-30',
      '2025-07-01 至 2025-09-30',
      '2025-10-01 至 2025-10-31',
    ])
    // 31 days of the 92 from 1 October to 31 December.
    expect(rows.map((r) => r.amount)).toEqual([3000, 3000, 3000, 1010.87])
  })

  it('the last period ends on the lease end', () => {
    const rows = buildRentRows(day('2025-03-15'), 36, 5000, 3)
    expect(rows).toHaveLength(3)
    expect(rows.at(-1)?.range).toBe('2027-03-15 至 2028-03-14')
  })

  // An explicit 0 gives no rows, whereas a missing term would count as 12 months.
  it('no term, no rows; a missing rent counts 0', () => {
    expect(buildRentRows(day('2025-01-01'), 0, 100, 1)).toEqual([])
    expect(buildRentRows(day('2025-01-01'), 1, undefined, 1)).toEqual([{ range: '2025-01-01 至 2025-01-31', amount: 0 }])
  })
})
