// The offer form: the fields as typed, the draft that fills them, the checks of its two actions and the body it writes.
import type { Offer, OfferWriteBody } from '@/api/recruit-offer'
import { leadingInt, salaryStructureText, welfareItems } from '@/models/recruit/offer'
import { formatTime } from '@/utils/format'
import { centsToYuanInput, yuanToCents } from '@/utils/money'
import { readId, readNumber, readRows, readText } from '@/utils/read'
import { isWebAddress } from '@/utils/webAddress'

export const LIMITS = {
  id: 20,
  department: 64,
  reportTo: 64,
  contractEntity: 128,
  probationMonths: 3,
  salaryStructure: 1000,
  attachmentUrl: 255,
  remark: 500,
} as const

export interface OfferForm {
  candidateUserId: string
  jobId: string
  resumeId: string
  department: string
  reportTo: string
  workCity: string
  contractEntity: string
  /** YYYY-MM-DD, '' when none. */
  onboardDate: string
  probationMonths: string
  probationSalary: string
  regularSalary: string
  salaryStructure: string
  welfare: string[]
  /** Epoch milliseconds. */
  validUntil: number | null
  attachmentUrl: string
  remark: string
}

export const emptyOfferForm = (): OfferForm => ({
  candidateUserId: '',
  jobId: '',
  resumeId: '',
  department: '',
  reportTo: '',
  workCity: '',
  contractEntity: '',
  onboardDate: '',
  probationMonths: '',
  probationSalary: '',
  regularSalary: '',
  salaryStructure: '',
  welfare: [],
  validUntil: null,
  attachmentUrl: '',
  remark: '',
})

/** A date as YYYY-MM-DD: a number is epoch milliseconds, a text is parsed; '' when it cannot be read. */
export const dayOf = (value: unknown): string => formatTime(value, 'day')

/** A draft as the form shows it; the salaries as yuan exactly to the cent, so an unchanged draft writes the same cents. */
export function formOfDraft(offer: Offer): OfferForm {
  return {
    candidateUserId: readText(offer.candidateUserId),
    jobId: readText(offer.jobId),
    resumeId: readText(offer.resumeId),
    department: readText(offer.department),
    reportTo: readText(offer.reportTo),
    workCity: readText(offer.workCity),
    contractEntity: readText(offer.contractEntity),
    onboardDate: dayOf(offer.onboardDate),
    probationMonths: readText(offer.probationMonths),
    probationSalary: centsToYuanInput(offer.probationSalary),
    regularSalary: centsToYuanInput(offer.regularSalary),
    salaryStructure: salaryStructureText(offer.salaryStructure),
    welfare: welfareItems(offer.welfare),
    validUntil: readNumber(offer.validUntil) ?? null,
    attachmentUrl: readText(offer.attachmentUrl),
    remark: readText(offer.remark),
  }
}

const trimmed = (v: string) => v.trim() || null

/** The whole draft as a create or an update writes it. */
export function offerFormBody(form: OfferForm): OfferWriteBody {
  const structure = form.salaryStructure.trim()
  return {
    jobId: leadingInt(form.jobId),
    candidateUserId: leadingInt(form.candidateUserId),
    resumeId: leadingInt(form.resumeId),
    department: trimmed(form.department),
    reportTo: trimmed(form.reportTo),
    workCity: trimmed(form.workCity),
    contractEntity: trimmed(form.contractEntity),
    onboardDate: form.onboardDate || null,
    probationMonths: leadingInt(form.probationMonths),
    probationSalary: yuanToCents(form.probationSalary) ?? null,
    regularSalary: yuanToCents(form.regularSalary) ?? null,
    salaryStructure: structure ? { text: structure } : null,
    welfare: form.welfare.length ? [...form.welfare] : null,
    validUntil: form.validUntil,
    attachmentUrl: trimmed(form.attachmentUrl),
    remark: trimmed(form.remark),
  }
}

export type FormAction = 'save' | 'submit'

/** The warning that stops an action, in the order the checks are made; null when it may go. */
export function offerFormRefusal(form: OfferForm, action: FormAction): string | null {
  if (leadingInt(form.jobId) === null) return '请选择职位'
  if (leadingInt(form.candidateUserId) === null) return '请填写候选人编号'
  if (action === 'submit') {
    if (!form.regularSalary.trim()) return '请填写转正薪资'
    if (form.validUntil === null) return '请选择有效期至'
  }
  // A pasted address is written only when it is a web address.
  const attachment = form.attachmentUrl.trim()
  if (attachment && !isWebAddress(attachment)) return '请输入有效链接'
  return null
}

/** The file name of the picked offer letter. */
export const attachmentFileName = (now: number) => (index: number) => `offer-${now}-${index}.jpg`

/** One job of the picker. */
export interface JobChoice {
  text: string
  value: string
}

const ONLINE = 2

/** The enterprise's online jobs of a list answer, each by its title or else its number. */
export function jobChoicesOf(answer: unknown): JobChoice[] {
  return readRows(answer)
    .filter((j) => j.status === ONLINE && readId(j.id) !== null)
    .map((j) => ({ text: readText(j.title) || `职位 #${readText(j.id)}`, value: readText(j.id) }))
}
