/*
 * Pins the salary texts built from amounts in whole cents, from raw record to finished string. The
 * first table drives the general range formatter, the second the two résumé wrappers that call it
 * with other options, and the third the thousands form. The tables share no state, and both the
 * range and the thousands form turn cents into whole yuan before they compare the bounds.
 */
import { describe, expect, it } from 'vitest'
import { formatIntentionSalary, formatResumeSalary, formatSalaryK, formatSalaryRange, type SalaryRecord } from './salary'

describe('formatSalaryRange', () => {
  // Rounding comes before the equality check: 100049 cents is 1000.49 yuan and 99950 is 999.5,
  // both become 1000, so one amount is shown instead of a range. Bounds are never swapped, which
  // is why 150 and 149 cents give "2-1". A bound of 0 counts as set; only null, absent or
  // non-numeric bounds are missing.
  it.each<[string, SalaryRecord | null, string]>([
    ['no record', null, '面议'],
    ['negotiable wins over set bounds', { salaryMin: 500000, salaryMax: 800000, salaryNegotiable: true }, '面议'],
    ['both bounds missing', { salaryUnit: 'MONTH' }, '面议'],
    ['both bounds null', { salaryMin: null, salaryMax: null }, '面议'],
    ['a monthly range', { salaryMin: 500000, salaryMax: 800000, salaryUnit: 'MONTH' }, '5000-8000元/月'],
    ['a daily range', { salaryMin: 500000, salaryMax: 800000, salaryUnit: 'DAY' }, '5000-8000元/天'],
    ['no unit', { salaryMin: 500000, salaryMax: 800000 }, '5000-8000元/月'],
    ['an unknown unit', { salaryMin: 500000, salaryMax: 800000, salaryUnit: 'WEEK' }, '5000-8000元/月'],
    ['equal bounds', { salaryMin: 20000, salaryMax: 20000, salaryUnit: 'HOUR' }, '200元/时'],
    ['only a minimum', { salaryMin: 300000 }, '3000元/月起'],
    ['only a maximum', { salaryMax: 300000 }, '3000元/月以内'],
    ['a minimum of 0', { salaryMin: 0, salaryMax: 500000 }, '0-5000元/月'],
    ['a maximum of 0 alone', { salaryMax: 0 }, '0元/月以内'],
    ['halves round up', { salaryMin: 150, salaryMax: 149 }, '2-1元/月'],
    ['the minimum stays first whatever the values', { salaryMin: 800000, salaryMax: 500000 }, '8000-5000元/月'],
    ['bounds rounding to the same yuan', { salaryMin: 100049, salaryMax: 99950 }, '1000元/月'],
    ['a bound that is not a number counts as missing', { salaryMin: 'abc' as unknown as number, salaryMax: 300000 }, '3000元/月以内'],
  ])('%s', (_, record, expected) => {
    expect(formatSalaryRange(record)).toBe(expected)
  })

  it('ignores the negotiable flag and changes the text when asked', () => {
    const record = { salaryMin: 300000, salaryNegotiable: true }
    expect(formatSalaryRange(record, { checkNegotiable: false })).toBe('3000元/月起')
    expect(formatSalaryRange({}, { negotiableText: '薪资面议' })).toBe('薪资面议')
  })
})

describe('résumé salary texts', () => {
  // The second entry is already the finished text, because the formatter runs while the table is
  // being built; an exception there would stop the whole file from being collected.
  it.each<[string, string, string]>([
    ['no bounds', formatIntentionSalary({}), '面议'],
    ['intention bounds, negotiable flag ignored', formatIntentionSalary({ salaryMin: 1000000, salaryUnit: 'DAY', salaryNegotiable: true }), '10000元/天起'],
    ['flat fields without bounds', formatResumeSalary({}), '薪资面议'],
    ['no résumé', formatResumeSalary(null), '薪资面议'],
    ['flat fields', formatResumeSalary({ intentionSalaryMin: 800000, intentionSalaryMax: 1200000, intentionSalaryUnit: 'MONTH' }), '8000-12000元/月'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('formatSalaryK', () => {
  // Cents become yuan and then thousands: 1234500 is 12345 yuan, shown as 12.3K, while 12960 yuan
  // rounds to 13.0K and keeps its decimal. The DAY row shows that the unit never reaches the text.
  it.each<[string, SalaryRecord | null, string]>([
    ['no record', null, '面议'],
    ['negotiable', { salaryMin: 500000, salaryNegotiable: true }, '面议'],
    ['both bounds missing', {}, '面议'],
    ['a whole range', { salaryMin: 500000, salaryMax: 1000000 }, '5K-10K'],
    ['one decimal, rounded', { salaryMin: 1234500 }, '12.3K起'],
    ['only a maximum', { salaryMax: 850000 }, '8.5K以内'],
    ['equal bounds', { salaryMin: 1500000, salaryMax: 1500000, salaryUnit: 'DAY' }, '15K'],
    ['below a thousand', { salaryMin: 0, salaryMax: 50000 }, '0K-0.5K'],
    ['a decimal that rounds up to a whole keeps its decimal', { salaryMin: 1296000 }, '13.0K起'],
  ])('%s', (_, record, expected) => {
    expect(formatSalaryK(record)).toBe(expected)
  })
})
