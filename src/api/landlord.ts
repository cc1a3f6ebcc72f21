import { request, type ResponseEnvelope } from '@/utils/http'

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

function withList<T>(envelope: ResponseEnvelope<T[] | null | undefined>): ResponseEnvelope<T[]> {
  return { ...envelope, data: Array.isArray(envelope.data) ? envelope.data : [] }
}

export async function getMyLandlords(): Promise<ResponseEnvelope<ServedLandlord[]>> {
  return withList(await request<ServedLandlord[] | null>({ url: '/rent/butler/my-landlords', method: 'GET' }))
}

export async function getMyScopes(landlordId: number | string): Promise<ResponseEnvelope<ButlerScope[]>> {
  const query: ButlerScopeQuery = { landlordId }
  return withList(await request<ButlerScope[] | null>({ url: '/rent/butler/my-scopes', method: 'GET', query }))
}

export function fetchLandlordInfo() {
  return request<LandlordInfo | null>({ url: '/rent/app/landlord-info/get', method: 'GET' })
}
