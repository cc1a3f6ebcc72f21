/*
 * Answers the area and job-category pickers from flat rows that name their parent. Areas go out
 * one level at a time, categories nested in full.
 */
import { Hono } from 'hono'
import type { JobCategory, RecruitArea } from '../../../src/api/recruit-catalog'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import type { JobCategoryRow } from './tables'

// Open to everyone: the pickers of the recruitment home and the job search work before sign-in.

function treeOf(rows: JobCategoryRow[], parentId: number): JobCategory[] {
  // Starts from the rows under `parentId` and repeats for each one. A row that no other names as
  // parent ends the branch with an empty `children`.
  return rows.filter((r) => r.parentId === parentId).map((r) => ({ id: r.id, parentId: r.parentId, name: r.name, children: treeOf(rows, r.id) }))
}

export function recruitCatalogRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/app/areas/get-by-parent-id', async (c) => {
    const { parentId } = await readJsonBody(c)
    if (typeof parentId !== 'string' && typeof parentId !== 'number') throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // Codes are stored as text, so 440300 must become '440300' for the strict comparison to match.
    const parent = String(parentId)
    const areas = c.get('demo').db['recruit-catalog'].areas.filter((a) => a.parentCode === parent)
    return c.json(ok<RecruitArea[]>(areas.map(({ areaCode, name, shortName }) => ({ areaCode, name, shortName }))))
  })

  routes.get('/recruit/job-category/tree', (c) => c.json(ok<JobCategory[]>(treeOf(c.get('demo').db['recruit-catalog'].categories, 0))))

  return routes
}
