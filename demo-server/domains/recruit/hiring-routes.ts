import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { pageOf, pageQuery } from '../../core/paging'
import { countedInterviews } from './hiring-records'
import { MEMBER_MSG } from './member-routes'
import { ENTERPRISE_STATUS, MEMBER_STATUS, membershipOf, type EnterpriseRecord } from './tables'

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

/** "1,2,3" as numbers; absent is every status. */
function statusList(c: Context<DemoEnv>): number[] | undefined {
  const raw = c.req.query('statusList')?.trim()
  if (!raw) return undefined
  const parts = raw.split(',').map((s) => s.trim())
  if (!parts.every((p) => /^\d{1,3}$/.test(p))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return parts.map(Number)
}

// The enterprise's invitations as pages; its jobs and applications are the job and apply domains'.
export function recruitHiringRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.get('/recruit/interview/enterprise-page', (c) => {
    const enterpriseId = memberEnterprise(c)
    return c.json(ok(pageOf(countedInterviews(c.get('demo').db, enterpriseId, statusList(c)), pageQuery(c))))
  })
  return routes
}
