// Where a tap on an interaction notification leads.
import type { CommunityNotification } from '@/api/community-feed'
import type { RouteTarget } from '@/router'
import { hasValue } from '@/utils/read'

/** The post a notification is about: its `postId`, else the liked or commented post itself; null when none. */
export function postIdOf(n: Pick<CommunityNotification, 'postId' | 'targetType' | 'targetId'>): string | null {
  if (hasValue(n.postId)) return String(n.postId)
  if (n.targetType === 'post' && hasValue(n.targetId)) return String(n.targetId)
  return null
}

/** A follow opens the follower's profile, anything else the post concerned; null when there is nothing to open. */
export function notificationTarget(n: CommunityNotification): RouteTarget | null {
  if (n.type === 'FOLLOW') return { name: 'communityProfile', params: { userId: n.operatorId == null ? undefined : String(n.operatorId) } }
  const id = postIdOf(n)
  return id === null ? null : { name: 'communityDetail', params: { id } }
}
