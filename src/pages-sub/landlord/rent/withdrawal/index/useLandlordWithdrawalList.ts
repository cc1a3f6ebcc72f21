// The landlord's move-out applications by tab; loads after the first drawing, on pull-down and on a tab tap.
import { nextTick, ref } from 'vue'
import { getLandlordWithdrawalPage, type WithdrawalApplication } from '@/api/withdrawal-application'
import { usePagedList } from '@/composables/usePagedList'
import { LANDLORD_WITHDRAWAL_TABS, tabStatusList, type LandlordWithdrawalTab, type WithdrawalCard } from '@/models/landlordWithdrawal'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { readRows } from '@/utils/read'

export const PAGE_SIZE = 10

export function useLandlordWithdrawalList() {
  const tab = ref<LandlordWithdrawalTab>('pending')

  const list = usePagedList<WithdrawalApplication>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      try {
        const { data } = await getLandlordWithdrawalPage({ pageNo, pageSize, applicationStatusList: tabStatusList(tab.value) })
        return readRows<WithdrawalApplication>(data)
      } catch {
        // The client has announced what it could; a failed page is an empty one.
        return []
      }
    },
  })

  // The current tab too: a tap is how the landlord asks again.
  function chooseTab(key: LandlordWithdrawalTab) {
    tab.value = key
    void list.reload({ animate: true })
  }

  function open(card: WithdrawalCard) {
    void appRouter.push({ name: 'rent-withdrawal-audit', params: card.params })
  }

  onLoad(() => void nextTick(() => list.reload({ animate: true })))

  return { tabs: LANDLORD_WITHDRAWAL_TABS, tab, list, chooseTab, open }
}
