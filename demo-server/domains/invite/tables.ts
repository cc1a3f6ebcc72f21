/** `rewardStatus` of an invitation. */
export const REWARD = { notTriggered: 0, paid: 1, failed: 2 } as const

/**
 * A friend bound to an inviter. Friends who registered here carry their user id
 * (their name and avatar come from the account); seeded ones carry their own.
 */
export interface InviteBinding {
  inviterId: number
  inviteeId: number | null
  nickname: string
  avatarUrl: string
  bindAt: number
  rewardStatus: number
}

export interface InviteTables {
  bindings: InviteBinding[]
}
