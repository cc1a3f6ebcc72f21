import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The remembered searches of the job search and its fixed suggestions.

export const SEARCH_HISTORY_KEY = 'recruit_search_history'
export const SEARCH_HISTORY_MAX = 10

export const JOB_SUGGESTIONS: readonly { text: string; hot: boolean }[] = [
  { text: '前端开发', hot: false },
  { text: 'Java开发', hot: false },
  { text: '销售代表', hot: false },
  { text: '客服专员', hot: false },
  { text: '运营专员', hot: false },
  { text: '产品经理', hot: false },
  { text: 'UI设计师', hot: false },
  { text: '测试工程师', hot: false },
  { text: '新媒体运营', hot: true },
  { text: '行政专员', hot: false },
  { text: '财务会计', hot: false },
  { text: '人事专员', hot: true },
]

/** The non-empty texts of a stored list; anything else reads as no history. */
export function historyOf(value: unknown): string[] {
  let parsed = value
  // A list kept as a JSON text inside the JSON value reads as that text.
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed)
    } catch {
      return []
    }
  }
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

export function readSearchHistory(): string[] {
  try {
    return historyOf(getStorageSync(SEARCH_HISTORY_KEY))
  } catch {
    return []
  }
}

/** The word first, then the older entries without it, at most ten. */
export function withSearched(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)].slice(0, SEARCH_HISTORY_MAX)
}

export function saveSearchHistory(history: readonly string[]): void {
  try {
    setStorageSync(SEARCH_HISTORY_KEY, history)
  } catch {
    // Storage refused: the history lasts for this visit.
  }
}

export function clearSearchHistory(): void {
  try {
    removeStorageSync(SEARCH_HISTORY_KEY)
  } catch {
    // Nothing to forget.
  }
}
