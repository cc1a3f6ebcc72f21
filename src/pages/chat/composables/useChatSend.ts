/*
 * Sends texts, picked images and a house card in a chat. Each way checks the conversation and
 * login first, then puts a local item with state "sending" into the message list under a fresh
 * client message id, posts the content, and merges the server's answer into that item by the same
 * id. A failed post marks the item failed and shows a toast. Images differ in that they are
 * uploaded before their local item is added.
 */
import type { Ref } from 'vue'
import { getChatImageUploadToken, sendChatMessage } from '@/api/im'
import { settings } from '@/config/settings'
import type { ChatContent, ChatListItem, ChatMessage } from '@/models/chatMessage'
import { findSensitiveWord, newClientMsgId, parseSensitiveWords } from '@/models/chatSend'
import { device, type PickedFile } from '@/platform/device'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { putFileBytes, uploadedFileUrl, type LocalFile } from '@/services/upload'
import type { ChatMessageList } from './useChatMessageList'
import type { ChatPaging } from './useChatPaging'

export const MAX_IMAGES_PER_PICK = 9
export const CHAT_IMAGE_DIRECTORY = 'im/chat/image'

// Built once: the setting is fixed at build time.
const SENSITIVE_WORDS = parseSensitiveWords(settings.sensitiveWords)

export interface ChatSendOptions {
  conversationId: Ref<string>
  houseId: Ref<string>
  houseTitle: Ref<string>
  houseUnit: Ref<number | string>
  housePaymentCycle: Ref<number | null>
  houseCover: Ref<string>
  houseCardSent: Ref<boolean>
  paging: ChatPaging<ChatListItem>
  msgs: ChatMessageList
  /** The sensitive words; the build setting's by default. */
  sensitiveWords?: readonly string[]
}

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

/**
 * "/a/b.jpg" gives "b.jpg", while a path ending in a slash gives an empty string, which lets the
 * caller fall back to a made-up name.
 */
function lastSegment(path: string): string {
  return path.split('/').pop() ?? ''
}

export function useChatSend(options: ChatSendOptions) {
  const { conversationId, msgs, paging } = options
  const user = useUserStore()
  const words = options.sensitiveWords ?? SENSITIVE_WORDS

  function addLocal(clientMsgId: string, content: ChatContent): void {
    const item = msgs.normalizeChatItem({ clientMsgId, isMe: true, sendStatus: 'sending', content, sendTime: Date.now() })
    // The check needs the normalized item, so it runs after normalizing; a likely duplicate is not
    // added to the list.
    if (msgs.isLikelyDuplicateMessage(item)) return
    paging.addChatRecordData({ ...item, time: msgs.getMessageTimeLabel(item.rawTimeMs) })
  }

  function ackOf(data: ChatMessage | null | undefined, clientMsgId: string, content: ChatContent, typed?: string): ChatListItem {
    // An empty answer still yields a complete item, because every field merged later has a local
    // fallback. The id uses || so that an empty id from the server also falls back to the local
    // one, which the merge relies on to find the sending item.
    const record = data ?? {}
    const ack = msgs.normalizeChatItem({
      ...record,
      clientMsgId: record.clientMsgId || clientMsgId,
      content: record.content ?? content,
      isMe: true,
      sendTime: record.sendTime ?? record.createTime ?? record.time ?? Date.now(),
    })
    // Only texts pass `typed`: when the normalized content comes out empty, the user's own words
    // are put back.
    if (typed !== undefined && ack.content === '') ack.content = typed
    return ack
  }

  // Returns the login user id when sending is possible, otherwise toasts the reason and returns
  // undefined. The conversation is checked before the login, so with both lacking only the
  // caller's text is shown.
  function ready(missingConversation: string): string | undefined {
    if (!conversationId.value) {
      toast(missingConversation)
      return undefined
    }
    const loginUserId = user.loginUserId
    if (!loginUserId) {
      toast('请先登录')
      return undefined
    }
    return loginUserId
  }

  /** Sends a text; true once the text was taken (a local item stands for it). */
  function doSend(text: string): boolean {
    const loginUserId = ready('缺少会话ID')
    if (!loginUserId) return false
    // Checked before an id or a local item exists, so a refused text leaves no trace in the list.
    const word = findSensitiveWord(text, words)
    if (word) {
      toast(`消息包含敏感词：${word}`)
      return false
    }
    const clientMsgId = newClientMsgId(loginUserId)
    const content: ChatContent = { clientMsgId, messageType: 'text', text }
    addLocal(clientMsgId, content)
    // Not awaited, so the caller gets its true at once; deliverText catches its own failures,
    // which keeps the dropped promise from rejecting unhandled.
    void deliverText(loginUserId, clientMsgId, content, text)
    return true
  }

  async function deliverText(loginUserId: string, clientMsgId: string, content: ChatContent, text: string): Promise<void> {
    try {
      const answer = await sendChatMessage({ loginUserId }, { conversationId: conversationId.value, clientMsgId, content })
      const ack = ackOf(answer.data, clientMsgId, content, text)
      // When no local item takes the answer yet, the merge is scheduled to be tried again.
      if (!msgs.mergeAckToLocal(ack)) msgs.scheduleAckMergeRetry(ack)
    } catch (failure) {
      msgs.markSendFailed(clientMsgId)
      toast(failureMessage(failure, '发送失败'))
    }
  }

  // Throws on failure and leaves the toast to sendImages. The order is size, upload token, bytes,
  // access url, then message, since the message content needs the final url.
  async function sendOneImage(picked: PickedFile | string, loginUserId: string): Promise<void> {
    const file: LocalFile = typeof picked === 'string' ? { path: picked } : picked
    const path = file.path || file.tempFilePath || ''
    let width = 0
    let height = 0
    try {
      const info = await device.getImageInfo(path)
      width = info.width || 0
      height = info.height || 0
    } catch {
      // the size is only a drawing hint
    }
    // A file without a name at "/tmp/x.png" is called "x.png"; the time-based name is used only
    // when the path yields nothing either.
    const name = file.name || lastSegment(path) || `im_${Date.now()}.jpg`
    const token = (await getChatImageUploadToken({ name, directory: CHAT_IMAGE_DIRECTORY })).data
    if (!token?.uploadUrl) throw new Error('no upload address')
    await putFileBytes(token.uploadUrl, file)
    const url = uploadedFileUrl(token)
    if (!url) throw new Error('no access address')

    // The id and the local item are made after the upload, so an upload failure leaves no item to
    // be marked failed.
    const clientMsgId = newClientMsgId(loginUserId)
    const content: ChatContent = { clientMsgId, messageType: 'image', url, width, height, size: file.size || 0 }
    addLocal(clientMsgId, content)
    try {
      const answer = await sendChatMessage({ loginUserId }, { conversationId: conversationId.value, clientMsgId, content })
      msgs.mergeAckToLocal(ackOf(answer.data, clientMsgId, content))
    } catch (failure) {
      msgs.markSendFailed(clientMsgId)
      // Thrown again so that the loop in sendImages shows the toast; here the item is only marked.
      throw failure
    }
  }

  async function sendImages(): Promise<void> {
    const loginUserId = ready('缺少会话ID')
    if (!loginUserId) return
    let picked: PickedFile[]
    try {
      picked = await device.chooseImage({ count: MAX_IMAGES_PER_PICK, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return // a cancelled pick says nothing
    }
    // One image after the other, each with its own catch: if the second of three fails, it toasts
    // and the third is still sent.
    for (const file of picked ?? []) {
      try {
        await sendOneImage(file, loginUserId)
      } catch (failure) {
        toast(failureMessage(failure, '图片发送失败'))
      }
    }
  }

  async function sendHouseCard(): Promise<void> {
    // The card needs both ids. `ready` then adds the login check.
    if (!conversationId.value || !options.houseId.value) return toast('当前会话无房源信息')
    const loginUserId = ready('当前会话无房源信息')
    if (!loginUserId) return
    const clientMsgId = newClientMsgId(loginUserId)
    // An empty title shows as 房源 on the card, while communityName keeps the raw value.
    const title = options.houseTitle.value
    const content: ChatContent = {
      clientMsgId,
      messageType: 'card',
      cardType: 'house',
      cardData: {
        houseId: options.houseId.value,
        title: title || '房源',
        coverUrl: options.houseCover.value || '',
        communityName: title,
        rentAmount: options.houseUnit.value,
        paymentCycle: options.housePaymentCycle.value ?? null,
      },
    }
    addLocal(clientMsgId, content)
    try {
      const answer = await sendChatMessage({ loginUserId }, { conversationId: conversationId.value, clientMsgId, content })
      // Set only after the server has answered, so a failed card does not count as sent.
      options.houseCardSent.value = true
      msgs.mergeAckToLocal(ackOf(answer.data, clientMsgId, content))
    } catch (failure) {
      msgs.markSendFailed(clientMsgId)
      toast(failureMessage(failure, '发送失败'))
    }
  }

  return { doSend, sendImages, sendHouseCard }
}
