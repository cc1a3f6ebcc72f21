import type { Context } from 'hono'
import { findUserById, hasRole, ROLE, type DemoUser } from '../domains/account/tables'
import { grantFor, type ButlerGrant } from '../domains/landlord/tables'
import { requireUser } from './auth'
import type { DemoEnv } from './context'
import { CODE, EnvelopeError, MSG } from './envelope'

export interface ActingLandlord {
  /** The landlord whose data the request reads or changes. */
  landlord: DemoUser
  /** Who sent the request: the landlord, or a butler on the landlord's behalf. */
  actor: DemoUser
  /** The butler's grant; null when the landlord acts in person. */
  grant: ButlerGrant | null
}

/**
 * The landlord a request acts for. A landlord acts for themself; a butler acts for the landlord named by
 * X-Landlord-Id, and only while that landlord's grant is enabled. Null when the caller acts for no landlord.
 */
export function actingLandlord(c: Context<DemoEnv>): ActingLandlord | null {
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
  return { landlord, actor, grant }
}
