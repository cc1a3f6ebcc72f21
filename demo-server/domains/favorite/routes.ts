import { Hono } from 'hono'
import type { FavoriteHouse } from '../../../src/api/favorite'
import { requireUser } from '../../auth'
import { findHouse } from '../../db'
import { ok } from '../../envelope'
import { pageOf, pageQuery } from '../../paging'
import { houseView } from '../../routes/houses'
import type { DemoEnv } from '../../state'

// The signed-in user's saved houses, newest first; whatever state the house is in now.
export function favoriteRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/house-favorite/page', (c) => {
    const user = requireUser(c)
    const page = pageQuery(c)
    const { db } = c.get('demo')
    const mine = db.favorite.rows.filter((f) => f.userId === user.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const { list, total } = pageOf(mine, page)
    const rows = list.map((f) => {
      const house = findHouse(db, f.houseId)
      return { id: f.id, houseId: f.houseId, house: house ? houseView(db, house, user.id) : null, createTime: f.createTime }
    }) satisfies FavoriteHouse[]
    return c.json(ok({ list: rows, total }))
  })

  return routes
}
