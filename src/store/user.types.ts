import type { RoleCode, UserProfile } from '@/api/account'
import type { LandlordInfo } from '@/api/landlord'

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

// The wire types live with their requests; the store hands them on.
export type { LandlordInfo, RoleCode, UserProfile }
