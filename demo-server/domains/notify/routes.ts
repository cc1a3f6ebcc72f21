/*
 * Serves the signed-in user's notifications: a page of them, the unread count, marking read and
 * deleting. The handlers work on the rows of the caller alone, so an unknown id matches nothing
 * and the answer is still ok(true). Marking read changes stored rows in place, while deleting puts
 * a new array into the tables.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { SystemNotification } from '../../../src/api/message'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import type { NotifyRow } from './tables'

const MAX_IDS = 100

function view(row: NotifyRow): SystemNotification {
  const { id, title, content, category, jumpType, jumpParam, read, createTime } = row
  return { id, title, content, category, jumpType, jumpParam, readStatus: read, createTime }
}

/** The ids of the query `ids` ("1,2,3"); anything but digits is a bad request. */
function idsOf(c: Context<DemoEnv>): number[] {
  // Blank parts fall out here, so '1,,2' gives 1 and 2.
  const parts = (c.req.query('ids') ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  // The cap counts repeated ids, as they are merged only later in a Set. Twelve digits stay well
  // within the integers a number holds exactly.
  if (!parts.length || parts.length > MAX_IDS || parts.some((s) => !/^\d{1,12}$/.test(s))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return parts.map(Number)
}

// The signed-in user's system notifications; ids of anyone else's change nothing.
export function notifyRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const mine = (c: Context<DemoEnv>) => {
    const user = requireUser(c)
    // filter() gives a new array over the same row objects: sorting it leaves the table's order
    // alone, while setting `read` on a row changes the stored one.
    return c.get('demo').db.notify.notifications.filter((n) => n.userId === user.id)
  }

  routes.get('/system/notify/message/page', (c) => {
    const rows = mine(c).sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map(view), total: page.total }))
  })

  routes.get('/system/notify/message/get-unread-count', (c) => c.json(ok<number>(mine(c).filter((n) => !n.read).length)))

  routes.put('/system/notify/message/update-read', (c) => {
    const ids = new Set(idsOf(c))
    for (const n of mine(c)) if (ids.has(n.id)) n.read = true
    return c.json(ok(true))
  })

  routes.put('/system/notify/message/update-all-read', (c) => {
    for (const n of mine(c)) n.read = true
    return c.json(ok(true))
  })

  routes.delete('/system/notify/message/delete', (c) => {
    const user = requireUser(c)
    const ids = new Set(idsOf(c))
    const tables = c.get('demo').db.notify
    // A row stays if it belongs to someone else or is not named.
    tables.notifications = tables.notifications.filter((n) => n.userId !== user.id || !ids.has(n.id))
    return c.json(ok(true))
  })

  return routes
}
