import { request } from '@/utils/http'
import type { Id, RecruitPage, RecruitPlaceFields } from './recruit-page'

/** A job as the public search lists it. Salary bounds in cents; codes as in `@/models/recruit`. */
export interface PublicJob {
  id: number | string
  title?: string | null
  salaryMin?: number | null
  salaryMax?: number | null
  salaryUnit?: string | null
  salaryNegotiable?: boolean | null
  cityName?: string | null
  cityCode?: string | null
  districtName?: string | null
  expReq?: string | null
  eduReq?: string | null
  tags?: string[] | null
  enterpriseName?: string | null
  enterpriseId?: number | string | null
  categoryId?: number | string | null
}

/** The fields the publish page writes: the body of create and update. Money in cents. */
export interface JobPayload extends RecruitPlaceFields {
  enterpriseId: Id | null
  publisherMemberId: Id | null
  title: string
  categoryId: Id | null
  salaryMin: number | null
  salaryMax: number | null
  /** "MONTH", "DAY" or "HOUR". */
  salaryUnit: string | null
  salaryNegotiable: boolean
  expReq: string | null
  eduReq: string | null
  jobType: string | null
  workMode: string | null
  tags: string[]
  duty: string | null
  requirement: string | null
  welfare: string[]
  headcount: number | null
  urgentFlag: boolean
  contactName: string | null
  contactMobile: string | null
}

/** The owning enterprise as the seeker's single-job answer summarises it. */
export interface JobEnterpriseSummary {
  id?: Id | null
  name?: string | null
  logoUrl?: string | null
  scale?: string | null
  industry?: string | null
  cityName?: string | null
  cityCode?: string | null
}

export interface JobPublisher {
  memberId?: Id | null
  name?: string | null
  avatarUrl?: string | null
  title?: string | null
}

type Answered<T> = { [K in keyof T]?: T[K] | null }

/**
 * A job opening of an enterprise: status 0 草稿, 1 待审核, 2 上线, 3 驳回, 4 下线, 5 关闭, 6 过期.
 * Every field may be missing from an answer; the pages fall back on their own.
 */
export interface Job extends PublicJob, Answered<Omit<JobPayload, keyof PublicJob>> {
  status?: number | null
  auditRemark?: string | null
  viewCount?: number | null
  applyCount?: number | null
  /** As the server sends it. */
  expireTime?: string | number | null
  enterprise?: JobEnterpriseSummary | null
  publisherMember?: JobPublisher | null
  contactUserId?: Id | null
  favorited?: boolean | null
  applied?: boolean | null
}

/** Every job of the enterprise, in every status. */
export function getMyJobPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage<Job> | null>({ url: '/recruit/job/my-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
}

/** One job of the recruiter's enterprise, in any status. */
export function getMyJob(query: { id: Id }) {
  return request<Job | null>({ url: '/recruit/job/my-get', method: 'GET', query })
}

/** Answers the new job's id. */
export function createJob(job: JobPayload) {
  return request<Id | null>({ url: '/recruit/job/create', method: 'POST', data: job })
}

export function updateJob(jobId: Id, job: JobPayload) {
  return request<boolean>({ url: '/recruit/job/update', method: 'PUT', query: { jobId }, data: job })
}

/** Sends a draft, rejected or offline job to the platform's review. */
export function submitJob(jobId: Id) {
  return request<boolean>({ url: '/recruit/job/submit', method: 'POST', query: { jobId } })
}

export type JobQuery = { jobId: Id }

export function offlineJob(query: JobQuery) {
  return request<boolean>({ url: '/recruit/job/offline', method: 'POST', query })
}

export function closeJob(query: JobQuery) {
  return request<boolean>({ url: '/recruit/job/close', method: 'POST', query })
}

export function refreshJob(query: JobQuery) {
  return request<boolean>({ url: '/recruit/job/refresh', method: 'POST', query })
}

/** The seeker's view of one job, with `favorited`, `applied` and the enterprise summary. */
export function getJobDetail(query: { id: Id }) {
  return request<Job | null>({ url: '/recruit/job/get', method: 'GET', query })
}

export function addJobFavorite(jobId: Id) {
  return request<boolean>({ url: '/recruit/job/favorite', method: 'POST', query: { jobId } })
}

export function removeJobFavorite(jobId: Id) {
  return request<boolean>({ url: '/recruit/job/favorite', method: 'DELETE', query: { jobId } })
}

export function getJobFavoritePage(pageNo: number, pageSize: number) {
  return request<RecruitPage<Job> | null>({ url: '/recruit/job/favorite-page', method: 'GET', query: { pageNo, pageSize } })
}
