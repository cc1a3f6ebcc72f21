import type { Conversation } from '@/api/message'
import { conversationTime, countOf, textOf } from '@/models/message'
import type { RouteParams } from '@/router'

export const APP_LOGO = '/static/logo.png'

/** Business types of a conversation and their labels. */
export const BIZ_LABELS: Readonly<Record<number, string>> = { 1: '租赁', 2: '社区', 3: '招聘' }
export const DEFAULT_BIZ_TYPE = 1

export interface MessageTab {
  label: string
  /** None on "全部". */
  bizType?: number
}

export const MESSAGE_TABS: readonly MessageTab[] = [
  { label: '全部' },
  { label: '租赁', bizType: 1 },
  { label: '社区', bizType: 2 },
  { label: '招聘', bizType: 3 },
]

/** Online checks ask for at most this many peers at once. */
export const MAX_ONLINE_IDS = 100

export interface ConversationRow {
  id: number | string | undefined
  conversationId: number | string | undefined
  targetUserId: string
  name: string
  avatar: string
  preview: string
  time: string
  unreadCount: number
  bizType: number | undefined
  bizLabel: string
  key: string
}

/** One conversation as the list shows it; `index` is its place within page `pageNo`. */
export function toConversationRow(c: Conversation, index: number, pageNo = 1): ConversationRow {
  const id = textOf(c.id) ? c.id : undefined
  const targetUserId = textOf(c.targetUserId)
  const bizType = c.bizType === undefined || c.bizType === null || !Number.isFinite(Number(c.bizType)) ? undefined : Number(c.bizType)
  return {
    id,
    conversationId: id,
    targetUserId,
    name: textOf(c.targetUserNickname) || textOf(c.targetUserName) || `用户${targetUserId}`,
    avatar: textOf(c.targetUserAvatar) || textOf(c.targetAvatar) || APP_LOGO,
    preview: textOf(c.lastMessagePreview) || '[暂无消息]',
    time: conversationTime(c.latestMessageTime),
    unreadCount: countOf(c.unreadCount),
    bizType,
    bizLabel: bizType === undefined ? '' : (BIZ_LABELS[bizType] ?? ''),
    // The page number too: rows without an id must not share a key across pages.
    key: `${id ?? 'conv'}-${pageNo}-${index}`,
  }
}

/** The chat page's query for a row. */
export function chatParams(row: ConversationRow): RouteParams {
  return {
    conversationId: row.conversationId,
    bizType: row.bizType ?? DEFAULT_BIZ_TYPE,
    targetUserId: row.targetUserId,
    targetUserName: row.name || '聊天',
    targetUserAvatar: row.avatar || APP_LOGO,
  }
}

/** The distinct peers of a page, at most `MAX_ONLINE_IDS`. */
export function onlineIds(rows: readonly ConversationRow[]): string[] {
  return [...new Set(rows.map((r) => r.targetUserId).filter(Boolean))].slice(0, MAX_ONLINE_IDS)
}
