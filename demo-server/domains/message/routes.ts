import { Hono } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import { optionalInt } from '../../core/paging'
import { unreadCount } from '../im/unread'

export const UNREAD_MSG = { notYours: '无权查看' } as const

// The signed-in user's unread chat messages, counted from the stored messages.
export function messageRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/im/chat/conversation/unread-total', (c) => {
    const user = requireUser(c)
    // The id the app sends must be the token's own user: nobody reads another user's counts.
    const loginUserId = c.req.query('loginUserId')?.trim() ?? ''
    if (loginUserId !== String(user.id)) throw new EnvelopeError(CODE.forbidden, UNREAD_MSG.notYours)
    const bizType = optionalInt(c, 'bizType')
    return c.json(ok<number>(unreadCount(c.get('demo').db, user.id, { bizType })))
  })

  return routes
}
