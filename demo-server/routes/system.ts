import { Hono } from 'hono'
import { APP_CONFIG, GENERIC_DICTS, SUBWAY_TREE } from '../catalog'
import { ok } from '../envelope'
import type { DemoEnv } from '../state'

// "/system": the captcha flag, the app identity, the subway tree and the generic dictionary.
export function systemRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/captcha/enable', (c) => c.json(ok(c.get('demo').settings.captcha.enabled)))

  routes.get('/app-config/get', (c) => c.json(ok(APP_CONFIG)))

  routes.get('/app/subway/tree', (c) => c.json(ok(SUBWAY_TREE)))

  routes.get('/dict-data/type', (c) => {
    const type = c.req.query('type')?.trim() ?? ''
    // Own keys only: a type such as "constructor" must not reach the object's prototype.
    return c.json(ok(Object.hasOwn(GENERIC_DICTS, type) ? GENERIC_DICTS[type] : []))
  })

  return routes
}
