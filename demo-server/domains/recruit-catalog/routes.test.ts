import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('area tree', () => {
  it('walks provinces, cities and districts without a sign-in', async () => {
    const { post } = demoClient()
    const provinces = (await post('/app/areas/get-by-parent-id', { parentId: '0' })).data
    expect(provinces).toContainEqual({ areaCode: '440000', name: '广东省', shortName: '广东' })
    expect(provinces.length).toBeGreaterThanOrEqual(3)
    const cities = (await post('/app/areas/get-by-parent-id', { parentId: '440000' })).data
    expect(cities.map((a: { shortName: string }) => a.shortName)).toEqual(expect.arrayContaining(['深圳', '广州']))
    const districts = (await post('/app/areas/get-by-parent-id', { parentId: 440300 })).data
    expect(districts).toContainEqual({ areaCode: '440305', name: '南山区', shortName: '南山' })
  })

  it('answers an empty list for a leaf or an unknown code, and refuses a body without a parent', async () => {
    const { post } = demoClient()
    expect((await post('/app/areas/get-by-parent-id', { parentId: '440305' })).data).toEqual([])
    expect((await post('/app/areas/get-by-parent-id', { parentId: 'toString' })).data).toEqual([])
    expect((await post('/app/areas/get-by-parent-id', {})).code).toBe(400)
  })
})

interface Node {
  id: number
  parentId: number
  name: string
  children: Node[]
}

describe('job-category tree', () => {
  it('nests three levels under the top categories, each child naming its parent', async () => {
    const { call } = demoClient()
    const tree: Node[] = (await call('/recruit/job-category/tree')).data
    expect(tree.map((n) => n.name)).toContain('互联网')
    const walk = (nodes: Node[], parentId: number, depth: number): number =>
      Math.max(depth, ...nodes.map((n) => (expect(n.parentId).toBe(parentId), walk(n.children, n.id, depth + 1))))
    expect(walk(tree, 0, 0)).toBe(3)
  })
})

describe('public job search', () => {
  const search = async (query: Record<string, string | number>) => {
    const { call } = demoClient()
    return call('/recruit/job/search', { query: { pageNo: 1, pageSize: 50, ...query } })
  }

  it('lists jobs with their card fields without a sign-in, paged', async () => {
    const { call } = demoClient()
    const { code, data } = await call('/recruit/job/search', { query: { pageNo: 1, pageSize: 3 } })
    expect(code).toBe(0)
    expect(data.list).toHaveLength(3)
    expect(data.total).toBeGreaterThan(3)
    expect(data.list[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), expReq: expect.any(String), eduReq: expect.any(String) })
    expect(data.list[0]).not.toHaveProperty('publishTime')
  })

  it.each<[string, Record<string, string | number>, (job: Record<string, unknown>) => boolean]>([
    ['city', { cityCode: '440100' }, (job) => job.cityCode === '440100'],
    ['keyword in the title or tags', { keyword: '管家' }, (job) => String(job.title).includes('管家')],
    ['enterprise', { enterpriseId: 806, sort: 1 }, (job) => job.enterpriseName === '杭州云栖软件有限公司'],
    ['a category with everything under it', { categoryId: 2 }, (job) => [20101, 20102, 20201, 203].includes(Number(job.categoryId))],
  ])('filters by %s', async (_, query, match) => {
    const { data } = await search(query)
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every(match)).toBe(true)
  })

  it('orders by the newest and by the highest salary', async () => {
    const latest = (await search({ sort: 1 })).data.list
    expect(latest[0].title).toBe('前端开发工程师')
    const richest = (await search({ sort: 2 })).data.list
    expect(richest[0].title).toBe('高级产品经理')
    expect(richest.at(-1).salaryNegotiable).toBe(true)
  })

  it('refuses an unknown sort', async () => {
    expect((await search({ sort: 7 })).code).toBe(400)
  })
})
