/*
 * Checks the two catalog trees, both read without a token: areas arrive one level per request, job
 * categories as a whole tree in one answer.
 */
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
    // The code goes out as a number here and as text above; both must find the same kind of rows.
    const districts = (await post('/app/areas/get-by-parent-id', { parentId: 440300 })).data
    expect(districts).toContainEqual({ areaCode: '440305', name: '南山区', shortName: '南山' })
  })

  it('answers an empty list for a leaf or an unknown code, and refuses a body without a parent', async () => {
    const { post } = demoClient()
    expect((await post('/app/areas/get-by-parent-id', { parentId: '440305' })).data).toEqual([])
    // Every plain object has a `toString`, so this would expose a lookup that used the code as an
    // object key.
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
    // Returns the deepest level reached. An empty list gives back `depth` itself, so a leaf on the
    // third level yields 3. The comma expression checks each node's parent before going down.
    const walk = (nodes: Node[], parentId: number, depth: number): number =>
      Math.max(depth, ...nodes.map((n) => (expect(n.parentId).toBe(parentId), walk(n.children, n.id, depth + 1))))
    expect(walk(tree, 0, 0)).toBe(3)
  })
})
