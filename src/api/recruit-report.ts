/*
 * Posts a report whose target is a type code plus an id; targetType is a plain number, so the
 * compiler does not hold callers to REPORT_TARGET.
 */
import { request } from '@/utils/http'
import type { Id } from './recruit-page'

/** What a report names: 1 an enterprise. */
export const REPORT_TARGET = { enterprise: 1 } as const

export interface RecruitReport {
  targetType: number
  targetId: Id
  reason: string
}

export function submitRecruitReport(data: RecruitReport) {
  return request<boolean>({ url: '/recruit/report/submit', method: 'POST', data })
}
