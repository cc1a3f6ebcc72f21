import { appRequester, request, type Requester } from '@/utils/http'

/** Another user's public profile; a landlord's carries the contact phone. */
export interface PublicProfile {
  id?: number | string
  nickname?: string
  avatarUrl?: string
  phone?: string
}

/** Role word as the server keeps it; always compared in lower case, empty = not chosen. */
export type RoleCode = string

/** The `data` of "/account/profile/get" as the app reads it. */
export interface UserProfile {
  id?: number | string
  userId?: number | string
  uid?: number | string
  roleCode?: RoleCode | null
  nickname?: string
  avatar?: string
  avatarUrl?: string
  phone?: string
  inviteCode?: string
  /** 2 = verified. */
  isRealname?: number
  /** The verified name and the masked ID number, once verified. */
  realName?: string
  idCardMasked?: string
  hasPassword?: boolean
  member?: boolean
  membershipEndTime?: string | number | null
}

export interface SetRoleBody {
  roleCode: string
}

export function getProfile() {
  return request<UserProfile>({ url: '/account/profile/get', method: 'GET' })
}

/** The user id travels in the path. */
export function getProfileByUserId(query: { userId: number | string }, client: Requester = appRequester) {
  return client.request<PublicProfile | null>({ url: `/account/profile/get-by-user-id/${encodeURIComponent(String(query.userId))}`, method: 'GET' })
}

export function setRole(data: SetRoleBody) {
  return request<null>({ url: '/account/profile/set-role', method: 'POST', data })
}

/** An upload ticket: the address to PUT the bytes to and where the file is read afterwards. */
export interface UploadToken {
  uploadUrl: string
  url?: string
  fileUrl?: string
  accessUrl?: string
}

export interface UploadTokenBody {
  name: string
  directory?: string
}

export function getUploadToken(data: UploadTokenBody) {
  return request<UploadToken>({ url: '/account/profile/upload-token', method: 'POST', data })
}
