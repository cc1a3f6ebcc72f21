/*
 * Mounts the follow page against a recording server and checks both tabs: which list is asked for,
 * how rows fall back, what a tab change clears and how a failed page is retried. Each test sets
 * its replies with serve before mounting, because the page loads as soon as it opens. Results are
 * then read from the rendered rows and from the requests the server recorded.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import FollowPage from './follow.vue'

// Vitest hoists this call above the imports, so the factory loads the fakes itself instead of
// using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * One row with a numeric id, one with a text id but an empty name and picture, and one with no id.
 * The last becomes null in the fetch and is dropped, so three served rows show as two.
 */
const FOLLOWING = [
  { userId: 2, nickname: '房东老王', avatar: '/a/2.png' },
  { userId: '31', nickname: '', avatar: '' },
  { nickname: '没有编号' },
]
const FOLLOWERS = [{ userId: 50, nickname: '小林', avatar: '/a/50.png' }]

/**
 * Calling it again midway replaces the replies but keeps the requests recorded so far, so later
 * counts include the opening load.
 */
function serve(following = ok({ list: FOLLOWING, total: 3 }), follower = ok({ list: FOLLOWERS, total: 1 })) {
  answer('get', '/community/follow/following-page', following)
  answer('get', '/community/follow/follower-page', follower)
}

const rows = (w: Awaited<ReturnType<typeof mountPage>>) =>
  w.findAll('[data-test=follow-row]').map((r) => [r.find('img').attributes('src'), r.text()])
const activeTab = (w: Awaited<ReturnType<typeof mountPage>>) => w.find('[role=tab][aria-selected=true]').text()

describe('the follow lists', () => {
  it.each([
    [{ tab: 'follower' }, '粉丝', '/community/follow/follower-page'],
    [{ tab: 'following' }, '关注', '/community/follow/following-page'],
    [{ tab: 'fans' }, '关注', '/community/follow/following-page'],
    [{}, '关注', '/community/follow/following-page'],
  ])('opened with %j shows %s, asking page 1 of its own list only', async (query, tab, path) => {
    serve()
    const w = await mountPage(FollowPage, { query })
    expect(activeTab(w)).toBe(tab)
    expect(sent(path).map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    // The sum over both lists is 1, which proves that the other tab's list was not loaded in
    // advance.
    expect(sent('/community/follow/following-page').length + sent('/community/follow/follower-page').length).toBe(1)
  })

  it('shows each row with the fallbacks, leaves out a row without a user id, and opens a profile', async () => {
    serve()
    const w = await mountPage(FollowPage)
    expect(rows(w)).toEqual([
      ['/a/2.png', '房东老王'],
      ['/static/logo.png', '用户'],
    ])
    await w.findAll('[data-test=follow-row]').at(1)!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/community/profile?userId=31'])
  })

  it('a tab change reloads the other list from page 1, never shows the old rows under it, and has its own empty text', async () => {
    serve(ok({ list: FOLLOWING }), ok({ list: [] }))
    const w = await mountPage(FollowPage)
    // This tab is already active, so the click returns early and sends nothing; the count of 2 at
    // the end relies on that.
    await w.find('[data-test=tab-following]').trigger('click')
    await w.find('[data-test=tab-follower]').trigger('click')
    // Checked before the promises are flushed: the follower reply is not in yet, so the empty rows
    // come from the clearing in reload.
    expect(rows(w)).toEqual([])
    await flushPromises()
    expect(sent('/community/follow/follower-page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(w.find('[data-test=follow-empty]').text()).toBe('还没有粉丝')
    expect(w.text()).not.toContain('暂无数据')

    serve(ok({ list: null }))
    await w.find('[data-test=tab-following]').trigger('click')
    await flushPromises()
    expect(sent('/community/follow/following-page')).toHaveLength(2)
    expect(w.find('[data-test=follow-empty]').text()).toBe('还没有关注任何人')
  })

  it('a failed page ends the load as failed and its retry asks again; showing again loads nothing', async () => {
    serve(refuse(1002, '失败'))
    const w = await mountPage(FollowPage)
    expect(w.text()).toContain('加载失败，点击重试')
    // A failed load has no rows either, so the empty text must stay hidden or the failure would
    // read as an empty list.
    expect(w.find('[data-test=follow-empty]').exists()).toBe(false)
    serve()
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(2)
    w.ctx.fire('show')
    await flushPromises()
    // The two requests are the refused one and its retry; the show event adds none.
    expect(sent('/community/follow/following-page')).toHaveLength(2)
  })
})
