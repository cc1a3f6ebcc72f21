// A paged list of posts laid out in two columns: each page placed as it arrives.
import { deletePost, type CommunityPage, type Post } from '@/api/communityFeed'
import { usePagedList } from '@/composables/usePagedList'
import { useWaterfallColumns } from '@/composables/useWaterfallColumns'
import { ui } from '@/platform/ui'

export const POST_PAGE_SIZE = 10

export function usePostColumns(fetchPage: (pageNo: number, pageSize: number) => Promise<{ data: CommunityPage<Post> | null }>) {
  const columns = useWaterfallColumns()
  // Only the latest load may touch the columns: the list drops older answers, so must they.
  let latest = 0

  const list = usePagedList<Post>({
    pageSize: POST_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const mine = ++latest
      const { data } = await fetchPage(pageNo, pageSize)
      const page = Array.isArray(data?.list) ? data.list : []
      if (mine === latest) columns.appendPage(page.filter(isPost), pageNo)
      return page
    },
    usable: isPost,
  })

  /** Deletes an own post once confirmed and takes its card away; a failure leaves it in place. */
  async function removePost(post: Post): Promise<void> {
    const { confirm } = await ui.showModal({ title: '删除动态', content: '删除后不可恢复，确定删除吗？' })
    if (!confirm) return
    try {
      await deletePost(post.id)
    } catch {
      return
    }
    columns.removeItem(post.id)
    list.rows.value = list.rows.value.filter((p) => p.id !== post.id)
    ui.showToast({ title: '已删除', icon: 'success' })
  }

  return { columns, list, removePost }
}

function isPost(row: unknown): row is Post {
  return !!row && typeof row === 'object' && (typeof (row as Post).id === 'number' || typeof (row as Post).id === 'string')
}
