import type { Context } from 'hono'
import { findUserById, hasRole, ROLE, type DemoUser } from '../account/tables'
import { grantFor, type ButlerGrant, type ScopeFunction } from './tables'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG } from '../../core/envelope'

export interface ActingLandlord {
  /** The landlord whose data the request reads or changes. */
  landlord: DemoUser
  /** Who sent the request: the landlord, or a butler on the landlord's behalf. */
  actor: DemoUser
  /** The butler's grant; null when the landlord acts in person. */
  grant: ButlerGrant | null
}

/**
 * What a butler needs for an endpoint: nothing beyond an enabled grant (null), a scope, or a scope that covers
 * one house (a grant may name the houses a scope holds for).
 */
export type ButlerNeed = ScopeFunction | null | { scope: ScopeFunction; houseId: number }

/** True when the grant holds the scope, for the house when one is named. */
export function grantAllows(grant: ButlerGrant, need: ButlerNeed): boolean {
  if (need === null) return true
  const { scope, houseId } = typeof need === 'string' ? { scope: need, houseId: undefined } : need
  return grant.scopes.some(
    (s) => s.function === scope && (houseId === undefined || s.houseIds === null || s.houseIds.includes(houseId)),
  )
}

/**
 * The landlord a request acts for. A landlord acts for themself; a butler acts for the landlord named by
 * X-Landlord-Id, only while that landlord's grant is enabled and holds what the endpoint needs. Null when the
 * caller acts for no landlord.
 */
export function actingLandlord(c: Context<DemoEnv>, need: ButlerNeed): ActingLandlord | null {
  const actor = requireUser(c)
  if (hasRole(actor, ROLE.landlord)) return { landlord: actor, actor, grant: null }
  if (!hasRole(actor, ROLE.butler)) return null

  const header = c.req.header('X-Landlord-Id')?.trim()
  if (!header) return null
  const { db } = c.get('demo')
  const landlordId = /^\d+$/.test(header) ? Number(header) : NaN
  const grant = grantFor(db, landlordId, actor.id)
  const landlord = grant && findUserById(db, grant.landlordId)
  if (!grant || !landlord) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  if (!grantAllows(grant, need)) throw new EnvelopeError(CODE.forbidden, MSG.scopeMissing)
  return { landlord, actor, grant }
}
