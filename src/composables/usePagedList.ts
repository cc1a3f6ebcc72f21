import { ref, shallowRef } from 'vue'
import { readList } from '@/utils/read'

export interface PagedListOptions<T> {
  pageSize: number
  /** Fetches one page; a rejection adds no rows. */
  fetch: (pageNo: number, pageSize: number) => Promise<T[] | null | undefined>
  /**
   * The rows a screen can show; the others are dropped, the rest kept. The
   * page's own length still decides whether it was the last.
   */
  usable?: (row: unknown) => row is T
}

/**
 * A paged list: pages are appended in order, a short page ends the list, and a
 * reload starts again at page 1 while the rows already shown stay visible.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let nextPage = 1
  let generation = 0
  let started = false

  async function load(pageNo: number): Promise<void> {
    started = true
    const mine = ++generation
    loading.value = true
    failed.value = false
    try {
      const answer: unknown = await options.fetch(pageNo, options.pageSize)
      if (mine !== generation) return
      // An answer that is no list adds nothing; rows a screen cannot show are left out.
      const page = readList(answer)
      const shown = (options.usable ? page.filter(options.usable) : page) as T[]
      rows.value = pageNo === 1 ? [...shown] : [...rows.value, ...shown]
      nextPage = pageNo + 1
      finished.value = page.length < options.pageSize
    } catch {
      if (mine !== generation) return
      // A retry asks for the page that failed, also when a reload failed after later pages.
      nextPage = pageNo
      failed.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  /** Starts again at page 1; `animate` shows the pull-down indicator meanwhile. */
  function reload(opts: { animate?: boolean } = {}): Promise<void> {
    refreshing.value = !!opts.animate
    finished.value = false
    return load(1)
  }

  /** The next page; nothing before the owner's first load. */
  function loadMore(): Promise<void> {
    if (!started || loading.value || finished.value || failed.value) return Promise.resolve()
    return load(nextPage)
  }

  /** After a failed page, try that page again. */
  function retry(): Promise<void> {
    failed.value = false
    return load(nextPage)
  }

  return { rows, loading, refreshing, finished, failed, reload, loadMore, retry }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
