import type { Id } from '@/api/house'
import { request } from '@/utils/http'
import { hasValue } from '@/utils/read'

// The social side of the community: posts, comments, likes, follows and interaction notifications.

/** Epoch milliseconds or a date-time text. */
export type TimeValue = number | string

export interface PostMedia {
  url: string
  /** "image" or "video". */
  type: string
  /** Video only: its poster image. */
  coverUrl?: string
}

export interface Post {
  id: number
  authorId?: Id | null
  authorNickname?: string | null
  authorAvatar?: string | null
  content?: string | null
  media?: PostMedia[] | null
  createTime?: TimeValue | null
  cityName?: string | null
  likeCount?: number | null
  liked?: boolean | null
  commentCount?: number | null
  /** 0 in review, 2 rejected; anything else shows no mark. */
  auditStatus?: number | null
  auditRemark?: string | null
  /** Only ever arrives from the server: "house" opens a house. */
  bizType?: string | null
  bizId?: Id | null
  /** A JSON text of a `PostBizCard`. */
  bizData?: string | null
}

/** The business card under a post's text. */
export interface PostBizCard {
  title?: string
  price?: string
  cover?: string
  /** An app page path with its query, pushed on a tap (not for houses). */
  path?: string
}

export interface PostComment {
  id: number
  postId?: number
  /** null for a top-level comment; for a reply, the top-level comment it hangs under. */
  parentId?: Id | null
  authorId?: Id | null
  authorNickname?: string | null
  authorAvatar?: string | null
  content?: string | null
  createTime?: TimeValue | null
  cityName?: string | null
  likeCount?: number | null
  liked?: boolean | null
  replyCount?: number | null
  firstReplies?: PostComment[] | null
  replyToNickname?: string | null
  // Kept by the detail page on a top-level comment, never sent.
  _expanded?: boolean
  _replies?: PostComment[]
  _replyTotal?: number
  _replyPageNo?: number
  _loadingReplies?: boolean
}

export interface CommunityNotification {
  id: Id
  /** "LIKE", "COMMENT" or "FOLLOW". */
  type?: string | null
  /** "post" or "comment". */
  targetType?: string | null
  targetId?: Id | null
  postId?: Id | null
  operatorId?: Id | null
  operatorNickname?: string | null
  operatorAvatar?: string | null
  readStatus?: boolean | number | string | null
  createTime?: TimeValue | null
}

export interface FollowUser {
  userId: Id
  nickname?: string | null
  avatar?: string | null
}

export interface PublicProfile {
  nickname?: string | null
  avatarUrl?: string | null
}

export type FeedTab = 'PLAZA' | 'FOLLOW'
export type PostVisibleRange = 'ALL' | 'HALF_YEAR' | 'THREE_MONTH' | 'MONTH' | 'THREE_DAY'
export type LikeTargetType = 'post' | 'comment'

export interface CommunityPage<T> {
  list?: T[] | null
  total?: number
}

export type PageQuery = { pageNo: number; pageSize: number }

export function getCommunityFeedPage(query: PageQuery & { tab: FeedTab }) {
  return request<CommunityPage<Post> | null>({ url: '/community/feed/page', method: 'GET', query })
}

export function searchPosts(query: PageQuery & { keyword: string }) {
  return request<CommunityPage<Post> | null>({ url: '/community/post/search', method: 'GET', query })
}

/** The count itself, a number or a numeric text. */
export function getCommunityUnreadCount() {
  return request<number | string | null>({ url: '/community/notification/unread-count', method: 'GET' })
}

export function createLike(data: { targetType: LikeTargetType; targetId: Id }) {
  return request<boolean>({ url: '/community/like/create', method: 'POST', data })
}

export function deleteLike(query: { targetType: LikeTargetType; targetId: Id }) {
  return request<boolean>({ url: '/community/like/delete', method: 'DELETE', query })
}

export function getPost(query: { id: Id }) {
  return request<Post | null>({ url: '/community/post/get', method: 'GET', query })
}

export function getPostCommentPage(query: PageQuery & { postId: Id }) {
  return request<CommunityPage<PostComment> | null>({ url: '/community/comment/page-by-post', method: 'GET', query })
}

export const REPLY_PAGE_SIZE = 10

export function getCommentReplyPage(query: { parentId: Id; pageNo: number; pageSize?: number }) {
  return request<CommunityPage<PostComment> | null>({
    url: '/community/comment/reply-page',
    method: 'GET',
    query: { parentId: query.parentId, pageNo: query.pageNo, pageSize: REPLY_PAGE_SIZE },
  })
}

export interface CreateCommentBody {
  postId: number
  content: string
  /** Only when replying. */
  parentId?: Id
}

export function createComment(data: CreateCommentBody) {
  const body: CreateCommentBody = { postId: Number(data.postId), content: data.content }
  if (hasValue(data.parentId)) body.parentId = data.parentId
  return request<Id | null>({ url: '/community/comment/create', method: 'POST', data: body })
}

export function deleteComment(query: { id: Id }) {
  return request<boolean>({ url: '/community/comment/delete', method: 'DELETE', query })
}

export function followUser(data: { targetUserId: Id }) {
  return request<boolean>({ url: '/community/follow/create', method: 'POST', data })
}

export function unfollowUser(query: { targetUserId: Id }) {
  return request<boolean>({ url: '/community/follow/delete', method: 'DELETE', query })
}

export function getFollowStatus(query: { targetUserId: Id }) {
  return request<boolean | null>({ url: '/community/follow/status', method: 'GET', query })
}

export function getFollowingPage(query: PageQuery) {
  return request<CommunityPage<FollowUser> | null>({ url: '/community/follow/following-page', method: 'GET', query })
}

export function getFollowerPage(query: PageQuery) {
  return request<CommunityPage<FollowUser> | null>({ url: '/community/follow/follower-page', method: 'GET', query })
}

/** The `PostVisibleRange` code; empty means "ALL". */
export function getCommunityUserSetting() {
  return request<PostVisibleRange | '' | null>({ url: '/community/user-setting/get', method: 'GET' })
}

export function updatePostVisibleRange(data: { postVisibleRange: PostVisibleRange }) {
  return request<boolean>({ url: '/community/user-setting/update-visible-range', method: 'PUT', data })
}

export function getMyPostPage(query: PageQuery) {
  return request<CommunityPage<Post> | null>({ url: '/community/post/my-page', method: 'GET', query })
}

export function getUserPostPage(query: PageQuery & { userId: Id }) {
  return request<CommunityPage<Post> | null>({ url: '/community/post/user-page', method: 'GET', query })
}

/** The user id travels in the path. */
export function getPublicProfile(query: { userId: Id }) {
  return request<PublicProfile | null>({ url: `/account/profile/public/${encodeURIComponent(String(query.userId))}`, method: 'GET' })
}

export function getCommunityNotificationPage(query: PageQuery) {
  return request<CommunityPage<CommunityNotification> | null>({ url: '/community/notification/page', method: 'GET', query })
}

export function readAllCommunityNotifications() {
  return request<boolean>({ url: '/community/notification/read-all', method: 'PUT' })
}

/** `data` is the new post's id. */
export function createPost(data: { content: string; media: PostMedia[] }) {
  return request<Id>({ url: '/community/post/create', method: 'POST', data })
}

/** Success means the post is gone. */
export function deletePost(query: { id: Id }) {
  return request<boolean>({ url: '/community/post/delete', method: 'DELETE', query })
}
