/*
 * Runs the membership purchase on either of two routes: an App Store payment where that channel
 * exists, otherwise the pay page. The route is fixed when the composable is set up, while plans,
 * choice, consent and the busy flag come from the shared plans state. An App Store purchase
 * creates an order, submits it for a channel, asks the store for payment and reports the receipt.
 * When the page shows with the store ready, purchases left open are reported or finished too.
 */
import { createMembershipPayOrder, reportAppleIapPayment, submitIapPayOrder } from '@/api/membership'
import { failureMessage, platformFailureText } from '@/utils/failure'
import { device, type IapService, type IapTransaction } from '@/platform/device'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { orderThroughPayPage, useSubscribeTap } from './useVip'
import { useVipPlans } from './useVipPlans'
import { outTradeNoOf } from '@/models/vip'

const APPLE_IAP = 'apple_iap'

/** Decided once: an iPhone whose payment module has the App Store channel. */
function iapAvailable(): boolean {
  // Either device call may throw; that counts as having no channel, and taps then go to the pay
  // page.
  try {
    return device.osName() === 'ios' && device.iapService() !== null
  } catch {
    return false
  }
}

export function useVipIpa() {
  const user = useUserStore()
  const available = iapAvailable()
  const plans = useVipPlans({ afterShow: (ready) => ready && void restoreCheck() })

  // Resolves to whether the server took the receipt and does not throw for a refusal. Finishing at
  // the store is started but not awaited, so the result does not depend on it.
  async function report(service: IapService, orderId: string, outTradeNo: string | undefined, transaction: IapTransaction): Promise<boolean> {
    try {
      await reportAppleIapPayment({ id: orderId, outTradeNo, transactionReceipt: transaction.transactionReceipt })
      return true
    } catch {
      return false
    } finally {
      // The transaction bought is always closed at the store.
      service.finishTransaction(transaction).catch(() => undefined)
    }
  }

  async function buy(): Promise<void> {
    const plan = plans.selected.value
    // `plans.iap` is filled only once the store service has initialised; before that, or if it
    // failed, the device is asked directly.
    const service = plans.iap.value ?? device.iapService()
    if (!plan || !service) return
    plans.busy.value = true
    ui.showLoading({ title: '创建订单中...', mask: true })
    // Shared by each way out, so the button and the loading mask are released together.
    const done = () => {
      plans.busy.value = false
      ui.hideLoading()
    }
    let orderId: number
    try {
      orderId = (await createMembershipPayOrder({ membershipTypeId: plan.key })).data
    } catch (failure) {
      done()
      const msg = failureMessage(failure, '')
      if (msg) ui.showToast({ title: msg, icon: 'none' })
      return
    }
    let outTradeNo: string | undefined
    let transaction: IapTransaction
    try {
      const channel = await submitIapPayOrder({ id: orderId, channelCode: APPLE_IAP, channelExtras: { productId: plan.appleProductId } })
      outTradeNo = outTradeNoOf(channel.data?.displayContent)
      // The order id travels as `username`, which is how `restoreCheck` can later tie an open
      // transaction to its order. Manual finishing keeps the transaction open until `report`
      // closes it.
      transaction = await service.requestPayment({ productid: plan.appleProductId, manualFinishTransaction: true, username: String(orderId) })
    } catch {
      // A failed submission and a rejected payment both end here without a message from this
      // function.
      done()
      return
    }
    // The button is free again while the receipt travels.
    done()
    if (await report(service, String(orderId), outTradeNo, transaction)) {
      await user.refreshUserInfo()
      ui.showToast({ title: '支付成功', icon: 'success' })
    }
  }

  /** Completed purchases left open: reported when they carry their order id, then finished. */
  async function restoreCheck(): Promise<void> {
    const service = plans.iap.value
    if (!available || !service?.ready) return
    ui.showLoading({ title: '正在检测已支付且未关闭的订单...', mask: true })
    try {
      const transactions = await service.restoreCompletedTransactions({ username: '' })
      for (const t of transactions) {
        // A purchase still in progress has nothing to report yet.
        if (t.transactionState === 'purchasing') continue
        // Only the order id is carried by the transaction, so `outTradeNo` is undefined here. A
        // failed report does not stop the loop, whereas a rejected finish in the other branch
        // does.
        if (t.username) await report(service, t.username, undefined, t)
        else await service.finishTransaction(t)
      }
    } catch (failure) {
      // Hidden before the dialog because `finally` waits until the dialog has been answered.
      ui.hideLoading()
      await ui.showModal({ content: platformFailureText(failure), showCancel: false })
    } finally {
      ui.hideLoading()
    }
  }

  const tap = useSubscribeTap(plans, () => (available ? buy() : orderThroughPayPage(plans)))
  return { ...plans, available, tap }
}
