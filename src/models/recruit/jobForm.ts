// The job publish form: its state, the body it sends, its checks, filling it from a stored job, and the
// publisher options. Inputs keep their text; conversion happens only when the body is built.
import type { EnterpriseMember } from '@/api/recruit-enterprise'
import type { Job, JobPayload } from '@/api/recruit-job'
import type { Id, RecruitPlaceFields } from '@/api/recruit-page'
import { centsToYuanInput, moneyNumber, yuanToCents } from '@/utils/money'
import { newPhonePasses } from '@/models/account'
import { hasValue, readList, readNumber, readText } from '@/utils/read'
import type { AreaSelection } from './city'
import { sameId } from './enterprise'

export interface JobForm extends RecruitPlaceFields {
  title: string
  categoryId: string
  /** Yuan, as typed. */
  salaryMin: string
  salaryMax: string
  salaryUnit: string
  salaryNegotiable: boolean
  expReq: string
  eduReq: string
  jobType: string
  workMode: string
  tags: string[]
  duty: string
  requirement: string
  welfare: string[]
  headcount: string
  urgentFlag: boolean
  contactName: string
  contactMobile: string
}

export const emptyJobForm = (): JobForm => ({
  title: '', categoryId: '',
  provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '',
  address: '', longitude: null, latitude: null,
  salaryMin: '', salaryMax: '', salaryUnit: 'MONTH', salaryNegotiable: false,
  expReq: 'ANY', eduReq: 'ANY', jobType: 'FULL_TIME', workMode: 'ONSITE',
  tags: [], duty: '', requirement: '', welfare: [], headcount: '', urgentFlag: false, contactName: '', contactMobile: '',
})

export const ADDRESS_MAX = 255
export const SKILL_TAGS_MAX = 10
export const WELFARE_TAGS = ['五险一金', '双休', '年终奖', '带薪年假', '餐补', '房补', '弹性工作', '定期体检'] as const
/** The fixed welfare tags as chips: a tap adds the tag or takes it away. */
export const WELFARE_CHIPS = WELFARE_TAGS.map((tag) => ({ key: tag as string, title: tag }))

const trimmedOrNull = (text: string) => text.trim() || null

/** Yuan text to cents: empty or not a number is null. */
const centsOf = (text: string): number | null => yuanToCents(text) ?? null

/** The leading digits as a whole number: "2.5" is 2, "abc" none. */
function headcountOf(text: string): number | null {
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? null : n
}

/** The body of create and update. */
export function buildJobPayload(form: JobForm, enterpriseId: Id | null, publisherMemberId: Id | null): JobPayload {
  return {
    enterpriseId,
    publisherMemberId,
    title: form.title.trim(),
    categoryId: form.categoryId || null,
    provinceCode: form.provinceCode,
    provinceName: form.provinceName,
    cityCode: form.cityCode,
    cityName: form.cityName,
    districtCode: form.districtCode,
    districtName: form.districtName,
    address: form.address.trim(),
    longitude: form.longitude,
    latitude: form.latitude,
    salaryMin: form.salaryNegotiable ? null : centsOf(form.salaryMin),
    salaryMax: form.salaryNegotiable ? null : centsOf(form.salaryMax),
    salaryUnit: form.salaryUnit || null,
    salaryNegotiable: !!form.salaryNegotiable,
    expReq: form.expReq || null,
    eduReq: form.eduReq || null,
    jobType: form.jobType || null,
    workMode: form.workMode || null,
    tags: [...form.tags],
    duty: trimmedOrNull(form.duty),
    requirement: trimmedOrNull(form.requirement),
    welfare: [...form.welfare],
    headcount: headcountOf(form.headcount),
    urgentFlag: !!form.urgentFlag,
    contactName: trimmedOrNull(form.contactName),
    contactMobile: trimmedOrNull(form.contactMobile),
  }
}

/** A draft needs only its title. */
export const draftWarning = (form: JobForm): string => (form.title.trim() ? '' : '请选择职位名称')

/** The first check a submission fails, in the page's order; '' when it may go. */
export function submitWarning(form: JobForm): string {
  if (!form.title.trim() || !form.categoryId) return '请选择职位名称'
  if (!form.cityCode || !form.districtCode) return '请选择工作地区到区'
  if (!form.salaryNegotiable) {
    if (!form.salaryMin || !form.salaryMax) return '请填写薪资范围，或勾选「薪资面议」'
    const min = moneyNumber(form.salaryMin)
    const max = moneyNumber(form.salaryMax)
    if (min !== undefined && max !== undefined && min > max) return '薪资下限不能大于上限'
  }
  if (!form.duty.trim()) return '请填写岗位职责'
  if (!form.requirement.trim()) return '请填写任职要求'
  if (!form.contactName.trim()) return '请填写联系人'
  if (!newPhonePasses(form.contactMobile.trim())) return '请填写正确的联系电话'
  return ''
}

const numberOrNull = (value: unknown): number | null => readNumber(value) ?? null
const textsOf = (value: unknown): string[] => readList(value).filter((t): t is string => typeof t === 'string')

/** The publisher a stored job names; none when it names nobody. */
export function jobPublisherId(job: Job): Id | null {
  const id = job.publisherMember?.memberId ?? job.publisherMemberId
  return hasValue(id) ? id : null
}

/**
 * The form of a stored job. Its contact replaces the enterprise's prefill even when empty, and salaries show
 * the stored cents exactly, so an unchanged job saves what it had.
 */
export function jobFormOf(job: Job): JobForm {
  return {
    title: readText(job.title),
    categoryId: readText(job.categoryId),
    provinceCode: readText(job.provinceCode),
    provinceName: readText(job.provinceName),
    cityCode: readText(job.cityCode),
    cityName: readText(job.cityName),
    districtCode: readText(job.districtCode),
    districtName: readText(job.districtName),
    address: readText(job.address),
    longitude: numberOrNull(job.longitude),
    latitude: numberOrNull(job.latitude),
    salaryMin: centsToYuanInput(job.salaryMin),
    salaryMax: centsToYuanInput(job.salaryMax),
    salaryUnit: job.salaryUnit || 'MONTH',
    salaryNegotiable: !!job.salaryNegotiable,
    expReq: job.expReq || 'ANY',
    eduReq: job.eduReq || 'ANY',
    jobType: job.jobType || 'FULL_TIME',
    workMode: job.workMode || 'ONSITE',
    tags: textsOf(job.tags),
    duty: readText(job.duty),
    requirement: readText(job.requirement),
    welfare: textsOf(job.welfare),
    headcount: readText(job.headcount),
    urgentFlag: !!job.urgentFlag,
    contactName: readText(job.contactName),
    contactMobile: readText(job.contactMobile),
  }
}

/** The six area fields of a pick. */
export const areaFieldsOf = (a: AreaSelection): Pick<JobForm, 'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'districtCode' | 'districtName'> => ({
  provinceCode: a.provinceCode,
  provinceName: a.provinceName,
  cityCode: a.cityCode,
  cityName: a.cityName,
  districtCode: a.districtCode,
  districtName: a.districtName,
})

/** The area picker's value: the codes that are set, in order. */
export const areaValueOf = (form: JobForm): string[] => [form.provinceCode, form.cityCode, form.districtCode].filter(Boolean)

/** "114.06, 22.54", or '' without both coordinates. */
export const pointText = (form: JobForm): string =>
  form.longitude !== null && form.latitude !== null ? `${form.longitude}, ${form.latitude}` : ''

/** A tapped welfare tag joins the list, or leaves it when present. */
export const toggleTag = (list: readonly string[], tag: string): string[] => (list.includes(tag) ? list.filter((t) => t !== tag) : [...list, tag])

export interface TagInput {
  tags: string[]
  input: string
  warning: string
}

/** "添加": a new tag is appended, a known one only clears the input, an eleventh is refused. */
export function addSkillTag(tags: readonly string[], input: string): TagInput {
  const tag = input.trim()
  if (!tag) return { tags: [...tags], input, warning: '' }
  if (tags.includes(tag)) return { tags: [...tags], input: '', warning: '' }
  if (tags.length >= SKILL_TAGS_MAX) return { tags: [...tags], input, warning: `技能标签最多 ${SKILL_TAGS_MAX} 个` }
  return { tags: [...tags, tag], input: '', warning: '' }
}

export interface PublisherOption {
  value: Id
  label: string
  own: boolean
}

/** The enabled members, "name · title", the signed-in user's own marked "（我）". */
export function publisherOptions(members: readonly EnterpriseMember[] | null | undefined, myId: unknown): PublisherOption[] {
  return (members ?? [])
    .filter((m) => m.status === 1)
    .map((m) => {
      const own = sameId(m.userId, myId)
      return { value: m.id, label: `${m.name || '成员'}${m.title ? ` · ${m.title}` : ''}${own ? '（我）' : ''}`, own }
    })
}

// The options and the edited job load side by side; in either order the job's publisher wins, else the own member.

/** When the options arrive: the own member, unless a publisher is set already. */
export const publisherAfterOptions = (current: Id | null, options: readonly PublisherOption[]): Id | null =>
  current ?? options.find((o) => o.own)?.value ?? null

/** When the edited job arrives: its publisher, else what is set. */
export const publisherAfterJob = (current: Id | null, job: Job): Id | null => jobPublisherId(job) ?? current

/**
 * The publisher row: the chosen option; a publisher no longer among the options by the job's own record of
 * it; "默认本人" only when no publisher is sent.
 */
export function publisherText(options: readonly PublisherOption[], chosen: Id | null, job: Job | null): string {
  if (chosen === null) return '默认本人'
  const option = options.find((o) => String(o.value) === String(chosen))
  if (option) return option.label
  const member = job?.publisherMember
  return (sameId(member?.memberId, chosen) && member?.name) || '成员'
}
