/*
 * Checks the offer form's pure functions without mounting a page: a draft becomes form text, the
 * form becomes a request body, and a form is refused or let through. The two conversions are also
 * chained, since an unchanged draft must write the same amounts back. The checks start from
 * `filled`, a form with job and candidate set, and change only the fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import type { Offer } from '@/api/recruit-offer'
import { toggleTag } from '@/models/recruit/jobForm'
import { emptyOfferForm, formOfDraft, offerFormBody, offerFormRefusal, type OfferForm } from './offerFormModel'

/**
 * Here the salary structure and the welfare both arrive as JSON text, and the fields that are null
 * should show as ''.
 */
const DRAFT: Offer = {
  id: 7,
  status: 0,
  jobId: 9003,
  candidateUserId: 1001,
  resumeId: null,
  department: '研发中心',
  reportTo: null,
  workCity: '深圳',
  contractEntity: null,
  probationMonths: 3,
  probationSalary: 1_234_560,
  regularSalary: 1_500_000,
  salaryStructure: '{"text":"基本工资 + 绩效"}',
  welfare: '["双休","五险一金"]',
  onboardDate: '2026-03-01',
  validUntil: 1_780_000_000_000,
  attachmentUrl: 'https://cdn.test/offer.jpg',
  remark: null,
}

describe('filling the form from a draft', () => {
  it('shows every field as text, the salaries as yuan to the cent and the welfare items from JSON text', () => {
    expect(formOfDraft(DRAFT)).toEqual({
      candidateUserId: '1001',
      jobId: '9003',
      resumeId: '',
      department: '研发中心',
      reportTo: '',
      workCity: '深圳',
      contractEntity: '',
      onboardDate: '2026-03-01',
      probationMonths: '3',
      probationSalary: '12345.6',
      regularSalary: '15000',
      salaryStructure: '基本工资 + 绩效',
      welfare: ['双休', '五险一金'],
      validUntil: 1_780_000_000_000,
      attachmentUrl: 'https://cdn.test/offer.jpg',
      remark: '',
    })
  })

  it('writes an unchanged draft back with the same cents', () => {
    // Passes through yuan text and back: 1_234_560 becomes '12345.6' and then 1_234_560 again, so
    // opening and saving a draft shifts no cent.
    const body = offerFormBody(formOfDraft(DRAFT))
    expect([body.probationSalary, body.regularSalary]).toEqual([1_234_560, 1_500_000])
    expect(body.welfare).toEqual(['双休', '五险一金'])
    expect(body.salaryStructure).toEqual({ text: '基本工资 + 绩效' })
  })

  // The number is 15:00 local time, so it gives the same day in every time zone. Text that is no
  // date and null both read as '', which the body later writes as null.
  it.each<[unknown, string]>([
    [new Date(2026, 2, 1, 15, 0).getTime(), '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['someday', ''],
    [null, ''],
  ])('reads the entry date %j as %j', (onboardDate, day) => expect(formOfDraft({ id: 1, onboardDate: onboardDate as never }).onboardDate).toBe(day))

  it('reads a draft without welfare or structure as none', () => {
    // 'x' is not JSON, so the welfare falls back to an empty list instead of throwing.
    const form = formOfDraft({ id: 1, welfare: 'x', salaryStructure: null, validUntil: null })
    expect([form.welfare, form.salaryStructure, form.validUntil]).toEqual([[], '', null])
  })
})

/**
 * Passes the job and candidate checks by itself, so a case's outcome comes from its own overrides.
 */
const filled = (over: Partial<OfferForm> = {}): OfferForm => ({ ...emptyOfferForm(), jobId: '9003', candidateUserId: '1001', ...over })

describe('the form\'s body', () => {
  it('writes leading-digit integers, trimmed texts or null, cents, the structure and the welfare in the order chosen', () => {
    // '1001x' gives 1001, '3个月' gives 3 and 'abc' gives null. 8000.005 yuan are 800000.5 cents,
    // rounded up to 800_001. Toggling "餐补" twice removes it and leaves only "双休".
    const form = filled({
      candidateUserId: '1001x',
      resumeId: 'abc',
      department: '  研发中心 ',
      reportTo: '   ',
      probationMonths: '3个月',
      probationSalary: '8000.005',
      regularSalary: '0',
      salaryStructure: '  基本 + 绩效 ',
      welfare: toggleTag(toggleTag(toggleTag([], '餐补'), '双休'), '餐补'),
      onboardDate: '2026-03-01',
      validUntil: 123,
      attachmentUrl: ' https://cdn.test/a.jpg ',
      remark: '',
    })
    expect(offerFormBody(form)).toEqual({
      jobId: 9003,
      candidateUserId: 1001,
      resumeId: null,
      department: '研发中心',
      reportTo: null,
      workCity: null,
      contractEntity: null,
      onboardDate: '2026-03-01',
      probationMonths: 3,
      probationSalary: 800_001,
      regularSalary: 0,
      salaryStructure: { text: '基本 + 绩效' },
      welfare: ['双休'],
      validUntil: 123,
      attachmentUrl: 'https://cdn.test/a.jpg',
      remark: null,
    })
  })

  it('writes no welfare and no structure as null, a pay that is no number as null', () => {
    // 'abc' is written as null, whereas the '0' in the test above stays 0, so an unreadable pay is
    // never sent as zero.
    const body = offerFormBody(filled({ regularSalary: 'abc' }))
    expect([body.welfare, body.salaryStructure, body.regularSalary, body.onboardDate, body.validUntil]).toEqual([null, null, null, null, null])
  })
})

describe('the form\'s checks, in order', () => {
  // The first row lacks both job and candidate, which shows the job is checked first. Pay and
  // deadline matter only to a submit, the address to both actions. A deadline of 1 passes, as the
  // check only asks whether one is set.
  it.each<[string, Partial<OfferForm>, 'save' | 'submit', string | null]>([
    ['no job before any candidate check', { jobId: '', candidateUserId: '' }, 'save', '请选择职位'],
    ['a job text without digits', { jobId: 'abc' }, 'save', '请选择职位'],
    ['no candidate', { candidateUserId: '' }, 'submit', '请填写候选人编号'],
    ['a draft needs no pay', {}, 'save', null],
    ['submit without regular pay', {}, 'submit', '请填写转正薪资'],
    ['submit with regular pay 0 and no deadline', { regularSalary: '0' }, 'submit', '请选择有效期至'],
    ['submit with pay and deadline', { regularSalary: '0', validUntil: 1 }, 'submit', null],
    ['a pasted address that is no web address', { attachmentUrl: 'javascript:alert(1)' }, 'save', '请输入有效链接'],
    ['a relative address', { attachmentUrl: '/files/offer.jpg' }, 'save', '请输入有效链接'],
    ['an https address', { attachmentUrl: 'https://cdn.test/offer.pdf' }, 'save', null],
  ])('%s', (_case, over, action, refusal) => expect(offerFormRefusal(filled(over), action)).toBe(refusal))
})
