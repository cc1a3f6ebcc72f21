// The users the signed-in user follows and those following them, one list per tab.
import { ref } from 'vue'
import { getFollowerPage, getFollowingPage } from '@/api/community-feed'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { readList } from '@/utils/read'
import { FOLLOW_TABS, followEmptyText, followTabOf, isFollowUser, toFollowRow, type FollowRow, type FollowTab } from './followModel'

const PAGE_SIZE = 10

export function useFollow() {
  const tab = ref<FollowTab>('following')

  const list = usePagedList<FollowRow>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const load = tab.value === 'follower' ? getFollowerPage : getFollowingPage
      const { data } = await load({ pageNo, pageSize })
      const page = readList(data)
      // Rows without a user id are counted for paging but not shown: they lead nowhere.
      return page.map((row) => (isFollowUser(row) ? toFollowRow(row) : null)) as FollowRow[]
    },
    usable: (row): row is FollowRow => row !== null,
  })

  function reload(): void {
    // Rows of the other list never linger under this tab.
    list.rows.value = []
    void list.reload()
  }

  function chooseTab(key: FollowTab): void {
    if (key === tab.value) return
    tab.value = key
    reload()
  }

  function openProfile(row: FollowRow): void {
    void appRouter.push({ name: 'communityProfile', params: { userId: String(row.userId) } })
  }

  onLoad((query) => {
    tab.value = followTabOf(query.tab)
    reload()
  })

  return { tabs: FOLLOW_TABS, tab, list, emptyText: () => followEmptyText(tab.value), chooseTab, openProfile }
}
