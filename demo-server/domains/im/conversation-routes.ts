/*
 * Answers the signed-in user's conversation list. No preview or last-message time is kept on a
 * conversation: each request scans the stored messages for the latest one per conversation, sorts
 * by it, cuts a page and builds the rows of that page. A message stored by any feature therefore
 * shows up without a second write.
 */
import { Hono } from 'hono'
import type { Conversation } from '../../../src/api/message'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import { findUserById } from '../account/tables'
import type { DemoDb } from '../../core/context'
import type { ConversationRow, MessageRow } from './tables'
import { unreadCount } from './unread'

export const CONVERSATION_MSG = { notYou: '无权查看' } as const

const CARD_PREVIEW: Record<string, string> = {
  house: '[房源]',
  appointment: '[预约]',
  job: '[职位]',
  resume_attachment: '[简历]',
  interview: '[面试邀请]',
  offer: '[Offer]',
}
const KIND_PREVIEW: Record<string, string> = {
  image: '[图片]',
  sign_request: '[签约]',
  sign: '[签约]',
  payment_done: '[支付]',
  signed_paid: '[支付]',
}

/** The line the conversation list shows for a message. */
export function previewOf(content: Record<string, unknown>): string {
  const kind = String(content.messageType ?? 'text')
  if (kind === 'text') return String(content.text ?? '')
  // An unlisted card type or message kind falls back to a general label, so a new kind still gets
  // a preview line.
  if (kind === 'card') return CARD_PREVIEW[String(content.cardType)] ?? '[卡片]'
  return KIND_PREVIEW[kind] ?? '[消息]'
}

function view(db: DemoDb, row: ConversationRow, me: number, last: MessageRow | undefined): Conversation {
  // The pair may hold the user in either place, so the peer is whichever entry is not theirs.
  const peerId = row.userIds[0] === me ? row.userIds[1] : row.userIds[0]
  const peer = findUserById(db, peerId)
  return {
    id: row.id,
    targetUserId: peerId,
    targetUserNickname: peer?.nickname ?? '',
    targetUserAvatar: peer?.avatarUrl ?? '',
    lastMessagePreview: last ? previewOf(last.content) : undefined,
    latestMessageTime: last?.sendTime,
    unreadCount: unreadCount(db, me, { conversationId: row.id }),
    bizType: row.bizType,
  }
}

// The signed-in user's conversations, newest message first, worked out from the stored messages.
export function imConversationRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/im/chat/conversation/page', (c) => {
    const user = requireUser(c)
    const claimed = c.req.query('loginUserId')?.trim()
    if (claimed && claimed !== String(user.id)) throw new EnvelopeError(CODE.forbidden, CONVERSATION_MSG.notYou)
    const bizType = optionalInt(c, 'bizType')
    const { db } = c.get('demo')
    const latest = new Map<number, MessageRow>()
    for (const m of db.im.messages) {
      const seen = latest.get(m.conversationId)
      // Equal send times are settled by the higher id, so two messages stored in the same
      // millisecond still give the later one.
      if (!seen || m.sendTime > seen.sendTime || (m.sendTime === seen.sendTime && m.id > seen.id)) latest.set(m.conversationId, m)
    }
    // A conversation without messages is placed by its creation time; its preview and latest time
    // stay undefined.
    const at = (r: ConversationRow) => latest.get(r.id)?.sendTime ?? r.createTime
    // filter makes a new array, so the sort leaves the stored conversations in their order.
    const rows = db.im.conversations
      .filter((r) => r.userIds.includes(user.id) && (bizType === undefined || r.bizType === bizType))
      .sort((a, b) => at(b) - at(a) || b.id - a.id)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map((r) => view(db, r, user.id, latest.get(r.id))), total: page.total }))
  })

  return routes
}
