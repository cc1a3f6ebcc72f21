/*
 * Answers a city code with its districts from the seed table and mounts the regeo routes beside
 * that lookup on one router.
 */
import { Hono } from 'hono'
import type { Area } from '../../../src/api/appconfig'
import type { DemoEnv } from '../../core/context'
import { ok, readJsonBody } from '../../core/envelope'
import { regeoRoutes } from './regeo'
import { AREAS_BY_CITY, DEFAULT_CITY_CODE } from './seed'

// The districts of a city with their streets.
export function areasRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/app/areas/get-area-and-street-by-city-code', async (c) => {
    const body = await readJsonBody(c)
    const cityCode = typeof body.cityCode === 'string' && body.cityCode.trim() ? body.cityCode.trim() : DEFAULT_CITY_CODE
    // Own keys only, so an inherited name such as toString gives an empty list, just like an
    // unknown city.
    return c.json(ok<Area[]>(Object.hasOwn(AREAS_BY_CITY, cityCode) ? (AREAS_BY_CITY[cityCode] ?? []) : []))
  })

  routes.route('/', regeoRoutes())

  return routes
}
