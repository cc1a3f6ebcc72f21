// Education verifications, one current record per user; staff review them outside the app.

export const VERIFY_STATUS = { pending: 0, passed: 1, rejected: 2 } as const
export const VERIFY_METHODS = ['XUEXIN', 'MANUAL'] as const

export interface EducationRow {
  userId: number
  verifyMethod: (typeof VERIFY_METHODS)[number]
  verifyStatus: number
  xuexinCode: string
  schoolName: string
  degreeLevel: string
  major: string
  enrollYear: number | null
  gradYear: number | null
  certImages: string[]
  isFreshGraduate: 0 | 1
  rejectReason: string
  createTime: number
}

export interface EducationTables {
  records: EducationRow[]
}
