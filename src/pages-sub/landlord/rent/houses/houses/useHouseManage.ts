// The landlord's houses by status tab, two columns per page, and the add sheet
// that starts a new house or office.
import { computed, ref } from 'vue'
import { getLandlordHousePage, type HouseListItem } from '@/api/house'
import { usePagedList } from '@/composables/usePagedList'
import { isHouseRow } from '@/models/house'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { HOUSE_MANAGE_PAGE_SIZE, houseManageFilters, houseManageTabs, splitColumns } from './houseManageModel'

/**
 * `type` is passed on as the publish page's route parameter, so its values must be ones that page
 * accepts.
 */
export const ADD_ACTIONS = [
  { name: '住宅', type: 'house' },
  { name: '办公室', type: 'office' },
] as const

export function useHouseManage() {
  const tab = ref<string>(houseManageTabs[0]!.name)
  const adding = ref(false)

  const list = usePagedList<HouseListItem>({
    pageSize: HOUSE_MANAGE_PAGE_SIZE,
    usable: isHouseRow,
    // The tab is read on each call, so every page is fetched with the filter of the tab open at
    // that time. A missing `data` hands the list undefined instead of throwing.
    fetch: async (pageNo, pageSize) => (await getLandlordHousePage({ pageNo, pageSize, ...houseManageFilters(tab.value) })).data?.list,
  })
  // The split goes by position in the whole loaded list, so rows appended by a later page leave
  // the earlier ones in their columns.
  const columns = computed(() => splitColumns(list.rows.value))

  onLoad(() => void list.reload())

  function chooseTab(name: string): void {
    if (name === tab.value) return
    // The tab must change before the reload, since the fetch takes its filter from it.
    tab.value = name
    void list.reload()
  }

  function add(action: { type: 'house' | 'office' }): void {
    // The sheet is closed before leaving, so it is not still open on the way back.
    adding.value = false
    void appRouter.push({ name: 'publish', params: { type: action.type } })
  }

  return { tabs: houseManageTabs, tab, chooseTab, list, columns, reload: () => void list.reload(), adding, add }
}
