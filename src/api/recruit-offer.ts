import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

// Offers: the enterprise writes a draft, submits it into its approval flow (or straight to the
// candidate), and the candidate views and answers it.

/** How the pay is made up; it may also arrive as the JSON text of this record. */
export interface OfferSalaryStructure {
  text?: string | null
}

/** What a create or an update writes: the whole draft. Money in cents per month. */
export interface OfferWriteBody {
  jobId: number | null
  candidateUserId: number | null
  resumeId: number | null
  department?: string | null
  reportTo?: string | null
  workCity?: string | null
  contractEntity?: string | null
  probationMonths?: number | null
  probationSalary: number | null
  regularSalary: number | null
  salaryStructure?: OfferSalaryStructure | null
  welfare?: string[] | null
  /** YYYY-MM-DD. */
  onboardDate: string | null
  /** Epoch milliseconds. */
  validUntil: number | null
  attachmentUrl?: string | null
  remark: string | null
}

/** One node of an offer's approval flow; `status` 0 待审批, 1 已通过, 2 已拒绝. */
export interface OfferApproval {
  id?: Id
  node?: string | number | null
  status?: number | null
  approverUserId?: Id | null
  remark?: string | null
  approveTime?: number | string | null
}

/** An offer as the server answers it; `status` 0 草稿 … 7 已撤回. */
export interface Offer {
  id: Id
  enterpriseId?: Id | null
  enterpriseName?: string | null
  enterpriseLogo?: string | null
  jobId?: Id | null
  jobTitle?: string | null
  candidateUserId?: Id | null
  candidateName?: string | null
  candidateAvatar?: string | null
  highestDegree?: string | null
  resumeId?: Id | null
  contactName?: string | null
  contactMobile?: string | null
  contactUserId?: Id | null
  department?: string | null
  reportTo?: string | null
  workCity?: string | null
  contractEntity?: string | null
  probationMonths?: number | null
  probationSalary?: number | null
  regularSalary?: number | null
  salaryStructure?: OfferSalaryStructure | string | null
  welfare?: (string | null)[] | string | null
  /** YYYY-MM-DD, or epoch milliseconds. */
  onboardDate?: string | number | null
  validUntil?: number | null
  attachmentUrl?: string | null
  remark?: string | null
  status?: number | null
  createTime?: number | string | null
  approvals?: OfferApproval[] | null
}

export interface OfferDecision {
  pass: boolean
  remark: string | null
}

/** Saves a new draft; answers its id. */
export function createOffer(enterpriseId: Id, offer: OfferWriteBody) {
  return request<Id | null>({ url: '/recruit/offer/create', method: 'POST', query: { enterpriseId }, data: offer })
}

/** Rewrites a draft whole. */
export function updateOffer(offerId: Id, offer: OfferWriteBody) {
  return request<boolean | null>({ url: '/recruit/offer/update', method: 'PUT', query: { offerId }, data: offer })
}

/** Into the enterprise's approval flow, or to the candidate when it has none. */
export function submitOffer(offerId: Id, enterpriseId: Id) {
  return request<boolean | null>({ url: '/recruit/offer/submit', method: 'POST', query: { offerId, enterpriseId } })
}

/** One offer with its approval nodes. */
export function getOffer(offerId: Id) {
  return request<Offer | null>({ url: '/recruit/offer/get', method: 'GET', query: { offerId } })
}

export function approveOffer(offerId: Id, decision: OfferDecision) {
  return request<boolean | null>({ url: '/recruit/offer/approve', method: 'POST', query: { offerId }, data: decision })
}

/** The enterprise's offers; without a status, all of them. */
export function getEnterpriseOfferPage(enterpriseId: Id, pageNo: number, pageSize: number, status?: number | null) {
  return request<RecruitPage<Offer> | null>({
    url: '/recruit/offer/enterprise-page',
    method: 'GET',
    query: { enterpriseId, pageNo, pageSize, status },
  })
}

export function withdrawOffer(offerId: Id, enterpriseId: Id) {
  return request<boolean | null>({ url: '/recruit/offer/withdraw', method: 'POST', query: { offerId, enterpriseId } })
}

/** The signed-in seeker's offers. */
export function getMyOfferPage(pageNo: number, pageSize: number) {
  return request<RecruitPage<Offer> | null>({ url: '/recruit/offer/my-page', method: 'GET', query: { pageNo, pageSize } })
}

export function markOfferViewed(offerId: Id) {
  return request<boolean | null>({ url: '/recruit/offer/view', method: 'POST', query: { offerId } })
}

/** Accepts, or refuses with a reason (possibly empty); an acceptance sends no reason. */
export function respondOffer(offerId: Id, accept: boolean, reason?: string) {
  return request<boolean | null>({
    url: '/recruit/offer/respond',
    method: 'POST',
    query: { offerId, accept, reason: accept ? undefined : (reason ?? '') },
  })
}
