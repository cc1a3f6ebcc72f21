import type { DemoState } from '../../core/context'
import { BIZ_TYPE, type ConversationRow, type MessageRow } from '../im/tables'

// Server-made messages of the recruitment conversations, stored as the chat stores its own and pushed over the socket.

/** The one recruitment conversation of two users, made when there is none. */
export function recruitConversation(state: DemoState, a: number, b: number): ConversationRow {
  const pair: [number, number] = a < b ? [a, b] : [b, a]
  const tables = state.db.im
  let row = tables.conversations.find((r) => r.bizType === BIZ_TYPE.recruit && r.userIds[0] === pair[0] && r.userIds[1] === pair[1])
  if (!row) {
    row = { id: tables.nextId++, userIds: pair, bizType: BIZ_TYPE.recruit, createTime: state.now() }
    tables.conversations.push(row)
  }
  return row
}

/** Stores a message from `senderId` and pushes it to both members' sockets. */
export function postMessage(state: DemoState, conversation: ConversationRow, senderId: number, content: Record<string, unknown>): MessageRow {
  const { db, now, sockets } = state
  const receiverId = conversation.userIds[0] === senderId ? conversation.userIds[1] : conversation.userIds[0]
  const clientMsgId = `srv_${db.im.nextMessageId}`
  const row: MessageRow = {
    id: db.im.nextMessageId++,
    conversationId: conversation.id,
    senderId,
    receiverId,
    clientMsgId,
    content: { clientMsgId, ...content },
    sendTime: now(),
    read: false,
  }
  db.im.messages.push(row)
  const push = { conversationId: row.conversationId, messageId: row.id, senderId, receiverId, timestamp: row.sendTime, content: row.content }
  for (const member of conversation.userIds) sockets.pushToUser(member, push)
  return row
}
