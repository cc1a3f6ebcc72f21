/*
 * Checks the interaction notification page: the wording, time and dot of a row, where a tap leads,
 * marking all as read, and the empty and failed views. Before each test the server is set to
 * answer with the rows in served, which a test may replace before mounting. Tests wait with
 * vi.waitFor until the page shows the expected state, then compare it with the recorded requests,
 * pushes and toasts.
 */
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommunityNotification } from '@/api/community-feed'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Notification from './notification.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/community/notification/page'
const READ_ALL = '/community/notification/read-all'

/**
 * Times are relative to the moment the fixtures are built, so the expected texts do not depend on
 * the date: 0.2 minutes is 12 seconds and shows as just now, and 180 minutes shows as three hours.
 */
const minutesAgo = (m: number) => Date.now() - m * 60_000
/**
 * The read state comes in several forms: false, 0 and an empty text count as unread, true and 1 as
 * read, which gives dots on rows 1, 2 and 5. Row 5 also has an unknown type, no postId and no
 * time, so it exercises the fallbacks.
 */
const NOTICES: CommunityNotification[] = [
  { id: 1, type: 'LIKE', targetType: 'post', targetId: 71, postId: 71, operatorId: 8, operatorNickname: '林晓雨', operatorAvatar: '/a/8.png', readStatus: false, createTime: minutesAgo(5) },
  { id: 2, type: 'LIKE', targetType: 'comment', targetId: 300, postId: 72, operatorId: 9, operatorNickname: '', readStatus: 0, createTime: minutesAgo(0.2) },
  { id: 3, type: 'COMMENT', targetType: 'post', targetId: 73, postId: 73, operatorId: 10, operatorNickname: '周屿', readStatus: true, createTime: minutesAgo(180) },
  { id: 4, type: 'FOLLOW', operatorId: 11, operatorNickname: '阿城', readStatus: 1, createTime: '' },
  { id: 5, type: 'SHARE', targetType: 'post', targetId: 74, operatorId: 12, operatorNickname: '小满', readStatus: '' },
]

let served: CommunityNotification[]
beforeEach(() => {
  served = NOTICES
  // The reply is a function, so served is read when the request arrives; a test can still change
  // it after this setup has run.
  answer('get', PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { list: served, total: served.length } }))
  answer('put', READ_ALL, ok(true))
})

/**
 * Waits for the full fixture count, so it suits only tests that serve as many rows as NOTICES;
 * those with fewer rows mount the page themselves.
 */
async function open() {
  const page = await mountPage(Notification)
  await vi.waitFor(() => expect(page.findAll('[data-test=notice]')).toHaveLength(NOTICES.length))
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const dots = (w: Page) => w.findAll('[data-test=notice]').map((r) => r.find('[data-test=unread-dot]').exists())

describe('interaction notifications', () => {
  it('asks for page 1 and shows who did what, when, with the fallbacks and unread dots', async () => {
    const w = await open()
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(w.text()).toContain('被点赞、评论、关注时会在这里提醒')
    expect(w.findAll('[data-test=line]').map((l) => l.text())).toEqual([
      '林晓雨 赞了你的动态',
      '有人 赞了你的评论',
      '周屿 评论了你的动态',
      '阿城 关注了你',
      '小满 与你互动',
    ])
    expect(w.findAll('[data-test=time]').map((t) => t.text())).toEqual(['5分钟前', '刚刚', '3小时前', '', ''])
    expect(w.findAll('.cnotice__img').map((i) => i.attributes('src'))).toEqual(['/a/8.png', ...Array(4).fill('/static/logo.png')])
    expect(dots(w)).toEqual([true, true, false, false, true])
  })

  it.each([
    ['a like of a post', 0, 'push /pages-sub/community/detail?id=71'],
    ['a like of a comment with its post', 1, 'push /pages-sub/community/detail?id=72'],
    ['a follow, even one carrying a post', 3, 'push /pages-sub/community/profile?userId=11'],
    ['an unknown kind about a post without postId', 4, 'push /pages-sub/community/detail?id=74'],
  ])('%s opens its page and leaves the read state alone', async (_, row, to) => {
    // The follow row is given a post id of 99 and must still open the profile of user 11, because
    // the type is checked before any post. The row without a postId falls back to its target, post
    // 74.
    served = NOTICES.map((n) => (n.type === 'FOLLOW' ? { ...n, postId: 99 } : n))
    const w = await open()
    await w.findAll('[data-test=notice]')[row]!.trigger('click')
    expect(pushed().map((u) => `push ${u}`)).toEqual([to])
    expect(sent(READ_ALL)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('says "内容已不可查看" for a comment like without a post', async () => {
    // The target id 301 belongs to a comment, so it must not be used as a post id; with no postId
    // either, there is nothing to open.
    served = [{ id: 6, type: 'LIKE', targetType: 'comment', targetId: 301, operatorNickname: '某人' }]
    const w = await mountPage(Notification)
    await vi.waitFor(() => expect(w.findAll('[data-test=notice]')).toHaveLength(1))
    await w.find('[data-test=notice]').trigger('click')
    expect(toasts()).toEqual(['内容已不可查看'])
    expect(pushed()).toEqual([])
  })

  it('marks all read, keeping the dots until the reloaded page arrives', async () => {
    const w = await open()
    // Filled in when the reload request reaches the handler below, which is why the test waits for
    // the second page request before calling it.
    let deliver!: () => void
    answer('get', PAGE, () =>
      new Promise<Response>((r) => {
        deliver = () => r(HttpResponse.json({ code: 0, msg: '', data: { list: NOTICES.map((n) => ({ ...n, readStatus: true })) } }))
      }),
    )
    await w.find('[data-test=read-all]').trigger('click')
    await vi.waitFor(() => expect(sent(PAGE)).toHaveLength(2))
    expect(sent(READ_ALL)).toHaveLength(1)
    expect(sent(READ_ALL)[0]!.body).toBeNull()
    expect(sent(PAGE)[1]!.query).toEqual({ pageNo: '1', pageSize: '10' })
    // The server has accepted the change but the new page is still held back, so the old dots
    // prove that they are not cleared locally.
    expect(dots(w)).toEqual([true, true, false, false, true])
    deliver()
    await vi.waitFor(() => expect(dots(w)).toEqual([false, false, false, false, false]))
  })

  // One case is a refusal by code and the other an HTTP 500. The exact one-entry arrays also prove
  // that each message is shown once, not by both the client and the page.
  it.each([
    ['a refusal', refuse(1_040_000_002, '操作过于频繁'), ['操作过于频繁']],
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }, { status: 500 }), ['服务繁忙']],
  ])('%s of mark-all-read leaves the rows and reloads nothing', async (_, reply, expected) => {
    answer('put', READ_ALL, reply)
    const w = await open()
    await w.find('[data-test=read-all]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(expected))
    // The single request is the opening load; after a failure the action returns before it would
    // reload the list.
    expect(sent(PAGE)).toHaveLength(1)
    expect(dots(w)).toEqual([true, true, false, false, true])
  })

  it('shows the list empty view, and a failed page as a retry that asks again', async () => {
    served = []
    const empty = await mountPage(Notification)
    await vi.waitFor(() => expect(empty.text()).toContain('暂无数据'))
    // Removes the first page before the second is mounted, so that the failure is checked on a
    // page of its own.
    empty.unmount()

    answer('get', PAGE, refuse(500, '坏了'))
    const w = await mountPage(Notification)
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重试'))
    // The working reply must be in place before the tap, because the retry asks again at once.
    answer('get', PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { list: NOTICES } }))
    await w.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test=notice]')).toHaveLength(NOTICES.length))
  })
})
