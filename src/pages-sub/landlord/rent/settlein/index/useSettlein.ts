// The settle-in application: a personal or an enterprise form, the licence
// photo, and one submit that creates or, after a rejection, updates.
import { computed, ref } from 'vue'
import { createLandlordApplication, getLandlordApplication, updateLandlordApplication } from '@/api/landlord'
import { isVerified } from '@/components/my/myModel'
import { useAction } from '@/composables/useAction'
import { useRealnameConfirm } from '@/composables/useRealnameConfirm'
import { device } from '@/platform/device'
import { onLoad, onShow } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { failureMessage, refusalOrErrorMessage } from '@/utils/failure'
import { uploadedFileUrl, uploadFileViaToken } from '@/services/upload'
import {
  APPLICATION_STATUS,
  applicationBody,
  buttonText,
  companyFormOf,
  emptyCompanyForm,
  maySubmit,
  typeOfApplication,
  type PersonalForm,
  type SettleinType,
} from './settleinModel'

const LICENCE_DIRECTORY = 'imsgs'
const toast = (title: string) => ui.showToast({ title, icon: 'none' })


export function useSettlein() {
  const user = useUserStore()
  const { confirmRealname } = useRealnameConfirm()

  const type = ref<SettleinType>('personal')
  const personal = ref<PersonalForm>({ name: '', phone: '', address: '' })
  const company = ref(emptyCompanyForm())
  const loaded = ref(false)
  const status = ref(0)
  const auditRemark = ref('')

  const verified = () => isVerified(user.userInfo)
  // The pair that both the button text and the submit guard read, so what the button says and what
  // may be sent cannot drift apart.
  const state = computed(() => ({ loaded: loaded.value, status: status.value }))
  const button = computed(() => buttonText(state.value))
  const rejected = computed(() => status.value === APPLICATION_STATUS.rejected)

  // Runs on page load and again after an enterprise submit. A failure or an empty answer changes
  // nothing, so a new holder keeps the blank form and `loaded` stays false.
  async function load(): Promise<void> {
    let data
    try {
      ;({ data } = await getLandlordApplication())
    } catch {
      return
    }
    if (!data) return
    loaded.value = true
    auditRemark.value = data.auditRemark ?? ''
    // An absent status becomes 0, which together with `loaded` reads as waiting and blocks a
    // submit.
    status.value = Number(data.applicationStatus ?? 0)
    type.value = typeOfApplication(data)
    company.value = companyFormOf(data)
  }

  onLoad(() => {
    void user.refreshUserInfo()
    void load()
  })
  onShow(() => {
    if (!verified()) void confirmRealname()
  })

  // Once an application is loaded its type is fixed, even when it was rejected and may be edited.
  function chooseType(next: SettleinType): void {
    if (!loaded.value) type.value = next
  }

  async function uploadLicence(): Promise<void> {
    let picked
    try {
      picked = await device.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return // a cancelled pick
    }
    const file = picked?.[0]
    if (!file) return
    try {
      const { tokenData } = await uploadFileViaToken({ tempFilePath: file.path, tempFile: file, directory: LICENCE_DIRECTORY })
      // Set only after the upload succeeds, so a cancelled pick or a failed upload leaves the
      // earlier photo in place.
      company.value.businessLicenseUrl = uploadedFileUrl(tokenData)
    } catch (failure) {
      toast(refusalOrErrorMessage(failure, '上传失败'))
    }
  }

  const submit = useAction(async () => {
    // Status comes first: a waiting or approved holder gets no real-name box from the button, and
    // an unverified one gets the box instead of a request.
    if (!maySubmit(state.value)) return
    if (!verified()) return confirmRealname()
    const body = applicationBody(type.value, personal.value, company.value)
    // Kept from before the request, so the branch below follows the type that was sent even if the
    // choice changes while waiting.
    const shownType = type.value
    try {
      // After a load the body carries the fields of the existing application, its id among them,
      // so it goes out as an update.
      await (loaded.value ? updateLandlordApplication(body) : createLandlordApplication(body))
    } catch (failure) {
      return toast(failureMessage(failure, '提交失败'))
    }
    if (shownType === 'personal') {
      toast('入驻成功')
      void appRouter.replaceAll({ name: 'index' })
      return
    }
    // Loading again brings the new status in before the toast: with status 1 the button turns to
    // 请等待审核 and a second submit stops at the guard. The personal path leaves the page and needs no
    // reload.
    await load()
    toast('等待审核')
  })

  /** Over the start-up or login page, back leads to the role choice; alone on the stack it stays. */
  function back(): void {
    // The count includes this page, so 2 means exactly one page lies beneath.
    if (getCurrentPages().length === 2) void appRouter.replace({ name: 'choose' })
    else void appRouter.back()
  }

  return { type, personal, company, loaded, auditRemark, rejected, button, chooseType, uploadLicence, submitting: submit.busy, submit: submit.run, back }
}
