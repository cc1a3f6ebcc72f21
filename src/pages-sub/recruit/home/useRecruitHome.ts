/*
 * Drives the recruitment home: a paged job feed whose query is put together from the selected
 * intention tab and the filters. Tab, city, category and sort changes all end in a reload, and the
 * fetch reads the current state at that moment, so state must be set before reloading. Showing the
 * page rebuilds the tabs from the résumé, and the first tab is selected automatically once per
 * instance.
 */
import { computed, ref, shallowRef } from 'vue'
import type { PublicJob } from '@/api/recruit-job'
import { getOnlineResume } from '@/api/recruit-resume'
import { searchFeedJobs } from '@/components/recruit/firstJobPage'
import { usePagedList } from '@/composables/usePagedList'
import { useRecruitJobFilters } from '@/composables/recruit/useRecruitJobFilters'
import { RECRUIT_FEED_PAGE_SIZE } from '@/models/recruit/jobFeed'
import { onShow } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { readList } from '@/utils/read'
import { intentionKeyword, intentionTabKey, intentionTabsOf, type IntentionTab } from './homeModel'

/** The public job feed, narrowed by the seeker's intentions, a sort, a city and a category. */
export function useRecruitHome() {
  const user = useUserStore()
  const tabs = shallowRef<IntentionTab[]>([])
  const selected = shallowRef<IntentionTab | null>(null)
  const hasResume = ref(false)
  // Set once and never reset, so a later show cannot override a seeker who has deselected every
  // tab.
  let autoSelected = false

  const feed = usePagedList<PublicJob>({
    pageSize: RECRUIT_FEED_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      // `filters` is declared further down, which works because this body runs only when a page is
      // loaded, after setup has passed that line.
      const answer = await searchFeedJobs({ pageNo, pageSize, keyword: intentionKeyword(selected.value), ...filters.query() })
      return readList<PublicJob>(answer.data)
    },
  })
  const reload = () => void feed.reload({ animate: true })

  // A category chosen or cleared in the filter drops the tab, so its keyword cannot linger in the
  // query.
  const filters = useRecruitJobFilters({ reload, beforeCategoryChange: () => (selected.value = null) })

  const selectedKey = computed(() => (selected.value ? intentionTabKey(selected.value) : ''))

  function select(tab: IntentionTab): void {
    selected.value = tab
    // The position doubles as the chip's label. A tab without a category clears the filter's
    // category, and its position is sent as the keyword.
    filters.setCategory(tab.categoryId, tab.categoryId ? tab.position : '')
  }

  function tapTab(tab: IntentionTab): void {
    // Compares keys, not objects: each show builds new tab objects, while `selected` may still
    // hold an older one.
    if (selected.value && intentionTabKey(tab) === selectedKey.value) {
      selected.value = null
      filters.setCategory('', '')
    } else {
      select(tab)
    }
    reload()
  }

  async function loadTabs(): Promise<void> {
    // Emptied before the checks, so signing out or a failed request leaves no old tabs.
    tabs.value = []
    hasResume.value = false
    if (!user.isLogined) return
    let built: IntentionTab[]
    try {
      const answer = await getOnlineResume()
      hasResume.value = !!answer.data
      built = intentionTabsOf(answer.data)
    } catch {
      // No tabs; the plus icon leads to the résumé home.
      return
    }
    tabs.value = built
    // An empty result does not set the flag, so tabs that first appear on a later show still get
    // selected.
    if (!autoSelected && built.length) {
      autoSelected = true
      if (!selected.value) {
        select(built[0]!)
        reload()
      }
    }
  }

  function add(): void {
    if (!user.isLogined) void appRouter.push({ name: 'login' })
    else void appRouter.push({ name: hasResume.value ? 'recruitResumeIntention' : 'recruitResumeHome' })
  }

  // The remembered city is in place before the first page goes out.
  filters.loadCity()
  void feed.reload()
  onShow(() => void loadTabs())

  return {
    tabs,
    selectedKey,
    feed,
    filters,
    tapTab,
    add,
    openSearch: () => void appRouter.push({ name: 'recruitJobSearch' }),
    goHome: () => void appRouter.replaceAll({ name: 'index' }),
  }
}
