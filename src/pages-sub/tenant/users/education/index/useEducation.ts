// The user's education verification: the current record, and the form for a first or a renewed submission.
import { ref, shallowRef } from 'vue'
import { getCurrentEducation, submitEducation, type EducationRecord } from '@/api/education'
import { useAction } from '@/composables/useAction'
import { device } from '@/platform/device'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { failureMessage, uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'
import { isRecord } from '@/utils/read'
import { DEGREE_LEVELS, emptyForm, formError, formFromRecord, MAX_CERT_IMAGES, submitBody } from './educationModel'

/**
 * Loading fills the record and opens the form when there is none. Submitting closes the form and
 * loads again; resubmit copies a record's values into the form and opens it.
 */
export function useEducation() {
  const loading = ref(true)
  const record = shallowRef<EducationRecord | null>(null)
  const showForm = ref(false)
  const form = ref(emptyForm())
  const degreePickerOpen = ref(false)

  async function load(): Promise<void> {
    loading.value = true
    try {
      const { data } = await getCurrentEducation()
      // Never submitted: no data, or an empty record.
      record.value = isRecord(data) && Object.keys(data).length ? data : null
      // Opens the form but does not close it for an existing record, so a renewed submission in
      // progress stays open when the page is shown again.
      if (!record.value) showForm.value = true
    } catch {
      // The page keeps what it showed; the shared client has said what went wrong, if anything.
    } finally {
      loading.value = false
    }
  }

  async function addImages(): Promise<void> {
    // The room left caps the chooser: with 4 images in the form, up to 2 more can be picked.
    const room = MAX_CERT_IMAGES - form.value.images.length
    if (room <= 0) return
    try {
      const urls = await chooseAndUploadImages({ directory: 'education', count: room, fileName: (i) => `edu-${Date.now()}-${i}.jpg` })
      form.value.images.push(...urls)
    } catch (error) {
      // The message can be empty, in which case the failure passes without a toast.
      const text = uploadFailureMessage(error, '图片上传失败')
      if (text) ui.showToast({ title: text, icon: 'none' })
    }
  }

  const removeImage = (index: number) => form.value.images.splice(index, 1)
  const previewOne = (url: string) => void device.previewImage({ urls: [url], current: 0 }).catch(() => {})
  const previewCerts = (index: number) => {
    const urls = record.value?.certImages ?? []
    void device.previewImage({ urls: [...urls], current: index }).catch(() => {})
  }

  function chooseDegree(index: number): void {
    // An index outside the list gives undefined: the former degree stays, and the picker closes
    // all the same. Text and index are set together so that they agree.
    const degree = DEGREE_LEVELS[index]
    if (degree) form.value = { ...form.value, degree, degreeIndex: index }
    degreePickerOpen.value = false
  }

  const submission = useAction(async () => {
    // A failed check ends the action before any request, leaving the form open.
    const error = formError(form.value)
    if (error) return ui.showToast({ title: error, icon: 'none' })
    try {
      await submitEducation(submitBody(form.value))
      ui.showToast({ title: '提交成功，等待审核', icon: 'success' })
      // Closed before the reload starts, because load opens the form again if the server still
      // returns no record.
      showForm.value = false
      // Not awaited, so the busy state ends without waiting for the reload. load catches its own
      // failures, so nothing is left unhandled.
      void load()
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '提交失败'), icon: 'none' })
    }
  })

  function resubmit(): void {
    if (!record.value) return
    form.value = formFromRecord(record.value)
    showForm.value = true
  }

  // Apart from the reload after a submission, this is the one place that loads, so the status is
  // refreshed on every show.
  onShow(() => void load())

  return { loading, record, showForm, submitting: submission.busy, form, degreePickerOpen, addImages, removeImage, previewOne, previewCerts, chooseDegree, submit: submission.run, resubmit }
}
