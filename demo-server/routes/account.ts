import { Hono } from 'hono'
import { requireUser } from '../auth'
import type { DemoUser } from '../db'
import { ok } from '../envelope'
import type { DemoEnv } from '../state'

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

// "/account": the signed-in user's own account.
export function accountRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/profile/get', (c) => c.json(ok(profileOf(requireUser(c)))))

  return routes
}
