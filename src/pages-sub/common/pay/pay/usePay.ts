// The pay page: loads the order, its channels and coupons, submits the order
// to the chosen channel, starts the payment and asks the server how it went.
import { computed, ref, shallowRef } from 'vue'
import { checkPayOrder, getEnabledPayChannels, getPayOrder, submitPayOrder, type EnabledPayChannel, type PayOrder } from '@/api/pay'
import { getCouponPage, type Coupon } from '@/api/promotion'
import { useAction } from '@/composables/useAction'
import { COUPON_STATUS, couponCountText, couponRowText, normalizeCoupon, payableFen, clampDiscount, type CouponChoice } from '@/models/coupon'
import { PAY_CHANNELS, PAY_ORDER_PAID, payAppKeys, takesCoupon } from '@/models/pay'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { centsToYuan } from '@/utils/money'
import { launchPayment } from '@/utils/pay'
import { hasValue, isRecord, readList } from '@/utils/read'
import { baseOf, paidTarget, parseBreakdown, readPayQuery, submitBody, type PayQuery } from './payModel'

const ASK_AFTER_MS = 1000
const COUPON_PAGE = { status: COUPON_STATUS.usable, pageNo: 1, pageSize: 100 }

/**
 * Call it during the page's setup, because it registers load and unload hooks. Amounts are kept in
 * fen: base is the sum before any coupon and applied holds the chosen coupon with its saving. The
 * displayed figures are computed from these two, so changing either is enough to update the page.
 */
export function usePay() {
  const q = ref<PayQuery>(readPayQuery({}))
  const base = ref(0)
  // Stays null until a load succeeds, which keeps canPay false and so blocks submitting before
  // there is an order.
  const order = shallowRef<PayOrder | null>(null)
  const subject = ref('')
  const breakdown = shallowRef<Record<string, unknown>>({})
  const countText = ref('暂无优惠券可使用')
  const applied = shallowRef<CouponChoice | null>(null)
  const channel = ref('alipay_app')
  const enabled = ref<string[]>([])
  const pickerOpen = ref(false)
  /** The order could not be read: nothing to pay against. */
  const loadError = ref('')
  // One submission at a time; the flag is down again before its outcome is told.
  const submission = useAction((chosen: string) => submitPayOrder(submitBody(q.value, chosen, applied.value)))
  const submitting = submission.busy
  // Timers not yet fired, kept so that leaving the page can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const discountFen = computed(() => clampDiscount(applied.value?.discountFen ?? 0, base.value))
  const payable = computed(() => payableFen(base.value, applied.value?.discountFen ?? 0))
  const amountText = computed(() => centsToYuan(payable.value))
  const discountText = computed(() => centsToYuan(discountFen.value))
  // Filtering the fixed table, rather than mapping the server's list, keeps the table's order and
  // drops codes the table does not know.
  const channels = computed(() => PAY_CHANNELS.filter((c) => enabled.value.includes(c.code)))
  // The row gets the clamped discount, so its text agrees with the discount line even when the
  // coupon is worth more than the base.
  const couponText = computed(() => couponRowText(applied.value && { ...applied.value, discountFen: discountFen.value }, countText.value))
  const showsCoupons = computed(() => takesCoupon(q.value.type))
  const canPay = computed(() => !!order.value && !submitting.value)

  async function loadPayChannels(): Promise<void> {
    try {
      const { data } = await getEnabledPayChannels({ appKey: payAppKeys[q.value.type] })
      enabled.value = readList<EnabledPayChannel>(data).map((c) => c.code)
    } catch {
      // No channel rows; the default channel is still submitted.
    }
  }

  // Works in two stages with separate failure handling. Without a readable order the load stops
  // with loadError set; once the order is in place, a coupon failure is swallowed and the order
  // can still be paid.
  async function loadPayOrder(): Promise<void> {
    loadError.value = ''
    let loaded: PayOrder
    try {
      loaded = (await getPayOrder({ id: q.value.orderId })).data
      // A successful answer may still carry no order; throwing here sends it down the same path as
      // a failed request.
      if (!isRecord(loaded)) throw new Error('empty order')
    } catch (failure) {
      loadError.value = failureMessage(failure, '订单加载失败')
      return
    }
    // Replaces the total taken from the query with the server's own figures, for example 2000 +
    // 500 = 2500.
    base.value = baseOf(loaded)
    order.value = loaded
    breakdown.value = parseBreakdown(loaded.body)
    subject.value = loaded.subject ?? ''
    try {
      const { data } = await getCouponPage(COUPON_PAGE)
      countText.value = couponCountText(data?.total)
      const attachedId = loaded.memberCouponId
      if (!hasValue(attachedId)) return
      // The ids are compared as strings because one side may be a number and the other text, such
      // as 7 and '7'.
      const coupon = readList<Coupon>(data).find((c) => String(c.id) === String(attachedId))
      if (!coupon) return
      // The server already priced the attached coupon; its own figure is the saving.
      const priced = Number(loaded.couponDiscountPrice)
      // Null needs its own test, since Number(null) is 0 and would pass as a real saving of
      // nothing. Without a usable figure the saving is worked out from the coupon and the base.
      const saving = loaded.couponDiscountPrice !== null && Number.isFinite(priced) ? priced : normalizeCoupon(coupon, base.value).discountFen
      applied.value = { couponId: coupon.id ?? String(attachedId), discountFen: saving, coupon }
    } catch {
      // The count stays "none" and no attached coupon is applied.
    }
  }

  // A choice without an id clears the coupon; a saving that is not a number counts as 0.
  function applyCoupon(choice: CouponChoice | null | undefined): void {
    const id = choice?.couponId
    if (!hasValue(id)) {
      applied.value = null
      return
    }
    applied.value = { couponId: id, discountFen: Number(choice?.discountFen) || 0, coupon: choice?.coupon ?? null }
  }

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before fn runs, so the set holds pending timers only.
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  async function finishPaidOrder(): Promise<void> {
    const target = paidTarget(q.value)
    if (target) await appRouter.replace(target).catch(() => undefined)
    else await appRouter.back().catch(() => undefined)
  }

  async function askPayResult(): Promise<void> {
    // The payer's answer is not read: closing the dialog only triggers the check, and the server's
    // status alone decides whether the page leaves.
    await ui.showModal({ title: '提示', content: '是否支付成功' })
    try {
      const { data } = await checkPayOrder({ id: q.value.orderId })
      if (data?.status === PAY_ORDER_PAID) await finishPaidOrder()
    } catch {
      // Not known to be paid: the payer stays and may pay again.
    }
  }

  async function submitPay(): Promise<void> {
    if (!canPay.value) return
    // Captured once, so that switching the channel while the submit is under way cannot start a
    // different provider from the one submitted.
    const chosen = channel.value
    let answer
    try {
      const sent = await submission.run(chosen)
      // No result means there is nothing to follow up, so neither a payment nor the question is
      // started.
      if (!sent) return
      answer = sent.data
    } catch (failure) {
      await ui.showModal({ content: failureMessage(failure, '提交支付失败'), showCancel: false })
      await appRouter.back().catch(() => undefined)
      return
    }
    // The payment is not awaited, so the delay below runs from its launch, not its end. An order
    // already paid skips the provider but still goes through the check.
    if (answer?.status !== PAY_ORDER_PAID) launchPayment(chosen, answer?.displayContent ?? '')
    later(() => void askPayResult(), ASK_AFTER_MS)
  }

  onLoad((query) => {
    q.value = readPayQuery(query)
    // The total from the query is only a stand-by amount until the order arrives; if the order
    // fails to load, it stays on screen.
    base.value = q.value.total
    void loadPayChannels()
    void loadPayOrder()
  })

  onUnload(() => {
    // A timer left running would open the question over whichever page comes next.
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    q,
    base,
    subject,
    breakdown,
    applied,
    discountFen,
    amountText,
    discountText,
    channel,
    channels,
    couponText,
    showsCoupons,
    pickerOpen,
    loadError,
    canPay,
    submitting,
    loadPayOrder,
    applyCoupon,
    submitPay,
  }
}
