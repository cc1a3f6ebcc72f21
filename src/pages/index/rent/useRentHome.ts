// The tenant form of the home tab: the house feed by house type, reloaded on
// every tab change with the pull-down indicator.
import { ref, watch } from 'vue'
import { getTenantHouseListPage, type HouseListItem, type TenantHouseQuery } from '@/api/house'
import type { FeedTab } from '@/components/home/HomeFeedFrame.vue'
import { PROMO_FALLBACK } from '@/components/home/HomePromo.vue'
import { tabBarPictures } from '@/components/tabBarItems'
import { usePagedList } from '@/composables/usePagedList'
import { houseCardView, HouseType, isHouseRow } from '@/models/house'
import { listOf } from '@/models/wallet'
import { onLoad } from '@/platform/lifecycle'
import { preloadPictures } from '@/platform/pictures'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'
import { RENT_ACTIONS } from '../homeShortcuts'

export const RENT_PAGE_SIZE = 4
/** The tab of every house type: no filter at all. */
export const ALL_TYPES = 0

export const RENT_TABS: readonly FeedTab[] = [
  { text: '最新房源', value: ALL_TYPES },
  { text: '个人租房', value: HouseType.Residential },
  { text: '办公室', value: HouseType.Office },
]

// The feed's first page, asked for as soon as the start-up has routed a tenant
// home, so its answer is in while the form is still being built. Taken once,
// by the first load of the newest tab; one left unused goes stale.
const EARLY_PAGE_FOR_MS = 5000
let early: { at: number; answer: ReturnType<typeof getTenantHouseListPage> } | undefined

/** Asks for the feed's first page and fetches its covers; resolves once it is answered, either way. */
export function askFirstFeedPage(): Promise<void> {
  const answer = getTenantHouseListPage({ pageNo: 1, pageSize: RENT_PAGE_SIZE })
  early = { at: Date.now(), answer }
  const { orientation } = useAppConfigStore().appConfig
  return answer.then(
    (a) => preloadPictures(listOf(a.data).filter(isHouseRow).map((row) => houseCardView(row, orientation).cover)),
    // The list that takes it shows the failure; one never taken is dropped.
    () => undefined,
  )
}

/** The pictures of the form's first screen, fetched while the splash waits. */
export function preloadRentHomePictures(): void {
  const banners = useAppConfigStore().appBanners
  preloadPictures([
    ...RENT_ACTIONS.map((a) => a.image),
    ...tabBarPictures(0),
    banners.TENANT_HOME_AD?.[0]?.imageUrl || PROMO_FALLBACK,
    banners.TENANT_HOME_TOP?.[0]?.imageUrl,
  ])
}

function takeFirstFeedPage(): ReturnType<typeof getTenantHouseListPage> | undefined {
  const taken = early
  early = undefined
  return taken && Date.now() - taken.at < EARLY_PAGE_FOR_MS ? taken.answer : undefined
}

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
