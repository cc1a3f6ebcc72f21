import type { DemoState } from '../../core/context'
import { JOB_STATUS, jobsOf, type JobRow } from '../recruit-job/tables'

// The one place where the hiring side reads records that other domains own: jobs are the job domain's table.
// What the personal page counts of the interview invitations is the interview domain's own list.

/** An online job of the enterprise, else none: a job of another enterprise counts as none. */
export const openJobOf = (state: DemoState, enterpriseId: number, jobId: number): JobRow | undefined =>
  jobsOf(state).find((j) => j.id === jobId && j.enterpriseId === enterpriseId && j.status === JOB_STATUS.online)
