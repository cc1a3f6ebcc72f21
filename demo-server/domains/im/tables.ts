// One-to-one conversations between two users, one per business type, and their messages.
export const BIZ_TYPE = { rent: 1, community: 2, recruit: 3 } as const

export interface ConversationRow {
  id: number
  /** The two users, the smaller id first. */
  userIds: [number, number]
  bizType: number
  createTime: number
}

/** What a client may send; the other cards are made by the server's own features. */
export const CLIENT_MESSAGE_TYPES = ['text', 'image', 'card'] as const
export const CLIENT_CARD_TYPES = ['house'] as const
export const MAX_TEXT_LENGTH = 2000

export interface MessageRow {
  id: number
  conversationId: number
  senderId: number
  receiverId: number
  clientMsgId: string
  /** The body as the app reads it: `messageType` and the kind's own fields. */
  content: Record<string, unknown>
  sendTime: number
  /** Read by the receiver. */
  read: boolean
}

export interface ImTables {
  conversations: ConversationRow[]
  nextId: number
  messages: MessageRow[]
  nextMessageId: number
}
