import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

/** The enterprise's interview invitations; `statusList` goes out joined by commas. */
export function getEnterpriseInterviewPage(enterpriseId: Id, pageNo: number, pageSize: number, statusList?: readonly number[]) {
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
