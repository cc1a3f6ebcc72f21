import { ref, shallowRef, type ShallowRef } from 'vue'

/** What the message unit asks of the chat-mode list. */
export interface ChatPaging<T> {
  /** Ends the running page load with its items (newest first). */
  complete(items: T[]): void
  completeFailed(): void
  /** Adds one item at the newest end. */
  addChatRecordData(item: T): void
  /** Loads again from the newest page. */
  reload(): void
}

export const CHAT_PAGE_SIZE = 10

/**
 * A paged list in chat mode: page 1 holds the newest items, later pages the
 * older ones; the list is newest first (index 0), drawn from the bottom up.
 */
export function useChatPaging<T>(dataList: ShallowRef<T[]>, pageSize = CHAT_PAGE_SIZE) {
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  /** Counts additions at the newest end, so the view can follow them. */
  const added = ref(0)
  const query = shallowRef<(pageNo: number, pageSize: number) => unknown>(() => undefined)
  let pageNo = 1

  function load(page: number): void {
    pageNo = page
    loading.value = true
    failed.value = false
    query.value(page, pageSize)
  }

  const paging: ChatPaging<T> = {
    complete(items) {
      if (!loading.value) return
      dataList.value = pageNo === 1 ? [...items] : [...dataList.value, ...items]
      finished.value = items.length < pageSize
      loading.value = false
      pageNo++
    },
    completeFailed() {
      if (!loading.value) return
      loading.value = false
      failed.value = true
    },
    addChatRecordData(item) {
      dataList.value = [item, ...dataList.value]
      added.value++
    },
    reload() {
      finished.value = false
      load(1)
    },
  }

  /** The next older page, when there is one and nothing is loading. */
  function loadOlder(): void {
    if (loading.value || finished.value || failed.value) return
    load(pageNo)
  }

  function retry(): void {
    failed.value = false
    load(pageNo)
  }

  return { paging, loading, finished, failed, added, query, loadOlder, retry }
}

export type ChatPagingState<T> = ReturnType<typeof useChatPaging<T>>
