import type { DemoState } from '../../core/context'
import type { ConversationRow, MessageRow } from './tables'

// Conversations and messages as the chat and the features that write into it (the recruitment cards) make them.

/** The one conversation of two users for a business type, made when there is none. */
export function ensureConversationRow(state: DemoState, a: number, b: number, bizType: number): ConversationRow {
  const pair: [number, number] = a < b ? [a, b] : [b, a]
  const tables = state.db.im
  let row = tables.conversations.find((r) => r.bizType === bizType && r.userIds[0] === pair[0] && r.userIds[1] === pair[1])
  if (!row) {
    row = { id: tables.nextId++, userIds: pair, bizType, createTime: state.now() }
    tables.conversations.push(row)
  }
  return row
}

/**
 * Stores a message and pushes it to both members' sockets. A message that its sender already stored under the
 * same client id is answered again instead, so a resent greeting or a repeated tap adds nothing.
 */
export function postMessage(state: DemoState, conversation: ConversationRow, senderId: number, clientMsgId: string, content: Record<string, unknown>): MessageRow {
  const { db, now, sockets } = state
  if (clientMsgId) {
    const same = db.im.messages.find((m) => m.conversationId === conversation.id && m.senderId === senderId && m.clientMsgId === clientMsgId)
    if (same) return same
  }
  const receiverId = conversation.userIds[0] === senderId ? conversation.userIds[1] : conversation.userIds[0]
  const row: MessageRow = { id: db.im.nextMessageId++, conversationId: conversation.id, senderId, receiverId, clientMsgId, content, sendTime: now(), read: false }
  db.im.messages.push(row)
  const push = { conversationId: row.conversationId, messageId: row.id, senderId: row.senderId, receiverId, timestamp: row.sendTime, content }
  for (const member of conversation.userIds) sockets.pushToUser(member, push)
  return row
}
