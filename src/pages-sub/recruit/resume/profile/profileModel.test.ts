/*
 * Checks with tables of inputs how a stored résumé becomes the year a picker opens at and the
 * texts and area codes the rows show.
 */
import { describe, expect, it } from 'vitest'
import { birthPickerYear, profileRows } from './profileModel'

describe('the basic-information rows', () => {
  // Leading digits are enough, so '1985年' opens at 1985, while '年份' parses to NaN and falls back
  // to 2000.
  it.each([
    ['1985', 1985],
    [1990, 1990],
    ['1985年', 1985],
    ['', 2000],
    [null, 2000],
    ['年份', 2000],
  ])('opens the year picker for %j at %i', (stored, year) => {
    expect(birthPickerYear(stored)).toBe(year)
  })

  it.each([
    [{ id: 1, gender: 'MALE', birthYear: 1990, provinceName: '广东省', cityName: '深圳市', provinceCode: '440000', cityCode: '440300' },
      { gender: '男', birthYear: '1990 年', area: '广东省 深圳市', areaValue: ['440000', '440300'] }],
    [{ id: 1, gender: 'OTHER', birthYear: '', provinceName: '', cityName: '北京市', provinceCode: '', cityCode: '110100' },
      { gender: '', birthYear: '', area: '北京市', areaValue: ['110100'] }],
  ])('shows %j as %j', (resume, rows) => {
    expect(profileRows(resume)).toEqual(rows)
  })
})
