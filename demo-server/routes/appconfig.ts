import { Hono } from 'hono'
import { APP_CONFIG_ITEMS } from '../catalog'
import { ok } from '../envelope'
import type { DemoEnv } from '../state'

// "/appconfig": the app's key/value settings and its banners.
export function appConfigRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/app-config/list', (c) => c.json(ok(APP_CONFIG_ITEMS)))

  routes.get('/app-banner/list', (c) => {
    const position = c.req.query('position')?.trim() ?? ''
    // In stored order: the app groups and sorts them by sortOrder itself.
    const banners = c.get('demo').db.banners.filter((b) => !position || b.position === position)
    return c.json(ok(banners.map((b) => ({ ...b }))))
  })

  return routes
}
