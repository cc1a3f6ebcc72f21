/*
 * Pins how recruitment codes turn into shown texts, and the order in which selectors list them.
 * The first table passes known, unknown and missing codes through the text functions, whose
 * fallbacks differ: a fixed text, the code itself or nothing. The second case guards the option
 * lists, where order is part of the result.
 */
import { describe, expect, it } from 'vitest'
import {
  DEGREE_OPTIONS,
  EDU_REQ_OPTIONS,
  JOB_SORT_OPTIONS,
  TALENT_EDU_FILTER_OPTIONS,
  degreeText,
  eduReqText,
  expReqLabel,
  expReqText,
  jobTypeText,
  onboardTimeText,
  salaryUnitText,
  workModeText,
} from './codes'

describe('code texts', () => {
  // The texts are computed while this table is built, before any case runs. The "constructor" row
  // needs the own-key check in lookup, since plain indexing would find the inherited function and
  // return that.
  it.each<[string, string, string]>([
    ['experience on a card', expReqText('Y1_3'), '1-3年'],
    ['"ANY" experience on a card', expReqText('ANY'), '经验不限'],
    ['unknown experience on a card', expReqText('Y10_20'), '经验不限'],
    ['missing experience on a card', expReqText(undefined), '经验不限'],
    ['inherited names are not codes', expReqText('constructor'), '经验不限'],
    ['education on a card', eduReqText('BACHELOR'), '本科'],
    ['"ANY" education on a card', eduReqText('ANY'), '学历不限'],
    ['missing education on a card', eduReqText(null), '学历不限'],
    ['"ANY" experience in a selector', expReqLabel('ANY'), '不限'],
    ['a degree on a résumé', degreeText('MASTER'), '硕士'],
    ['"ANY" degree elsewhere', degreeText('ANY'), '不限'],
    ['missing degree on a résumé', degreeText(''), ''],
    ['employment type', jobTypeText('INTERN'), '实习'],
    ['unknown employment type shows the code', jobTypeText('CONTRACT'), 'CONTRACT'],
    ['missing employment type', jobTypeText(undefined), ''],
    ['working mode', workModeText('HYBRID'), '混合办公'],
    ['unknown working mode shows the code', workModeText('MOON'), 'MOON'],
    ['start date', onboardTimeText('WITHIN_MONTH'), '一个月内'],
    ['salary unit', salaryUnitText('HOUR'), '元/时'],
    ['unknown salary unit', salaryUnitText('YEAR'), '元/月'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('lists each selector in its own order', () => {
    // This list and the next hold the same four options, so only the place of "不限" tells them
    // apart.
    expect(EDU_REQ_OPTIONS.map((o) => o.label)).toEqual(['不限', '大专', '本科', '硕士'])
    expect(DEGREE_OPTIONS.map((o) => o.label)).toEqual(['大专', '本科', '硕士', '不限'])
    // Values are compared too, because "不限" stands for '' here and not for "ANY".
    expect(TALENT_EDU_FILTER_OPTIONS.map((o) => [o.value, o.label])).toEqual([
      ['', '不限'],
      ['COLLEGE', '大专'],
      ['BACHELOR', '本科'],
      ['MASTER', '硕士'],
    ])
    expect(JOB_SORT_OPTIONS).toEqual([
      { value: 0, label: '推荐' },
      { value: 1, label: '最新' },
      { value: 2, label: '薪资最高' },
    ])
  })
})
