/*
 * Checks the rules behind the experience form without a page: which variant a type selects, when a
 * form may be saved, how dates are stored and shown, and what the month picker offers. The fields
 * under test come from the real variant table, so a change there shows up here. Dates are built in
 * local time, as the model does.
 */
import { describe, expect, it } from 'vitest'
import { EXP_VARIANTS, expCellText, expEntry, expProblem, expVariant, MONTH_PICKER_MIN, monthMillis, monthPickerMax, monthPickerValue } from './expModel'

const local = (y: number, m: number, d = 1) => new Date(y, m - 1, d).getTime()
/**
 * Fields are taken by position, with the job title skipped, so reordering the variant's fields
 * would hand the cases below the wrong ones.
 */
const [company, , start, end] = EXP_VARIANTS.work.fields
const degree = EXP_VARIANTS.education.fields[2]!

describe('variants', () => {
  it.each([
    ['work', '工作经历', 'works'],
    ['project', '项目经历', 'projects'],
    ['education', '教育经历', 'educations'],
    ['skills', '工作经历', 'works'],
    [undefined, '工作经历', 'works'],
  ])('type %j is %s over %s', (type, title, list) => {
    expect(expVariant(type)).toMatchObject({ title, list })
  })

  it.each([
    ['work', { company: '  ' }, '请填写公司名称'],
    ['work', { company: null }, '请填写公司名称'],
    ['project', { projectName: '' }, '请填写项目名称'],
    ['education', { school: '华南师大' }, ''],
  ] as const)('a %s form %j warns %j', (type, form, warning) => {
    expect(expProblem({ ...form }, expVariant(type))).toBe(warning)
  })
})

describe('dates of a stored entry', () => {
  // A date key that is present becomes a number or null: "soon" turns into null and a numeric
  // string into its number. A key that is absent must not be added.
  it.each([
    [{ startDate: local(2021, 7), endDate: null }, { startDate: local(2021, 7), endDate: null }],
    [{ startDate: '', endDate: undefined }, { startDate: null, endDate: null }],
    [{ startDate: 'soon', endDate: String(local(2020, 1)) }, { startDate: null, endDate: local(2020, 1) }],
    // A project from the server keeps its dates; one without them gets none.
    [{ projectName: 'A' }, { projectName: 'A' }],
  ])('%j is stored as %j', (form, entry) => {
    expect(expEntry(form)).toEqual(entry)
  })

  // A day inside the month is dropped from the text. A degree code missing from the options, such
  // as PHD, is shown as it is instead of as a placeholder.
  it.each([
    [start!, { startDate: local(2021, 7, 15) }, '2021-07'],
    [start!, { startDate: local(1935, 3) }, '1935-03'],
    [start!, { startDate: null }, '请选择'],
    [end!, { endDate: null }, '至今'],
    [end!, { endDate: 'x' }, '至今'],
    [degree, { degree: 'MASTER' }, '硕士'],
    [degree, { degree: 'PHD' }, 'PHD'],
    [degree, { degree: '' }, '请选择'],
    [company!, {}, '请输入公司名称'],
  ])('the row %s of %j reads %j', (field, form, text) => {
    expect(expCellText(form, field)).toBe(text)
  })
})

describe('the month picker', () => {
  // Month index 4 is May, so a missing or unreadable date opens the picker at ['2026', '05'].
  const now = new Date(2026, 4, 20)

  it('offers January 1940 to December ten years ahead', () => {
    expect([MONTH_PICKER_MIN, monthPickerMax(now)]).toEqual([new Date(1940, 0, 1), new Date(2036, 11, 1)])
  })

  it.each([
    [local(2019, 3, 9), ['2019', '03']],
    [local(1935, 3), ['1935', '03']],
    [null, ['2026', '05']],
    ['oops', ['2026', '05']],
  ])('opens %j at %j', (date, value) => {
    expect(monthPickerValue(date, now)).toEqual(value)
  })

  // Column values are text with a month from 01 to 12, so "03" becomes month index 2. A part that
  // is no number gives null instead of an invalid date.
  it.each([
    [['2019', '03'], local(2019, 3)],
    [['1940', '01'], local(1940, 1)],
    [['x', '01'], null],
  ])('stores %j as %j, the first instant of the month', (value, millis) => {
    expect(monthMillis(value)).toBe(millis)
  })
})
