import { Hono } from 'hono'
import type { StreetArea } from '../../../src/api/areas'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { text } from '../../core/fields'
import { CITY_DISTRICTS } from '../house-search/city'
import { DEFAULT_CITY_CODE } from './seed'

/** A rough centre of each street of the seed city; the reverse geocoding answers the nearest one. */
const STREET_CENTRES: [string, number, number][] = [
  ['莲花街道', 22.5452, 114.0586],
  ['福田街道', 22.5325, 114.0678],
  ['香蜜湖街道', 22.5465, 114.0255],
  ['园岭街道', 22.5534, 114.0942],
  ['南园街道', 22.5401, 114.0877],
  ['沙头街道', 22.5278, 114.0365],
  ['梅林街道', 22.5708, 114.0445],
  ['粤海街道', 22.5402, 113.953],
  ['蛇口街道', 22.4855, 113.9138],
  ['南山街道', 22.5213, 113.9301],
  ['沙河街道', 22.5404, 113.9839],
  ['南头街道', 22.5473, 113.9217],
  ['东门街道', 22.5479, 114.1198],
  ['桂园街道', 22.5423, 114.1104],
  ['黄贝街道', 22.5463, 114.1359],
  ['翠竹街道', 22.553, 114.126],
  ['新安街道', 22.5559, 113.8845],
  ['西乡街道', 22.5795, 113.8665],
  ['福永街道', 22.6722, 113.8197],
  ['民治街道', 22.6186, 114.0394],
  ['龙华街道', 22.6568, 114.0238],
  ['观澜街道', 22.7176, 114.0496],
]

/** The seed city's streets of one level-4 query. */
function streetsOf(cityCode: string): StreetArea[] {
  if (cityCode !== DEFAULT_CITY_CODE) return []
  return CITY_DISTRICTS.flatMap((d) => d.streets.map(({ name, areaCode, cityCode: city, parentCode }) => ({ name, areaCode, cityCode: city, parentCode })))
}

/** The street nearest a point, with its district; none outside the city. */
export function streetAt(latitude: number, longitude: number) {
  let best: { name: string; d: number } | undefined
  for (const [name, lat, lon] of STREET_CENTRES) {
    const d = (lat - latitude) ** 2 + ((lon - longitude) * Math.cos((latitude * Math.PI) / 180)) ** 2
    if (!best || d < best.d) best = { name, d }
  }
  // About 15 km: beyond that the point is not in the seed city.
  if (!best || Math.sqrt(best.d) > 0.14) return null
  const district = CITY_DISTRICTS.find((k) => k.streets.some((s) => s.name === best!.name))
  return district ? { township: best.name, district: district.name } : null
}

// The seed city's streets, and the address parts of a point as a map service gives them (a JSON text).
export function regeoRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/app/areas/get-by-city-code-and-level', async (c) => {
    const body = await readJsonBody(c)
    const level = text(body.level)
    const cityCode = text(body.cityCode)
    return c.json(ok<StreetArea[]>(level === '4' ? streetsOf(cityCode) : []))
  })

  routes.post('/app/areas/regeo', async (c) => {
    const body = await readJsonBody(c)
    const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text(body.location))
    if (!m) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const found = streetAt(Number(m[2]), Number(m[1]))
    const addressComponent = found
      ? { province: '广东省', city: '深圳市', district: found.district, township: found.township }
      : { province: [], city: [], district: [], township: [] }
    return c.json(ok(JSON.stringify({ status: '1', regeocode: { addressComponent } })))
  })

  return routes
}
