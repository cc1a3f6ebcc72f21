// A conversation as the conversation lists show it, and the chat page's query for it.
import type { Conversation } from '@/api/message'
import type { RouteParams } from '@/router'
import { conversationTime, countOf, textOf } from './message'

export const APP_LOGO = '/static/logo.png'

/** Business types of a conversation and their labels. */
export const BIZ_LABELS: Readonly<Record<number, string>> = { 1: '租赁', 2: '社区', 3: '招聘' }
export const DEFAULT_BIZ_TYPE = 1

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

/** The chat page's query for a row; a row without a business type opens as `defaultBizType`. */
export function chatParams(row: ConversationRow, defaultBizType: number = DEFAULT_BIZ_TYPE): RouteParams {
  return {
    conversationId: row.conversationId,
    bizType: row.bizType ?? defaultBizType,
    targetUserId: row.targetUserId,
    targetUserName: row.name || '聊天',
    targetUserAvatar: row.avatar || APP_LOGO,
  }
}

