import { request } from '@/utils/http'
import { jobSearchParams, type JobSearchQuery } from '@/models/recruit'

/** A recruiting enterprise; status 0 待提交, 1 审核中, 2 已认证, 3 已驳回, 4 已冻结. */
export interface Enterprise {
  id?: number | string
  status: number
}

export function getMyEnterprise() {
  return request<Enterprise | null>({ url: '/recruit/enterprise/my', method: 'GET' })
}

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

export interface JobSearchPage {
  list?: PublicJob[] | null
  total?: number
}

export function searchJobs(query: JobSearchQuery) {
  return request<JobSearchPage | null>({ url: '/recruit/job/search', method: 'GET', query: jobSearchParams(query) })
}
