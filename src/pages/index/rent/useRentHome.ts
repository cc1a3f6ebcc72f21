// The tenant form of the home tab: the house feed by house type, reloaded on
// every tab change with the pull-down indicator.
import { ref, watch } from 'vue'
import { getTenantHouseListPage, type HouseListItem, type TenantHouseQuery } from '@/api/house'
import type { FeedTab } from '@/components/home/HomeFeedFrame.vue'
import { RENT_PAGE_SIZE, takeFirstFeedPage } from '@/components/home/rentHomeFeed'
import { usePagedList } from '@/composables/usePagedList'
import { HouseType, isHouseRow } from '@/models/house'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'

/** The tab of every house type: no filter at all. */
export const ALL_TYPES = 0

export const RENT_TABS: readonly FeedTab[] = [
  { text: '最新房源', value: ALL_TYPES },
  { text: '个人租房', value: HouseType.Residential },
  { text: '办公室', value: HouseType.Office },
]

export function useRentHome() {
  const active = ref<number>(ALL_TYPES)

  const list = usePagedList<HouseListItem>({
    usable: isHouseRow,
    pageSize: RENT_PAGE_SIZE,
    async fetch(pageNo, pageSize) {
      const query: TenantHouseQuery = { pageNo, pageSize }
      if (active.value !== ALL_TYPES) query.houseType = active.value
      const answer = await ((pageNo === 1 && pageSize === RENT_PAGE_SIZE && active.value === ALL_TYPES && takeFirstFeedPage()) || getTenantHouseListPage(query))
      return answer.data?.list
    },
  })

  const reload = () => void list.reload({ animate: true })
  watch(active, reload)
  // At once, not after the form is built: the answer comes while it builds.
  onLoad(reload)

  const openMembership = () => void appRouter.push({ name: 'vip' })

  return { tabs: [...RENT_TABS], active, list, openMembership }
}
