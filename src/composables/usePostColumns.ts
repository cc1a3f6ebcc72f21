// A paged list of posts laid out in two columns: each page placed as it arrives.
import type { CommunityPage, Post } from '@/api/communityFeed'
import { usePagedList } from '@/composables/usePagedList'
import { useWaterfallColumns } from '@/composables/useWaterfallColumns'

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

  return { columns, list }
}

function isPost(row: unknown): row is Post {
  return !!row && typeof row === 'object' && (typeof (row as Post).id === 'number' || typeof (row as Post).id === 'string')
}
