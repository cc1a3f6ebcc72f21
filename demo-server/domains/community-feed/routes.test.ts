/*
 * Exercises the community API end to end: feed, likes, comments, follows, visibility, publishing,
 * search and notifications. Each test calls setUp for a demo of its own with a tenant and a
 * landlord signed in, then acts as one user and looks as the other, since much of an answer
 * depends on the caller. Expected numbers come either from the seed or from a reading taken before
 * the action. Tests therefore do not depend on each other's order, but changes to the seed can
 * change the totals they expect.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityNotification, Post, PostComment } from '../../../src/api/community-feed'
import { LANDLORD, SECOND_LANDLORD, TENANT } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { LIMITED_RANGE_USER, PICTURE_POSTS, SEED_COMMENTS, SEED_POSTS, TENANT_FOLLOWERS, TENANT_FOLLOWS } from './seed'
import { COMMUNITY_ERROR, DEMO_VIDEO } from './tables'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * The community refusals share this one code, so tests that care about the reason compare `msg`
 * too. The plain 400 and 401 seen below are separate from it.
 */
const ERR = COMMUNITY_ERROR.code

/**
 * Returns the client's own tools together with helpers bound to it. The tokens are passed
 * explicitly to each helper, so one test can switch between users call by call.
 */
async function setUp() {
  const client = demoClient()
  const tenant = await client.signIn('tenant')
  const landlord = await client.signIn('landlord')
  const get = (path: string, token: string, query: Record<string, string | number> = {}) => client.call(path, { token, query })
  const put = (path: string, body: unknown, token: string) => client.call(path, { method: 'PUT', body, token })
  const del = (path: string, query: Record<string, string | number>, token: string) => client.call(path, { method: 'DELETE', query, token })
  // Uploading takes two steps: ask for a ticket, then PUT the bytes to its `uploadUrl`. The
  // returned `url` is a separate field of the ticket and is what a post refers to. The PUT goes to
  // the app directly, as it is a raw body and not a JSON call.
  const upload = async (token: string) => {
    const ticket = await client.post('/account/profile/upload-token', { name: 'p.png', directory: 'community' }, { token })
    await client.app.request(ticket.data.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG })
    return ticket.data.url as string
  }
  const feed = async (token: string, tab = 'PLAZA', pageNo = 1, pageSize = 10) =>
    (await get('/community/feed/page', token, { tab, pageNo, pageSize })).data as { list: Post[]; total: number }
  const getPost = async (id: number, token: string) => (await get('/community/post/get', token, { id })).data as Post
  const unread = async (token: string) => (await get('/community/notification/unread-count', token)).data as number
  // One page of 50 stands for the whole list. The unread test counts in it, so a seed with more
  // notifications than that for a user would break the comparison.
  const notifications = async (token: string) =>
    (await get('/community/notification/page', token, { pageNo: 1, pageSize: 50 })).data.list as CommunityNotification[]
  return { ...client, tenant, landlord, get, put, del, upload, feed, getPost, unread, notifications }
}

/**
 * Collects a paged list from page 1 until the rows reach the reported total; a total of 25 in tens
 * takes three calls. The stop on an empty page keeps the loop finite when the total promises more
 * than the pages deliver.
 */
const allPages = async (load: (pageNo: number) => Promise<{ list: Post[]; total: number }>) => {
  const rows: Post[] = []
  for (let n = 1; ; n++) {
    const page = await load(n)
    rows.push(...page.list)
    if (!page.list.length || rows.length >= page.total) return rows
  }
}

describe('community feed', () => {
  it('pages the plaza newest first with approved posts only, and the follow tab with followed authors', async () => {
    const { tenant, landlord, feed } = await setUp()
    const first = await feed(tenant)
    expect(first.list).toHaveLength(10)
    expect(first.total).toBeGreaterThanOrEqual(25)
    const plaza = await allPages((n) => feed(tenant, 'PLAZA', n))
    // Matching the total and having no repeated id together show that the pages neither overlap
    // nor leave a gap.
    expect(plaza).toHaveLength(first.total)
    expect(new Set(plaza.map((p) => p.id)).size).toBe(plaza.length)
    const times = plaza.map((p) => p.createTime as number)
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass with
    // any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(plaza.every((p) => p.auditStatus === 1)).toBe(true)
    const ids = plaza.map((p) => p.id)
    expect(ids).toContain(SEED_POSTS.tenantRoom)
    expect(ids).not.toContain(SEED_POSTS.tenantReviewing)
    expect(ids).not.toContain(SEED_POSTS.tenantRejected)
    // This post is approved but older than its author's visible range, so it is missing for a
    // different reason than the two above.
    expect(ids).not.toContain(SEED_POSTS.pastRange)

    // liked and the counts are the caller's.
    const many = plaza.find((p) => p.id === SEED_POSTS.manyComments)!
    // The count includes replies: 12 top-level comments, 15 replies under the busiest of them and
    // 1 more reply elsewhere make 28.
    expect(many).toMatchObject({ authorId: LANDLORD, authorNickname: '陈建国', liked: true, commentCount: 12 + 15 + 1 })
    expect((await feed(landlord)).list.find((p) => p.id === SEED_POSTS.manyComments)?.liked).toBe(false)

    const follow = await allPages((n) => feed(tenant, 'FOLLOW', n))
    // Needed before the next check, since `every` is true for an empty list.
    expect(follow.length).toBeGreaterThan(0)
    // The cast widens the list to plain numbers, so that `includes` accepts an author id that is
    // not known to be one of its members.
    expect(follow.every((p) => (TENANT_FOLLOWS as readonly number[]).includes(Number(p.authorId)))).toBe(true)
    expect(follow.map((p) => p.id)).not.toContain(SEED_POSTS.pastRange)
  })

  it('carries the video, the house card and the path card as seeded', async () => {
    const { tenant, getPost } = await setUp()
    expect((await getPost(SEED_POSTS.video, tenant)).media).toEqual([{ url: DEMO_VIDEO, type: 'video', coverUrl: expect.stringMatching(/\.jpg$/) }])
    const house = await getPost(SEED_POSTS.houseCard, tenant)
    expect(house).toMatchObject({ bizType: 'house', bizId: 2101 })
    // `bizData` travels as JSON text, so it has to be parsed before its fields can be matched. The
    // card's price is a string too.
    expect(JSON.parse(house.bizData!)).toMatchObject({ title: expect.any(String), price: expect.any(String), cover: expect.any(String) })
    expect(JSON.parse((await getPost(SEED_POSTS.pathCard, tenant)).bizData!).path).toBe(`/pages-sub/community/profile?userId=${LANDLORD}`)
  })

  it('has posts of one to nine pictures in the plaza, every picture served by the demo', async () => {
    const { tenant, feed, getPost, app } = await setUp()
    // Pages of 20 this time, which also runs the paging with a size other than the default ten.
    const plaza = await allPages((n) => feed(tenant, 'PLAZA', n, 20))
    const counts = new Set(plaza.map((p) => (p.media ?? []).filter((m) => m.type === 'image').length))
    // Only asks that each count from 1 to 9 occurs; a post without pictures may add 0 to the set.
    for (let n = 1; n <= 9; n++) expect(counts).toContain(n)
    // The table maps a number of pictures to a post id. Object.entries turns the keys into
    // strings, hence the Number calls below.
    for (const [n, id] of Object.entries(PICTURE_POSTS)) {
      const images = (await getPost(id, tenant)).media!.filter((m) => m.type === 'image')
      expect(images).toHaveLength(Number(n))
      // The addresses must differ, so a post cannot reach its count by repeating one picture.
      expect(new Set(images.map((m) => m.url)).size).toBe(Number(n))
      for (const { url } of images) {
        // Fetches the picture from the demo app itself, so a seed path without a file behind it
        // fails here.
        const res = await app.request(url)
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
      }
    }
  })

  it('refuses callers without a token and a tab it does not know', async () => {
    const { call, get, tenant } = await setUp()
    // Without a token the answer is 401 even though the tab is valid; with a token an unknown tab
    // gives 400.
    expect((await call('/community/feed/page', { query: { tab: 'PLAZA' } })).code).toBe(401)
    expect((await call('/community/notification/unread-count')).code).toBe(401)
    expect((await get('/community/feed/page', tenant, { tab: 'HOT' })).code).toBe(400)
  })
})

describe('likes', () => {
  it('counts a like once, tells the owner once, and unlikes quietly', async () => {
    const { post, tenant, landlord, getPost, del, unread, notifications } = await setUp()
    // Readings before the like make the later checks relative, so the seed may change its own like
    // and unread numbers.
    const before = await getPost(SEED_POSTS.tenantTips, landlord)
    const unreadBefore = await unread(tenant)
    const like = () => post('/community/like/create', { targetType: 'post', targetId: SEED_POSTS.tenantTips }, { token: landlord })
    expect((await like()).code).toBe(0)
    // Repeating a like succeeds as well, but the checks below allow just one more like and one
    // more notification.
    expect((await like()).code).toBe(0)
    expect(await getPost(SEED_POSTS.tenantTips, landlord)).toMatchObject({ liked: true, likeCount: (before.likeCount ?? 0) + 1 })
    // `liked` belongs to whoever asks: the tenant sees the landlord's like in the count, not in
    // the flag.
    expect((await getPost(SEED_POSTS.tenantTips, tenant)).liked).toBe(false)
    expect(await unread(tenant)).toBe(unreadBefore + 1)
    // The newest notification comes first, so index 0 is the one just caused.
    expect((await notifications(tenant))[0]).toMatchObject({
      type: 'LIKE', targetType: 'post', targetId: SEED_POSTS.tenantTips, postId: SEED_POSTS.tenantTips, operatorId: LANDLORD, operatorNickname: '陈建国', readStatus: false,
    })

    const unlike = () => del('/community/like/delete', { targetType: 'post', targetId: SEED_POSTS.tenantTips }, landlord)
    expect((await unlike()).code).toBe(0)
    // Unliking what is no longer liked is answered with success too, and the count must not fall
    // below where it started.
    expect((await unlike()).code).toBe(0)
    expect(await getPost(SEED_POSTS.tenantTips, landlord)).toMatchObject({ liked: false, likeCount: before.likeCount ?? 0 })
    // Liking again after unliking does not tell the owner a second time.
    await like()
    expect(await unread(tenant)).toBe(unreadBefore + 1)
  })

  it('likes a comment, and does not tell anyone of their own like', async () => {
    const { post, tenant, landlord, get, unread } = await setUp()
    const unreadBefore = await unread(tenant)
    // The id is sent as a string here and as a number in the test above; both forms have to find
    // their target.
    await post('/community/like/create', { targetType: 'comment', targetId: String(SEED_COMMENTS.tenantComment) }, { token: tenant })
    expect(await unread(tenant)).toBe(unreadBefore)
    const page = (await get('/community/comment/page-by-post', landlord, { postId: SEED_POSTS.manyComments, pageNo: 1, pageSize: 20 })).data.list as PostComment[]
    const mine = page.find((c) => c.id === SEED_COMMENTS.tenantComment)!
    // Read as the landlord after the tenant's like: 3 means two likes came from the seed, and
    // `liked` being true shows that the landlord's is one of them.
    expect(mine).toMatchObject({ likeCount: 3, liked: true })
  })

  // An unknown kind of target is a bad request with 400, while a missing id is treated like a
  // target that cannot be found. A post still in review answers a stranger with the same code as
  // one that does not exist.
  it.each([
    ['an unknown post', { targetType: 'post', targetId: 999999 }, ERR],
    ['an unknown comment', { targetType: 'comment', targetId: 999999 }, ERR],
    ["another user's post in review", { targetType: 'post', targetId: SEED_POSTS.tenantReviewing }, ERR],
    ['an unknown kind of target', { targetType: 'user', targetId: TENANT }, 400],
    ['no target id', { targetType: 'post' }, ERR],
  ])('refuses a like of %s', async (_, body, code) => {
    const { post, landlord } = await setUp()
    expect((await post('/community/like/create', body, { token: landlord })).code).toBe(code)
  })
})

describe('comments and replies', () => {
  it('pages top-level comments with their first replies, and the replies ten at a time', async () => {
    const { tenant, get } = await setUp()
    const page = (await get('/community/comment/page-by-post', tenant, { postId: SEED_POSTS.manyComments, pageNo: 1, pageSize: 10 })).data
    // The total covers top-level comments alone, unlike the post's `commentCount`, which counts
    // replies as well.
    expect(page.total).toBe(12)
    expect(page.list).toHaveLength(10)
    const [top] = page.list as PostComment[]
    expect(top).toMatchObject({ id: SEED_COMMENTS.manyReplies, parentId: null, replyCount: 15, liked: true })
    expect(top!.firstReplies).toHaveLength(2)
    const replies = async (pageNo: number) => (await get('/community/comment/reply-page', tenant, { parentId: SEED_COMMENTS.manyReplies, pageNo, pageSize: 10 })).data
    const one = await replies(1)
    const two = await replies(2)
    expect([one.list.length, two.list.length, one.total]).toEqual([10, 5, 15])
    // The two replies shown with the comment must be the first two of its reply page, so opening
    // the full list does not reorder what the user already saw.
    expect(top!.firstReplies!.map((r) => r.id)).toEqual(one.list.slice(0, 2).map((r: PostComment) => r.id))
    expect(one.list[0]).toMatchObject({ parentId: SEED_COMMENTS.manyReplies, replyToNickname: expect.any(String) })
    // Replies are one level deep, so a reply carries no reply count of its own.
    expect(one.list[0]).not.toHaveProperty('replyCount')
    // The remaining 2 of the 12.
    expect((await get('/community/comment/page-by-post', tenant, { postId: SEED_POSTS.manyComments, pageNo: 2, pageSize: 10 })).data.list).toHaveLength(2)
  })

  it('hangs a reply to a reply under its top-level comment, naming whom it answers, and tells them', async () => {
    const { post, tenant, landlord, get, getPost, notifications } = await setUp()
    const countBefore = (await getPost(SEED_POSTS.manyComments, tenant)).commentCount!
    // The newest reply under the many-replies comment.
    const target = (await get('/community/comment/reply-page', tenant, { parentId: SEED_COMMENTS.manyReplies, pageNo: 1, pageSize: 10 })).data.list[0] as PostComment
    // Sent with a reply's id as parent and with spaces around the text. The stored comment must
    // come back trimmed and under the top-level comment, with the answered reply surviving only as
    // `replyToNickname`.
    const answer = await post('/community/comment/create', { postId: SEED_POSTS.manyComments, content: '  我也想知道  ', parentId: target.id }, { token: landlord })
    expect(answer.code).toBe(0)
    const first = (await get('/community/comment/reply-page', tenant, { parentId: SEED_COMMENTS.manyReplies, pageNo: 1, pageSize: 10 })).data
    expect(first.total).toBe(16)
    // Replies are listed newest first, so the new one leads the page, and the total of 16 is the
    // seeded 15 plus this one.
    expect(first.list[0]).toMatchObject({ id: answer.data, content: '我也想知道', parentId: SEED_COMMENTS.manyReplies, replyToNickname: target.authorNickname, authorId: LANDLORD })
    // Replies raise the post's count as well, by exactly one each.
    expect((await getPost(SEED_POSTS.manyComments, tenant)).commentCount).toBe(countBefore + 1)

    // A top-level comment on the tenant's post tells the tenant.
    await post('/community/comment/create', { postId: SEED_POSTS.tenantTips, content: '学到了' }, { token: landlord })
    expect((await notifications(tenant))[0]).toMatchObject({ type: 'COMMENT', targetType: 'post', targetId: SEED_POSTS.tenantTips, postId: SEED_POSTS.tenantTips, operatorId: LANDLORD })
  })

  // All rows share one code, so the message tells which rule refused them. The last row names a
  // comment that exists, but under another post, and must be treated as not found.
  it.each([
    ['blank content', { postId: SEED_POSTS.manyComments, content: '   ' }, COMMUNITY_ERROR.commentEmpty],
    ['content over 500 characters', { postId: SEED_POSTS.manyComments, content: '字'.repeat(501) }, COMMUNITY_ERROR.commentTooLong],
    ['an unknown post', { postId: 999999, content: '好' }, COMMUNITY_ERROR.postNotFound],
    ["another user's post in review", { postId: SEED_POSTS.tenantReviewing, content: '好' }, COMMUNITY_ERROR.postNotFound],
    ['a parent on another post', { postId: SEED_POSTS.houseCard, content: '好', parentId: SEED_COMMENTS.manyReplies }, COMMUNITY_ERROR.commentNotFound],
  ])('refuses a comment with %s', async (_, body, msg) => {
    const { post, landlord } = await setUp()
    expect(await post('/community/comment/create', body, { token: landlord })).toMatchObject({ code: ERR, msg })
  })

  it('takes 500 characters, and lets only the author delete, a top-level comment with its replies', async () => {
    const { signIn, post, tenant, landlord, get, del } = await setUp()
    // The longest accepted text; the table above refuses 501, so the two pin the limit from both
    // sides.
    expect((await post('/community/comment/create', { postId: SEED_POSTS.manyComments, content: '字'.repeat(500) }, { token: tenant })).code).toBe(0)
    // The landlord wrote the post, yet that gives no right to delete someone else's comment on it.
    expect(await del('/community/comment/delete', { id: SEED_COMMENTS.manyReplies }, landlord)).toMatchObject({ code: ERR, msg: COMMUNITY_ERROR.notCommentAuthor })
    const author = await signIn('13700003001')
    expect((await del('/community/comment/delete', { id: SEED_COMMENTS.manyReplies }, author)).code).toBe(0)
    // The replies cannot be paged once their parent is gone; the answer is a refusal, not an empty
    // page.
    expect((await get('/community/comment/reply-page', tenant, { parentId: SEED_COMMENTS.manyReplies, pageNo: 1 })).code).toBe(ERR)
    const left = (await get('/community/comment/page-by-post', tenant, { postId: SEED_POSTS.manyComments, pageNo: 1, pageSize: 50 })).data
    // 12 seeded comments, plus the one of 500 characters, minus the deleted one.
    expect(left.total).toBe(12)
    expect(left.list.map((c: PostComment) => c.id)).not.toContain(SEED_COMMENTS.manyReplies)
    // 28 at first, plus 1 added, minus the comment and its 15 replies, leaves 13. A count that
    // dropped by one would show that the replies were forgotten.
    expect((await get('/community/post/get', tenant, { id: SEED_POSTS.manyComments })).data.commentCount).toBe(12 + 1)
    // Deleting twice is refused, in contrast to unliking or unfollowing twice.
    expect((await del('/community/comment/delete', { id: SEED_COMMENTS.manyReplies }, author)).code).toBe(ERR)
  })
})

describe('follows', () => {
  it('follows once, tells the followed user, lists both sides and unfollows quietly', async () => {
    const { signIn, post, tenant, landlord, get, del, unread, notifications } = await setUp()
    const following = await get('/community/follow/following-page', tenant, { pageNo: 1, pageSize: 1 })
    // A page of one row still reports the full total.
    expect(following.data.total).toBe(TENANT_FOLLOWS.length)
    // Both lists are sorted the same way, so the check ignores the order of followers.
    expect((await get('/community/follow/follower-page', tenant, { pageNo: 1, pageSize: 10 })).data.list.map((f: { userId: number }) => f.userId).sort())
      .toEqual([...TENANT_FOLLOWERS].sort())

    const second = await signIn('secondLandlord')
    const status = async () => (await get('/community/follow/status', second, { targetUserId: TENANT })).data
    expect(await status()).toBe(false)
    const before = await unread(tenant)
    // Follows twice, with the id as text. Both calls succeed, but only one notification may
    // result.
    for (let i = 0; i < 2; i++) expect((await post('/community/follow/create', { targetUserId: String(TENANT) }, { token: second })).code).toBe(0)
    expect(await status()).toBe(true)
    expect(await unread(tenant)).toBe(before + 1)
    expect((await notifications(tenant))[0]).toMatchObject({ type: 'FOLLOW', operatorId: SECOND_LANDLORD })
    // The newest follower comes first. toEqual fails on additional fields, so this also guards
    // against sending more of a user than these three.
    expect((await get('/community/follow/follower-page', tenant, { pageNo: 1, pageSize: 10 })).data.list[0]).toEqual({ userId: SECOND_LANDLORD, nickname: '孙志强', avatar: expect.any(String) })

    // The second unfollow finds nothing to remove and must still succeed.
    for (let i = 0; i < 2; i++) expect((await del('/community/follow/delete', { targetUserId: TENANT }, second)).code).toBe(0)
    expect(await status()).toBe(false)
    // The landlord follows the tenant too; that relation must survive another user's unfollowing.
    expect((await get('/community/follow/status', landlord, { targetUserId: TENANT })).data).toBe(true)
  })

  // A request without a target gets the same message as one naming an unknown user.
  it.each([
    ['oneself', { targetUserId: TENANT }, COMMUNITY_ERROR.followSelf],
    ['an unknown user', { targetUserId: 999999 }, COMMUNITY_ERROR.userNotFound],
    ['no one', {}, COMMUNITY_ERROR.userNotFound],
  ])('refuses following %s', async (_, body, msg) => {
    const { post, tenant } = await setUp()
    expect(await post('/community/follow/create', body, { token: tenant })).toMatchObject({ code: ERR, msg })
  })
})

describe('visibility range and the user pages', () => {
  it("hides posts older than the author's range from others, never from the author", async () => {
    const { signIn, tenant, landlord, get, put } = await setUp()
    const limited = await signIn('secondLandlord')
    // The seed gives this user a limited range and leaves the tenant at ALL, so both sides of the
    // rule can be seen without changing a setting.
    expect((await get('/community/user-setting/get', limited)).data).toBe('THREE_MONTH')
    expect((await get('/community/user-setting/get', tenant)).data).toBe('ALL')
    const userPage = async (userId: number, token: string) =>
      ((await get('/community/post/user-page', token, { userId, pageNo: 1, pageSize: 50 })).data.list as Post[]).map((p) => p.id)
    expect(await userPage(LIMITED_RANGE_USER, tenant)).not.toContain(SEED_POSTS.pastRange)
    expect(await userPage(LIMITED_RANGE_USER, limited)).toContain(SEED_POSTS.pastRange)
    // The range also applies to fetching by id, so knowing the id does not help another user,
    // while the author still gets the post.
    expect((await get('/community/post/get', tenant, { id: SEED_POSTS.pastRange })).code).toBe(ERR)
    expect((await get('/community/post/get', limited, { id: SEED_POSTS.pastRange })).data.id).toBe(SEED_POSTS.pastRange)

    // The tenant's post of 100 hours ago leaves the others' view with "last three days".
    expect(await userPage(TENANT, landlord)).toEqual(expect.arrayContaining([SEED_POSTS.tenantRoom, SEED_POSTS.tenantTips]))
    // The new range takes effect on posts already published: at 100 hours the tips post is past
    // the 72 hours of three days.
    expect((await put('/community/user-setting/update-visible-range', { postVisibleRange: 'THREE_DAY' }, tenant)).code).toBe(0)
    expect(await userPage(TENANT, landlord)).toEqual([SEED_POSTS.tenantRoom])
    // An exact list: the author keeps the old post, but posts in review or rejected do not appear
    // on the user page even for their author. Those are found on my page.
    expect(await userPage(TENANT, tenant)).toEqual([SEED_POSTS.tenantRoom, SEED_POSTS.tenantTips])
    // A range the service does not know is refused by name instead of being stored.
    expect((await put('/community/user-setting/update-visible-range', { postVisibleRange: 'WEEK' }, tenant)).msg).toBe(COMMUNITY_ERROR.visibleRange)
  })

  it('lists every own post with its review state on my page, and only approved ones to others', async () => {
    const { tenant, landlord, get, getPost } = await setUp()
    const mine = (await get('/community/post/my-page', tenant, { pageNo: 1, pageSize: 50 })).data.list as Post[]
    // Review states: 0 is in review, 1 approved, 2 rejected. arrayContaining lets the tenant have
    // further posts.
    expect(mine.map((p) => [p.id, p.auditStatus])).toEqual(expect.arrayContaining([
      [SEED_POSTS.tenantRoom, 1], [SEED_POSTS.tenantReviewing, 0], [SEED_POSTS.tenantRejected, 2],
    ]))
    expect(mine.find((p) => p.id === SEED_POSTS.tenantRejected)?.auditRemark).not.toBe('')
    expect((await getPost(SEED_POSTS.tenantReviewing, tenant)).auditStatus).toBe(0)
    // A stranger is told that the post does not exist, not that it was rejected.
    expect(await get('/community/post/get', landlord, { id: SEED_POSTS.tenantRejected })).toMatchObject({ code: ERR, msg: COMMUNITY_ERROR.postNotFound })
  })

  it("answers another user's public profile, and refuses an unknown one", async () => {
    const { tenant, get } = await setUp()
    // toEqual holds the public profile to these two fields; anything more about the user would
    // fail the test.
    expect((await get(`/account/profile/public/${LANDLORD}`, tenant)).data).toEqual({ nickname: '陈建国', avatarUrl: '/static-demo/avatars/landlord-chen.jpg' })
    expect((await get('/account/profile/public/999999', tenant)).msg).toBe(COMMUNITY_ERROR.userNotFound)
  })
})

describe('publishing and deleting posts', () => {
  it('publishes uploaded images and the demo video at once, images first', async () => {
    const { post, tenant, landlord, upload, feed, get } = await setUp()
    const picture = await upload(tenant)
    const cover = await upload(tenant)
    // Sent in the wrong order on purpose of the assertion below: the video comes first, and the
    // image carries a cover it has no use for.
    const answer = await post('/community/post/create', {
      content: '  新家的阳台  ',
      media: [{ url: DEMO_VIDEO, type: 'video', coverUrl: cover }, { url: picture, type: 'image', coverUrl: 'ignored' }],
    }, { token: tenant })
    expect(answer.code).toBe(0)
    // Read as the landlord, so the post is visible to others at once, with no wait for review.
    const [top] = (await feed(landlord)).list
    expect(top).toMatchObject({ id: answer.data, authorId: TENANT, content: '新家的阳台', likeCount: 0, liked: false, commentCount: 0, auditStatus: 1 })
    // Images are moved ahead of the video, and `coverUrl` is kept for the video only.
    expect(top!.media).toEqual([{ url: picture, type: 'image' }, { url: DEMO_VIDEO, type: 'video', coverUrl: cover }])
    expect((await get('/community/post/my-page', tenant, { pageNo: 1, pageSize: 1 })).data.list[0].id).toBe(answer.data)
    // Text alone is enough, just as media alone may be; only a post with neither is refused.
    expect((await post('/community/post/create', { content: '只有文字', media: [] }, { token: tenant })).code).toBe(0)
  })

  // Bodies are functions because several need the address of an uploaded picture, which exists
  // only once the test is running. The host row changes nothing but the host of a good upload
  // address, which shows that matching the path is not enough.
  it.each([
    ['a picture from another site', () => ({ content: '', media: [{ url: 'https://elsewhere.example/upload/files/x.jpg', type: 'image' }] }), COMMUNITY_ERROR.mediaUrl],
    ['an upload address on another host', (p: string) => ({ media: [{ url: p.replace('localhost', 'elsewhere.example'), type: 'image' }] }), COMMUNITY_ERROR.mediaUrl],
    ['a seed picture path', () => ({ media: [{ url: '/static-demo/houses/kitchen.jpg', type: 'image' }] }), COMMUNITY_ERROR.mediaUrl],
    ['ten pictures', (p: string) => ({ media: Array.from({ length: 10 }, () => ({ url: p, type: 'image' })) }), COMMUNITY_ERROR.tooManyImages],
    ['two videos', (p: string) => ({ media: [1, 2].map(() => ({ url: DEMO_VIDEO, type: 'video', coverUrl: p })) }), COMMUNITY_ERROR.tooManyVideos],
    ['a video without a cover', () => ({ media: [{ url: DEMO_VIDEO, type: 'video' }] }), COMMUNITY_ERROR.videoCover],
    ['a kind other than image or video', (p: string) => ({ media: [{ url: p, type: 'audio' }] }), COMMUNITY_ERROR.mediaType],
    ['no text and no media', () => ({ content: '   ', media: [] }), COMMUNITY_ERROR.postEmpty],
    ['text over 2000 characters', () => ({ content: '字'.repeat(2001), media: [] }), COMMUNITY_ERROR.postTooLong],
  ])('refuses a post with %s', async (_, body, msg) => {
    const { post, tenant, upload, feed } = await setUp()
    // Uploaded for every row, including those that ignore it.
    const picture = await upload(tenant)
    const before = (await feed(tenant)).total
    expect(await post('/community/post/create', body(picture), { token: tenant })).toMatchObject({ code: ERR, msg })
    // A refused post must leave nothing behind, so the total stays as it was.
    expect((await feed(tenant)).total).toBe(before)
  })

  it('takes no uploaded PDF for a picture', async () => {
    const { post, tenant, app } = await setUp()
    const ticket = await post('/account/profile/upload-token', { name: 'cv.pdf', directory: 'community' }, { token: tenant })
    const put = await app.request(ticket.data.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'application/pdf' }, body: '%PDF-1.4\n%%EOF\n' })
    // The upload itself succeeds, so the refusal below comes from creating the post, which has to
    // look at what kind of file the address stands for.
    expect(put.status).toBe(200)
    const media = [{ url: ticket.data.url, type: 'image' }]
    expect(await post('/community/post/create', { content: '简历', media }, { token: tenant })).toMatchObject({ code: ERR, msg: COMMUNITY_ERROR.mediaUrl })
  })

  it('lets only the author delete a post, which takes its comments along', async () => {
    const { tenant, landlord, del, get } = await setUp()
    expect(await del('/community/post/delete', { id: SEED_POSTS.manyComments }, tenant)).toMatchObject({ code: ERR, msg: COMMUNITY_ERROR.notPostAuthor })
    // The refused deletion has left the post in place.
    expect((await get('/community/post/get', tenant, { id: SEED_POSTS.manyComments })).code).toBe(0)
    expect((await del('/community/post/delete', { id: SEED_POSTS.manyComments }, landlord)).code).toBe(0)
    expect((await get('/community/post/get', tenant, { id: SEED_POSTS.manyComments })).msg).toBe(COMMUNITY_ERROR.postNotFound)
    // The comment went with its post, so its replies can no longer be paged.
    expect((await get('/community/comment/reply-page', tenant, { parentId: SEED_COMMENTS.manyReplies, pageNo: 1 })).code).toBe(ERR)
    // Even the author gets the not-found message the second time.
    expect((await del('/community/post/delete', { id: SEED_POSTS.manyComments }, landlord)).msg).toBe(COMMUNITY_ERROR.postNotFound)
  })

  it('never gives the id of a deleted post to a new one', async () => {
    const { post, tenant, del, get } = await setUp()
    const publish = async () => (await post('/community/post/create', { content: '新帖', media: [] }, { token: tenant })).data as number
    await publish()
    const last = await publish()
    // Removes the post with the highest id. An id computed as the highest present plus one would
    // be handed out again here, and old links, likes or notifications could then point at the
    // wrong post.
    expect((await del('/community/post/delete', { id: last }, tenant)).code).toBe(0)
    const next = await publish()
    expect(next).toBeGreaterThan(last)
    // The old id keeps answering not found after a newer post has been made.
    expect((await get('/community/post/get', tenant, { id: last })).msg).toBe(COMMUNITY_ERROR.postNotFound)
  })
})

describe('search', () => {
  it('finds visible posts whose text holds the keyword as plain text', async () => {
    const { signIn, post, tenant, landlord, get, upload } = await setUp()
    const search = async (keyword: string, token = tenant) =>
      ((await get('/community/post/search', token, { keyword, pageNo: 1, pageSize: 50 })).data.list as Post[]).map((p) => p.id)
    const deposit = await search('押金')
    expect(deposit.length).toBeGreaterThan(0)
    expect(deposit).not.toContain(SEED_POSTS.pastRange)
    // The words occur in the post past its author's range, so the tenant finds nothing; the
    // author's own search in the next step returns exactly that post.
    expect(await search('看房记录')).toEqual([])
    expect(await search('看房记录', await signIn('secondLandlord'))).toEqual([SEED_POSTS.pastRange])
    // A blank keyword finds nothing, rather than matching every post.
    expect(await search('   ')).toEqual([])

    await post('/community/post/create', { content: '正则试试 (a+)+ 和 .*', media: [{ url: await upload(landlord), type: 'image' }] }, { token: landlord })
    // Read as a pattern, `.*` would match all posts and `(a+)+` any text with an a in it. One hit
    // each shows that the characters are compared literally.
    expect(await search('(a+)+')).toHaveLength(1)
    expect(await search('.*')).toHaveLength(1)
    expect(await search('a.b')).toEqual([])
  })
})

describe('notifications', () => {
  it('lists the tenant’s notifications of every kind newest first, counts the unread and reads them all', async () => {
    const { tenant, landlord, put, unread, notifications } = await setUp()
    const list = await notifications(tenant)
    // Joins type and target so that likes and comments are told apart by what they concern. A
    // follow has no target type, hence the bare colon at its end.
    expect(new Set(list.map((n) => `${n.type}:${n.targetType ?? ''}`))).toEqual(new Set(['LIKE:post', 'LIKE:comment', 'COMMENT:post', 'COMMENT:comment', 'FOLLOW:']))
    const times = list.map((n) => n.createTime as number)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const count = await unread(tenant)
    // The counter and the list must agree on what is unread.
    expect(count).toBe(list.filter((n) => !n.readStatus).length)
    // Makes sure that there is something to mark as read, or the zero below would prove nothing.
    expect(count).toBeGreaterThan(3)
    const landlordCount = await unread(landlord)

    expect((await put('/community/notification/read-all', undefined, tenant)).code).toBe(0)
    expect(await unread(tenant)).toBe(0)
    expect((await notifications(tenant)).every((n) => n.readStatus === true)).toBe(true)
    // Reading all is limited to the caller, so the landlord's count does not move.
    expect(await unread(landlord)).toBe(landlordCount)
  })
})
