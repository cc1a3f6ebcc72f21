import { appRequester, type Requester } from '@/utils/http'

type UserId = number | string

/** 1 rent, 2 community, 3 recruitment. */
export type BizType = 1 | 2 | 3

export interface EnsureConversationQuery {
  loginUserId?: UserId
  tenantId: number
  peerUserId?: UserId
  /** Absent: a rent conversation. */
  bizType?: BizType
}

export interface Conversation {
  id: number | string
  peerUserId?: UserId
  bizType?: number
  unreadCount?: number
}

/** The one-to-one conversation of two users, made when there is none yet. */
export function ensureConversation(query: EnsureConversationQuery, client: Requester = appRequester) {
  return client.request<Conversation | null>({ url: '/im/chat/conversation/ensure', method: 'POST', query: { ...query } })
}
