import type { Id } from '@/api/house'

/** The follow status answer: absent, false, 0 and empty are no. */
export const followedOf = (value: unknown) => !!value

/** "私信" is for others only: ids compared as text. */
export const canMessage = (userId: Id, myId: Id) => String(userId) !== String(myId)

/** The chat page's query for a community conversation with the profile's user, as shown. */
export function chatParams(conversationId: Id, peer: { userId: Id; nickname: string; avatar: string }) {
  return {
    conversationId: String(conversationId),
    bizType: '2',
    targetUserId: String(peer.userId),
    targetUserName: peer.nickname,
    targetUserAvatar: peer.avatar,
  }
}
