/*
 * Runs the message list logic without a page: a stubbed paging object writes into a real list, and
 * a test server records the requests. The tests cover how an acknowledgement finds its local item,
 * how read positions are reported one request at a time, and how names follow the page's
 * identities. Timer tests use fake time and step it in units of the exported retry constants, so
 * they follow a change to the interval.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
import type { ChatListItem } from '@/models/chatMessage'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, useRecordingServer } from '@/test/api'
import { ACK_RETRY_MS, ACK_RETRY_TRIES, useChatMessageList } from './useChatMessageList'

// The toast is replaced, so the list logic can be loaded without the platform's real interface.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
const { answer, sent } = useRecordingServer()

function unit() {
  const dataList = shallowRef<ChatListItem[]>([])
  const targetUserName = ref('房东')
  // The stub keeps the list newest first like the real paging: pages are appended and new messages
  // go to the front. Its reload only counts calls, so the list stays as the retry left it.
  const paging = {
    complete: vi.fn((items: ChatListItem[]) => (dataList.value = [...dataList.value, ...items])),
    completeFailed: vi.fn(),
    addChatRecordData: vi.fn((item: ChatListItem) => (dataList.value = [item, ...dataList.value])),
    reload: vi.fn(),
  }
  const msgs = useChatMessageList({
    dataList,
    conversationId: ref('55'),
    paging,
    selfIdentity: ref(null),
    targetUserAvatar: ref('/peer.png'),
    targetUserName,
  })
  return { dataList, paging, msgs, targetUserName }
}

// The user id 1001 decides which messages are mine here, and a token and user are set anew so that
// no test depends on another.
beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  useUserStore().setToken('t-1')
  useUserStore().setUserInfo({ id: 1001, nickname: '', avatar: '' })
})
afterEach(() => vi.useRealTimers())

describe('acknowledgement retry', () => {
  it('merges once the local item shows up, or after the last try adds the message as sent and reloads', async () => {
    vi.useFakeTimers()
    const { dataList, paging, msgs } = unit()
    const ack = msgs.normalizeChatItem({ id: 9, clientMsgId: 'c1', isMe: true, content: { text: 'hi' } })
    msgs.scheduleAckMergeRetry(ack)
    // Two ticks pass with an empty list and find nothing to merge; the local item then appears and
    // the third tick, at 240 ms, merges it.
    vi.advanceTimersByTime(ACK_RETRY_MS * 2)
    dataList.value = [msgs.normalizeChatItem({ clientMsgId: 'c1', isMe: true, sendStatus: 'sending', content: { text: 'hi' } })]
    vi.advanceTimersByTime(ACK_RETRY_MS)
    expect(dataList.value[0]).toMatchObject({ id: 9, sendStatus: 'sent' })

    msgs.scheduleAckMergeRetry({ ...ack, id: 10, clientMsgId: 'c2' })
    // With 12 tries of 80 ms, this stops after the 11th at 880 ms, just before the retry gives up.
    vi.advanceTimersByTime(ACK_RETRY_MS * (ACK_RETRY_TRIES - 1))
    expect(paging.reload).not.toHaveBeenCalled()
    // The first of these five ticks is the 12th try, which adds and reloads; the other four prove
    // that the timer has stopped, since a further run would add and reload again.
    vi.advanceTimersByTime(ACK_RETRY_MS * 5)
    expect(paging.addChatRecordData).toHaveBeenCalledOnce()
    expect(paging.reload).toHaveBeenCalledOnce()
    expect(dataList.value[0]).toMatchObject({ clientMsgId: 'c2', sendStatus: 'sent' })
  })

  it('a failed send stops its retry and stays listed as failed', async () => {
    vi.useFakeTimers()
    const { dataList, paging, msgs } = unit()
    dataList.value = [msgs.normalizeChatItem({ clientMsgId: 'c3', isMe: true, sendStatus: 'sending', content: { text: 'x' } })]
    // No list item has the id 'zz', so failing it can only stop its timer, while 'c3' has an item
    // and no timer. Both halves of markSendFailed are thus checked apart.
    msgs.scheduleAckMergeRetry(msgs.normalizeChatItem({ clientMsgId: 'zz', isMe: true, content: { text: 'y' } }))
    msgs.markSendFailed('zz')
    msgs.markSendFailed('c3')
    // Twenty intervals are well past the 12 tries, so a timer left running would have reloaded by
    // now.
    vi.advanceTimersByTime(ACK_RETRY_MS * 20)
    expect(paging.reload).not.toHaveBeenCalled()
    expect(dataList.value.map((i) => i.sendStatus)).toEqual(['failed'])
  })
})

describe('read position', () => {
  it('sends the highest id asked for meanwhile once the running request ends', async () => {
    let calls = 0
    answer('post', '/im/chat/message/read-up-to', async () => {
      calls++
      // The delay keeps the first request open while the next two calls come in.
      await new Promise((r) => setTimeout(r, 5))
      return HttpResponse.json({ code: 0, msg: '', data: true })
    })
    const { msgs } = unit()
    const first = msgs.syncReadUpTo('1001', 10)
    void msgs.syncReadUpTo('1001', 14)
    void msgs.syncReadUpTo('1001', 12)
    // Awaiting the first call is enough, because it also awaits the follow-up request it starts.
    await first
    // The waiting id is the larger of 14 and 12, so 12 never gets a request of its own.
    expect(sent('/im/chat/message/read-up-to').map((h) => h.query.lastMessageId)).toEqual(['10', '14'])
    expect(calls).toBe(2)
  })

  it('pages report the read position only on the first non-empty page of a visit', async () => {
    answer('post', '/im/chat/message/read-up-to', ok(true))
    answer('get', '/im/chat/message/page', (hit) =>
      HttpResponse.json({
        code: 0,
        msg: '',
        data: {
          records: [
            { id: 12 + Number(hit.query.pageNo), receiverUserId: 1001, readStatus: 0 },
            { id: 10, receiverUserId: 1001, readStatus: 0 },
            { id: 30, receiverUserId: 2002, readStatus: 0 },
            { id: 40, self: false, readStatus: 1 },
          ],
        },
      }),
    )
    // Page 1 holds ids 13, 10, 30 and 40. Id 30 is addressed to 2002 and 40 is already read, which
    // leaves 13 as the highest. Page 2 would give 14, but the visit has already reported.
    const { msgs, paging } = unit()
    await msgs.queryList(1, 10)
    await msgs.queryList(2, 10)
    // queryList does not wait for the read request, so the test gives it a turn to go out.
    await new Promise((r) => setTimeout(r, 0))
    expect(paging.complete).toHaveBeenCalledTimes(2)
    expect(sent('/im/chat/message/read-up-to').map((h) => h.query.lastMessageId)).toEqual(['13'])
  })
})

describe('identity refresh', () => {
  it('renames the peer’s items when the page learns the peer’s name, leaving mine as they are', async () => {
    const { dataList, msgs, targetUserName } = unit()
    const mine = msgs.normalizeChatItem({ senderUserId: 1001, content: { text: 'a' } })
    dataList.value = [msgs.normalizeChatItem({ senderUserId: 2002, content: { text: 'b' } }), mine]
    const before = dataList.value
    targetUserName.value = '房东'
    await nextTick()
    expect(dataList.value).toBe(before) // nothing changed: the same list
    targetUserName.value = '陈建国'
    await nextTick()
    expect(dataList.value.map((i) => i.name)).toEqual(['陈建国', mine.name])
    // The same object, not an equal copy: items whose name and avatar stay the same must not be
    // replaced.
    expect(dataList.value[1]).toBe(mine)
  })
})
