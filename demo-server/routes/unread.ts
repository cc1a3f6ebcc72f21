import { Hono } from 'hono'
import { requireUser } from '../auth'
import { CODE, EnvelopeError, ok } from '../envelope'
import { optionalInt } from '../paging'
import type { DemoEnv } from '../state'

export const UNREAD_MSG = { notYours: '无权查看' } as const

// "/system/notify/message": the signed-in user's unread notifications.
export function notifyRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/get-unread-count', (c) => {
    const user = requireUser(c)
    return c.json(ok(c.get('demo').db.notifyUnread.get(user.id) ?? 0))
  })

  return routes
}

// "/im/chat/conversation": unread chat messages.
export function chatConversationRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/unread-total', (c) => {
    const user = requireUser(c)
    // The id the app sends must be the token's own user: nobody reads another user's counts.
    const loginUserId = c.req.query('loginUserId')?.trim() ?? ''
    if (loginUserId !== String(user.id)) throw new EnvelopeError(CODE.forbidden, UNREAD_MSG.notYours)
    const bizType = optionalInt(c, 'bizType')
    const total = c.get('demo').db.chatUnread
      .filter((t) => t.userId === user.id && (bizType === undefined || t.bizType === bizType))
      .reduce((sum, t) => sum + t.count, 0)
    return c.json(ok(total))
  })

  return routes
}
