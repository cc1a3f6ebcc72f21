/*
 * Lets the signed-in user read their profile and choose a role. Both routes take the user from
 * requireUser, so an unknown session fails before anything is read or changed.
 */
import { Hono } from 'hono'
import type { UserProfile } from '../../../src/store/user.types'
import { requireUser } from './current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { ROLE, type DemoUser } from './tables'

/**
 * Picks the fields by name, so the password hash stays on the server and the client learns only
 * whether one is set.
 */
export function profileOf(user: DemoUser): UserProfile {
  return {
    id: user.id,
    roleCode: user.roleCode,
    nickname: user.nickname,
    avatarUrl: user.avatarUrl,
    phone: user.phone,
    inviteCode: user.inviteCode,
    isRealname: user.isRealname,
    hasPassword: user.passwordHash !== null,
    member: user.member,
    membershipEndTime: user.membershipEndTime,
  }
}

/** The roles an account can hold on the server; a recruiter keeps whatever role it had. */
export const SETTABLE_ROLES = [ROLE.tenant, ROLE.landlord, ROLE.butler] as const

// The signed-in user's own account.
export function accountRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/account/profile/get', (c) => c.json(ok(profileOf(requireUser(c)))))

  routes.post('/account/profile/set-role', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    // Strict comparison against the list, with no change of case: "TENANT" is found, while
    // "tenant" or a non-string gives undefined and is refused.
    const role = SETTABLE_ROLES.find((r) => r === body.roleCode)
    if (!role) throw new EnvelopeError(CODE.badRequest, '不支持的身份')
    user.roleCode = role
    return c.json(ok(true))
  })

  return routes
}
