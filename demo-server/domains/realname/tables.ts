/** `isAuto` of a real-name record. */
export const REALNAME_STATE = { none: 0, submitted: 1, verified: 2 } as const

export interface RealnameRecord {
  userId: number
  realName: string
  idCard: string
  idCardFrontUrl: string
  idCardBackUrl: string
  isAuto: number
}

/** One face check handed out by the provider, good for one verdict. */
export interface CertifySession {
  certifyId: string
  userId: number
  createdAt: number
}

export interface RealnameTables {
  records: RealnameRecord[]
  sessions: CertifySession[]
}

export const PROFILE_VERIFIED = 2
