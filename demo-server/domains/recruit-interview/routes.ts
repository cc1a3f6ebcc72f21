/*
 * Puts the enterprise and candidate route groups on one router and adds the two requests that
 * belong to neither side, the detail read and the report. Both handlers get the user first, then
 * work on the demo state held in the request context. The detail goes through `interviewsOf`, so
 * due expiries are applied before the row is judged, marked and passed to `detailView`.
 */
import { Hono } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok, readJsonBody, refusal } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { bodyId } from '../../core/fields'
import { isEnabledMember } from '../recruit/tables'
import { malformed, optionalText, TEXT_LIMITS } from './body'
import { interviewEnterpriseRoutes } from './enterprise-routes'
import { interviewSeekerRoutes } from './seeker-routes'
import { INTERVIEW_ERROR, INTERVIEW_STATUS, interviewsOf, REPORT_TARGET } from './tables'
import { detailView } from './views'

// Interview invitations: the enterprise's and the candidate's routes, the detail both read, and reports.
export function recruitInterviewRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.route('/', interviewEnterpriseRoutes())
  routes.route('/', interviewSeekerRoutes())

  // Only the candidate and the enabled members of the inviting enterprise read it; the candidate's first look marks it read.
  routes.get('/recruit/interview/detail', (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const id = queryId(c, 'id')
    const row = interviewsOf(state).find((r) => r.id === id)
    const member = row && isEnabledMember(state.db, me.id, row.enterpriseId)
    // Someone without access gets the same refusal as for an unknown id, so the reply does not
    // reveal that the invitation exists.
    if (!row || (row.userId !== me.id && !member)) throw refusal(INTERVIEW_ERROR.notFound)
    // Changes the stored row before the view is built, so this reply already shows it as read.
    // Other statuses stay: an answered or expired invitation never goes back to read.
    if (row.userId === me.id && row.status === INTERVIEW_STATUS.sent) row.status = INTERVIEW_STATUS.read
    return c.json(ok(detailView(state, row)))
  })

  routes.post('/recruit/report/submit', async (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const body = await readJsonBody(c)
    const targetId = bodyId(body.targetId)
    const reason = optionalText(body.reason, TEXT_LIMITS.reason)
    if (body.targetType !== REPORT_TARGET.enterprise || targetId === null || !reason) throw malformed()
    if (!state.db.recruit.enterprises.some((e) => e.id === targetId)) throw refusal(INTERVIEW_ERROR.noTarget)
    const reports = state.db['recruit-interview'].reports
    reports.push({ id: state.ids.next('recruit-interview.reports', reports, 1), reporterId: me.id, targetType: REPORT_TARGET.enterprise, targetId, reason, createTime: state.now() })
    return c.json(ok(true))
  })

  return routes
}
