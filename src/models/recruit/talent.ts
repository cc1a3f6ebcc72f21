// The talent pool's rows, filters and row actions, shared by the pool and the talent search.
import type { PublicJob } from '@/api/recruit-job'
import type { TalentRow } from '@/api/recruit-talent'
import type { RouteParams, RouteTarget } from '@/router'
import { hasValue, isRecord, readNumber, readRows, readText } from '@/utils/read'
import { codeText, TALENT_EDU_FILTER_OPTIONS } from './codes'
import { formatResumeSalary } from './salary'

/** The pool asks presence for at most this many users of a page. */
export const PRESENCE_MAX = 100
export const ANONYMOUS_NAME = '匿名求职者'

const firstChar = (v: string) => Array.from(v)[0] ?? ''

export interface TalentRowView {
  name: string
  masked: boolean
  avatar: string
  initial: string
  position: string
  city: string
  salary: string
  completeness: string
}

export function talentRowView(row: TalentRow): TalentRowView {
  const name = readText(row.name)
  const resumeName = readText(row.resumeName)
  const masked = row.masked === true
  const completeness = readNumber(row.completeness, 0)
  return {
    name: name || (masked ? ANONYMOUS_NAME : '') || resumeName || '求职者',
    masked,
    avatar: readText(row.avatar),
    initial: firstChar(name) || firstChar(resumeName) || '求',
    position: readText(row.intentionPosition) || resumeName || '求职意向未填写',
    city: readText(row.intentionCityName) || readText(row.cityName) || readText(row.intentionCityCode) || readText(row.cityCode) || '城市不限',
    salary: formatResumeSalary(row),
    completeness: `完整度 ${completeness}%`,
  }
}

/**
 * Where "查看简历" leads: the résumé view with the candidate's name as its
 * title, except on an anonymous row, whose name must not travel; none without a résumé.
 */
export function resumeViewTarget(row: TalentRow): RouteTarget | null {
  if (!hasValue(row.resumeId)) return null
  const params: RouteParams = { resumeId: readText(row.resumeId) }
  const name = readText(row.name)
  if (name && row.masked !== true) params.name = name
  return { name: 'recruitResumeView', params }
}

/** The distinct user ids of a page, at most the first 100. */
export function presenceIds(rows: readonly TalentRow[]): string[] {
  const ids = new Set<string>()
  for (const row of rows) {
    const id = readText(row.userId)
    if (id) ids.add(id)
    if (ids.size === PRESENCE_MAX) break
  }
  return [...ids]
}

export const isOnline = (presence: Readonly<Record<string, unknown>>, userId: unknown): boolean => {
  const flag = hasValue(userId) ? presence[readText(userId)] : undefined
  return flag === true || flag === 1
}

export type OpenJob = Pick<PublicJob, 'id' | 'title'>

/** The jobs of an answer that can be chosen: records with an id, their titles as texts. */
export function openJobsOf(list: unknown): OpenJob[] {
  return readRows(list)
    .filter((j) => hasValue(j.id))
    .map((j) => ({ id: j.id as OpenJob['id'], title: readText(j.title) }))
}

/** A row the list can show. */
export const isTalentRow = (row: unknown): row is TalentRow => isRecord(row)

export const jobChoiceTitle = (job: OpenJob) => readText(job.title) || `职位#${readText(job.id)}`

export type InviteCheck = { kind: 'skip' } | { kind: 'refuse'; text: string } | { kind: 'choose'; titles: string[] }

/** What "邀投递" and "打招呼" do before a job is chosen. */
export function inviteCheck(enterpriseId: unknown, row: TalentRow, jobs: readonly OpenJob[]): InviteCheck {
  if (!hasValue(enterpriseId)) return { kind: 'skip' }
  if (!hasValue(row.userId)) return { kind: 'refuse', text: '候选人信息不完整' }
  if (!jobs.length) return { kind: 'refuse', text: '请先发布并上线职位' }
  return { kind: 'choose', titles: jobs.map(jobChoiceTitle) }
}

export interface PoolFilters {
  jobTitle: string
  city: { provinceCode: string; cityCode: string; cityName: string } | null
  eduReq: string
}

export const emptyPoolFilters = (): PoolFilters => ({ jobTitle: '', city: null, eduReq: '' })

/** The filters the pool sends; the unset ones are left out by the request. */
export const poolQuery = (f: PoolFilters) => ({ cityCode: f.city?.cityCode ?? '', eduReq: f.eduReq, jobTitle: f.jobTitle })

/** The education chip: "学历" until one is chosen. */
export const eduChipText = (eduReq: string) => codeText(TALENT_EDU_FILTER_OPTIONS, eduReq) || '学历'
