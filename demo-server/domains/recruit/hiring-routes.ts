import type { Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { MEMBER_MSG } from './member-routes'
import { ENTERPRISE_STATUS, MEMBER_STATUS, membershipOf, type EnterpriseRecord } from './tables'

// Who may act for an enterprise: the member checks the hiring routes of every recruitment domain share.

export const HIRING_MSG = { notVerified: '企业未完成认证' } as const

/** The enterprise the query names, for an enabled member of it. */
export function memberEnterprise(c: Context<DemoEnv>): number {
  const user = requireUser(c)
  const enterpriseId = idOf(c.req.query('enterpriseId')) ?? (() => { throw new EnvelopeError(CODE.badRequest, MSG.badRequest) })()
  const me = membershipOf(c.get('demo').db, user.id)
  if (!me || me.enterpriseId !== enterpriseId || me.status !== MEMBER_STATUS.enabled) throw new EnvelopeError(CODE.forbidden, MEMBER_MSG.notMember)
  return enterpriseId
}

/** As `memberEnterprise`, for an enterprise that has passed verification. */
export function verifiedEnterprise(c: Context<DemoEnv>): EnterpriseRecord {
  const id = memberEnterprise(c)
  const enterprise = c.get('demo').db.recruit.enterprises.find((e) => e.id === id)
  if (!enterprise || enterprise.status !== ENTERPRISE_STATUS.verified) throw new EnvelopeError(CODE.forbidden, HIRING_MSG.notVerified)
  return enterprise
}
