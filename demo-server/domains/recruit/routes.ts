import { Hono } from 'hono'
import type { DemoEnv } from '../../core/context'
import { recruitEnterpriseRoutes, settleReviewsFirst } from './enterprise-routes'
import { recruitMemberRoutes } from './member-routes'
import { recruitPublicRoutes } from './public-routes'

// The hiring side: the signed-in user's enterprise and its verification, its members, what the recruiter's page
// counts and the public page. The talent pool is the recruit-talent domain's, the invitations the interview
// domain's.
export function recruitRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // A review whose time is over has passed before anything reads an enterprise.
  routes.use('/recruit/*', settleReviewsFirst)
  routes.route('/', recruitEnterpriseRoutes())
  routes.route('/', recruitMemberRoutes())
  routes.route('/', recruitPublicRoutes())
  return routes
}
