// The tenant's bills by payment chip and bill type, with the first bill's
// cancel and the way to the pay page.
import { ref, shallowRef } from 'vue'
import { getTenantBillPage, type Bill } from '@/api/bill'
import { cancelOrder } from '@/api/order'
import { payForBill } from '@/composables/useBillPayment'
import { usePagedList } from '@/composables/usePagedList'
import { BILL_TABS, UNPAID_STATUSES, type BillTab, type PayChip } from '@/models/bill'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readList } from '@/utils/read'
import { withMinDuration } from '@/utils/withMinDuration'

const PAGE_SIZE = 5
const CANCEL_MIN_MS = 1000

export function useOrder() {
  const chip = ref<PayChip>('unpaid')
  const tab = ref<BillTab>('rent')
  /** The first bill whose order the confirmation box would cancel. */
  const cancelling = shallowRef<Bill | null>(null)
  const cancelShown = ref(false)

  const list = usePagedList<Bill>({
    pageSize: PAGE_SIZE,
    // Reads chip and tab when it is called, so changing either one and then reloading is enough to
    // apply the new filter. With the "all" chip, billStatusArr is left out of the query
    // altogether.
    fetch: async (pageNo, pageSize) => {
      const billType = BILL_TABS.find((t) => t.key === tab.value)?.billType ?? BILL_TABS[0]!.billType
      const query = { pageNo, pageSize, billType, ...(chip.value === 'unpaid' ? { billStatusArr: [...UNPAID_STATUSES] } : {}) }
      const { data } = await getTenantBillPage(query)
      return readList<Bill>(data)
    },
  })

  function chooseChip(next: PayChip): void {
    if (next === chip.value) return
    chip.value = next
    void list.reload()
  }

  // Unlike the chips there is no early return, so tapping the current tab works as a refresh.
  function chooseTab(next: BillTab): void {
    tab.value = next
    void list.reload()
  }

  function openBill(bill: Bill): void {
    // The route parameter is called orderId but takes the bill's id, which the detail page uses to
    // read the bill.
    void appRouter.push({ name: 'orderInfo', params: { orderId: bill.id } })
  }

  function askCancel(bill: Bill): void {
    // Set before the box appears, because beforeCancelClose treats a missing bill as nothing to
    // cancel and just closes.
    cancelling.value = bill
    cancelShown.value = true
  }

  /** The box's before-close: it stays open while the cancel runs and after it fails. */
  async function beforeCancelClose(action: string): Promise<boolean> {
    const bill = cancelling.value
    if (action !== 'confirm' || !bill) return true
    ui.showLoading({ title: '取消中...' })
    try {
      // Cancels by the order's id, not the bill's. The minimum time keeps the loading text from
      // merely flashing when the server answers fast.
      await withMinDuration(() => cancelOrder({ id: Number(bill.orderId) }), CANCEL_MIN_MS)
    } catch (error) {
      ui.hideLoading()
      ui.showToast({ title: failureMessage(error, '取消失败'), icon: 'error' })
      // `cancelling` still holds the bill, so confirming again in the open box repeats the
      // request.
      return false
    }
    ui.hideLoading()
    ui.showToast({ title: '取消成功', icon: 'success' })
    // Not awaited, so the box closes without waiting for the new rows.
    void list.reload()
    return true
  }

  onLoad(() => void list.reload())

  return { chip, tab, list, cancelShown, chooseChip, chooseTab, openBill, askCancel, beforeCancelClose, pay: payForBill }
}
