import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { BASE, freshPinia, ok, useFakeServer } from '@/test/api'
import { useMessageStore } from './message'
import { useUserStore } from './user'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const NOTIFY = '/system/notify/message/get-unread-count'
const CHAT = '/im/chat/conversation/unread-total'
const server = useFakeServer()
const sent: string[] = []

function answer(path: string, reply: () => Response) {
  server.use(
    http.get(`${BASE}${path}`, ({ request }) => {
      sent.push(`${path}${new URL(request.url).search}`)
      return reply()
    }),
  )
}
const fail = () => HttpResponse.json({ code: 500, msg: '系统异常', data: null })

beforeEach(() => {
  // Only the clock is faked: the client's own time-outs keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  freshPinia()
  installRequestInterceptor()
  useUserStore().setUserInfo({ id: 42 })
  sent.length = 0
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

describe('refreshUnread', () => {
  it('sends one pair within 2000 ms unless forced', async () => {
    answer(NOTIFY, ok(3))
    answer(CHAT, ok(5))
    const store = useMessageStore()
    await store.refreshUnread()
    expect(sent.sort()).toEqual([`${CHAT}?loginUserId=42`, NOTIFY])
    expect([store.notifyUnread, store.chatUnreadTotal, store.hasUnread]).toEqual([3, 5, true])

    vi.advanceTimersByTime(1500)
    await store.refreshUnread()
    expect(sent).toHaveLength(2)

    await store.refreshUnread(true)
    expect(sent).toHaveLength(4)

    // The forced one started a new window.
    vi.advanceTimersByTime(1999)
    await store.refreshUnread()
    expect(sent).toHaveLength(4)
    vi.advanceTimersByTime(1)
    await store.refreshUnread()
    expect(sent).toHaveLength(6)
  })

  it('counts an answer without data as 0', async () => {
    answer(NOTIFY, ok(null))
    answer(CHAT, ok(undefined))
    const store = useMessageStore()
    store.notifyUnread = 4
    store.chatUnreadTotal = 2
    await store.refreshUnread()
    expect([store.notifyUnread, store.chatUnreadTotal, store.hasUnread]).toEqual([0, 0, false])
  })

  it('asks only for notifications when signed out', async () => {
    useUserStore().setUserInfo({})
    answer(NOTIFY, ok(1))
    answer(CHAT, ok(9))
    const store = useMessageStore()
    store.chatUnreadTotal = 6
    await store.refreshUnread()
    expect(sent).toEqual([NOTIFY])
    expect([store.notifyUnread, store.chatUnreadTotal]).toEqual([1, 6])
  })

  it('asks for the chat count by the profile id alone: a profile with only a userId asks none', async () => {
    useUserStore().setUserInfo({ userId: 43 })
    answer(NOTIFY, ok(1))
    answer(CHAT, ok(2))
    await useMessageStore().refreshUnread()
    expect(sent).toEqual([NOTIFY])
  })

  it('keeps a failed count, never rejects and still uses up the window', async () => {
    answer(NOTIFY, fail)
    answer(CHAT, () => HttpResponse.error())
    const store = useMessageStore()
    store.notifyUnread = 2
    store.chatUnreadTotal = 7
    await expect(store.refreshUnread()).resolves.toBeUndefined()
    expect([store.notifyUnread, store.chatUnreadTotal]).toEqual([2, 7])

    sent.length = 0
    vi.advanceTimersByTime(1000)
    await store.refreshUnread()
    expect(sent).toEqual([])
  })
})

describe('notification count', () => {
  it('lowers by n with a floor of 0 and clears', () => {
    const store = useMessageStore()
    store.notifyUnread = 5
    store.decrementNotifyUnread()
    expect(store.notifyUnread).toBe(4)
    store.notifyUnread = 1
    store.decrementNotifyUnread(3)
    expect(store.notifyUnread).toBe(0)
    store.notifyUnread = 8
    store.clearNotifyUnread()
    expect(store.notifyUnread).toBe(0)
  })
})
