// What the post detail shows and where a sent comment goes, without a DOM.
import type { Post, PostBizCard, PostComment, PostMedia } from '@/api/community-feed'
import type { Id } from '@/api/house'
import { isOwn, nicknameOf, sameUser } from '@/models/communityPost'
import { targetOfAddress, type RouteTarget } from '@/router'
import { hasValue, readList, readText } from '@/utils/read'

export const COMMENT_PAGE_SIZE = 10

/** The post's images in order and its first video. */
export function mediaOf(post: Pick<Post, 'media'>): { images: string[]; video: PostMedia | null } {
  const media = readList<PostMedia | null>(post.media).filter((m): m is PostMedia => !!m)
  return {
    images: media.filter((m) => m.type === 'image' && !!m.url).map((m) => m.url),
    video: media.find((m) => m.type === 'video') ?? null,
  }
}

export type ImageLayout = 'one' | 'two' | 'three'

/** One image at full width; two or four two a row; three, or five and more, three a row. */
export function imageLayoutOf(count: number): ImageLayout {
  if (count === 1) return 'one'
  if (count === 2 || count === 4) return 'two'
  return 'three'
}

/** The replies a comment shows: the loaded pages while expanded, else those that came with it. */
export const shownRepliesOf = (c: PostComment): PostComment[] => (c._expanded ? (c._replies ?? []) : (c.firstReplies ?? []))

/** Replies that exist but are not shown. */
export const hiddenReplyCountOf = (c: PostComment) => Math.max(0, (c.replyCount ?? 0) - shownRepliesOf(c).length)

/** Expanded and the server holds more replies than are loaded. */
export const hasMoreRepliesOf = (c: PostComment) => !!c._expanded && (c._replyTotal ?? 0) > (c._replies ?? []).length

/** The input's placeholder for the item being answered, or the plain one. */
export const inputPlaceholderOf = (target: PostComment | null | undefined) => (target ? `回复 ${nicknameOf(target.authorNickname)}` : '说点什么...')

/** The count in "共 N 条评论": the loaded post's, 0 otherwise. */
export const commentHeadingCountOf = (post: Post | null | undefined) => (post && (post.commentCount ?? 0) > 0 ? post.commentCount! : 0)

/** The item is by the post's author (never when the author is unknown). */
export const isByPostAuthor = (item: PostComment, postAuthorId: unknown) => sameUser(postAuthorId, item.authorId)

export interface Me {
  myId: Id
  nickname?: string | null
  avatarUrl?: string | null
}

/** The top-level comment a reply to `target` hangs under: a reply's own parent, else the target itself. */
export function parentIdOf(target: PostComment): Id {
  return hasValue(target.parentId) ? target.parentId : target.id
}

/** The local copy of a comment the server just took, as a top-level comment or as a reply to `target`. */
export function sentCommentOf(id: Id, text: string, postId: string, me: Me, target: PostComment | null, now = Date.now()): PostComment {
  const item: PostComment = {
    id: id as number,
    postId: Number(postId),
    authorId: me.myId,
    authorNickname: nicknameOf(me.nickname),
    authorAvatar: me.avatarUrl || '',
    content: text,
    createTime: now,
    likeCount: 0,
    liked: false,
  }
  if (!target) return { ...item, parentId: null, replyCount: 0, firstReplies: [] }
  return { ...item, parentId: parentIdOf(target), replyToNickname: target.authorNickname ?? '' }
}

/**
 * Puts a sent comment into the loaded list: a top-level one at the top (a new list); a reply at the front of
 * its parent's shown replies (the parent is changed in place). null when the parent is not loaded.
 */
export function placeSentComment(rows: PostComment[], item: PostComment): PostComment[] | null {
  if (item.parentId === null || item.parentId === undefined) return [item, ...rows]
  const parent = rows.find((r) => sameUser(r.id, item.parentId))
  if (!parent) return null
  parent.replyCount = (parent.replyCount ?? 0) + 1
  if (parent._expanded) {
    parent._replies = [item, ...(parent._replies ?? [])]
    parent._replyTotal = (parent._replyTotal ?? 0) + 1
  } else {
    parent.firstReplies = [item, ...(parent.firstReplies ?? [])]
  }
  return rows
}

/** The author's page: the own community home, or the user's profile. */
export function authorPageOf(post: Pick<Post, 'authorId'>, myId: unknown): RouteTarget {
  return isOwn(post, myId) ? { name: 'communityMine' } : { name: 'communityProfile', params: { userId: post.authorId ?? '' } }
}

export type BizCardAction = { house: Id } | { page: RouteTarget } | null

/**
 * What a tap on the business card opens: a house by its id, else the card's path when it names a page of this
 * app. The path comes from the server, so an outside address or an unknown page opens nothing.
 */
export function bizCardActionOf(post: Pick<Post, 'bizType' | 'bizId'>, card: PostBizCard): BizCardAction {
  if (post.bizType === 'house' && hasValue(post.bizId)) return { house: post.bizId }
  const path = readText(card.path).trim()
  if (!path) return null
  const page = targetOfAddress(path)
  return page ? { page } : null
}
