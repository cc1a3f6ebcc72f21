/*
 * Mounts the community page against a recording server and checks the two-column feed, the unread
 * badge, reloads after a new post, deletion and navigation. Each test shapes the answers through
 * the shared `feed` and `unread` variables, which the request handlers read on every request, so
 * they can be changed while a page is open. `open` mounts the page and returns helpers that read
 * the columns and act like a user. The tests then compare the ids drawn in each column and the
 * requests recorded.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Post } from '@/api/community-feed'
import { emit } from '@/platform/events'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Hit } from '@/test/api'
import { mountPage, nextFrameDrawn } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Community from './community.vue'
import { pullDown, reachListEnd } from '@/test/lists'

// vi.mock is hoisted above the imports, so the factory loads the fakes with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const FEED = '/community/feed/page'
const UNREAD = '/community/notification/unread-count'
const ME = 1001

const IMAGE = [{ type: 'image', url: '/a.jpg' }]
/**
 * The id is repeated in the nickname, which is how `open` later reads from a drawn card which post
 * it is. Authors get 2000 + id, so none of them equals ME unless a test overrides it.
 */
const post = (id: number, over: Partial<Post> = {}): Post => ({ id, authorId: 2000 + id, authorNickname: `作者${id}`, content: `动态${id}`, media: IMAGE, likeCount: 1, ...over })
const posts = (from: number, count: number, over: Partial<Post> = {}) => Array.from({ length: count }, (_, i) => post(from + i, over))

/** The feed's answer by tab and page; a test may hold an answer back until it lets it go. */
let feed: (hit: Hit) => unknown[] | Response | Promise<unknown[]>
let unread: unknown

// By default page 1 is full with ten posts, from 101 on for FOLLOW and from 1 on otherwise, and
// every later page is empty.
beforeEach(() => {
  feed = (hit) => (hit.query.pageNo === '1' ? posts(hit.query.tab === 'FOLLOW' ? 101 : 1, 10) : [])
  unread = 0
  answer('get', FEED, async (hit) => {
    const list = await feed(hit)
    // A Response, as `refuse` makes it, goes out untouched; a plain list is wrapped in the success
    // envelope.
    return list instanceof Response ? list : HttpResponse.json({ code: 0, msg: '', data: { list, total: 99 } })
  })
  answer('get', UNREAD, () => HttpResponse.json({ code: 0, msg: '', data: unread }))
  answer('get', '/system/notify/message/get-unread-count', ok(0))
  answer('get', '/im/chat/conversation/unread-total', ok(0))
})

async function open() {
  // Set before mounting, so the page knows from its first drawing which posts are the user's own.
  useUserStore().setUserInfo({ id: ME } as never)
  const page = await mountPage(Community)
  // The list looks at its end once it has been drawn.
  await nextFrameDrawn()
  // Turns "作者12" back into 12, in drawn order from top to bottom.
  const ids = (side: 'left' | 'right') => page.findAll(`[data-test="column-${side}"] .post-card__name`).map((e) => Number(e.text().replace('作者', '')))
  const columns = () => [ids('left'), ids('right')]
  const click = async (sel: string) => {
    await page.find(sel).trigger('click')
    await flushPromises()
  }
  const loadMore = async () => {
    reachListEnd()
    await flushPromises()
  }
  return { page, columns, click, loadMore, pullDown: () => pullDown(page) }
}
/**
 * Each request becomes "tab pageNo pageSize", such as "PLAZA 1 10", so order and paging can be
 * compared as plain strings.
 */
const feedQueries = () => sent(FEED).map((h) => `${h.query.tab} ${h.query.pageNo} ${h.query.pageSize}`)
/**
 * Counts only loads from the start; requests for page 2, which the list sends by itself, would
 * blur the count of reloads.
 */
const firstPages = () => feedQueries().filter((q) => q.endsWith(' 1 10'))

/** An answer held back until `release` is called. */
function held(list: unknown[]) {
  let release = () => {}
  // The promise executor runs at once, so `release` already points to the real resolver when
  // `held` returns.
  const answer = new Promise<unknown[]>((r) => (release = () => r(list)))
  return { answer, release: async () => (release(), await flushPromises()) }
}

describe('the feed', () => {
  it('opens on 发现 with the first page in two columns and places the next page onto them', async () => {
    // Page 2 has four posts where ten were asked for, which marks it as the last. Posts 12 and 13
    // have no picture and are therefore shorter cards.
    feed = (hit) => (hit.query.pageNo === '1' ? posts(1, 10) : [post(11), post(12, { media: [] }), post(13, { media: [] }), post(14)])
    const { page, columns, loadMore } = await open()
    expect(page.findAll('[role=tab][aria-selected=true]').map((t) => t.text())).toEqual(['发现', '社区'])
    // The list asks for page 2 by itself while its end is in sight.
    expect(feedQueries()).toEqual(['PLAZA 1 10', 'PLAZA 2 10'])
    // Page 1 leaves the right column 2 taller (post 10's longer text): 11 goes left, then the right one stays shorter.
    expect(columns()).toEqual([[1, 3, 5, 7, 9, 11], [2, 4, 6, 8, 10, 12, 13, 14]])
    // A short page was the last.
    await loadMore()
    expect(sent(FEED)).toHaveLength(2)
  })

  it('switches to 关注 with empty columns at once, and pull-down reloads that tab from page 1', async () => {
    const { page, columns, click, pullDown } = await open()
    const follow = held(posts(101, 3))
    // The FOLLOW answer is held back so that the moment between the switch and the new posts can
    // be seen.
    feed = (hit) => (hit.query.tab === 'FOLLOW' ? follow.answer : [])
    await click('[data-test="feed-tab-FOLLOW"]')
    expect(columns()).toEqual([[], []])
    await follow.release()
    // Placed in turn on the shorter column: 101 left, 102 right, 103 left.
    expect(columns()).toEqual([[101, 103], [102]])
    expect(page.find('[data-test="feed-tab-FOLLOW"]').attributes('aria-selected')).toBe('true')

    feed = () => posts(201, 2)
    await pullDown()
    // The first two requests belong to opening the page. Of the other two, one comes from the
    // switch and one from the pull-down; neither asks for page 2 because both answers are short.
    expect(feedQueries().slice(2)).toEqual(['FOLLOW 1 10', 'FOLLOW 1 10'])
    expect(columns()).toEqual([[201], [202]])
    // The current tab again: nothing is asked.
    await click('[data-test="feed-tab-FOLLOW"]')
    expect(sent(FEED)).toHaveLength(4)
  })

  it.each([
    ['a tab switch', async (t: Awaited<ReturnType<typeof open>>) => t.click('[data-test="feed-tab-FOLLOW"]'), [[101, 103], [102]]],
    ['a pull-down', async (t: Awaited<ReturnType<typeof open>>) => t.pullDown(), [[101, 103], [102]]],
  ])('keeps an answer overtaken by %s out of the columns', async (_, overtake, expected) => {
    // Page 2 of the old load, with posts 51 to 60; none of them may appear once a newer load has
    // begun.
    const late = held(posts(51, 10))
    feed = (hit) => (hit.query.pageNo === '1' ? posts(1, 10) : late.answer)
    const t = await open()
    // Page 2 is in flight when the newer load starts and answers first.
    expect(feedQueries()).toEqual(['PLAZA 1 10', 'PLAZA 2 10'])
    feed = () => posts(101, 3)
    await overtake(t)
    // Released only after the newer answer has been placed, so the old one arrives last, the order
    // in which it could do harm.
    await late.release()
    expect(t.columns()).toEqual(expected)
  })

  it('shows the empty state for an empty first page, and a failed page offers its retry without touching the columns', async () => {
    feed = () => []
    const first = await open()
    expect(first.columns()).toEqual([[], []])
    expect(first.page.text()).toContain('暂无数据')
    // The first page is taken down before the second is mounted, so only one page at a time
    // handles events and requests.
    first.page.unmount()

    // Page 1 succeeds and page 2 is refused; `refuse` returns a handler, hence the extra call to
    // get its Response.
    feed = (hit) => (hit.query.pageNo === '1' ? posts(1, 10) : refuse(1001, '服务繁忙')())
    const t = await open()
    expect(t.page.text()).toContain('加载失败，点击重试')
    expect(t.columns()).toEqual([[1, 3, 5, 7, 9], [2, 4, 6, 8, 10]])
    // The failure is told by the retry line in the list alone, without a toast on top.
    expect(toasts()).toEqual([])
  })
})

describe('the unread badge', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    [0, null],
    ['many', null],
  ])('an unread count of %j shows %j', async (count, badge) => {
    // The rows cover the cap (99 stays, 100 becomes "99+"), a number sent as a string, and two
    // values that show no badge: zero and text that is no number.
    unread = count
    const { page } = await open()
    const shown = page.find('[data-test="unread-badge"]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('asks again on every show and keeps the count when that fails', async () => {
    unread = 5
    const { page } = await open()
    unread = 12
    page.ctx.fire('show')
    await flushPromises()
    expect(page.find('[data-test="unread-badge"]').text()).toBe('12')
    answer('get', UNREAD, refuse(500, 'x'))
    page.ctx.fire('show')
    await flushPromises()
    // One request from opening and one from each of the two shows, the last of which was refused
    // and left 12 standing.
    expect(sent(UNREAD)).toHaveLength(3)
    expect(page.find('[data-test="unread-badge"]').text()).toBe('12')
    // Showing again reloads no feed.
    expect(firstPages()).toHaveLength(1)
  })
})

describe('a new post', () => {
  it('reloads 发现 from page 1, leaves 关注 as it is, and is no longer heard once the page is gone', async () => {
    const { page, click } = await open()
    emit('community:post-created')
    await flushPromises()
    // One first page from opening, one from the event.
    expect(firstPages()).toEqual(['PLAZA 1 10', 'PLAZA 1 10'])

    await click('[data-test="feed-tab-FOLLOW"]')
    emit('community:post-created')
    await flushPromises()
    // Only the switch to FOLLOW added a request; the event on that tab added none.
    expect(firstPages()).toEqual(['PLAZA 1 10', 'PLAZA 1 10', 'FOLLOW 1 10'])

    await click('[data-test="feed-tab-PLAZA"]')
    page.unmount()
    emit('community:post-created')
    await flushPromises()
    // The fourth is the switch back to PLAZA. The event sent after unmounting would have made a
    // fifth if the listener were still registered.
    expect(firstPages()).toHaveLength(4)
  })
})

describe('deleting an own post', () => {
  const DELETE = '/community/post/delete'
  beforeEach(() => {
    // Only post 2 belongs to the user, so exactly one card offers the menu that deleteSecond
    // opens.
    feed = () => [post(1), post(2, { authorId: ME }), post(3), post(4)]
    // Picks the first entry of the action sheet.
    vi.mocked(ui.showActionSheet).mockResolvedValue({ tapIndex: 0 })
  })
  const deleteSecond = async (t: Awaited<ReturnType<typeof open>>) => {
    expect(t.page.findAll('[data-test="post-more"]')).toHaveLength(1)
    await t.click('[data-test="post-more"]')
  }

  it('asks first, then deletes it and places the rest again', async () => {
    answer('delete', DELETE, ok(true))
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const t = await open()
    expect(t.columns()).toEqual([[1, 3], [2, 4]])
    await deleteSecond(t)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '删除动态', content: '删除后不可恢复，确定删除吗？' })
    expect(sent(DELETE).map((h) => h.query)).toEqual([{ id: '2' }])
    // The remaining posts 1, 3 and 4 are laid out afresh: 1 left, 3 right, 4 left. Removing the
    // card in place would have left [[1, 3], [4]].
    expect(t.columns()).toEqual([[1, 4], [3]])
    expect(toasts()).toEqual(['已删除'])
  })

  // Cancelling must stop before any request, while a refusal is known only after one; in both
  // cases the columns stay and nothing is toasted.
  it.each([
    ['cancelled', false, ok(true), 0],
    ['refused', true, refuse(1002, '无权删除'), 1],
  ])('leaves the card in place when %s', async (_, confirm, reply, requests) => {
    answer('delete', DELETE, reply)
    vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const t = await open()
    await deleteSecond(t)
    expect(sent(DELETE)).toHaveLength(requests)
    expect(t.columns()).toEqual([[1, 3], [2, 4]])
    expect(toasts()).toEqual([])
  })

  it('shows the empty state once the only post is gone', async () => {
    // The author id comes as a string here and must still match the numeric user id.
    feed = () => [post(2, { authorId: String(ME) })]
    answer('delete', DELETE, ok(true))
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const t = await open()
    await deleteSecond(t)
    expect(t.columns()).toEqual([[], []])
    expect(t.page.text()).toContain('暂无数据')
  })
})

describe('ways out', () => {
  it('opens the post, its author, the header links, the editor and the search page', async () => {
    feed = () => [post(1), post(2, { authorId: String(ME) })]
    const { page, click } = await open()
    const cards = page.findAll('[data-test="post-card"]')
    await cards[0]!.trigger('click')
    await cards[0]!.find('[data-test="post-avatar"]').trigger('click')
    // The second post is the user's own, so its avatar leads to the own page instead of a profile.
    // That is why "mine" stands twice in the list below: once for this avatar, once for the header
    // link.
    await cards[1]!.find('[data-test="post-avatar"]').trigger('click')
    await click('[data-test="open-mine"]')
    await click('[data-test="open-notifications"]')
    await click('[data-test="open-publish"]')
    await click('.community__search input')
    expect(pushed()).toEqual([
      '/pages-sub/community/detail?id=1',
      '/pages-sub/community/profile?userId=2001',
      '/pages-sub/community/mine',
      '/pages-sub/community/mine',
      '/pages-sub/community/notification',
      '/pages-sub/community/publish',
      '/pages-sub/community/search',
    ])
  })
})
