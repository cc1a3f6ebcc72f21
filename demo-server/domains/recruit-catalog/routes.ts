import { Hono } from 'hono'
import type { JobSearchPage, PublicJob } from '../../../src/api/recruit-job'
import type { JobCategory, RecruitArea } from '../../../src/api/recruit-catalog'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import { categoryAndDescendants, type JobCategoryRow, type PublicJobRow } from './tables'

// Open to everyone: the recruitment home and the job search work before sign-in.

function treeOf(rows: JobCategoryRow[], parentId: number): JobCategory[] {
  return rows.filter((r) => r.parentId === parentId).map((r) => ({ id: r.id, parentId: r.parentId, name: r.name, children: treeOf(rows, r.id) }))
}

function salaryTop(job: PublicJobRow): number {
  return job.salaryNegotiable ? -1 : (job.salaryMax ?? job.salaryMin ?? -1)
}

const SORTS: Record<number, (a: PublicJobRow, b: PublicJobRow) => number> = {
  0: () => 0,
  1: (a, b) => b.publishTime - a.publishTime,
  2: (a, b) => salaryTop(b) - salaryTop(a),
}

function toPublic({ publishTime: _publishTime, ...job }: PublicJobRow): PublicJob {
  return { ...job, tags: [...(job.tags ?? [])] }
}

export function recruitCatalogRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/app/areas/get-by-parent-id', async (c) => {
    const { parentId } = await readJsonBody(c)
    if (typeof parentId !== 'string' && typeof parentId !== 'number') throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const parent = String(parentId)
    const areas = c.get('demo').db['recruit-catalog'].areas.filter((a) => a.parentCode === parent)
    return c.json(ok<RecruitArea[]>(areas.map(({ areaCode, name, shortName }) => ({ areaCode, name, shortName }))))
  })

  routes.get('/recruit/job-category/tree', (c) => c.json(ok<JobCategory[]>(treeOf(c.get('demo').db['recruit-catalog'].categories, 0))))

  routes.get('/recruit/job/search', (c) => {
    const page = pageQuery(c)
    const sort = optionalInt(c, 'sort') ?? 0
    const order = SORTS[sort]
    if (!order) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const { jobs, categories } = c.get('demo').db['recruit-catalog']
    const keyword = c.req.query('keyword')?.trim().toLowerCase() ?? ''
    const cityCode = c.req.query('cityCode')?.trim() ?? ''
    const enterpriseId = c.req.query('enterpriseId')?.trim() ?? ''
    const categoryId = optionalInt(c, 'categoryId')
    const inCategory = categoryId === undefined ? null : categoryAndDescendants(categories, categoryId)
    const found = jobs
      .filter((job) => !keyword || [job.title, job.enterpriseName, ...(job.tags ?? [])].some((t) => t?.toLowerCase().includes(keyword)))
      .filter((job) => !cityCode || job.cityCode === cityCode)
      .filter((job) => !enterpriseId || String(job.enterpriseId) === enterpriseId)
      .filter((job) => !inCategory || inCategory.has(job.categoryId))
      .sort(order)
    const { list, total } = pageOf(found, page)
    return c.json(ok<JobSearchPage>({ list: list.map(toPublic), total }))
  })

  return routes
}
