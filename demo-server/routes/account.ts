/*
 * Serves the signed-in user's profile and lets that user change role. Both routes get the account
 * from requireUser, so no request can name another user's id.
 */
import { Hono } from 'hono'
import { requireUser } from '../auth'
import type { DemoUser } from '../db'
import { CODE, EnvelopeError, ok, readJsonBody } from '../envelope'
import type { DemoEnv } from '../state'

/**
 * The fields are picked by hand, so one newly added to DemoUser stays out of the answer until it
 * is listed here. The password hash leaves only as the boolean hasPassword.
 */
export function profileOf(user: DemoUser) {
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
export const SETTABLE_ROLES = ['TENANT', 'LANDLORD', 'BUTLER'] as const

// "/account": the signed-in user's own account.
export function accountRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/profile/get', (c) => c.json(ok(profileOf(requireUser(c)))))

  routes.post('/profile/set-role', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    // The match is exact: 'tenant' in lower case or a missing roleCode is refused.
    const role = SETTABLE_ROLES.find((r) => r === body.roleCode)
    if (!role) throw new EnvelopeError(CODE.badRequest, '不支持的身份')
    user.roleCode = role
    return c.json(ok(true))
  })

  return routes
}
