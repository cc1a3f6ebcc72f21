import type { UploadToken } from '@/api/account'
import { appRequester, request, type Requester } from '@/utils/http'
import { isRecord, readList } from '@/utils/read'

type UserId = number | string

export type Id = number | string

/** A message record; fields are read with their alternatives in order of preference. */
export interface ChatMessage {
  id?: Id
  messageId?: Id
  clientMsgId?: string
  senderUserId?: Id
  fromUserId?: Id
  senderId?: Id
  receiverUserId?: Id
  self?: boolean
  isMe?: boolean
  readStatus?: unknown
  sendTime?: number | string
  createTime?: number | string
  time?: number | string
  senderAvatar?: string
  senderAvatarUrl?: string
  senderNickname?: string
  senderName?: string
  messageType?: string
  content?: unknown
  body?: unknown
  houseId?: Id
  sendStatus?: SendStatus
}

export type SendStatus = 'sending' | 'sent' | 'failed' | ''

export interface ChatContent {
  clientMsgId?: string
  messageType?: string
  text?: unknown
  url?: unknown
  width?: number
  height?: number
  size?: number
  cardType?: string
  cardData?: Record<string, unknown> | null
  cardTitle?: string
  cardSubtitle?: string
  cardBtnText?: string
  cardStatusText?: string
  signRequest?: boolean
  paymentDone?: boolean
  houseId?: Id
}

/** 1 rent, 2 community, 3 recruitment. */
export type BizType = 1 | 2 | 3

export interface EnsureConversationQuery {
  loginUserId?: UserId
  tenantId: number
  peerUserId?: UserId
  /** Absent: a rent conversation. */
  bizType?: BizType
}

export interface Conversation {
  id: number | string
  peerUserId?: UserId
  bizType?: number
  unreadCount?: number
}

/** The one-to-one conversation of two users, made when there is none yet. */
export function ensureConversation(query: EnsureConversationQuery, client: Requester = appRequester) {
  return client.request<Conversation | null>({ url: '/im/chat/conversation/ensure', method: 'POST', query: { ...query } })
}

export interface ChatPageQuery {
  loginUserId: UserId
  conversationId: UserId
  pageNo: number
  pageSize: number
}

/** A page of messages as sent: a page record (`list`, else `records`) or a bare list. */
export type ChatMessagePage = { list?: ChatMessage[]; records?: ChatMessage[]; total?: number } | ChatMessage[] | null

/** The page's messages; null when the list it holds is not a list, which reads as a failed page. */
function messagesOf(data: ChatMessagePage | undefined): ChatMessage[] | null {
  if (!isRecord(data)) return readList(data)
  const held: unknown = data.list ?? data.records ?? []
  return Array.isArray(held) ? held : null
}

/** A page of messages, newest first. */
export async function getChatMessagePage(query: ChatPageQuery) {
  const answer = await request<ChatMessagePage>({ url: '/im/chat/message/page', method: 'GET', query: { ...query } })
  return { ...answer, data: messagesOf(answer.data) }
}

export interface ReadUpToQuery {
  loginUserId: UserId
  conversationId: UserId
  lastMessageId: UserId
}

export function readChatUpTo(query: ReadUpToQuery) {
  return request<boolean>({ url: '/im/chat/message/read-up-to', method: 'POST', query: { ...query } })
}

export interface SendChatBody {
  conversationId: UserId
  clientMsgId: string
  content: ChatContent
}

/** An absent `tenantId` is left out. */
export interface SendChatQuery {
  loginUserId: UserId
  tenantId?: number
}

export function sendChatMessage(query: SendChatQuery, data: SendChatBody) {
  const body: SendChatBody = { conversationId: data.conversationId, clientMsgId: data.clientMsgId, content: data.content }
  return request<ChatMessage | null>({ url: '/im/chat/message/send', method: 'POST', query: { loginUserId: query.loginUserId, tenantId: query.tenantId }, data: body })
}

export interface ChatImageTokenQuery {
  name: string
  directory: string
}

export function getChatImageUploadToken(query: ChatImageTokenQuery) {
  return request<UploadToken | null>({ url: '/im/chat/message/image/upload-token', method: 'POST', query: { ...query } })
}

/** Online flags by user id. */
export type OnlineStatus = Record<string, boolean | number | null | undefined>

export function getOnlineStatus(query: { userIds: UserId[] }) {
  return request<OnlineStatus | null>({ url: '/im/presence/online', method: 'GET', query: { userIds: query.userIds.join(',') } })
}
