/*
 * Covers what the talent pool derives from a candidate row: its display texts, the route to the
 * résumé, the outcome of an invitation and the ids sent for presence. It also covers the open jobs
 * read from an untyped answer and the query built from the filters. Each case passes plain objects
 * to a pure function, so no setup or order is needed.
 */
import { describe, expect, it } from 'vitest'
import type { TalentRow } from '@/api/recruit-talent'
import { eduChipText, inviteCheck, isOnline, openJobsOf, poolQuery, presenceIds, resumeViewTarget, talentRowView, type TalentRowView } from './talent'

describe('talent row texts', () => {
  // Only the listed fields are compared. A masked row without a name takes the anonymous name
  // before the résumé name, yet its initial still comes from the résumé name, hence '运'.
  it.each<[string, TalentRow, Partial<TalentRowView>]>([
    ['a named candidate', { name: '张伟', resumeName: '我的简历', intentionPosition: '前端开发' }, { name: '张伟', initial: '张', masked: false, position: '前端开发' }],
    ['an anonymous row', { name: '', masked: true, resumeName: '运营简历' }, { name: '匿名求职者', initial: '运', masked: true, position: '运营简历' }],
    ['no name, not masked', { resumeName: '设计简历' }, { name: '设计简历', initial: '设' }],
    ['nothing at all', {}, { name: '求职者', initial: '求', position: '求职意向未填写', city: '城市不限', salary: '薪资面议', completeness: '完整度 0%' }],
  ])('%s', (_, row, expected) => {
    expect(talentRowView(row)).toMatchObject(expected)
  })

  // Each row drops the winner of the row before, so the table walks the fallback order: both city
  // names come before either code.
  it.each<[TalentRow, string]>([
    [{ intentionCityName: '深圳', cityName: '广州', intentionCityCode: '440300', cityCode: '440100' }, '深圳'],
    [{ cityName: '广州', intentionCityCode: '440300' }, '广州'],
    [{ intentionCityCode: '440300', cityCode: '440100' }, '440300'],
    [{ cityCode: '440100' }, '440100'],
  ])('takes the city from %j', (row, city) => {
    expect(talentRowView(row).city).toBe(city)
  })

  // Amounts are cents, so 500 shows as 5 yuan. The last entry only completes the case title.
  it.each<[TalentRow, string, string]>([
    [{ intentionSalaryMin: 500, intentionSalaryMax: 500 }, '5元/月', 'equal bounds without a unit'],
    [{ intentionSalaryMin: 1_500_000, intentionSalaryMax: 2_500_000, intentionSalaryUnit: 'MONTH', completeness: 85 }, '15000-25000元/月', 'a range'],
    [{ intentionSalaryMax: 30000, intentionSalaryUnit: 'HOUR' }, '300元/时以内', 'a top only'],
  ])('shows the salary of %j as %s (%s)', (row, salary) => {
    expect(talentRowView(row).salary).toBe(salary)
  })

  it('shows the completeness', () => {
    expect(talentRowView({ completeness: 85 }).completeness).toBe('完整度 85%')
  })
})

describe('opening a résumé', () => {
  // The masked row carries a real name on purpose: the params must omit it, not pass it empty.
  it.each<[string, TalentRow, ReturnType<typeof resumeViewTarget>]>([
    ['with the name', { resumeId: 4101, name: '林 晓&雨' }, { name: 'recruitResumeView', params: { resumeId: '4101', name: '林 晓&雨' } }],
    ['without a name', { resumeId: 4102, name: '' }, { name: 'recruitResumeView', params: { resumeId: '4102' } }],
    ['an anonymous row never passes a name', { resumeId: 4103, name: '赵敏', masked: true }, { name: 'recruitResumeView', params: { resumeId: '4103' } }],
    ['no résumé id', { name: '张伟' }, null],
  ])('%s', (_, row, target) => {
    expect(resumeViewTarget(row)).toEqual(target)
  })
})

describe('the invite check', () => {
  const jobs = [{ id: 9012, title: 'UI设计师' }, { id: 9014, title: '' }]
  // The order of the checks matters: a missing enterprise skips silently before the row or the
  // jobs are looked at. The untitled job 9014 is offered by its number.
  it.each<[string, unknown, TalentRow, typeof jobs, ReturnType<typeof inviteCheck>]>([
    ['no enterprise yet', null, { userId: 7 }, jobs, { kind: 'skip' }],
    ['a row without user', 801, { userId: null }, jobs, { kind: 'refuse', text: '候选人信息不完整' }],
    ['no open jobs', 801, { userId: 7 }, [], { kind: 'refuse', text: '请先发布并上线职位' }],
    ['jobs to choose from, one untitled', 801, { userId: 7 }, jobs, { kind: 'choose', titles: ['UI设计师', '职位#9014'] }],
  ])('%s', (_, enterpriseId, row, open, expected) => {
    expect(inviteCheck(enterpriseId, row, open)).toEqual(expected)
  })
})

describe('open jobs of an answer', () => {
  it('keeps records with an id, titles as texts', () => {
    // The answer is untyped, so entries that are not records or have no id are dropped, while a
    // title of the wrong type only becomes empty.
    expect(openJobsOf([{ id: 1, title: 'UI设计师' }, { id: 2, title: { t: 1 } }, { title: '无编号' }, null, 'x'])).toEqual([
      { id: 1, title: 'UI设计师' },
      { id: 2, title: '' },
    ])
    expect(openJobsOf({ 0: 1 })).toEqual([])
  })
})

describe('presence', () => {
  it('asks for each user once, the empty ids left out, at most 100', () => {
    // The number 7 and the text '7' are one user, because ids are compared as texts.
    expect(presenceIds([{ userId: 7 }, { userId: '7' }, { userId: null }, { userId: 8 }, { userId: 7 }])).toEqual(['7', '8'])
    // All 120 ids are distinct, so the limit alone cuts the list to 100.
    expect(presenceIds(Array.from({ length: 120 }, (_, i) => ({ userId: i + 1 })))).toHaveLength(100)
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [undefined, false],
  ])('reads the flag %j as online %j', (flag, online) => {
    expect(isOnline({ 7: flag }, 7)).toBe(online)
  })
})

describe('pool filters', () => {
  it('sends the chosen city code, education and job title', () => {
    // Only the city code is sent; the province code and the city name stay behind.
    expect(poolQuery({ jobTitle: 'UI设计师', city: { provinceCode: '440000', cityCode: '440300', cityName: '深圳' }, eduReq: 'BACHELOR' })).toEqual({
      cityCode: '440300',
      eduReq: 'BACHELOR',
      jobTitle: 'UI设计师',
    })
    expect([eduChipText(''), eduChipText('MASTER')]).toEqual(['学历', '硕士'])
  })
})
