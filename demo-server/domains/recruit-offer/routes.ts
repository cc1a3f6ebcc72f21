import { Hono } from 'hono'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { findUserById } from '../account/tables'
import { IM_MSG } from '../im/routes'
import { recruitConversation } from './chat'
import { offerHiringRoutes } from './hiring-routes'
import { offerSeekerRoutes } from './seeker-routes'
import { refuse } from './tables'

// Offers with their approvals and the onboarding records that follow them.
export function recruitOfferRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  // The candidate messages the offer's contact in their recruitment conversation.
  routes.post('/recruit/chat/ensure', (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const peerId = idOf(c.req.query('peerUserId'))
    const peer = peerId === null ? undefined : findUserById(state.db, peerId)
    if (!peer) refuse({ code: CODE.badRequest, msg: IM_MSG.noPeer })
    if (peer.id === me.id) refuse({ code: CODE.badRequest, msg: IM_MSG.self })
    return c.json(ok(recruitConversation(state, me.id, peer.id).id))
  })

  routes.route('/', offerHiringRoutes())
  routes.route('/', offerSeekerRoutes())
  return routes
}
