import type { DemoState } from '../../core/context'
import type { DemoDb } from '../../core/context'
import { JOB_STATUS, jobsOf, type JobRow } from '../recruit-job/tables'
import type { CountedRow } from './tables'

// The one place where the hiring side reads records that other domains own: jobs are the job domain's table;
// the interview invitations are still the recruit domain's counted rows until their own domain keeps them.

/** An online job of the enterprise, else none: a job of another enterprise counts as none. */
export const openJobOf = (state: DemoState, enterpriseId: number, jobId: number): JobRow | undefined =>
  jobsOf(state).find((j) => j.id === jobId && j.enterpriseId === enterpriseId && j.status === JOB_STATUS.online)

/** The enterprise's interview invitations, optionally of some statuses. */
export function countedInterviews(db: DemoDb, enterpriseId: number, statuses?: readonly number[]): CountedRow[] {
  return db.recruit.interviews.filter((r) => r.enterpriseId === enterpriseId && (!statuses || statuses.includes(r.status)))
}
