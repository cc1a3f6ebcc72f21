import { deletePost, type Post } from '@/api/community-feed'
import type { Id } from '@/api/house'
import { usePagedList } from '@/composables/usePagedList'
import { useWaterfallColumns } from '@/composables/useWaterfallColumns'
import { ui } from '@/platform/ui'
import { readList, readRows } from '@/utils/read'

/** Lists of posts ask for this many at a time. */
export const POST_PAGE_SIZE = 10

/** The posts of an answer's `data.list`: anything that is not a record is left out, and `media` is always a list. */
export function postsOf(data: { list?: unknown } | null | undefined): Post[] {
  return readRows(data).map((p) => ({ ...p, media: readList(p.media) }) as unknown as Post)
}

/**
 * A paged list of posts laid out in two columns. Each page goes into the columns as it arrives; an answer
 * overtaken by a newer load or a restart stays out of them.
 */
export function useWaterfallFeed(options: { pageSize: number; fetch: (pageNo: number, pageSize: number) => Promise<Post[]> }) {
  const columns = useWaterfallColumns<Post>()
  let latest = 0

  const list = usePagedList<Post>({
    pageSize: options.pageSize,
    async fetch(pageNo, pageSize) {
      const mine = ++latest
      const page = await options.fetch(pageNo, pageSize)
      if (mine !== latest) return []
      columns.appendPage(page, pageNo)
      return page
    },
  })

  /** Empty columns at once, then page 1 again. */
  function restart(): Promise<void> {
    latest++
    columns.reset()
    return list.reload()
  }

  /** Takes a post out of the columns and of the list, so an emptied list shows its empty state. */
  function remove(id: Id): void {
    columns.removeItem(id as Post['id'])
    list.rows.value = list.rows.value.filter((p) => p.id !== id)
  }

  /** Deletes an own post once confirmed and takes its card away; a failure leaves it in place. */
  async function removePost(post: Post): Promise<void> {
    const { confirm } = await ui.showModal({ title: '删除动态', content: '删除后不可恢复，确定删除吗？' })
    if (!confirm) return
    try {
      await deletePost({ id: post.id })
    } catch {
      return // the client has shown what it shows; the card stays
    }
    remove(post.id)
    ui.showToast({ title: '已删除', icon: 'success' })
  }

  return { list, leftList: columns.leftList, rightList: columns.rightList, dataList: columns.dataList, restart, remove, removePost }
}
