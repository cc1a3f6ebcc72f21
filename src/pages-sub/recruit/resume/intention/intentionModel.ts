import { toRaw } from 'vue'
import type { ResumeIntention } from '@/api/recruit-resume'
import { centsToYuanInput, yuanToCents } from '@/utils/money'
import { readText } from '@/utils/read'

// One job intention as its form edits it: the salary bounds as the yuan typed, everything else as stored.

export type IntentionForm = Omit<ResumeIntention, 'salaryMin' | 'salaryMax'> & {
  /** Yuan as typed; '' for no bound. */
  salaryMin: string
  salaryMax: string
}

/** A new intention: every field empty but the unit, "MONTH". */
export const newIntentionForm = (): IntentionForm => ({
  position: '',
  categoryId: '',
  provinceCode: '',
  provinceName: '',
  cityCode: '',
  cityName: '',
  salaryMin: '',
  salaryMax: '',
  salaryUnit: 'MONTH',
  onboardTime: '',
  jobType: '',
})

/**
 * A copy of a stored intention; its fields of its own ride along. The bounds show exactly, to the cent
 * (250 cents read "2.5"), so a form saved unchanged stores the same cents.
 */
export function intentionForm(entry: ResumeIntention): IntentionForm {
  const copy = { ...toRaw(entry) }
  return { ...copy, salaryMin: centsToYuanInput(copy.salaryMin), salaryMax: centsToYuanInput(copy.salaryMax) }
}

/** Typed yuan as whole cents; null for an empty text or one that is no number. */
export const salaryCents = (yuan: string | null | undefined): number | null => yuanToCents(yuan) ?? null

/** The intention a form stores. */
export function intentionEntry(form: IntentionForm): ResumeIntention {
  return { ...form, salaryMin: salaryCents(form.salaryMin), salaryMax: salaryCents(form.salaryMax) }
}

/** The warning that stops a save; '' when the position holds more than blanks. */
export const intentionProblem = (form: IntentionForm): string => (readText(form.position).trim() ? '' : '请填写期望职位')
