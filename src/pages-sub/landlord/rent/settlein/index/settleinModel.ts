import type { LandlordApplication, LandlordApplicationBody } from '@/api/landlord'

export const APPLICATION_STATUS = { waiting: 1, approved: 2, rejected: 3 } as const
export type SettleinType = 'personal' | 'enterprise'

/** The wire value of each type; a loaded application is personal only when it says the number 1. */
const TYPE_CODE = { personal: '1', enterprise: '2' } as const
const PERSONAL = 1

export const COMPANY_FIELDS = [
  'companyName',
  'unifiedSocialCode',
  'companyAddress',
  'businessLicenseUrl',
  'legalPersonName',
  'legalPersonIdCard',
  'companyPhone',
] as const
export type CompanyField = (typeof COMPANY_FIELDS)[number]

/** The enterprise form: the seven fields, and after a load every field of the loaded application. */
export type CompanyForm = Record<CompanyField, string> & Omit<LandlordApplication, CompanyField>

export interface PersonalForm {
  name: string
  phone: string
  address: string
}

const blankCompany = (): Record<CompanyField, string> =>
  Object.fromEntries(COMPANY_FIELDS.map((f) => [f, ''])) as Record<CompanyField, string>

export const emptyCompanyForm = (): CompanyForm => blankCompany()

/** A loaded application as the enterprise form holds it: a copy, with absent company fields as empty texts. */
export function companyFormOf(application: LandlordApplication): CompanyForm {
  const form: CompanyForm = { ...blankCompany(), ...application }
  for (const f of COMPANY_FIELDS) form[f] = form[f] == null ? '' : String(form[f])
  return form
}

export const typeOfApplication = (application: LandlordApplication): SettleinType =>
  application.applicationType === PERSONAL ? 'personal' : 'enterprise'

/**
 * The body of a create or update: the enterprise form (the loaded application's fields included), then the type
 * and the applicant's name and phone from the shown form. A personal one sends the company fields empty, so a
 * hidden, half-filled enterprise form does not travel with it.
 */
export function applicationBody(type: SettleinType, personal: PersonalForm, company: CompanyForm): LandlordApplicationBody {
  const base = type === 'personal' ? { ...company, ...blankCompany() } : { ...company }
  return {
    ...base,
    applicationType: TYPE_CODE[type],
    realName: type === 'personal' ? personal.name : company.legalPersonName,
    contactPhone: type === 'personal' ? personal.phone : company.companyPhone,
  }
}

export interface LoadedState {
  loaded: boolean
  status: number
}

/** Only a holder with no application, or with a rejected one, may send. */
export const maySubmit = ({ loaded, status }: LoadedState) => !loaded || status === APPLICATION_STATUS.rejected

export function buttonText(state: LoadedState): string {
  if (state.status === APPLICATION_STATUS.approved) return '入驻成功'
  return maySubmit(state) ? '提交申请' : '请等待审核'
}
