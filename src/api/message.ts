import { request, type ResponseEnvelope } from '@/utils/http'
import { hasValue, readList, readRecord } from '@/utils/read'

export function getNotifyUnreadCount() {
  return request<number>({ url: '/system/notify/message/get-unread-count', method: 'GET' })
}

export type ChatUnreadQuery = { loginUserId: number | string; bizType?: number | string }

/** `bizType` goes out only when one is given. */
export function getChatUnreadTotal(query: ChatUnreadQuery) {
  const { loginUserId, bizType } = query
  const sent: ChatUnreadQuery = { loginUserId }
  if (hasValue(bizType)) sent.bizType = bizType
  return request<number>({ url: '/im/chat/conversation/unread-total', method: 'GET', query: sent, hideErrorToast: true })
}

type Id = number | string

/** One chat conversation as the conversation list answers it. */
export interface Conversation {
  id?: Id
  targetUserId?: Id
  targetUserNickname?: string
  targetUserName?: string
  targetUserAvatar?: string
  targetAvatar?: string
  lastMessagePreview?: string
  /** Epoch milliseconds or date text. */
  latestMessageTime?: number | string
  unreadCount?: number
  /** 1 rent, 2 community, 3 recruitment. */
  bizType?: number
}

/** A page of a list as sent; some servers answer `records` in place of `list`. */
export interface MessagePage<T> {
  list?: T[]
  records?: T[]
  total?: number
}

/** A page of a list as the wrappers answer it: its rows under `list` whichever way they came. */
export interface ListPage<T> {
  list: T[]
  total?: number
}

async function listPage<T>(sent: Promise<ResponseEnvelope<MessagePage<T> | null>>): Promise<ResponseEnvelope<ListPage<T>>> {
  const answer = await sent
  const page = readRecord<MessagePage<T>>(answer.data)
  return { ...answer, data: { list: readList<T>(Array.isArray(page.list) ? page.list : page.records), total: page.total } }
}

export interface ConversationPageQuery {
  loginUserId: Id
  pageNo: number
  pageSize: number
  bizType?: number
}

export function getConversationPage(query: ConversationPageQuery) {
  return listPage(request<MessagePage<Conversation> | null>({ url: '/im/chat/conversation/page', method: 'GET', query: { ...query } }))
}

export type NotificationCategory = 'BILL' | 'REPAIR' | 'LEASE' | 'SYSTEM' | 'CONTRACT'

/** One system notification as the notification page answers it. */
export interface SystemNotification {
  id?: Id
  title?: string
  templateNickname?: string
  content?: string
  templateContent?: string
  category?: NotificationCategory | string
  jumpType?: string
  jumpParam?: string | number
  readStatus?: boolean | number | string
  /** Epoch milliseconds or date text. */
  createTime?: number | string
}

export interface NotifyPageQuery {
  pageNo: number
  pageSize: number
}

export function getNotifyMessagePage(query: NotifyPageQuery) {
  return listPage(request<MessagePage<SystemNotification> | null>({ url: '/system/notify/message/page', method: 'GET', query: { ...query } }))
}

/** The ids go out joined by ",". */
export function markNotifyRead(query: { ids: Id[] }) {
  return request<boolean>({ url: '/system/notify/message/update-read', method: 'PUT', query: { ids: query.ids.join(',') } })
}

export function markAllNotifyRead() {
  return request<boolean>({ url: '/system/notify/message/update-all-read', method: 'PUT' })
}

export function deleteNotifyMessages(query: { ids: Id[] }) {
  return request<boolean>({ url: '/system/notify/message/delete', method: 'DELETE', query: { ids: query.ids.join(',') } })
}
