// The landlord's withdrawals, ten a page; a pending one is cancelled at once.
import { nextTick } from 'vue'
import { cancelWalletWithdrawal, getWalletWithdrawalPage, type WalletWithdrawal } from '@/api/finance'
import { usePagedList } from '@/composables/usePagedList'
import { toWithdrawalCard, type WithdrawalCard } from '@/models/wallet'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { readRows } from '@/utils/read'

export function useWithdrawRecords() {
  // The answer has no total: a short page ends the list.
  const list = usePagedList<WithdrawalCard>({
    pageSize: 10,
    fetch: async (pageNo, pageSize) => readRows<WalletWithdrawal>(await getWalletWithdrawalPage({ pageNo, pageSize })).map(toWithdrawalCard),
  })

  async function cancel(card: WithdrawalCard): Promise<void> {
    try {
      await cancelWalletWithdrawal({ id: card.id })
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '撤销失败'), icon: 'none' })
      return
    }
    ui.showToast({ title: '已撤销', icon: 'success' })
    void list.reload()
  }

  onLoad(() => {
    void nextTick(() => list.reload())
  })

  return { list, cancel }
}
