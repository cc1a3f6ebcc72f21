// One offer with its approval nodes, and the pass or rejection of whoever opens it while it is in approval.
import { computed, ref, shallowRef } from 'vue'
import { approveOffer, getOffer, type Offer, type OfferApproval } from '@/api/recruit-offer'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { approvalNodeView, approvalTermLines, isIdentified, OFFER, offerStatusText } from '@/models/recruit/offer'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { hasValue, readNumber, readRows } from '@/utils/read'

export const OPINION_MAX = 500

export function useOfferApproval() {
  // Stays null unless the page was opened with a readable id; loading and deciding both do nothing
  // until then.
  const offerId = ref<number | null>(null)
  const offer = shallowRef<Offer | null>(null)
  const loading = ref(false)
  const failed = ref(false)
  const opinion = ref('')

  async function load(): Promise<void> {
    if (offerId.value === null) return
    // The old offer is left in place during a reload, so its terms remain available until the
    // answer arrives.
    loading.value = true
    try {
      const { data } = await getOffer(offerId.value)
      // An answer that is no offer record counts as none.
      offer.value = isIdentified<Offer>(data) ? data : null
      // Follows the checked offer, so an empty success counts as a failure and a good reload
      // clears an earlier one.
      failed.value = !offer.value
    } catch (failure) {
      // A failed reload drops the previous offer too, which also rules out a decision on outdated
      // terms.
      offer.value = null
      failed.value = true
      toastFailure(failure)
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    const id = readNumber(query.offerId)
    // The text must be there and readable as a number. Returning here leaves the id null, so no
    // request can follow.
    if (!query.offerId || id === undefined) {
      failed.value = true
      loading.value = false
      ui.showToast({ title: '缺少 Offer 编号', icon: 'none' })
      return
    }
    offerId.value = id
    void load()
  })

  // Null without an offer; otherwise rebuilt whenever load replaces the record, as the shallow ref
  // tracks only replacement.
  const view = computed(() => {
    const o = offer.value
    if (!o) return null
    return {
      title: `职位 #${hasValue(o.jobId) ? o.jobId : '-'}`,
      // Brand-coloured whatever the status, as this page shows it.
      status: { text: offerStatusText(o.status), tone: 'brand' } as const,
      lines: approvalTermLines(o),
      nodes: readRows<OfferApproval>(o.approvals).map(approvalNodeView),
      decidable: o.status === OFFER.approving,
    }
  })

  // One decision at a time; the flag is down again before the outcome is told.
  const decision = useAction(async (id: NonNullable<typeof offerId.value>, pass: boolean, remark: string): Promise<boolean> => {
    try {
      // Only a pass can get here with an empty remark, because decide stops such a rejection
      // earlier.
      await approveOffer(id, { pass, remark: remark || null })
      return true
    } catch (failure) {
      // The failure is told here and turned into false, so decide can end quietly without a second
      // message.
      toastFailure(failure)
      return false
    }
  })
  const deciding = decision.busy

  async function decide(pass: boolean): Promise<void> {
    // Repeats the condition behind the buttons, so a call outside approval or during a running
    // decision has no effect.
    if (deciding.value || offerId.value === null || offer.value?.status !== OFFER.approving) return
    // Read before the dialog opens, so what is sent is the opinion as it stood at the tap.
    const remark = opinion.value.trim()
    if (!pass && !remark) return ui.showToast({ title: '驳回须填写审批意见', icon: 'none' })
    const { confirm } = await ui.showModal(
      pass
        ? { title: '通过 Offer', content: '确定通过该 Offer 审批吗？' }
        : { title: '驳回 Offer', content: '驳回将终止审批流并拒绝该 Offer，确定吗？' },
    )
    // Another decision may have started while this dialog was open, for instance from a second one
    // confirmed first, so the flag is checked again.
    if (!confirm || deciding.value) return
    if (!(await decision.run(offerId.value, pass, remark))) return
    ui.showToast({ title: pass ? '已通过' : '已驳回', icon: 'success' })
    // Fetches the new status, which decides whether the buttons remain; the success toast does not
    // wait for it.
    void load()
  }

  return { view, loading, failed, deciding, opinion, pass: () => decide(true), reject: () => decide(false) }
}
