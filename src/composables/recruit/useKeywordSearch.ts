// The input half of the recruitment searches: the field, the remembered history, and the switch to the results.
import { ref } from 'vue'
import { searchHistoryStore, withSearched, type SearchHistoryKey } from '@/models/recruit/searchHistory'
import { getSystemInfoSync } from '@/platform/system'
import { appRouter } from '@/router'

/**
 * Falls back to 0 when the height is absent or the platform call throws, so the search bar still
 * gets a number.
 */
function statusBarHeight(): number {
  try {
    return getSystemInfoSync().statusBarHeight || 0
  } catch {
    return 0
  }
}

export interface KeywordSearchOptions {
  historyKey: SearchHistoryKey
  /** A new result list for the submitted keyword. */
  onSearch: (keyword: string) => void
}

export function useKeywordSearch(options: KeywordSearchOptions) {
  const store = searchHistoryStore(options.historyKey)
  const mode = ref<'input' | 'result'>('input')
  const text = ref('')
  const keyword = ref('')
  const focused = ref(true)
  const history = ref<string[]>(store.read())
  const barTop = statusBarHeight()

  function submit(): void {
    const word = text.value.trim()
    // A blank field changes nothing: no history entry, no switch of mode, no search.
    if (!word) return
    text.value = word
    keyword.value = word
    history.value = withSearched(history.value, word)
    store.save(history.value)
    mode.value = 'result'
    focused.value = false
    // Runs last, so the callback already finds the result mode, the new keyword and the saved
    // history in place.
    options.onSearch(word)
  }

  function searchFor(word: string): void {
    // Going through the field gives a picked word the same trimming and history update as a typed
    // one.
    text.value = word
    submit()
  }

  function backToInput(): void {
    // Edits typed but never submitted are dropped: the field shows the keyword of the results
    // being left.
    text.value = keyword.value
    mode.value = 'input'
    focused.value = true
  }

  function back(): void {
    // From the results the first back returns to the input; only the next one leaves the page.
    if (mode.value === 'result') backToInput()
    else void appRouter.back()
  }

  function clearHistory(): void {
    history.value = []
    store.clear()
  }

  return { mode, text, keyword, focused, history, barTop, submit, searchFor, backToInput, back, clearHistory }
}

export type KeywordSearch = ReturnType<typeof useKeywordSearch>
