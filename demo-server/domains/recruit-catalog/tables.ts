// Catalogues of the recruitment market: the area tree and the job-category tree.

export interface AreaRow {
  areaCode: string
  name: string
  shortName: string
  /** "0" for a province. */
  parentCode: string
}

export interface JobCategoryRow {
  id: number
  /** 0 at the top level. */
  parentId: number
  name: string
}

export interface RecruitCatalogTables {
  areas: AreaRow[]
  categories: JobCategoryRow[]
}

/** The ids of a category and everything under it. */
export function categoryAndDescendants(categories: JobCategoryRow[], id: number): Set<number> {
  const found = new Set<number>([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const row of categories) {
      if (found.has(row.parentId) && !found.has(row.id)) {
        found.add(row.id)
        grew = true
      }
    }
  }
  return found
}
