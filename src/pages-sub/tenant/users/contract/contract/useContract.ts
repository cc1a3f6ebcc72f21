// The tenant's contracts by tab, with the actions each contract's status allows.
import { ref } from 'vue'
import { addDeposit } from '@/api/bill'
import { getTenantContractPage, type Contract } from '@/api/contract'
import { refundOrder } from '@/api/order'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { CONTRACT_TABS, type ContractAction, type ContractTab } from '@/models/contract'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readList } from '@/utils/read'

const PAGE_SIZE = 4

export function useContract() {
  const tab = ref<ContractTab>('pending')

  const list = usePagedList<Contract>({
    pageSize: PAGE_SIZE,
    // Has no catch of its own, so a failed request rejects into usePagedList. The tab is read when
    // the request starts.
    fetch: async (pageNo, pageSize) => {
      // The fallback to 0 applies only when the tab or its status is missing; a status of -1
      // passes through.
      const signingStatus = CONTRACT_TABS.find((t) => t.key === tab.value)?.signingStatus ?? 0
      const { data } = await getTenantContractPage({ pageNo, pageSize, signingStatus })
      return readList<Contract>(data)
    },
  })

  function chooseTab(next: ContractTab): void {
    // Must be set before the reload, because fetch reads the tab to choose the status. Choosing
    // the current tab again reloads it too.
    tab.value = next
    void list.reload()
  }

  const refund = useAction(async (contract: Contract) => {
    const orderId = contract.order?.id
    // A contract without an order has nothing to refund, so not even the question is shown.
    if (orderId === undefined) return
    const { confirm } = await ui.showModal({ title: '申请退款', content: '确定放弃签约并申请退款吗？退款后该房源将恢复出租。' })
    if (!confirm) return
    try {
      await refundOrder({ orderId })
    } catch (error) {
      // The refusal is an alert with a single button; returning after it skips the success toast
      // and leaves the list as it is.
      await ui.showModal({ content: failureMessage(error, '申请退款失败'), showCancel: false })
      return
    }
    ui.showToast({ title: '退款申请已提交', icon: 'success' })
    // Not awaited, so the refund action finishes without waiting for the new list.
    void list.reload()
  })

  const deposit = useAction(async (contract: Contract) => {
    const orderId = contract.order?.id
    if (orderId === undefined) return
    let billId: unknown
    try {
      billId = (await addDeposit({ orderId })).data
    } catch {
      return
    }
    // An answer without data passes an empty orderId. A rejected navigation is swallowed here so
    // that it does not count as a failure of the deposit action.
    await appRouter.push({ name: 'orderInfo', params: { orderId: String(billId ?? '') } }).catch(() => undefined)
  })

  function openContract(contract: Contract): void {
    void appRouter.push({ name: 'contractDetail', params: { id: contract.id } })
  }

  // The order may be absent, hence the optional reads in the branches; refund and deposit check
  // for it themselves.
  function act(action: ContractAction, contract: Contract): void {
    const order = contract.order
    switch (action) {
      case 'sign':
        void appRouter.push({ name: 'houses-signing-finish', params: { orderId: order?.id } })
        return
      case 'refund':
        void refund.run(contract)
        return
      // Both actions open the same page with only the contract id.
      case 'moveOut':
      case 'viewMoveOut':
        void appRouter.push({ name: 'contractSurrender', params: { id: contract.id } })
        return
      case 'renew':
        void appRouter.push({ name: 'houses-signing', params: { houseId: order?.houseId, from: 'renew', orderId: order?.id } })
        return
      case 'deposit':
        void deposit.run(contract)
    }
  }

  onLoad(() => void list.reload())

  return { tab, list, chooseTab, openContract, act }
}
