import { Hono, type Context } from 'hono'
import type { HouseRecord, Page } from '../../../src/api/house'
import { actingLandlord, grantAllows, type ButlerNeed } from '../landlord/acting-landlord'
import { userFromRequest } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { newestFirst, optionalInt, pageOf, pageQuery } from '../../core/paging'
import type { DemoDb } from '../../core/context'
import { HOUSE_DICT } from './dict'
import { publishRoutes } from './publish'
import { houseListFilter } from './list-filter'
import { SCOPE } from '../landlord/tables'
import { AUDIT, findHouse, HOUSE_STATUS, isOnMarket, LISTED, type DemoHouse } from './tables'
import { houseView, HOUSE_MSG } from './view'


function houseNotFound(): never {
  throw new EnvelopeError(CODE.notFound, HOUSE_MSG.notFound)
}

function houseIdOf(raw: string | undefined): number {
  return idOf(raw) ?? houseNotFound()
}

// What a butler's grant must hold for each landlord-side house address: the list needs the scope the detail
// needs, and shows only the houses the scope covers.
const BUTLER_NEEDS = {
  page: SCOPE.house,
  listed: (houseId: number): ButlerNeed => ({ scope: SCOPE.house, houseId }),
} as const

/** The house of the landlord the request acts for; any other house reads as missing. */
function ownHouse(c: Context<DemoEnv>, id: number, need: ButlerNeed): DemoHouse {
  const acting = actingLandlord(c, need)
  const house = findHouse(c.get('demo').db, id)
  if (!acting || !house || house.landlordId !== acting.landlord.id) houseNotFound()
  return house
}

const housePage = (db: Pick<DemoDb, 'house' | 'favorite'>, { list, total }: { list: DemoHouse[]; total: number }): Page<HouseRecord> => ({
  list: list.map((h) => houseView(db, h)),
  total,
})

// The tenants' feed and detail, the landlord's own houses and the house dictionary.
export function houseRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/app/house/dict', (c) => c.json(ok(HOUSE_DICT)))

  routes.get('/rent/app/house/tenant/list-page', (c) => {
    const page = pageQuery(c)
    const houseType = optionalInt(c, 'houseType')
    const { db } = c.get('demo')
    const matches = houseListFilter(c, db)
    const rows = db.house.houses
      .filter((h) => isOnMarket(h) && (houseType === undefined || h.houseType === houseType) && matches(h))
      .sort(newestFirst)
    return c.json(ok(housePage(db, pageOf(rows, page))))
  })

  // Approved houses stay readable when delisted or rented (saved houses, chat cards); the detail page checks those states itself.
  routes.get('/rent/app/house/tenant/get', (c) => {
    const { db } = c.get('demo')
    const house = findHouse(db, houseIdOf(c.req.query('id')))
    if (!house || house.auditStatus !== AUDIT.approved) houseNotFound()
    return c.json(ok(houseView(db, house, userFromRequest(c)?.id)))
  })

  routes.get('/rent/app/house/page', (c) => {
    const page = pageQuery(c)
    const filters = { isListed: optionalInt(c, 'isListed'), houseStatus: optionalInt(c, 'houseStatus'), auditStatus: optionalInt(c, 'auditStatus') }
    const acting = actingLandlord(c, BUTLER_NEEDS.page)
    // A butler who has not chosen a landlord yet sees an empty list.
    if (!acting) return c.json(ok<Page<HouseRecord>>({ list: [], total: 0 }))
    const { db } = c.get('demo')
    const { grant } = acting
    const rows = db.house.houses
      .filter((h) => h.landlordId === acting.landlord.id)
      .filter((h) => !grant || grantAllows(grant, { scope: BUTLER_NEEDS.page, houseId: h.id }))
      .filter((h) => (Object.keys(filters) as (keyof typeof filters)[]).every((k) => filters[k] === undefined || h[k] === filters[k]))
      .sort(newestFirst)
    return c.json(ok(housePage(db, pageOf(rows, page))))
  })

  routes.put('/rent/app/house/listed/:id', (c) => {
    const id = houseIdOf(c.req.param('id'))
    const house = ownHouse(c, id, BUTLER_NEEDS.listed(id))
    if (house.houseStatus === HOUSE_STATUS.rented) throw new EnvelopeError(CODE.badRequest, HOUSE_MSG.rented)
    if (house.auditStatus === AUDIT.pending) throw new EnvelopeError(CODE.badRequest, HOUSE_MSG.underReview)
    if (house.auditStatus !== AUDIT.approved) throw new EnvelopeError(CODE.badRequest, HOUSE_MSG.rejected)
    house.isListed = house.isListed === LISTED.on ? LISTED.off : LISTED.on
    house.updateTime = c.get('demo').now()
    return c.json(ok(true))
  })

  routes.route('/', publishRoutes())

  return routes
}
