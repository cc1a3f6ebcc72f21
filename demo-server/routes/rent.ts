/*
 * Tells butlers which landlords they serve and what they may do for each, and gives the landlord
 * record of whoever the request acts for. A butler's rights come from the grants in the database,
 * and a user without the butler role gets empty lists, not an error.
 */
import { Hono } from 'hono'
import { actingLandlord } from '../acting-landlord'
import { requireUser } from '../auth'
import { findUserById, grantFor, grantsOfButler, hasRole, landlordRecordOf } from '../db'
import { CODE, EnvelopeError, MSG, ok } from '../envelope'
import type { DemoEnv } from '../state'

// "/rent": the landlord record and the butler's landlords and scopes.
export function rentRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/butler/my-landlords', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    if (!hasRole(user, 'butler')) return c.json(ok([]))
    // A grant's landlordId is a user id, not the id of a landlord record; grants whose user is not
    // found drop out of the list.
    const served = grantsOfButler(db, user.id).flatMap((grant) => {
      const landlord = findUserById(db, grant.landlordId)
      return landlord ? [{ landlordId: landlord.id, landlordNickname: landlord.nickname, landlordMobile: landlord.phone }] : []
    })
    return c.json(ok(served))
  })

  routes.get('/butler/my-scopes', (c) => {
    const user = requireUser(c)
    const raw = c.req.query('landlordId')?.trim() ?? ''
    if (!/^\d+$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const landlordId = Number(raw)
    const grant = hasRole(user, 'butler') ? grantFor(c.get('demo').db, landlordId, user.id) : undefined
    const scopes = (grant?.scopes ?? []).map((s) => ({
      id: s.id,
      landlordId,
      butlerId: user.id,
      function: s.function,
      houseIds: s.houseIds,
    }))
    return c.json(ok(scopes))
  })

  routes.get('/app/landlord-info/get', (c) => {
    const acting = actingLandlord(c)
    const record = acting ? landlordRecordOf(c.get('demo').db, acting.landlord.id) : undefined
    // JSON has no undefined, so a missing record is sent as an explicit null.
    return c.json(ok(record ?? null))
  })

  return routes
}
