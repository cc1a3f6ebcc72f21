/*
 * Reads and replaces the quiet hours of the signed-in user. A GET without a saved row answers the
 * shared defaults and stores nothing; a PUT checks the flag and both times before it writes the
 * row whole.
 */
import { Hono } from 'hono'
import { requireUser } from '../account/current-user'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import { DEFAULT_NOTIFY_SETTINGS } from './tables'

/**
 * Two digits on both sides, 00:00 to 23:59, so '7:30' and '24:00' fail.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/

function time(value: unknown): string {
  if (typeof value === 'string' && HH_MM.test(value)) return value
  throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
}

// Quiet hours of the signed-in user; the span may run past midnight.
export function notifySettingsRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/system/notify/settings', (c) => {
    const user = requireUser(c)
    return c.json(ok(c.get('demo').db['notify-settings'].byUser.get(user.id) ?? DEFAULT_NOTIFY_SETTINGS))
  })

  routes.put('/system/notify/settings', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    if (typeof body.quietEnabled !== 'boolean') throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // A bad time throws here, before set() runs, so the old row stays.
    const settings = { quietEnabled: body.quietEnabled, quietStart: time(body.quietStart), quietEnd: time(body.quietEnd) }
    c.get('demo').db['notify-settings'].byUser.set(user.id, settings)
    return c.json(ok(true))
  })

  return routes
}
