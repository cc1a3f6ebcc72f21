import { Hono } from 'hono'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { GENERIC_DICTS } from './seed'

// The generic dictionary.
export function systemRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/system/dict-data/type', (c) => {
    const type = c.req.query('type')?.trim() ?? ''
    // Own keys only: a type such as "constructor" must not reach the object's prototype.
    return c.json(ok(Object.hasOwn(GENERIC_DICTS, type) ? (GENERIC_DICTS[type] ?? []) : []))
  })

  return routes
}
