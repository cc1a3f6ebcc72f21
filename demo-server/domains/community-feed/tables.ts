import type { LikeTargetType, PostMedia, PostVisibleRange } from '../../../src/api/community-feed'

// The social feed: posts, their comments and replies, likes, follows, interaction notifications and
// each user's visibility setting. Counts and the caller's flags are worked out when answering.

/** Review state of a post: only approved posts reach other users. */
export const AUDIT = { reviewing: 0, approved: 1, rejected: 2 } as const

export const COMMUNITY_ERROR = {
  code: 1_050_001_000,
  postNotFound: '动态不存在',
  commentNotFound: '评论不存在',
  userNotFound: '用户不存在',
  targetNotFound: '点赞对象不存在',
  notPostAuthor: '只能删除自己的动态',
  notCommentAuthor: '只能删除自己的评论',
  followSelf: '不能关注自己',
  commentEmpty: '评论内容不能为空',
  commentTooLong: '评论内容不能超过500字',
  postTooLong: '动态内容不能超过2000字',
  postEmpty: '说点什么或添加图片/视频吧',
  tooManyImages: '最多上传9张图片',
  tooManyVideos: '最多上传1个视频',
  mediaType: '不支持的媒体类型',
  mediaUrl: '请使用上传到本站的图片或视频',
  videoCover: '视频必须设置封面',
  visibleRange: '可见时长不正确',
} as const

export const COMMENT_MAX = 500
export const POST_MAX = 2000
export const IMAGES_MAX = 9
export const REPLIES_SHOWN = 2
export const SEARCH_KEYWORD_MAX = 50
/** The one video the demo can show: uploads take pictures only. */
export const DEMO_VIDEO = '/static-demo/houses/tour-living.webm'

const DAY = 24 * 3600_000
/** How far back other users see an author's posts; ALL has no limit. */
export const VISIBLE_RANGE_MS: Record<PostVisibleRange, number> = {
  ALL: Infinity,
  HALF_YEAR: 183 * DAY,
  THREE_MONTH: 91 * DAY,
  MONTH: 30 * DAY,
  THREE_DAY: 3 * DAY,
}
export const VISIBLE_RANGES = Object.keys(VISIBLE_RANGE_MS) as PostVisibleRange[]

export interface PostRow {
  id: number
  authorId: number
  content: string
  media: PostMedia[]
  createTime: number
  cityName: string
  auditStatus: number
  auditRemark: string
  bizType?: string
  bizId?: number
  bizData?: string
}

export interface CommentRow {
  id: number
  postId: number
  /** The top-level comment a reply hangs under; null for a top-level comment. */
  parentId: number | null
  authorId: number
  content: string
  createTime: number
  cityName: string
  /** Replies only: whose comment or reply was answered. */
  replyToUserId: number | null
}

export interface LikeRow {
  userId: number
  targetType: LikeTargetType
  targetId: number
  createTime: number
}

export interface FollowRow {
  followerId: number
  followeeId: number
  createTime: number
}

export type NotificationType = 'LIKE' | 'COMMENT' | 'FOLLOW'

export interface NotificationRow {
  id: number
  /** Who is told. */
  ownerId: number
  type: NotificationType
  targetType: LikeTargetType | null
  targetId: number | null
  postId: number | null
  operatorId: number
  read: boolean
  createTime: number
}

export interface CommunityFeedTables {
  posts: PostRow[]
  comments: CommentRow[]
  likes: LikeRow[]
  follows: FollowRow[]
  notifications: NotificationRow[]
  /** The visibility range of users who set one; everyone else is "ALL". */
  visibleRanges: Map<number, PostVisibleRange>
}

/** New rows get ids above the seed's. */
export const ID_FLOOR = { post: 5500, comment: 6500, notification: 7500 } as const
