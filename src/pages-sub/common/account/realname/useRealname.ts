/*
 * Backs a real-name form: it prefills from the stored record, uploads the two ID card photos and
 * submits everything before starting face verification. Each photo has a slot that holds its
 * address, and an empty slot means the form is incomplete. A record in the verified state blocks
 * submission, and any failed check or refused request ends next() before the face step.
 */
import { computed, onMounted, ref, type Ref } from 'vue'
import { getRealnameInfo, submitRealname } from '@/api/realname'
import { idNumberPasses, realNamePasses } from '@/models/account'
import { failureMessage, refusalMessage } from '@/utils/failure'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { startFaceVerification } from '@/services/realperson'
import { chooseAndUploadImage, uploadedFileUrl } from '@/services/upload'

export const VERIFIED = 2
const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export function useRealname() {
  const name = ref('')
  const idNumber = ref('')
  const front = ref('')
  const back = ref('')
  const state = ref(0)
  // Remembers the masked ID as the server sent it, so next() can tell whether the person has typed
  // a real one.
  const maskedOnRecord = ref('')

  // Trimming serves only the test for emptiness; the values themselves stay as typed.
  const complete = computed(() => !!name.value.trim() && !!idNumber.value.trim() && !!front.value && !!back.value)
  const verified = computed(() => state.value === VERIFIED)

  onMounted(() => {
    getRealnameInfo()
      .then(({ data }) => {
        if (!data) return
        // Each field is copied only when the answer has a value, so a partial record leaves the
        // rest of the form alone.
        if (data.realName) name.value = data.realName
        // Both refs get the same text, for example 110***********1234, and differ as soon as the
        // field is edited.
        if (data.idCardMasked) idNumber.value = maskedOnRecord.value = data.idCardMasked
        if (data.isAuto) state.value = data.isAuto
        if (data.idCardFrontUrl) front.value = data.idCardFrontUrl
        if (data.idCardBackUrl) back.value = data.idCardBackUrl
      })
      .catch(() => undefined)
  })

  async function upload(slot: Ref<string>): Promise<void> {
    try {
      const { tokenData } = await chooseAndUploadImage({
        directory: 'realname',
        chooseImage: { count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] },
      })
      const url = uploadedFileUrl(tokenData)
      // An answer without an address is no upload at all.
      if (!url) return toast('上传失败，未返回图片地址')
      slot.value = url
      toast('上传成功')
    } catch (failure) {
      // Only a refusal is told: a cancelled pick says nothing, the HTTP client has had its say.
      const msg = refusalMessage(failure)
      if (msg) toast(msg)
    }
  }

  async function tapSlot(side: 'front' | 'back'): Promise<void> {
    const slot = side === 'front' ? front : back
    // With nothing to preview, an empty slot skips the menu.
    if (!slot.value) return upload(slot)
    let tapIndex: number
    try {
      ;({ tapIndex } = await ui.showActionSheet({ itemList: ['预览', '重新上传'] }))
    } catch {
      // A dismissed menu rejects, which counts as choosing nothing.
      return
    }
    // The indexes follow itemList: 0 is preview, 1 is a new upload. The old photo stays in the
    // slot until the new address arrives.
    if (tapIndex === 0) device.previewImage({ urls: [slot.value], current: 0 }).catch(() => undefined)
    else if (tapIndex === 1) await upload(slot)
  }

  async function next(): Promise<void> {
    // Returns without a toast, even when the button is tapped while a photo is missing.
    if (!complete.value || verified.value) return
    // Comes before the format checks, so a prefilled form is first asked for the full ID number,
    // whatever its name field holds.
    if (maskedOnRecord.value && idNumber.value.trim() === maskedOnRecord.value) return toast('请重新填写身份证号')
    // Tests the untrimmed name, because that is what gets submitted: '张三 ' with a trailing space
    // is refused.
    if (!realNamePasses(name.value)) return toast('姓名格式错误')
    if (!idNumberPasses(idNumber.value)) return toast('证件号码格式错误')
    try {
      await submitRealname({ realName: name.value, idCard: idNumber.value, idCardFrontUrl: front.value, idCardBackUrl: back.value, faceImageUrl: '' })
    } catch (failure) {
      // A refused submission ends here, so face verification starts only after the server has
      // accepted the form.
      return toast(failureMessage(failure, '提交失败'))
    }
    startFaceVerification()
  }

  return { name, idNumber, front, back, complete, verified, tapSlot, next }
}
