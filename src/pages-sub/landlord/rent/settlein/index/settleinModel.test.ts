/*
 * Checks the pure rules of the settle-in form without mounting a page. The tables cover how the
 * two forms and a loaded application merge into one request body, how a loaded type picks the
 * form, and how the loaded state and status pick the button text.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, buttonText, companyFormOf, emptyCompanyForm, typeOfApplication } from './settleinModel'

const PERSON = { name: '钱思远', phone: '13800000007', address: '深圳市南山区' }
const COMPANY = {
  companyName: '浩居', unifiedSocialCode: '91440300MA5G1N7Y6T', companyAddress: '福田', businessLicenseUrl: 'https://x/l.jpg',
  legalPersonName: '郑浩', legalPersonIdCard: '440301198805052345', companyPhone: '13800000010',
}
/**
 * Seven company fields as empty strings; the expected bodies spread it to show that they are sent
 * empty, not left out.
 */
const BLANK = emptyCompanyForm()

describe('application body', () => {
  // In the edited enterprise case, `id` and the unknown `extra` survive from the loaded
  // application, the numeric type 2 becomes the text '2', and the applicant's name and phone
  // follow the edited legal person.
  it.each([
    ['a new personal one', 'personal', emptyCompanyForm(), { ...BLANK, applicationType: '1', realName: '钱思远', contactPhone: '13800000007' }],
    // A half-filled hidden enterprise form stays at home.
    ['a personal one over a filled enterprise form', 'personal', { ...BLANK, ...COMPANY }, { ...BLANK, applicationType: '1', realName: '钱思远', contactPhone: '13800000007' }],
    ['a new enterprise one', 'enterprise', { ...BLANK, ...COMPANY }, { ...COMPANY, applicationType: '2', realName: '郑浩', contactPhone: '13800000010' }],
    [
      'a rejected enterprise one, edited',
      'enterprise',
      { ...companyFormOf({ id: 802, applicationType: 2, applicationStatus: 3, auditRemark: '不清晰', extra: 'kept', ...COMPANY } as never), legalPersonName: '郑小浩', companyPhone: '13800000099' },
      { ...COMPANY, id: 802, applicationStatus: 3, auditRemark: '不清晰', extra: 'kept', legalPersonName: '郑小浩', companyPhone: '13800000099', applicationType: '2', realName: '郑小浩', contactPhone: '13800000099' },
    ],
    [
      'a rejected personal one keeps its id',
      'personal',
      companyFormOf({ id: 9, applicationType: 1, applicationStatus: 3 }),
      { ...BLANK, id: 9, applicationStatus: 3, applicationType: '1', realName: '钱思远', contactPhone: '13800000007' },
    ],
  ] as const)('%s', (_, type, company, body) => {
    expect(applicationBody(type, PERSON, company)).toEqual(body)
  })

  it('never carries the personal address', () => {
    expect(JSON.stringify(applicationBody('personal', PERSON, emptyCompanyForm()))).not.toContain('南山')
  })

  // The comparison is strict, so the text '1' counts as enterprise just as an absent type does.
  it.each([
    [1, 'personal'],
    ['1', 'enterprise'],
    [2, 'enterprise'],
    [undefined, 'enterprise'],
  ])('a loaded type %j shows as %s', (applicationType, type) => {
    expect(typeOfApplication({ applicationType })).toBe(type)
  })
})

describe('button text', () => {
  // Status 7 is neither approved nor rejected, so a loaded application with it reads as waiting.
  it.each([
    [false, 0, '提交申请'],
    [true, 1, '请等待审核'],
    [true, 2, '入驻成功'],
    [true, 3, '提交申请'],
    [true, 7, '请等待审核'],
  ])('loaded %s, status %i: %s', (loaded, status, text) => {
    expect(buttonText({ loaded, status })).toBe(text)
  })
})
