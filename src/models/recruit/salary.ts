import { wholeYuan, yuanThousands } from '@/utils/money'
import { salaryUnitText } from './codes'

// Salary texts. Amounts travel in whole cents; either bound may be missing, and 0 is a bound.

export interface SalaryRecord {
  salaryMin?: number | null
  salaryMax?: number | null
  salaryUnit?: string | null
  salaryNegotiable?: boolean | null
}

/** A résumé's flat intention fields. */
export interface ResumeSalaryFields {
  intentionSalaryMin?: number | null
  intentionSalaryMax?: number | null
  intentionSalaryUnit?: string | null
}

export interface SalaryTextOptions {
  /** Whether `salaryNegotiable` decides (jobs do, résumé intentions do not). */
  checkNegotiable?: boolean
  negotiableText?: string
}

const NEGOTIABLE = '面议'

/** Whole yuan, halves up; a bound that is not a finite number counts as missing. */
const yuan = (cents: unknown): number | null => wholeYuan(cents) ?? null

function range(min: string | null, max: string | null, unit: string): string {
  if (min !== null && max !== null) return min === max ? `${min}${unit}` : `${min}-${max}${unit}`
  if (min !== null) return `${min}${unit}起`
  return `${max}${unit}以内`
}

/** "5000-8000元/月", "3000元/月起", "3000元/月以内", or the negotiable text. */
export function formatSalaryRange(record: SalaryRecord | null | undefined, options: SalaryTextOptions = {}): string {
  const { checkNegotiable = true, negotiableText = NEGOTIABLE } = options
  if (!record || (checkNegotiable && record.salaryNegotiable === true)) return negotiableText
  const min = yuan(record.salaryMin)
  const max = yuan(record.salaryMax)
  if (min === null && max === null) return negotiableText
  return range(min === null ? null : String(min), max === null ? null : String(max), salaryUnitText(record.salaryUnit))
}

/** A résumé job intention (résumé home, intention editor): its own bounds, no negotiable flag. */
export function formatIntentionSalary(intention: SalaryRecord | null | undefined): string {
  return formatSalaryRange(intention, { checkNegotiable: false })
}

/** A résumé's flat intention fields (résumé view, talent cards and search). */
export function formatResumeSalary(resume: ResumeSalaryFields | null | undefined): string {
  const record = resume && {
    salaryMin: resume.intentionSalaryMin,
    salaryMax: resume.intentionSalaryMax,
    salaryUnit: resume.intentionSalaryUnit,
  }
  return formatSalaryRange(record, { checkNegotiable: false, negotiableText: '薪资面议' })
}

const thousands = (yuanAmount: number): string => `${yuanThousands(yuanAmount)}K`

/** The thousands form of the interview pages: "5K-10K", "12.3K起", "面议"; no unit text. */
export function formatSalaryK(record: SalaryRecord | null | undefined): string {
  if (!record || record.salaryNegotiable === true) return NEGOTIABLE
  const min = yuan(record.salaryMin)
  const max = yuan(record.salaryMax)
  if (min === null && max === null) return NEGOTIABLE
  return range(min === null ? null : thousands(min), max === null ? null : thousands(max), '')
}
