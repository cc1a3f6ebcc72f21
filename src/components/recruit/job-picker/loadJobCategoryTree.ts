import { getJobCategoryTree, type JobCategory } from '@/api/recruit-catalog'
import { readRows } from '@/utils/read'

// One tree per run for every picker, and one request at a time. A failed or empty answer is not kept.
let cached: JobCategory[] | null = null
let inFlight: Promise<JobCategory[]> | null = null

export function loadJobCategoryTree(): Promise<JobCategory[]> {
  if (cached) return Promise.resolve(cached)
  if (inFlight) return inFlight
  const run = getJobCategoryTree().then(
    ({ data }) => {
      const list = readRows<JobCategory>(data)
      if (list.length) cached = list
      inFlight = null
      return list
    },
    (error: unknown) => {
      inFlight = null
      throw error
    },
  )
  inFlight = run
  return run
}

/** Tests start each case without a tree. */
export function forgetJobCategoryTree(): void {
  cached = null
  inFlight = null
}
