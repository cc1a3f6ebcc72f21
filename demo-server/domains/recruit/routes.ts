import { Hono } from 'hono'
import type { Enterprise } from '../../../src/api/recruit-enterprise'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { recruitHiringRoutes } from './hiring-routes'
import { recruitMemberRoutes } from './member-routes'
import { recruitPublicRoutes } from './public-routes'
import { enterpriseOf } from './tables'

// The hiring side: the signed-in user's enterprise, its members, what the recruiter's page counts and the public page.
export function recruitRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/enterprise/my', (c) => {
    const user = requireUser(c)
    const record = enterpriseOf(c.get('demo').db, user.id)
    return c.json(ok<Enterprise | null>(record ? { ...record } : null))
  })

  routes.route('/', recruitMemberRoutes())
  routes.route('/', recruitHiringRoutes())
  routes.route('/', recruitPublicRoutes())
  return routes
}
