/*
 * Answers whose landlord record applies to the signed-in user, which landlords a butler serves,
 * and what each of them granted. The two butler lists check the user's role before reading the
 * enabled grants, so other roles get an empty list instead of an error. The record request leaves
 * the choice of landlord to `actingLandlord` and then looks the record up by that landlord's user
 * id. The application and team routes are mounted on the same router.
 */
import { Hono } from 'hono'
import type { ButlerScope, LandlordInfo, ServedLandlord } from '../../../src/api/landlord'
import { actingLandlord } from './acting-landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { findUserById, hasRole, ROLE } from '../account/tables'
import { applicationRoutes } from './application-routes'
import { grantFor, grantsOfButler, landlordRecordOf } from './tables'
import { teamRoutes } from './team-routes'

/** A scope as answered: what the app reads, with the grant's ids and houses. */
type ScopeAnswer = ButlerScope & { id: number; landlordId: number; butlerId: number; houseIds: number[] | null }

// The landlord record, and the butler's landlords and scopes.
export function landlordRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/butler/my-landlords', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    if (!hasRole(user, ROLE.butler)) return c.json(ok<ServedLandlord[]>([]))
    // Returning an empty array from flatMap drops a grant whose landlord has no user record, so
    // the list has no half-filled entries.
    const served = grantsOfButler(db, user.id).flatMap((grant): ServedLandlord[] => {
      const landlord = findUserById(db, grant.landlordId)
      return landlord ? [{ landlordId: landlord.id, landlordNickname: landlord.nickname, landlordMobile: landlord.phone }] : []
    })
    return c.json(ok(served))
  })

  routes.get('/rent/butler/my-scopes', (c) => {
    const user = requireUser(c)
    const landlordId = queryId(c, 'landlordId')
    // A disabled grant counts as none here, since `grantFor` searches enabled grants only.
    const grant = hasRole(user, ROLE.butler) ? grantFor(c.get('demo').db, landlordId, user.id) : undefined
    const scopes = (grant?.scopes ?? []).map((s): ScopeAnswer => ({
      id: s.id,
      landlordId,
      butlerId: user.id,
      function: s.function,
      houseIds: s.houseIds,
    }))
    return c.json(ok(scopes))
  })

  // Any enabled grant: the butler home shows whose houses the butler is looking at.
  routes.get('/rent/app/landlord-info/get', (c) => {
    const acting = actingLandlord(c, null)
    const record = acting ? landlordRecordOf(c.get('demo').db, acting.landlord.id) : undefined
    return c.json(ok<LandlordInfo | null>(record ? { ...record } : null))
  })

  // Mounting at '/' adds no prefix, so the nested routers must spell out their full paths.
  routes.route('/', applicationRoutes())
  routes.route('/', teamRoutes())
  return routes
}
