// The seeker's onboarding records: status words, tones and what a record still allows.
import type { Onboarding } from '@/api/recruit-onboarding'
import { statusWordIn, type StatusWord } from '@/models/recruit/job'
import { hasValue } from '@/utils/read'

const STATUS: Record<number, StatusWord> = {
  0: { text: '待入职', tone: 'warning' },
  1: { text: '已入职', tone: 'success' },
  2: { text: '已放弃', tone: 'muted' },
}

export interface OnboardingCard {
  record: Onboarding
  title: string
  status: StatusWord
  expected: string
  actual: string
  reason: string
  /** Only a waiting record is confirmed or given up. */
  actions: boolean
}

export function onboardingCardOf(record: Onboarding): OnboardingCard {
  return {
    record,
    title: `Offer #${hasValue(record.offerId) ? record.offerId : '-'}`,
    status: statusWordIn(STATUS, record.status),
    expected: `预计入职：${hasValue(record.expectedDate) ? record.expectedDate : '待定'}`,
    actual: hasValue(record.actualDate) ? `实际入职：${record.actualDate}` : '',
    reason: hasValue(record.abandonReason) ? `放弃原因：${record.abandonReason}` : '',
    actions: record.status === 0,
  }
}
