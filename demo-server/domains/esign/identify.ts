import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'

/** Where the stand-in service would identify a company; the app opens it in the system browser. */
export const COMPANY_IDENTIFY_BASE = 'https://esign.example.com/company/identify'

export function identifyRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/order/aiqian/getCompanyIdentifyUrl', (c) => {
    requireUser(c)
    return c.json(ok({ identifyUrl: `${COMPANY_IDENTIFY_BASE}?ticket=${randomBytes(12).toString('hex')}` }))
  })

  return routes
}
