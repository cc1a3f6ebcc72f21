import { Hono } from 'hono'
import type { Enterprise } from '../../../src/api/recruit'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { recruitHiringRoutes } from './hiring-routes'
import { recruitMemberRoutes } from './member-routes'
import { enterpriseOf } from './tables'

// The hiring side: the signed-in user's enterprise, its members and what the recruiter's page counts.
export function recruitRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/enterprise/my', (c) => {
    const user = requireUser(c)
    const record = enterpriseOf(c.get('demo').db, user.id)
    return c.json(ok<Enterprise | null>(record ? { ...record } : null))
  })

  routes.route('/', recruitMemberRoutes())
  routes.route('/', recruitHiringRoutes())
  return routes
}
