// The chat page's query for a recruitment conversation.
import type { Id } from '@/api/recruit-page'
import type { RouteParams } from '@/router'

export interface RecruitPeer {
  userId: Id
  name: string
  avatar: string
}

/** The router encodes each value. */
export function recruitChatParams(conversationId: Id, peer: RecruitPeer): RouteParams {
  return {
    conversationId: String(conversationId),
    bizType: '3',
    targetUserId: String(peer.userId),
    targetUserName: peer.name,
    targetUserAvatar: peer.avatar,
  }
}
