/*
 * Follows the publish form from empty state to request body, through its draft and submit checks,
 * and back from a stored job. The cases start from a complete form and override single fields, so
 * each expectation points at one rule. The publisher cases also run the two load steps in both
 * orders, because the options and the edited job may arrive either way round. Tag cases check that
 * lists are replaced and not changed in place.
 */
import { describe, expect, it } from 'vitest'
import type { Job } from '@/api/recruit-job'
import {
  addSkillTag,
  buildJobPayload,
  draftWarning,
  emptyJobForm,
  jobFormOf,
  publisherAfterJob,
  publisherAfterOptions,
  publisherOptions,
  publisherText,
  submitWarning,
  toggleTag,
  type JobForm,
} from './jobForm'

/**
 * Each call builds a fresh form, so a case that changes its lists cannot affect another.
 */
const form = (over: Partial<JobForm> = {}): JobForm => ({ ...emptyJobForm(), ...over })

/** A form that passes every submit check. */
const ready = (over: Partial<JobForm> = {}): JobForm =>
  form({
    title: '租赁管家', categoryId: '20102', cityCode: '440300', districtCode: '440304', salaryMin: '6000', salaryMax: '9000',
    duty: '带看', requirement: '认真', contactName: '刘思雨', contactMobile: '13800000012', ...over,
  })

describe('buildJobPayload', () => {
  it('sends a draft with only a title as nulls and empty lists', () => {
    // The whole body is compared, which fixes how emptiness is sent: place texts stay '', while
    // unset codes, numbers and free texts become null.
    expect(buildJobPayload(form({ title: ' 租赁管家 ' }), 801, null)).toEqual({
      enterpriseId: 801, publisherMemberId: null, title: '租赁管家', categoryId: null,
      provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '',
      address: '', longitude: null, latitude: null, salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', salaryNegotiable: false,
      expReq: 'ANY', eduReq: 'ANY', jobType: 'FULL_TIME', workMode: 'ONSITE', tags: [], duty: null, requirement: null, welfare: [],
      headcount: null, urgentFlag: false, contactName: null, contactMobile: null,
    })
  })

  it.each([
    ['yuan become cents', { salaryMin: '2.5', salaryMax: '9000' }, { salaryMin: 250, salaryMax: 900000 }],
    ['0 is a bound', { salaryMin: '0', salaryMax: '' }, { salaryMin: 0, salaryMax: null }],
    ['a bound that is no number', { salaryMin: 'abc', salaryMax: '12' }, { salaryMin: null, salaryMax: 1200 }],
    ['negotiable drops the range but keeps the unit', { salaryNegotiable: true, salaryMin: '5', salaryMax: '9', salaryUnit: 'DAY' }, { salaryMin: null, salaryMax: null, salaryUnit: 'DAY' }],
    ['headcount from its leading digits', { headcount: '2.5' }, { headcount: 2 }],
    ['headcount that is no number', { headcount: 'abc' }, { headcount: null }],
    ['texts trimmed, empty as null', { duty: '  带看  ', requirement: '   ', contactName: ' 刘 ', contactMobile: ' 13800000012 ', address: ' 88 号 ' }, { duty: '带看', requirement: null, contactName: '刘', contactMobile: '13800000012', address: '88 号' }],
    ['an emptied code as null', { expReq: '', workMode: 'HYBRID' }, { expReq: null, workMode: 'HYBRID' }],
  ])('%s', (_case, over, expected) => {
    // Only the fields named in the row are compared; the rest of the body is covered by the full
    // comparison above.
    expect(buildJobPayload(form(over), 801, 8102)).toMatchObject(expected)
  })

  it('copies the lists, so later taps do not change a sent body', () => {
    const f = form({ tags: ['Vue'], welfare: ['双休'] })
    const body = buildJobPayload(f, 801, null)
    // The push reaches the form's own array after the body was built; a shared array would show
    // 'Go' in the body too.
    f.tags.push('Go')
    expect(body.tags).toEqual(['Vue'])
  })
})

describe('the checks', () => {
  it('lets a draft go with a title alone', () => {
    // The last form has no category, which a draft may lack but a submission may not.
    expect([draftWarning(form()), draftWarning(form({ title: '  ' })), draftWarning(form({ title: '管家' }))]).toEqual(['请选择职位名称', '请选择职位名称', ''])
  })

  it.each([
    ['a ready form', {}, ''],
    ['no category', { categoryId: '' }, '请选择职位名称'],
    ['a blank title', { title: ' ' }, '请选择职位名称'],
    ['a city without district', { districtCode: '' }, '请选择工作地区到区'],
    ['a missing bound', { salaryMax: '' }, '请填写薪资范围，或勾选「薪资面议」'],
    ['0 as a bound', { salaryMin: '0' }, ''],
    ['9 to 10, compared as numbers', { salaryMin: '9', salaryMax: '10' }, ''],
    ['a minimum above the maximum', { salaryMin: '9001' }, '薪资下限不能大于上限'],
    ['negotiable skips the range', { salaryNegotiable: true, salaryMin: '', salaryMax: '' }, ''],
    ['a blank duty', { duty: '  ' }, '请填写岗位职责'],
    ['a blank requirement', { requirement: '' }, '请填写任职要求'],
    ['a blank contact', { contactName: ' ' }, '请填写联系人'],
    ['a mobile whose second digit is 2', { contactMobile: '12800000000' }, '请填写正确的联系电话'],
    ['a mobile of 10 digits', { contactMobile: '1380000001' }, '请填写正确的联系电话'],
    ['a mobile with blanks around it', { contactMobile: ' 13800000012 ' }, ''],
  ])('%s: %j', (_case, over, warning) => {
    // Overrides are spread last, so each row breaks one part of a passing form. The bounds '9' and
    // '10' show why numbers are compared: as texts, '9' would sort after '10' and be refused.
    expect(submitWarning(ready(over))).toBe(warning)
  })
})

describe('filling the form from a job', () => {
  // The latitude is a text behind a cast, to show that it is read into a number; the null unit and
  // codes call for the form's defaults.
  const stored: Job = {
    id: 9204, title: '客服专员', categoryId: 30202, cityCode: '440300', cityName: '深圳', districtCode: '440304', districtName: '福田区',
    longitude: 114.06, latitude: '22.54' as unknown as number, salaryMin: 150, salaryMax: 600055, salaryUnit: null, salaryNegotiable: false,
    expReq: null, eduReq: 'BACHELOR', tags: ['沟通'], welfare: null, headcount: 3, contactName: '', contactMobile: null,
    publisherMember: { memberId: 8104, name: '郑雪' },
  }

  it('takes the values with the defaults for what is missing, and the contact even when empty', () => {
    expect(jobFormOf(stored)).toMatchObject({
      title: '客服专员', categoryId: '30202', address: '', longitude: 114.06, latitude: 22.54,
      salaryUnit: 'MONTH', expReq: 'ANY', eduReq: 'BACHELOR', jobType: 'FULL_TIME', workMode: 'ONSITE',
      tags: ['沟通'], welfare: [], headcount: '3', contactName: '', contactMobile: '', duty: '',
    })
  })

  it('shows stored cents exactly, so an unchanged job saves the cents it had', () => {
    const f = jobFormOf(stored)
    // 150 cents shows as 1.5 and 600055 as 6000.55; rounding to whole yuan here would change the
    // salary on the next save.
    expect([f.salaryMin, f.salaryMax]).toEqual(['1.5', '6000.55'])
    expect(buildJobPayload(f, 801, 8104)).toMatchObject({ salaryMin: 150, salaryMax: 600055 })
  })
})

describe('the publisher', () => {
  // Each member covers one label rule: 8102 has no title, so no separator appears, 8104 is
  // disabled and is left out, and 8105 has no name and reads 成员.
  const members = [
    { id: 8101, userId: 1002, name: '陈建国', title: '总经理', status: 1 },
    { id: 8102, userId: 1012, name: '刘思雨', title: '', status: 1 },
    { id: 8104, userId: 2002, name: '郑雪', status: 0 },
    { id: 8105, userId: 2006, name: '', status: 1 },
  ]
  // The own id is passed as text while the members hold numbers, so the own mark depends on a
  // comparison across types.
  const options = publisherOptions(members, '1012')

  it('offers the enabled members, the own one marked', () => {
    expect(options.map((o) => [o.value, o.label])).toEqual([
      [8101, '陈建国 · 总经理'],
      [8102, '刘思雨（我）'],
      [8105, '成员'],
    ])
  })

  it.each([
    ['options first, job with a publisher', 'options', { publisherMember: { memberId: 8101 } }, 8101],
    ['job first, with a publisher', 'job', { publisherMember: { memberId: 8101 } }, 8101],
    ['options first, job without one', 'options', {}, 8102],
    ['job first, without one', 'job', {}, 8102],
  ] as const)('ends as the job\'s publisher, else the own member: %s', (_case, first, job, expected) => {
    const edited = { id: 1, ...job } as Job
    // For a job naming 8101, options first sets 8102 and the job then replaces it; job first sets
    // 8101 and the options leave it. Without a publisher, both orders end at 8102.
    const chosen =
      first === 'options'
        ? publisherAfterJob(publisherAfterOptions(null, options), edited)
        : publisherAfterOptions(publisherAfterJob(null, edited), options)
    expect(chosen).toBe(expected)
  })

  it.each([
    ['an option', 8101, null, '陈建国 · 总经理'],
    ['nobody sent', null, null, '默认本人'],
    ['a publisher no longer enabled', 8104, { id: 1, publisherMember: { memberId: 8104, name: '郑雪' } }, '郑雪'],
    ['an unknown publisher without a name', 9999, null, '成员'],
  ])('shows %s', (_case, chosen, job, text) => {
    // 8104 is missing from the options because it is disabled, so its name comes from the job's
    // record, whose member id matches the chosen one.
    expect(publisherText(options, chosen, job as Job | null)).toBe(text)
  })
})

describe('tags', () => {
  // Exactly the limit of ten, so one more new tag is the first to be refused.
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`)
  it.each([
    ['a new tag, trimmed', ['Vue'], ' Go ', { tags: ['Vue', 'Go'], input: '', warning: '' }],
    ['a duplicate only clears the input', ['Vue'], 'Vue', { tags: ['Vue'], input: '', warning: '' }],
    ['an empty input does nothing', ['Vue'], '  ', { tags: ['Vue'], input: '  ', warning: '' }],
    ['an eleventh is refused and stays typed', ten, 'Go', { tags: ten, input: 'Go', warning: '技能标签最多 10 个' }],
  ])('%s', (_case, tags, input, expected) => {
    // A refused tag and a blank input keep what was typed, while an added or known tag clears it.
    expect(addSkillTag(tags, input)).toEqual(expected)
  })

  it('toggles welfare in the order of the taps', () => {
    let list: string[] = []
    // The second 双休 removes the first, so the list goes from 双休, 餐补 to 餐补 alone before 五险一金 is
    // appended.
    for (const tag of ['双休', '餐补', '双休', '五险一金']) list = toggleTag(list, tag)
    expect(list).toEqual(['餐补', '五险一金'])
  })
})
