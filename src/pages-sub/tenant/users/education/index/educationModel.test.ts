/*
 * Runs the education model's pure functions on literal forms and records, with no page or server
 * involved. The cases follow a submission's life: the form is checked, turned into a request body,
 * refilled from a refused record, and the record is shown as label and value lines. Forms come
 * from one helper that passes every check, so a row states just what it changes.
 */
import { describe, expect, it } from 'vitest'
import { educationTime, emptyForm, formError, formFromRecord, recordLines, statusOf, submitBody, type EducationForm } from './educationModel'

/**
 * A manual form that passes the checks. The blanks around the school name are there for the body
 * tests, which expect them trimmed.
 */
const manual = (over: Partial<EducationForm> = {}): EducationForm => ({
  ...emptyForm(),
  method: 'MANUAL',
  school: ' 深圳大学 ',
  enrollYear: '2018',
  gradYear: '2022',
  images: ['/a.jpg'],
  ...over,
})

describe('checks', () => {
  // Each manual row spoils one field of a passing form, so the expected text points at that
  // field's check. Equal years pass because only a smaller graduation year is refused.
  it.each<[string, EducationForm, string]>([
    ['a code of blanks', { ...emptyForm(), code: '  ' }, '请填写学信网验证码'],
    ['a code, with manual fields empty', { ...emptyForm(), code: 'K1' }, ''],
    ['no school', manual({ school: ' ' }), '请填写学校名称'],
    ['no enrolment year', manual({ enrollYear: '' }), '请填写入学/毕业年份'],
    ['a year that is not a number', manual({ gradYear: '20x2' }), '请填写入学/毕业年份'],
    ['graduation before enrolment', manual({ enrollYear: '2022', gradYear: '2018' }), '毕业年份不能早于入学年份'],
    ['equal years', manual({ enrollYear: '2022', gradYear: '2022' }), ''],
    ['no image', manual({ images: [] }), '请上传证书材料'],
  ])('%s', (_, form, error) => {
    expect(formError(form)).toBe(error)
  })
})

describe('the body', () => {
  it('sends only the chosen method’s fields, trimmed, with no major when it is empty', () => {
    // The manual fields stay filled while the method is switched, which shows that they do not
    // leak into a code submission.
    expect(submitBody({ ...manual(), method: 'XUEXIN', code: ' K1 ', freshGraduate: true })).toEqual({ verifyMethod: 'XUEXIN', isFreshGraduate: 1, xuexinCode: 'K1' })
    expect(submitBody(manual({ major: '  ' }))).toEqual({
      verifyMethod: 'MANUAL',
      isFreshGraduate: 0,
      schoolName: '深圳大学',
      degreeLevel: '本科',
      enrollYear: 2018,
      gradYear: 2022,
      certImages: ['/a.jpg'],
    })
    expect(submitBody(manual({ major: ' 法学 ' }))).toMatchObject({ major: '法学' })
  })
})

describe('a refused record taken into the form', () => {
  // 高中 is not among the picker's levels: the text is kept, but the picker falls back to position
  // 1. A null degree takes the default text as well.
  it.each([
    ['硕士', '硕士', 2],
    ['高中', '高中', 1],
    [null, '本科', 1],
  ])('degree %s fills %s with the picker at %i', (degreeLevel, degree, at) => {
    const f = formFromRecord({ verifyMethod: 'MANUAL', degreeLevel, enrollYear: 2018, gradYear: null, certImages: null, isFreshGraduate: 1 })
    expect(f).toMatchObject({ method: 'MANUAL', degree, degreeIndex: at, enrollYear: '2018', gradYear: '', images: [], freshGraduate: true, school: '' })
  })

  it('falls back to the code method', () => {
    expect(formFromRecord({}).method).toBe('XUEXIN')
  })
})

describe('the record card', () => {
  it.each([
    [0, '待审核', 'amber'],
    [1, '认证通过', 'green'],
    [2, '认证拒绝', 'red'],
  ])('status %i reads %s', (status, text, tone) => {
    expect(statusOf(status)).toEqual({ text, tone })
  })

  it('lists the method’s lines, the fresh graduate and the time', () => {
    // Month 2 is March. Building the date from local parts keeps the expected text right in
    // whatever time zone the test runs.
    const at = new Date(2026, 2, 5, 9, 7, 30)
    expect(recordLines({ verifyMethod: 'MANUAL', schoolName: '深圳大学', degreeLevel: '本科', major: '', enrollYear: 2018, gradYear: 2022, isFreshGraduate: 1, createTime: at.getTime() })).toEqual([
      { label: '认证方式', value: '人工材料' },
      { label: '学校', value: '深圳大学' },
      { label: '学历', value: '本科' },
      { label: '入学年份', value: '2018' },
      { label: '毕业年份', value: '2022' },
      { label: '应届生', value: '是' },
      { label: '提交时间', value: '2026-03-05 09:07' },
    ])
    // The school is left out for the code method, while the time line stays even without a
    // createTime.
    expect(recordLines({ verifyMethod: 'XUEXIN', xuexinCode: 'K1', schoolName: '不显示' }).map((l) => l.label)).toEqual(['认证方式', '学信网验证码', '提交时间'])
  })

  // A string of digits is read as epoch milliseconds; seconds are cut, not rounded.
  it.each([
    [String(new Date(2026, 2, 5, 9, 7).getTime()), '2026-03-05 09:07'],
    ['2026-03-05 09:07:59', '2026-03-05 09:07'],
    ['不是时间', ''],
    [null, ''],
  ])('time %j shows %j', (value, text) => {
    expect(educationTime(value)).toBe(text)
  })
})
