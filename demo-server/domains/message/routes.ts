import { Hono } from 'hono'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import { optionalInt } from '../../core/paging'

export const UNREAD_MSG = { notYours: '无权查看' } as const

// Unread notifications and chat messages of the signed-in user.
export function messageRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/system/notify/message/get-unread-count', (c) => {
    const user = requireUser(c)
    return c.json(ok<number>(c.get('demo').db.message.notifyUnread.get(user.id) ?? 0))
  })

  routes.get('/im/chat/conversation/unread-total', (c) => {
    const user = requireUser(c)
    // The id the app sends must be the token's own user: nobody reads another user's counts.
    const loginUserId = c.req.query('loginUserId')?.trim() ?? ''
    if (loginUserId !== String(user.id)) throw new EnvelopeError(CODE.forbidden, UNREAD_MSG.notYours)
    const bizType = optionalInt(c, 'bizType')
    const total = c.get('demo').db.message.chatUnread
      .filter((t) => t.userId === user.id && (bizType === undefined || t.bizType === bizType))
      .reduce((sum, t) => sum + t.count, 0)
    return c.json(ok<number>(total))
  })

  return routes
}
