// The user's parking payments on two tabs: paid temporary bills and monthly cards.
import { ref } from 'vue'
import { getMonthlyCardRecordPage, getTempBillRecordPage, type ParkingBill, type ParkingCard } from '@/api/parking'
import { usePagedList } from '@/composables/usePagedList'
import { useCommunityNames } from '@/models/parkingNames'
import { onLoad } from '@/platform/lifecycle'
import { readList } from '@/utils/read'

export type RecordTab = 'temp' | 'card'

/**
 * One list holds both kinds of row; checking the tab field tells which payload a row carries.
 */
export type RecordRow = { tab: 'temp'; bill: ParkingBill } | { tab: 'card'; card: ParkingCard }

const PAGE_SIZE = 10

export function useParkingRecords() {
  const tab = ref<RecordTab>('temp')
  // This visit's names only; whatever it learns replaces the stored cache.
  const names = useCommunityNames()

  const list = usePagedList<RecordRow>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      // Captured before the request, since the user can switch tabs while it is in flight. A
      // mismatch after the await skips the name lookup, so a tab already left adds no names; the
      // rows are returned either way.
      const asked = tab.value
      if (asked === 'temp') {
        const { data } = await getTempBillRecordPage({ pageNo, pageSize })
        const bills = readList<ParkingBill>(data)
        if (tab.value === asked) names.lookupAll(bills.map((b) => b.communityId))
        return bills.map((bill): RecordRow => ({ tab: 'temp', bill }))
      }
      const { data } = await getMonthlyCardRecordPage({ pageNo, pageSize })
      const cards = readList<ParkingCard>(data)
      if (tab.value === asked) names.lookupAll(cards.map((c) => c.communityId))
      return cards.map((card): RecordRow => ({ tab: 'card', card }))
    },
  })

  function switchTab(next: RecordTab): void {
    // Choosing the current tab again keeps the loaded rows and sends no request.
    if (next === tab.value) return
    tab.value = next
    // Emptied before the reload, so rows of the old tab do not stand under the new one while its
    // request runs.
    list.rows.value = []
    void list.reload()
  }

  onLoad(() => void list.reload())

  return { tab, list, switchTab, nameOf: names.nameOf }
}
