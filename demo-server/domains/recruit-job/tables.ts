import type { JobPayload } from '../../../src/api/recruit-job'
import type { Context } from 'hono'
import type { DemoEnv, DemoState } from '../../core/context'
import { refusal } from '../../core/envelope'
import { queryId } from '../../core/ids'

// The one table of job openings: the public search, the seeker's job pages and the recruiter's job pages all
// read it. Review (1 → 2) and expiry (2 → 6) happen here when the jobs are read, by the demo clock.

export const JOB_STATUS = { draft: 0, reviewing: 1, online: 2, rejected: 3, offline: 4, closed: 5, expired: 6 } as const

/** Statuses from which a job may be edited and sent to review. */
export const EDITABLE_STATUSES: readonly number[] = [JOB_STATUS.draft, JOB_STATUS.rejected, JOB_STATUS.offline]

export const JOB_ERROR = {
  notFound: { code: 1_029_000_100, msg: '职位不存在' },
  gone: { code: 1_029_000_101, msg: '职位不存在或已下线' },
  status: { code: 1_029_000_102, msg: '当前状态不可进行该操作' },
  incomplete: { code: 1_029_000_103, msg: '职位信息不完整' },
  favorited: { code: 1_029_000_500, msg: '已收藏该职位' },
} as const

/** How long a job stays online after its review or its last submission. */
export const JOB_VALID_MS = 30 * 86_400_000

/** What the publish page writes, its ids as numbers. */
export type JobFields = Omit<JobPayload, 'enterpriseId' | 'publisherMemberId' | 'categoryId'> & {
  publisherMemberId: number | null
  categoryId: number | null
}

export interface JobRow extends JobFields {
  id: number
  enterpriseId: number
  /** The member who wrote it (0: nobody); the seekers' contact when no enabled publisher is set. */
  creatorUserId: number
  status: number
  auditRemark: string
  viewCount: number
  createTime: number
  /** Orders "最新"; a refresh moves it to now. */
  publishTime: number
  expireTime: number | null
  /** When the demo review passes a submitted job; null while a person reviews it. */
  reviewAt: number | null
}

/** A seeker's saved job. */
export interface FavoriteRow {
  userId: number
  jobId: number
  createTime: number
}

export interface RecruitJobTables {
  jobs: JobRow[]
  favorites: FavoriteRow[]
}

/** The jobs, after the reviews and expiries that are due by now. */
export function jobsOf(state: DemoState): JobRow[] {
  const now = state.now()
  const { jobs } = state.db['recruit-job']
  for (const job of jobs) {
    if (job.status === JOB_STATUS.reviewing && job.reviewAt !== null && job.reviewAt <= now) {
      job.status = JOB_STATUS.online
      job.auditRemark = ''
      job.publishTime = job.reviewAt
      job.expireTime = job.reviewAt + JOB_VALID_MS
      job.reviewAt = null
    }
    if (job.status === JOB_STATUS.online && job.expireTime !== null && job.expireTime <= now) job.status = JOB_STATUS.expired
  }
  return jobs
}

export const findJob = (state: DemoState, id: number): JobRow | undefined => jobsOf(state).find((j) => j.id === id)

/** An online job of the enterprise, else none: a job of another enterprise counts as none. */
export const openJobOf = (state: DemoState, enterpriseId: number, jobId: number): JobRow | undefined =>
  jobsOf(state).find((j) => j.id === jobId && j.enterpriseId === enterpriseId && j.status === JOB_STATUS.online)

/** The online job the query names, as seekers may see it; any other status answers as gone. */
export function onlineJob(c: Context<DemoEnv>, name: string): JobRow {
  const job = findJob(c.get('demo'), queryId(c, name))
  if (!job || job.status !== JOB_STATUS.online) throw refusal(JOB_ERROR.gone)
  return job
}

/** One job of the public feed as the seed writes it; the rest of the record is filled in below. */
export interface PublicJobSeed {
  id: number
  title: string
  categoryId: number
  enterpriseId: number
  /** City code, city name, district name. */
  place: [string, string, string]
  daysAgo: number
  salaryMin: number | null
  salaryMax: number | null
  salaryUnit: string
  salaryNegotiable: boolean
  expReq: string
  eduReq: string
  tags: string[]
}
