import type { PublicJob } from '../../../src/api/recruit-job'

// Catalogues of the recruitment market: the area tree, the job-category tree and the jobs open to the public.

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

/** A published job as the public search lists it; `publishTime` orders "最新". */
export type PublicJobRow = PublicJob & { id: number; categoryId: number; enterpriseId: number; publishTime: number }

/** A seeded job before its publish time and place are worked out. */
export type JobSeed = Omit<PublicJobRow, 'publishTime' | 'cityName' | 'cityCode' | 'districtName'> & { daysAgo: number; place: [string, string, string] }

export interface RecruitCatalogTables {
  areas: AreaRow[]
  categories: JobCategoryRow[]
  jobs: PublicJobRow[]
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
