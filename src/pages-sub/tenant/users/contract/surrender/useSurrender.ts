// One contract's move-out: the form while no live application exists, else the application's progress with
// what the tenant (or, in landlord mode, the landlord) may do next. Loads once; no reload on show.
import { computed, ref, shallowRef } from 'vue'
import { payBill } from '@/api/bill'
import { getContract, getTenantContract, type Contract } from '@/api/contract'
import { getRefundWithdrawalPage, type RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import {
  cancelWithdrawalApplication,
  confirmVacated as confirmVacatedRequest,
  createWithdrawalApplication,
  getSettlementItems,
  getWithdrawalApplication,
  listWithdrawalApplicationsByOrder,
  tenantConfirmWithdrawal,
  type CreateWithdrawalApplicationBody,
  type SettlementItem,
  type WithdrawalApplication,
} from '@/api/withdrawal-application'
import {
  applicationStatusInfo,
  confirmPlanSummary,
  followedApplication,
  houseSummaryOf,
  landlordModeOf,
  leaseOrderKey,
  queryStep,
  refundRecordStatusInfo,
  stepOf,
  surrenderFlags,
} from '@/models/withdrawal'
import { readList, readNumber } from '@/utils/read'
import { useAction } from '@/composables/useAction'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'

/** Filing and cancelling leave the page this long after their success toast. */
export const LEAVE_DELAY_MS = 800

/**
 * The text comes from failureMessage, with the caller's fallback for its action handed in. Calls
 * that end with `return fail(...)` stop there, so nothing meant for success runs after it.
 */
const fail = (error: unknown, fallback: string) => ui.showToast({ title: failureMessage(error, fallback), icon: 'none' })
/**
 * Nothing cancels the timer once it is started. A rejected back() is swallowed, so a page that
 * cannot go back stays open without an unhandled rejection.
 */
const leaveSoon = () => setTimeout(() => void appRouter.back().catch(() => {}), LEAVE_DELAY_MS)

export function useSurrender() {
  const user = useUserStore()
  // The shallow refs here react only when `.value` is replaced. Changing a field inside the held
  // object would not refresh the computed values, which is why confirmVacated assigns a copy.
  const contract = shallowRef<Contract | null>(null)
  const mode = ref<'create' | 'detail'>('create')
  // Written from three places: the query on opening, stepOf once an application is loaded, and
  // confirmVacated.
  const step = ref(1)
  const application = shallowRef<WithdrawalApplication | null>(null)
  const items = shallowRef<SettlementItem[]>([])
  const record = shallowRef<RefundWithdrawalRecord | null>(null)
  const loading = ref(false)
  const landlordMode = ref(false)

  const order = computed(() => contract.value?.order ?? null)
  const houseInfo = computed(() => houseSummaryOf(order.value))
  const flags = computed(() => surrenderFlags(application.value, record.value, landlordMode.value))
  const statusInfo = computed(() => applicationStatusInfo(application.value?.applicationStatus))
  const recordInfo = computed(() => (record.value ? refundRecordStatusInfo(record.value.status) : null))
  // Reads as 0 while no application is loaded, as does the refund amount below.
  const outstanding = computed(() => readNumber(application.value?.outstandingBills, 0))
  const refundYuan = computed(() => readNumber(application.value?.refundAmount, 0))

  // Needs `contract` to be filled first, because the key comes from its order. Without a key it
  // returns and leaves mode and step as they are. Each request below turns its own rejection into
  // a fallback, so one failing does not stop the next.
  async function loadApplication(): Promise<void> {
    const key = leaseOrderKey(order.value)
    if (key === null) return
    // A rejected request counts as an empty list and so takes the same path as having no
    // application.
    const list = await listWithdrawalApplicationsByOrder({ orderId: key }).then(
      (r) => readList<WithdrawalApplication>(r.data),
      () => [],
    )
    const entry = followedApplication(list)
    if (!entry) {
      mode.value = 'create'
      return
    }
    // The list entry stands in when the detail request fails or brings no data, so there is still
    // a status to derive the step from.
    const detail = await getWithdrawalApplication({ id: entry.id }).then(
      (r) => r.data || entry,
      () => entry,
    )
    // Only the first record of the page is used; a failure and an empty page both give null, which
    // also makes recordInfo null.
    const first = await getRefundWithdrawalPage({ withdrawalApplicationId: entry.id }).then(
      (r) => readList<RefundWithdrawalRecord>(r.data)[0] ?? null,
      () => null,
    )
    const settled = await getSettlementItems({ id: entry.id }).then(
      (r) => readList<SettlementItem>(r.data),
      () => [],
    )
    // All at once, so a reload leaves the screen as it was until every answer is in.
    mode.value = 'detail'
    application.value = detail
    record.value = first
    items.value = settled
    // Replaces a step taken from the query. The strict comparison makes a missing or null
    // isVacated count as not vacated.
    step.value = stepOf(detail.applicationStatus, detail.isVacated === true)
  }

  // landlordMode has to be settled before this runs, since it decides which contract request is
  // sent. The application is looked up only after the contract is stored, and `loading` covers
  // both.
  async function load(id: string): Promise<void> {
    loading.value = true
    try {
      const { data } = await (landlordMode.value ? getContract({ id }) : getTenantContract({ id }))
      contract.value = data ?? null
      await loadApplication()
    } catch {
      // The client has told the user; the form stays with its empty summary.
    } finally {
      loading.value = false
    }
  }

  // The order id comes from the loaded contract, which is why the form's type leaves it out.
  // Errors are caught in here, so a failed submission ends in a toast and the page stays open.
  const submission = useAction(async (form: Omit<CreateWithdrawalApplicationBody, 'orderId'>) => {
    try {
      await createWithdrawalApplication({ orderId: leaseOrderKey(order.value) ?? '', ...form })
      ui.showToast({ title: '退租申请已提交', icon: 'success' })
      leaveSoon()
    } catch (error) {
      fail(error, '提交失败')
    }
  })

  // The application is captured before the dialog, so the summary shown and the id sent belong to
  // the same one. Afterwards it is fetched again, not patched, because confirming makes the server
  // produce a bill and pay needs its billId.
  async function confirmPlan(): Promise<void> {
    const a = application.value
    if (!a) return
    const { confirm } = await ui.showModal({
      title: '确认退租方案',
      content: `确认后系统将按结算结果生成账单（${confirmPlanSummary(a)}）。确认后不可修改，是否继续？`,
    })
    if (!confirm) return
    ui.showLoading({ title: '确认中...', mask: true })
    try {
      await tenantConfirmWithdrawal({ id: a.id })
    } catch (error) {
      // Both paths lift the mask before their toast; without this call a refused confirmation
      // would leave the screen masked.
      ui.hideLoading()
      return fail(error, '操作失败')
    }
    ui.hideLoading()
    ui.showToast({ title: '已确认退租方案', icon: 'success' })
    await loadApplication()
  }

  // Unlike confirmPlan, success does not reload: the page is left after LEAVE_DELAY_MS. A refusal
  // keeps the page and its application.
  async function cancel(): Promise<void> {
    const a = application.value
    if (!a) return
    const { confirm } = await ui.showModal({ title: '取消退租', content: '确定要取消退租申请吗？取消后需重新申请。' })
    if (!confirm) return
    ui.showLoading({ title: '取消中...', mask: true })
    try {
      await cancelWithdrawalApplication({ id: a.id })
    } catch (error) {
      ui.hideLoading()
      return fail(error, '取消失败')
    }
    ui.hideLoading()
    ui.showToast({ title: '已取消退租', icon: 'success' })
    leaveSoon()
  }

  async function pay(): Promise<void> {
    const billId = application.value?.billId
    // The loose comparison stops on both null and undefined, yet lets an id of 0 through.
    if (billId == null) return
    ui.showLoading({ title: '去支付中...', mask: false })
    // Declared outside the try so that the navigation below, which runs after the loading notice
    // is closed, can still read it.
    let payOrderId: number | string | null | undefined
    try {
      payOrderId = (await payBill({ id: billId })).data
    } catch {
      ui.hideLoading()
      return ui.showToast({ title: '去支付失败', icon: 'none' })
    }
    ui.hideLoading()
    void appRouter.push({ name: 'to-pay', params: { orderId: payOrderId == null ? '' : String(payOrderId), type: 'bill', billId: String(billId) } })
  }

  async function confirmVacated(): Promise<void> {
    // The captured object is also the base of the copy made after the request, so the screen
    // changes only once the server has accepted.
    const a = application.value
    if (!a) return
    const { confirm } = await ui.showModal({ title: '确认退房', content: '确认租客已搬离？确认后房源将释放待租，并触发押金/租金退款。' })
    if (!confirm) return
    try {
      await confirmVacatedRequest({ id: a.id })
    } catch (error) {
      return fail(error, '操作失败')
    }
    ui.showToast({ title: '已确认退房', icon: 'success' })
    // Updated in place: the notice and the button go, the card reads 已确认退房.
    application.value = { ...a, isVacated: true }
    // Set by hand, because stepOf runs only in loadApplication and that is not called here.
    step.value = 5
  }

  // The order matters: landlord mode first, as load picks its request by it, then the query's
  // step, which an application found later overrides. An id that is not a string counts as
  // missing, and then nothing is loaded.
  onLoad((query) => {
    landlordMode.value = landlordModeOf(query.from, user.userInfo?.roleCode)
    const initial = queryStep(query.step)
    if (initial !== null) step.value = initial
    const id = typeof query.id === 'string' ? query.id : ''
    if (!id) {
      ui.showToast({ title: '缺少合同参数', icon: 'none' })
      return
    }
    void load(id)
  })

  return {
    contract,
    order,
    mode,
    step,
    application,
    items,
    record,
    loading,
    submitting: submission.busy,
    landlordMode,
    houseInfo,
    flags,
    statusInfo,
    recordInfo,
    outstanding,
    refundYuan,
    loadApplication,
    submit: submission.run,
    confirmPlan,
    cancel,
    pay,
    confirmVacated,
  }
}
