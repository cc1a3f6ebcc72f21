// Where a tap on an interaction notification leads.
import type { CommunityNotification } from '@/api/community-feed'
import type { RouteTarget } from '@/router'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The post a notification is about: its `postId`, else the liked or commented post itself; null when none. */
export function postIdOf(n: Pick<CommunityNotification, 'postId' | 'targetType' | 'targetId'>): string | null {
  if (isSet(n.postId)) return String(n.postId)
  if (n.targetType === 'post' && isSet(n.targetId)) return String(n.targetId)
  return null
}

/** A follow opens the follower's profile, anything else the post concerned; null when there is nothing to open. */
export function notificationTarget(n: CommunityNotification): RouteTarget | null {
  if (n.type === 'FOLLOW') return { path: '/pages-sub/community/profile', params: { userId: n.operatorId == null ? undefined : String(n.operatorId) } }
  const id = postIdOf(n)
  return id === null ? null : { path: '/pages-sub/community/detail', params: { id } }
}
