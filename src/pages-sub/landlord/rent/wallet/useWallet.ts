// The wallet, fetched again on every show: the balance first, then the ten
// latest fund records. A failure keeps what was shown.
import { ref, shallowRef } from 'vue'
import { emptyWalletBalance, getFinanceBalance, getFundRecordPage, type FundRecord, type WalletBalance } from '@/api/finance'
import { toFundRecordView, type FundRecordView } from '@/models/wallet'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readRows } from '@/utils/read'

export function useWallet() {
  const balance = shallowRef<WalletBalance>(emptyWalletBalance())
  const records = shallowRef<FundRecordView[]>([])
  const chosen = shallowRef<FundRecordView | null>(null)
  const popupOpen = ref(false)

  async function load(): Promise<void> {
    try {
      // An answer without a balance keeps the one shown.
      balance.value = (await getFinanceBalance()) ?? balance.value
      records.value = readRows<FundRecord>(await getFundRecordPage({ pageNo: 1, pageSize: 10 })).map(toFundRecordView)
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '加载失败'), icon: 'none' })
    }
  }

  function openRecord(record: FundRecordView): void {
    chosen.value = record
    popupOpen.value = true
  }

  const withdraw = () => void appRouter.push({ name: 'rent-withdraw' })
  const withdrawRecords = () => void appRouter.push({ name: 'rent-withdraw-records' })

  onShow(() => void load())

  return { balance, records, chosen, popupOpen, openRecord, withdraw, withdrawRecords }
}
