import type { Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { MEMBER_MSG } from './member-routes'
import { ENTERPRISE_STATUS, isEnabledMember, type EnterpriseRecord } from './tables'

// Who may act for an enterprise: the member checks the hiring routes of every recruitment domain share.

export const HIRING_MSG = { notVerified: '企业未完成认证' } as const

function requireEnabledMember(c: Context<DemoEnv>, userId: number, enterpriseId: number): void {
  if (!isEnabledMember(c.get('demo').db, userId, enterpriseId)) throw new EnvelopeError(CODE.forbidden, MEMBER_MSG.notMember)
}

function requireVerified(c: Context<DemoEnv>, enterpriseId: number): EnterpriseRecord {
  const enterprise = c.get('demo').db.recruit.enterprises.find((e) => e.id === enterpriseId)
  if (!enterprise || enterprise.status !== ENTERPRISE_STATUS.verified) throw new EnvelopeError(CODE.forbidden, HIRING_MSG.notVerified)
  return enterprise
}

/** The enterprise the query names, for an enabled member of it. */
export function memberEnterprise(c: Context<DemoEnv>): number {
  const user = requireUser(c)
  const enterpriseId = queryId(c, 'enterpriseId')
  requireEnabledMember(c, user.id, enterpriseId)
  return enterpriseId
}

/** As `memberEnterprise`, for an enterprise that has passed verification. */
export function verifiedEnterprise(c: Context<DemoEnv>): EnterpriseRecord {
  return requireVerified(c, memberEnterprise(c))
}

/** The caller's id, when an enabled member of the given enterprise, which must have passed verification. */
export function verifiedMember(c: Context<DemoEnv>, enterpriseId: number): number {
  const user = requireUser(c)
  requireEnabledMember(c, user.id, enterpriseId)
  requireVerified(c, enterpriseId)
  return user.id
}
