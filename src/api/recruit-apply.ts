import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

/** One seeker's application to one job: status 0 已投递, 1 已查看, 2 邀面试, 3 已淘汰, 4 已发 Offer, 5 已撤回. */
export interface JobApplication {
  id: Id
  jobId?: Id | null
  jobTitle?: string | null
  status?: number | null
  /** Epoch milliseconds. */
  createTime?: number | string | null
  userId?: Id | null
  resumeId?: Id | null
  applicantName?: string | null
  applicantAvatar?: string | null
}

export interface ApplyBody {
  jobId: Id
  resumeId: Id
}

/** `data` is the new application's id. */
export function applyJob(data: ApplyBody) {
  return request<Id>({ url: '/recruit/apply/apply', method: 'POST', data })
}

/** Allowed while the application is fresh (0 or 1). */
export function withdrawApplication(query: { applyId: Id }) {
  return request<boolean>({ url: '/recruit/apply/withdraw', method: 'POST', query })
}

export function getMyApplyPage(pageNo: number, pageSize: number) {
  return request<RecruitPage<JobApplication> | null>({ url: '/recruit/apply/my-page', method: 'GET', query: { pageNo, pageSize } })
}

export function getEnterpriseApplyPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage<JobApplication> | null>({ url: '/recruit/apply/enterprise-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
}

/** The enterprise has looked at the application (0 → 1). */
export function markApplyViewed(query: { applyId: Id; enterpriseId: Id }) {
  return request<boolean>({ url: '/recruit/apply/viewed', method: 'POST', query })
}

/** The enterprise moves the application on; the received list sends 3 (rejected). */
export function updateApplyStatus(query: { applyId: Id; enterpriseId: Id; status: number }) {
  return request<boolean>({ url: '/recruit/apply/update-status', method: 'POST', query })
}
