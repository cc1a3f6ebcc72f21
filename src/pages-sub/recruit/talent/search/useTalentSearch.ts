// Finding candidates by a word, with its own history; the gate and open jobs last across searches.
import { useKeywordSearch } from '@/composables/recruit/useKeywordSearch'
import { useTalentList } from '@/composables/recruit/useTalentList'
import { TALENT_SEARCH_HISTORY_KEY } from '@/models/recruit/searchHistory'

export function useTalentSearch() {
  const search = useKeywordSearch({
    historyKey: TALENT_SEARCH_HISTORY_KEY,
    onSearch: () => {
      // Each search starts a fresh list at its first page.
      talent.list.rows.value = []
      void talent.list.reload()
    },
  })
  const talent = useTalentList({ filters: () => ({ keyword: search.keyword.value }) })
  return { search, talent }
}
