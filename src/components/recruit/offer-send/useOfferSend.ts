// The quick offer sheet's state and its send: create the offer, then submit it at once.
import dayjs from 'dayjs'
import { computed, reactive, ref, watch } from 'vue'
import { createOffer, submitOffer, updateOffer } from '@/api/recruit-offer'
import type { Id } from '@/api/recruit-page'
import { useAction } from '@/composables/useAction'
import { offerSendBody, offerSendRefusal, offerSendSummary, reusableOffer, type PendingOffer } from '@/models/recruit/offerSend'
import { emit as broadcast } from '@/platform/events'
import { ui } from '@/platform/ui'
import { failureMessage, refusalMessage } from '@/utils/failure'
import { formatDay } from '@/utils/format'
import { readId } from '@/utils/read'

/**
 * The sheet never writes these props itself; opening and closing go out through the emitted
 * update:modelValue. The ids may arrive as numbers or as strings, which is why they are turned
 * into one form where they are stored or passed on.
 */
export interface OfferSendProps {
  modelValue: boolean
  enterpriseId: number | string | null
  jobId: number | string
  candidateUserId: number | string
  resumeId: number | string | null
  jobTitle: string
  candidateName: string
}

export type OfferSendEmit = {
  (e: 'update:modelValue', open: boolean): void
  (e: 'success'): void
}

export const REMARK_MAX = 500

export function useOfferSend(props: OfferSendProps, emit: OfferSendEmit) {
  // Kept across closing and opening until a send succeeds.
  const form = reactive({ onboardDate: '', probationSalary: '', regularSalary: '', remark: '' })
  const picking = ref(false)
  const openedAt = ref(Date.now())
  // A draft whose submit failed; a retry for the same job and candidate submits it instead of creating another.
  let pending: PendingOffer | null = null

  watch(
    () => props.modelValue,
    (open) => {
      // Each opening renews the time, so a sheet left mounted past midnight does not keep offering
      // yesterday. The immediate run covers a sheet that is mounted already open.
      if (open) openedAt.value = Date.now()
    },
    { immediate: true },
  )

  const summary = computed(() => offerSendSummary(props.jobTitle, props.jobId, props.candidateName))
  // Local midnight of the opening day: opened at 15:20, this gives 00:00 of the same day, so that
  // day itself still counts as allowed.
  const earliestDay = computed(() => dayjs(openedAt.value).startOf('day').toDate())
  // An empty date must give null, as dayjs('') is an invalid date whose valueOf is NaN.
  const pickedDay = computed(() => (form.onboardDate ? dayjs(form.onboardDate).valueOf() : null))

  const pickDay = (at: number) => {
    form.onboardDate = formatDay(at)
  }

  function clear(): void {
    Object.assign(form, { onboardDate: '', probationSalary: '', regularSalary: '', remark: '' })
  }

  // Gives the id of an offer ready to submit: the kept draft brought up to date, or a newly
  // created one. Null means the create call answered without a readable id; request failures are
  // thrown to sendAction.
  async function draftToSubmit(enterpriseId: number): Promise<Id | null> {
    const input = { ...form, enterpriseId: props.enterpriseId, jobId: props.jobId, candidateUserId: props.candidateUserId, resumeId: props.resumeId }
    const body = offerSendBody(input, Date.now())
    const kept = reusableOffer(pending, input)
    if (kept) {
      try {
        // The form may have been edited since the failed submit, so the kept draft takes the
        // present values before it is submitted.
        await updateOffer(kept.offerId, body)
      } catch (failure) {
        // A draft the server no longer takes (sent meanwhile, or gone) is not tried again.
        if (refusalMessage(failure)) pending = null
        // Thrown on so that sendAction shows the toast and skips the submit. Without a refusal
        // message, as for a lost connection, the draft stays and the next try updates it again.
        throw failure
      }
      return kept.offerId
    }
    const offerId = readId((await createOffer(enterpriseId, body)).data)
    if (offerId === null) return null
    // Stored before the submit runs: if submitOffer then throws, the next send finds this draft.
    pending = { offerId, jobId: String(props.jobId), candidateUserId: String(props.candidateUserId) }
    return offerId
  }

  const sendAction = useAction(async (enterpriseId: number) => {
    try {
      const offerId = await draftToSubmit(enterpriseId)
      if (offerId === null) return ui.showToast({ title: 'Offer 创建失败', icon: 'error' })
      await submitOffer(offerId, enterpriseId)
      // Forgotten only once the submit went through, so a later send to the same candidate creates
      // a new offer.
      pending = null
      broadcast('recruit:offer-changed')
      ui.showToast({ title: 'Offer 已发送', icon: 'success' })
      emit('update:modelValue', false)
      clear()
      emit('success')
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '发送失败'), icon: 'error' })
    }
  })
  const sending = sendAction.busy

  async function send(): Promise<void> {
    // A second tap during a send ends here, before the form is checked or a toast is shown.
    if (sending.value) return
    const refusal = offerSendRefusal({ ...form, enterpriseId: props.enterpriseId, jobId: props.jobId, candidateUserId: props.candidateUserId, resumeId: props.resumeId })
    if (refusal) return ui.showToast({ title: refusal, icon: 'none' })
    await sendAction.run(Number(props.enterpriseId))
  }

  return { form, sending, picking, summary, earliestDay, pickedDay, pickDay, send, close: () => emit('update:modelValue', false) }
}
