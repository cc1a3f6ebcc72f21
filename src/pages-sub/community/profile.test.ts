/*
 * Checks another user's profile page and the signed-in user's own: the public data and posts,
 * following and unfollowing, and starting a private message. Each test registers replies with
 * serve, adds those for the action it tries, then calls open, which stores the signed-in user
 * before mounting the page with a user id in its query. The follow state, pushes, toasts and
 * recorded requests are compared once the pending promises have settled.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Post } from '@/api/community-feed'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import ProfilePage from './profile.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent, hits } = useRecordingServer()

/**
 * Both ids are text, as they arrive in a page query, while the store and the posts hold numbers,
 * so the tests cover comparing ids across the two forms.
 */
const ME = '42'
const PEER = '7'
const POSTS: Post[] = [1, 2, 3].map((id) => ({ id, authorId: 7, authorNickname: '老王', content: `帖子${id}`, media: [{ type: 'image', url: `/p/${id}.jpg` }] }))

/**
 * Answers the public profile of both users, so a test can open either one; only the peer's profile
 * reply can be replaced through the argument.
 */
function serve(over: Partial<Record<'profile' | 'status' | 'posts', Reply>> = {}) {
  answer('get', `/account/profile/public/${PEER}`, over.profile ?? ok({ nickname: '老 王 房东', avatarUrl: '/a/7.png' }))
  answer('get', `/account/profile/public/${ME}`, ok({ nickname: '我', avatarUrl: '' }))
  answer('get', '/community/follow/status', over.status ?? ok(false))
  answer('get', '/community/post/user-page', over.posts ?? ok({ list: POSTS }))
}

/**
 * Opens the peer's page by default. Passing ME makes it the own profile, and a user without an id
 * stands for nobody being signed in.
 */
async function open(userId = PEER, me: Record<string, unknown> = { id: Number(ME), nickname: '阿杰' }) {
  useUserStore().setUserInfo(me)
  return mountPage(ProfilePage, { query: { userId } })
}

type Page = Awaited<ReturnType<typeof open>>
const followPill = (w: Page) => w.find('[data-test=follow]').text()

describe('a user profile', () => {
  it('shows the public profile and that user\'s posts in two columns, asked once', async () => {
    serve()
    const w = await open()
    expect(w.find('[data-test=profile-name]').text()).toBe('老 王 房东')
    expect(w.find('[data-test=profile-avatar]').attributes('src')).toBe('/a/7.png')
    expect(w.text()).toContain('关注并私信 TA')
    expect(sent('/community/follow/status').map((h) => h.query)).toEqual([{ targetUserId: PEER }])
    expect(sent('/community/post/user-page').map((h) => h.query)).toEqual([{ userId: PEER, pageNo: '1', pageSize: '10' }])
    expect(w.findAll('[data-test=column-left] [data-test=post-text]').map((t) => t.text())).toEqual(['帖子1', '帖子3'])
    expect(w.findAll('[data-test=column-right] [data-test=post-text]').map((t) => t.text())).toEqual(['帖子2'])
    // The left column comes first in page order with posts 1 and 3, so index 2 is post 2.
    await w.findAll('[data-test=post-text]').at(2)!.trigger('click')
    await w.find('[data-test=post-avatar]').trigger('click')
    // Only the post was pushed: the avatar tap leads nowhere because this author's profile is
    // already open.
    expect(pushed()).toEqual(['/pages-sub/community/detail?id=2'])
    w.ctx.fire('show')
    await flushPromises()
    expect(sent('/community/post/user-page')).toHaveLength(1)
  })

  it('keeps the start name, picture and follow state when those reads fail, without a message', async () => {
    // The posts are answered with an empty list and not refused, so the empty text can be checked
    // beside the two failed reads.
    serve({ profile: refuse(1, '失败'), status: refuse(1, '失败'), posts: ok({ list: [] }) })
    const w = await open()
    expect(w.find('[data-test=profile-name]').text()).toBe('用户')
    expect(w.find('[data-test=profile-avatar]').attributes('src')).toBe('/static/logo.png')
    expect(followPill(w)).toBe('关注')
    expect(w.text()).toContain('TA 还没有发布过动态')
    expect(toasts()).toEqual([])
  })

  // The status need not be a boolean: true and 1 read as followed, while false, 0, an empty text
  // and null read as not followed.
  it.each([
    [true, '已关注'],
    [1, '已关注'],
    [false, '关注'],
    [0, '关注'],
    ['', '关注'],
    [null, '关注'],
  ])('reads the follow status %j as %s', async (status, text) => {
    serve({ status: ok(status) })
    expect(followPill(await open())).toBe(text)
  })

  // The query carries the text 42 and the store the number 42; a strict comparison of the two
  // would miss the match and leave the message button visible.
  it('hides "私信" on the signed-in user\'s own profile, the ids compared as text, and keeps the follow pill', async () => {
    serve()
    const w = await open(ME)
    expect(w.find('[data-test=message]').exists()).toBe(false)
    expect(followPill(w)).toBe('关注')
  })

  it('deletes an own post shown on the own profile once confirmed', async () => {
    serve()
    // Registered after serve, so it replaces the default posts with ones written by user 42, which
    // makes them the signed-in user's own and open to deleting.
    answer('get', '/community/post/user-page', ok({ list: POSTS.map((p) => ({ ...p, authorId: 42 })) }))
    answer('delete', '/community/post/delete', ok(true))
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open(ME)
    await w.findAll('[data-test=post-more]').at(0)!.trigger('click')
    await flushPromises()
    expect(sent('/community/post/delete').map((h) => h.query)).toEqual([{ id: '1' }])
    // Left column first, the remaining posts 2 and 3 are placed one on each side, so the list
    // reads in this order.
    expect(w.findAll('[data-test=post-text]').map((t) => t.text())).toEqual(['帖子2', '帖子3'])
    expect(toasts()).toEqual(['已删除'])
  })
})

describe('following from a profile', () => {
  // The same button calls create or delete depending on the current state, so the second tap works
  // only if the first one changed it. Following sends the target in the body, unfollowing in the
  // query.
  it('follows, then unfollows, each after the server agreed', async () => {
    serve()
    answer('post', '/community/follow/create', ok(null))
    answer('delete', '/community/follow/delete', ok(null))
    const w = await open()
    await w.find('[data-test=follow]').trigger('click')
    await flushPromises()
    expect(followPill(w)).toBe('已关注')
    await w.find('[data-test=follow]').trigger('click')
    await flushPromises()
    expect(followPill(w)).toBe('关注')
    expect(sent('/community/follow/create').map((h) => h.body)).toEqual([{ targetUserId: PEER }])
    expect(sent('/community/follow/delete').map((h) => h.query)).toEqual([{ targetUserId: PEER }])
    expect(toasts()).toEqual(['已关注', '已取消关注'])
  })

  // Both endpoints refuse, and the starting status decides which one the tap reaches: false tries
  // to follow, true to unfollow. The pill must keep its starting text in either case.
  it.each([
    ['a follow', false, '关注'],
    ['an unfollow', true, '已关注'],
  ])('changes nothing when %s fails', async (_, status, text) => {
    serve({ status: ok(status) })
    answer('post', '/community/follow/create', refuse(1, '失败'))
    answer('delete', '/community/follow/delete', refuse(1, '失败'))
    const w = await open()
    await w.find('[data-test=follow]').trigger('click')
    await flushPromises()
    expect(followPill(w)).toBe(text)
    expect(toasts()).toEqual([])
  })
})

describe('a private message', () => {
  // The picture served is empty, so the chat must receive the fallback shown on the page and not
  // the raw value.
  it('ensures the community conversation and opens the chat with the shown name and picture encoded', async () => {
    serve({ profile: ok({ nickname: '老 王 房东', avatarUrl: '' }) })
    answer('post', '/im/chat/conversation/ensure', ok({ id: 9001 }))
    const w = await open()
    await w.find('[data-test=message]').trigger('click')
    await flushPromises()
    const [ensure] = sent('/im/chat/conversation/ensure')
    // All values travel in the query as text and the body is null, although this is a post
    // request.
    expect([ensure?.query, ensure?.body]).toEqual([{ loginUserId: ME, tenantId: '1', peerUserId: PEER, bizType: '2' }, null])
    expect(pushed()).toEqual([
      '/pages/chat/chat?conversationId=9001&bizType=2&targetUserId=7' +
        `&targetUserName=${encodeURIComponent('老 王 房东')}&targetUserAvatar=${encodeURIComponent('/static/logo.png')}`,
    ])
  })

  // A successful reply can still lack the id, and without it there is no conversation to open, so
  // it ends like a refusal: one request, no push and no toast.
  it.each([
    ['no conversation id', ok({})],
    ['a refusal', refuse(1, '失败')],
  ])('does nothing on %s', async (_, reply) => {
    serve()
    answer('post', '/im/chat/conversation/ensure', reply)
    const w = await open()
    await w.find('[data-test=message]').trigger('click')
    await flushPromises()
    expect(sent('/im/chat/conversation/ensure')).toHaveLength(1)
    expect([pushed(), toasts()]).toEqual([[], []])
  })

  it('without a signed-in user id says "请先登录" and calls nothing', async () => {
    serve()
    const w = await open(PEER, { nickname: '' })
    // Opening the page has already sent requests, so the test compares the count before and after
    // the tap instead of expecting zero.
    const before = hits.length
    await w.find('[data-test=message]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先登录'])
    expect(hits.length).toBe(before)
  })
})
