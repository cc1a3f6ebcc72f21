/*
 * Drives the post detail page through clicks and typing, then checks the requests sent, the text
 * shown and the pages opened. The post, its comments and their reply pages are shared variables,
 * rebuilt before each test, from which the fake server answers. A test changes them or replaces an
 * answer, opens the page as user 7 and acts on it through the small helpers. The post belongs to
 * user 42 unless a test makes it the user's own.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Post, PostComment } from '@/api/community-feed'
import { device } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Detail from './detail.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// By default the sheet picks its first entry and the dialog is confirmed, so a deletion runs
// through unless a test overrides one of them.
vi.mock('@/platform/ui', () => ({
  ui: {
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
  },
}))
// Resolves instead of returning undefined, so a caller can chain on it as on a promise.
vi.mock('@/platform/device', () => ({ device: { previewImage: vi.fn(async () => {}) } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Text on purpose, while comment 12 carries the number 7 as its author: the page has to recognise
 * its own user across both types.
 */
const ME = '7'
const AUTHOR = 42

/**
 * The overrides are spread last and win. The default id is 0, so a test with several replies has
 * to pass ids of its own.
 */
const reply = (over: Partial<PostComment>): PostComment => ({ id: 0, postId: 5, authorId: 50, authorNickname: '回复者', content: '回复', createTime: Date.now(), ...over })

let post: Post | null
let comments: PostComment[]
/**
 * Keyed by the id of the parent comment; the position in the array is the page number less one.
 */
let replies: Record<string, { list: PostComment[]; total: number }[]>

// Builds new objects each time, so a test may change the post or a comment in place without
// affecting the next test.
beforeEach(() => {
  post = {
    id: 5,
    authorId: AUTHOR,
    authorNickname: '阿杰',
    authorAvatar: '',
    content: '<b>周末看房</b>',
    media: [],
    createTime: Date.now() - 5 * 60_000,
    cityName: '深圳',
    likeCount: 2,
    liked: false,
    commentCount: 4,
  }
  // Comment 11 is by the post's author and counts three replies, of which one comes along. Comment
  // 12 is the user's own, without a nickname, already liked, and counts two replies although none
  // comes along.
  comments = [
    {
      id: 11,
      postId: 5,
      parentId: null,
      authorId: AUTHOR,
      authorNickname: '阿杰',
      content: '楼主自己顶',
      createTime: Date.now(),
      likeCount: 0,
      replyCount: 3,
      firstReplies: [reply({ id: 111, parentId: 11, content: '第一条回复' })],
    },
    { id: 12, postId: 5, parentId: null, authorId: 7, authorNickname: '', content: '我的评论', likeCount: 3, liked: true, replyCount: 2, firstReplies: [] },
  ]
  // Ids run on from the given start: page(10, 200) makes 200 to 209 and page(2, 210) makes 210 and
  // 211, together the total of 12.
  const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => reply({ id: from + i, parentId: 11, content: `回复${from + i}` }))
  replies = { '11': [{ list: page(10, 200), total: 12 }, { list: page(2, 210), total: 12 }] }
  // The answers are functions that read the variables when a request arrives, so a test can
  // reassign comments after this setup, even with the page open, and the next request gets the new
  // list.
  answer('get', '/community/post/get', () => ok(post)())
  answer('get', '/community/follow/status', () => ok(true)())
  // Only page 1 has comments; a later page is empty.
  answer('get', '/community/comment/page-by-post', ({ query }) => ok({ list: query.pageNo === '1' ? comments : [] })())
  // Query values arrive as text, so pageNo '2' becomes index 1. A parent without replies, or a
  // page past the last, gives an empty list with a total of 0.
  answer('get', '/community/comment/reply-page', ({ query }) => ok(replies[query.parentId!]?.[Number(query.pageNo) - 1] ?? { list: [], total: 0 })())
  answer('post', '/community/comment/create', () => ok(901)())
  answer('delete', '/community/comment/delete', () => ok(true)())
  answer('post', '/community/like/create', () => ok(true)())
  answer('delete', '/community/like/delete', () => ok(true)())
  answer('post', '/community/follow/create', () => ok(true)())
  answer('delete', '/community/follow/delete', () => ok(true)())
  answer('delete', '/community/post/delete', () => ok(true)())
})

/**
 * Signs the user in before mounting. The page gets the post id as the text '5', while the request
 * bodies expected below carry the number 5.
 */
async function open(profile: Record<string, unknown> = {}) {
  useUserStore().setUserInfo({ id: ME, nickname: '小林', avatarUrl: 'https://img.test/me.png', ...profile })
  return mountPage(Detail, { query: { id: '5' } })
}
type Page = Awaited<ReturnType<typeof open>>
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const text = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).text()
const items = (w: Page) => w.findAll('[data-test=comment-item]')
/**
 * Looks the row up again on every call, so a test sees the list as it stands after a reload rather
 * than an old element.
 */
const item = (w: Page, i: number) => items(w)[i]!
/**
 * Goes through the reply elements, which keeps the text of the top-level comment out of the
 * result.
 */
const replyTexts = (w: Page, i: number) => item(w, i).findAll('[data-test=reply] [data-test=text]').map((t) => t.text())
/**
 * Waits for the faked requests as well as the render. Tests about two quick taps call trigger
 * directly, because this wait would let the first request finish before the second tap.
 */
const click = async (w: Page | ReturnType<Page['find']>, sel: string) => {
  await w.find(`[data-test=${sel}]`).trigger('click')
  await flushPromises()
}
/**
 * Fills the input without sending; sendKey does that by pressing Enter.
 */
async function type(w: Page, value: string) {
  await w.find('[data-test=comment-input]').setValue(value)
}
async function sendKey(w: Page) {
  await w.find('[data-test=comment-input]').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

describe('opening a post', () => {
  it('loads the post, the follow state and the first comment page, and shows them', async () => {
    const w = await open()
    expect(sent('/community/post/get').map((h) => h.query)).toEqual([{ id: '5' }])
    expect(sent('/community/follow/status').map((h) => h.query)).toEqual([{ targetUserId: '42' }])
    expect(sent('/community/comment/page-by-post').map((h) => h.query)).toEqual([{ postId: '5', pageNo: '1', pageSize: '10' }])

    expect(text(w, 'bar-name')).toBe('阿杰')
    // The author has an empty avatar, so the bar falls back to the logo.
    expect(w.find('[data-test=bar-avatar]').attributes('src')).toBe('/static/logo.png')
    expect(text(w, 'follow')).toBe('已关注')
    expect(has(w, 'post-more')).toBe(false)
    // Text, never markup.
    expect(text(w, 'post-text')).toBe('<b>周末看房</b>')
    expect(w.find('[data-test=post-text] b').exists()).toBe(false)
    // The age and the city are read as one run of text; the post was created five minutes before
    // the test.
    expect(text(w, 'post-meta')).toBe('5分钟前深圳')
    // The heading takes the post's own commentCount of 4, not the two comments in the list.
    expect(text(w, 'heading')).toBe('共4条评论')
    expect(w.find('[data-test=my-avatar]').attributes('src')).toBe('https://img.test/me.png')
    expect(text(w, 'post-like-count')).toBe('2')
    expect(text(w, 'post-comment-count')).toBe('4')
    expect(items(w)).toHaveLength(2)
    // Two comments do not fill a page of ten, so the list is at its end after one request.
    expect(text(w, 'list-end')).toBe('- 到底了 -')
  })

  it('marks the post author’s comments and offers delete only on own ones', async () => {
    const w = await open()
    // Row 0 also contains a reply, so its checks go through the comment element and look at the
    // top-level comment alone.
    const [author, mine] = [item(w, 0), item(w, 1)]
    expect(author.find('[data-test=comment] [data-test=author-badge]').exists()).toBe(true)
    expect(author.find('[data-test=comment] [data-test=delete-btn]').exists()).toBe(false)
    // An empty nickname is shown as '用户'.
    expect(mine.find('[data-test=nick]').text()).toBe('用户')
    expect(mine.find('[data-test=author-badge]').exists()).toBe(false)
    expect(mine.find('[data-test=delete-btn]').exists()).toBe(true)
    expect(mine.find('[data-test=comment] [data-test=like-count]').text()).toBe('3')
    // A like count of 0 is left out rather than shown as '0'.
    expect(author.find('[data-test=comment] [data-test=like-count]').exists()).toBe(false)
  })

  it('on an own post asks no follow state and offers "more" instead of the pill', async () => {
    post!.authorId = '7'
    const w = await open()
    // Nobody follows themselves, so the request is saved and not merely its result hidden.
    expect(sent('/community/follow/status')).toHaveLength(0)
    expect(has(w, 'follow')).toBe(false)
    expect(has(w, 'post-more')).toBe(true)
  })

  it('without a post shows only back and share, counts 0, and still loads and sends comments', async () => {
    // Only the post request is refused. The comments hang on the id from the page's query, so they
    // must keep working without the post.
    answer('get', '/community/post/get', refuse(1_009_001, '动态不存在'))
    comments = []
    const w = await open()
    expect(has(w, 'bar-name')).toBe(false)
    expect(has(w, 'follow')).toBe(false)
    expect(has(w, 'back')).toBe(true)
    expect(has(w, 'share')).toBe(true)
    expect(has(w, 'post-text')).toBe(false)
    expect(text(w, 'heading')).toBe('共0条评论')
    expect(text(w, 'list-end')).toBe('还没有评论，抢个沙发')
    expect(toasts()).toEqual([])

    // There is no post to like, so the tap must send nothing.
    await click(w, 'post-like')
    expect(sent('/community/like/create')).toHaveLength(0)
    await type(w, '沙发')
    await sendKey(w)
    expect(sent('/community/comment/create').map((h) => h.body)).toEqual([{ postId: 5, content: '沙发' }])
    expect(items(w)).toHaveLength(1)
    // The sent comment is in the list, yet the count stays 0: it belongs to the post, which did
    // not load.
    expect(text(w, 'heading')).toBe('共0条评论')
  })

  it('shows "关注" when the follow state fails', async () => {
    // An unknown follow state is treated as not following, so the pill stays usable.
    answer('get', '/community/follow/status', () => HttpResponse.json({ msg: 'down' }, { status: 500 }))
    const w = await open()
    expect(text(w, 'follow')).toBe('关注')
  })

  it('shows a failed comment page as the list’s failure', async () => {
    answer('get', '/community/comment/page-by-post', refuse(500, 'boom'))
    const w = await open()
    expect(w.text()).toContain('加载失败，点击重试')
  })
})

describe('the post itself', () => {
  const image = (n: number) => ({ url: `https://img.test/${n}.jpg`, type: 'image' })

  // The layout is not simply the count: four images share the layout of two, and five that of
  // three.
  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'two'],
    [5, 'three'],
  ])('%i images lay out as %s', async (n, layout) => {
    post!.media = Array.from({ length: n }, (_, i) => image(i))
    const w = await open()
    expect(w.find('[data-layout]').attributes('data-layout')).toBe(layout)
    expect(w.findAll('[data-test=image]')).toHaveLength(n)
  })

  // The video stands between the two images but is no part of the preview, so the second image has
  // index 1 there although it is at index 2 in the media.
  it('previews all images from the tapped one and plays the video with its poster', async () => {
    post!.media = [image(0), { url: 'https://img.test/v.mp4', type: 'video', coverUrl: 'https://img.test/v.jpg' }, image(1)]
    const w = await open()
    await w.findAll('[data-test=image]')[1]!.trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith({ urls: ['https://img.test/0.jpg', 'https://img.test/1.jpg'], current: 1 })
    const video = w.find('[data-test=video]')
    expect([video.attributes('src'), video.attributes('poster')]).toEqual(['https://img.test/v.mp4', 'https://img.test/v.jpg'])
  })

  // bizData is a JSON text. The house opens through its bizId without any path; the other cards
  // open their path only when it is a page the app knows, so an outside address and an unknown
  // page push nothing.
  it.each([
    ['a house with its id', { bizType: 'house', bizId: 88, bizData: '{"title":"两房","price":"3200元/月"}' }, ['/pages-sub/tenant/houses/detailnvue?id=88']],
    ['an app page path', { bizType: 'job', bizId: 3, bizData: JSON.stringify({ title: '', path: '/pages-sub/community/profile?userId=9' }) }, ['/pages-sub/community/profile?userId=9']],
    ['an outside address', { bizType: 'ad', bizData: JSON.stringify({ title: '广告', path: 'https://evil.test/x' }) }, []],
    ['an unknown page', { bizType: 'ad', bizData: JSON.stringify({ title: '广告', path: '/pages/nowhere' }) }, []],
    ['a house without id or path', { bizType: 'house', bizId: null, bizData: '{"title":"某房"}' }, []],
  ])('a business card for %s opens %j', async (_, biz, opened) => {
    Object.assign(post!, biz)
    const w = await open()
    await click(w, 'biz-card')
    expect(pushed()).toEqual(opened)
  })

  it('shows the card’s title (or "相关业务") and price, and no card for unreadable data', async () => {
    Object.assign(post!, { bizType: 'job', bizData: '{"price":"8k"}' })
    const w = await open()
    expect([text(w, 'biz-title'), text(w, 'biz-price')]).toEqual(['相关业务', '8k'])

    // Data that does not parse must drop the card without breaking the page. The second mount is
    // checked through its own wrapper, since the first still shows the earlier card.
    Object.assign(post!, { bizType: 'house', bizData: '{oops' })
    const broken = await open()
    expect(broken.find('[data-test=biz-card]').exists()).toBe(false)
  })
})

describe('the top bar', () => {
  // The second case gives the author as the number 7 while the store holds '7'; a strict
  // comparison would open the public profile instead of the user's own page.
  it.each([
    ['another user', AUTHOR, '/pages-sub/community/profile?userId=42'],
    ['the signed-in user (id as a number)', 7, '/pages-sub/community/mine'],
  ])('opens the page of %s from the avatar and the name', async (_, authorId, target) => {
    post!.authorId = authorId
    const w = await open()
    await click(w, 'bar-avatar')
    await click(w, 'bar-name')
    expect(pushed()).toEqual([target, target])
  })

  it('goes back, and answers share with a plain toast', async () => {
    const w = await open()
    await click(w, 'back')
    await click(w, 'share')
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '分享功能开发中', icon: 'none' })
  })

  // The status answer is true, so the pill starts as followed and the first tap unfollows. The
  // delete carries its target in the query, as text, and the create in the body, as a number.
  it('unfollows and follows the author without a toast; a failure keeps the pill', async () => {
    const w = await open()
    await click(w, 'follow')
    expect(sent('/community/follow/delete').map((h) => h.query)).toEqual([{ targetUserId: '42' }])
    expect(text(w, 'follow')).toBe('关注')
    await click(w, 'follow')
    expect(sent('/community/follow/create').map((h) => h.body)).toEqual([{ targetUserId: 42 }])
    expect(text(w, 'follow')).toBe('已关注')

    // The refused unfollow leaves '已关注' in place, and the user sees no toast from the page.
    answer('delete', '/community/follow/delete', refuse(1, 'no'))
    await click(w, 'follow')
    expect(text(w, 'follow')).toBe('已关注')
    expect(toasts()).toEqual([])
  })

  it('deletes the own post after the confirmation and leaves 600 ms after "已删除"', async () => {
    post!.authorId = ME
    const w = await open()
    await click(w, 'post-more')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['删除动态'] })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '删除动态', content: '删除后不可恢复，确定删除吗？' })
    expect(sent('/community/post/delete').map((h) => h.query)).toEqual([{ id: '5' }])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已删除', icon: 'success' })
    // The deletion has been answered by now but the delay has not passed. waitFor then polls for
    // up to a second by default, which covers the 600 ms.
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalledTimes(1))
  })

  // The two refusals arrive differently: a dismissed sheet rejects its promise, a cancelled dialog
  // resolves with confirm false. Both overrides hold for one call, after which the defaults are
  // back.
  it.each([
    ['the sheet is dismissed', () => vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })],
    ['the dialog is cancelled', () => vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })],
  ])('keeps the post when %s', async (_, arrange) => {
    post!.authorId = ME
    arrange()
    const w = await open()
    await click(w, 'post-more')
    expect(sent('/community/post/delete')).toHaveLength(0)
  })

  it('stays on the page when the deletion fails', async () => {
    post!.authorId = ME
    answer('delete', '/community/post/delete', refuse(1, 'no'))
    const w = await open()
    await click(w, 'post-more')
    // Waits past the 600 ms that follow a successful deletion, so a departure scheduled by mistake
    // would already show in the next checks.
    await new Promise((r) => setTimeout(r, 650))
    expect(toasts()).toEqual([])
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })
})

describe('likes', () => {
  // The count goes from 2 to 3 and back to 2. The refused third tap must leave it at 2, so the
  // page may not count ahead of the answer.
  it('likes and unlikes the post from the bar, changing only after the answer', async () => {
    const w = await open()
    await click(w, 'post-like')
    expect(sent('/community/like/create').map((h) => h.body)).toEqual([{ targetType: 'post', targetId: 5 }])
    expect(text(w, 'post-like-count')).toBe('3')
    await click(w, 'post-like')
    expect(sent('/community/like/delete').map((h) => h.query)).toEqual([{ targetType: 'post', targetId: '5' }])
    expect(text(w, 'post-like-count')).toBe('2')

    answer('post', '/community/like/create', refuse(1, 'no'))
    await click(w, 'post-like')
    expect(text(w, 'post-like-count')).toBe('2')
  })

  it('likes a comment and a reply as comments; two quick taps send one request', async () => {
    const w = await open()
    const heart = item(w, 0).find('[data-test=comment] [data-test=like]')
    // trigger waits for the render only, so the second tap comes while the first request is still
    // out and must be ignored.
    await heart.trigger('click')
    await heart.trigger('click')
    await flushPromises()
    await item(w, 0).find('[data-test=reply] [data-test=like]').trigger('click')
    await item(w, 1).find('[data-test=like]').trigger('click')
    await flushPromises()
    // Reply 111 goes out with the target type 'comment', the same as the top-level comment 11.
    expect(sent('/community/like/create').map((h) => h.body)).toEqual([
      { targetType: 'comment', targetId: 11 },
      { targetType: 'comment', targetId: 111 },
    ])
    // Comment 12 starts as liked with a count of 3, so its tap takes the like back and leaves 2.
    expect(sent('/community/like/delete').map((h) => h.query)).toEqual([{ targetType: 'comment', targetId: '12' }])
    expect(item(w, 0).find('[data-test=comment] [data-test=like-count]').text()).toBe('1')
    expect(item(w, 1).find('[data-test=like-count]').text()).toBe('2')
  })
})

describe('writing comments and replies', () => {
  // Blanks alone count as empty, because the text is trimmed before it is checked.
  it.each([[''], ['   ']])('refuses the empty input %j', async (value) => {
    const w = await open()
    await type(w, value)
    await sendKey(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '评论内容不能为空', icon: 'none' })
    expect(sent('/community/comment/create')).toHaveLength(0)
  })

  // The fake server's list never gains the new comment, so the row on top is the page's own copy,
  // filled with the name and picture from the store.
  it('sends a trimmed top-level comment and puts it on top with the profile', async () => {
    const w = await open()
    await type(w, '  不错  ')
    await sendKey(w)
    expect(sent('/community/comment/create').map((h) => h.body)).toEqual([{ postId: 5, content: '不错' }])
    expect((w.find('[data-test=comment-input]').element as HTMLInputElement).value).toBe('')
    // The count of 4 rises to 5 in the heading and in the bottom bar alike, so both have to follow
    // the same number.
    expect(text(w, 'heading')).toBe('共5条评论')
    expect(text(w, 'post-comment-count')).toBe('5')
    const top = item(w, 0)
    expect(top.find('[data-test=text]').text()).toBe('不错')
    expect(top.find('[data-test=nick]').text()).toBe('小林')
    expect(top.find('[data-test=delete-btn]').exists()).toBe(true)
    expect(top.find('img').attributes('src')).toBe('https://img.test/me.png')
  })

  it('replies to a reply: its id goes out, the copy hangs under the top-level comment and names whom it answers', async () => {
    const w = await open()
    await item(w, 0).find('[data-test=reply] [data-test=reply-btn]').trigger('click')
    expect(w.find('[data-test=comment-input]').attributes('placeholder')).toBe('回复 回复者')
    await type(w, '同意')
    await sendKey(w)
    // The parent is the tapped reply, 111, although the copy is shown under comment 11: replies
    // are displayed on one level only.
    expect(sent('/community/comment/create').map((h) => h.body)).toEqual([{ postId: 5, content: '同意', parentId: 111 }])
    // The nickname is '回复者', which begins with the word for replying, so the doubled word is the
    // prefix followed by the name.
    expect(replyTexts(w, 0)).toEqual(['回复回复者：同意', '第一条回复'])
    // Collapsed with three replies, one came along: two hidden before and after the local reply.
    expect(text(w, 'expand')).toBe('展开 2 条回复')
    expect(w.find('[data-test=comment-input]').attributes('placeholder')).toBe('说点什么...')
  })

  it('replies to a comment by tapping its text, and clearing the target sends a plain comment', async () => {
    const w = await open()
    await item(w, 1).find('[data-test=comment] [data-test=text]').trigger('click')
    expect(w.find('[data-test=comment-input]').attributes('placeholder')).toBe('回复 用户')
    await click(w, 'cancel-reply')
    expect(has(w, 'cancel-reply')).toBe(false)
    await type(w, '普通评论')
    await sendKey(w)
    // Clearing the target must also take parentId out of the body, or the comment would still hang
    // under comment 12.
    expect(sent('/community/comment/create')[0]!.body).toEqual({ postId: 5, content: '普通评论' })
  })

  it('reloads the list when the replied comment is no longer loaded', async () => {
    const w = await open()
    await item(w, 1).find('[data-test=reply-btn]').trigger('click')
    // The comment being answered is deleted meanwhile; the list reloads without it.
    comments = comments.slice(0, 1)
    // The shortened list is in place before this tap, since the reload that follows the deletion
    // reads it.
    await click(item(w, 1), 'delete-btn')
    expect(items(w)).toHaveLength(1)
    await type(w, '还在吗')
    await sendKey(w)
    // The reply still goes out to comment 12: the chosen target survives the reload of the list.
    expect(sent('/community/comment/create').map((h) => h.body)).toEqual([{ postId: 5, content: '还在吗', parentId: 12 }])
    // Page 1 is asked for on opening, after the deletion, and after sending, as there is no row
    // left to hang the local copy under.
    expect(sent('/community/comment/page-by-post').map((h) => h.query.pageNo)).toEqual(['1', '1', '1'])
  })

  // The input, the target and the count may change only after a successful answer, so the user can
  // send the same reply again.
  it('keeps the text and the target when sending fails', async () => {
    answer('post', '/community/comment/create', refuse(1, 'no'))
    const w = await open()
    await item(w, 0).find('[data-test=comment] [data-test=reply-btn]').trigger('click')
    await type(w, '没发出去')
    await sendKey(w)
    expect((w.find('[data-test=comment-input]').element as HTMLInputElement).value).toBe('没发出去')
    expect(w.find('[data-test=comment-input]').attributes('placeholder')).toBe('回复 阿杰')
    expect(text(w, 'heading')).toBe('共4条评论')
    expect(toasts()).toEqual([])
  })

  it.each(['prompt', 'focus-comment'])('puts the focus into the input from %s, also again', async (sel) => {
    const w = await open()
    const input = w.find('[data-test=comment-input]').element
    await click(w, sel)
    expect(document.activeElement).toBe(input)
    ;(input as HTMLInputElement).blur()
    await click(w, sel)
    expect(document.activeElement).toBe(input)
  })
})

describe('replies', () => {
  // The first expansion asks for page 1, whose ten replies take the place of the one that came
  // along. Ten of 12 leave more to load; after page 2 all 12 are there and the button goes.
  it('expands, pages by ten, and collapses back to the replies that came along', async () => {
    const w = await open()
    await click(item(w, 0), 'expand')
    expect(sent('/community/comment/reply-page').map((h) => h.query)).toEqual([{ parentId: '11', pageNo: '1', pageSize: '10' }])
    expect(replyTexts(w, 0)).toHaveLength(10)
    expect([has(w, 'load-more'), has(w, 'collapse'), has(w, 'expand')]).toEqual([true, true, false])

    await click(item(w, 0), 'load-more')
    expect(sent('/community/comment/reply-page').at(-1)!.query).toEqual({ parentId: '11', pageNo: '2', pageSize: '10' })
    expect(replyTexts(w, 0)).toHaveLength(12)
    expect([has(w, 'load-more'), has(w, 'collapse')]).toEqual([false, true])

    await click(item(w, 0), 'collapse')
    // Collapsing only changes what is shown: the loaded replies are kept for the next expansion.
    expect(replyTexts(w, 0)).toEqual(['第一条回复'])
    await click(item(w, 0), 'expand')
    // Loaded replies stay: no second first page.
    expect(sent('/community/comment/reply-page')).toHaveLength(2)
    expect(replyTexts(w, 0)).toHaveLength(12)
  })

  it('puts a reply to an expanded comment in front of the loaded ones', async () => {
    const w = await open()
    await click(item(w, 0), 'expand')
    await item(w, 0).find('[data-test=comment] [data-test=reply-btn]').trigger('click')
    await type(w, '新回复')
    await sendKey(w)
    // An answer to the top-level comment names its author too, not only an answer to a reply.
    expect(replyTexts(w, 0)[0]).toBe('回复阿杰：新回复')
    expect(replyTexts(w, 0)).toHaveLength(11)
    // 13 on the server now, 11 loaded.
    expect(has(w, 'load-more')).toBe(true)
  })

  it('loads one page for two quick taps and lets a failed page be asked again', async () => {
    const w = await open()
    await click(item(w, 0), 'expand')
    // Replaced after the expansion, so page 1 has loaded and only the next page fails.
    answer('get', '/community/comment/reply-page', refuse(1, 'no'))
    const more = item(w, 0).find('[data-test=load-more]')
    await more.trigger('click')
    await more.trigger('click')
    await flushPromises()
    // One request from the expansion and one from the two taps. The ten replies already loaded
    // stay in view.
    expect(sent('/community/comment/reply-page')).toHaveLength(2)
    expect(replyTexts(w, 0)).toHaveLength(10)
    expect(toasts()).toEqual([])

    answer('get', '/community/comment/reply-page', ({ query }) => ok(replies['11']![Number(query.pageNo) - 1])())
    await click(item(w, 0), 'load-more')
    // The failed request must not move the page number on, otherwise page 3 would be asked for and
    // replies 210 and 211 would be skipped.
    expect(sent('/community/comment/reply-page').at(-1)!.query.pageNo).toBe('2')
    expect(replyTexts(w, 0)).toHaveLength(12)
  })

  // Comment 12 counts two replies, but the area depends on the replies that came along, and its
  // list of them is empty.
  it('shows no replies area for a comment whose replies did not come along', async () => {
    const w = await open()
    expect(item(w, 1).find('[data-test=replies]').exists()).toBe(false)
    expect(item(w, 1).find('[data-test=expand]').exists()).toBe(false)
  })
})

describe('deleting a comment', () => {
  it('deletes an own comment from the sheet and reloads the list, the heading unchanged', async () => {
    const w = await open()
    // Shortened before the tap, so the reload after the deletion returns comment 11 alone.
    comments = comments.slice(0, 1)
    await click(item(w, 1), 'delete-btn')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['删除评论'] })
    // Deleting a comment goes ahead from the sheet alone, while deleting a post asks again in a
    // dialog.
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(sent('/community/comment/delete').map((h) => h.query)).toEqual([{ id: '12' }])
    expect(sent('/community/comment/page-by-post').map((h) => h.query.pageNo)).toEqual(['1', '1'])
    expect(items(w)).toHaveLength(1)
    // The heading shows the post's count, which neither the deletion nor the reload of the
    // comments changes.
    expect(text(w, 'heading')).toBe('共4条评论')
  })

  it('keeps the list when the deletion fails', async () => {
    answer('delete', '/community/comment/delete', refuse(1, 'no'))
    const w = await open()
    await click(item(w, 1), 'delete-btn')
    // The single request is the one from opening the page: a refused deletion must not reload the
    // list.
    expect(sent('/community/comment/page-by-post')).toHaveLength(1)
    expect(items(w)).toHaveLength(2)
  })
})
