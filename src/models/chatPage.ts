// The chat page's pure rules: its query, the house header, the plus tools and what a card tap does.
import type { HouseRecord } from '@/api/house'
import { isImageAddress, isWebAddress } from '@/models/chatCard'
import { DEFAULT_AVATAR, type ChatListItem } from '@/models/chatMessage'
import type { RouteName } from '@/router'
import { readText } from '@/utils/read'

export interface ChatQuery {
  conversationId: string
  bizType: string
  targetUserId: string
  targetUserName: string
  targetUserAvatar: string
  houseId: string
}

/**
 * Each `??` falls back to the second name only when the first is absent, so `{ conversationId: '',
 * sessionId: '7' }` passes the empty text on and never reads `sessionId`. The `||` defaults work
 * on the text already read, so an empty `bizType` becomes '1' just as an absent one does.
 */
export function readChatQuery(q: Record<string, string | undefined>): ChatQuery {
  return {
    conversationId: readText(q.conversationId ?? q.sessionId),
    bizType: readText(q.bizType) || '1',
    targetUserId: readText(q.targetUserId),
    targetUserName: readText(q.targetUserName ?? q.name) || '聊天',
    targetUserAvatar: readText(q.targetUserAvatar ?? q.avatar) || DEFAULT_AVATAR,
    houseId: readText(q.houseId ?? q.house),
  }
}

export interface HouseHeader {
  title: string
  rent: number | string
  paymentCycle: number | null
  cover: string
}

/** The house fields of the page; null when the record has no community (the fields stay empty). */
export function houseHeaderOf(house: HouseRecord | null | undefined): HouseHeader | null {
  if (!house?.community) return null
  return {
    title: `${house.community.name ?? ''}${house.houseNumber ?? ''}`,
    rent: house.rentAmount ?? '',
    paymentCycle: house.paymentCycle ?? null,
    cover: house.houseMediaList?.[0]?.mediaUrl ?? '',
  }
}

export interface PlusTool {
  type: string
  label: string
  icon: string
}

export const RECRUITER_TOOLS: readonly PlusTool[] = [
  { type: 'job', label: '职位', icon: 'list' },
  { type: 'interview', label: '面试', icon: 'time' },
  { type: 'offer', label: 'Offer', icon: 'creditcard' },
]

/**
 * `bizType` is compared as text, which is how `readChatQuery` delivers it; its default '1' gets no
 * tools. The spread hands out a fresh array, so a caller that changes its list leaves
 * `RECRUITER_TOOLS` as it was.
 */
export function plusToolsFor(bizType: string, canSendAsRecruiter: boolean): PlusTool[] {
  return bizType === '3' && canSendAsRecruiter ? [...RECRUITER_TOOLS] : []
}

export type CardAction =
  | { kind: 'house'; id: string }
  | { kind: 'toast'; text: string }
  | { kind: 'route'; name: RouteName; params?: Record<string, string>; failText?: string }
  | { kind: 'preview'; url: string }
  | { kind: 'copy'; url: string }
  | null

/**
 * Accepts a card without data, and trims so that a blank field counts as missing in the truthiness
 * checks below.
 */
const fieldText = (data: Record<string, unknown> | null, key: string) => readText(data?.[key]).trim()

export function cardAction(item: ChatListItem): CardAction {
  const data = item.cardData
  switch (item.cardType) {
    case 'house': {
      // The id inside the card wins; `||` rather than `??` lets a blank one fall through to the
      // item's own `houseId`.
      const id = fieldText(data, 'houseId') || item.houseId
      return id ? { kind: 'house', id } : null
    }
    case 'appointment':
      return { kind: 'toast', text: '预约看房详情' }
    case 'job': {
      const id = fieldText(data, 'jobId')
      return id ? { kind: 'route', name: 'recruitJobDetail', params: { id } } : null
    }
    case 'resume_attachment': {
      const url = fieldText(data, 'url')
      // Only web addresses: anything else could run as a script or open a local file.
      if (!url || !isWebAddress(url)) return null
      return isImageAddress(url) ? { kind: 'preview', url } : { kind: 'copy', url }
    }
    case 'interview':
      // The route depends on which side sent the card, and no params go along because the card's
      // data is not read here. `failText` travels with the action for whoever performs the
      // navigation.
      return { kind: 'route', name: item.isMe ? 'recruitInterviewReceived' : 'recruitInterviewMine', failText: '页面打开失败' }
    case 'offer':
      return { kind: 'route', name: item.isMe ? 'recruitOfferList' : 'recruitOfferMine', failText: '页面打开失败' }
    default:
      return null
  }
}

/** A cell's identity: the item's id, else its client id, else its place, with its status. */
export function cellKey(item: ChatListItem, index: number): string {
  // The prefixes keep a server id 5 apart from a client id '5'. The index is the last resort,
  // since it shifts when items are inserted before this one.
  const base = item.id !== '' ? `id:${item.id}` : item.clientMsgId ? `cid:${item.clientMsgId}` : `at:${index}`
  // With the status included, an acknowledged message changes key, for example from
  // `cid:c1:sending` to `id:88:sent`, so a list keyed by it treats the cell as new.
  return `${base}:${item.sendStatus}`
}
