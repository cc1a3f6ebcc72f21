/*
 * Mounts the signed-in user's community home and checks its header, the change of visibility range
 * and the own posts with opening and deleting. Each test registers replies with serve, may add or
 * replace some with answer, then calls open, which stores the profile before the page mounts and
 * loads. Where a click starts a request or a dialog, the test flushes promises before comparing
 * the page with the recorded requests, pushes and toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Post } from '@/api/community-feed'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import MinePage from './mine.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The dialog stubs return undefined until a test gives them a result, so a test that opens the
// action sheet or the confirmation has to set one first.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

const ME = 42
/**
 * The overrides are spread last and so win over the defaults. The author id is text while the
 * stored profile holds the number 42, so recognising an own post has to work across both forms.
 */
const post = (id: number, over: Partial<Post> = {}): Post => ({
  id,
  authorId: String(ME),
  authorNickname: '我自己',
  content: `第${id}条`,
  media: [{ type: 'image', url: `/p/${id}.jpg` }],
  ...over,
})
/**
 * Statuses 0 and 2 are expected to show a mark, 1 and a missing status none; the last post has no
 * picture, so it also covers a card with text alone.
 */
const POSTS = [
  post(1, { auditStatus: 0 }),
  post(2, { auditStatus: 2, auditRemark: '含联系方式' }),
  post(3, { auditStatus: 1 }),
  post(4, { media: [] }),
]

/**
 * Each reply can be replaced by name while the others keep their defaults. The follow pages return
 * a single row with a larger total, so a count taken from the rows would give 1 instead of 3 or 5.
 */
function serve(over: Partial<Record<'following' | 'follower' | 'setting' | 'posts', Reply>> = {}) {
  answer('get', '/community/follow/following-page', over.following ?? ok({ list: [{ userId: 2 }], total: 3 }))
  answer('get', '/community/follow/follower-page', over.follower ?? ok({ list: [{ userId: 9 }], total: 5 }))
  answer('get', '/community/user-setting/get', over.setting ?? ok('MONTH'))
  answer('get', '/community/post/my-page', over.posts ?? ok({ list: POSTS, total: 4 }))
}

/**
 * The default profile carries both picture fields with different values, which shows that
 * avatarUrl wins over avatar.
 */
async function open(profile: Record<string, unknown> = { id: ME, nickname: '阿杰', avatarUrl: '/me.png', avatar: '/old.png' }) {
  useUserStore().setUserInfo(profile)
  return mountPage(MinePage)
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Reads a column from top to bottom, so the expected arrays fix the order within a column as well
 * as which side a post is on.
 */
const column = (w: Page, side: 'left' | 'right') => w.findAll(`[data-test=column-${side}] [data-test=post-text]`).map((t) => t.text())
const counts = (w: Page) => [w.find('[data-test=following-count]').text(), w.find('[data-test=follower-count]').text()]

describe('the community home header', () => {
  it('shows the profile, the counts from one-item pages and the range, each asked once', async () => {
    serve()
    const w = await open()
    expect(w.find('[data-test=mine-name]').text()).toBe('阿杰')
    expect(w.find('[data-test=mine-avatar]').attributes('src')).toBe('/me.png')
    expect(counts(w)).toEqual(['3 关注', '5 粉丝'])
    expect(w.find('[data-test=range-label]').text()).toBe('最近一个月')
    expect(sent('/community/follow/following-page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '1' }])
    expect(sent('/community/follow/follower-page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '1' }])
    // Coming back to the page fires show but not load, so the range and the posts must still have
    // been asked for just once.
    w.ctx.fire('show')
    await flushPromises()
    expect([sent('/community/user-setting/get'), sent('/community/post/my-page')].map((s) => s.length)).toEqual([1, 1])
  })

  it.each([
    ['the old avatar field and no nickname', { id: ME, avatar: '/old.png' }, ['我', '/old.png']],
    ['no picture at all', { userId: ME, nickname: '' }, ['我', '/static/logo.png']],
  ])('falls back with %s', async (_, profile, [name, avatar]) => {
    serve()
    const w = await open(profile)
    expect([w.find('[data-test=mine-name]').text(), w.find('[data-test=mine-avatar]').attributes('src')]).toEqual([name, avatar])
  })

  // An empty or missing code is read as ALL and gets its label. FOREVER is kept as a code, finds
  // no entry in the table and gives an empty label, while a refusal leaves the starting ALL in
  // place.
  it.each([
    ['an empty range', ok(''), '公开全部内容'],
    ['no range', ok(null), '公开全部内容'],
    ['a code the table lacks', ok('FOREVER'), ''],
    ['a failed range', refuse(1, '失败'), '公开全部内容'],
  ])('shows %s as %j', async (_, setting, label) => {
    serve({ setting })
    const w = await open()
    expect(w.find('[data-test=range-label]').text()).toBe(label)
  })

  // The two zeros have different causes: the refused request never assigns its count, while the
  // reply without a total is read as 0.
  it('keeps the start counts when a count fails or has no total, without a message', async () => {
    serve({ following: refuse(1, '失败'), follower: ok({ list: [] }) })
    const w = await open()
    expect(counts(w)).toEqual(['0 关注', '0 粉丝'])
    expect(toasts()).toEqual([])
  })

  it('opens the follow lists by tab and the profile editor', async () => {
    serve()
    const w = await open()
    await w.find('[data-test=following-count]').trigger('click')
    await w.find('[data-test=follower-count]').trigger('click')
    await w.find('[data-test=edit-profile]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/community/follow?tab=following', '/pages-sub/community/follow?tab=follower', '/pages/my/profile-edit'])
  })
})

describe('the visibility range', () => {
  const LABELS = ['公开全部内容', '最近半年', '最近三个月', '最近一个月', '最近三天']

  // Index 2 is the third label and maps to THREE_MONTH. The second round picks it again while it
  // is already current and still expects a request and a toast, so the choice is not compared with
  // the present range.
  it('offers the five labels in order and sends the chosen code, also the current one again', async () => {
    serve()
    answer('put', '/community/user-setting/update-visible-range', ok(null))
    const w = await open()
    // Two single-use results are queued, one for each opening of the sheet, and they are used up
    // in that order.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 2 }).mockResolvedValueOnce({ tapIndex: 2 })
    await w.find('[data-test=visible-range]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showActionSheet)).toHaveBeenCalledWith({ itemList: LABELS })
    expect(w.find('[data-test=range-label]').text()).toBe('最近三个月')
    await w.find('[data-test=visible-range]').trigger('click')
    await flushPromises()
    expect(sent('/community/user-setting/update-visible-range').map((h) => h.body)).toEqual([
      { postVisibleRange: 'THREE_MONTH' },
      { postVisibleRange: 'THREE_MONTH' },
    ])
    expect(toasts()).toEqual(['已更新可见时长', '已更新可见时长'])
  })

  it('changes nothing when the sheet is dismissed or the update fails', async () => {
    serve()
    answer('put', '/community/user-setting/update-visible-range', refuse(1, '失败'))
    const w = await open()
    // The first opening rejects, which is how a dismissed sheet is reported; the second picks
    // index 4, the last label, whose update the server then refuses.
    vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' }).mockResolvedValueOnce({ tapIndex: 4 })
    await w.find('[data-test=visible-range]').trigger('click')
    await flushPromises()
    expect(sent('/community/user-setting/update-visible-range')).toEqual([])
    await w.find('[data-test=visible-range]').trigger('click')
    await flushPromises()
    expect(sent('/community/user-setting/update-visible-range').map((h) => h.body)).toEqual([{ postVisibleRange: 'THREE_DAY' }])
    // The label still shows the loaded MONTH, because the new code is stored only after the update
    // succeeds.
    expect(w.find('[data-test=range-label]').text()).toBe('最近一个月')
    expect(toasts()).toEqual([])
  })
})

describe('own posts', () => {
  it('lays them out in two columns with the audit marks', async () => {
    serve()
    const w = await open()
    expect(sent('/community/post/my-page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(column(w, 'left')).toEqual(['第1条', '第3条'])
    expect(column(w, 'right')).toEqual(['第2条', '第4条'])
    // The third and fourth posts add nothing to this list, and the refused post's mark contains
    // its remark in the same text.
    expect(w.findAll('[data-test=audit-mark]').map((m) => m.text())).toEqual(['审核中', '未通过驳回原因：含联系方式'])
  })

  it('opens a post, and an own avatar goes nowhere', async () => {
    serve()
    const w = await open()
    // The first avatar belongs to an own post, so the tap must push nothing; checking here keeps
    // the later push from hiding a wrong one.
    await w.find('[data-test=post-avatar]').trigger('click')
    expect(pushed()).toEqual([])
    // Index 1 counts in page order, where the left column comes first with posts 1 and 3, so this
    // opens post 3 and not post 2.
    await w.findAll('[data-test=post-text]').at(1)!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/community/detail?id=3'])
  })

  it('deletes after confirming, places the rest again and shows the empty text once none is left', async () => {
    serve({ posts: ok({ list: POSTS.slice(0, 3) }) })
    answer('delete', '/community/post/delete', ok(null))
    // These results stay in force for every call, since the test deletes three posts in a row;
    // single-use results would run out after the first.
    vi.mocked(ui.showActionSheet).mockResolvedValue({ tapIndex: 0 })
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const w = await open()
    expect([column(w, 'left'), column(w, 'right')]).toEqual([['第1条', '第3条'], ['第2条']])
    await w.find('[data-test=post-more]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title: '删除动态', content: '删除后不可恢复，确定删除吗？' })
    expect(sent('/community/post/delete').map((h) => h.query)).toEqual([{ id: '1' }])
    // Post 3 moves from the left column to the right: once post 1 is gone, the remaining 2 and 3
    // are laid out from the start instead of leaving a gap.
    expect([column(w, 'left'), column(w, 'right')]).toEqual([['第2条'], ['第3条']])
    expect(toasts()).toEqual(['已删除'])

    // Each turn deletes whichever card is now first, so two turns remove the remaining two posts.
    for (let i = 0; i < 2; i++) {
      await w.find('[data-test=post-more]').trigger('click')
      await flushPromises()
    }
    expect(w.findAll('[data-test=post-card]')).toHaveLength(0)
    expect(w.text()).toContain('还没有发布过动态')
  })

  it('keeps the card when the delete is cancelled or fails', async () => {
    serve()
    answer('delete', '/community/post/delete', refuse(1, '失败'))
    vi.mocked(ui.showActionSheet).mockResolvedValue({ tapIndex: 0 })
    // The first round is cancelled in the confirmation and the second is confirmed but refused by
    // the server, so only one delete request may be recorded for the two rounds.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open()
    for (let i = 0; i < 2; i++) {
      await w.find('[data-test=post-more]').trigger('click')
      await flushPromises()
    }
    expect(sent('/community/post/delete')).toHaveLength(1)
    expect(w.findAll('[data-test=post-card]')).toHaveLength(4)
    expect(toasts()).toEqual([])
  })

  // All three cases show no cards, yet the failed page must offer a retry instead of claiming that
  // nothing was posted.
  it.each([
    ['an empty first page', ok({ list: [] }), '还没有发布过动态'],
    ['a page without a list', ok(null), '还没有发布过动态'],
    ['a failed page', refuse(1, '失败'), '加载失败，点击重试'],
  ])('shows %s as %j', async (_, posts, text) => {
    serve({ posts })
    const w = await open()
    expect(w.findAll('[data-test=post-card]')).toHaveLength(0)
    expect(w.text()).toContain(text)
  })
})
