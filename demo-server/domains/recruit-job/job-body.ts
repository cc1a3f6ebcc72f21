/*
 * Turns an untyped request body into job fields, and separately tells what a stored job still
 * lacks for review. Each small reader takes one key, gives an empty value for a missing field and
 * throws on a bad one, so `readJobBody` stops at the first problem. Wrong types, unknown codes and
 * impossible coordinates get the general bad-request answer, while lengths, counts and amounts get
 * a message naming the field. Only the title is required on saving, so an incomplete job can be
 * stored and completed later.
 */
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import { bodyId, exactText } from '../../core/fields'
import { JOB_ERROR, type JobFields, type JobRow } from './tables'

// Reads the body of a job's create and update: texts within their lengths, codes from their tables, money in
// whole cents. What a submission needs besides is checked by `missingForReview`.

type Body = Record<string, unknown>

export const JOB_CODES = {
  salaryUnit: ['MONTH', 'DAY', 'HOUR'],
  expReq: ['ANY', 'LT_1', 'Y1_3', 'Y3_5'],
  eduReq: ['ANY', 'COLLEGE', 'BACHELOR', 'MASTER'],
  jobType: ['FULL_TIME', 'PART_TIME', 'INTERN'],
  workMode: ['ONSITE', 'REMOTE', 'HYBRID'],
} as const

/**
 * `tags` and `welfare` limit the number of entries, `tag` and `welfareTag` the length of one; the
 * others are text lengths.
 */
const LIMITS = { title: 64, area: 32, address: 255, long: 2000, contactName: 64, mobile: 11, tags: 10, tag: 20, welfare: 20, welfareTag: 16 } as const
/**
 * The last two digits are the cents: 100,000,000.00 in currency units.
 */
const MAX_CENTS = 100_000_000_00
const MAX_HEADCOUNT = 99_999

const refuse = (msg: string) => new EnvelopeError(JOB_ERROR.incomplete.code, msg)
const malformed = () => new EnvelopeError(CODE.badRequest, MSG.badRequest)
/**
 * Counts code points, not UTF-16 units, so a simple emoji counts as one character instead of two.
 */
const length = (text: string) => Array.from(text).length

function text(body: Body, key: string, max: number, label: string): string {
  const value = exactText(body[key])
  // Measured before trimming: a 63-character title with two trailing spaces counts 65 and is
  // refused, though 63 would be kept.
  if (length(value) > max) throw refuse(`${label}不能超过${max}个字`)
  return value.trim()
}

/** A trimmed text, null when empty. */
const textOrNull = (body: Body, key: string, max: number, label: string) => text(body, key, max, label) || null

function code(body: Body, key: keyof typeof JOB_CODES): string | null {
  const value = body[key]
  // An empty string means nothing chosen, so a cleared picker is not an error.
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string' || !(JOB_CODES[key] as readonly string[]).includes(value)) throw malformed()
  return value
}

function flag(body: Body, key: string): boolean {
  const value = body[key]
  if (value === undefined || value === null) return false
  if (typeof value !== 'boolean') throw malformed()
  return value
}

function whole(body: Body, key: string, max: number, label: string): number | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  // Zero passes; fractions, NaN and numeric strings such as "5" do not.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > max) throw refuse(`${label}不正确`)
  return value
}

function coordinate(body: Body, key: 'longitude' | 'latitude'): number | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  const bound = key === 'longitude' ? 180 : 90
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > bound) throw malformed()
  return value
}

function tags(body: Body, key: string, max: number, maxLength: number, label: string): string[] {
  const value = body[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.some((t) => typeof t !== 'string')) throw malformed()
  // Trims, drops blanks and removes repeats before counting, keeping first-seen order: " a", "a"
  // and "" become one tag.
  const kept = [...new Set((value as string[]).map((t) => t.trim()).filter(Boolean))]
  if (kept.length > max) throw refuse(`${label}最多${max}个`)
  if (kept.some((t) => length(t) > maxLength)) throw refuse(`${label}不能超过${maxLength}个字`)
  return kept
}

/** The fields of a job body; the enterprise and the publisher are checked by the caller. */
export function readJobBody(body: Body): JobFields {
  const title = text(body, 'title', LIMITS.title, '职位名称')
  if (!title) throw refuse('请选择职位名称')
  const salaryNegotiable = flag(body, 'salaryNegotiable')
  // Both amounts are read even for a negotiable salary, so an invalid one is refused although it
  // would be dropped. Their order is not compared until review.
  const salaryMin = whole(body, 'salaryMin', MAX_CENTS, '薪资')
  const salaryMax = whole(body, 'salaryMax', MAX_CENTS, '薪资')
  return {
    publisherMemberId: bodyId(body.publisherMemberId),
    title,
    categoryId: bodyId(body.categoryId),
    provinceCode: text(body, 'provinceCode', LIMITS.area, '省份'),
    provinceName: text(body, 'provinceName', LIMITS.area, '省份'),
    cityCode: text(body, 'cityCode', LIMITS.area, '城市'),
    cityName: text(body, 'cityName', LIMITS.area, '城市'),
    districtCode: text(body, 'districtCode', LIMITS.area, '区县'),
    districtName: text(body, 'districtName', LIMITS.area, '区县'),
    address: text(body, 'address', LIMITS.address, '详细地址'),
    longitude: coordinate(body, 'longitude'),
    latitude: coordinate(body, 'latitude'),
    // Negotiable salaries carry no range, whatever was sent.
    salaryMin: salaryNegotiable ? null : salaryMin,
    salaryMax: salaryNegotiable ? null : salaryMax,
    salaryUnit: code(body, 'salaryUnit'),
    salaryNegotiable,
    expReq: code(body, 'expReq'),
    eduReq: code(body, 'eduReq'),
    jobType: code(body, 'jobType'),
    workMode: code(body, 'workMode'),
    tags: tags(body, 'tags', LIMITS.tags, LIMITS.tag, '技能标签'),
    duty: textOrNull(body, 'duty', LIMITS.long, '岗位职责'),
    requirement: textOrNull(body, 'requirement', LIMITS.long, '任职要求'),
    welfare: tags(body, 'welfare', LIMITS.welfare, LIMITS.welfareTag, '福利待遇'),
    headcount: whole(body, 'headcount', MAX_HEADCOUNT, '招聘人数'),
    urgentFlag: flag(body, 'urgentFlag'),
    contactName: textOrNull(body, 'contactName', LIMITS.contactName, '联系人'),
    contactMobile: textOrNull(body, 'contactMobile', LIMITS.mobile, '联系电话'),
  }
}

/** What keeps a stored job from review, in the publish page's order; '' when nothing does. */
export function missingForReview(job: JobRow): string {
  if (!job.title || job.categoryId === null) return '请选择职位名称'
  if (!job.cityCode || !job.districtCode) return '请选择工作地区到区'
  // Negotiable jobs are stored with null amounts and skip this. Equal bounds pass as a fixed
  // salary.
  if (!job.salaryNegotiable) {
    if (job.salaryMin === null || job.salaryMax === null) return '请填写薪资范围，或勾选「薪资面议」'
    if (job.salaryMin > job.salaryMax) return '薪资下限不能大于上限'
  }
  if (!job.duty) return '请填写岗位职责'
  if (!job.requirement) return '请填写任职要求'
  if (!job.contactName) return '请填写联系人'
  // Eleven digits, starting with 1 and then 3 to 9. A null number becomes an empty string and
  // fails too.
  if (!/^1[3-9]\d{9}$/.test(job.contactMobile ?? '')) return '请填写正确的联系电话'
  return ''
}
