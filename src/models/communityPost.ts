// The community's shared rules: whose things are whose, the like toggle, the business card, the fallbacks
// and the small code tables the pages show.
import {
  createLike,
  deleteLike,
  type CommunityNotification,
  type FeedTab,
  type LikeTargetType,
  type Post,
  type PostBizCard,
  type PostVisibleRange,
} from '@/api/community-feed'
import type { Id } from '@/api/house'
import { hasValue } from '@/utils/read'

export const DEFAULT_AVATAR = '/static/logo.png'
export const DEFAULT_NICKNAME = '用户'

export const FEED_TABS: readonly { key: FeedTab; title: string }[] = [
  { key: 'PLAZA', title: '发现' },
  { key: 'FOLLOW', title: '关注' },
]

export const POST_VISIBLE_RANGES: readonly { code: PostVisibleRange; label: string }[] = [
  { code: 'ALL', label: '公开全部内容' },
  { code: 'HALF_YEAR', label: '最近半年' },
  { code: 'THREE_MONTH', label: '最近三个月' },
  { code: 'MONTH', label: '最近一个月' },
  { code: 'THREE_DAY', label: '最近三天' },
]

/** Ids are compared as text, so 42 and "42" are the same user; no id is nobody's. */
export function sameUser(a: unknown, b: unknown): boolean {
  return hasValue(a) && hasValue(b) && String(a) === String(b)
}

export const isOwn = (item: { authorId?: Id | null } | null | undefined, myId: unknown) => sameUser(item?.authorId, myId)

export const nicknameOf = (name: string | null | undefined) => (name ? name : DEFAULT_NICKNAME)
export const avatarOf = (url: string | null | undefined) => (url ? url : DEFAULT_AVATAR)

/** The card under a post's text, or null: both `bizType` and `bizData` set, and `bizData` JSON of a truthy value. */
export function bizCardOf(post: Pick<Post, 'bizType' | 'bizData'>): PostBizCard | null {
  if (!post.bizType || !post.bizData) return null
  let value: unknown
  try {
    value = JSON.parse(post.bizData)
  } catch {
    return null
  }
  if (!value) return null
  return typeof value === 'object' ? (value as PostBizCard) : {}
}

/** The card's title, "相关业务" when it has none. */
export const bizTitleOf = (card: PostBizCard) => (card.title ? String(card.title) : '相关业务')

export type AuditMark = { text: '审核中' } | { text: '未通过'; reason: string }

/** What a post's review state shows: 0 in review, 2 rejected with its reason; nothing otherwise. */
export function auditMarkOf(post: Pick<Post, 'auditStatus' | 'auditRemark'>): AuditMark | null {
  if (post.auditStatus === 0) return { text: '审核中' }
  if (post.auditStatus === 2) return { text: '未通过', reason: post.auditRemark ? `驳回原因：${post.auditRemark}` : '' }
  return null
}

/** The text after the operator's nickname. */
export function notificationActionText(n: Pick<CommunityNotification, 'type' | 'targetType'>): string {
  switch (n.type) {
    case 'LIKE':
      return `赞了你的${n.targetType === 'comment' ? '评论' : '动态'}`
    case 'COMMENT':
      return '评论了你的动态'
    case 'FOLLOW':
      return '关注了你'
    default:
      return '与你互动'
  }
}

export const operatorNameOf = (n: Pick<CommunityNotification, 'operatorNickname'>) => (n.operatorNickname ? n.operatorNickname : '有人')

/** false, 0, empty and absent are unread. */
export const isUnread = (n: Pick<CommunityNotification, 'readStatus'>) => !n.readStatus || n.readStatus === '0'

/** The visibility code of the answer; empty or unknown is "ALL". */
export function visibleRangeOf(value: unknown): PostVisibleRange {
  return POST_VISIBLE_RANGES.find((r) => r.code === value)?.code ?? 'ALL'
}

export const visibleRangeLabel = (code: PostVisibleRange) => POST_VISIBLE_RANGES.find((r) => r.code === code)?.label ?? POST_VISIBLE_RANGES[0]!.label

export interface Likeable {
  id: Id
  liked?: boolean | null
  likeCount?: number | null
}

/**
 * Likes or unlikes a post or comment; flag and count change only once the server agreed. A failure changes
 * nothing and rejects (the HTTP client has shown what it shows).
 */
export async function toggleLike(item: Likeable, targetType: LikeTargetType): Promise<void> {
  if (item.liked === true) {
    await deleteLike({ targetType, targetId: item.id })
    item.liked = false
    item.likeCount = Math.max(0, (item.likeCount || 1) - 1)
  } else {
    await createLike({ targetType, targetId: item.id })
    item.liked = true
    item.likeCount = (item.likeCount ?? 0) + 1
  }
}

/** A post's cover: the first image. */
export const coverOf = (post: Pick<Post, 'media'>) => post.media?.find((m) => m?.type === 'image')?.url ?? ''
export const hasVideo = (post: Pick<Post, 'media'>) => !!post.media?.some((m) => m?.type === 'video')
