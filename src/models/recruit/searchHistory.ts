import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The remembered searches of the job search and the talent search, and their fixed suggestions.

export const JOB_SEARCH_HISTORY_KEY = 'recruit_search_history'
export const TALENT_SEARCH_HISTORY_KEY = 'recruit_talent_search_history'
export type SearchHistoryKey = typeof JOB_SEARCH_HISTORY_KEY | typeof TALENT_SEARCH_HISTORY_KEY

export const SEARCH_HISTORY_MAX = 10

/** "搜索发现" of both searches, the hot ones with a badge. */
export const SEARCH_SUGGESTIONS: readonly { text: string; hot: boolean }[] = [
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

/** The trimmed word first, then the older entries without it, at most ten; a blank word changes nothing. */
export function withSearched(history: readonly string[], word: string): string[] {
  const text = word.trim()
  if (!text) return [...history]
  return [text, ...history.filter((entry) => entry !== text)].slice(0, SEARCH_HISTORY_MAX)
}

/** One search's history in local storage. */
export function searchHistoryStore(key: SearchHistoryKey) {
  return {
    read(): string[] {
      try {
        return historyOf(getStorageSync(key))
      } catch {
        return []
      }
    },
    save(history: readonly string[]): void {
      try {
        setStorageSync(key, history)
      } catch {
        // Storage refused: the history lasts for this visit.
      }
    },
    clear(): void {
      try {
        removeStorageSync(key)
      } catch {
        // Nothing to forget.
      }
    },
  }
}
