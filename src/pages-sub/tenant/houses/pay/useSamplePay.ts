// The sample payment: amounts from the query and a success that only sets the
// flag the signing page reads when it is shown again.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { PAID_KEY, writeStored } from '@/utils/signingStorage'

const PAY_DELAY_MS = 600

export type SampleChannel = 'alipay' | 'wechat'

/**
 * Missing, blank and non-numeric text all give 0, while "5600" gives 5600. The blank test is
 * needed because the finite check alone doesn't tell a blank from a real "0".
 */
const amount = (value: string | undefined) => {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? n : 0
}

export function useSamplePay() {
  const addr = ref('')
  const total = ref(0)
  const rent = ref(0)
  const deposit = ref(0)
  const management = ref(0)
  const channel = ref<SampleChannel>('alipay')
  let paying = false

  onLoad((query) => {
    addr.value = query.addr ?? ''
    total.value = amount(query.total)
    rent.value = amount(query.rent)
    deposit.value = amount(query.deposit)
    management.value = amount(query.management)
  })

  const pickCoupon = () => ui.showToast({ title: '选择卡券敬请期待', icon: 'none' })

  function pay(): void {
    // Taps during the 600 ms wait are dropped, so one payment sets the flag and goes back once.
    if (paying) return
    paying = true
    ui.showLoading({ title: '支付中...', mask: true })
    setTimeout(() => {
      ui.hideLoading()
      ui.showToast({ title: '支付成功（示例）', icon: 'success' })
      // Stored before back() is called, so the flag is already there when the signing page is
      // shown.
      writeStored(PAID_KEY, 1)
      paying = false
      // A failed step back is ignored; the flag stays set.
      void appRouter.back().catch(() => undefined)
    }, PAY_DELAY_MS)
  }

  return { addr, total, rent, deposit, management, channel, pickCoupon, pay }
}
