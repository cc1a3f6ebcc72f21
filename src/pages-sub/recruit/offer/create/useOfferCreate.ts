// The offer form: behind the enterprise gate, a new offer (preset from the query) or a draft to edit,
// saved as a draft or submitted into the approval flow.
import { computed, reactive, ref, shallowRef } from 'vue'
import { createOffer, getOffer, submitOffer, updateOffer, type OfferWriteBody } from '@/api/recruit-offer'
import { getMyJobPage } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { toggleTag } from '@/models/recruit/jobForm'
import type { AreaSelection } from '@/models/recruit/city'
import { OFFER } from '@/models/recruit/offer'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useBackLater } from '@/composables/useBackLater'
import { askFormGate, refuseInDialog } from '@/composables/recruit/useEnterpriseGate'
import { emit as broadcast } from '@/platform/events'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage, uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'
import { readId, readText } from '@/utils/read'
import {
  attachmentFileName,
  emptyOfferForm,
  formOfDraft,
  jobChoicesOf,
  offerFormBody,
  offerFormRefusal,
  type FormAction,
  type JobChoice,
} from './offerFormModel'

/** The enterprise's jobs the picker offers, in one page. */
const JOB_PAGE_SIZE = 100

export function useOfferCreate() {
  const form = reactive(emptyOfferForm())
  const enterpriseId = ref<Id | null>(null)
  const offerId = ref<Id | null>(null)
  const candidateLocked = ref(false)
  const jobs = shallowRef<JobChoice[]>([])
  const cityCodes = ref<string[]>([])
  const pickers = reactive({ job: false, onboard: false, deadline: false })
  const { backLater, cancel: cancelBack } = useBackLater()

  async function loadJobs(id: Id): Promise<void> {
    try {
      jobs.value = jobChoicesOf((await getMyJobPage(id, 1, JOB_PAGE_SIZE)).data)
    } catch {
      // The picker stays empty; a preset job still shows by its number.
    }
  }

  async function loadDraft(id: string): Promise<void> {
    try {
      const { data } = await getOffer(id)
      if (!data) return refuseInDialog('Offer 不存在')
      if (data.status !== OFFER.draft) return refuseInDialog('仅草稿可编辑')
      Object.assign(form, formOfDraft(data))
      offerId.value = data.id
      candidateLocked.value = true
      setNavigationBarTitle({ title: '编辑草稿' })
    } catch (failure) {
      await refuseInDialog(failureMessage(failure, 'Offer 加载失败'))
    }
  }

  onLoad(async (query) => {
    const enterprise = await askFormGate({ refusal: '企业未完成认证，暂不能创建 Offer', onFailure: 'dialog' })
    const id = readId(enterprise?.id)
    if (id === null) return
    enterpriseId.value = id
    void loadJobs(id)
    if (readText(query.jobId)) form.jobId = readText(query.jobId)
    if (readText(query.candidateUserId)) {
      form.candidateUserId = readText(query.candidateUserId)
      candidateLocked.value = true
    }
    if (readText(query.resumeId)) form.resumeId = readText(query.resumeId)
    if (readText(query.offerId)) await loadDraft(readText(query.offerId))
  })

  const jobText = computed(() => {
    if (!form.jobId) return ''
    return jobs.value.find((j) => j.value === form.jobId)?.text ?? `职位 #${form.jobId}`
  })

  function chooseJob(value: string): void {
    form.jobId = value
    pickers.job = false
  }

  function chooseCity(selection: AreaSelection): void {
    form.workCity = selection.cityName.trim()
  }

  const toggleWelfare = (item: string) => {
    form.welfare = toggleTag(form.welfare, item)
  }

  // One pick at a time.
  const uploadAction = useAction(async () => {
    try {
      const [url] = await chooseAndUploadImages({ directory: 'recruit/offer', count: 1, fileName: attachmentFileName(Date.now()) })
      if (url) form.attachmentUrl = url
    } catch (failure) {
      // A cancelled pick carries no message and shows nothing.
      const text = uploadFailureMessage(failure)
      if (text) ui.showToast({ title: text, icon: 'error' })
    }
  })
  const uploading = uploadAction.busy

  const saving = useAction(async (eid: Id) => {
    try {
      await write(eid, offerFormBody(form))
      broadcast('recruit:offer-changed')
      ui.showToast({ title: '已保存为草稿', icon: 'success' })
      backLater()
    } catch (failure) {
      toastFailure(failure)
    }
  })

  /** True once the offer is written and handed in; the flag is down again before the dialog. */
  const submitting = useAction(async (eid: Id): Promise<boolean> => {
    try {
      const id = await write(eid, offerFormBody(form))
      if (id === null) {
        ui.showToast({ title: 'Offer 创建失败', icon: 'error' })
        return false
      }
      await submitOffer(id, eid)
      broadcast('recruit:offer-changed')
      return true
    } catch (failure) {
      toastFailure(failure)
      return false
    }
  })

  /** The checks both actions make; the enterprise id once they pass. */
  function ready(action: FormAction): Id | null {
    if (saving.busy.value || submitting.busy.value) return null
    const refusal = offerFormRefusal(form, action)
    if (refusal) {
      ui.showToast({ title: refusal, icon: 'none' })
      return null
    }
    if (enterpriseId.value === null) {
      ui.showToast({ title: '企业信息缺失，请重试', icon: 'none' })
      return null
    }
    return enterpriseId.value
  }

  /** Writes the form into the known draft, or creates it; the draft's id, null when a create answers none. */
  async function write(eid: Id, body: OfferWriteBody): Promise<Id | null> {
    if (offerId.value !== null) {
      await updateOffer(offerId.value, body)
      return offerId.value
    }
    const { data } = await createOffer(eid, body)
    offerId.value = readId(data)
    return offerId.value
  }

  async function save(): Promise<void> {
    const eid = ready('save')
    if (eid !== null) await saving.run(eid)
  }

  async function submit(): Promise<void> {
    const eid = ready('submit')
    if (eid === null) return
    // A return still due from an earlier save would leave in the middle of this submit.
    cancelBack()
    if (!(await submitting.run(eid))) return
    await ui.showModal({ content: '已提交', showCancel: false })
    void appRouter.back().catch(() => {})
  }

  return {
    form,
    candidateLocked,
    saving: saving.busy,
    submitting: submitting.busy,
    uploading,
    jobs,
    jobText,
    cityCodes,
    pickers,
    chooseJob,
    chooseCity,
    toggleWelfare,
    upload: uploadAction.run,
    save,
    submit,
  }
}
