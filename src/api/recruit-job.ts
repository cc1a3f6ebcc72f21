import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

// The query of the public job search: paging always, the filters only when they are set.

export interface JobSearchQuery {
  pageNo: number
  pageSize: number
  sort?: number | null
  keyword?: string | null
  cityCode?: string | null
  categoryId?: string | number | null
  enterpriseId?: string | number | null
}

export type JobSearchParams = { pageNo: number; pageSize: number } & Partial<
  Record<'sort' | 'keyword' | 'cityCode' | 'categoryId' | 'enterpriseId', string | number>
>

const FILTERS = ['sort', 'keyword', 'cityCode', 'categoryId', 'enterpriseId'] as const

export function jobSearchParams(query: JobSearchQuery): JobSearchParams {
  const params: JobSearchParams = { pageNo: query.pageNo, pageSize: query.pageSize }
  for (const key of FILTERS) {
    const value = query[key]
    if (value !== null && value !== undefined && value !== '') params[key] = value
  }
  return params
}

/** Every job of the enterprise, in every status. */
export function getMyJobPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage<PublicJob> | null>({ url: '/recruit/job/my-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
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
