/*
 * Turns a public job into the texts its card shows, with empty texts for a missing title or
 * enterprise name and a fixed order of three facts.
 */
import type { PublicJob } from '@/api/recruit-job'
import { readList } from '@/utils/read'
import { eduReqText, expReqText } from './codes'
import { jobPlaceText } from './place'
import { formatSalaryRange } from './salary'

// What a job card shows.

export interface JobCardView {
  title: string
  salary: string
  /** Place, experience and education, joined by "·" on screen. */
  facts: [string, string, string]
  tags: string[]
  enterpriseName: string
}

export function jobCardView(job: PublicJob): JobCardView {
  // Empty and non-text tags go before the cut to three, so they cannot take a visible tag's place.
  const tags = readList(job.tags).filter((t): t is string => typeof t === 'string' && t !== '')
  return {
    title: job.title ?? '',
    salary: formatSalaryRange(job),
    facts: [jobPlaceText(job), expReqText(job.expReq), eduReqText(job.eduReq)],
    tags: tags.slice(0, 3),
    enterpriseName: job.enterpriseName ?? '',
  }
}
