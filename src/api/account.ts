import type { UserProfile } from '@/store/user.types'
import { request } from '@/utils/http'

export function getProfile() {
  return request<UserProfile>({ url: '/account/profile/get', method: 'GET' })
}

export function setRole(roleCode: string) {
  return request<null>({ url: '/account/profile/set-role', method: 'POST', data: { roleCode } })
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
