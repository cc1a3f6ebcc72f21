/*
 * Opens a conversation with another user and joins the message and list routes into one router for
 * the chat. The ensure route settles the caller from the token, then the peer, then the business
 * type, and only then calls ensureConversationRow, so a refused request creates nothing.
 */
import { Hono } from 'hono'
import type { Conversation } from '../../../src/api/im'
import { requireUser } from '../account/current-user'
import { findUserById } from '../account/tables'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import { imConversationRoutes } from './conversation-routes'
import { imMessageRoutes } from './message-routes'
import { ensureConversationRow } from './post'
import { BIZ_TYPE, type ConversationRow } from './tables'

export const IM_MSG = { notYou: '无权操作', noPeer: '对方用户不存在', self: '不能和自己聊天', badType: '会话类型错误' } as const

const BIZ_TYPES: number[] = Object.values(BIZ_TYPE)

/**
 * The peer is worked out for the caller, so the two members get the same id with different
 * peerUserId values.
 */
function view(row: ConversationRow, me: number): Conversation {
  return { id: row.id, peerUserId: row.userIds[0] === me ? row.userIds[1] : row.userIds[0], bizType: row.bizType, unreadCount: 0 }
}

// The chat's conversations; the user is the token's, whatever the query names.
export function imRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/im/chat/conversation/ensure', (c) => {
    const me = requireUser(c)
    const { db } = c.get('demo')
    const loginUserId = c.req.query('loginUserId')?.trim()
    if (loginUserId && loginUserId !== String(me.id)) throw new EnvelopeError(CODE.forbidden, IM_MSG.notYou)
    const peerText = c.req.query('peerUserId')?.trim() ?? ''
    // Digits alone are accepted, because Number would also read forms such as "1e3" or turn an
    // empty string into 0.
    const peer = /^\d{1,12}$/.test(peerText) ? findUserById(db, Number(peerText)) : undefined
    if (!peer) throw new EnvelopeError(CODE.badRequest, IM_MSG.noPeer)
    if (peer.id === me.id) throw new EnvelopeError(CODE.badRequest, IM_MSG.self)
    const bizText = c.req.query('bizType')?.trim()
    const bizType = bizText ? Number(bizText) : BIZ_TYPE.rent
    // Text that is no number becomes NaN, which is not in the list and is refused like an unknown
    // type.
    if (!BIZ_TYPES.includes(bizType)) throw new EnvelopeError(CODE.badRequest, IM_MSG.badType)

    const row = ensureConversationRow(c.get('demo'), me.id, peer.id, bizType)
    return c.json(ok(view(row, me.id)))
  })

  // Both routers declare full paths, so they are mounted at the root without a prefix.
  routes.route('/', imMessageRoutes())
  routes.route('/', imConversationRoutes())

  return routes
}
