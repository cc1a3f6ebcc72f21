/*
 * Checks the pure conversion from a loaded résumé to the texts of the home page, with no page or
 * server involved. Each case passes a small partial résumé through `view`, which adds an id and a
 * fixed year, and compares the fields that matter. `intentionSummary` and `homeLinkTarget` are
 * called directly. The cases concentrate on the borders: zero against absent, unknown codes, text
 * made only of tags, and records whose fields have the wrong type.
 */
import { describe, expect, it } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { intentionSummary } from '@/models/recruit/resume'
import { homeLinkTarget, resumeHomeView } from './homeModel'

/**
 * Fixed so the expected ages don't change with the calendar: born 1996 gives 30, born 2000 gives
 * 26.
 */
const YEAR = 2026
const view = (over: Partial<Resume> = {}) => resumeHomeView({ id: 1, ...over }, YEAR)
/**
 * The tenth at local midnight, far enough from the month's edges that a time zone shift can't turn
 * January into December.
 */
const jan = (y: number) => new Date(y, 0, 10).getTime()

describe('the status card', () => {
  // 5 stands for a status without a label: the text is empty and the résumé doesn't count as
  // published.
  it.each([
    [0, '未发布，仅自己可见', false],
    [1, '已发布，企业可见', true],
    [2, '已隐藏', false],
    [5, '', false],
  ])('shows status %i as %j', (status, label, published) => {
    expect(view({ status })).toMatchObject({ statusLabel: label, published })
  })

  // Zero is a real value and must be shown; just an absent completeness gives the empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '完整度 0%'],
    [85, '完整度 85%'],
  ])('shows completeness %j as %j', (completeness, text) => {
    expect(view({ completeness }).completeness).toBe(text)
  })
})

describe('the basic information card', () => {
  // Ages are taken against 2026: 1890 would give 136 and 2030 would give -4, so both are left out
  // of the line without a stray separator. The year may be text or a number.
  it.each([
    ['everything', { gender: 'FEMALE', birthYear: '1996', provinceName: '广东省', cityName: '深圳市' }, '女 · 30岁 · 广东省 深圳市'],
    ['an age outside 0 to 120', { gender: 'MALE', birthYear: '1890', cityName: '深圳市' }, '男 · 深圳市'],
    ['a birth year in the future', { birthYear: 2030, provinceName: '广东省' }, '广东省'],
    ['an unknown gender and no place', { gender: 'OTHER', birthYear: '2000' }, '26岁'],
    ['nothing at all', {}, '点击完善基本信息'],
  ])('joins the line with %s', (_, over, line) => {
    expect(view(over).basicLine).toBe(line)
  })

  it('shows a badge of the first character, or "?" and the missing-name text', () => {
    expect(view({ name: '林晓雨' })).toMatchObject({ badge: '林', name: '林晓雨' })
    expect(view({ name: '' })).toMatchObject({ badge: '?', name: '未填写姓名' })
  })
})

describe('intentions', () => {
  // Amounts are divided by 100 for display: 1_500_000 becomes 15000 and 30_000 becomes 300.
  // Without bounds the unit is ignored, and a job type that has no label appears as its raw code.
  it.each([
    ['a city, a range and a job type', { cityName: '深圳市', salaryMin: 1_500_000, salaryMax: 2_500_000, salaryUnit: 'MONTH', jobType: 'FULL_TIME' }, '深圳市 · 15000-25000元/月 · 全职'],
    ['no bounds with a day unit', { salaryUnit: 'DAY' }, '面议'],
    ['only a minimum per day', { salaryMin: 30_000, salaryUnit: 'DAY', jobType: 'PART_TIME' }, '300元/天起 · 兼职'],
    ['a job type without a label', { jobType: 'SEASONAL' }, '面议 · SEASONAL'],
  ])('summarises %s', (_, intention, text) => {
    expect(intentionSummary(intention)).toBe(text)
  })

  it('shows the position or its hint, and a tag only with a job type', () => {
    expect(view({ intentions: [{ position: '运营', jobType: 'INTERN' }, { position: '' }] }).intentions).toEqual([
      { position: '运营', tag: '实习', summary: '面议 · 实习' },
      { position: '未填职位', tag: '', summary: '面议' },
    ])
  })
})

describe('experience, skills and sections', () => {
  it('shows work items with their period, position and plain content', () => {
    // Fifty characters inside a tag: the tag goes first, then the text is cut to 48 characters
    // plus the ellipsis, so the markup doesn't count towards the length.
    const long = `<p>${'做'.repeat(50)}</p>`
    // A null end date reads as "至今" when there is a start date; with neither date the period
    // vanishes, as in the second item.
    expect(view({ works: [
      { company: '云栖', position: '运营', startDate: jan(2021), endDate: null, content: long },
      { company: '', startDate: null, endDate: null, content: '<br/><p></p>' },
    ] }).works).toEqual([
      { title: '云栖', line: '2021-01 至今 · 运营', content: `${'做'.repeat(48)}…` },
      { title: '未填公司', line: '', content: '' },
    ])
  })

  it('shows projects and educations with their own fallbacks; an unknown degree adds nothing', () => {
    // The project has no dates, so its line is the role alone. "PHD" has no label among the
    // degrees and is dropped, unlike an unknown job type, which shows its code.
    const v = view({
      projects: [{ projectName: '', role: '负责人', description: '<b>改版</b>' }],
      educations: [
        { school: '华南师范大学', degree: 'BACHELOR', major: '中文', startDate: jan(2014), endDate: jan(2018) },
        { school: '', degree: 'PHD', major: '数学' },
      ],
    })
    expect(v.projects).toEqual([{ title: '未填项目名', line: '负责人', content: '改版' }])
    expect(v.educations.map((e) => [e.title, e.line])).toEqual([
      ['华南师范大学', '2014-01 至 2018-01 · 本科 · 中文'],
      ['未填学校', '数学'],
    ])
  })

  it('shows skill chips only while the skills text is empty', () => {
    const skills = [{ skillName: '数据分析' }, { skillName: '英语六级' }]
    expect(view({ skillsText: '', skills }).skillChips).toEqual(['数据分析', '英语六级'])
    // The rows are the same as above; the filled text alone is what hides the chips.
    expect(view({ skillsText: '熟悉 SQL', skills })).toMatchObject({ skillsText: '熟悉 SQL', skillChips: [] })
  })

  it('names untitled sections', () => {
    expect(view({ sections: [{ title: '荣誉' }, { title: '' }] }).sections).toEqual(['荣誉', '未命名板块'])
  })
})

// `as const` keeps each link as its literal type, which `homeLinkTarget` requires; plain strings
// wouldn't type-check.
it.each([
  ['profile', { name: 'recruitResumeProfile' }],
  ['strength', { name: 'recruitResumeLongText', params: { type: 'strength' } }],
  ['skills', { name: 'recruitResumeLongText', params: { type: 'skills' } }],
  ['intention', { name: 'recruitResumeIntention' }],
  ['work', { name: 'recruitResumeExp', params: { type: 'work' } }],
  ['project', { name: 'recruitResumeExp', params: { type: 'project' } }],
  ['education', { name: 'recruitResumeExp', params: { type: 'education' } }],
  ['sections', { name: 'recruitResumeSections' }],
] as const)('opens %s at %j', (link, target) => {
  expect(homeLinkTarget(link)).toEqual(target)
})

it('shows a record of wrong field types with its fallbacks instead of failing', () => {
  // The cast gets values past the compiler that a server could still send. Scalars are converted
  // where possible ("80" to 80, 3 to "3"), while a string or object in place of a list gives an
  // empty list, a null row is skipped, and an object in place of text gives ''.
  const odd = { status: 'x', completeness: '80', name: 3, works: 'x', intentions: [null, { position: 5 }], sections: { 0: 1 }, personalStrength: { t: 1 } } as unknown as Partial<Resume>
  expect(view(odd)).toMatchObject({
    statusLabel: '', completeness: '完整度 80%', name: '3', works: [], sections: [], strength: '',
    intentions: [{ position: '5', tag: '', summary: '面议' }],
  })
})
