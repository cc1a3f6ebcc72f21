/*
 * Keeps one conversation's message list in step with the server, the socket and the local send
 * state. Pages are fetched, normalized and labelled, then handed to the paging object; socket
 * messages are merged into a local item or added at the newest end. Local changes replace the
 * shared dataList with a new array, because it is a shallow ref and edits inside it would not be
 * noticed. Read positions go out one request at a time. The page calls resetReadSyncOnEnter for a
 * new visit and dispose when it leaves.
 */
import { watch, type Ref, type ShallowRef } from 'vue'
import { getChatMessagePage, readChatUpTo } from '@/api/im'
import {
  identityOf,
  labelForNewest,
  labelPage,
  normalizeChatItem as buildItem,
  type ChatListItem,
  type ChatMessage,
  type ChatParties,
  type SelfIdentity,
} from '@/models/chatMessage'
import { isLikelyDuplicate, mergeAck, SeenKeys } from '@/models/chatSend'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import type { ImSocketPayload } from '@/utils/imSocket'
import { readNumber, readText } from '@/utils/read'
import type { ChatPaging } from './useChatPaging'

export interface ChatMessageListOptions {
  dataList: ShallowRef<ChatListItem[]>
  conversationId: Ref<string>
  paging: ChatPaging<ChatListItem>
  selfIdentity: Ref<SelfIdentity | null>
  targetUserAvatar: Ref<string>
  targetUserName: Ref<string>
}

/**
 * Together these give a local item 80 × 12 = 960 ms to show up before the message is added without
 * it.
 */
export const ACK_RETRY_MS = 80
export const ACK_RETRY_TRIES = 12

export function useChatMessageList(options: ChatMessageListOptions) {
  const { dataList, conversationId, paging } = options
  const user = useUserStore()
  // Shared by loaded pages and socket messages, so a message that came with a page can be
  // recognised when the socket delivers it too.
  const seen = new SeenKeys()
  // Running timers by client message id, at most one for each id.
  const retries = new Map<string, ReturnType<typeof setInterval>>()
  // Set once a visit has had its first non-empty page; later pages then report nothing.
  let readSyncDone = false
  let readInFlight = false
  // The highest id asked for while a read position was on its way.
  let pendingRead = 0

  // Built anew on each call, so items made after the page learns a name or avatar carry the
  // current one.
  const parties = (): ChatParties => ({
    loginUserId: user.loginUserId,
    selfIdentity: options.selfIdentity.value,
    profile: user.userInfo,
    peerAvatar: options.targetUserAvatar.value,
    peerName: options.targetUserName.value,
  })

  const normalizeChatItem = (record: ChatMessage | null | undefined) => buildItem(record, parties())

  function applyTimeVisibility(page: ChatListItem[]): ChatListItem[] {
    if (page.length === 0) return page
    labelPage(page)
    // The result is dropped: the call is made for its effect on `seen`, and the empty list means
    // the page is not compared with what is already shown.
    for (const item of page) isLikelyDuplicate(item, seen, [])
    return page
  }

  const getMessageTimeLabel = (t: number) => labelForNewest(dataList.value, t)
  const isLikelyDuplicateMessage = (item: ChatListItem | null | undefined) => isLikelyDuplicate(item, seen, dataList.value)

  function mergeAckToLocal(ack: ChatListItem): boolean {
    const next = mergeAck(dataList.value, ack)
    // No matching local item: the list is left alone and false tells the caller that the message
    // still needs a place.
    if (!next) return false
    dataList.value = next
    return true
  }

  function stopRetry(clientMsgId: string): void {
    const timer = retries.get(clientMsgId)
    if (timer !== undefined) clearInterval(timer)
    retries.delete(clientMsgId)
  }

  function scheduleAckMergeRetry(ack: ChatListItem): void {
    const cid = ack.clientMsgId
    if (!cid) return
    // A second acknowledgement for the same id restarts the count; without this the older timer
    // would run on with nothing able to stop it.
    stopRetry(cid)
    const sent: ChatListItem = { ...ack, sendStatus: 'sent' }
    let tries = 0
    const timer = setInterval(() => {
      tries++
      // The item may appear between two ticks, so every tick tries the merge first, the last one
      // included.
      if (mergeAckToLocal(sent)) return stopRetry(cid)
      if (tries < ACK_RETRY_TRIES) return
      stopRetry(cid)
      // The label is worked out against the list as it stands now, before the item joins it, not
      // as it was when the retry began.
      paging.addChatRecordData({ ...sent, time: getMessageTimeLabel(sent.rawTimeMs) })
      paging.reload()
    }, ACK_RETRY_MS)
    retries.set(cid, timer)
  }

  function markSendFailed(clientMsgId: string): void {
    // Stopped first, even when no item is found, or a later tick could add the failed message as
    // sent.
    stopRetry(clientMsgId)
    const index = dataList.value.findIndex((it) => it.clientMsgId === clientMsgId)
    // When nothing matches, the index is -1 and reading it gives undefined, which the next check
    // catches.
    const found = dataList.value[index]
    if (!found) return
    const next = dataList.value.slice()
    next[index] = { ...found, sendStatus: 'failed' }
    dataList.value = next
  }

  async function syncReadUpTo(loginUserId: string, lastMessageId: number | string): Promise<void> {
    const conversation = conversationId.value
    // An id of 0 or an empty one is no read position, so nothing is sent.
    if (!loginUserId || !conversation || !lastMessageId) return
    if (readInFlight) {
      // Not dropped: the highest id waiting goes out once the running one ends.
      pendingRead = Math.max(pendingRead, readNumber(lastMessageId, 0))
      return
    }
    readInFlight = true
    try {
      await readChatUpTo({ loginUserId, conversationId: conversation, lastMessageId })
    } catch {
      // A failure is only logged, so callers that do not await this get no unhandled rejection and
      // the waiting id still gets its turn.
      console.warn('[IM] read-up-to failed:', loginUserId, conversation, lastMessageId)
    } finally {
      readInFlight = false
    }
    // Taken and cleared before the next request, so ids that arrive during that one are gathered
    // afresh.
    const next = pendingRead
    pendingRead = 0
    // With 10 just sent and 14 waiting, 14 goes out; a waiting 9 would be dropped, as 10 already
    // covers it.
    if (next > readNumber(lastMessageId, 0)) await syncReadUpTo(user.loginUserId, next)
  }

  function isAddressedToMe(record: ChatMessage, loginUserId: string): boolean {
    // A receiver id above 0 decides alone. Without one, a record counts as mine to read unless it
    // is marked as sent by me.
    const receiver = readNumber(record.receiverUserId, 0)
    if (receiver > 0) return receiver === readNumber(loginUserId, 0)
    return record.self !== true
  }

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const conversation = conversationId.value
    // Completed as an empty page instead of returning silently, because the list stays in its
    // loading state until it is told that the load has ended.
    if (!conversation) return paging.complete([])
    const loginUserId = user.loginUserId
    if (!loginUserId) {
      ui.showToast({ title: '请先登录', icon: 'none' })
      return paging.completeFailed()
    }
    let records: ChatMessage[] | null
    try {
      const answer = await getChatMessagePage({ loginUserId, conversationId: conversation, pageNo, pageSize })
      records = answer.data
    } catch {
      return paging.completeFailed()
    }
    // An answer without data counts as a failed load, not as an empty page, which would mark the
    // list as finished.
    if (!records) return paging.completeFailed()
    paging.complete(applyTimeVisibility(records.map(normalizeChatItem)))

    // An empty page does not use up the visit's one report, so a later page with records can still
    // make it.
    if (readSyncDone || records.length === 0) return
    // Set before the ids are looked at, so a first page with nothing unread also settles the
    // matter for this visit.
    readSyncDone = true
    let highest = 0
    for (const r of records) {
      if (r.readStatus || !isAddressedToMe(r, loginUserId)) continue
      // The highest id is searched for, so the result does not depend on the order of the records.
      highest = Math.max(highest, readNumber(r.id ?? r.messageId, 0))
    }
    // Not awaited: the page is already shown, and the read report must not hold up the load.
    if (highest > 0) void syncReadUpTo(loginUserId, highest)
  }

  function resetReadSyncOnEnter(): void {
    readSyncDone = false
  }

  function handleImWsPayload(payload: ImSocketPayload | null): void {
    if (payload?.action !== 'receive') return
    const m = payload.message ?? {}
    const conversation = readText(m.conversationId)
    // The socket can carry messages of other conversations; those and ones without a conversation
    // id must not enter this list.
    if (!conversation || conversation !== conversationId.value) return
    const id = m.messageId ?? m.id
    const item = normalizeChatItem({
      id,
      messageId: id,
      senderUserId: m.senderId,
      receiverUserId: m.receiverId,
      sendTime: m.timestamp,
      content: m.content,
    })
    if (item.isMe) {
      const ack: ChatListItem = { ...item, sendStatus: 'sent' }
      // A merge updates the item already on screen, so the message must not be added a second
      // time.
      if (mergeAckToLocal(ack)) return
      scheduleAckMergeRetry(ack)
    }
    if (isLikelyDuplicateMessage(item)) return
    paging.addChatRecordData({ ...item, time: getMessageTimeLabel(item.rawTimeMs) })
    const loginUserId = user.loginUserId
    // Being in the open conversation, a message addressed to me is reported as read at once; the
    // receiver check keeps my own messages out.
    if (loginUserId && loginUserId === readText(m.receiverId) && item.id !== '') void syncReadUpTo(loginUserId, item.id)
  }

  // Names and avatars follow the page's identities; only changed items are replaced.
  watch([options.selfIdentity, options.targetUserName, options.targetUserAvatar], () => {
    if (!dataList.value.length) return
    const p = parties()
    let changed = false
    const next = dataList.value.map((item) => {
      // The empty record leaves only the page's identities and the side of the chat to decide the
      // name and avatar.
      const { icon, name } = identityOf(item.isMe, {}, p)
      if (icon === item.icon && name === item.name) return item
      changed = true
      return { ...item, icon, name }
    })
    // Left untouched when no item differs, so nothing that watches the list runs for no reason.
    if (changed) dataList.value = next
  })

  /** Stops every retry timer; the page calls it on leaving. */
  function dispose(): void {
    // stopRetry deletes from the map, so the loop walks a copy of the keys. A timer left running
    // could still add to the list and reload it after the page is gone.
    for (const cid of [...retries.keys()]) stopRetry(cid)
  }

  return {
    normalizeChatItem,
    applyTimeVisibility,
    getMessageTimeLabel,
    isLikelyDuplicateMessage,
    mergeAckToLocal,
    scheduleAckMergeRetry,
    markSendFailed,
    syncReadUpTo,
    handleImWsPayload,
    queryList,
    resetReadSyncOnEnter,
    dispose,
  }
}

export type ChatMessageList = ReturnType<typeof useChatMessageList>
