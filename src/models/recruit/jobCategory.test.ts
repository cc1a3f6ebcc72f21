/*
 * Runs the category helpers over one small tree, indexed once and only read afterwards. Path,
 * ancestor, second-level and search cases all rely on that index, so changing a node of the tree
 * can shift several expectations.
 */
import { describe, expect, it } from 'vitest'
import type { JobCategory } from '@/api/recruit-catalog'
import { indexCategories, searchCategories, secondLevelFor, topCategoryOf } from './jobCategory'

/**
 * Ids and parent ids mix numbers and texts on purpose, since lookups must compare them as texts.
 */
const TREE: JobCategory[] = [
  { id: 1, parentId: '0', name: '互联网', children: [{ id: 11, parentId: 1, name: '开发', children: [{ id: 111, parentId: '1', name: '前端' }] }] },
  { id: '2', name: '销售', children: [{ id: 21, parentId: 2, children: [] }, { id: 22, parentId: 2, name: '客服', children: null }] },
]

describe('job-category tree', () => {
  const index = indexCategories(TREE)

  it('indexes every node in walk order with its path, a missing name counting as empty', () => {
    expect([...index.nodes.keys()]).toEqual(['1', '11', '111', '2', '21', '22'])
    expect(index.paths.get('111')).toBe('互联网/开发/前端')
    expect(index.paths.get('21')).toBe('销售/')
  })

  it.each<[string, string]>([
    ['111', '1'],
    ['11', '1'],
    ['2', '2'],
    ['22', '2'],
  ])('finds the top of %s whatever the id types', (id, top) => {
    expect(topCategoryOf(id, index)).toBe(top)
  })

  it('stops at a loop in the parents', () => {
    // With two nodes the climb ends after two steps: 5 to 6, then back to 5.
    const looped = indexCategories([{ id: 5, parentId: 6 }, { id: 6, parentId: 5 }])
    expect(['5', '6']).toContain(topCategoryOf('5', looped))
  })

  it('selects the second level from the value', () => {
    expect(secondLevelFor(TREE[0], '111', index)).toBe('11')
    expect(secondLevelFor(TREE[1], '22', index)).toBe('22')
    // 111 has parent 11, which is not under 销售, so the first child 21 is chosen.
    expect(secondLevelFor(TREE[1], '111', index)).toBe('21')
    expect(secondLevelFor({ id: 9, name: '空' }, '', index)).toBe('')
  })

  it('searches leaves only, skipping nameless ones', () => {
    expect(searchCategories('   ', index)).toBeNull()
    // The search text contains the leaf name 前端, so matching works in both directions.
    expect(searchCategories('高级前端工程师', index)).toEqual([{ id: '111', name: '前端', path: '互联网/开发/前端' }])
    expect(searchCategories('客', index)?.map((h) => h.id)).toEqual(['22'])
    expect(searchCategories('互联网', index)).toEqual([])
  })
})
