import type { DemoDb } from '../../core/context'

export interface UnreadFilter {
  conversationId?: number
  bizType?: number
}

/** Messages to the user not read yet, counted from the stored messages. */
export function unreadCount(db: DemoDb, userId: number, filter: UnreadFilter = {}): number {
  const typeOf = new Map(db.im.conversations.map((r) => [r.id, r.bizType]))
  return db.im.messages.filter(
    (m) =>
      m.receiverId === userId &&
      !m.read &&
      (filter.conversationId === undefined || m.conversationId === filter.conversationId) &&
      (filter.bizType === undefined || typeOf.get(m.conversationId) === filter.bizType),
  ).length
}
