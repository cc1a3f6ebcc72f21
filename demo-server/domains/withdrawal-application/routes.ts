import { Hono } from 'hono'
import type { WithdrawalApplication } from '../../../src/api/withdrawal-application'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'

// The signed-in tenant's move-out applications of one lease order, oldest first.
export function withdrawalApplicationRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/withdrawal-application/listByOrder', (c) => {
    const user = requireUser(c)
    const orderId = idOf(c.req.query('orderId'))
    if (orderId === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const list: WithdrawalApplication[] = c
      .get('demo')
      .db['withdrawal-application'].applications.filter((a) => a.tenantUserId === user.id && a.orderId === orderId)
      .map((a) => ({ id: a.id, orderId: a.orderId, applicationStatus: a.applicationStatus, refundBillId: a.refundBillId, refundAmount: a.refundAmount }))
    return c.json(ok(list))
  })

  return routes
}
