// The talent pool's rows, filters and row actions, shared by the pool and the talent search.
import type { PublicJob } from '@/api/recruit-job'
import type { TalentRow } from '@/api/recruit-talent'
import type { RoutePath } from '@/router'
import { codeText, TALENT_EDU_FILTER_OPTIONS } from './codes'
import { formatResumeSalary } from './salary'

export const RESUME_VIEW_PATH: RoutePath = '/pages-sub/recruit/resume/view'
/** The pool asks presence for at most this many users of a page. */
export const PRESENCE_MAX = 100
export const ANONYMOUS_NAME = '匿名求职者'

const present = (v: unknown) => v !== null && v !== undefined && v !== ''
const text = (v: unknown) => (typeof v === 'string' ? v : present(v) ? String(v) : '')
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
  const name = text(row.name)
  const resumeName = text(row.resumeName)
  const masked = row.masked === true
  const completeness = typeof row.completeness === 'number' && Number.isFinite(row.completeness) ? row.completeness : 0
  return {
    name: name || (masked ? ANONYMOUS_NAME : '') || resumeName || '求职者',
    masked,
    avatar: text(row.avatar),
    initial: firstChar(name) || firstChar(resumeName) || '求',
    position: text(row.intentionPosition) || resumeName || '求职意向未填写',
    city: text(row.intentionCityName) || text(row.cityName) || text(row.intentionCityCode) || text(row.cityCode) || '城市不限',
    salary: formatResumeSalary(row),
    completeness: `完整度 ${completeness}%`,
  }
}

/**
 * Where "查看简历" leads: the résumé view with the candidate's name as its
 * title, except on an anonymous row, whose name must not travel; none without a résumé.
 */
export function resumeViewTarget(row: TalentRow): { path: RoutePath; params: Record<string, string> } | null {
  if (!present(row.resumeId)) return null
  const params: Record<string, string> = { resumeId: text(row.resumeId) }
  const name = text(row.name)
  if (name && row.masked !== true) params.name = name
  return { path: RESUME_VIEW_PATH, params }
}

/** The distinct user ids of a page, at most the first 100. */
export function presenceIds(rows: readonly TalentRow[]): string[] {
  const ids = new Set<string>()
  for (const row of rows) {
    const id = text(row.userId)
    if (id) ids.add(id)
    if (ids.size === PRESENCE_MAX) break
  }
  return [...ids]
}

export const isOnline = (presence: Readonly<Record<string, unknown>>, userId: unknown): boolean => {
  const flag = present(userId) ? presence[text(userId)] : undefined
  return flag === true || flag === 1
}

export type OpenJob = Pick<PublicJob, 'id' | 'title'>

/** The jobs of an answer that can be chosen: records with an id, their titles as texts. */
export function openJobsOf(list: unknown): OpenJob[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((j): j is Record<string, unknown> => !!j && typeof j === 'object' && present((j as { id?: unknown }).id))
    .map((j) => ({ id: j.id as OpenJob['id'], title: typeof j.title === 'string' ? j.title : '' }))
}

/** A row the list can show. */
export const isTalentRow = (row: unknown): row is TalentRow => !!row && typeof row === 'object' && !Array.isArray(row)

export const jobChoiceTitle = (job: OpenJob) => text(job.title) || `职位#${text(job.id)}`

export type InviteCheck = { kind: 'skip' } | { kind: 'refuse'; text: string } | { kind: 'choose'; titles: string[] }

/** What "邀投递" and "打招呼" do before a job is chosen. */
export function inviteCheck(enterpriseId: unknown, row: TalentRow, jobs: readonly OpenJob[]): InviteCheck {
  if (!present(enterpriseId)) return { kind: 'skip' }
  if (!present(row.userId)) return { kind: 'refuse', text: '候选人信息不完整' }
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
