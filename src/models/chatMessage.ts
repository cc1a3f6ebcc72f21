// Chat message records as the message page, the send answer and the socket
// deliver them, and the display item each becomes.
import dayjs from 'dayjs'
import type { ChatContent, ChatMessage, Id, SendStatus } from '@/api/im'
import { formatClock, formatDayTime } from '@/utils/format'
import { isRecord, readText } from '@/utils/read'

export type { ChatContent, ChatMessage, Id, SendStatus } from '@/api/im'

export type UiKind = 'text' | 'image' | 'card' | 'sign_request' | 'payment_done'

/** The display item of one message. */
export interface ChatListItem {
  id: Id | ''
  clientMsgId: string
  sendStatus: SendStatus
  time: string
  rawTimeMs: number
  icon: string
  name: string
  content: string
  isMe: boolean
  uiKind: UiKind
  cardTitle: string
  cardSubtitle: string
  cardBtnText: string
  cardStatusText: string
  houseId: string
  cardType: string
  cardData: Record<string, unknown> | null
  imageUrl: string
}

/** Who is signed in and whom they talk to, as the item builder needs it. */
export interface ChatParties {
  loginUserId: string
  selfIdentity?: { name?: string; avatar?: string } | null
  profile?: { avatar?: string; avatarUrl?: string; nickname?: string } | null
  peerAvatar: string
  peerName: string
}

export const DEFAULT_AVATAR = '/static/logo.png'
export const TIME_LABEL_GAP_MS = 420000

/** The content's fields; `raw` is the original text when it was JSON but not a record. */
export function parseContent(content: unknown): { fields: ChatContent; raw?: string } {
  if (typeof content === 'string') {
    const source = content === '' ? '{}' : content
    let value: unknown
    try {
      value = JSON.parse(source)
    } catch {
      return { fields: { text: content } }
    }
    return isRecord(value) ? { fields: value as ChatContent } : { fields: {}, raw: content }
  }
  return { fields: isRecord(content) ? (content as ChatContent) : {} }
}

/** Send time in epoch ms: numbers as they are, "date time" texts as local time; 0 when unreadable. */
export function readSendTime(value: unknown): number {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const local = value.includes('T') ? value : value.replace(' ', 'T')
    const first = Date.parse(local)
    if (!Number.isNaN(first)) return first
  }
  const general = new Date(value as string).getTime()
  return Number.isNaN(general) ? 0 : general
}

function kindOf(c: ChatContent, record: ChatMessage): UiKind {
  const type = readText(c.messageType ?? record.messageType).toLowerCase()
  if (type === 'sign_request' || type === 'sign' || c.signRequest === true) return 'sign_request'
  if (type === 'payment_done' || type === 'signed_paid' || c.paymentDone === true) return 'payment_done'
  if (type === 'card') return 'card'
  if (type === 'image') return 'image'
  return 'text'
}

export function isMine(record: ChatMessage, loginUserId: string): boolean {
  const sender = readText(record.senderUserId ?? record.fromUserId ?? record.senderId)
  if (sender && loginUserId) return sender === loginUserId
  return record.self === true || record.isMe === true
}

/** Avatar and name of an item, from the parties as they stand now. */
export function identityOf(isMe: boolean, record: ChatMessage, parties: ChatParties): { icon: string; name: string } {
  if (isMe) {
    return {
      icon: parties.selfIdentity?.avatar || parties.profile?.avatar || parties.profile?.avatarUrl || DEFAULT_AVATAR,
      name: parties.selfIdentity?.name || parties.profile?.nickname || '我',
    }
  }
  return {
    icon: record.senderAvatar || record.senderAvatarUrl || parties.peerAvatar,
    name: record.senderNickname || record.senderName || parties.peerName,
  }
}

export function normalizeChatItem(input: ChatMessage | null | undefined, parties: ChatParties): ChatListItem {
  const record = input ?? {}
  const me = isMine(record, parties.loginUserId)
  const { fields: c, raw } = parseContent(record.content)

  let content = ''
  if (typeof c.text === 'string') content = c.text
  else if (c.text !== undefined && c.text !== null) content = typeof c.text === 'object' ? JSON.stringify(c.text) : String(c.text)
  else if (raw !== undefined) content = raw
  else if (typeof record.content === 'string' || typeof record.content === 'number') content = String(record.content)
  else if (typeof record.body === 'string') content = record.body

  const uiKind = kindOf(c, record)
  let cardTitle = ''
  let cardSubtitle = ''
  if (uiKind === 'sign_request') {
    cardTitle = c.cardTitle || '您有一份新签约请求'
    cardSubtitle = c.cardSubtitle || '请及时处理租赁协议'
  } else if (uiKind === 'payment_done') {
    cardTitle = c.cardTitle || '我完成了签署，已付款'
    cardSubtitle = c.cardSubtitle || '请双方后续及时沟通'
  }

  const { icon, name } = identityOf(me, record, parties)
  return {
    id: record.id ?? record.messageId ?? '',
    clientMsgId: record.clientMsgId || readText(c.clientMsgId),
    sendStatus: record.sendStatus ?? (me ? 'sent' : ''),
    time: '',
    rawTimeMs: readSendTime(record.sendTime ?? record.createTime ?? record.time),
    icon,
    name,
    content: uiKind === 'image' ? '' : content,
    isMe: me,
    uiKind,
    cardTitle,
    cardSubtitle,
    cardBtnText: c.cardBtnText || '查看合同详细',
    cardStatusText: c.cardStatusText || '已签署并付款',
    houseId: readText(c.houseId ?? record.houseId),
    cardType: readText(c.cardType),
    cardData: isRecord(c.cardData) ? c.cardData : null,
    imageUrl: uiKind === 'image' ? readText(c.url) : '',
  }
}

/** The label above a bubble: today "HH:mm" (later times too), yesterday "昨天 HH:mm", else with the date. */
export function formatChatTime(ms: number | null | undefined, now: number = Date.now()): string {
  if (!ms || !Number.isFinite(ms)) return ''
  if (ms >= dayjs(now).startOf('day').valueOf()) return formatClock(ms)
  return formatDayTime(ms, '', now)
}

/** Labels one page (newest first): its oldest item, and every item 7 minutes or more after its predecessor. */
export function labelPage(page: ChatListItem[], now: number = Date.now()): ChatListItem[] {
  let previous = 0
  for (let i = page.length - 1; i >= 0; i--) {
    const item = page[i]
    if (!item) continue
    const t = item.rawTimeMs
    if (t === 0 || previous === 0 || t - previous >= TIME_LABEL_GAP_MS) {
      item.time = formatChatTime(t, now)
      if (t !== 0) previous = t
    } else {
      item.time = ''
      previous = t
    }
  }
  return page
}

/** The label of an item joining at the newest end of `list` (newest first). */
export function labelForNewest(list: readonly ChatListItem[], t: number, now: number = Date.now()): string {
  const newest = list[0]
  if (!newest || !newest.rawTimeMs || t - newest.rawTimeMs >= TIME_LABEL_GAP_MS) return formatChatTime(t, now)
  return ''
}

/** The chat's own name and avatar, as the identity answer fills them in. */
export interface SelfIdentity {
  name?: string
  avatar?: string
}
