import { request } from '@/utils/http'
import type { Id, RecruitPlaceFields } from './recruit-page'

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

export type EnterpriseQuery = { enterpriseId: Id }
export type MemberQuery = { id: Id }
export type EnterpriseMemberQuery = { enterpriseId: Id; id: Id }

export function getMyEnterpriseMember(query: EnterpriseQuery) {
  return request<EnterpriseMember | null>({ url: '/recruit/enterprise/member/my', method: 'GET', query })
}

export function getEnterpriseMemberList(query: EnterpriseQuery) {
  return request<EnterpriseMember[] | null>({ url: '/recruit/enterprise/member/list', method: 'GET', query })
}

export function getEnterpriseMember(query: MemberQuery) {
  return request<EnterpriseMember | null>({ url: '/recruit/enterprise/member/get', method: 'GET', query })
}

/** `data` is the new member's id. */
export function addEnterpriseMemberByMobile(query: { enterpriseId: Id; mobile: string; role: string }) {
  return request<Id>({ url: '/recruit/enterprise/member/add-by-mobile', method: 'POST', query })
}

export function disableEnterpriseMember(query: EnterpriseMemberQuery) {
  return request<boolean>({ url: '/recruit/enterprise/member/disable', method: 'POST', query })
}

export function enableEnterpriseMember(query: EnterpriseMemberQuery) {
  return request<boolean>({ url: '/recruit/enterprise/member/enable', method: 'POST', query })
}

export function removeEnterpriseMember(query: EnterpriseMemberQuery) {
  return request<boolean>({ url: '/recruit/enterprise/member/remove', method: 'POST', query })
}

export function updateMyEnterpriseMember(query: EnterpriseQuery, data: EnterpriseMemberCard) {
  return request<boolean>({ url: '/recruit/enterprise/member/update-my', method: 'PUT', query, data })
}

export function updateEnterpriseMember(query: MemberQuery, data: EnterpriseMemberCard) {
  return request<boolean>({ url: '/recruit/enterprise/member/update', method: 'PUT', query, data })
}

export function getMyEnterprise() {
  return request<Enterprise | null>({ url: '/recruit/enterprise/my', method: 'GET' })
}

/** What verification needs; `createEnterprise` sends these alone. */
export interface EnterpriseVerifyFields {
  name: string
  creditCode: string
  entityType: string
  contactName: string
  contactMobile: string
}

/** The public profile; the three lists travel as JSON texts. */
export interface EnterpriseProfilePayload extends RecruitPlaceFields {
  displayName: string
  industry: string
  scale: string
  financingStage: string
  logoUrl: string
  website: string
  intro: string
  culture: string
  welfare: string
  products: string
  bannerUrls: string
}

/** Answers the new enterprise's id. */
export function createEnterprise(data: EnterpriseVerifyFields) {
  return request<number | string | null>({ url: '/recruit/enterprise/create', method: 'POST', data })
}

/** Stores the record of the signed-in user's enterprise; the body names no enterprise. */
export function updateEnterprise(data: EnterpriseProfilePayload | (EnterpriseVerifyFields & EnterpriseProfilePayload)) {
  return request<boolean>({ url: '/recruit/enterprise/update', method: 'PUT', data })
}

export function submitEnterpriseVerify(data: { enterpriseId: Id; licenseUrl: string }) {
  return request<boolean>({ url: '/recruit/enterprise/submit-verify', method: 'POST', data: { enterpriseId: data.enterpriseId, licenseUrl: data.licenseUrl } })
}

/** Any enterprise's public page, open without sign-in. */
export function getEnterprise(query: { id: Id }) {
  return request<Enterprise | null>({ url: '/recruit/enterprise/get', method: 'GET', query })
}
