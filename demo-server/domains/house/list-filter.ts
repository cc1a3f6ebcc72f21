/*
 * Turns the query of a list request into one predicate over houses. All parameters are read and
 * checked before the predicate is returned, so a malformed one is refused before any house is
 * tested. The predicate joins the filters with AND, while several streets or stations within one
 * filter are alternatives.
 */
import type { Context } from 'hono'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import type { DemoDb } from '../../core/context'
import { LAYOUT_ROOMS } from '../house-search/tables'
import type { DemoHouse } from './tables'

// The filters of the tenants' house list, read from the query the list page sends.

function text(c: Context<DemoEnv>, name: string): string {
  return c.req.query(name)?.trim() ?? ''
}

/** A list parameter: values joined by ","; empty parts dropped. */
function list(c: Context<DemoEnv>, name: string): string[] {
  return text(c, name).split(',').map((v) => v.trim()).filter(Boolean)
}

function amount(c: Context<DemoEnv>, name: string): number | undefined {
  const raw = text(c, name)
  if (!raw) return undefined
  // Up to nine digits and two decimals: "2000.50" passes, while "-1", "1e3" and "2000.555" are
  // refused.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return Number(raw)
}

/** The test a house must pass for this request; absent or empty fields do not filter. */
export function houseListFilter(c: Context<DemoEnv>, db: Pick<DemoDb, 'house' | 'community'>): (house: DemoHouse) => boolean {
  const communityId = text(c, 'communityId')
  const districtCode = text(c, 'districtCode')
  const streetCodes = list(c, 'streetCodes')
  const stationIds = list(c, 'subwayStationIds')
  const layout = text(c, 'layoutType')
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for a bracket.
  const rooms = layout && Object.hasOwn(LAYOUT_ROOMS, layout) ? LAYOUT_ROOMS[layout] : undefined
  if (layout && !rooms) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  const rentMin = amount(c, 'rentMin')
  const rentMax = amount(c, 'rentMax')
  const title = text(c, 'title').toLowerCase()

  const communities = new Map(db.house.communities.map((k) => [k.id, k]))
  // Station ids become text because the ids from the query are text; includes() would not match a
  // number with a string.
  const stationsOf = new Map(db.community.places.map((p) => [p.communityId, p.stationIds.map(String)]))

  return (house) => {
    const community = communities.get(house.communityId)
    if (communityId && String(house.communityId) !== communityId) return false
    if (districtCode && community?.districtCode !== districtCode) return false
    if (streetCodes.length && !streetCodes.includes(community?.streetCode ?? '')) return false
    if (stationIds.length && !(stationsOf.get(house.communityId) ?? []).some((s) => stationIds.includes(s))) return false
    if (rooms) {
      // A house without a residential record counts as 0 rooms and so fails every bracket, since
      // the lowest starts at 1.
      const n = house.houseResidential?.layoutType ?? 0
      if (n < rooms.min || n > rooms.max) return false
    }
    // Comparing with undefined lets a bound of 0 count as given. Both bounds are inclusive: 2000
    // to 3000 keeps a rent of exactly 3000.
    if (rentMin !== undefined && house.rentAmount < rentMin) return false
    if (rentMax !== undefined && house.rentAmount > rentMax) return false
    if (title && !house.title.toLowerCase().includes(title)) return false
    return true
  }
}
