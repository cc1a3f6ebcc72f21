import { Hono } from 'hono'
import type { DemoEnv } from '../../core/context'
import { recruitEnterpriseRoutes, settleReviewsFirst } from './enterprise-routes'
import { recruitMemberRoutes } from './member-routes'
import { recruitPublicRoutes } from './public-routes'
import { recruitTalentRoutes } from './talent-routes'

// The hiring side: the signed-in user's enterprise and its verification, its members, what the recruiter's page
// counts, the talent pool and the public page. The invitations are the interview domain's.
export function recruitRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // A review whose time is over has passed before anything reads an enterprise.
  routes.use('/recruit/*', settleReviewsFirst)
  routes.route('/', recruitEnterpriseRoutes())
  routes.route('/', recruitMemberRoutes())
  routes.route('/', recruitTalentRoutes())
  routes.route('/', recruitPublicRoutes())
  return routes
}
