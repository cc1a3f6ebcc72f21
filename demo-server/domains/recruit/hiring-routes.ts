import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { pageOf, pageQuery } from '../../core/paging'
import { MEMBER_MSG } from './member-routes'
import { MEMBER_STATUS, membershipOf, type CountedRow, type RecruitTables } from './tables'

/** The enterprise the query names, for an enabled member of it. */
function memberEnterprise(c: Context<DemoEnv>): number {
  const user = requireUser(c)
  const enterpriseId = idOf(c.req.query('enterpriseId')) ?? (() => { throw new EnvelopeError(CODE.badRequest, MSG.badRequest) })()
  const me = membershipOf(c.get('demo').db, user.id)
  if (!me || me.enterpriseId !== enterpriseId || me.status !== MEMBER_STATUS.enabled) throw new EnvelopeError(CODE.forbidden, MEMBER_MSG.notMember)
  return enterpriseId
}

/** "1,2,3" as numbers; absent is every status. */
function statusList(c: Context<DemoEnv>): number[] | undefined {
  const raw = c.req.query('statusList')?.trim()
  if (!raw) return undefined
  const parts = raw.split(',').map((s) => s.trim())
  if (!parts.every((p) => /^\d{1,3}$/.test(p))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return parts.map(Number)
}

function page(c: Context<DemoEnv>, table: keyof Omit<RecruitTables, 'enterprises' | 'members'>, statuses?: number[]) {
  const enterpriseId = memberEnterprise(c)
  const rows: CountedRow[] = c.get('demo').db.recruit[table].filter((r) => r.enterpriseId === enterpriseId && (!statuses || statuses.includes(r.status)))
  return c.json(ok(pageOf(rows, pageQuery(c))))
}

// The enterprise's jobs, applications and invitations as pages; the hiring pages add their own fields.
export function recruitHiringRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.get('/recruit/job/my-page', (c) => page(c, 'jobs'))
  routes.get('/recruit/apply/enterprise-page', (c) => page(c, 'applies'))
  routes.get('/recruit/interview/enterprise-page', (c) => page(c, 'interviews', statusList(c)))
  return routes
}
