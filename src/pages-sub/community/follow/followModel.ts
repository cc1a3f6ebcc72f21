import type { FollowUser } from '@/api/community-feed'
import { avatarOf, nicknameOf } from '@/models/communityPost'
import { isRecord, readId } from '@/utils/read'

export type FollowTab = 'following' | 'follower'

export const FOLLOW_TABS: readonly { key: FollowTab; title: string }[] = [
  { key: 'following', title: '关注' },
  { key: 'follower', title: '粉丝' },
]

/** Only "follower" opens the followers; any other value, or none, the users followed. */
export const followTabOf = (tab: unknown): FollowTab => (tab === 'follower' ? 'follower' : 'following')

export const followEmptyText = (tab: FollowTab) => (tab === 'follower' ? '还没有粉丝' : '还没有关注任何人')

export interface FollowRow {
  userId: FollowUser['userId']
  nickname: string
  avatar: string
}

/** A row the list can show: it must lead to someone's profile. */
export function isFollowUser(row: unknown): row is FollowUser {
  return isRecord(row) && readId(row.userId) !== null
}

export const toFollowRow = (u: FollowUser): FollowRow => ({ userId: u.userId, nickname: nicknameOf(u.nickname), avatar: avatarOf(u.avatar) })
