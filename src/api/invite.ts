/*
 * Fetches the user's invite totals and, separately, a page of the people invited.
 */
import { request } from '@/utils/http'

export interface InviteSummary {
  inviteCode: string
  invitedCount: number
  rewardedCount: number
}

export interface InviteRecord {
  avatarUrl?: string
  nickname?: string
  /** ISO date-time, e.g. "2025-03-01T09:30:00". */
  bindAt?: string
  /** 1 paid out, 2 payout failed, anything else not triggered. */
  rewardStatus?: number
}

export type InvitePageQuery = {
  pageNo: number
  pageSize: number
}

export function getInviteSummary() {
  return request<InviteSummary | null>({ url: '/account/invite/summary', method: 'GET' })
}

/**
 * `data` may be null and `list` absent even on an answered call, so default both before reading
 * rows or `total`.
 */
export function getInvitePage(query: InvitePageQuery) {
  return request<{ list?: InviteRecord[]; total?: number } | null>({ url: '/account/invite/page', method: 'GET', query })
}
