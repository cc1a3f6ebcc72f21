// Paying the bills behind a scanned pay code, without signing in: the page
// makes and submits the pay order itself and asks the server how it went.
import { computed, ref, shallowRef } from 'vue'
import { checkScanPay, createScanPayOrder, getScanPayInfo, SCAN_PAY_CODE, submitScanPay, type ParkingBill, type ScanPayInfo } from '@/api/parking'
import { getEnabledPayChannels, type EnabledPayChannel } from '@/api/pay'
import { useAction } from '@/composables/useAction'
import { PAY_CHANNELS, PAY_ORDER_PAID } from '@/models/pay'
import { createRecheck } from '@/models/parkingRecheck'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { refusalOrErrorMessage } from '@/utils/failure'
import { launchPayment } from '@/utils/pay'
import { hasValue, readList, readRows } from '@/utils/read'

export type ScanPayError = 'none' | 'expired' | 'invalid' | 'other'

/**
 * Leaving out 'none' while requiring the other keys makes the compiler demand a text for any error
 * kind added later.
 */
export const SCAN_PAY_ERROR_TEXT: Readonly<Record<Exclude<ScanPayError, 'none'>, string>> = {
  expired: '缴费码已过期，请重新扫码获取',
  invalid: '缴费码无效，请确认二维码是否完整',
  other: '加载失败，请稍后再试',
}

const warn = (title: string) => ui.showToast({ title, icon: 'none' })

/**
 * A caught value can be anything, even null, so the code is read defensively. Whatever is not one
 * of the two known codes, such as 500 or a network failure, becomes 'other'.
 */
function errorOf(failure: unknown): ScanPayError {
  const code = (failure as { code?: unknown } | null | undefined)?.code
  if (code === SCAN_PAY_CODE.expired) return 'expired'
  if (code === SCAN_PAY_CODE.invalid) return 'invalid'
  return 'other'
}


export function useParkingScanPay() {
  const token = ref('')
  const loading = ref(false)
  const loadedOnce = ref(false)
  const error = ref<ScanPayError>('none')
  const info = shallowRef<ScanPayInfo | null>(null)
  const enabled = ref<string[]>([])
  const channel = ref('')
  const pending = ref(false)

  const recheck = createRecheck({
    check: () => void check(),
    giveUp: () => warn('支付结果确认中，请稍后刷新'),
    clearPending: () => {
      pending.value = false
    },
  })

  const bills = computed(() => readList<ParkingBill>(info.value?.bills))
  // Only a literal true counts, so missing info or a missing flag is treated as unpaid.
  const allPaid = computed(() => info.value?.allPaid === true)
  // Filtering PAY_CHANNELS keeps its order for display, whatever order the server used.
  const channels = computed(() => PAY_CHANNELS.filter((c) => enabled.value.includes(c.code)))
  // The info of an earlier load survives a failed reload, so the error has to be tested as well to
  // hide the bar.
  const showsBar = computed(() => !loading.value && error.value === 'none' && !allPaid.value && bills.value.length > 0)

  async function loadInfo(): Promise<void> {
    // A call made during a running load is dropped, not queued.
    if (!token.value || loading.value) return
    loading.value = true
    try {
      const { data } = await getScanPayInfo({ token: token.value })
      info.value = data ?? null
      error.value = 'none'
      loadedOnce.value = true
      // On the way back from the provider this load also serves as a payment check: paid ends the
      // re-check, anything else books the next one.
      if (pending.value) {
        if (data?.allPaid === true) {
          recheck.clear()
          ui.showToast({ title: '缴费成功', icon: 'success' })
        } else recheck.schedule()
      }
    } catch (failure) {
      error.value = errorOf(failure)
      loadedOnce.value = true
    } finally {
      loading.value = false
    }
  }

  async function loadChannels(): Promise<void> {
    try {
      const { data } = await getEnabledPayChannels({ appKey: 'parking' })
      // Rows without a non-empty string code are dropped, and the server's order is kept.
      enabled.value = readRows<EnabledPayChannel>(data).flatMap((c) => (typeof c.code === 'string' && c.code ? [c.code] : []))
      const first = enabled.value[0]
      // The server's first channel is the default, but a choice already made is left alone.
      if (first && !channel.value) channel.value = first
    } catch {
      // No channel rows.
    }
  }

  async function check(): Promise<void> {
    try {
      const { data } = await checkScanPay({ token: token.value })
      const paid = data?.allPaid === true
      // info is a shallowRef, so the object is replaced; changing allPaid in place would not
      // update the page.
      if (info.value) info.value = { ...info.value, allPaid: paid }
      if (paid) {
        // Read before clear(), because that can reset the flag through clearPending and the
        // success message would be lost.
        const wasPending = pending.value
        recheck.clear()
        if (wasPending) ui.showToast({ title: '缴费成功', icon: 'success' })
        // Refreshes the status of the single bills. The payment is no longer pending here, so the
        // reload shows no second message.
        await loadInfo()
      } else if (pending.value) recheck.schedule()
    } catch {
      // A check that fails is handled like an unpaid answer, so one network error does not end the
      // confirmation.
      if (pending.value) recheck.schedule()
    }
  }

  // Creates the order, submits it on the chosen channel, then either checks at once or hands over
  // to the provider. A failure in either request goes to the catch with the server's message where
  // there is one.
  const paying = useAction(async (chosen: string) => {
    try {
      const order = (await createScanPayOrder({ token: token.value })).data
      const payOrderId = order?.payOrderId
      if (!hasValue(payOrderId)) {
        warn('下单失败，请稍后再试')
        return
      }
      const answer = (await submitScanPay({ token: token.value, payOrderId, channelCode: chosen })).data
      // Set only once the submit is accepted and before the provider opens, so that onShow finds
      // it when the payer returns.
      pending.value = true
      recheck.resetCount()
      // An order already paid opens no provider, so there is no return to wait for and the check
      // runs now.
      if (answer?.status === PAY_ORDER_PAID) await check()
      else launchPayment(chosen, answer?.displayContent ?? '')
    } catch (failure) {
      recheck.clear()
      warn(refusalOrErrorMessage(failure, '支付失败，请稍后再试'))
    }
  })
  const submitting = paying.busy

  async function pay(): Promise<void> {
    recheck.cancel()
    // A second tap while an order is being submitted must not create another order.
    if (submitting.value || allPaid.value) return
    const chosen = channel.value
    if (!chosen) return warn('请选择支付方式')
    await paying.run(chosen)
  }

  // Without a token the code is invalid and no request is sent. Otherwise both loads run side by
  // side, so the bills appear even if the channels fail.
  onLoad((query) => {
    token.value = typeof query.token === 'string' ? query.token : ''
    if (!token.value) {
      error.value = 'invalid'
      loadedOnce.value = true
      return
    }
    void loadInfo()
    void loadChannels()
  })

  // Reloads only while a payment awaits confirmation. The count starts again, so time spent at the
  // provider does not use up the checks.
  onShow(() => {
    if (!pending.value) return
    recheck.resetCount()
    void loadInfo()
  })

  // Stops the waiting re-check when the page goes away.
  onUnload(() => recheck.cancel())

  return { loading, loadedOnce, error, info, bills, allPaid, channels, channel, submitting, showsBar, loadInfo, pay }
}
