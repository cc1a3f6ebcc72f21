/*
 * Finds the communities around a map point that have houses to rent. The route turns the query
 * into checked numbers, `nearbyCommunities` measures, filters and sorts, and `distanceKm` is
 * exported for use on its own. The tables are only read.
 */
import { Hono } from 'hono'
import type { NearbyCommunity } from '../../../src/api/community'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import type { DemoDb } from '../../core/context'
import { isOnMarket } from '../house/tables'

/** The radius is in kilometres; a wider one is cut to this. */
export const MAX_RADIUS_KM = 50
const EARTH_KM = 6371

function numberOf(raw: string | undefined, min: number, max: number): number {
  // Empty text becomes NaN because `Number('')` is 0, which would pass as a valid coordinate.
  const text = raw?.trim() ?? ''
  const n = text ? Number(text) : Number.NaN
  if (!Number.isFinite(n) || n < min || n > max) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return n
}

/** Great-circle distance in km. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  // Haversine formula. One degree of latitude apart gives about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  // Rounding can push the root slightly above 1, where `asin` would return NaN.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Communities with houses on the market within the radius, nearest first, with their count and average rent. */
export function nearbyCommunities(db: Pick<DemoDb, 'house'>, at: { latitude: number; longitude: number }, radiusKm: number): NearbyCommunity[] {
  // Rents are gathered before filtering, so the count and the average come from one list, and
  // communities without rents are dropped before the division. Rents of 1000, 1000 and 1001
  // average to 1000.33.
  return db.house.communities
    .map((c) => ({ c, km: distanceKm(at, c), rents: db.house.houses.filter((h) => h.communityId === c.id && isOnMarket(h)).map((h) => h.rentAmount) }))
    .filter(({ km, rents }) => km <= radiusKm && rents.length > 0)
    .sort((a, b) => a.km - b.km)
    .map(({ c, rents }) => ({
      id: c.id,
      name: c.name,
      latitude: c.latitude,
      longitude: c.longitude,
      availableRoomCount: rents.length,
      avgRentPrice: Math.round((rents.reduce((s, r) => s + r, 0) / rents.length) * 100) / 100,
    }))
}

// The map finders: communities around a point (GCJ-02, as the seed's coordinates).
export function nearbyRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.get('/rent/app/community/nearby', (c) => {
    const longitude = numberOf(c.req.query('longitude'), -180, 180)
    const latitude = numberOf(c.req.query('latitude'), -90, 90)
    // A negative or missing radius is refused, while one that is too wide is cut: 80 becomes 50.
    const radius = Math.min(numberOf(c.req.query('radius'), 0, Number.MAX_VALUE), MAX_RADIUS_KM)
    return c.json(ok(nearbyCommunities(c.get('demo').db, { latitude, longitude }, radius)))
  })
  return routes
}
