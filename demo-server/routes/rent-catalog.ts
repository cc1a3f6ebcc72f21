import { Hono } from 'hono'
import { FACILITY_TYPES, HOUSE_DICT } from '../catalog'
import { ok } from '../envelope'
import type { DemoEnv } from '../state'

// "/rent/app": the facility types and the house dictionary, the same for every user.
export function rentCatalogRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/facility-type/all', (c) => c.json(ok(FACILITY_TYPES)))

  routes.get('/house/dict', (c) => c.json(ok(HOUSE_DICT)))

  return routes
}
