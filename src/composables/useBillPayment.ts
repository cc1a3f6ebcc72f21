// Paying a bill from the list or the detail: a first bill pays its signing
// order as it stands; any other bill is turned into a pay order first.
import { payBill, type Bill } from '@/api/bill'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { readText } from '@/utils/read'

export async function payForBill(bill: Pick<Bill, 'id' | 'isFirst' | 'orderId' | 'payOrderId'>): Promise<void> {
  if (Number(bill.isFirst) === 1) {
    await appRouter.push({
      name: 'to-pay',
      params: { orderId: readText(bill.payOrderId), type: 'signing', rentId: readText(bill.orderId), billId: readText(bill.id) },
    }).catch(() => undefined)
    return
  }
  ui.showLoading({ title: '去支付中...' })
  let payOrderId: unknown
  try {
    payOrderId = (await payBill({ id: bill.id ?? '' })).data
  } catch {
    ui.hideLoading()
    ui.showToast({ title: '去支付失败', icon: 'error' })
    return
  }
  ui.hideLoading()
  await appRouter.push({ name: 'to-pay', params: { orderId: readText(payOrderId), type: 'bill', billId: readText(bill.id) } }).catch(() => undefined)
}
