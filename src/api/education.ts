/*
 * Reads the user's current education verification and submits a new one. Both calls hand their
 * typed shapes straight to `request`, so nothing is validated here.
 */
import { request } from '@/utils/http'

export type VerifyMethod = 'XUEXIN' | 'MANUAL'

/** The user's current education verification. */
export interface EducationRecord {
  /**
   * The union with `string` widens to plain `string`, so the compiler won't catch a misspelt
   * method in a comparison.
   */
  verifyMethod?: VerifyMethod | string | null
  /** 0 pending, 1 passed, 2 rejected. */
  verifyStatus?: number | null
  xuexinCode?: string | null
  schoolName?: string | null
  degreeLevel?: string | null
  major?: string | null
  enrollYear?: number | null
  gradYear?: number | null
  certImages?: string[] | null
  isFreshGraduate?: number | null
  rejectReason?: string | null
  createTime?: number | string | null
}

/**
 * `verifyMethod` picks the shape: 'XUEXIN' needs just the code, while 'MANUAL' needs everything
 * but `major`.
 */
export type SubmitEducationBody =
  | { verifyMethod: 'XUEXIN'; isFreshGraduate: 0 | 1; xuexinCode: string }
  | {
      verifyMethod: 'MANUAL'
      isFreshGraduate: 0 | 1
      schoolName: string
      degreeLevel: string
      major?: string
      enrollYear: number
      gradYear: number
      certImages: string[]
    }

export function getCurrentEducation() {
  return request<EducationRecord | null>({ url: '/user/education/get-current', method: 'GET' })
}

export function submitEducation(data: SubmitEducationBody) {
  return request<boolean>({ url: '/user/education/submit', method: 'POST', data })
}
