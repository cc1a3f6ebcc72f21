/*
 * Runs the public job search as a GET whose query is built by a separate pure function, so the
 * filter rules can be tested without a request. The caller's query object is read and never
 * changed.
 */
import { request } from '@/utils/http'
import { hasValue } from '@/utils/read'
import type { PublicJob } from './recruit-job'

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
    // Not a plain truthiness test, because sort 0 is a real choice and must go out: sort 0 with
    // keyword '' gives sort=0 and no keyword.
    if (hasValue(value)) params[key] = value
  }
  return params
}

export interface JobSearchPage {
  list?: PublicJob[] | null
  total?: number
}

export function searchJobs(query: JobSearchQuery) {
  return request<JobSearchPage | null>({ url: '/recruit/job/search', method: 'GET', query: jobSearchParams(query) })
}
