/*
 * Joins a keyword search, a paged list and the job filters through closures. A submitted word
 * empties and reloads the list, and a filter change reloads it with the same word.
 */
import type { PublicJob } from '@/api/recruit-job'
import { searchJobs } from '@/api/recruit-job-search'
import { useKeywordSearch } from '@/composables/recruit/useKeywordSearch'
import { usePagedList } from '@/composables/usePagedList'
import { useRecruitJobFilters } from '@/composables/recruit/useRecruitJobFilters'
import { JOB_SEARCH_HISTORY_KEY } from '@/models/recruit/searchHistory'
import { RECRUIT_FEED_PAGE_SIZE } from '@/models/recruit/jobFeed'
import { readList } from '@/utils/read'

/** Searching the public jobs by a word, with a remembered history, then narrowing as the feed does. */
export function useJobSearch() {
  const search = useKeywordSearch({
    historyKey: JOB_SEARCH_HISTORY_KEY,
    // Names results before its declaration, which works as long as this runs after the setup
    // below; a call during useKeywordSearch itself would throw.
    onSearch: () => {
      // Each search starts its list anew.
      results.rows.value = []
      void results.reload()
    },
  })

  const results = usePagedList<PublicJob>({
    pageSize: RECRUIT_FEED_PAGE_SIZE,
    // Word and filters are read at request time, so later pages use the current ones.
    fetch: async (pageNo, pageSize) => {
      const answer = await searchJobs({ pageNo, pageSize, keyword: search.keyword.value, ...filters.query() })
      return readList<PublicJob>(answer.data)
    },
  })
  const filters = useRecruitJobFilters({ reload: () => void results.reload({ animate: true }) })
  filters.loadCity()

  return { search, results, filters }
}
