// The settlement page: the five reads applied together, the working state of the settlement, the dialogs and
// the two server actions. Nothing is kept on the phone; the page reloads only by replacing itself.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getLastMeterReadings } from '@/api/room'
import { getOrder, type LeaseOrder } from '@/api/order'
import {
  auditWithdrawalApplication,
  confirmVacated,
  getSettlementItems,
  getSettlementRef,
  getWithdrawalApplication,
  type WithdrawalApplication,
} from '@/api/withdrawal-application'
import { useAction } from '@/composables/useAction'
import { auditCaption, landlordStatusInfo, progressStepOf, refundStatusText } from '@/models/landlordWithdrawal'
import { auditBody, buildRows, canConfirmVacated as canConfirm, depositPaidOf, emptyState, figuresOf, loadSavedRows, mergeSavedItems, modeOf, refAmountsOf, restoredRefunds, validateSettlement, type SettlementState } from '@/models/moveOutSettlement'
import { APPLICATION_STATUS } from '@/models/withdrawal'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { getPageScrollTop, pageScrollTo } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { round2Text } from '@/utils/money'

/** The accepted plan's toast stays this long before the page loads itself again. */
export const RELOAD_DELAY_MS = 900
/** The breakdown comes to rest this far below the top edge. */
const SCROLL_MARGIN_PX = 120
const SCROLL_MS = 300
const HOME = { path: '/pages/index/landlord' } as const

/**
 * A read's outcome held as a value: ok must be checked before value can be reached, so a failed
 * read stays distinct from one that answered null.
 */
type Settled<T> = { ok: true; value: T } | { ok: false }
/**
 * Turns a rejection into { ok: false }, so Promise.all in loadSettlement waits for all five reads
 * instead of rejecting at the first failure.
 */
const settle = <T>(p: Promise<{ data: T }>): Promise<Settled<T>> =>
  p.then(
    (r) => ({ ok: true as const, value: r.data }),
    () => ({ ok: false as const }),
  )

export function useWithdrawalAudit() {
  const id = ref('')
  const orderId = ref('')
  const loading = ref(true)
  const loadFailed = ref(false)
  // Replaced as a whole on each load, since a shallowRef does not react to changes made inside the
  // object it holds.
  const application = shallowRef<WithdrawalApplication | null>(null)
  const s = reactive<SettlementState>(emptyState())

  const status = computed(() => application.value?.applicationStatus ?? null)
  const mode = computed(() => modeOf(status.value))
  const readonly = computed(() => mode.value === 'view')
  const figures = computed(() => figuresOf(s))
  const statusInfo = computed(() => landlordStatusInfo(status.value))
  // Empty outside view mode. The loose != null drops both null and undefined but lets a status of
  // 0 through to its text.
  const refundStatus = computed(() => {
    const r = application.value?.refundStatus
    return readonly.value && r != null ? refundStatusText(r) : ''
  })
  const caption = computed(() => auditCaption(mode.value, status.value))
  const step = computed(() => progressStepOf(status.value))
  const canConfirmVacated = computed(() => canConfirm(status.value, s.isVacated))
  // With || an empty or zero audit time also falls back to the apply time, and a missing
  // application gives ''.
  const auditTime = computed(() => application.value?.auditTime || application.value?.applyTime || '')

  // Writes a fresh empty state into the same reactive object, so the page and the computed values
  // that hold s stay linked to it. The order comes last in the assignment and so wins over the
  // empty state's own.
  function reset(order: LeaseOrder | null) {
    Object.assign(s, emptyState(), { order })
  }

  // Reads everything first, judges the answers, then empties s and fills it. The ids are stored
  // before they are checked, and retry reuses them. Read failures arrive as values through settle,
  // so they end in loadFailed and not in a rejection.
  async function loadSettlement(query: Record<string, string | undefined>): Promise<void> {
    id.value = String(query.id ?? '')
    orderId.value = String(query.orderId ?? '')
    if (!id.value || !orderId.value) {
      ui.showToast({ title: '参数缺失', icon: 'none' })
      loading.value = false
      return
    }
    loading.value = true
    loadFailed.value = false
    const [order, readings, ref, app, items] = await Promise.all([
      settle(getOrder({ id: orderId.value })),
      settle(getLastMeterReadings({ orderId: orderId.value })),
      settle(getSettlementRef({ orderId: orderId.value })),
      settle(getWithdrawalApplication({ id: id.value })),
      settle(getSettlementItems({ id: id.value })),
    ])
    const loadedApp = app.ok ? (app.value ?? null) : null
    // Without an application this is Number(undefined), NaN, which equals no status; a status sent
    // as text still compares as a number.
    const appStatus = Number(loadedApp?.applicationStatus)
    // A plan worked out from stand-ins for failed reads would be sent as if it were sound.
    if (!order.ok || !readings.ok || !ref.ok || !app.ok || (!items.ok && appStatus === APPLICATION_STATUS.planReady)) {
      // What was read of the application is still shown, while s is emptied and loadFailed keeps
      // canSubmit false. A failed items read alone leads here only at planReady; with another
      // status the load goes on without the items.
      application.value = loadedApp
      reset(null)
      loadFailed.value = true
      loading.value = false
      return
    }
    application.value = loadedApp
    const leaseOrder = order.value ?? null
    // Has to come before the rows, readings and amounts below, because emptying s later would wipe
    // them.
    reset(leaseOrder)
    const built = buildRows(readings.value, leaseOrder?.chargeItems)
    s.usageRows = built.usageRows
    s.fixedRows = built.fixedRows
    s.previousReadings = built.previousReadings
    s.settlementRef = refAmountsOf(ref.value)
    // Takes s.settlementRef as an argument, so it must follow the line that sets it.
    s.depositPaid = depositPaidOf(leaseOrder, s.settlementRef)
    // The items answer wins only when it is a list, even an empty one; else the application's own plan.
    const answered = items.ok && Array.isArray(items.value) ? items.value : null
    // If the items read answers [] while the application carries two items, saved is [] and the
    // two are ignored; if that read failed, the two are used.
    const saved = answered ?? (Array.isArray(loadedApp?.settlementItems) ? loadedApp.settlementItems : null)
    // View mode shows the saved plan in place of the rows just built. When loadSavedRows gives
    // nothing back, the built rows stay.
    if (modeOf(loadedApp?.applicationStatus) === 'view' && saved) {
      const rows = loadSavedRows(saved, s.meterPhotos)
      if (rows) Object.assign(s, rows)
      if (loadedApp) Object.assign(s, restoredRefunds(loadedApp))
    } else if (appStatus === APPLICATION_STATUS.planReady && answered) {
      // Here the saved items are merged with the rows built above, so s must already be filled.
      // Only the items answer counts in this branch, not the application's own list.
      Object.assign(s, mergeSavedItems(answered, s, s.meterPhotos))
      if (loadedApp) Object.assign(s, restoredRefunds(loadedApp))
    }
    loading.value = false
  }

  function retry() {
    void loadSettlement({ id: id.value, orderId: orderId.value })
  }

  // Demands a finished, successful load, because before that and after a failure s does not hold
  // this lease's figures.
  const canSubmit = computed(() => mode.value === 'edit' && !loadFailed.value && !loading.value)

  // Only asks; the sending is left to submitAudit, which checks the settlement itself. The wording
  // differs at planReady, where an earlier plan is being replaced and the tenant has to confirm
  // again.
  async function confirmSubmit(): Promise<void> {
    if (!canSubmit.value) return
    const f = figures.value
    const updating = Number(status.value) === APPLICATION_STATUS.planReady
    // A diff of exactly 0 takes the refund wording; a diff of -50 takes the other one, which names
    // f.outstanding.
    const outcome = f.diff >= 0 ? `退还给租客 ¥${round2Text(f.refundAmount)}` : `租客需支付 ¥${round2Text(f.outstanding)}`
    const content = `应退 ¥${round2Text(f.refundTotal)}，应付 ¥${round2Text(f.payTotal)}，${outcome}。${updating ? '更新后将重新发送给租客确认，' : ''}确认提交结算单吗？`
    const { confirm } = await ui.showModal({ title: updating ? '更新结算方案' : '通过审核', content })
    if (confirm) await submitAudit()
  }

  // The validation sits inside the action, so submitAudit called directly from the page is checked
  // as well. A validation message ends the run before anything is sent.
  const submission = useAction(async () => {
    const message = validateSettlement(s, figures.value)
    if (message) {
      ui.showToast({ title: message, icon: 'none' })
      return
    }
    ui.showLoading({ title: '提交中...', mask: true })
    try {
      await auditWithdrawalApplication(auditBody(id.value, s, figures.value))
      ui.hideLoading()
      ui.showToast({ title: '审核通过', icon: 'success' })
      // The page replaces itself under the same two ids, so the new one reads the stored plan from
      // the server. If replacing fails it goes back instead, and a failure of that is swallowed.
      setTimeout(() => {
        appRouter
          .replace({ name: 'rent-withdrawal-audit', params: { id: id.value, orderId: orderId.value } })
          .catch(() => appRouter.back().catch(() => {}))
      }, RELOAD_DELAY_MS)
    } catch (error) {
      ui.hideLoading()
      ui.showToast({ title: failureMessage(error, '提交失败'), icon: 'none' })
    }
  })
  const submitting = submission.busy
  const submitAudit = submission.run

  async function askConfirmVacated(): Promise<void> {
    const { confirm } = await ui.showModal({ title: '确认退房', content: '确认租客已搬离？确认后房源将释放为待租状态。' })
    if (!confirm) return
    if (!id.value) {
      ui.showToast({ title: '参数缺失', icon: 'none' })
      return
    }
    ui.showLoading({ title: '处理中...', mask: true })
    try {
      await confirmVacated({ id: id.value })
      ui.hideLoading()
      // Set only once the server has accepted; canConfirmVacated depends on it and is worked out
      // anew without a reload.
      s.isVacated = true
      ui.showToast({ title: '已确认退房', icon: 'success' })
    } catch (error) {
      ui.hideLoading()
      ui.showToast({ title: failureMessage(error, '操作失败'), icon: 'none' })
    }
  }

  // Uses the id of the loaded application, or the one from the page's query when no application
  // was loaded.
  function openCommunicate() {
    void appRouter.push({ name: 'rent-withdrawal-communicate', params: { withdrawalId: application.value?.id ?? id.value } })
  }

  function backToList() {
    // Each step runs only if the one before it rejects: back, then the home tab, then replacing
    // all pages with home.
    appRouter.back().catch(() => appRouter.pushTab(HOME).catch(() => appRouter.replaceAll(HOME)))
  }

  // The sum takes rect.top as measured from the visible top edge, so the current scroll is added:
  // scrolled 400 with the target at 300 gives 400 + 300 - 120 = 580. Without a rectangle nothing
  // moves.
  function scrollToSection(target: Element | null | undefined) {
    const rect = device.getRect(target)
    if (!rect) return
    pageScrollTo({ scrollTop: getPageScrollTop() + rect.top - SCROLL_MARGIN_PX, duration: SCROLL_MS })
  }

  onLoad((query) => void loadSettlement(query))

  return {
    s,
    application,
    loading,
    loadFailed,
    submitting,
    mode,
    readonly,
    figures,
    statusInfo,
    refundStatus,
    caption,
    step,
    canConfirmVacated,
    canSubmit,
    auditTime,
    retry,
    confirmSubmit,
    submitAudit,
    askConfirmVacated,
    openCommunicate,
    backToList,
    scrollToSection,
  }
}
