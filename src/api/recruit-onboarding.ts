import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

/** The seeker's start at work after an accepted offer; `status` 0 待入职, 1 已入职, 2 已放弃. */
export interface Onboarding {
  id: Id
  offerId?: Id | null
  status?: number | null
  expectedDate?: string | null
  actualDate?: string | null
  abandonReason?: string | null
}

export function getMyOnboardingPage(pageNo: number, pageSize: number) {
  return request<RecruitPage<Onboarding> | null>({ url: '/recruit/onboarding/my-page', method: 'GET', query: { pageNo, pageSize } })
}

export function confirmOnboarding(onboardingId: Id) {
  return request<boolean | null>({ url: '/recruit/onboarding/onboard', method: 'POST', query: { onboardingId } })
}

/** Gives the job up; the reason may be empty. */
export function abandonOnboarding(onboardingId: Id, reason: string) {
  return request<boolean | null>({ url: '/recruit/onboarding/abandon', method: 'POST', query: { onboardingId, reason } })
}
