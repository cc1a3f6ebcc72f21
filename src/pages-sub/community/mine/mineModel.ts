import type { UserProfile } from '@/api/account'
import { DEFAULT_AVATAR, POST_VISIBLE_RANGES } from '@/models/communityPost'

/** The stored range code as answered: empty is "ALL"; a code the table lacks is kept as it is. */
export function rangeCodeOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'ALL' : String(value)
}

/** The label of a code, empty for a code the table lacks. */
export const rangeLabelOf = (code: string) => POST_VISIBLE_RANGES.find((r) => r.code === code)?.label ?? ''

/** A one-item page's `total` as a count; absent or unreadable is 0. */
export function totalOf(page: { total?: unknown } | null | undefined): number {
  const n = Number(page?.total)
  return page?.total !== undefined && page?.total !== null && page?.total !== '' && Number.isFinite(n) ? n : 0
}

export const homeNicknameOf = (p: UserProfile | null | undefined) => p?.nickname || '我'
export const homeAvatarOf = (p: UserProfile | null | undefined) => p?.avatarUrl || p?.avatar || DEFAULT_AVATAR
