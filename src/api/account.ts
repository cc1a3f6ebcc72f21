import type { UserProfile } from '@/store/user.types'
import { appRequester, request, type Requester } from '@/utils/http'

/** Another user's public profile; a landlord's carries the contact phone. */
export interface PublicProfile {
  id?: number | string
  nickname?: string
  avatarUrl?: string
  phone?: string
}

export function getProfile() {
  return request<UserProfile>({ url: '/account/profile/get', method: 'GET' })
}

export function getProfileByUserId(userId: number | string, client: Requester = appRequester) {
  return client.request<PublicProfile | null>({ url: `/account/profile/get-by-user-id/${encodeURIComponent(String(userId))}`, method: 'GET' })
}

export function setRole(roleCode: string) {
  return request<null>({ url: '/account/profile/set-role', method: 'POST', data: { roleCode } })
}
