import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

/** One seeker's application to one job; status 0 applied, 1 read, 2 invited, 3 turned down, 4 offered, 5 withdrawn. */
export interface JobApplication {
  id: number
  jobId: number
  jobTitle?: string
  status: number
  /** Epoch milliseconds. */
  createTime?: number
  /** The applicant; read by the enterprise side, as are the résumé and the applicant's name and photo. */
  userId?: number
  resumeId?: number | null
  applicantName?: string
  applicantAvatar?: string
}

export function getEnterpriseApplyPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage<JobApplication> | null>({ url: '/recruit/apply/enterprise-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
}
