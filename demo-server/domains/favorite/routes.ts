/*
 * Answers one page of the user's saved houses, joining each favourite to its house at the time of
 * reading. Nothing about the house is stored with the favourite beyond its id, so a changed
 * listing shows at once.
 */
import { Hono } from 'hono'
import type { FavoriteHouse } from '../../../src/api/favorite'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { houseView } from '../house/view'
import { findHouse } from '../house/tables'
import { favoriteDetailRoutes } from './detail-routes'

// The signed-in user's saved houses, newest first, whatever state each house is in now; saving and removing come from the detail pages.
export function favoriteRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.route('/', favoriteDetailRoutes())

  routes.get('/rent/house-favorite/page', (c) => {
    const user = requireUser(c)
    const page = pageQuery(c)
    const { db } = c.get('demo')
    // Filtering makes a new array, so the sort leaves the order of the stored rows alone.
    const mine = db.favorite.rows.filter((f) => f.userId === user.id).sort(newestFirst)
    const { list, total } = pageOf(mine, page)
    // Views are built for this page's rows only. A favourite whose house is not found stays with a
    // null house, so the list still agrees with the total.
    const rows = list.map((f) => {
      const house = findHouse(db, f.houseId)
      return { id: f.id, houseId: f.houseId, house: house ? houseView(db, house, user.id) : null, createTime: f.createTime }
    }) satisfies FavoriteHouse[]
    return c.json(ok({ list: rows, total }))
  })

  return routes
}
