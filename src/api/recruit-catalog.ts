import { request } from '@/utils/http'

// The catalogues recruitment forms choose from: the area tree and the job-category tree.

/** One area under a parent; `areaCode` is the code the pickers report. */
export interface RecruitArea {
  areaCode: string | number
  name?: string | null
  shortName?: string | null
}

/** `parentId` "0" gives the provinces, otherwise the parent's area code. */
export function getAreasByParentId(data: { parentId: string }) {
  return request<RecruitArea[] | null>({ url: '/app/areas/get-by-parent-id', method: 'POST', data: { parentId: data.parentId } })
}

/** One node of the job-category tree; a node without children is a leaf. Ids compare as texts. */
export interface JobCategory {
  id: number | string
  /** Missing, 0 or "0" at the top level. */
  parentId?: number | string | null
  name?: string | null
  children?: JobCategory[] | null
}

export function getJobCategoryTree() {
  return request<JobCategory[] | null>({ url: '/recruit/job-category/tree', method: 'GET' })
}
