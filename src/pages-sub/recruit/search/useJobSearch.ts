import { ref } from 'vue'
import { searchJobs, type PublicJob } from '@/api/recruit-job'
import { usePagedList } from '@/composables/usePagedList'
import { useRecruitJobFilters } from '@/composables/useRecruitJobFilters'
import { getSystemInfoSync } from '@/platform/system'
import { appRouter } from '@/router'
import { RECRUIT_FEED_PAGE_SIZE } from '../home/useRecruitHome'
import { clearSearchHistory, readSearchHistory, saveSearchHistory, withSearched } from './searchModel'

function statusBarHeight(): number {
  try {
    return getSystemInfoSync().statusBarHeight || 0
  } catch {
    return 0
  }
}

/** Searching the public jobs by a word, with a remembered history, then narrowing as the feed does. */
export function useJobSearch() {
  const mode = ref<'input' | 'result'>('input')
  const text = ref('')
  const keyword = ref('')
  const focused = ref(true)
  const history = ref<string[]>(readSearchHistory())
  const barTop = statusBarHeight()

  const results = usePagedList<PublicJob>({
    pageSize: RECRUIT_FEED_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const answer = await searchJobs({ pageNo, pageSize, keyword: keyword.value, ...filters.query() })
      return answer.data?.list ?? []
    },
  })
  const filters = useRecruitJobFilters({ reload: () => void results.reload({ animate: true }) })
  filters.loadCity()

  function submit(): void {
    const word = text.value.trim()
    if (!word) return
    text.value = word
    keyword.value = word
    history.value = withSearched(history.value, word)
    saveSearchHistory(history.value)
    mode.value = 'result'
    focused.value = false
    // Each search starts its list anew.
    results.rows.value = []
    void results.reload()
  }

  function searchFor(word: string): void {
    text.value = word
    submit()
  }

  function backToInput(): void {
    text.value = keyword.value
    mode.value = 'input'
    focused.value = true
  }

  function back(): void {
    if (mode.value === 'result') backToInput()
    else void appRouter.back()
  }

  function clearHistory(): void {
    history.value = []
    clearSearchHistory()
  }

  return { mode, text, keyword, focused, history, barTop, results, filters, submit, searchFor, backToInput, back, clearHistory }
}
