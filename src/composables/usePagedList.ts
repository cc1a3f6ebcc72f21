import { ref, shallowRef } from 'vue'

/** A page whose rows were filtered on the client: `last` says whether the server has more pages. */
export interface FilteredPage<T> {
  rows: T[]
  last: boolean
}

export interface PagedListOptions<T> {
  pageSize: number
  /** Fetches one page; a rejection adds no rows. */
  fetch: (pageNo: number, pageSize: number) => Promise<T[] | FilteredPage<T> | null | undefined>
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
      const answer = (await options.fetch(pageNo, options.pageSize)) ?? []
      if (mine !== generation) return
      const page = Array.isArray(answer) ? answer : answer.rows
      rows.value = pageNo === 1 ? [...page] : [...rows.value, ...page]
      nextPage = pageNo + 1
      finished.value = Array.isArray(answer) ? page.length < options.pageSize : answer.last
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
