/*
 * Builds the HTTP routes of a social feed and answers them from tables kept in memory as arrays,
 * plus a map of visibility settings. A handler first resolves the caller with requireUser, then
 * reads and checks its input, and after that filters or changes the tables. Failed checks throw
 * through refuse or badRequest, so a handler stops before it has written anything. List handlers
 * cut a page first and turn just those rows into wire objects, looking up nicknames and avatars at
 * read time because the rows store only user ids. New comments, likes and follows also pass
 * through notify, which fills the notification table.
 */
import { Hono, type Context } from 'hono'
import type {
  CommunityNotification,
  FeedTab,
  FollowUser,
  LikeTargetType,
  Post,
  PostComment,
  PostMedia,
  PostVisibleRange,
  PublicProfile,
} from '../../../src/api/community-feed'
import { requireUser } from '../account/current-user'
import type { DemoEnv, DemoState } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { lookupId } from '../../core/fields'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { findUserById } from '../account/tables'
import { isUploadedPhoto } from '../upload/routes'
import {
  AUDIT,
  COMMENT_MAX,
  COMMUNITY_ERROR,
  DEMO_VIDEO,
  ID_FLOOR,
  IMAGES_MAX,
  POST_MAX,
  REPLIES_SHOWN,
  SEARCH_KEYWORD_MAX,
  VISIBLE_RANGE_MS,
  VISIBLE_RANGES,
  type CommentRow,
  type CommunityFeedTables,
  type NotificationRow,
  type PostRow,
} from './tables'

type Ctx = Context<DemoEnv>

/**
 * Returning never lets this stand on the right of ?? or || and in a ternary, where the result
 * keeps the type of the found value. Called as a plain statement it does not narrow types, because
 * the constant itself has no type annotation; that is why casts and non-null assertions follow
 * such calls below.
 */
const refuse = (msg: string): never => {
  throw new EnvelopeError(COMMUNITY_ERROR.code, msg)
}
const badRequest = (): never => {
  throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
}

const tablesOf = (state: DemoState): CommunityFeedTables => state.db['community-feed']

/**
 * For ids the request cannot do without: a missing or unreadable one ends as a bad request.
 * Handlers that call lookupId directly let the null run on into a not-found answer instead.
 */
const queryId = (c: Ctx, name: string) => lookupId(c.req.query(name)) ?? badRequest()

function targetTypeIn(value: unknown): LikeTargetType {
  return value === 'post' || value === 'comment' ? value : badRequest()
}

/**
 * A user who has not chosen a range has no entry in the map and counts as 'ALL'.
 */
function rangeOf(t: CommunityFeedTables, userId: number): PostVisibleRange {
  return t.visibleRanges.get(userId) ?? 'ALL'
}

/** Other users see an approved post only within its author's visibility range; the author sees every own post. */
function visibleTo(state: DemoState, post: PostRow, viewerId: number): boolean {
  // Tested first, so neither audit status nor age can hide a post from its own author.
  if (post.authorId === viewerId) return true
  // The range is read on each call and not stored on the post, so a changed setting applies to
  // older posts at once. The limit is inclusive: a post whose age equals the range exactly is
  // still shown.
  return post.auditStatus === AUDIT.approved && state.now() - post.createTime <= VISIBLE_RANGE_MS[rangeOf(tablesOf(state), post.authorId)]
}

/** What lists show: approved posts, the viewer's own included. */
const listedTo = (state: DemoState, post: PostRow, viewerId: number) => post.auditStatus === AUDIT.approved && visibleTo(state, post, viewerId)

/**
 * A post that does not exist and one hidden from the viewer give the same refusal, so the answer
 * does not reveal that a hidden post exists. A null id matches no row and ends there too.
 */
function visiblePost(state: DemoState, id: number | null, viewerId: number): PostRow {
  const post = tablesOf(state).posts.find((p) => p.id === id)
  return post && visibleTo(state, post, viewerId) ? post : refuse(COMMUNITY_ERROR.postNotFound)
}

/**
 * A user id without a user row yields empty strings, so a post or comment still renders when its
 * author cannot be found.
 */
function author(state: DemoState, userId: number) {
  const user = findUserById(state.db, userId)
  return { authorId: userId, authorNickname: user?.nickname ?? '', authorAvatar: user?.avatarUrl ?? '' }
}

/**
 * Type and id must both match, because posts and comments draw their ids from separate sequences.
 * The count is the number of rows, so it relies on like/create keeping one row per user and
 * target.
 */
function likesOf(t: CommunityFeedTables, targetType: LikeTargetType, targetId: number, viewerId: number) {
  const rows = t.likes.filter((l) => l.targetType === targetType && l.targetId === targetId)
  return { likeCount: rows.length, liked: rows.some((l) => l.userId === viewerId) }
}

/**
 * Media items are copied, so changing the wire object leaves the stored row alone. commentCount
 * includes replies, since they carry the postId as well: one comment with two replies counts as 3
 * here, while the comment page of that post reports a total of 1.
 */
function postWire(state: DemoState, p: PostRow, viewerId: number): Post {
  const t = tablesOf(state)
  const post: Post = {
    id: p.id,
    ...author(state, p.authorId),
    content: p.content,
    media: p.media.map((m) => ({ ...m })),
    createTime: p.createTime,
    cityName: p.cityName,
    ...likesOf(t, 'post', p.id, viewerId),
    commentCount: t.comments.filter((c) => c.postId === p.id).length,
    auditStatus: p.auditStatus,
    auditRemark: p.auditRemark,
  }
  // The biz fields appear together or not at all; when bizType is set, a missing bizId becomes
  // null and missing bizData an empty string.
  if (p.bizType) Object.assign(post, { bizType: p.bizType, bizId: p.bizId ?? null, bizData: p.bizData ?? '' })
  return post
}

/**
 * filter returns a new array, so sorting here does not reorder the table.
 */
const repliesOf = (t: CommunityFeedTables, parentId: number) => t.comments.filter((c) => c.parentId === parentId).sort(newestFirst)

/**
 * Calls itself for the replies of a top-level comment. The recursion stops after one level,
 * because a reply has a non-null parentId and takes the other branch.
 */
function commentWire(state: DemoState, row: CommentRow, viewerId: number): PostComment {
  const t = tablesOf(state)
  const comment: PostComment = {
    id: row.id,
    postId: row.postId,
    parentId: row.parentId,
    ...author(state, row.authorId),
    content: row.content,
    createTime: row.createTime,
    cityName: row.cityName,
    ...likesOf(t, 'comment', row.id, viewerId),
  }
  if (row.parentId === null) {
    const replies = repliesOf(t, row.id)
    // Counts all replies, while firstReplies holds at most REPLIES_SHOWN of them, newest first.
    // The rest are fetched through reply-page.
    comment.replyCount = replies.length
    comment.firstReplies = replies.slice(0, REPLIES_SHOWN).map((r) => commentWire(state, r, viewerId))
  } else {
    comment.replyToNickname = row.replyToUserId === null ? '' : (findUserById(state.db, row.replyToUserId)?.nickname ?? '')
  }
  return comment
}

function notificationWire(state: DemoState, n: NotificationRow): CommunityNotification {
  const operator = findUserById(state.db, n.operatorId)
  const wire: CommunityNotification = {
    id: n.id,
    type: n.type,
    operatorId: n.operatorId,
    operatorNickname: operator?.nickname ?? '',
    operatorAvatar: operator?.avatarUrl ?? '',
    readStatus: n.read,
    createTime: n.createTime,
  }
  // Follow notifications have no target and no post, so these keys are left out of the wire object
  // instead of being sent as null.
  if (n.targetType) Object.assign(wire, { targetType: n.targetType, targetId: n.targetId })
  if (n.postId !== null) wire.postId = n.postId
  return wire
}

/** Tells the owner, unless they acted themselves; a like or follow told before is not told twice. */
function notify(state: DemoState, row: Omit<NotificationRow, 'id' | 'read' | 'createTime'>): void {
  if (row.ownerId === row.operatorId) return
  const t = tablesOf(state)
  // Comments are exempt because each one is a new event. For a like, the earlier row stays after
  // the like is withdrawn, so like, unlike, like again leaves a single notification. For two
  // follows the target fields are null on both sides and compare equal, so owner, operator and
  // type decide.
  const repeat = row.type !== 'COMMENT' &&
    t.notifications.some((n) => n.ownerId === row.ownerId && n.operatorId === row.operatorId && n.type === row.type && n.targetType === row.targetType && n.targetId === row.targetId)
  if (repeat) return
  t.notifications.push({ ...row, id: state.ids.next('community-feed.notifications', t.notifications, ID_FLOOR.notification), read: false, createTime: state.now() })
}

/**
 * Checks the media list of a new post and rebuilds each item from the known fields, so extra keys
 * sent by the client are not stored. One bad item refuses the whole list. An absent or null list
 * means no media, but any other value that is not an array is a bad request.
 */
function mediaOf(c: Ctx, value: unknown): PostMedia[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) badRequest()
  const items = value as unknown[]
  const images: PostMedia[] = []
  const videos: PostMedia[] = []
  for (const item of items) {
    if (!item || typeof item !== 'object') badRequest()
    const { url, type, coverUrl } = item as Record<string, unknown>
    if (typeof url !== 'string' || !url) refuse(COMMUNITY_ERROR.mediaUrl)
    const address = url as string
    if (type === 'image') {
      if (!isUploadedPhoto(c, address)) refuse(COMMUNITY_ERROR.mediaUrl)
      images.push({ url: address, type })
    } else if (type === 'video') {
      // DEMO_VIDEO is the one address accepted without having been uploaded; its cover must still
      // pass the upload check.
      if (address !== DEMO_VIDEO && !isUploadedPhoto(c, address)) refuse(COMMUNITY_ERROR.mediaUrl)
      if (typeof coverUrl !== 'string' || !coverUrl) refuse(COMMUNITY_ERROR.videoCover)
      if (!isUploadedPhoto(c, coverUrl as string)) refuse(COMMUNITY_ERROR.mediaUrl)
      videos.push({ url: address, type, coverUrl: coverUrl as string })
    } else {
      refuse(COMMUNITY_ERROR.mediaType)
    }
  }
  // The limits are tested after the loop, so a faulty item is reported ahead of a list that is too
  // long.
  if (images.length > IMAGES_MAX) refuse(COMMUNITY_ERROR.tooManyImages)
  if (videos.length > 1) refuse(COMMUNITY_ERROR.tooManyVideos)
  // Images in the order added, then the video.
  return [...images, ...videos]
}

/**
 * Keeps the order it is given and returns one row per id, even for an id without a user, so the
 * length matches the page that was cut.
 */
function followRows(state: DemoState, ids: { userId: number; createTime: number }[]): FollowUser[] {
  return ids.map(({ userId }) => {
    const user = findUserById(state.db, userId)
    return { userId, nickname: user?.nickname ?? '', avatar: user?.avatarUrl ?? '' }
  })
}

// The social feed of the community: posts, comments and replies, likes, follows, notifications. The caller
// is known only from the token; counts and `liked` are worked out for them.
export function communityFeedRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // Sorts the array it receives in place, so callers must hand over a fresh one, as the results of
  // filter are; passing the table itself would reorder it. The total covers all matching rows, not
  // just the page.
  const postPage = (c: Ctx, rows: PostRow[], viewerId: number) => {
    const state = c.get('demo')
    const page = pageOf(rows.sort(newestFirst), pageQuery(c))
    return c.json(ok({ list: page.list.map((p) => postWire(state, p, viewerId)), total: page.total }))
  }

  routes.get('/community/feed/page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const t = tablesOf(state)
    // With || an empty tab also falls back to PLAZA. The cast checks nothing, so the next line has
    // to reject other values.
    const tab = (c.req.query('tab') || 'PLAZA') as FeedTab
    if (tab !== 'PLAZA' && tab !== 'FOLLOW') badRequest()
    // Collected once as a set, so the filter below does not scan the follows again for each post.
    // The viewer's own posts are not added to the FOLLOW tab.
    const followed = new Set(t.follows.filter((f) => f.followerId === user.id).map((f) => f.followeeId))
    const rows = t.posts.filter((p) => listedTo(state, p, user.id) && (tab === 'PLAZA' || followed.has(p.authorId)))
    return postPage(c, rows, user.id)
  })

  routes.get('/community/post/search', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    // Trimming comes before cutting, so leading spaces do not use up the allowed length. A blank
    // keyword must give an empty page explicitly, because includes('') is true for every text and
    // would match all posts. The match is case-sensitive.
    const keyword = (c.req.query('keyword') ?? '').trim().slice(0, SEARCH_KEYWORD_MAX)
    // Plain text: the keyword is never read as a pattern.
    const rows = keyword ? tablesOf(state).posts.filter((p) => listedTo(state, p, user.id) && p.content.includes(keyword)) : []
    return postPage(c, rows, user.id)
  })

  routes.get('/community/post/my-page', (c) => {
    const user = requireUser(c)
    // Filters by author alone, without listedTo, so the caller also finds own posts that are not
    // approved.
    return postPage(c, tablesOf(c.get('demo')).posts.filter((p) => p.authorId === user.id), user.id)
  })

  routes.get('/community/post/user-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const userId = queryId(c, 'userId')
    // Goes through listedTo even when userId is the caller, so unapproved posts stay out here,
    // unlike on my-page.
    return postPage(c, tablesOf(state).posts.filter((p) => p.authorId === userId && listedTo(state, p, user.id)), user.id)
  })

  routes.get('/community/post/get', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    return c.json(ok(postWire(state, visiblePost(state, lookupId(c.req.query('id')), user.id), user.id)))
  })

  // Published at once: the demo has no reviewer.
  routes.post('/community/post/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    const t = tablesOf(state)
    // Content of a wrong type is a bad request, whereas missing or null content counts as empty
    // text and is accepted as long as there is media.
    if (body.content !== undefined && body.content !== null && typeof body.content !== 'string') badRequest()
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (content.length > POST_MAX) refuse(COMMUNITY_ERROR.postTooLong)
    const media = mediaOf(c, body.media)
    if (!content && !media.length) refuse(COMMUNITY_ERROR.postEmpty)
    // Built after all checks have passed, so a refused request neither takes an id nor leaves a
    // partial post behind.
    const row: PostRow = {
      id: state.ids.next('community-feed.posts', t.posts, ID_FLOOR.post),
      authorId: user.id,
      content,
      media,
      createTime: state.now(),
      cityName: '',
      auditStatus: AUDIT.approved,
      auditRemark: '',
    }
    t.posts.push(row)
    return c.json(ok(row.id))
  })

  routes.delete('/community/post/delete', (c) => {
    const user = requireUser(c)
    const t = tablesOf(c.get('demo'))
    const id = queryId(c, 'id')
    const post = t.posts.find((p) => p.id === id) ?? refuse(COMMUNITY_ERROR.postNotFound)
    if (post.authorId !== user.id) refuse(COMMUNITY_ERROR.notPostAuthor)
    // Must be collected before the comments are removed, because a like on a comment stores the
    // comment's id and not the post's. Deleting post 5 with comments 8 and 9 drops the likes on
    // post 5 and on those comments, while a like on post 8 stays.
    const gone = new Set(t.comments.filter((r) => r.postId === id).map((r) => r.id))
    // Each table is replaced by a new array on t, so an array taken from t earlier would still
    // hold the deleted rows.
    t.posts = t.posts.filter((p) => p.id !== id)
    t.comments = t.comments.filter((r) => r.postId !== id)
    t.likes = t.likes.filter((l) => !(l.targetType === 'post' ? l.targetId === id : gone.has(l.targetId)))
    // Follow notifications have a null postId and therefore survive.
    t.notifications = t.notifications.filter((n) => n.postId !== id)
    return c.json(ok(true))
  })

  routes.get('/community/comment/page-by-post', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const post = visiblePost(state, queryId(c, 'postId'), user.id)
    // Only top-level comments are paged and counted; commentWire attaches the first replies to
    // each.
    const rows = tablesOf(state).comments.filter((r) => r.postId === post.id && r.parentId === null).sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map((r) => commentWire(state, r, user.id)), total: page.total }))
  })

  routes.get('/community/comment/reply-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const t = tablesOf(state)
    const parentId = queryId(c, 'parentId')
    // The id must belong to a top-level comment; the id of a reply is answered as not found.
    const parent = t.comments.find((r) => r.id === parentId && r.parentId === null) ?? refuse(COMMUNITY_ERROR.commentNotFound)
    // Called for its refusal alone: replies are as hidden as the post they belong to.
    visiblePost(state, parent.postId, user.id)
    const page = pageOf(repliesOf(t, parent.id), pageQuery(c))
    return c.json(ok({ list: page.list.map((r) => commentWire(state, r, user.id)), total: page.total }))
  })

  // A reply names the comment or reply it answers; it hangs under that one's top-level comment.
  routes.post('/community/comment/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    const t = tablesOf(state)
    const post = visiblePost(state, lookupId(body.postId), user.id)
    if (typeof body.content !== 'string') refuse(COMMUNITY_ERROR.commentEmpty)
    const content = (body.content as string).trim()
    if (!content) refuse(COMMUNITY_ERROR.commentEmpty)
    if (content.length > COMMENT_MAX) refuse(COMMUNITY_ERROR.commentTooLong)
    let answered: CommentRow | null = null
    // An empty string counts as no parent and makes a top-level comment. An unreadable id becomes
    // null, finds nothing and is refused, so it does not silently turn into a top-level comment.
    if (body.parentId !== undefined && body.parentId !== null && body.parentId !== '') {
      const parentId = lookupId(body.parentId)
      // Matching the post as well keeps a reply from hanging under a comment of another post.
      answered = t.comments.find((r) => r.id === parentId && r.postId === post.id) ?? refuse(COMMUNITY_ERROR.commentNotFound)
    }
    // The thread stays two levels deep. If reply 11 has parentId 10, an answer to 11 also gets
    // parentId 10, and replyToUserId records the author of 11, so the display can still name who
    // was answered.
    const row: CommentRow = {
      id: state.ids.next('community-feed.comments', t.comments, ID_FLOOR.comment),
      postId: post.id,
      parentId: answered ? (answered.parentId ?? answered.id) : null,
      authorId: user.id,
      content,
      createTime: state.now(),
      cityName: '',
      replyToUserId: answered?.authorId ?? null,
    }
    t.comments.push(row)
    // One person is told per comment: the author of the answered comment for a reply, otherwise
    // the post's author. A reply does not notify the post's author as such.
    notify(state, answered
      ? { ownerId: answered.authorId, operatorId: user.id, type: 'COMMENT', targetType: 'comment', targetId: answered.id, postId: post.id }
      : { ownerId: post.authorId, operatorId: user.id, type: 'COMMENT', targetType: 'post', targetId: post.id, postId: post.id })
    return c.json(ok(row.id))
  })

  routes.delete('/community/comment/delete', (c) => {
    const user = requireUser(c)
    const t = tablesOf(c.get('demo'))
    const id = queryId(c, 'id')
    const row = t.comments.find((r) => r.id === id) ?? refuse(COMMUNITY_ERROR.commentNotFound)
    if (row.authorId !== user.id) refuse(COMMUNITY_ERROR.notCommentAuthor)
    // A top-level comment takes its replies with it.
    const gone = new Set([id, ...t.comments.filter((r) => r.parentId === id).map((r) => r.id)])
    // Deleting a reply removes just that row, because answers to it carry the id of the top-level
    // comment as parentId and not the reply's.
    t.comments = t.comments.filter((r) => !gone.has(r.id))
    t.likes = t.likes.filter((l) => !(l.targetType === 'comment' && gone.has(l.targetId)))
    return c.json(ok(true))
  })

  /** The liked thing's owner and post, when the caller may see it. */
  const likeTarget = (c: Ctx, targetType: LikeTargetType, targetId: number | null, viewerId: number) => {
    const state = c.get('demo')
    if (targetType === 'post') {
      const post = tablesOf(state).posts.find((p) => p.id === targetId)
      // Missing and hidden targets share one refusal. The compiler does not treat post as defined
      // after this call, hence the assertions in the next line.
      if (!post || !visibleTo(state, post, viewerId)) refuse(COMMUNITY_ERROR.targetNotFound)
      return { ownerId: post!.authorId, postId: post!.id, targetId: post!.id }
    }
    const comment = tablesOf(state).comments.find((r) => r.id === targetId) ?? refuse(COMMUNITY_ERROR.targetNotFound)
    // A comment has no visibility of its own; it can be liked when its post is visible to the
    // caller.
    const post = tablesOf(state).posts.find((p) => p.id === comment.postId)
    if (!post || !visibleTo(state, post, viewerId)) refuse(COMMUNITY_ERROR.targetNotFound)
    return { ownerId: comment.authorId, postId: comment.postId, targetId: comment.id }
  }

  routes.post('/community/like/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    const t = tablesOf(state)
    const targetType = targetTypeIn(body.targetType)
    const target = likeTarget(c, targetType, lookupId(body.targetId), user.id)
    // Liking twice succeeds without a second row or notification, which keeps the like count at
    // one per user.
    if (!t.likes.some((l) => l.userId === user.id && l.targetType === targetType && l.targetId === target.targetId)) {
      t.likes.push({ userId: user.id, targetType, targetId: target.targetId, createTime: state.now() })
      notify(state, { ownerId: target.ownerId, operatorId: user.id, type: 'LIKE', targetType, targetId: target.targetId, postId: target.postId })
    }
    return c.json(ok(true))
  })

  routes.delete('/community/like/delete', (c) => {
    const user = requireUser(c)
    const t = tablesOf(c.get('demo'))
    const targetType = targetTypeIn(c.req.query('targetType'))
    const targetId = queryId(c, 'targetId')
    // Removing a like that is not there also answers true. Visibility is not checked, so a like
    // can be taken back after the post has gone out of range.
    t.likes = t.likes.filter((l) => !(l.userId === user.id && l.targetType === targetType && l.targetId === targetId))
    return c.json(ok(true))
  })

  routes.post('/community/follow/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    const t = tablesOf(state)
    const targetId = lookupId(body.targetUserId)
    // The null test keeps an unreadable id away from findUserById; both that case and an unknown
    // user end in the same refusal.
    const target = (targetId !== null && findUserById(state.db, targetId)) || refuse(COMMUNITY_ERROR.userNotFound)
    if (target.id === user.id) refuse(COMMUNITY_ERROR.followSelf)
    if (!t.follows.some((f) => f.followerId === user.id && f.followeeId === target.id)) {
      t.follows.push({ followerId: user.id, followeeId: target.id, createTime: state.now() })
      notify(state, { ownerId: target.id, operatorId: user.id, type: 'FOLLOW', targetType: null, targetId: null, postId: null })
    }
    return c.json(ok(true))
  })

  routes.delete('/community/follow/delete', (c) => {
    const user = requireUser(c)
    const t = tablesOf(c.get('demo'))
    const targetId = queryId(c, 'targetUserId')
    // The followed user is not looked up, so unfollowing an unknown or never followed id also
    // answers true.
    t.follows = t.follows.filter((f) => !(f.followerId === user.id && f.followeeId === targetId))
    return c.json(ok(true))
  })

  routes.get('/community/follow/status', (c) => {
    const user = requireUser(c)
    const targetId = queryId(c, 'targetUserId')
    return c.json(ok(tablesOf(c.get('demo')).follows.some((f) => f.followerId === user.id && f.followeeId === targetId)))
  })

  routes.get('/community/follow/following-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    // Ordered by the time of following, latest first, not by any date of the followed user.
    const rows = tablesOf(state).follows.filter((f) => f.followerId === user.id).sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(rows.map((f) => ({ userId: f.followeeId, createTime: f.createTime })), pageQuery(c))
    return c.json(ok({ list: followRows(state, page.list), total: page.total }))
  })

  routes.get('/community/follow/follower-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    // Mirror of following-page: the caller is matched as followee, and the follower's id goes into
    // the list.
    const rows = tablesOf(state).follows.filter((f) => f.followeeId === user.id).sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(rows.map((f) => ({ userId: f.followerId, createTime: f.createTime })), pageQuery(c))
    return c.json(ok({ list: followRows(state, page.list), total: page.total }))
  })

  routes.get('/community/user-setting/get', (c) => {
    const user = requireUser(c)
    return c.json(ok(rangeOf(tablesOf(c.get('demo')), user.id)))
  })

  routes.put('/community/user-setting/update-visible-range', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    // Taking the value from VISIBLE_RANGES instead of from the body gives it the right type
    // without a cast and refuses whatever is not in that list.
    const range = VISIBLE_RANGES.find((r) => r === body.postVisibleRange) ?? refuse(COMMUNITY_ERROR.visibleRange)
    tablesOf(c.get('demo')).visibleRanges.set(user.id, range)
    return c.json(ok(true))
  })

  routes.get('/account/profile/public/:userId', (c) => {
    // The result is not needed; the call is there so that this route requires a user like the
    // others.
    requireUser(c)
    const id = lookupId(c.req.param('userId'))
    const user = (id !== null && findUserById(c.get('demo').db, id)) || refuse(COMMUNITY_ERROR.userNotFound)
    // Copies two named fields instead of passing the user row on, so other account data does not
    // reach the response.
    return c.json(ok<PublicProfile>({ nickname: user.nickname, avatarUrl: user.avatarUrl }))
  })

  routes.get('/community/notification/page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const rows = tablesOf(state).notifications.filter((n) => n.ownerId === user.id).sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map((n) => notificationWire(state, n)), total: page.total }))
  })

  routes.get('/community/notification/unread-count', (c) => {
    const user = requireUser(c)
    return c.json(ok(tablesOf(c.get('demo')).notifications.filter((n) => n.ownerId === user.id && !n.read).length))
  })

  routes.put('/community/notification/read-all', (c) => {
    const user = requireUser(c)
    // Changes the rows in place and skips those of other owners. Later unread counts start from
    // zero and grow with rows that notify adds.
    for (const n of tablesOf(c.get('demo')).notifications) if (n.ownerId === user.id) n.read = true
    return c.json(ok(true))
  })

  return routes
}
