import { request, type ResponseEnvelope } from '@/utils/http'
import { isRecord, readId } from '@/utils/read'

/** A landlord the signed-in butler may serve; compare `landlordId` as text. */
export interface ServedLandlord {
  landlordId: number | string
  landlordNickname: string
  landlordMobile: string
}

/** One permission a landlord grants a butler ("REPAIR", "BILL", "HOUSE", "APPOINTMENT", "IM"). */
export interface ButlerScope {
  function: string
}

export type ButlerScopeQuery = { landlordId: number | string }

/** The landlord's own record; its fields are read by the landlord pages. */
export type LandlordInfo = Record<string, unknown>


/** The answer's list with only the usable rows: no answer shape may throw in a decision or a render. */
function withList<T>(envelope: ResponseEnvelope<T[] | null>, usable: (row: unknown) => row is T): ResponseEnvelope<T[]> {
  // These answers are plain lists; a page-shaped record is no list of landlords or scopes.
  return { ...envelope, data: Array.isArray(envelope.data) ? envelope.data.filter(usable) : [] }
}

export function isServedLandlord(row: unknown): row is ServedLandlord {
  return isRecord(row) && readId(row.landlordId) !== null
}

function isScope(row: unknown): row is ButlerScope {
  return isRecord(row) && typeof row.function === 'string' && row.function !== ''
}

export async function getMyLandlords(): Promise<ResponseEnvelope<ServedLandlord[]>> {
  return withList(await request<ServedLandlord[] | null>({ url: '/rent/butler/my-landlords', method: 'GET' }), isServedLandlord)
}

export async function getMyScopes(query: ButlerScopeQuery): Promise<ResponseEnvelope<ButlerScope[]>> {
  return withList(await request<ButlerScope[] | null>({ url: '/rent/butler/my-scopes', method: 'GET', query }), isScope)
}

export function fetchLandlordInfo() {
  return request<LandlordInfo | null>({ url: '/rent/app/landlord-info/get', method: 'GET' })
}

/** One permission with the houses it covers: `houseIds` null means all of the landlord's houses. */
export interface ButlerScopeGrant {
  function: string
  houseIds: number[] | null
}

// The settle-in application: 1 personal, 2 enterprise; status 1 waiting, 2 approved, 3 rejected.
export interface LandlordApplication {
  id?: number | string
  applicationType?: number | string
  applicationStatus?: number
  auditRemark?: string
  realName?: string
  contactPhone?: string
  companyName?: string
  unifiedSocialCode?: string
  companyAddress?: string
  businessLicenseUrl?: string
  legalPersonName?: string
  legalPersonIdCard?: string
  companyPhone?: string
  userId?: number
  createTime?: number
}

/** What create and update send: the type as the text "1" or "2", the company fields as texts. */
export interface LandlordApplicationBody extends Omit<LandlordApplication, 'applicationType'> {
  applicationType: '1' | '2'
  realName: string
  contactPhone: string
  companyName: string
  unifiedSocialCode: string
  companyAddress: string
  businessLicenseUrl: string
  legalPersonName: string
  legalPersonIdCard: string
  companyPhone: string
}

export function getLandlordApplication() {
  return request<LandlordApplication | null>({ url: '/rent/app/landlord-application/get', method: 'GET' })
}

export function createLandlordApplication(data: LandlordApplicationBody) {
  return request<boolean>({ url: '/rent/app/landlord-application/create', method: 'POST', data })
}

export function updateLandlordApplication(data: LandlordApplicationBody) {
  return request<boolean>({ url: '/rent/app/landlord-application/update', method: 'PUT', data })
}

/** One butler of the landlord's team; `status` 1 enabled, 0 disabled. */
export interface TeamButler {
  id: number
  butlerUserId: number
  butlerNickname: string
  butlerMobile: string
  status: number
  remark: string
  createTime: number
}

/** A team butler with the scopes granted. */
export interface TeamButlerDetail extends TeamButler {
  scopes: ButlerScopeGrant[]
}

export type ButlerPageQuery = { pageNo: number; pageSize: number; status?: number }
export type ButlerIdQuery = { id: string }
export interface CreateButlerBody {
  mobile: string
  remark?: string
}
export interface UpdateButlerStatusBody {
  id: string
  status: number
}
export interface RevokeButlerBody {
  id: string
}
export interface AuthorizeButlerBody {
  butlerUserId: number
  scopes: ButlerScopeGrant[]
}

export function getButlerPage(query: ButlerPageQuery) {
  return request<{ list: TeamButler[]; total: number }>({ url: '/rent/butler/page', method: 'GET', query })
}

export function createButler(data: CreateButlerBody) {
  return request<boolean>({ url: '/rent/butler/create', method: 'POST', data })
}

export function updateButlerStatus(data: UpdateButlerStatusBody) {
  return request<boolean>({ url: '/rent/butler/update', method: 'PUT', data })
}

export function revokeButler(data: RevokeButlerBody) {
  return request<boolean>({ url: '/rent/butler/revoke', method: 'POST', data })
}

export function getButlerDetail(query: ButlerIdQuery) {
  return request<TeamButlerDetail | null>({ url: '/rent/butler/get', method: 'GET', query })
}

export function authorizeButler(data: AuthorizeButlerBody) {
  return request<boolean>({ url: '/rent/butler/authorize', method: 'POST', data })
}
