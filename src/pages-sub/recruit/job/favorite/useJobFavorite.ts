// The seeker's saved jobs, one paged list; a job unsaved on its detail leaves at the next pull-down.
import { getJobFavoritePage, type Job } from '@/api/recruit-job'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { readList } from '@/utils/read'

const PAGE_SIZE = 10

export function useJobFavorite() {
  const list = usePagedList<Job>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => readList<Job>((await getJobFavoritePage(pageNo, pageSize)).data),
  })
  onLoad(() => void list.reload())
  return { list }
}
