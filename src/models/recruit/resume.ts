import dayjs from 'dayjs'
import type { Resume, ResumeIntention, ResumeSavePayload } from '@/api/recruit-resume'
import { formatIntentionSalary } from '@/models/recruit/salary'
import { jobTypeText, type CodeOption } from '@/models/recruit/codes'
import { formatYearMonth } from '@/utils/format'
import { isRecord, readList, readNumber, readText } from '@/utils/read'

// The résumé's codes with their texts, the save payload built from a loaded record, and the shared date forms.

/** Job-hunting status, in the order every selector lists it. */
export const JOB_STATUS_OPTIONS: readonly CodeOption[] = [
  { label: '离职-随时到岗', value: 'RESIGN_IMMEDIATE' },
  { label: '在职-月内到岗', value: 'WORKING_WITHIN_MONTH' },
  { label: '在职-考虑机会', value: 'WORKING_CONSIDERING' },
  { label: '在职-暂不考虑', value: 'WORKING_NOT_CONSIDERING' },
]

/** Who may see the résumé. */
export const PRIVACY_OPTIONS: readonly CodeOption<number>[] = [
  { label: '全部可见', value: 0 },
  { label: '仅投递可见', value: 1 },
  { label: '匿名', value: 2 },
]

export const GENDER_OPTIONS: readonly CodeOption[] = [
  { label: '男', value: 'MALE' },
  { label: '女', value: 'FEMALE' },
  { label: '保密', value: 'UNKNOWN' },
]

export const SKILL_TYPE_OPTIONS: readonly CodeOption[] = [
  { label: '专业技能', value: 'PROFESSIONAL' },
  { label: '语言能力', value: 'LANGUAGE' },
  { label: '证书资质', value: 'CERTIFICATE' },
  { label: '其他', value: 'OTHER' },
]

export const ATTACHMENT_TYPE_OPTIONS: readonly CodeOption[] = [
  { label: '简历附件', value: 'RESUME' },
  { label: '作品集', value: 'PORTFOLIO' },
  { label: '证书', value: 'CERTIFICATE' },
  { label: '其他', value: 'OTHER' },
]

export const SECTION_TYPE_OPTIONS: readonly CodeOption[] = [
  { label: '自我评价', value: 'SELF_EVALUATION' },
  { label: '校园经历', value: 'CAMPUS' },
  { label: '荣誉奖项', value: 'HONOR' },
  { label: '其他', value: 'OTHER' },
]

export const RESUME_STATUS = { draft: 0, published: 1, hidden: 2 } as const

/** Name of a résumé the app creates, or saves without one. */
export const DEFAULT_RESUME_NAME = '在线简历'

/** The label of a code in a table; '' for a code the table lacks. */
export function codeLabel<V extends string | number>(options: readonly CodeOption<V>[], value: V | null | undefined): string {
  return options.find((o) => o.value === value)?.label ?? ''
}

/** Whether an answer is a résumé the app can save back: an object with a whole-number id. */
export function isResumeRecord(value: unknown): value is Resume {
  return isRecord(value) && Number.isSafeInteger(value.id)
}

/** The blocked enterprise numbers a résumé holds. */
export const blockedIdsOf = (resume: Resume | null | undefined): number[] =>
  readList<number>(resume?.blockedEnterpriseIds).filter((id) => typeof id === 'number' || typeof id === 'string')

/** The whole résumé as a save sends it. Empty is absent, null, '', 0 or false; absent is absent or null. */
export function resumeSavePayload(detail: Resume): ResumeSavePayload {
  const orNull = <T>(v: T | null | undefined) => (v ? v : null)
  const orEmpty = (v: string | null | undefined) => (v ? v : '')
  const payload: ResumeSavePayload = {
    resumeName: detail.resumeName || DEFAULT_RESUME_NAME,
    name: orNull(detail.name),
    avatar: orNull(detail.avatar),
    gender: orNull(detail.gender),
    birthYear: detail.birthYear ?? null,
    mobile: orEmpty(detail.mobile),
    email: orEmpty(detail.email),
    provinceCode: orEmpty(detail.provinceCode),
    provinceName: orEmpty(detail.provinceName),
    cityCode: orEmpty(detail.cityCode),
    cityName: orEmpty(detail.cityName),
    districtCode: '',
    districtName: '',
    jobStatus: orEmpty(detail.jobStatus),
    personalStrength: orEmpty(detail.personalStrength),
    skillsText: orEmpty(detail.skillsText),
    intentionPosition: orEmpty(detail.intentionPosition),
    intentionCityCode: orEmpty(detail.intentionCityCode),
    intentionCityName: orEmpty(detail.intentionCityName),
    intentionSalaryMin: detail.intentionSalaryMin ?? null,
    intentionSalaryMax: detail.intentionSalaryMax ?? null,
    intentionSalaryUnit: orNull(detail.intentionSalaryUnit),
    intentionOnboardTime: orNull(detail.intentionOnboardTime),
    intentionJobType: orNull(detail.intentionJobType),
    privacy: detail.privacy ?? 0,
    intentions: detail.intentions ?? [],
    educations: detail.educations ?? [],
    works: detail.works ?? [],
    projects: detail.projects ?? [],
    skills: detail.skills ?? [],
    attachments: detail.attachments ?? [],
    sections: detail.sections ?? [],
  }
  if (Array.isArray(detail.blockedEnterpriseIds)) payload.blockedEnterpriseIds = detail.blockedEnterpriseIds
  return payload
}

/** An epoch-millisecond date as a number; null for anything unreadable. */
export function millisOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) && dayjs(n).isValid() ? n : null
}

/** "2024-03" for an epoch-millisecond date; '' without one or for one that cannot be read. */
export function formatMonth(date: unknown): string {
  const millis = millisOf(date)
  return millis === null ? '' : formatYearMonth(millis)
}

/** "start 至 end", "start 至今", "截至 end", or '' when neither is known. */
export function formatPeriod(start: unknown, end: unknown): string {
  const from = formatMonth(start)
  const to = formatMonth(end)
  if (from && to) return `${from} 至 ${to}`
  if (from) return `${from} 至今`
  if (to) return `截至 ${to}`
  return ''
}

/** The age in the current year, only when it is 0 to 120. */
export function ageOf(birthYear: string | number | null | undefined, currentYear: number): number | null {
  const year = readNumber(birthYear)
  if (year === undefined) return null
  const age = currentYear - year
  return age >= 0 && age <= 120 ? age : null
}

/** The text with every run from "<" to the next ">" removed. */
export const stripTags = (text: string | null | undefined) => readText(text).replace(/<[^>]*>/g, '')

/** The first 48 characters and "…" when longer. */
export function shorten(text: string | null | undefined, max = 48): string {
  const chars = Array.from(readText(text))
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : chars.join('')
}

/** The parts that are not empty, joined. */
export const joinPresent = (parts: readonly (string | null | undefined)[], separator = ' · ') =>
  parts.filter((p): p is string => !!p).join(separator)

/** An enterprise number as typed: an optional sign and its leading decimal digits; null when there is none. */
export function parseEnterpriseNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text)
  if (!match?.[1]) return null
  const n = Number(match[1])
  return Number.isSafeInteger(n) ? n : null
}

/** An intention in one line: city, salary text, kind of employment (the code itself when it has no label). */
export function intentionSummary(intention: ResumeIntention): string {
  return joinPresent([readText(intention.cityName), formatIntentionSalary(intention), jobTypeText(intention.jobType)])
}
