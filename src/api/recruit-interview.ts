import { request } from '@/utils/http'
import type { Id, RecruitPage, StatusList } from './recruit-page'

/** The enterprise's interview invitations; a `statusList` list goes out joined by commas, a text unchanged. */
export function getEnterpriseInterviewPage(enterpriseId: Id, pageNo: number, pageSize: number, statusList?: StatusList) {
  return request<RecruitPage | null>({
    url: '/recruit/interview/enterprise-page',
    method: 'GET',
    query: { enterpriseId, pageNo, pageSize, statusList },
  })
}

/** Invites a candidate to apply for one of the enterprise's jobs. */
export function inviteToApply(jobId: Id, userId: Id, enterpriseId: Id) {
  return request<unknown>({ url: '/recruit/interview/invite-job', method: 'POST', query: { jobId, userId, enterpriseId } })
}
