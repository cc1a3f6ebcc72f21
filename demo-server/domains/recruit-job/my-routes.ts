/*
 * Builds the Hono routes with which an enterprise member lists, drafts, submits and takes down
 * jobs. A call on a single existing job goes through ownJob, which resolves the member first and
 * then looks for the row inside that member's enterprise; the write handlers check the row's
 * status before they change it in place. Create and update share jobFields, so both apply the same
 * checks to a body. The rows live in the demo state carried by the request context. No handler
 * here puts a job online: submit only records when the review falls due.
 */
import { Hono, type Context } from 'hono'
import type { Job } from '../../../src/api/recruit-job'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok, readJsonBody, refusal } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { bodyId } from '../../core/fields'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { memberEnterprise } from '../recruit/hiring-routes'
import { MEMBER_MSG } from '../recruit/member-routes'
import { ENTERPRISE_STATUS, MEMBER_STATUS, membershipOf, type MemberRecord } from '../recruit/tables'
import { missingForReview, readJobBody } from './job-body'
import { EDITABLE_STATUSES, JOB_ERROR, JOB_STATUS, JOB_VALID_MS, jobsOf, type JobFields, type JobRow } from './tables'
import { recruiterJobView } from './views'

// The recruiter's side: the enterprise's jobs in every status, written, sent to review and managed. Every call
// acts for the caller's own enterprise only; writing needs it verified.

type Ctx = Context<DemoEnv>

/**
 * The first two go out with the forbidden code, the last two with badRequest.
 */
export const MY_JOB_MSG = {
  notVerified: '企业未完成认证，暂不能发布职位',
  otherEnterprise: '无权为该企业发布职位',
  publisher: '用人方员工不正确',
  category: '职位类别不正确',
} as const

/**
 * Handed to the id generator together with the existing rows; it lies above the seeded feed ids,
 * 9011 to 9033.
 */
const JOB_FLOOR = 9301

/** The caller's enabled membership; with `write`, of a verified enterprise. */
function recruiter(c: Ctx, write: boolean): MemberRecord {
  const user = requireUser(c)
  const { db } = c.get('demo')
  const me = membershipOf(db, user.id)
  // A disabled member gets the same answer as a user with no membership at all.
  if (!me || me.status !== MEMBER_STATUS.enabled) throw new EnvelopeError(CODE.forbidden, MEMBER_MSG.notMember)
  const enterprise = db.recruit.enterprises.find((e) => e.id === me.enterpriseId)
  // An enterprise that is not found yields undefined here, which differs from verified, so the
  // write is refused as well. Reads skip this check.
  if (write && enterprise?.status !== ENTERPRISE_STATUS.verified) throw new EnvelopeError(CODE.forbidden, MY_JOB_MSG.notVerified)
  return me
}

/** A job of the caller's enterprise; anyone else's answers as not found. */
function ownJob(c: Ctx, name: string, write: boolean): { me: MemberRecord; job: JobRow } {
  const me = recruiter(c, write)
  const id = queryId(c, name)
  // Both conditions sit in one lookup, so the answer does not reveal whether a foreign id exists.
  const job = jobsOf(c.get('demo')).find((j) => j.id === id && j.enterpriseId === me.enterpriseId)
  if (!job) throw refusal(JOB_ERROR.notFound)
  return { me, job }
}

/** The body's fields, checked against the enterprise: its own id, its own member, a known category. */
async function jobFields(c: Ctx, me: MemberRecord): Promise<JobFields> {
  const body = await readJsonBody(c)
  // Compared before the other fields are read, so a wrong enterprise answers forbidden even when
  // the rest of the body is malformed.
  if (bodyId(body.enterpriseId) !== me.enterpriseId) throw new EnvelopeError(CODE.forbidden, MY_JOB_MSG.otherEnterprise)
  const fields = readJobBody(body)
  const { db } = c.get('demo')
  // Null passes, since a draft may have no publisher yet. A member id from another enterprise
  // fails even though the member exists.
  if (fields.publisherMemberId !== null && !db.recruit.members.some((m) => m.id === fields.publisherMemberId && m.enterpriseId === me.enterpriseId)) {
    throw new EnvelopeError(CODE.badRequest, MY_JOB_MSG.publisher)
  }
  if (fields.categoryId !== null && !db['recruit-catalog'].categories.some((r) => r.id === fields.categoryId)) {
    throw new EnvelopeError(CODE.badRequest, MY_JOB_MSG.category)
  }
  return fields
}

function requireStatus(job: JobRow, allowed: readonly number[]): void {
  if (!allowed.includes(job.status)) throw refusal(JOB_ERROR.status)
}

export function recruitMyJobRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/job/my-page', (c) => {
    const enterpriseId = memberEnterprise(c)
    const state = c.get('demo')
    // The filter returns a new array, so sorting it leaves the stored order alone.
    const rows = jobsOf(state)
      .filter((j) => j.enterpriseId === enterpriseId)
      .sort(newestFirst)
    const { list, total } = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: list.map((job) => recruiterJobView(state.db, job)), total }))
  })

  routes.get('/recruit/job/my-get', (c) => {
    const { job } = ownJob(c, 'id', false)
    return c.json(ok<Job>(recruiterJobView(c.get('demo').db, job)))
  })

  routes.post('/recruit/job/create', async (c) => {
    const me = recruiter(c, true)
    // Awaited before an id is drawn, so a refused body adds no row and uses up no id.
    const fields = await jobFields(c, me)
    const state = c.get('demo')
    const jobs = jobsOf(state)
    const now = state.now()
    // The fields are spread first, so the server's own values win over any of the same name. A
    // draft already carries a publishTime, while expireTime and reviewAt stay null.
    const job: JobRow = {
      ...fields,
      id: state.ids.next('recruit-job.jobs', jobs, JOB_FLOOR),
      enterpriseId: me.enterpriseId,
      creatorUserId: me.userId,
      status: JOB_STATUS.draft,
      auditRemark: '',
      viewCount: 0,
      createTime: now,
      publishTime: now,
      expireTime: null,
      reviewAt: null,
    }
    jobs.push(job)
    return c.json(ok(job.id))
  })

  // Waiting for review and online jobs are not edited: take one offline first.
  routes.put('/recruit/job/update', async (c) => {
    const { me, job } = ownJob(c, 'jobId', true)
    requireStatus(job, EDITABLE_STATUSES)
    // The body is fully checked before anything is assigned, so a refused update leaves the job as
    // it was.
    Object.assign(job, await jobFields(c, me))
    return c.json(ok(true))
  })

  routes.post('/recruit/job/submit', (c) => {
    const { job } = ownJob(c, 'jobId', true)
    requireStatus(job, EDITABLE_STATUSES)
    const missing = missingForReview(job)
    // The code is fixed, while the message names what is lacking.
    if (missing) throw new EnvelopeError(JOB_ERROR.incomplete.code, missing)
    const state = c.get('demo')
    // A remark from an earlier rejection is cleared with the new submission. The setting is in
    // seconds and the clock in milliseconds: 60 makes the review due 60 000 ms from now.
    job.status = JOB_STATUS.reviewing
    job.auditRemark = ''
    // The demo's platform review passes it once the setting's delay is over.
    job.reviewAt = state.now() + state.settings.jobReviewSeconds * 1000
    return c.json(ok(true))
  })

  routes.post('/recruit/job/offline', (c) => {
    const { job } = ownJob(c, 'jobId', true)
    requireStatus(job, [JOB_STATUS.online])
    job.status = JOB_STATUS.offline
    return c.json(ok(true))
  })

  routes.post('/recruit/job/close', (c) => {
    const { job } = ownJob(c, 'jobId', true)
    requireStatus(job, [JOB_STATUS.online])
    // Unlike an offline job, a closed one can be neither edited nor submitted again.
    job.status = JOB_STATUS.closed
    return c.json(ok(true))
  })

  // Moves the job up the newest-first feed and starts its validity again.
  routes.post('/recruit/job/refresh', (c) => {
    const { job } = ownJob(c, 'jobId', true)
    requireStatus(job, [JOB_STATUS.online])
    // Read once, so that the two times lie exactly JOB_VALID_MS apart.
    const now = c.get('demo').now()
    job.publishTime = now
    job.expireTime = now + JOB_VALID_MS
    return c.json(ok(true))
  })

  return routes
}
