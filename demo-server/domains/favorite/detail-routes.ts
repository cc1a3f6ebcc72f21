import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import { AUDIT, findHouse } from '../house/tables'
import { isFavorite } from '../house/view'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { lookupId } from '../../core/fields'
import type { DemoEnv } from '../../core/context'

export const FAVORITE_MSG = { noHouse: '房源不存在' } as const

/** The id from the query, else from the body (a JSON record); either must name a house tenants can read. */
async function houseIdOf(c: Context<DemoEnv>): Promise<number> {
  let raw: unknown = c.req.query('houseId')
  if (raw === undefined) raw = (await readJsonBody(c)).houseId
  const id = lookupId(raw)
  const house = id === null ? undefined : findHouse(c.get('demo').db, id)
  if (!house || house.auditStatus !== AUDIT.approved) throw new EnvelopeError(CODE.notFound, FAVORITE_MSG.noHouse)
  return house.id
}

// Saving and removing a house from the detail pages.
export function favoriteDetailRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/rent/house-favorite/create', async (c) => {
    const user = requireUser(c)
    const houseId = await houseIdOf(c)
    const { db, now } = c.get('demo')
    const tables = db.favorite
    // Saving twice keeps one row: a page with a stale flag still ends where the user meant.
    if (!isFavorite(tables, user.id, houseId)) tables.rows.push({ id: tables.nextId++, userId: user.id, houseId, createTime: now() })
    return c.json(ok(true))
  })

  routes.delete('/rent/house-favorite/delete', async (c) => {
    const user = requireUser(c)
    const houseId = await houseIdOf(c)
    const tables = c.get('demo').db.favorite
    const at = tables.rows.findIndex((r) => r.userId === user.id && r.houseId === houseId)
    if (at >= 0) tables.rows.splice(at, 1)
    return c.json(ok(true))
  })

  return routes
}
