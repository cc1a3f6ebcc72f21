// The tenant's move-out applications by tab. Loads on opening, on pull-down, on a tab tap and after a
// cancel; never on showing again.
import { nextTick, ref } from 'vue'
import { cancelWithdrawalApplication, getTenantWithdrawalPage, type WithdrawalApplication } from '@/api/withdrawal-application'
import { usePagedList } from '@/composables/usePagedList'
import { rowContractId, WITHDRAWAL_TABS, type WithdrawalTabKey } from '@/models/withdrawal'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readList } from '@/utils/read'

export const PAGE_SIZE = 10

export function useWithdrawalList() {
  const tab = ref<WithdrawalTabKey>('pending')

  const list = usePagedList<WithdrawalApplication>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const statuses = WITHDRAWAL_TABS.find((t) => t.key === tab.value)?.statuses ?? ''
      try {
        const { data } = await getTenantWithdrawalPage({ pageNo, pageSize, applicationStatusList: statuses })
        return readList<WithdrawalApplication>(data)
      } catch {
        // A failed page is an empty one.
        return []
      }
    },
  })

  // Also when the tab is already selected: a tap is how the user asks again.
  function chooseTab(key: WithdrawalTabKey): void {
    tab.value = key
    void list.reload()
  }

  function open(row: WithdrawalApplication): void {
    const id = rowContractId(row)
    if (id === null) return ui.showToast({ title: '缺少合同信息，请从合同列表进入', icon: 'none' })
    void appRouter.push({ name: 'contractSurrender', params: { id } })
  }

  async function cancel(row: WithdrawalApplication): Promise<void> {
    const { confirm } = await ui.showModal({ title: '取消退租申请', content: '取消后本次退租申请作废，确定取消吗？' })
    if (!confirm) return
    ui.showLoading({ title: '处理中...', mask: true })
    try {
      await cancelWithdrawalApplication({ id: row.id })
    } catch (error) {
      ui.hideLoading()
      return ui.showToast({ title: failureMessage(error, '操作失败'), icon: 'none' })
    }
    ui.hideLoading()
    ui.showToast({ title: '已取消退租申请', icon: 'success' })
    void list.reload()
  }

  onLoad(() => {
    void nextTick(() => list.reload())
  })

  return { tabs: WITHDRAWAL_TABS, tab, list, chooseTab, open, cancel }
}
