// Fixtures shared by the job feed's and the job search's page tests: the public job search, the area tree and
// the job-category tree, answered by a recording fake server.
import { HttpResponse } from 'msw'
import type { PublicJob } from '@/api/recruit-job'
import type { Hit, Reply } from '@/test/api'

export const SEARCH = '/recruit/job/search'
export const AREAS = '/app/areas/get-by-parent-id'
export const CATEGORIES = '/recruit/job-category/tree'

const AREA_TREE: Record<string, { areaCode: string; name: string; shortName: string }[]> = {
  '0': [{ areaCode: '440000', name: '广东省', shortName: '广东' }],
  '440000': [
    { areaCode: '440300', name: '深圳市', shortName: '深圳' },
    { areaCode: '440100', name: '广州市', shortName: '广州' },
  ],
}

const CATEGORY_TREE = [
  { id: 1, parentId: 0, name: '互联网/IT', children: [{ id: 101, parentId: 1, name: '后端开发', children: [{ id: 10101, parentId: 101, name: 'Java', children: [] }] }] },
]

export const job = (id: number, over: Partial<PublicJob> = {}): PublicJob => ({
  id,
  title: `职位${id}`,
  salaryMin: 500000,
  salaryMax: 800000,
  salaryUnit: 'MONTH',
  cityName: '深圳',
  districtName: '南山区',
  expReq: 'Y1_3',
  eduReq: 'BACHELOR',
  tags: [],
  enterpriseName: '建国租赁',
  ...over,
})

type Answer = (method: 'get' | 'post', path: string, reply: Reply) => void

/** Serves the catalogues, and the job search from `jobs` (a short page unless the test asks for more). */
export function serveRecruitCatalog(answer: Answer, jobs: (hit: Hit) => PublicJob[] | null = () => [job(1), job(2)]) {
  answer('get', SEARCH, (hit) => HttpResponse.json({ code: 0, msg: '', data: { list: jobs(hit), total: 0 } }))
  answer('post', AREAS, ({ body }) => HttpResponse.json({ code: 0, msg: '', data: AREA_TREE[String(body.parentId)] ?? [] }))
  answer('get', CATEGORIES, () => HttpResponse.json({ code: 0, msg: '', data: CATEGORY_TREE }))
}
