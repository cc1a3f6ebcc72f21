// A conversation as the conversation lists show it, and the chat page's query for it.
import type { Conversation } from '@/api/message'
import type { RouteParams } from '@/router'
import { unreadCountOf } from '@/store/message'
import { readId, readNumber, readText } from '@/utils/read'
import { conversationTime } from './message'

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
  const id = readId(c.id) ?? undefined
  const targetUserId = readText(c.targetUserId).trim()
  const bizType = readNumber(c.bizType)
  return {
    id,
    conversationId: id,
    targetUserId,
    name: readText(c.targetUserNickname).trim() || readText(c.targetUserName).trim() || `用户${targetUserId}`,
    avatar: readText(c.targetUserAvatar).trim() || readText(c.targetAvatar).trim() || APP_LOGO,
    preview: readText(c.lastMessagePreview).trim() || '[暂无消息]',
    time: conversationTime(c.latestMessageTime),
    unreadCount: unreadCountOf(c.unreadCount),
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

