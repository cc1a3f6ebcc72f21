/*
 * Serves one community with the average rent of its houses on the market, and pages its media in
 * sort order. Both handlers read their tables from the request's demo context and leave them
 * unchanged. The nearby and creation routes are mounted at the same root, so the caller gets one
 * app for all of them.
 */
import { Hono } from 'hono'
import type { CommunityInfo, CommunityMedia } from '../../../src/api/community'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import { pageOf, pageQuery } from '../../core/paging'
import type { DemoDb } from '../../core/context'
import { isOnMarket } from '../house/tables'
import { communityCreateRoutes } from './create'
import { nearbyRoutes } from './nearby'

export const COMMUNITY_MSG = { notFound: '小区不存在' } as const

function communityIdOf(raw: string | undefined): number {
  const text = raw?.trim() ?? ''
  // A malformed id gets the same not-found answer as an unknown one. Twelve digits stay far below
  // 2^53, so Number keeps them exact.
  if (!/^\d{1,12}$/.test(text)) throw new EnvelopeError(CODE.notFound, COMMUNITY_MSG.notFound)
  return Number(text)
}

/** Average monthly rent of the community's houses on the market, in yuan; 0 without any. */
function averageRent(db: Pick<DemoDb, 'house'>, communityId: number): number {
  const rents = db.house.houses.filter((h) => h.communityId === communityId && isOnMarket(h)).map((h) => h.rentAmount)
  if (!rents.length) return 0
  // Rounds to two decimals: 5000, 5000 and 5001 average 5000.333…, which becomes 500033 and then
  // 5000.33.
  return Math.round((rents.reduce((a, b) => a + b, 0) / rents.length) * 100) / 100
}

// The community page: one community with its average rent, and its media page by page.
export function communityRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/app/community/get', (c) => {
    const { db } = c.get('demo')
    const id = communityIdOf(c.req.query('id'))
    const community = db.house.communities.find((k) => k.id === id)
    if (!community) throw new EnvelopeError(CODE.notFound, COMMUNITY_MSG.notFound)
    const answer: CommunityInfo = { ...community, avgRentPrice: averageRent(db, id) }
    return c.json(ok(answer))
  })

  routes.get('/rent/app/community/media/page', (c) => {
    const { db } = c.get('demo')
    const id = communityIdOf(c.req.query('communityId'))
    // The filter makes a new array, so the sort does not reorder the stored media.
    const rows: CommunityMedia[] = db.community.media
      .filter((m) => m.communityId === id)
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map(({ id: mediaId, mediaUrl, mediaType, isCover }) => ({ id: mediaId, mediaUrl, mediaType, isCover }))
    return c.json(ok(pageOf(rows, pageQuery(c))))
  })

  routes.route('/', nearbyRoutes())
  routes.route('/', communityCreateRoutes())

  return routes
}
