// The recruitment home's first feed page, asked for by the tap that opens the
// page: it comes in while the page's code does, and the page's first load takes it.
import { jobSearchParams, searchJobs, type JobSearchQuery } from '@/api/recruit-job-search'
import { readRecruitCity } from '@/models/recruit/city'
import { JOB_SORT, RECRUIT_FEED_PAGE_SIZE } from '@/models/recruit/jobFeed'
import { earlyAnswer } from '@/utils/earlyAnswer'

const early = earlyAnswer<Awaited<ReturnType<typeof searchJobs>>>()
const keyOf = (query: JobSearchQuery) => JSON.stringify(jobSearchParams(query))

/** Asks for the page the home loads first: the remembered city, the default sort, no intention chosen yet. */
export function askFirstJobPage(): void {
  const query = { pageNo: 1, pageSize: RECRUIT_FEED_PAGE_SIZE, sort: JOB_SORT.RECOMMENDED, cityCode: readRecruitCity()?.cityCode ?? '' }
  void early.keep(keyOf(query), searchJobs(query))
}

/** A page of the home's feed: the early first page when the query is the same, else a new search. */
export function searchFeedJobs(query: JobSearchQuery): ReturnType<typeof searchJobs> {
  return early.take(keyOf(query)) ?? searchJobs(query)
}
