/*
 * Answers the public job search and job detail, keeps the signed-in user's favourites, and mounts
 * the recruiter's routes beside them. The search validates its query, filters the online jobs,
 * sorts, and pages last, so the total covers all matches. Detail and saving both look the job up
 * through onlineJob, while the favourites list reads the stored rows directly and so includes jobs
 * in other statuses.
 */
import { Hono } from 'hono'
import type { Job } from '../../../src/api/recruit-job'
import type { JobSearchPage } from '../../../src/api/recruit-job-search'
import { requireUser, userFromRequest } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, refusal } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import { categoryAndDescendants } from '../recruit-catalog/tables'
import { recruitMyJobRoutes } from './my-routes'
import { JOB_ERROR, JOB_STATUS, jobsOf, onlineJob, type JobRow } from './tables'
import { publicJobView, seekerJobView } from './views'

// What seekers and the public do with jobs: the search, one job, and the seeker's favourites.

function salaryTop(job: JobRow): number {
  // An open upper bound falls back to the lower one: null with a minimum of 500000 ranks as
  // 500000. Negotiable jobs and those with no figures get -1 and come last.
  return job.salaryNegotiable ? -1 : (job.salaryMax ?? job.salaryMin ?? -1)
}

/**
 * Keyed by the sort parameter. Sorting is stable, so 0 keeps the stored order; a key that is not
 * listed gives undefined, which the search refuses.
 */
const SORTS: Record<number, (a: JobRow, b: JobRow) => number> = {
  0: () => 0,
  1: (a, b) => b.publishTime - a.publishTime,
  2: (a, b) => salaryTop(b) - salaryTop(a),
}

export function recruitJobRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  // Open to everyone: the recruitment home and the job search work before sign-in.
  routes.get('/recruit/job/search', (c) => {
    const page = pageQuery(c)
    const sort = optionalInt(c, 'sort') ?? 0
    const order = SORTS[sort]
    if (!order) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const state = c.get('demo')
    const { db } = state
    const keyword = c.req.query('keyword')?.trim().toLowerCase() ?? ''
    const cityCode = c.req.query('cityCode')?.trim() ?? ''
    const enterpriseId = c.req.query('enterpriseId')?.trim() ?? ''
    const categoryId = optionalInt(c, 'categoryId')
    // Null means no category was asked for; otherwise the set also holds the descendants, so 2
    // finds jobs filed under 20102.
    const inCategory = categoryId === undefined ? null : categoryAndDescendants(db['recruit-catalog'].categories, categoryId)
    // The empty fallback keeps the lower-casing below from failing on a job whose enterprise is
    // not found.
    const enterpriseName = (job: JobRow) => db.recruit.enterprises.find((e) => e.id === job.enterpriseId)?.name ?? ''
    const found = jobsOf(state)
      .filter((job) => job.status === JOB_STATUS.online)
      .filter((job) => !keyword || [job.title, enterpriseName(job), ...job.tags].some((t) => t.toLowerCase().includes(keyword)))
      .filter((job) => !cityCode || job.cityCode === cityCode)
      .filter((job) => !enterpriseId || String(job.enterpriseId) === enterpriseId)
      .filter((job) => !inCategory || (job.categoryId !== null && inCategory.has(job.categoryId)))
      .sort(order)
    const { list, total } = pageOf(found, page)
    return c.json(ok<JobSearchPage>({ list: list.map((job) => publicJobView(db, job)), total }))
  })

  // Open too: the job detail is the seeker's, and a visitor reads it before signing in.
  routes.get('/recruit/job/get', (c) => {
    const job = onlineJob(c, 'id')
    // Runs only once the job is known to be online, and before the view is built, so the answer
    // includes this visit.
    job.viewCount += 1
    const viewer = userFromRequest(c)
    return c.json(ok<Job>(seekerJobView(c.get('demo').db, job, viewer?.id ?? null)))
  })

  routes.post('/recruit/job/favorite', (c) => {
    const user = requireUser(c)
    const { db, now } = c.get('demo')
    const job = onlineJob(c, 'jobId')
    const favorites = db['recruit-job'].favorites
    // Keeps each pair of user and job unique.
    if (favorites.some((f) => f.userId === user.id && f.jobId === job.id)) throw refusal(JOB_ERROR.favorited)
    favorites.push({ userId: user.id, jobId: job.id, createTime: now() })
    return c.json(ok(true))
  })

  // Removing one that is not saved leaves nothing to do.
  routes.delete('/recruit/job/favorite', (c) => {
    const user = requireUser(c)
    const jobId = queryId(c, 'jobId')
    const tables = c.get('demo').db['recruit-job']
    // Puts a new array in place, so code must read favorites from the tables again and not hold on
    // to the old one. The job need not be online to be removed.
    tables.favorites = tables.favorites.filter((f) => !(f.userId === user.id && f.jobId === jobId))
    return c.json(ok(true))
  })

  // Saved jobs stay listed after they go offline; their detail then answers as gone.
  routes.get('/recruit/job/favorite-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const jobs = jobsOf(state)
    // A favourite whose job no longer exists maps to an empty list and drops out before paging, so
    // the total counts only jobs that can be shown.
    const saved = state.db['recruit-job'].favorites
      .filter((f) => f.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime)
      .flatMap((f) => jobs.filter((j) => j.id === f.jobId))
    const { list, total } = pageOf(saved, pageQuery(c))
    return c.json(ok({ list: list.map((job) => publicJobView(state.db, job)), total }))
  })

  // Mounted at the root because those routes already spell out their full paths.
  routes.route('/', recruitMyJobRoutes())
  return routes
}
