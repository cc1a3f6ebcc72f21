/*
 * Serves houses to two audiences from the one db.houses array. Tenants get the houses on the
 * market and the detail of an approved one; landlords, or butlers acting for them, page through
 * their own houses and switch the listing on and off. Reads go out through houseView as copies,
 * while the listing switch changes the stored house, so the next feed request sees it.
 */
import { Hono, type Context } from 'hono'
import { actingLandlord } from '../acting-landlord'
import { userFromRequest } from '../auth'
import { isFavorite } from '../domains/favorite/tables'
import { AUDIT, findHouse, HOUSE_STATUS, isOnMarket, LISTED, type DemoDb, type DemoHouse } from '../db'
import { CODE, EnvelopeError, ok } from '../envelope'
import { optionalInt, pageOf, pageQuery } from '../paging'
import type { DemoEnv } from '../state'

export const HOUSE_MSG = {
  notFound: '房源不存在',
  rented: '房源已出租，无法上下架',
  underReview: '房源审核中，无法操作',
  rejected: '房源未通过审核，无法上架',
} as const

/** The house as the app reads it, with its community joined in. */
export function houseView(db: DemoDb, house: DemoHouse, viewerId?: number) {
  // A house whose community is not found still gets a view, with community null.
  const community = db.communities.find((c) => c.id === house.communityId)
  // Without a viewerId favorite is false, whatever the viewer has saved; both list routes leave it
  // out, and only the detail route passes it.
  const favorite = viewerId !== undefined && isFavorite(db.favorite, viewerId, house.id)
  return { ...structuredClone(house), community: community ? { ...community } : null, favorite }
}

/**
 * The id breaks ties between equal creation times, so rows keep a fixed order and do not jump
 * between pages.
 */
const newestFirst = (a: DemoHouse, b: DemoHouse) => b.createTime - a.createTime || b.id - a.id

function houseNotFound(): never {
  throw new EnvelopeError(CODE.notFound, HOUSE_MSG.notFound)
}

/**
 * Malformed ids answer like missing houses: "12a", "-1" and an empty id all end in houseNotFound.
 * Twelve digits at most keeps Number exact.
 */
function houseIdOf(raw: string | undefined): number {
  const text = raw?.trim() ?? ''
  return /^\d{1,12}$/.test(text) ? Number(text) : houseNotFound()
}

/** The house of the landlord the request acts for; any other house reads as missing. */
function ownHouse(c: Context<DemoEnv>, id: number): DemoHouse {
  const acting = actingLandlord(c)
  const house = findHouse(c.get('demo').db, id)
  if (!acting || !house || house.landlordId !== acting.landlord.id) houseNotFound()
  return house
}

// "/rent/app/house": the tenants' feed and detail, and the landlord's own houses.
export function houseRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/tenant/list-page', (c) => {
    const page = pageQuery(c)
    const houseType = optionalInt(c, 'houseType')
    const { db } = c.get('demo')
    // filter makes a new array, so the in-place sort leaves the stored order alone.
    const rows = db.houses
      .filter((h) => isOnMarket(h) && (houseType === undefined || h.houseType === houseType))
      .sort(newestFirst)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((h) => houseView(db, h)), total }))
  })

  // Approved houses stay readable when delisted or rented (saved houses, chat cards); the detail page checks those states itself.
  routes.get('/tenant/get', (c) => {
    const { db } = c.get('demo')
    const house = findHouse(db, houseIdOf(c.req.query('id')))
    if (!house || house.auditStatus !== AUDIT.approved) houseNotFound()
    return c.json(ok(houseView(db, house, userFromRequest(c)?.id)))
  })

  routes.get('/page', (c) => {
    const page = pageQuery(c)
    // The keys double as DemoHouse field names, because the filter below compares h[k] with
    // filters[k]; an undefined filter matches every house.
    const filters = { isListed: optionalInt(c, 'isListed'), houseStatus: optionalInt(c, 'houseStatus'), auditStatus: optionalInt(c, 'auditStatus') }
    const acting = actingLandlord(c)
    // A butler who has not chosen a landlord yet sees an empty list.
    if (!acting) return c.json(ok({ list: [], total: 0 }))
    const { db } = c.get('demo')
    const rows = db.houses
      .filter((h) => h.landlordId === acting.landlord.id)
      .filter((h) => (Object.keys(filters) as (keyof typeof filters)[]).every((k) => filters[k] === undefined || h[k] === filters[k]))
      .sort(newestFirst)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((h) => houseView(db, h)), total }))
  })

  routes.put('/listed/:id', (c) => {
    // Ownership is settled first, so the state messages below reach only the house's own landlord
    // side. A house both rented and pending reports rented.
    const house = ownHouse(c, houseIdOf(c.req.param('id')))
    if (house.houseStatus === HOUSE_STATUS.rented) throw new EnvelopeError(CODE.badRequest, HOUSE_MSG.rented)
    if (house.auditStatus === AUDIT.pending) throw new EnvelopeError(CODE.badRequest, HOUSE_MSG.underReview)
    if (house.auditStatus !== AUDIT.approved) throw new EnvelopeError(CODE.badRequest, HOUSE_MSG.rejected)
    house.isListed = house.isListed === LISTED.on ? LISTED.off : LISTED.on
    house.updateTime = c.get('demo').now()
    return c.json(ok(true))
  })

  return routes
}
