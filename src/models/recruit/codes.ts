// The coded job requirements shared by every recruitment page: codes travel as upper-case texts,
// pages show the texts below. Option lists keep the order selectors show them in.
import { readText } from '@/utils/read'
import { JOB_SORT, type JobSort } from './jobFeed'

export interface CodeOption<V extends string | number = string> {
  value: V
  label: string
}

/** Experience required (`expReq` on a job). */
export const EXP_REQ_CARD_TEXT: Record<string, string> = {
  ANY: '经验不限',
  LT_1: '1年以内',
  Y1_3: '1-3年',
  Y3_5: '3-5年',
}

export const EXP_REQ_OPTIONS: CodeOption[] = [
  { value: 'ANY', label: '不限' },
  { value: 'LT_1', label: '1年以内' },
  { value: 'Y1_3', label: '1-3年' },
  { value: 'Y3_5', label: '3-5年' },
]

/** Education (`eduReq` on a job, a résumé education's `degree`, an offer's `highestDegree`). */
export const EDU_REQ_CARD_TEXT: Record<string, string> = {
  ANY: '学历不限',
  COLLEGE: '大专',
  BACHELOR: '本科',
  MASTER: '硕士',
}

/** The job publish form's order. */
export const EDU_REQ_OPTIONS: CodeOption[] = [
  { value: 'ANY', label: '不限' },
  { value: 'COLLEGE', label: '大专' },
  { value: 'BACHELOR', label: '本科' },
  { value: 'MASTER', label: '硕士' },
]

/** The résumé education selector's order. */
export const DEGREE_OPTIONS: CodeOption[] = [
  { value: 'COLLEGE', label: '大专' },
  { value: 'BACHELOR', label: '本科' },
  { value: 'MASTER', label: '硕士' },
  { value: 'ANY', label: '不限' },
]

/** The talent pool's filter: the empty value means no filter. */
export const TALENT_EDU_FILTER_OPTIONS: CodeOption[] = [
  { value: '', label: '不限' },
  { value: 'COLLEGE', label: '大专' },
  { value: 'BACHELOR', label: '本科' },
  { value: 'MASTER', label: '硕士' },
]

/** Employment type (`jobType` on a job and on a résumé intention). */
export const JOB_TYPE_OPTIONS: CodeOption[] = [
  { value: 'FULL_TIME', label: '全职' },
  { value: 'PART_TIME', label: '兼职' },
  { value: 'INTERN', label: '实习' },
]

/** Working mode (`workMode` on a job). */
export const WORK_MODE_OPTIONS: CodeOption[] = [
  { value: 'ONSITE', label: '现场办公' },
  { value: 'REMOTE', label: '远程办公' },
  { value: 'HYBRID', label: '混合办公' },
]

/** Salary unit (`salaryUnit`, or `intentionSalaryUnit` on a résumé's flat fields). */
export const SALARY_UNIT_OPTIONS: CodeOption[] = [
  { value: 'MONTH', label: '元/月' },
  { value: 'DAY', label: '元/天' },
  { value: 'HOUR', label: '元/时' },
]

/** Start date (`onboardTime` on a résumé intention). */
export const ONBOARD_TIME_OPTIONS: CodeOption[] = [
  { value: 'IMMEDIATE', label: '随时到岗' },
  { value: 'WITHIN_WEEK', label: '一周内' },
  { value: 'WITHIN_MONTH', label: '一个月内' },
  { value: 'NEGOTIABLE', label: '另行商议' },
]

export const JOB_SORT_OPTIONS: CodeOption<JobSort>[] = [
  { value: JOB_SORT.RECOMMENDED, label: '推荐' },
  { value: JOB_SORT.LATEST, label: '最新' },
  { value: JOB_SORT.SALARY, label: '薪资最高' },
]

type Code = string | null | undefined

function lookup(table: Record<string, string>, code: string): string | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined
}

function labelOf(options: readonly CodeOption[], code: string): string | undefined {
  return options.find((o) => o.value === code)?.label
}

/** Job cards, job detail, recruiter's job list: a missing or unknown code shows "经验不限". */
export function expReqText(code: Code): string {
  return lookup(EXP_REQ_CARD_TEXT, readText(code)) || '经验不限'
}

/** Job cards, job detail, recruiter's job list: a missing or unknown code shows "学历不限". */
export function eduReqText(code: Code): string {
  return lookup(EDU_REQ_CARD_TEXT, readText(code)) || '学历不限'
}

/**
 * Everywhere else (résumé pages, `jobType` and `workMode` on the job detail): a missing code shows
 * nothing, a code not in the list shows the code itself.
 */
export function codeText(options: readonly CodeOption[], code: Code): string {
  const text = readText(code)
  if (!text) return ''
  return labelOf(options, text) ?? text
}

/** Experience as selectors and résumé pages show it ("不限" for "ANY"). */
export const expReqLabel = (code: Code) => codeText(EXP_REQ_OPTIONS, code)
/** Education as résumé pages and offers show it ("不限" for "ANY"). */
export const degreeText = (code: Code) => codeText(EDU_REQ_OPTIONS, code)
export const jobTypeText = (code: Code) => codeText(JOB_TYPE_OPTIONS, code)
export const workModeText = (code: Code) => codeText(WORK_MODE_OPTIONS, code)
export const onboardTimeText = (code: Code) => codeText(ONBOARD_TIME_OPTIONS, code)
/** The unit of a salary text: "元/月" when the code is missing or unknown. */
export function salaryUnitText(code: Code): string {
  return labelOf(SALARY_UNIT_OPTIONS, readText(code)) || '元/月'
}
