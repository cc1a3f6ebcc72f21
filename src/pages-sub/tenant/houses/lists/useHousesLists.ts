import { ref } from 'vue'
import { getTenantHouseListPage, type HouseListItem } from '@/api/house'
import { usePagedList } from '@/composables/usePagedList'
import { buildHouseListQuery, copyHouseFilter, initialHouseFilter, type HouseFilterModel } from '@/models/houseFilter'
import { onLoad } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'

export const HOUSE_LIST_PAGE_SIZE = 10
const OFFICE = '2'
const FALLBACK_STATUS_BAR = 20

function statusBarHeight(): number {
  try {
    const h = getSystemInfoSync().statusBarHeight
    return Number.isFinite(h) ? h : FALLBACK_STATUS_BAR
  } catch {
    return FALLBACK_STATUS_BAR
  }
}

/** The house list: house type from the route, keyword from the top bar, filters from the menu. */
export function useHousesLists() {
  const store = useAppConfigStore()
  const houseType = ref('')
  const isOffice = ref(false)
  const keyword = ref('')
  const filter = ref<HouseFilterModel>(initialHouseFilter())
  const statusBarH = ref(statusBarHeight())

  const list = usePagedList<HouseListItem>({
    pageSize: HOUSE_LIST_PAGE_SIZE,
    async fetch(pageNo, pageSize) {
      // Built afresh for every page from the filters of that moment.
      const fields = buildHouseListQuery(filter.value, keyword.value, store.subwayList)
      const answer = await getTenantHouseListPage({ pageNo, pageSize, houseType: houseType.value, ...fields })
      return answer.data?.list
    },
  })

  onLoad((query) => {
    houseType.value = typeof query.houseType === 'string' ? query.houseType : ''
    isOffice.value = houseType.value === OFFICE
    // The menu shows what the store holds meanwhile; the list does not wait.
    store.getSubwayList().catch(() => undefined)
    store.getAreaList().catch(() => undefined)
    // The cards' tags; they stay empty until it arrives.
    store.getFacilityTypeList().catch(() => undefined)
    // The first page is asked for at once: the page is drawn while it comes.
    void list.reload()
  })

  function search(text: string) {
    keyword.value = text
    void list.reload()
  }

  function applyFilter(model: HouseFilterModel) {
    filter.value = { ...filter.value, ...copyHouseFilter(model) }
    void list.reload()
  }

  function back() {
    // Opened first (a shared link): there is no page to go back to.
    appRouter.back().catch(() => appRouter.replaceAll({ name: 'index' }))
  }

  return { houseType, isOffice, keyword, filter, statusBarH, list, search, applyFilter, back }
}
