/*
 * Mounts the recruitment message page against recorded HTTP answers and checks its rows, links,
 * tab bars and reloads. Requests go through a recording server, and the lists that sent() returns
 * are the main evidence. The first group looks at what one mount shows and opens; the second
 * drives the page with emitted events and the show and unload hooks, counting requests after each
 * step. Answers and the signed-in user must be in place before mounting, because the list is
 * requested during setup.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TarnTabbar from '@/components/tarn-tabbar.vue'
import { emit } from '@/platform/events'
import { useUserStore } from '@/store/user'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, went } from '@/test/spies'
import Messages from './messages.vue'

// Vitest hoists these calls above the imports, so the fakes are imported inside the factories
// instead of at the top.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@tanstack/vue-virtual', () => import('@/test/fakes').then((m) => m.fakeVirtual()))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/im/chat/conversation/page'
const NOTIFY = '/system/notify/message/get-unread-count'

/**
 * The month is zero-based and the time local, so at(9, 5) is 09:05 on 1 March 2027 in whatever
 * zone the tests run.
 */
const at = (h: number, m: number) => new Date(2027, 2, 1, h, m).getTime()
/**
 * Each row drops more fields than the one before: the second has an unreadable time and other keys
 * for name and picture, the third only ids, the fourth not even an id.
 */
const CONVERSATIONS = [
  { id: 7003, targetUserId: 1002, targetUserNickname: '<b>陈建国</b>', targetUserAvatar: '/a.png', lastMessagePreview: '[职位]', latestMessageTime: at(9, 5), unreadCount: 150 },
  { id: 7004, targetUserId: 1009, targetUserName: '刘思雨', targetAvatar: '/b.png', latestMessageTime: 'not a time', unreadCount: 2, bizType: 3 },
  { id: 7005, targetUserId: 1010 },
  { lastMessagePreview: '' },
]

beforeEach(() => {
  answer('get', PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { records: CONVERSATIONS, total: 4 } }))
  answer('get', NOTIFY, ok(120))
  answer('get', '/im/chat/conversation/unread-total', ok(0))
})

async function open(query: Record<string, string> = {}, signedIn = true) {
  // Must come before mounting: the first fetch reads the user id and returns an empty page without
  // it.
  if (signedIn) useUserStore().setUserInfo({ id: 1001 } as never)
  const page = await mountPage(Messages, { query })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const texts = (page: Page, sel: string) => page.findAll(sel).map((e) => e.text())

describe('the recruitment conversations', () => {
  it('lists the rows with their fallbacks as text, and the notification badge', async () => {
    const page = await open()
    // The exact list also proves that the first show adds no second request, since nothing has
    // marked the list stale yet.
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ loginUserId: '1001', pageNo: '1', pageSize: '10', bizType: '3' }])
    expect(texts(page, '[data-test="name"]')).toEqual(['<b>陈建国</b>', '刘思雨', '用户1010', '用户'])
    expect(texts(page, '[data-test="preview"]')).toEqual(['[职位]', '[暂无消息]', '[暂无消息]', '[暂无消息]'])
    expect(texts(page, '[data-test="time"]')).toEqual(['09:05', '', '', ''])
    // Two badges for four rows: 150 is capped to 99+, 2 is shown as it is, and the rows without a
    // count have none.
    expect(texts(page, '[data-test="row-badge"]')).toEqual(['99+', '2'])
    expect(page.findAll('img').map((i) => i.attributes('src')).slice(0, 3)).toEqual(['/a.png', '/b.png', '/static/logo.png'])
    expect(page.find('[data-test="notify-badge"]').text()).toBe('99+')
  })

  it('opens a conversation as a recruitment chat, ignores a row without id, and opens the notifications', async () => {
    const page = await open()
    const rows = page.findAll('[data-test="conversation"]')
    // The row without an id is clicked first; had it navigated, its address would head the pushed
    // list below.
    await rows[3]!.trigger('click')
    await rows[0]!.trigger('click')
    await page.find('[data-test="system-row"]').trigger('click')
    const name = encodeURIComponent('<b>陈建国</b>')
    expect(pushed()).toEqual([`/pages/chat/chat?conversationId=7003&bizType=3&targetUserId=1002&targetUserName=${name}&targetUserAvatar=%2Fa.png`, '/pages/my/notification'])
  })

  it.each([
    ['the seeker', {}, 'recruit-tab-messages', true],
    ['the recruiter', { mode: 'recruiter' }, 'messages', false],
  ])('shows %s’s tab bar and a home icon only for the seeker', async (_, query, tab, home) => {
    const page = await open(query)
    const selected = page.find('[aria-selected="true"]')
    // The two tab bars name their tabs by different attributes, so whichever one is present is
    // compared.
    expect(selected.attributes('data-test') ?? selected.attributes('data-tab')).toBe(tab)
    expect(page.find('[data-test="go-home"]').exists()).toBe(home)
    if (home) {
      await page.find('[data-test="go-home"]').trigger('click')
      expect(went()).toEqual(['relaunch /pages/index/index'])
    }
  })

  it('asks nothing of a signed-out user and says there is no conversation', async () => {
    const page = await open({}, false)
    expect(sent(PAGE)).toHaveLength(0)
    expect(page.text()).toContain('还没有招聘会话')
  })
})

describe('following the chat', () => {
  it('reloads at once on a received message only, and once more at the next show', async () => {
    const page = await open()
    // Neither another action nor a null payload may throw or reload, so the count stays at the one
    // request from mounting.
    emit('im-ws-message', { action: 'pong' })
    emit('im-ws-message', null)
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(1)
    emit('im-ws-message', { action: 'receive', message: { conversationId: 7003 } })
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(2)
    // The received message reloaded the list but left it marked stale, so this show asks a third
    // time; the next show finds the mark cleared and asks nothing.
    page.ctx.fire('show')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(3)
    page.ctx.fire('show')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(3)
  })

  it('coming back from a chat reloads the list and the notification badge', async () => {
    const page = await open()
    // Taken as a baseline, so the check holds however many badge requests mounting made.
    const badges = sent(NOTIFY).length
    emit('im-conversation-refresh')
    await flushPromises()
    // The refresh event only marks the list; the request waits for the show.
    expect(sent(PAGE)).toHaveLength(1)
    page.ctx.fire('show')
    await flushPromises()
    expect(sent(PAGE)).toHaveLength(2)
    expect(sent(NOTIFY).length).toBe(badges + 1)
  })

  it('leaves the app tab bar listening after it unloads', async () => {
    await mountPage(TarnTabbar)
    const page = await open()
    page.ctx.fire('unload')
    const badges = sent(NOTIFY).length
    emit('im-conversation-refresh')
    emit('im-ws-message', { action: 'receive' })
    await flushPromises()
    // The one extra badge request comes from the tab bar. If unloading removed all listeners of an
    // event instead of the page's own, that request could be lost.
    expect(sent(NOTIFY).length).toBe(badges + 1)
    expect(sent(PAGE)).toHaveLength(1)
  })
})
