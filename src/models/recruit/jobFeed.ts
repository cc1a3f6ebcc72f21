// The public job feed's page size and sorts, which the recruitment home, the job
// search and the home's early first page share.

/** A page of the public job feed and of the job search. */
export const RECRUIT_FEED_PAGE_SIZE = 10

/** Sort order of the public job search; 0 is the default. */
export const JOB_SORT = { RECOMMENDED: 0, LATEST: 1, SALARY: 2 } as const
export type JobSort = (typeof JOB_SORT)[keyof typeof JOB_SORT]
