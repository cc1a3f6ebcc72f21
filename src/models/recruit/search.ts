// The public job search's query rule lives beside its request wrapper.
export { jobSearchParams, type JobSearchParams, type JobSearchQuery } from '@/api/recruit-job'
