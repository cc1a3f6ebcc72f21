import { request } from '@/utils/http'

export interface RealnameInfo {
  realName?: string
  idCardMasked?: string
  /** 2 = verified. */
  isAuto?: number
  idCardFrontUrl?: string
  idCardBackUrl?: string
}

export interface RealnameSubmission {
  realName: string
  idCard: string
  idCardFrontUrl: string
  idCardBackUrl: string
  faceImageUrl: string
}

/** The provider's answer nests the certify id; where depends on the provider. */
export interface FaceVerifyAnswer {
  certifyId?: string
  result?: { data?: { certifyId?: string } }
}

export interface FaceAuthResult {
  /** 0 = passed. */
  result?: { code?: number }
}

export function getRealnameInfo() {
  return request<RealnameInfo | null>({ url: '/account/profile/realname', method: 'GET' })
}

export function submitRealname(data: RealnameSubmission) {
  return request<null>({ url: '/account/profile/realname/submit', method: 'POST', data })
}

export function initFaceVerify(data: { metaInfo: string }) {
  return request<FaceVerifyAnswer | null>({ url: '/account/profile/realname/verify', method: 'POST', data })
}

export function getFaceAuthResult(query: { certifyId: string }) {
  // The id goes as it came from the provider, not encoded.
  return request<FaceAuthResult | null>({ url: `/account/profile/realname/get-auth-result?certifyId=${query.certifyId}`, method: 'GET' })
}
