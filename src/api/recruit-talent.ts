/*
 * Searches candidates for an enterprise with a GET, reducing the caller's query to the parameters
 * worth sending first. The enterprise id and paging go out on each search, while the text filters
 * are copied over one by one when filled in. Rows come back with nearly all fields optional or
 * null, so readers need fallbacks.
 */
import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

/** One candidate of the talent search; a `masked` row is shown anonymously. Salary bounds in cents. */
export interface TalentRow {
  resumeId?: number | string | null
  userId?: number | string | null
  name?: string | null
  masked?: boolean | null
  avatar?: string | null
  resumeName?: string | null
  intentionPosition?: string | null
  intentionSalaryMin?: number | null
  intentionSalaryMax?: number | null
  intentionSalaryUnit?: string | null
  intentionCityName?: string | null
  intentionCityCode?: string | null
  cityName?: string | null
  cityCode?: string | null
  completeness?: number | null
}

export interface TalentSearchQuery {
  enterpriseId: Id
  pageNo: number
  pageSize: number
  cityCode?: string | null
  eduReq?: string | null
  jobTitle?: string | null
  keyword?: string | null
}

const FILTERS = ['cityCode', 'eduReq', 'jobTitle', 'keyword'] as const

/** Paging always, each filter only when it is set. */
export function talentSearchParams(query: TalentSearchQuery): Record<string, string | number> {
  const params: Record<string, string | number> = { enterpriseId: query.enterpriseId, pageNo: query.pageNo, pageSize: query.pageSize }
  for (const key of FILTERS) {
    const value = query[key]
    // Truthiness is enough here because the filters are all texts: '' and null drop out, yet '0'
    // would still be sent. A numeric filter added to FILTERS would lose its 0.
    if (value) params[key] = value
  }
  return params
}

export function searchTalent(query: TalentSearchQuery) {
  return request<RecruitPage<TalentRow> | null>({ url: '/recruit/talent/search', method: 'GET', query: talentSearchParams(query) })
}
