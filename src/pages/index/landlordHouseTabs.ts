// The landlord's house tabs and their paged list, shared by the landlord and
// the butler home (a butler's requests carry the chosen landlord's id).
import { ref, watch } from 'vue'
import { getLandlordHousePage, type HouseListItem, type LandlordHouseQuery } from '@/api/house'
import { usePagedList } from '@/composables/usePagedList'
import { AuditStatus, HouseStatus, isHouseRow, Listing } from '@/models/house'

export type LandlordHouseFilters = Pick<LandlordHouseQuery, 'isListed' | 'houseStatus' | 'auditStatus'>

export interface LandlordHouseTab {
  text: string
  value: number
  filters: LandlordHouseFilters
}

export const LANDLORD_HOUSE_TABS = Object.freeze([
  {
    text: '在线房源',
    value: 0,
    filters: { isListed: Listing.On, houseStatus: HouseStatus.Vacant, auditStatus: AuditStatus.Approved },
  },
  { text: '审核中', value: 1, filters: { auditStatus: AuditStatus.UnderReview } },
  { text: '下架房源', value: 2, filters: { isListed: Listing.Off, auditStatus: AuditStatus.Approved } },
] as const satisfies readonly LandlordHouseTab[])

export const LANDLORD_HOUSE_PAGE_SIZE = 4

export function landlordHouseFilters(value: number): LandlordHouseFilters {
  return (LANDLORD_HOUSE_TABS.find((tab) => tab.value === value) ?? LANDLORD_HOUSE_TABS[0]).filters
}

/** The house list of the active tab; choosing another tab reloads from page 1 without the animation. */
export function useLandlordHouseList() {
  const tabs: LandlordHouseTab[] = [...LANDLORD_HOUSE_TABS]
  const active = ref<number>(LANDLORD_HOUSE_TABS[0].value)
  const list = usePagedList<HouseListItem>({
    usable: isHouseRow,
    pageSize: LANDLORD_HOUSE_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const answer = await getLandlordHousePage({ pageNo, pageSize, ...landlordHouseFilters(active.value) })
      return answer.data?.list
    },
  })
  watch(active, () => void list.reload())
  return { tabs, active, list }
}
