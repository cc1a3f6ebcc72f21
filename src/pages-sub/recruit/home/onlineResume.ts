import { request } from '@/utils/http'

// The seeker's online résumé, only as far as the job feed reads it: the intentions become the feed's tabs.

export interface FeedResumeIntention {
  position?: string | null
  categoryId?: string | number | null
}

export interface FeedResume {
  intentions?: FeedResumeIntention[] | null
}

export function getOnlineResume() {
  return request<FeedResume | null>({ url: '/recruit/resume/online', method: 'GET' })
}
