import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on } from '@/platform/events'
import { useUserStore } from '@/store/user'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import Message from './message.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@tanstack/vue-virtual', () => import('@/test/fakes').then((m) => m.fakeVirtual()))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/im/chat/conversation/page'
const TOTAL = '/im/chat/conversation/unread-total'
const ONLINE = '/im/presence/online'

const conv = (id: number | undefined, peer: number | undefined, extra: Record<string, unknown> = {}) => ({
  id, targetUserId: peer, targetUserNickname: peer ? `用户昵称${peer}` : undefined, lastMessagePreview: `消息${id}`, unreadCount: 0, bizType: 1, ...extra,
})
let conversations: (hit: { query: Record<string, string> }) => unknown[] = () => []
let onlineAnswers: Record<string, boolean>[] = []
const unread: Record<string, number> = { '': 7, 1: 120, 2: 0, 3: 5 }

beforeEach(() => {
  conversations = () => [conv(1, 2002, { unreadCount: 120, bizType: 1 }), conv(2, 2003, { bizType: 3 }), conv(undefined, undefined, { bizType: 2 })]
  onlineAnswers = []
  answer('get', PAGE, (hit) => HttpResponse.json({ code: 0, msg: '', data: { records: conversations(hit), total: 3 } }))
  answer('get', TOTAL, (hit) => HttpResponse.json({ code: 0, msg: '', data: unread[hit.query.bizType ?? ''] }))
  answer('get', '/system/notify/message/get-unread-count', ok(3))
  answer('get', ONLINE, () => HttpResponse.json({ code: 0, msg: '', data: onlineAnswers.shift() ?? {} }))
})

const opened: Awaited<ReturnType<typeof mountPage>>[] = []
// The event bus outlives a test: every page leaves as the stack would take it away.
afterEach(() => {
  for (const page of opened.splice(0)) {
    page.ctx.fire('unload')
    page.unmount()
  }
})

async function open(signedIn = true) {
  if (signedIn) useUserStore().setUserInfo({ id: 1001 } as never)
  const page = await mountPage(Message)
  opened.push(page)
  await flushPromises()
  return page
}
const text = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.findAll(sel).map((e) => e.text())
const pageQueries = () => sent(PAGE).map((h) => h.query)

describe('message tab', () => {
  it('lists conversations with badges and labels, and filters by business tab', async () => {
    const page = await open()
    expect(pageQueries()).toEqual([{ loginUserId: '1001', pageNo: '1', pageSize: '10' }])
    expect(text(page, '[data-test="name"]')).toEqual(['用户昵称2002', '用户昵称2003', '用户'])
    expect(text(page, '[data-test="row-badge"]')).toEqual(['120'])
    expect(text(page, '[data-test="biz"]')).toEqual(['租赁', '招聘', '社区'])
    expect(page.findAll('[data-test="biz-tab"]').map((t) => t.text())).toEqual(['全部7', '租赁99+', '社区', '招聘5'])
    expect(page.find('[data-test="notify-badge"]').text()).toBe('3')
    expect(sent(TOTAL).map((h) => h.query.bizType).sort()).toEqual(expect.arrayContaining(['1', '2', '3']))

    await page.findAll('[data-test="biz-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(pageQueries().at(-1)).toEqual({ loginUserId: '1001', pageNo: '1', pageSize: '10', bizType: '1' })
    expect(text(page, '[data-test="biz"]')).toEqual([])
    // The active tab again: nothing new.
    await page.findAll('[data-test="biz-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(2)
  })

  it('opens a conversation with its query, ignores one without id, and opens the notifications', async () => {
    const page = await open()
    const rows = page.findAll('[data-test="conversation"]')
    await rows[2]!.trigger('click')
    expect(pushed()).toEqual([])
    await rows[0]!.trigger('click')
    await page.find('[data-test="system-row"]').trigger('click')
    expect(pushed()).toEqual([
      `/pages/chat/chat?conversationId=1&bizType=1&targetUserId=2002&targetUserName=${encodeURIComponent('用户昵称2002')}&targetUserAvatar=${encodeURIComponent('/static/logo.png')}`,
      '/pages/my/notification',
    ])
  })

  it('asks nothing of a signed-out user', async () => {
    const page = await open(false)
    expect(sent(PAGE)).toHaveLength(0)
    expect(sent(TOTAL)).toHaveLength(0)
    expect(page.text()).toContain('暂无会话')
  })
})

describe('keeping the list current', () => {
  it('reloads on a received socket message, and again at the next show; other actions change nothing', async () => {
    const page = await open()
    const totals = sent(TOTAL).length
    emit('im-ws-message', { action: 'pong' })
    emit('im-ws-message', null)
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(1)
    expect(sent(TOTAL)).toHaveLength(totals)

    emit('im-ws-message', { action: 'receive', message: { conversationId: 1 } })
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(2)
    expect(sent(TOTAL).length).toBe(totals + 3)
    page.ctx.fire('show')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(3)
    page.ctx.fire('show')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(3)
  })

  it('marks itself dirty when a chat closes and reloads at the next show', async () => {
    const page = await open()
    emit('im-conversation-refresh')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(1)
    page.ctx.fire('show')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(2)
  })

  it('removes only its own listeners on unload', async () => {
    const page = await open()
    const other = vi.fn()
    on('im-ws-message', other)
    page.ctx.fire('unload')
    emit('im-ws-message', { action: 'receive' })
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(1)
    expect(other).toHaveBeenCalledTimes(1)
    off('im-ws-message', other)
  })
})

describe('online dots', () => {
  it('keeps a dot from an earlier page until a newer answer for that peer', async () => {
    const full = Array.from({ length: 10 }, (_, i) => conv(i + 1, 3000 + i))
    conversations = (hit) => (hit.query.pageNo === '1' ? full : [conv(11, 3000), conv(12, 3100)])
    onlineAnswers = [{ 3000: true, 3001: true }, { 3100: true }]
    const page = await open()
    await vi.waitFor(() => expect(sent(PAGE)).toHaveLength(2))
    await flushPromises()
    expect(sent(ONLINE)[0]!.query.userIds).toBe(full.map((c) => c.targetUserId).join(','))
    expect(sent(ONLINE)[1]!.query.userIds).toBe('3000,3100')
    const dots = () => page.findAll('[data-test="conversation"]').map((r) => r.find('[data-test="online"]').exists())
    // Page 2 said nothing of 3000 and 3001: their dots stay.
    expect(dots()).toEqual([true, true, false, false, false, false, false, false, false, false, true, true])

    onlineAnswers = [{ 3000: false }]
    conversations = () => [conv(1, 3000), conv(2, 3001)]
    page.ctx.fire('show')
    emit('im-ws-message', { action: 'receive' })
    await flushPromises()
    await flushPromises()
    expect(dots()).toEqual([false, true])
  })
})
