/*
 * Keeps applications as rows of one table that the seeker's and the enterprise's routes both work
 * on. Applying adds a row; withdrawing and the enterprise's moves change its status in place, so
 * nothing is deleted and `standing` decides what the enterprise still sees. Seekers reach rows by
 * their own user id, enterprises through the job the row points to. Titles and applicant names are
 * not stored on the row but looked up for each answer.
 */
import { Hono, type Context } from 'hono'
import type { JobApplication } from '../../../src/api/recruit-apply'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody, refusal } from '../../core/envelope'
import { idOf, queryId } from '../../core/ids'
import { bodyId } from '../../core/fields'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { findUserById } from '../account/tables'
import type { DemoDb } from '../../core/context'
import { memberEnterprise, verifiedEnterprise } from '../recruit/hiring-routes'
import { findJob, JOB_ERROR, JOB_STATUS, jobsOf } from '../recruit-job/tables'
import { RESUME_STATUS } from '../recruit-resume/tables'
import { APPLY_ERROR, APPLY_STATUS, hasApplied, REJECTABLE, standing, WITHDRAWABLE, type ApplicationRow } from '../recruit-job/applications'

// Applying with one's own published résumé, withdrawing while fresh, the two lists (the seeker's and the
// enterprise's), and the enterprise moving an application on.

const APPLY_FLOOR = 8701

/**
 * The caller passes the titles in, so one map serves a whole page. A job missing from it gives an
 * empty title.
 */
function view(row: ApplicationRow, titles: Map<number, string>): JobApplication {
  return { id: row.id, jobId: row.jobId, jobTitle: titles.get(row.jobId) ?? '', status: row.status, createTime: row.createTime, userId: row.userId, resumeId: row.resumeId }
}

/** What the enterprise reads of the applicant: the résumé's name and picture, else the account's. */
function applicantOf(db: DemoDb, row: ApplicationRow): Pick<JobApplication, 'applicantName' | 'applicantAvatar'> {
  const resume = db['recruit-resume'].resumes.find((r) => r.id === row.resumeId)
  const user = findUserById(db, row.userId)
  return { applicantName: resume?.name || user?.nickname || '', applicantAvatar: resume?.avatar || user?.avatarUrl || '' }
}


/** An application to one of the enterprise's jobs that the enterprise still sees, by the query's `applyId`. */
function receivedApplication(c: Context<DemoEnv>, enterpriseId: number): ApplicationRow {
  const state = c.get('demo')
  const id = queryId(c, 'applyId')
  const row = state.db['recruit-apply'].applications.find((a) => a.id === id && standing(a))
  // A row whose job cannot be found fails here too, since undefined never equals the enterprise's
  // id. Every miss gives the same not-found answer, so an enterprise learns nothing about others'
  // applications.
  if (!row || findJob(state, row.jobId)?.enterpriseId !== enterpriseId) throw refusal(APPLY_ERROR.notFound)
  return row
}

/** The statuses the enterprise sets itself, and those it may set them from. */
const ENTERPRISE_MOVES: Record<number, readonly number[]> = {
  [APPLY_STATUS.viewed]: [APPLY_STATUS.applied],
  [APPLY_STATUS.rejected]: REJECTABLE,
}

export function recruitApplyRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/recruit/apply/apply', async (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const { db } = state
    const body = await readJsonBody(c)
    const jobId = bodyId(body.jobId)
    const resumeId = bodyId(body.resumeId)
    if (jobId === null || resumeId === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // The checks go from job to résumé to duplicate, and the first to fail decides the code the
    // app receives.
    const job = findJob(state, jobId)
    if (!job || job.status !== JOB_STATUS.online) throw refusal(JOB_ERROR.gone)
    // The owner is part of the lookup, so another user's résumé is refused just like one that does
    // not exist or is not published.
    const resume = db['recruit-resume'].resumes.find((r) => r.id === resumeId && r.ownerUserId === user.id)
    if (!resume || resume.status !== RESUME_STATUS.published) throw refusal(APPLY_ERROR.resume)
    if (hasApplied(db, user.id, job.id)) throw refusal(APPLY_ERROR.again)
    const rows = db['recruit-apply'].applications
    // Nothing is awaited between the duplicate check and the push, so two requests at the same
    // moment cannot both pass. An `await` in between would open that gap. The id floor, 8701, lies
    // above the highest seeded id, 8628.
    const row: ApplicationRow = { id: state.ids.next('recruit-apply.applications', rows, APPLY_FLOOR), jobId: job.id, userId: user.id, resumeId: resume.id, status: APPLY_STATUS.applied, createTime: state.now() }
    rows.push(row)
    return c.json(ok(row.id))
  })

  routes.post('/recruit/apply/withdraw', (c) => {
    const user = requireUser(c)
    const id = queryId(c, 'applyId')
    const row = c.get('demo').db['recruit-apply'].applications.find((a) => a.id === id && a.userId === user.id)
    if (!row) throw refusal(APPLY_ERROR.notFound)
    if (!WITHDRAWABLE.includes(row.status)) throw refusal(APPLY_ERROR.withdraw)
    // The row stays, so the seeker still finds it in their own list as withdrawn.
    row.status = APPLY_STATUS.withdrawn
    return c.json(ok(true))
  })

  routes.get('/recruit/apply/my-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const titles = new Map(jobsOf(state).map((j) => [j.id, j.title]))
    // `filter` returns a new array, so sorting it does not reorder the shared table.
    const rows = state.db['recruit-apply'].applications.filter((a) => a.userId === user.id).sort(newestFirst)
    const { list, total } = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: list.map((row) => view(row, titles)), total }))
  })

  routes.get('/recruit/apply/enterprise-page', (c) => {
    // Reading the inbox asks for `memberEnterprise`, while the two routes that change a status ask
    // for `verifiedEnterprise`.
    const enterpriseId = memberEnterprise(c)
    const state = c.get('demo')
    const own = jobsOf(state).filter((j) => j.enterpriseId === enterpriseId)
    // This map does two jobs: it supplies the titles, and its keys decide which applications
    // belong to the enterprise.
    const titles = new Map(own.map((j) => [j.id, j.title]))
    const rows = state.db['recruit-apply'].applications.filter((a) => titles.has(a.jobId) && standing(a)).sort(newestFirst)
    const { list, total } = pageOf(rows, pageQuery(c))
    // Applicants are looked up only for the rows on the page, after paging.
    return c.json(ok({ list: list.map((row) => ({ ...view(row, titles), ...applicantOf(state.db, row) })), total }))
  })

  // Looking again at a read application changes nothing.
  routes.post('/recruit/apply/viewed', (c) => {
    const enterprise = verifiedEnterprise(c)
    const row = receivedApplication(c, enterprise.id)
    // Only a fresh application moves. One at interview, offered or rejected keeps its status and
    // the answer is still true.
    if (row.status === APPLY_STATUS.applied) row.status = APPLY_STATUS.viewed
    return c.json(ok(true))
  })

  routes.post('/recruit/apply/update-status', (c) => {
    const enterprise = verifiedEnterprise(c)
    const status = idOf(c.req.query('status'))
    // The map is the list of allowed moves. A status without an entry, such as an offer, is
    // refused as a bad request before the application is looked up; a known one must still fit the
    // row's present status.
    const from = status === null ? undefined : ENTERPRISE_MOVES[status]
    if (!from) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const row = receivedApplication(c, enterprise.id)
    if (!from.includes(row.status)) throw refusal(APPLY_ERROR.status)
    // A null status left `from` undefined and has already thrown; the compiler does not connect
    // the two, hence the `!`.
    row.status = status!
    return c.json(ok(true))
  })

  return routes
}
