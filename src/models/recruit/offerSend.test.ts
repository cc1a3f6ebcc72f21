/*
 * Follows the quick offer sheet from its checks to the body it sends, then covers the summary text
 * and the reuse of a kept draft. The checks and the body share one valid input, and a case
 * overrides just the fields it is about. The current time is passed in as an argument, so no clock
 * has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { offerSendBody, offerSendRefusal, offerSendSummary, reusableOffer, SHEET_VALID_MS, type OfferSendInput } from './offerSend'

/**
 * Passes all the checks although résumé, probation pay and remark are empty, because those three
 * are optional. The job id is a text and the candidate id a number, as the input type allows both.
 */
const INPUT: OfferSendInput = {
  enterpriseId: 801,
  jobId: '9003',
  candidateUserId: 1001,
  resumeId: '',
  onboardDate: '2026-03-01',
  probationSalary: '',
  regularSalary: '15000',
  remark: '',
}

describe('the sheet\'s checks, in order', () => {
  // Rows with two faults pin the order, since the first failing check decides the message. The
  // enterprise "x" turns into NaN, which is refused like a missing one. Probation pay is not
  // checked at all.
  it.each<[string, Partial<OfferSendInput>, string | null]>([
    ['all set', {}, null],
    ['no job, no date either', { jobId: '', onboardDate: '' }, '缺少职位或候选人信息'],
    ['no candidate', { candidateUserId: null }, '缺少职位或候选人信息'],
    ['no date, no pay either', { onboardDate: '', regularSalary: '' }, '请选择入职时间'],
    ['regular pay empty', { regularSalary: '' }, '请填写转正工资'],
    ['regular pay 0', { regularSalary: '0' }, '请填写转正工资'],
    ['regular pay "abc"', { regularSalary: 'abc' }, '请填写转正工资'],
    ['probation pay "abc" passes', { probationSalary: 'abc' }, null],
    ['no enterprise', { enterpriseId: null }, '企业信息缺失，请重试'],
    ['an enterprise that is no number', { enterpriseId: 'x' }, '企业信息缺失，请重试'],
  ])('%s', (_case, over, refusal) => expect(offerSendRefusal({ ...INPUT, ...over })).toBe(refusal))
})

describe('the sheet\'s body', () => {
  it('sends numbers, cents, a trimmed remark and seven days of validity from the moment of sending', () => {
    const now = 1_760_000_000_000
    // Pay is typed in yuan and sent in cents: "12000.5" becomes 1_200_050.
    expect(offerSendBody({ ...INPUT, resumeId: '4101', probationSalary: '12000.5', remark: '  带身份证 ' }, now)).toEqual({
      jobId: 9003,
      candidateUserId: 1001,
      resumeId: 4101,
      onboardDate: '2026-03-01',
      probationSalary: 1_200_050,
      regularSalary: 1_500_000,
      remark: '带身份证',
      validUntil: now + 604_800_000,
    })
    expect(SHEET_VALID_MS).toBe(7 * 24 * 3600 * 1000)
  })

  it('sends null for a missing résumé, an empty or unreadable probation pay and an empty remark', () => {
    // The blank remark is trimmed to an empty string and then sent as null.
    const body = offerSendBody({ ...INPUT, probationSalary: 'abc', remark: '   ' }, 0)
    expect([body.resumeId, body.probationSalary, body.remark]).toEqual([null, null, null])
  })
})

describe('the sheet\'s summary and kept draft', () => {
  it.each([
    ['前端开发工程师', 9003, '林晓雨', '前端开发工程师 · 林晓雨'],
    ['', 9003, '', '职位 #9003'],
    ['', '', '林晓雨', '职位 #- · 林晓雨'],
  ])('title %j, job %j, candidate %j → %j', (title, jobId, name, text) => expect(offerSendSummary(title, jobId, name)).toBe(text))

  it('reuses the kept draft only for the same job and candidate', () => {
    const pending = { offerId: 77, jobId: '9003', candidateUserId: '1001' }
    // The draft keeps its ids as texts and the input's ids are converted before comparing, so 9003
    // matches "9003".
    expect(reusableOffer(pending, { jobId: 9003, candidateUserId: '1001' })).toBe(pending)
    expect(reusableOffer(pending, { jobId: 9001, candidateUserId: 1001 })).toBeNull()
    expect(reusableOffer(pending, { jobId: 9003, candidateUserId: 1002 })).toBeNull()
    expect(reusableOffer(null, { jobId: 9003, candidateUserId: 1001 })).toBeNull()
  })
})
