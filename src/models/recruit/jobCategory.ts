import type { JobCategory } from '@/api/recruit-catalog'
import { hasValue, readList, readText } from '@/utils/read'

// The job-category tree as the picker reads it. Ids are compared as texts.

export interface CategoryIndex {
  /** Every node by id, in walk order (each node before its own subtree, siblings in server order). */
  nodes: Map<string, JobCategory>
  /** The names from the top down to the node, joined by "/". */
  paths: Map<string, string>
}

export interface CategoryHit {
  id: string
  name: string
  path: string
}

export const categoryId = (id: unknown): string => readText(id)

export const isLeafCategory = (node: JobCategory): boolean => !node.children?.length

const childrenOf = (node: JobCategory | undefined): JobCategory[] => readList(node?.children)

export function indexCategories(tree: readonly JobCategory[]): CategoryIndex {
  const nodes = new Map<string, JobCategory>()
  const paths = new Map<string, string>()
  const walk = (list: readonly JobCategory[], above: string[]) => {
    for (const node of list) {
      const trail = [...above, node.name ?? '']
      nodes.set(categoryId(node.id), node)
      paths.set(categoryId(node.id), trail.join('/'))
      walk(childrenOf(node), trail)
    }
  }
  walk(tree, [])
  return { nodes, paths }
}

const isTopParent = (parentId: unknown) => !hasValue(parentId) || String(parentId) === '0'

/** The top-level ancestor of a node of the index (the node itself at the top). */
export function topCategoryOf(id: string, { nodes }: CategoryIndex): string {
  let node = nodes.get(id)
  let current = id
  // Bounded by the index size, so a tree that loops cannot hang the page.
  for (let steps = 0; node && !isTopParent(node.parentId) && steps < nodes.size; steps++) {
    const parent = nodes.get(categoryId(node.parentId))
    if (!parent) break
    current = categoryId(node.parentId)
    node = parent
  }
  return current
}

/** The second-level category to select under a first-level one, following the current value where it lies below. */
export function secondLevelFor(first: JobCategory | undefined, value: string, index: CategoryIndex): string {
  const children = childrenOf(first)
  if (!children.length) return ''
  const ids = children.map((c) => categoryId(c.id))
  const node = index.nodes.get(value)
  if (node) {
    const parent = categoryId(node.parentId)
    if (ids.includes(parent)) return parent
    if (ids.includes(value)) return value
  }
  return ids[0] ?? ''
}

/** Leaves whose name contains the text or lies within it; null for a blank text (no search view). */
export function searchCategories(text: string, index: CategoryIndex): CategoryHit[] | null {
  const needle = text.trim()
  if (!needle) return null
  const hits: CategoryHit[] = []
  for (const [id, node] of index.nodes) {
    const name = node.name ?? ''
    // A nameless leaf lies within every text; it matches nothing.
    if (!isLeafCategory(node) || !name) continue
    if (name.includes(needle) || needle.includes(name)) hits.push({ id, name, path: index.paths.get(id) ?? name })
  }
  return hits
}

export function childCategories(node: JobCategory | undefined): JobCategory[] {
  return childrenOf(node)
}

/** A category chosen in the job picker: its id, its name and the path of names to it. */
export interface JobPick {
  categoryId: string
  title: string
  path: string
}
