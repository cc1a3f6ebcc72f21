import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice, type PickedFile } from '@/platform/device'
import { on } from '@/platform/events'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import type { ImSocketHandler } from '@/utils/imSocket'
import Chat from './chat.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/config/settings', async (original) => {
  const { settings } = await original<typeof import('@/config/settings')>()
  return { settings: { ...settings, sensitiveWords: '代开发票，Spam' } }
})
// No layout in the test DOM: every row is drawn.
vi.mock('@tanstack/vue-virtual', () => ({
  useVirtualizer: (opts: { value: { count: number; getItemKey: (i: number) => string | number } }) =>
    computed(() => ({
      getVirtualItems: () => Array.from({ length: opts.value.count }, (_, index) => ({ index, key: opts.value.getItemKey(index), start: 0 })),
      getTotalSize: () => 0,
      measureElement: () => {},
      scrollToIndex: () => {},
    })),
}))
const socket = vi.hoisted(() => ({ handlers: [] as ((p: unknown) => void)[], connects: 0 }))
vi.mock('@/utils/imSocket', () => ({
  connectImSocket: () => {
    socket.connects++
    return true
  },
  isImSocketConnected: () => false,
  subscribeImSocket: (h: (p: unknown) => void) => {
    socket.handlers.push(h)
    return () => socket.handlers.splice(socket.handlers.indexOf(h), 1)
  },
}))

const ME = 1001
const PEER = 1002
const { answer, sent, server } = useRecordingServer()

const history = [
  { id: 12, senderUserId: PEER, receiverUserId: ME, readStatus: false, sendTime: Date.now() - 60000, content: { messageType: 'text', text: '在吗' } },
  { id: 11, senderUserId: ME, receiverUserId: PEER, readStatus: false, sendTime: Date.now() - 120000, content: '{"messageType":"text","text":"看房"}' },
  { id: 10, senderUserId: PEER, receiverUserId: ME, readStatus: false, sendTime: Date.now() - 86400000 * 3, content: { messageType: 'card', cardType: 'house', cardData: { houseId: 21, title: '香蜜湖', rentAmount: 6800 } } },
]

function frame(message: Record<string, unknown>, conversationId: number | string = 55) {
  return { action: 'receive', message: { conversationId, senderId: ME, receiverId: PEER, timestamp: Date.now(), ...message } }
}
const push = (payload: unknown) => socket.handlers.forEach((h) => (h as ImSocketHandler)(payload as never))

function serve(sendReply: Parameters<typeof answer>[2] = (hit) => HttpResponse.json({ code: 0, msg: '', data: { id: 99, clientMsgId: hit.body.clientMsgId, senderUserId: ME, content: hit.body.content } })) {
  answer('get', '/im/chat/message/page', (hit) => HttpResponse.json({ code: 0, msg: '', data: { list: hit.query.pageNo === '1' ? history : [] } }))
  answer('post', '/im/chat/message/read-up-to', ok(true))
  answer('get', '/im/presence/online', ok({ [PEER]: true }))
  answer('get', '/rent/app/house/tenant/get', ok({ id: 21, community: { name: '香蜜湖' }, houseNumber: '3栋', rentAmount: 6800, paymentCycle: 1, houseMediaList: [{ mediaUrl: '/c.jpg' }] }))
  answer('post', '/im/chat/message/send', sendReply)
}

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(Chat, { query: { conversationId: '55', targetUserId: String(PEER), targetUserName: '%E9%99%88', houseId: '21', ...query } })
  await flushPromises()
  return page
}

const bubbles = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-test="chat-item"]').map((w) => w.text())
async function type(page: Awaited<ReturnType<typeof open>>, text: string) {
  const input = page.find('[data-test="chat-input"]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}

beforeEach(() => {
  vi.clearAllMocks()
  socket.handlers.length = 0
  socket.connects = 0
  freshPinia()
  installRequestInterceptor()
  const user = useUserStore()
  user.setToken('t-1')
  user.setUserInfo({ id: ME, nickname: '小李' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('shows the history oldest first, the peer online, and sends the read position once', async () => {
    serve()
    const page = await open()
    expect(page.text()).toContain('与陈聊天')
    expect(page.find('[data-test="peer-online"]').exists()).toBe(true)
    const shown = bubbles(page)
    expect(shown[0]).toContain('香蜜湖')
    expect(shown[0]).toContain('¥6800/月')
    expect(shown.at(-1)).toContain('在吗')
    expect(sent('/im/chat/message/page')[0]?.query).toMatchObject({ loginUserId: String(ME), conversationId: '55', pageNo: '1' })
    expect(sent('/im/chat/message/read-up-to').map((h) => h.query)).toEqual([{ loginUserId: String(ME), conversationId: '55', lastMessageId: '12' }])
    expect(socket.connects).toBeGreaterThan(0)
  })

  it.each([
    ['a list that is not a list', { list: { 0: 1 } }],
    ['records that are not a list', { records: 'many' }],
  ])('reads a page with %s as a failed page and loads it again on retry', async (_, data) => {
    serve()
    server.use(http.get('*/im/chat/message/page', () => HttpResponse.json({ code: 0, msg: '', data }), { once: true }))
    const page = await open()
    expect(bubbles(page)).toEqual([])
    await page.find('[data-test="failure"]').trigger('click')
    await flushPromises()
    expect(bubbles(page).at(-1)).toContain('在吗')
    expect(page.find('[data-test="failure"]').exists()).toBe(false)
  })

  it('without a conversation says so and asks nothing', async () => {
    serve()
    await open({ conversationId: '', houseId: '' })
    expect(toasts()).toContain('缺少会话ID')
    expect(sent('/im/chat/message/page')).toHaveLength(0)
    expect(socket.handlers).toHaveLength(0)
  })

  it('asks for presence every 30 s; on leaving stops that and listening, and asks for the unread counts again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    serve()
    const page = await open()
    vi.advanceTimersByTime(30000)
    await flushPromises()
    await vi.waitFor(() => expect(sent('/im/presence/online')).toHaveLength(2))
    expect(sent('/im/presence/online')[0]?.query).toEqual({ userIds: String(PEER) })
    const refreshed = vi.fn()
    const off = on('im-conversation-refresh', refreshed)
    page.ctx.fire('unload')
    off()
    expect(refreshed).toHaveBeenCalledOnce()
    expect(socket.handlers).toHaveLength(0)
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(sent('/im/presence/online')).toHaveLength(2)
  })
})

describe('sending a text', () => {
  it.each([['the answer first'], ['the socket echo first']])('shows it sending, then sent once, with %s', async (order) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve(async (hit) => {
      await held
      return HttpResponse.json({ code: 0, msg: '', data: { id: 99, clientMsgId: hit.body.clientMsgId, senderUserId: ME, content: hit.body.content } })
    })
    const page = await open()
    await type(page, '  你好  ')
    await flushPromises()
    expect(bubbles(page).at(-1)).toContain('发送中...')
    expect((page.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('')
    const body = sent('/im/chat/message/send')[0]?.body
    expect(body.content).toMatchObject({ messageType: 'text', text: '  你好  ', clientMsgId: body.clientMsgId })
    expect(sent('/im/chat/message/send')[0]?.query).toEqual({ loginUserId: String(ME) })

    const echo = frame({ messageId: 99, content: body.content })
    if (order === 'the socket echo first') push(echo)
    release()
    await flushPromises()
    if (order === 'the answer first') push(echo)
    await flushPromises()
    const mine = bubbles(page).filter((t) => t.includes('你好'))
    expect(mine).toHaveLength(1)
    expect(mine[0]).not.toContain('发送中...')
  })

  it('refuses a text with a sensitive word in any case, keeping it in the input', async () => {
    serve()
    const page = await open()
    await type(page, '加微信 SPAM me')
    await flushPromises()
    expect(toasts()).toContain('消息包含敏感词：Spam')
    expect(sent('/im/chat/message/send')).toHaveLength(0)
    expect((page.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('加微信 SPAM me')
  })

  it('marks a refused text failed and says why', async () => {
    serve(refuse(1001, '对方已拒收'))
    const page = await open()
    await type(page, '在吗')
    await flushPromises()
    expect(bubbles(page).at(-1)).toContain('发送失败')
    expect(toasts()).toContain('对方已拒收')
  })

  it('adds the peer’s reply from the socket, and ignores another conversation’s frame', async () => {
    serve()
    const page = await open()
    push(frame({ messageId: 200, senderId: PEER, receiverId: ME, content: { messageType: 'text', text: '别的会话' } }, 77))
    push(frame({ messageId: 201, senderId: PEER, receiverId: ME, content: { messageType: 'text', text: '随时可以' } }))
    push(frame({ messageId: 201, senderId: PEER, receiverId: ME, content: { messageType: 'text', text: '随时可以' } }))
    await flushPromises()
    const shown = bubbles(page).join('|')
    expect(shown).not.toContain('别的会话')
    expect(shown.match(/随时可以/g)).toHaveLength(1)
    expect(sent('/im/chat/message/read-up-to').at(-1)?.query.lastMessageId).toBe('201')
  })
})

describe('the house card and images', () => {
  it('sends the house card from the header and then hides the button', async () => {
    serve()
    const page = await open()
    await page.find('[data-test="send-house"]').trigger('click')
    await flushPromises()
    expect(sent('/im/chat/message/send')[0]?.body.content).toMatchObject({
      messageType: 'card',
      cardType: 'house',
      cardData: { houseId: '21', title: '香蜜湖3栋', coverUrl: '/c.jpg', communityName: '香蜜湖3栋', rentAmount: 6800, paymentCycle: 1 },
    })
    expect(page.find('[data-test="send-house"]').exists()).toBe(false)
  })

  it('uploads each picked image in turn; a refused ticket skips that one with its reason', async () => {
    serve()
    const files: PickedFile[] = ['a.png', 'b.png'].map((name) => {
      const file = new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
      return { path: `blob:local/${name}`, name, size: 3, type: 'image/png', file }
    })
    const restore = installDevice({ chooseImage: async () => files, getImageInfo: async () => ({ width: 40, height: 30 }) })
    let tickets = 0
    answer('post', '/im/chat/message/image/upload-token', (hit) =>
      ++tickets === 1
        ? HttpResponse.json({ code: 1, msg: '图片太大', data: null })
        : HttpResponse.json({ code: 0, msg: '', data: { uploadUrl: `http://files.test/put/${hit.query.name}?sig=1`, url: `http://files.test/${hit.query.name}` } }),
    )
    const puts: { auth: string | null; type: string | null }[] = []
    server.use(
      http.put('http://files.test/put/:name', async ({ request }) => {
        puts.push({ auth: request.headers.get('authorization'), type: request.headers.get('content-type') })
        await delay(1)
        return new HttpResponse(null, { status: 200 })
      }),
    )
    const page = await open()
    await page.find('[data-test="plus-toggle"]').trigger('click')
    await page.find('[data-test="plus-image"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(sent('/im/chat/message/send')).toHaveLength(1))
    restore()
    expect(toasts()).toContain('图片太大')
    expect(sent('/im/chat/message/image/upload-token').map((h) => h.query)).toEqual([
      { name: 'a.png', directory: 'im/chat/image' },
      { name: 'b.png', directory: 'im/chat/image' },
    ])
    expect(puts).toEqual([{ auth: null, type: 'image/png' }])
    expect(sent('/im/chat/message/send')[0]?.body.content).toMatchObject({ messageType: 'image', url: 'http://files.test/b.png', width: 40, height: 30, size: 3 })
    await flushPromises()
    expect(page.find('[data-test="chat-image"]').attributes('src')).toBe('http://files.test/b.png')
  })
})

describe('card taps', () => {
  it('opens the house detail from a house card', async () => {
    serve()
    const page = await open()
    await page.find('[data-test="chat-card"]').trigger('click')
    expect(pushed()).toContain('/pages-sub/tenant/houses/detailnvue?id=21')
  })
})

