import type { UserProfile } from '@/api/account'
import { DEFAULT_AVATAR, POST_VISIBLE_RANGES } from '@/models/communityPost'
import { readNumber, readText } from '@/utils/read'

/** The stored range code as answered: empty is "ALL"; a code the table lacks is kept as it is. */
export function rangeCodeOf(value: unknown): string {
  return readText(value) || 'ALL'
}

/** The label of a code, empty for a code the table lacks. */
export const rangeLabelOf = (code: string) => POST_VISIBLE_RANGES.find((r) => r.code === code)?.label ?? ''

/** A one-item page's `total` as a count; absent or unreadable is 0. */
export function totalOf(page: { total?: unknown } | null | undefined): number {
  return readNumber(page?.total, 0)
}

export const homeNicknameOf = (p: UserProfile | null | undefined) => p?.nickname || '我'
export const homeAvatarOf = (p: UserProfile | null | undefined) => p?.avatarUrl || p?.avatar || DEFAULT_AVATAR
