/*
 * Checks the pure conversions between a stored intention and its form: yuan text to cents, cents
 * to text and back, the blank form, and the position warning.
 */
import { describe, expect, it } from 'vitest'
import { intentionEntry, intentionForm, intentionProblem, newIntentionForm, salaryCents } from './intentionModel'

describe('salary bounds between the form and the résumé', () => {
  it.each([
    ['150', 15000],
    [' 300 ', 30000],
    ['2.5', 250],
    ['0', 0],
    ['0.005', 1],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1e3', null],
    [null, null],
  ])('typed yuan %j are stored as %j cents', (typed, cents) => {
    // Half a cent rounds up, so "0.005" gives 1. Exponent notation counts as no number, although
    // JavaScript's Number would read "1e3" as 1000.
    expect(salaryCents(typed)).toBe(cents)
  })

  it.each([
    [250, '2.5'],
    [15000, '150'],
    [123456, '1234.56'],
    [0, '0'],
    [null, ''],
  ])('%j cents show as %j and come back unchanged from an untouched form', (cents, shown) => {
    // The round trip must lose nothing: 123456 shows as "1234.56" and returns as 123456. Zero
    // stays "0", distinct from null, which shows as ''.
    const form = intentionForm({ id: 9, position: '运营', salaryMin: cents, salaryMax: cents, salaryUnit: 'DAY' })
    expect([form.salaryMin, form.salaryMax]).toEqual([shown, shown])
    expect(intentionEntry(form)).toEqual({ id: 9, position: '运营', salaryMin: cents, salaryMax: cents, salaryUnit: 'DAY' })
  })

  it('starts a new intention empty, by the month', () => {
    expect(intentionEntry(newIntentionForm())).toEqual({
      position: '', categoryId: '', provinceCode: '', provinceName: '', cityCode: '', cityName: '',
      salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', onboardTime: '', jobType: '',
    })
  })

  it.each([
    ['', '请填写期望职位'],
    ['   ', '请填写期望职位'],
    ['Java', ''],
  ])('a position %j warns %j', (position, warning) => {
    expect(intentionProblem({ ...newIntentionForm(), position })).toBe(warning)
  })
})
