// Education verification: status table, the form with its checks, the body it sends and the record's lines.
import type { EducationRecord, SubmitEducationBody, VerifyMethod } from '@/api/education'
import { formatDateTime } from '@/utils/format'
import { hasValue, readList, readText } from '@/utils/read'

/**
 * The order matters: degreeIndex and the picker both hold positions in this list, so 硕士 is 2.
 */
export const DEGREE_LEVELS = ['专科', '本科', '硕士', '博士'] as const
export const DEFAULT_DEGREE = '本科'
export const MAX_CERT_IMAGES = 6
export const EDU_STATUS = { pending: 0, passed: 1, rejected: 2 } as const

export const METHODS: readonly { value: VerifyMethod; text: string }[] = [
  { value: 'XUEXIN', text: '学信网验证码' },
  { value: 'MANUAL', text: '人工材料' },
]

const STATUS: Record<number, { text: string; tone: 'amber' | 'green' | 'red' }> = {
  0: { text: '待审核', tone: 'amber' },
  1: { text: '认证通过', tone: 'green' },
  2: { text: '认证拒绝', tone: 'red' },
}

/**
 * Number lets a status sent as "1" find its row. A status outside the table gives an empty text in
 * amber instead of undefined, so callers can read both fields without a check.
 */
export const statusOf = (status: unknown) => STATUS[Number(status)] ?? { text: '', tone: 'amber' as const }

export interface EducationForm {
  method: VerifyMethod
  code: string
  school: string
  /**
   * The text that is submitted. After a refill it may be a level outside DEGREE_LEVELS, in which
   * case degreeIndex holds the default position and does not describe it.
   */
  degree: string
  /** Where the degree picker stands. */
  degreeIndex: number
  major: string
  enrollYear: string
  gradYear: string
  images: string[]
  freshGraduate: boolean
}

const DEFAULT_INDEX = DEGREE_LEVELS.indexOf(DEFAULT_DEGREE)

/**
 * A function, not a shared constant, because the form's image array is changed in place; each form
 * needs its own.
 */
export const emptyForm = (): EducationForm => ({
  method: 'XUEXIN',
  code: '',
  school: '',
  degree: DEFAULT_DEGREE,
  degreeIndex: DEFAULT_INDEX,
  major: '',
  enrollYear: '',
  gradYear: '',
  images: [],
  freshGraduate: false,
})

/** A refused record's values, for submitting again. */
export function formFromRecord(r: EducationRecord): EducationForm {
  const degree = readText(r.degreeLevel) || DEFAULT_DEGREE
  // Gives -1 for a level the list lacks, such as 高中; the picker then stands at the default while
  // the record's own text is kept.
  const at = (DEGREE_LEVELS as readonly string[]).indexOf(degree)
  return {
    method: r.verifyMethod === 'MANUAL' || r.verifyMethod === 'XUEXIN' ? r.verifyMethod : 'XUEXIN',
    code: readText(r.xuexinCode),
    school: readText(r.schoolName),
    degree,
    degreeIndex: at >= 0 ? at : DEFAULT_INDEX,
    major: readText(r.major),
    enrollYear: readText(r.enrollYear),
    gradYear: readText(r.gradYear),
    images: readList<string>(r.certImages),
    freshGraduate: r.isFreshGraduate === 1,
  }
}

/**
 * The blank check is needed because Number('') is 0, which is finite. '20x2' becomes NaN and fails
 * the second half.
 */
const isYear = (t: string) => t.trim() !== '' && Number.isFinite(Number(t))

/** The first check that fails, or '' when the form may go; only the chosen method is checked. */
export function formError(f: EducationForm): string {
  // Returns here either way, so leftover manual fields cannot block a code submission.
  if (f.method === 'XUEXIN') return f.code.trim() ? '' : '请填写学信网验证码'
  if (!f.school.trim()) return '请填写学校名称'
  if (!isYear(f.enrollYear) || !isYear(f.gradYear)) return '请填写入学/毕业年份'
  // Compared as numbers, after the year check has ruled out NaN, which would make this comparison
  // false and let the form through.
  if (Number(f.gradYear) < Number(f.enrollYear)) return '毕业年份不能早于入学年份'
  if (!f.images.length) return '请上传证书材料'
  return ''
}

/**
 * Expects a form that formError has passed; the years are converted here without another check.
 */
export function submitBody(f: EducationForm): SubmitEducationBody {
  const isFreshGraduate = f.freshGraduate ? 1 : 0
  if (f.method === 'XUEXIN') return { verifyMethod: 'XUEXIN', isFreshGraduate, xuexinCode: f.code.trim() }
  // Trimmed before the test below, so a major of blanks leaves the key out instead of sending an
  // empty string.
  const major = f.major.trim()
  return {
    verifyMethod: 'MANUAL',
    isFreshGraduate,
    schoolName: f.school.trim(),
    degreeLevel: f.degree,
    ...(major ? { major } : {}),
    enrollYear: Number(f.enrollYear),
    gradYear: Number(f.gradYear),
    certImages: [...f.images],
  }
}

/** A submission time as "YYYY-MM-DD HH:mm" in local time; '' when empty or not a date. */
export function educationTime(value: unknown): string {
  if (!hasValue(value)) return ''
  let date: Date
  // Digits, as number or string, are epoch milliseconds; a digit string must become a number
  // first, since Date would parse it as a date text. Other strings have their blank replaced by T,
  // so "2026-03-05 09:07:59" is ISO form without an offset, which is read as local time.
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) date = new Date(Number(value))
  else if (typeof value === 'string') date = new Date(value.replace(' ', 'T'))
  else return ''
  // Date does not throw on text it cannot parse; it yields an invalid date whose time is NaN.
  if (Number.isNaN(date.getTime())) return ''
  return formatDateTime(date)
}

/** The record card's label and value lines, in order. */
export function recordLines(r: EducationRecord): { label: string; value: string }[] {
  const lines = [{ label: '认证方式', value: r.verifyMethod === 'XUEXIN' ? '学信网验证码' : '人工材料' }]
  // Drops a line whose value reads as empty, so an absent major leaves no bare label.
  const add = (label: string, value: unknown) => {
    const v = readText(value)
    if (v) lines.push({ label, value: v })
  }
  if (r.verifyMethod === 'XUEXIN') add('学信网验证码', r.xuexinCode)
  else {
    add('学校', r.schoolName)
    add('学历', r.degreeLevel)
    add('专业', r.major)
    add('入学年份', r.enrollYear)
    add('毕业年份', r.gradYear)
  }
  if (r.isFreshGraduate === 1) lines.push({ label: '应届生', value: '是' })
  // Pushed directly, not through add, so this line stays last and present even when the time is
  // empty.
  lines.push({ label: '提交时间', value: educationTime(r.createTime) })
  return lines
}
