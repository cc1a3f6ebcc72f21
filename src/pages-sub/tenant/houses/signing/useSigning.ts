// The lease signing page: loads the house (and the old order of a renewal),
// walks the steps, passes the e-sign gate and creates or renews the order.
import { computed, ref, shallowRef } from 'vue'
import type { HouseChargeItem, PaymentCyclePrice } from '@/api/house'
import { getHouseDetail } from '@/api/house'
import { getESignAuthResult, sendESignCaptcha, verifyESignCaptcha } from '@/api/esign'
import { createLeaseOrder, getOrder, renewLeaseOrder, type CreateLeaseOrderAnswer, type RenewLeaseOrderAnswer } from '@/api/order'
import { getRealnameInfo } from '@/api/realname'
import { useAction } from '@/composables/useAction'
import { renewalStartAfter, today } from '@/models/leaseDates'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { usePageContext } from '@/platform/page-context'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { hasValue, readList } from '@/utils/read'
import { CONTRACT_KEY, PAID_KEY, clearConfirmations, readStored, removeStored, writeStored } from '@/utils/signingStorage'
import { withMinDuration } from '@/utils/withMinDuration'
import {
  SIGNING_STEPS,
  STEP,
  applyPricePack,
  backMove,
  barLabel,
  buildLeaseOrderRequest,
  checkEmergencyContact,
  cycleChipLabel,
  feeFromHouse,
  formFromOldOrder,
  initialFee,
  initialForm,
  isRenewal,
  nextMove,
  type SigningFee,
  type SigningForm,
} from '@/models/signing'

/** The e-sign user type of a tenant: a person. */
const PERSON = 2
const REALNAME_VERIFIED = 2
const NOT_AUTHORISED = 0
const NO_REFUND = -1
/**
 * Together these set the pace of a new order: 300 ms after the last trigger the request goes out,
 * it is held to at least 200 ms, and the pay page opens 500 ms later, about 1000 ms in all.
 */
const SUBMIT_QUIET_MS = 300
const VERIFY_QUIET_MS = 1000
const HAND_OVER_MS = 500
const SCROLL_MS = 150
const MIN_MS = { create: 200, renew: 1000 }

export function useSigning() {
  const user = useUserStore()
  const names = computed(() => useAppConfigStore().appConfig.paymentCycle)
  const page = usePageContext()

  const houseId = ref('')
  const orderId = ref('')
  const from = ref('rent')
  const step = ref<number>(STEP.room)
  const form = ref<SigningForm>(initialForm(user.userInfo))
  const fee = ref<SigningFee>(initialFee())
  const startDate = ref('')
  const agreed = ref(false)
  const smsOpen = ref(false)
  const creditOpen = ref(false)
  /** A lease order was made: nothing more is sent from this page. */
  const done = ref(false)
  const smsPopup = shallowRef<{ resetConfirmLoading(): void } | null>(null)
  // Kept beside the fee because applyPack needs the house's full charge list each time the tenant
  // changes the cycle.
  let houseCharges: HouseChargeItem[] = []
  // Stays null until an old order brings its cycle; loadHouse and loadOldOrder run side by side
  // and meet through it.
  let oldCycle: number | null = null
  let creditAgreed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Every delay on this page goes through here, so onUnload can cancel whatever is still waiting.
  // A timer that fires takes itself out of the set first.
  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }

  /** Runs `fn` once `ms` after the last trigger. */
  function quiet<A extends unknown[]>(ms: number, fn: (...args: A) => void) {
    let pending: ReturnType<typeof setTimeout> | undefined
    return (...args: A) => {
      if (pending !== undefined) {
        clearTimeout(pending)
        timers.delete(pending)
      }
      pending = later(() => {
        pending = undefined
        fn(...args)
      }, ms)
    }
  }

  const renewal = computed(() => isRenewal(from.value))
  const contactProblem = computed(() => checkEmergencyContact(form.value))
  // A missing contact blocks the signer step alone, but a finished order blocks the bar on
  // whatever step the tenant is.
  const barDisabled = computed(() => (step.value === STEP.signer && !!contactProblem.value) || done.value)
  const label = computed(() => barLabel(step.value))
  // With a single cycle there is nothing to choose, so no chip is shown.
  const chips = computed(() =>
    fee.value.cycleOptions.length > 1
      ? fee.value.cycleOptions.map((pack) => ({ pack, key: Number(pack.paymentCycle), title: cycleChipLabel(pack.paymentCycle, names.value) }))
      : [],
  )

  // Built afresh on each call, so the stored terms and the order both carry the form, fee and date
  // of that moment.
  const buildRequest = () => buildLeaseOrderRequest({ houseId: houseId.value, startDate: startDate.value, fee: fee.value, form: form.value, today: today() })

  function applyPack(pack: PaymentCyclePrice): void {
    fee.value = applyPricePack(fee.value, pack, houseCharges, names.value)
  }

  async function loadHouse(): Promise<void> {
    try {
      const { data } = await getHouseDetail({ id: houseId.value })
      // Without a house the real-name lookup below is skipped too.
      if (!data) return
      houseCharges = readList<HouseChargeItem>(data.houseChargeItemList)
      // If the old order has already answered, its cycle picks the pack here; if not, loadOldOrder
      // applies the pack once it knows the cycle.
      fee.value = feeFromHouse(fee.value, data, oldCycle, names.value)
    } catch {
      // The steps go on with the initial fee record.
      return
    }
    try {
      const { data } = await getRealnameInfo()
      // An account without a real-name record keeps the profile's name and ID.
      form.value = { ...form.value, signerName: data?.realName || form.value.signerName, signerIdNo: data?.idCardMasked || form.value.signerIdNo }
    } catch {
      // The profile's name and ID stay.
    }
  }

  async function loadOldOrder(): Promise<void> {
    try {
      const { data } = await getOrder({ id: orderId.value })
      if (!data) return
      startDate.value = renewalStartAfter(data.leaseEndDate)
      form.value = formFromOldOrder(form.value, data)
      // A deposit that was agreed but not paid counts as 0, so the fee summary does not take it
      // off.
      fee.value = { ...fee.value, prevDeposit: data.depositPaid ? (data.depositAmount ?? 0) : 0 }
      if (hasValue(data.paymentCycle)) {
        oldCycle = Number(data.paymentCycle)
        // Finds a pack when the house arrived first. Otherwise oldCycle is left for loadHouse to
        // use.
        const pack = fee.value.cycleOptions.find((p) => Number(p.paymentCycle) === oldCycle)
        if (pack) applyPack(pack)
      }
    } catch {
      // Nothing is taken over; the lease starts today.
    }
  }

  onLoad((query) => {
    houseId.value = query.houseId ?? ''
    // Confirmations are kept in storage and outlive the page, so those of an earlier signing would
    // otherwise count for this lease.
    clearConfirmations()
    agreed.value = false
    void loadHouse()
    orderId.value = query.orderId ?? ''
    // An empty value is taken as none given.
    from.value = query.from || 'rent'
    if (orderId.value) void loadOldOrder()
  })

  // Runs again on each return to the page, for instance from real-name verification, so the user
  // is refreshed before the status is judged.
  onShow(async () => {
    await user.refreshUserInfo()
    if (user.userInfo.isRealname !== REALNAME_VERIFIED) {
      void ui.showModal({ title: '提示', content: '请先实名认证', showCancel: false }).then(({ confirm }) => {
        if (confirm) void appRouter.push({ name: 'realname' }).catch(() => undefined)
      })
    }
    // Strictly the number 1; a string is ignored and left in storage. Removing the flag keeps the
    // next signing from jumping to the paid step.
    if (readStored(PAID_KEY) === 1) {
      removeStored(PAID_KEY)
      step.value = STEP.paid
    }
  })

  // Cancels waiting submissions, hand-overs and scroll ticks, which would otherwise act after the
  // tenant has left.
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function scrollToTop(): void {
    const scroller = page?.scroller.value
    if (!scroller) return
    const from = scroller.scrollTop
    const started = Date.now()
    const tick = () => {
      // The share of the 150 ms gone by, held at 1 so the last tick lands exactly on 0. From 300
      // px, 75 ms in gives t = 0.5 and 150 px.
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS)
      scroller.scrollTop = from * (1 - t)
      if (t < 1) later(tick, 16)
    }
    tick()
  }

  const toast = (title: string) => ui.showToast({ title, icon: 'none' })

  function next(): void {
    // The bar counts as disabled while an order is being sent as well, so a press during the
    // request does not move the step or open the gate again.
    const move = nextMove(step.value, barDisabled.value || submitting.value)
    if (move === 'none') return
    if (move === 'check-contact' && contactProblem.value) return toast(contactProblem.value)
    if (move === 'gate') {
      // The gate does not move the step: an order is made from here, and the paid step is reached
      // through the stored flag. A member who has agreed once goes straight to the check.
      if (user.userInfo.member && !creditAgreed) creditOpen.value = true
      else void checkESignAuthorisation()
      return
    }
    step.value += 1
    scrollToTop()
  }

  function back(): void {
    // The answer is either 'leave' or the number of the step to show.
    const move = backMove(step.value)
    if (move === 'leave') void appRouter.back().catch(() => undefined)
    else step.value = move
  }

  function onCreditConfirm({ agreed: given }: { agreed: boolean }): void {
    // Kept for as long as the page lives, so a tenant who agreed is not asked again when retrying
    // a refused order.
    creditAgreed = given
    void checkESignAuthorisation()
  }

  async function checkESignAuthorisation(): Promise<void> {
    let result: unknown
    try {
      result = (await getESignAuthResult({ userType: PERSON })).data?.result
    } catch {
      // A failed check leaves the tenant on the same step, where another press tries again.
      return
    }
    // An authorised tenant skips the SMS code and goes directly to the order.
    if (Number(result) === NOT_AUTHORISED) smsOpen.value = true
    else submitLeaseOrder()
  }

  // The popup hands over the phone; the code goes to the signed-in account's phone all the same.
  const sendCode = () => sendESignCaptcha({ userType: PERSON })

  async function verify(code: string): Promise<void> {
    try {
      await verifyESignCaptcha({ captcha: code, userType: PERSON })
    } catch (failure) {
      toast(failureMessage(failure, '验证码验证失败'))
      // The popup stays open after a refusal, and its confirm button must stop loading before
      // another code can be sent.
      smsPopup.value?.resetConfirmLoading()
      return
    }
    smsOpen.value = false
    submitLeaseOrder()
  }

  // Repeated taps on confirm collapse into one check with the last code typed.
  const verifySigningSmsCode = quiet(VERIFY_QUIET_MS, (value: { code: string }) => void verify(value.code))

  function handOver(target: Parameters<typeof appRouter.replace>[0]): void {
    // The pause leaves the success toast in view before the page is replaced.
    later(() => void appRouter.replace(target).catch(() => undefined), HAND_OVER_MS)
  }

  async function afterRenewal(answer: RenewLeaseOrderAnswer): Promise<void> {
    const rentId = String(answer.orderId ?? '')
    // Money due comes first; a refund is then found among the bills.
    if (hasValue(answer.payBillId)) {
      handOver({ name: 'to-pay', params: { orderId: String(answer.payBillId), rentId, billId: String(answer.billId ?? ''), type: 'signing' } })
      return
    }
    // No bill of either kind: the tenant stays here, and done already keeps the bar disabled.
    if (!hasValue(answer.refundBillId) || Number(answer.refundBillId) === 0) return
    // Has to be tested before the refund box, since -1 is a value other than 0 and would pass for
    // a refund bill's id.
    if (Number(answer.refundBillId) === NO_REFUND) {
      const { confirm } = await ui.showModal({ title: '提示', content: '您的合同已创建，是否去签约？', showCancel: false })
      if (confirm) await appRouter.replace({ name: 'houses-signing-finish', params: { orderId: rentId } }).catch(() => undefined)
      return
    }
    const { confirm } = await ui.showModal({ title: '提示', content: '您有一笔资金需要提现', confirmText: '先去签约合同', cancelText: '去提现' })
    // Confirming leads to signing the new contract; cancelling opens the refund bill, whose id
    // goes in as orderId.
    if (confirm) await appRouter.replaceAll({ name: 'houses-signing-finish', params: { orderId: rentId } }).catch(() => undefined)
    else await appRouter.replaceAll({ name: 'orderInfo', params: { orderId: String(answer.refundBillId) } }).catch(() => undefined)
  }

  const submission = useAction(async () => {
    // A quiet call may still be waiting when an order succeeds; this stops it from making a second
    // one.
    if (done.value) return
    const request = buildRequest()
    try {
      if (renewal.value) {
        const { data } = await withMinDuration(() => renewLeaseOrder({ ...request, orderId: orderId.value }), MIN_MS.renew)
        // Set after the server has accepted and not before, so a refused order falls to the catch
        // and can be sent again.
        done.value = true
        ui.showToast({ title: '订单创建成功', icon: 'success' })
        // Not awaited, so the submission ends while a box may still be open; done is what keeps
        // the bar disabled from then on.
        void afterRenewal(data ?? ({} as RenewLeaseOrderAnswer))
      } else {
        const { data } = await withMinDuration(() => createLeaseOrder(request), MIN_MS.create)
        done.value = true
        ui.showToast({ title: '订单创建成功', icon: 'success' })
        const answer = data ?? ({} as CreateLeaseOrderAnswer)
        handOver({
          name: 'to-pay',
          params: { orderId: String(answer.payOrderId ?? ''), rentId: String(answer.orderId ?? ''), billId: String(answer.billId ?? ''), type: 'signing' },
        })
      }
    } catch (failure) {
      toast(failureMessage(failure, '订单创建失败'))
    }
  })
  const submitting = submission.busy

  // Both the authorisation check and the verified code end here, and calls within 300 ms of each
  // other make one order.
  const submitLeaseOrder = quiet(SUBMIT_QUIET_MS, () => void submission.run())

  function openSigningAttachment(row: { key?: string; title?: string }): void {
    const key = row.key || 'terms'
    // The terms are filled in from the order, so its current payload is stored before the preview
    // opens. The other attachments are opened by key alone.
    if (key === 'terms') writeStored(CONTRACT_KEY, buildRequest())
    void appRouter.push({ name: 'agreement-preview', params: { key } }).catch(() => undefined)
  }

  return {
    steps: SIGNING_STEPS,
    step,
    form,
    fee,
    startDate,
    agreed,
    renewal,
    chips,
    label,
    barDisabled,
    submitting,
    smsOpen,
    creditOpen,
    smsPopup,
    phone: computed(() => user.userInfo.phone ?? ''),
    applyPack,
    next,
    back,
    onCreditConfirm,
    sendCode,
    verifySigningSmsCode,
    openSigningAttachment,
  }
}
