import type { DemoDb } from '../index'
import type { PublicJobRow } from '../recruit-catalog/tables'
import type { CountedRow } from './tables'

// The one place where the hiring side reads records that other domains own. Jobs are the public job table of
// the catalogue (all of them online); applications and interviews are still the recruit domain's stub rows,
// until their own domains keep them: point `countedRows` at those tables then.

export const JOB_ONLINE = 2

export const enterpriseJobs = (db: DemoDb, enterpriseId: number): PublicJobRow[] =>
  db['recruit-catalog'].jobs.filter((j) => j.enterpriseId === enterpriseId).sort((a, b) => b.publishTime - a.publishTime)

/** An open job of the enterprise, else none: a job of another enterprise counts as none. */
export const openJobOf = (db: DemoDb, enterpriseId: number, jobId: number): PublicJobRow | undefined =>
  enterpriseJobs(db, enterpriseId).find((j) => j.id === jobId)

export type CountedTable = 'applies' | 'interviews'

/** The enterprise's applications or interview invitations, optionally of some statuses. */
export function countedRows(db: DemoDb, table: CountedTable, enterpriseId: number, statuses?: readonly number[]): CountedRow[] {
  return db.recruit[table].filter((r) => r.enterpriseId === enterpriseId && (!statuses || statuses.includes(r.status)))
}
