// One bill with its fee lines; for a refund bill in withdrawal, the
// application and the withdrawal record that the panel works on.
import { computed, ref, shallowRef } from 'vue'
import { getBill, type Bill } from '@/api/bill'
import { getRefundWithdrawalPage, type RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import { listWithdrawalApplicationsByOrder, type WithdrawalApplication } from '@/api/withdrawal-application'
import { payForBill } from '@/composables/useBillPayment'
import { billDetailTone, billPayState, billStatusText, feeLine, inWithdrawalPhase } from '@/models/bill'
import { yuanText } from '@/utils/money'
import { readList } from '@/utils/read'
import { onLoad } from '@/platform/lifecycle'
import { canApplyForWithdrawal, pickApplication } from './orderInfoModel'

export function useOrderInfo() {
  const billId = ref('')
  // Shallow refs react only when the whole value is replaced; changing a field inside the bill
  // would not update the view.
  const bill = shallowRef<Bill | null>(null)
  const application = shallowRef<WithdrawalApplication | null>(null)
  const record = shallowRef<RefundWithdrawalRecord | null>(null)

  // Must also work while the bill is null, because the page draws its frame before loading and
  // after a failed load.
  const view = computed(() => {
    const b = bill.value
    const payState = billPayState(b?.billStatus)
    // A refund of -2600 becomes 2600 to withdraw. Without a bill this is NaN, which the finite
    // check below turns into 0.
    const amount = Math.abs(Number(b?.finalAmount))
    return {
      title: `${b?.community?.name ?? ''}${b?.house?.houseNumber ?? ''}`,
      amount: yuanText(b?.finalAmount),
      statusText: billStatusText(b?.billStatus),
      tone: billDetailTone(b),
      coupon: Number(b?.couponDiscount) || 0,
      original: yuanText(b?.originalAmount),
      withdrawal: inWithdrawalPhase(b),
      withdrawAmount: Number.isFinite(amount) ? amount : 0,
      owes: !!b && payState !== 'paid',
      refs: [
        ['合同编号', b?.contractNo],
        ['账单编号', b?.billNo],
        ['租金期数', b?.rentPeriodText],
        ['房屋地址', b?.address],
      ].filter((r): r is [string, string] => !!r[1]),
      lines: (b?.billItemList ?? []).map((item) => feeLine(item, b?.billType)),
      paid: !!(b?.payMethodText || b?.payTimeText),
    }
  })

  const canApply = computed(() => canApplyForWithdrawal(bill.value, application.value, record.value))

  // Also returned to the page, so the panel can refresh after a change without reading the bill
  // again. The application comes first because it decides how the record is looked up.
  async function loadRefundWithdrawal(): Promise<void> {
    const b = bill.value
    if (!inWithdrawalPhase(b) || !b) return
    let found: WithdrawalApplication | null = null
    try {
      found = pickApplication((await listWithdrawalApplicationsByOrder({ orderId: b.orderId ?? '' })).data, b.id)
    } catch {
      // No application known: the bill itself is the source.
    }
    application.value = found
    // Cleared before the request, so a record found for an earlier source does not stay beside the
    // new application.
    record.value = null
    try {
      const { data } = await getRefundWithdrawalPage(found ? { withdrawalApplicationId: found.id } : { refundBillId: b.id ?? '' })
      // Only the first row counts, so the order in which the server lists the records matters.
      record.value = readList<RefundWithdrawalRecord>(data)[0] ?? null
    } catch {
      record.value = null
    }
  }

  async function load(): Promise<void> {
    if (!billId.value) return
    try {
      bill.value = (await getBill({ id: billId.value })).data ?? null
    } catch {
      // Leaves the bill as it was, which on the first load is null, and skips the withdrawal
      // look-ups.
      return
    }
    await loadRefundWithdrawal()
  }

  function pay(): void {
    if (bill.value) void payForBill(bill.value)
  }

  onLoad((query) => {
    // Despite its name, this parameter carries the bill's id. When it is missing, the empty text
    // makes load return without a request.
    billId.value = query.orderId ?? ''
    void load()
  })

  return { bill, view, application, record, canApply, loadRefundWithdrawal, pay }
}
