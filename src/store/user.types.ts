import type { LandlordInfo } from '@/api/landlord'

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
  hasPassword?: boolean
  member?: boolean
  membershipEndTime?: string | number | null
  [field: string]: unknown
}

export interface ButlerLandlord {
  id: string
  nickname: string
}

export interface UserState {
  userInfo: UserProfile
  landlordInfo: LandlordInfo | null
  butlerLandlord: ButlerLandlord | null
  butlerScopes: string[]
  openid: string
  identityToken: string
  token: string
  refreshToken: string
  expiresTime: number
}

export type { LandlordInfo }
