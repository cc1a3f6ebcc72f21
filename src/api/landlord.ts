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

const isRecord = (row: unknown): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row)
const isIdValue = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/** The answer's list with only the usable rows: no answer shape may throw in a decision or a render. */
function withList<T>(envelope: ResponseEnvelope<unknown>, usable: (row: unknown) => row is T): ResponseEnvelope<T[]> {
  return { ...envelope, data: Array.isArray(envelope.data) ? envelope.data.filter(usable) : [] }
}

export function isServedLandlord(row: unknown): row is ServedLandlord {
  return isRecord(row) && isIdValue(row.landlordId)
}

function isScope(row: unknown): row is ButlerScope {
  return isRecord(row) && typeof row.function === 'string' && row.function !== ''
}

export async function getMyLandlords(): Promise<ResponseEnvelope<ServedLandlord[]>> {
  return withList(await request<unknown>({ url: '/rent/butler/my-landlords', method: 'GET' }), isServedLandlord)
}

export async function getMyScopes(landlordId: number | string): Promise<ResponseEnvelope<ButlerScope[]>> {
  const query: ButlerScopeQuery = { landlordId }
  return withList(await request<unknown>({ url: '/rent/butler/my-scopes', method: 'GET', query }), isScope)
}

export function fetchLandlordInfo() {
  return request<LandlordInfo | null>({ url: '/rent/app/landlord-info/get', method: 'GET' })
}
