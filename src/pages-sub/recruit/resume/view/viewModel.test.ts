import { describe, expect, it } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { completenessOf, nameOf, resumeIdOf, resumeViewOf } from './viewModel'

/**
 * Ages are counted from this year and not from the clock, so the expected numbers hold whenever
 * the tests run.
 */
const YEAR = 2026
const view = (over: Partial<Resume> = {}) => resumeViewOf({ id: 1, ...over }, YEAR)
/**
 * Takes months from 1, while `Date` counts them from 0: `month(2021, 7)` is the first of July in
 * local time, shown as '2021-07'.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1).getTime()

describe('the address', () => {
  // Blanks around a number are accepted. Zero gives null like a missing value, so callers have one
  // case to refuse.
  it.each([
    ['4101', 4101],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('reads the résumé id %j as %j', (value, id) => {
    expect(resumeIdOf(value)).toBe(id)
  })

  // The broken escape comes back unchanged because this function only reads text; decoding here as
  // well would throw on '%ZZ'.
  it.each([
    ['林晓雨', '林晓雨'],
    ['%E6%9E%97%ZZ', '%E6%9E%97%ZZ'],
    [undefined, ''],
  ])('takes the name %j as %j', (value, name) => {
    expect(nameOf(value)).toBe(name)
  })
})

describe('the header', () => {
  // An empty name falls through to the résumé's own name, then to '求职者'. The initial follows
  // whichever was chosen, so '运营简历' gives '运'.
  it.each([
    [{ name: '林晓雨', resumeName: '在线简历' }, '林晓雨', '林'],
    [{ name: '', resumeName: '运营简历' }, '运营简历', '运'],
    [{}, '求职者', '求'],
  ])('names %j %s with the initial %s', (fields, name, initial) => {
    expect(view(fields).header).toMatchObject({ name, initial })
  })

  // Both ends of the age range are tested from 2026: 1906 gives 120 and is kept, 1905 gives 121
  // and is dropped, and 2030 would give -4. Missing place names leave no gap or separator.
  it.each([
    [{ birthYear: '1996', provinceName: '广东省', cityName: '深圳市', districtName: '福田区' }, '30岁', '广东省深圳市福田区'],
    [{ birthYear: '2030', cityName: '深圳市' }, '', '深圳市'],
    [{ birthYear: '1905' }, '', '现居地未填写'],
    [{ birthYear: 1906 }, '120岁', '现居地未填写'],
  ])('gives %j the age %j and the place %j', (fields, age, place) => {
    expect(view(fields).header).toMatchObject({ age, place })
  })

  // A value that is no number counts as 0, but an absent one stays null, so the page can tell an
  // empty résumé from one without a figure.
  it.each([
    [75, 75],
    [135, 100],
    [-5, 0],
    ['60', 60],
    ['很高', 0],
    [null, null],
    [undefined, null],
  ])('holds the completeness %j as %j', (value, held) => {
    expect(completenessOf(value)).toBe(held)
  })

  it('badges a verified owner and shows the gender label or the code', () => {
    expect(view({ verifyFlag: true, gender: 'FEMALE' }).header).toMatchObject({ verified: true, gender: '女' })
    expect(view({ verifyFlag: false, gender: 'X' }).header).toMatchObject({ verified: false, gender: 'X' })
  })
})

describe('the sections', () => {
  it('fills the intention rows, with their stand-ins', () => {
    expect(view().intention).toEqual([
      { label: '期望职位', value: '未填写' },
      { label: '期望城市', value: '城市不限' },
      { label: '期望薪资', value: '薪资面议' },
      { label: '到岗时间', value: '未填写' },
      { label: '工作性质', value: '不限' },
    ])
    // With only an upper bound the salary reads as a limit: 30000 hundredths are 300, giving
    // '300元/时以内'. 'SEASONAL' has no label among the options, so the code itself is shown.
    const filled = view({
      intentionPosition: '运营', intentionCityName: '深圳市', intentionSalaryMax: 30000, intentionSalaryUnit: 'HOUR',
      intentionOnboardTime: 'WITHIN_WEEK', intentionJobType: 'SEASONAL',
    })
    expect(filled.intention.map((r) => r.value)).toEqual(['运营', '深圳市', '300元/时以内', '一周内', 'SEASONAL'])
  })

  it('shows entries with their stand-ins, periods and plain texts', () => {
    // A missing start reads '截至' and a missing end '至今'. '<br/>' and '<i></i>' leave nothing once
    // their tags are gone, so they count as empty texts, while line breaks between words stay.
    const v = view({
      works: [
        { company: '', position: '', endDate: month(2023, 2), content: '<p>负责<b>增长</b></p>\n第二行', achievement: '<br/>' },
        { company: '云栖', position: '运营', startDate: month(2021, 7), content: '', achievement: '年度优秀' },
      ],
      educations: [{ school: '', major: '', degree: 'PHD', startDate: month(2014, 9), endDate: month(2018, 6) }],
      projects: [{ projectName: '', role: '负责人', description: '改版', result: '转化 32%' }],
      skills: [{ skillName: '英语', skillType: 'LANGUAGE' }, { skillName: '', skillType: null }, { skillName: 'Go', skillType: 'CODE' }],
      attachments: [{ fileName: '', fileType: 'PORTFOLIO', url: 'https://a.com/x' }, { fileName: 'cv.pdf', fileType: null, url: '' }],
      sections: [{ title: '', content: '<i></i>' }, { title: '荣誉', content: '三好\n学生' }],
    })
    expect(v.works).toEqual([
      { company: '未知公司', period: '截至 2023-02', position: '职位未填写', content: '负责增长\n第二行', achievement: '' },
      { company: '云栖', period: '2021-07 至今', position: '运营', content: '', achievement: '年度优秀' },
    ])
    expect(v.educations).toEqual([{ school: '未知学校', degree: 'PHD', major: '专业未填写', period: '2014-09 至 2018-06' }])
    expect(v.projects).toEqual([{ name: '未命名项目', role: '负责人', description: '改版', result: '转化 32%' }])
    // A skill without a type shows its name alone, with no separator; an unknown type such as
    // 'CODE' is shown as it is.
    expect(v.skills).toEqual(['语言能力 · 英语', '未命名技能', 'CODE · Go'])
    expect(v.attachments).toEqual([{ name: '未命名附件', kind: '作品集', url: 'https://a.com/x' }, { name: 'cv.pdf', kind: '', url: '' }])
    expect(v.sections).toEqual([{ title: '未命名板块', content: '' }, { title: '荣誉', content: '三好\n学生' }])
  })

  // One list is null and the others are absent; both must become arrays, so that whoever shows the
  // view can loop over them without a check.
  it('gives empty lists for a résumé without them', () => {
    expect(view({ works: null })).toMatchObject({ works: [], educations: [], projects: [], skills: [], attachments: [], sections: [] })
  })
})
