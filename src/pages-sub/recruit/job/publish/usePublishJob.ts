// The job publish page: behind the form gate, a new job or the edited one, saved as a draft or sent to review.
import { computed, ref, shallowRef } from 'vue'
import { getEnterpriseMemberList, type Enterprise } from '@/api/recruit-enterprise'
import { createJob, getMyJob, submitJob, updateJob, type Job } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useBackLater } from '@/composables/useBackLater'
import { askFormGate } from '@/composables/recruit/useEnterpriseGate'

import { addSkillTag, ADDRESS_MAX, areaFieldsOf, areaValueOf, buildJobPayload, draftWarning, emptyJobForm, jobFormOf, pointText, publisherAfterJob, publisherAfterOptions, publisherOptions, publisherText, submitWarning, toggleTag, type JobForm, type PublisherOption } from '@/models/recruit/jobForm'
import { pickedPlaceAddress, placeCoordinate } from '@/models/recruit/place'
import type { AreaSelection } from '@/models/recruit/city'
import type { CodeOption } from '@/models/recruit/codes'
import { device } from '@/platform/device'
import { emit } from '@/platform/events'
import { onLoad } from '@/platform/lifecycle'
import { usePageContext } from '@/platform/page-context'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { hasValue, readNumber } from '@/utils/read'

export const JOB_CHANGED = 'recruit:job-changed'
const REFUSAL = '企业未完成认证，暂不能发布职位'
const JOB_NOT_LOADED = '职位信息未加载，请返回重试'

/**
 * The form fields picked from an action sheet; chooseCode writes a choice's value into one of
 * them.
 */
type CodeField = 'salaryUnit' | 'expReq' | 'eduReq' | 'jobType' | 'workMode'

const warn = (title: string) => ui.showToast({ title, icon: 'none' })

export function usePublishJob() {
  const user = useUserStore()
  const page = usePageContext()
  const { backLater } = useBackLater()
  const form = ref<JobForm>(emptyJobForm())
  /** The job being edited, or the one a failed submission has created already. */
  const jobId = ref<Id | null>(null)
  // Stays null until the gate passes, and blocked relies on that to hold back every save.
  const enterpriseId = ref<Id | null>(null)
  const publisher = ref<Id | null>(null)
  // Replaced as a whole and never changed in place, so shallow tracking is enough here and for
  // loadedJob.
  const options = shallowRef<PublisherOption[]>([])
  const loadedJob = shallowRef<Job | null>(null)
  const tagInput = ref('')
  const cityOnly = ref(false)
  /** Opened to edit a job that has not arrived: a save would overwrite it with an empty form. */
  const awaitingJob = ref(false)

  const areaValue = computed(() => areaValueOf(form.value))
  const point = computed(() => pointText(form.value))
  const publisherLabel = computed(() => publisherText(options.value, publisher.value, loadedJob.value))

  // Runs unawaited beside loadJob, so either may finish first. Both therefore derive the publisher
  // from its current value instead of simply overwriting it.
  async function loadPublishers(id: Id): Promise<void> {
    try {
      options.value = publisherOptions((await getEnterpriseMemberList({ enterpriseId: id })).data, user.loginUserId)
    } catch {
      // No options: the row keeps its default.
    }
    publisher.value = publisherAfterOptions(publisher.value, options.value)
  }

  async function loadJob(id: Id): Promise<void> {
    try {
      const { data } = await getMyJob({ id })
      // An answer without a job leaves awaitingJob set, so saving stays blocked just as after a
      // failed request.
      if (!data) return
      awaitingJob.value = false
      loadedJob.value = data
      // Replaces the whole form, including the contact that was prefilled from the enterprise.
      form.value = jobFormOf(data)
      cityOnly.value = false
      publisher.value = publisherAfterJob(publisher.value, data)
    } catch (failure) {
      toastFailure(failure)
    }
  }

  // Must run before loadJob, whose form takes precedence; when that load fails, these values
  // remain.
  function prefillContact(e: Enterprise): void {
    form.value.contactName = e.contactName ?? ''
    form.value.contactMobile = e.contactMobile ?? ''
  }

  onLoad(async (query) => {
    // Undefined means a new job, and then nothing below the member list runs.
    const editId = readNumber(query.jobId)
    const enterprise = await askFormGate({ refusal: REFUSAL, onFailure: 'dialog' })
    if (!enterprise?.id) return
    enterpriseId.value = enterprise.id
    prefillContact(enterprise)
    void loadPublishers(enterprise.id)
    if (editId !== undefined) {
      jobId.value = editId
      // Set before the request starts, so a save tapped while the job is still on its way is held
      // back too.
      awaitingJob.value = true
      if (page) page.title.value = '编辑职位'
      await loadJob(editId)
    }
  })

  /** Nothing is sent for an edited job that did not load; says so. */
  function blocked(): boolean {
    // Without the gate's enterprise nothing is sent either: the page is leaving.
    if (enterpriseId.value === null) return true
    if (awaitingJob.value) warn(JOB_NOT_LOADED)
    return awaitingJob.value
  }

  /** The new job's id from a create answer, kept so a second save edits it instead of writing another. */
  async function saveBody(): Promise<Id | null> {
    const body = buildJobPayload(form.value, enterpriseId.value, publisher.value)
    // An id means the job exists on the server: an edited one, or one left by an earlier save.
    // With 9301 kept from a failed submission, the next save updates 9301.
    if (jobId.value !== null) {
      await updateJob(jobId.value, body)
      return jobId.value
    }
    const { data } = await createJob(body)
    if (!hasValue(data)) return null
    jobId.value = data as Id
    return jobId.value
  }

  const draft = useAction(async () => {
    // A draft has a looser check than a submission: a title is enough for a new job.
    const warning = draftWarning(form.value)
    if (warning) return warn(warning)
    if (blocked()) return
    try {
      await saveBody()
      emit(JOB_CHANGED)
      ui.showToast({ title: '已保存为草稿', icon: 'success' })
      backLater()
    } catch (failure) {
      toastFailure(failure)
    }
  })

  const submit = useAction(async () => {
    const warning = submitWarning(form.value)
    if (warning) return warn(warning)
    if (blocked()) return
    try {
      const id = await saveBody()
      // No id means nothing can be sent to review, and the page stays open with the form intact.
      if (id === null) return ui.showToast({ title: '职位创建失败', icon: 'error' })
      // If this call fails, the saved job and its id remain. No change is announced and the page
      // stays, so the user can submit again.
      await submitJob(id)
      emit(JOB_CHANGED)
      // Awaited so that the page goes back only once the dialog is closed.
      await ui.showModal({ content: '已提交，等待平台审核', showCancel: false })
      void appRouter.back()
    } catch (failure) {
      toastFailure(failure)
    }
  })

  // Either action blocks both. While a new job is being created jobId is still null, so a second
  // save started then would create another job.
  const running = () => draft.busy.value || submit.busy.value
  const saveDraft = () => void (running() ? undefined : draft.run())
  const submitForReview = () => void (running() ? undefined : submit.run())

  function onArea(selection: AreaSelection): void {
    // Overwrites the area fields alone and leaves the rest of the form as typed.
    Object.assign(form.value, areaFieldsOf(selection))
  }

  function onJobPicked(pick: { title: string }): void {
    form.value.title = pick.title
  }

  async function pickLocation(): Promise<void> {
    const f = form.value
    // The map is centred only when both coordinates are known. Comparing with null keeps a
    // coordinate of 0 valid.
    const centre = f.longitude !== null && f.latitude !== null ? { longitude: f.longitude, latitude: f.latitude } : undefined
    let place
    try {
      place = await device.chooseLocation(centre)
    } catch {
      // No place came back, so the address and the point keep their values.
      return
    }
    const text = pickedPlaceAddress(place)
    // Array.from splits by code point, so the cut at ADDRESS_MAX can't halve a surrogate pair such
    // as an emoji. A place without text keeps the typed address but still moves the point.
    if (text) f.address = Array.from(text).slice(0, ADDRESS_MAX).join('')
    f.longitude = placeCoordinate(place.longitude)
    f.latitude = placeCoordinate(place.latitude)
  }

  function addTag(): void {
    // addSkillTag decides the new list, the text left in the input and any warning; all three are
    // applied together.
    const next = addSkillTag(form.value.tags, tagInput.value)
    if (next.warning) warn(next.warning)
    form.value.tags = next.tags
    tagInput.value = next.input
  }

  const removeTag = (tag: string) => (form.value.tags = form.value.tags.filter((t) => t !== tag))
  const toggleWelfare = (tag: string) => (form.value.welfare = toggleTag(form.value.welfare, tag))

  async function chooseCode(field: CodeField, choices: readonly CodeOption[]): Promise<void> {
    try {
      const { tapIndex } = await ui.showActionSheet({ itemList: choices.map((c) => c.label) })
      // An index outside the list finds no choice and leaves the field unchanged.
      const picked = choices[tapIndex]
      if (picked) form.value[field] = picked.value
    } catch {
      // Dismissed: the choice stays.
    }
  }

  async function choosePublisher(): Promise<void> {
    // The list is empty until the members arrive, and stays so if their request fails.
    if (!options.value.length) return warn('暂无可选成员')
    try {
      const { tapIndex } = await ui.showActionSheet({ itemList: options.value.map((o) => o.label) })
      const picked = options.value[tapIndex]
      if (picked) publisher.value = picked.value
    } catch {
      // Dismissed: the publisher stays.
    }
  }

  return {
    form,
    tagInput,
    cityOnly,
    areaValue,
    point,
    publisherLabel,
    saving: draft.busy,
    submitting: submit.busy,
    saveDraft,
    submitForReview,
    onArea,
    onJobPicked,
    pickLocation,
    addTag,
    removeTag,
    toggleWelfare,
    chooseCode,
    choosePublisher,
  }
}

export type PublishJobPage = ReturnType<typeof usePublishJob>
