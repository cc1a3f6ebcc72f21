/*
 * Answers a city's districts from the fixed AREAS_BY_CITY table.
 */
import { Hono } from 'hono'
import { AREAS_BY_CITY } from '../catalog'
import { ok, readJsonBody } from '../envelope'
import type { DemoEnv } from '../state'

const DEFAULT_CITY_CODE = '0755'

// "/app/areas": the districts of a city with their streets.
export function areaRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/get-area-and-street-by-city-code', async (c) => {
    const body = await readJsonBody(c)
    // A missing, blank or non-string code means 0755; an unknown code is kept and gets an empty
    // list.
    const cityCode = typeof body.cityCode === 'string' && body.cityCode.trim() ? body.cityCode.trim() : DEFAULT_CITY_CODE
    return c.json(ok(Object.hasOwn(AREAS_BY_CITY, cityCode) ? AREAS_BY_CITY[cityCode] : []))
  })

  return routes
}
