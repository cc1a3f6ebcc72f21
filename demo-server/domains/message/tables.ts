/** Business types of a chat; 1 = renting. */
export const BIZ_TYPE = { rent: 1 } as const

/** Unread chat messages of one user in one business type. */
export interface ChatUnreadTally {
  userId: number
  bizType: number
  count: number
}

export interface MessageTables {
  /** Unread system notifications by user id. */
  notifyUnread: Map<number, number>
  chatUnread: ChatUnreadTally[]
}
