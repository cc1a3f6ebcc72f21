import { request } from '@/utils/http'
import { jobSearchParams, type JobSearchQuery } from '@/models/recruit'

/** A recruiting enterprise; status 0 待提交, 1 审核中, 2 已认证, 3 已驳回, 4 已冻结. */
export interface Enterprise {
  id?: number | string
  status: number
  name?: string
  displayName?: string
  creditCode?: string
  entityType?: string
  contactName?: string
  contactMobile?: string
  auditRemark?: string
  industry?: string
  scale?: string
  financingStage?: string
  logoUrl?: string
  website?: string
  intro?: string
  culture?: string
  /** JSON text of a list of strings. */
  welfare?: string
  /** JSON text of a list of {image, title, intro}. */
  products?: string
  /** JSON text of a list of image addresses. */
  bannerUrls?: string
  provinceCode?: string
  provinceName?: string
  cityCode?: string
  cityName?: string
  districtCode?: string
  districtName?: string
  address?: string
  longitude?: number | null
  latitude?: number | null
}

type Id = number | string

/** "OWNER", "ADMIN", "HR" or "MEMBER". */
export type EnterpriseMemberRole = 'OWNER' | 'ADMIN' | 'HR' | 'MEMBER'

/** A recruiter of an enterprise; `status` 1 enabled, anything else disabled. */
export interface EnterpriseMember {
  id: Id
  userId?: Id
  name?: string
  avatarUrl?: string
  /** Older answers carry the picture here. */
  avatar?: string
  role?: EnterpriseMemberRole | string
  status?: number
  title?: string
  department?: string
  intro?: string
}

/** The editable part of a member's card. */
export interface EnterpriseMemberCard {
  avatar: string
  name: string
  title: string
  department: string
  intro: string
}

/** One page of a hiring list. */
export interface RecruitPage<T = unknown> {
  list?: T[]
  total?: number
}

export function getMyEnterpriseMember(enterpriseId: Id) {
  return request<EnterpriseMember | null>({ url: '/recruit/enterprise/member/my', method: 'GET', query: { enterpriseId } })
}

export function getEnterpriseMemberList(enterpriseId: Id) {
  return request<EnterpriseMember[] | null>({ url: '/recruit/enterprise/member/list', method: 'GET', query: { enterpriseId } })
}

export function getEnterpriseMember(id: Id) {
  return request<EnterpriseMember | null>({ url: '/recruit/enterprise/member/get', method: 'GET', query: { id } })
}

export function addEnterpriseMemberByMobile(enterpriseId: Id, mobile: string, role: string) {
  return request<unknown>({ url: '/recruit/enterprise/member/add-by-mobile', method: 'POST', query: { enterpriseId, mobile, role } })
}

export function disableEnterpriseMember(enterpriseId: Id, id: Id) {
  return request<unknown>({ url: '/recruit/enterprise/member/disable', method: 'POST', query: { enterpriseId, id } })
}

export function enableEnterpriseMember(enterpriseId: Id, id: Id) {
  return request<unknown>({ url: '/recruit/enterprise/member/enable', method: 'POST', query: { enterpriseId, id } })
}

export function removeEnterpriseMember(enterpriseId: Id, id: Id) {
  return request<unknown>({ url: '/recruit/enterprise/member/remove', method: 'POST', query: { enterpriseId, id } })
}

export function updateMyEnterpriseMember(enterpriseId: Id, card: EnterpriseMemberCard) {
  return request<unknown>({ url: '/recruit/enterprise/member/update-my', method: 'PUT', query: { enterpriseId }, data: card })
}

export function updateEnterpriseMember(id: Id, card: EnterpriseMemberCard) {
  return request<unknown>({ url: '/recruit/enterprise/member/update', method: 'PUT', query: { id }, data: card })
}

/** The enterprise's interview invitations; `statusList` goes out joined by commas. */
export function getEnterpriseInterviewPage(enterpriseId: Id, pageNo: number, pageSize: number, statusList?: readonly number[]) {
  return request<RecruitPage | null>({
    url: '/recruit/interview/enterprise-page',
    method: 'GET',
    query: { enterpriseId, pageNo, pageSize, statusList },
  })
}

export function getEnterpriseApplyPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage | null>({ url: '/recruit/apply/enterprise-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
}

/** Every job of the enterprise, in every status. */
export function getMyJobPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage | null>({ url: '/recruit/job/my-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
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
