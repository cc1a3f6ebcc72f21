// The tenant home's first screen, fetched early: the splash asks for the feed's first page and the form's
// pictures while it waits, and the form takes that page when it loads.
import { getTenantHouseListPage } from '@/api/house'
import { houseCardView, isHouseRow } from '@/models/house'
import { preloadPictures } from '@/platform/pictures'
import { useAppConfigStore } from '@/store/appConfig'
import { earlyAnswer } from '@/utils/earlyAnswer'
import { readList } from '@/utils/read'
import { RENT_ACTIONS } from './homeShortcuts'
import { PROMO_FALLBACK } from './HomePromo.vue'
import { tabBarPictures } from '../tabBarItems'

export const RENT_PAGE_SIZE = 4

// Taken once, by the first load of the newest tab.
const early = earlyAnswer<Awaited<ReturnType<typeof getTenantHouseListPage>>>()
const FIRST = 'first'

/** Asks for the feed's first page and fetches its covers; resolves once it is answered, either way. */
export function askFirstFeedPage(): Promise<void> {
  const answer = early.keep(FIRST, getTenantHouseListPage({ pageNo: 1, pageSize: RENT_PAGE_SIZE }))
  const { orientation } = useAppConfigStore().appConfig
  return answer.then(
    (a) => preloadPictures(readList(a.data).filter(isHouseRow).map((row) => houseCardView(row, orientation).cover)),
    // The list that takes it shows the failure; one never taken is dropped.
    () => undefined,
  )
}

/** The list behind the first shortcut, where most tenants go from the home: its code is fetched while the splash waits. */
export const RENT_NEXT_PAGE = RENT_ACTIONS[0]!.target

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

/** The early first page, when one was asked for lately and is not taken yet. */
export function takeFirstFeedPage(): ReturnType<typeof getTenantHouseListPage> | undefined {
  return early.take(FIRST)
}
