import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok, refusal } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { pageOf, pageQuery } from '../../core/paging'
import { malformed, optionalText, statusList, TEXT_LIMITS } from './body'
import { CHECKIN, INTERVIEW_ERROR, INTERVIEW_STATUS, interviewsOf, isPending, type InterviewRow } from './tables'
import { canCheckIn, interviewView } from './views'

// The candidate's side: the invitations by interview day, the answer, and the check-in on the day.

/** Latest day first; invitations without a time after the dated ones. */
function byTimeDescending(a: InterviewRow, b: InterviewRow): number {
  if (a.interviewTime === null || b.interviewTime === null) return (a.interviewTime === null ? 1 : 0) - (b.interviewTime === null ? 1 : 0) || b.id - a.id
  return b.interviewTime - a.interviewTime || b.id - a.id
}

/** The signed-in candidate's own invitation the query names. */
function ownInvitation(c: Context<DemoEnv>, key: string): InterviewRow {
  const me = requireUser(c)
  const id = queryId(c, key)
  const row = interviewsOf(c.get('demo')).find((r) => r.id === id && r.userId === me.id)
  if (!row) throw refusal(INTERVIEW_ERROR.notFound)
  return row
}

export function interviewSeekerRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/interview/my-page', (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const statuses = statusList(c)
    const rows = interviewsOf(state)
      // An invitation still unsent is the enterprise's own.
      .filter((r) => r.userId === me.id && r.status !== INTERVIEW_STATUS.unsent && (!statuses || statuses.includes(r.status)))
      .sort(byTimeDescending)
    const { list, total } = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: list.map((row) => interviewView(state, row)), total }))
  })

  routes.post('/recruit/interview/respond', (c) => {
    const row = ownInvitation(c, 'interviewId')
    const accept = c.req.query('accept')
    if (accept !== 'true' && accept !== 'false') throw malformed()
    const remark = accept === 'false' ? optionalText(c.req.query('remark'), TEXT_LIMITS.respondRemark) : null
    if (!isPending(row, c.get('demo').now())) throw refusal(INTERVIEW_ERROR.status)
    row.status = accept === 'true' ? INTERVIEW_STATUS.accepted : INTERVIEW_STATUS.refused
    row.respondRemark = remark
    return c.json(ok(true))
  })

  // On the interview's day only; after its start the check-in is late. A position may come along; it is not kept.
  routes.post('/recruit/interview/checkin', (c) => {
    const row = ownInvitation(c, 'inviteId')
    const now = c.get('demo').now()
    if (row.status !== INTERVIEW_STATUS.accepted) throw refusal(INTERVIEW_ERROR.status)
    if (row.checkinStatus !== null) throw refusal(INTERVIEW_ERROR.checkedIn)
    if (!canCheckIn(row, now)) throw refusal(INTERVIEW_ERROR.notToday)
    row.checkinStatus = now > row.interviewTime! ? CHECKIN.late : CHECKIN.onTime
    row.checkinTime = now
    return c.json(ok({ checkinStatus: row.checkinStatus, checkinTime: row.checkinTime }))
  })

  return routes
}
