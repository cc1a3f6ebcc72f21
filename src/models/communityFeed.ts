import type { Post } from '@/api/community-feed'
import { isOwn } from '@/models/communityPost'
import type { RouteTarget } from '@/router'

/** The paged list's usual page size; the feed sets none of its own. */
export const FEED_PAGE_SIZE = 10

/** Where a card's avatar leads: one's own community home, else the author's profile. */
export function authorTarget(post: Pick<Post, 'authorId'>, myId: unknown): RouteTarget {
  if (isOwn(post, myId)) return { name: 'communityMine' }
  return { name: 'communityProfile', params: { userId: post.authorId ?? '' } }
}

export const postTarget = (post: Pick<Post, 'id'>): RouteTarget => ({ name: 'communityDetail', params: { id: post.id } })
