import { shallowRef } from 'vue'
import type { Post } from '@/api/community-feed'

const IMAGE_HEIGHT = 360
const TEXT_ONLY_HEIGHT = 120
const TEXT_CHARS_COUNTED = 40

/** A card's estimated height (a plain number): never measured, so a page is placed as soon as it arrives. */
export function estimatedHeight(post: Pick<Post, 'media' | 'content'>): number {
  const base = post.media?.some((m) => m?.type === 'image') ? IMAGE_HEIGHT : TEXT_ONLY_HEIGHT
  return base + 2 * Math.min(TEXT_CHARS_COUNTED, post.content?.length ?? 0)
}

/** Two columns of posts: each goes to the shorter estimated column, ties to the left. */
export function useWaterfallColumns<T extends Pick<Post, 'id' | 'media' | 'content'> = Post>() {
  const dataList = shallowRef<T[]>([])
  const leftList = shallowRef<T[]>([])
  const rightList = shallowRef<T[]>([])
  let leftHeight = 0
  let rightHeight = 0

  function place(list: readonly T[]): void {
    const left = [...leftList.value]
    const right = [...rightList.value]
    for (const post of list) {
      if (leftHeight <= rightHeight) {
        left.push(post)
        leftHeight += estimatedHeight(post)
      } else {
        right.push(post)
        rightHeight += estimatedHeight(post)
      }
    }
    leftList.value = left
    rightList.value = right
  }

  function reset(): void {
    dataList.value = []
    leftList.value = []
    rightList.value = []
    leftHeight = 0
    rightHeight = 0
  }

  function appendPage(list: readonly T[], pageNo: number): void {
    if (pageNo === 1) reset()
    dataList.value = [...dataList.value, ...list]
    place(list)
  }

  /** Drops the post and places every remaining one again, so later posts may change columns. */
  function removeItem(id: T['id']): void {
    const rest = dataList.value.filter((p) => p.id !== id)
    reset()
    dataList.value = rest
    place(rest)
  }

  return { dataList, leftList, rightList, reset, appendPage, removeItem }
}
