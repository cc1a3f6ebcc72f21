import type { Context } from 'hono'
import { bearerToken } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import { findUserById, type DemoUser } from './tables'

/** The signed-in user, known only from the bearer token; a client-sent user id is never trusted. */
export function userFromRequest(c: Context<DemoEnv>): DemoUser | null {
  const { tokens, db } = c.get('demo')
  const userId = tokens.userIdForAccessToken(bearerToken(c))
  return userId === null ? null : (findUserById(db, userId) ?? null)
}

export function requireUser(c: Context<DemoEnv>): DemoUser {
  const user = userFromRequest(c)
  if (!user) throw new EnvelopeError(CODE.unauthorized, MSG.notSignedIn)
  return user
}
