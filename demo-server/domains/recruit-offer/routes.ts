import { Hono } from 'hono'
import type { DemoEnv } from '../../core/context'
import { offerHiringRoutes } from './hiring-routes'
import { offerSeekerRoutes } from './seeker-routes'

// Offers with their approvals and the onboarding records that follow them.
export function recruitOfferRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.route('/', offerHiringRoutes())
  routes.route('/', offerSeekerRoutes())
  return routes
}
