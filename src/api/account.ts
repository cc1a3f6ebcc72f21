import type { UserProfile } from '@/store/user.types'
import { request } from '@/utils/http'

export function getProfile() {
  return request<UserProfile>({ url: '/account/profile/get', method: 'GET' })
}

export function setRole(roleCode: string) {
  return request<null>({ url: '/account/profile/set-role', method: 'POST', data: { roleCode } })
}
