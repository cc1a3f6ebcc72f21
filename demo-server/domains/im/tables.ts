// One-to-one conversations between two users, one per business type.
export const BIZ_TYPE = { rent: 1, community: 2, recruit: 3 } as const

export interface ConversationRow {
  id: number
  /** The two users, the smaller id first. */
  userIds: [number, number]
  bizType: number
  createTime: number
}

export interface ImTables {
  conversations: ConversationRow[]
  nextId: number
}
