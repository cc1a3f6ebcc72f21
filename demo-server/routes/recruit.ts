import { Hono } from 'hono'
import { requireUser } from '../auth'
import { enterpriseOf } from '../db'
import { ok } from '../envelope'
import type { DemoEnv } from '../state'

// "/recruit": the hiring side; for now the signed-in user's enterprise.
export function recruitRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/enterprise/my', (c) => {
    const user = requireUser(c)
    const record = enterpriseOf(c.get('demo').db, user.id)
    return c.json(ok(record ? { ...record } : null))
  })

  return routes
}
