/*
 * Holds the state of a form for a nickname and an avatar. Both fields are copied from the user
 * store at the start; a picked picture is uploaded at once, and its address waits in the form
 * until a save sends both fields. While an upload runs, a second pick and a save are turned away.
 * After a save the store is refreshed, not the form.
 */
import { computed, ref } from 'vue'
import { updateProfile } from '@/api/account-settings'
import { useAction } from '@/composables/useAction'
import { device, type PickedFile } from '@/platform/device'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { refusalOrErrorMessage } from '@/utils/failure'
import { readText } from '@/utils/read'
import { uploadedFileUrl, uploadFileViaToken } from '@/services/upload'

export const LOGO = '/static/logo.png'
const NICKNAME_MIN = 2
const NICKNAME_MAX = 20

/** Lengths in UTF-16 units, as the server counts them. */
export function nicknamePasses(nickname: string): boolean {
  // Surrounding blanks do not count, and a character outside the basic plane counts as two: ten
  // "𠀀" give 20 and pass, one more "a" gives 21 and fails.
  const length = nickname.trim().length
  return length >= NICKNAME_MIN && length <= NICKNAME_MAX
}

const toast = (title: string, icon: 'none' | 'success' = 'none') => ui.showToast({ title, icon })

export function useProfileEdit() {
  const user = useUserStore()
  // Taken once: a profile reload while the page is open does not touch the form.
  const profile = user.userInfo
  const nickname = ref(readText(profile.nickname).trim())
  // `||` also skips empty strings. With neither address set, the logo's path is shown and is what
  // a save sends.
  const avatar = ref(String(profile.avatar || profile.avatarUrl || LOGO))
  const canSave = computed(() => nicknamePasses(nickname.value))

  const upload = useAction(async (first: PickedFile) => {
    ui.showLoading({ title: '上传中...', mask: true })
    try {
      const { tokenData } = await uploadFileViaToken({
        tempFilePath: first.path,
        tempFile: first.file ? first : { path: first.path, size: 0 },
        directory: 'avatar',
      })
      const url = uploadedFileUrl(tokenData)
      ui.hideLoading()
      if (!url) toast('上传成功但未返回图片地址')
      else {
        avatar.value = url
        toast('头像已上传', 'success')
      }
    } catch (failure) {
      ui.hideLoading()
      toast(refusalOrErrorMessage(failure, '上传失败'))
    } finally {
      ui.hideLoading()
    }
  })
  const uploading = upload.busy

  async function chooseAvatar(): Promise<void> {
    if (uploading.value) return
    let picked
    try {
      picked = await device.chooseImage({ count: 1, crop: { width: 4, height: 3, resize: false } })
    } catch {
      // A pick that is rejected ends quietly, with the avatar unchanged.
      return
    }
    const first = picked[0]
    if (first) await upload.run(first)
  }

  async function save(): Promise<void> {
    if (!canSave.value) return toast('请完善头像与昵称')
    // Saving now would send the old address, since `avatar` changes only once the upload has
    // answered.
    if (uploading.value) return toast('头像上传中，请稍候')
    try {
      await updateProfile({ nickname: nickname.value.trim(), avatarUrl: avatar.value.trim() })
    } catch {
      return // the HTTP client shows its own toast where it does
    }
    toast('已保存', 'success')
    await user.refreshUserInfo()
  }

  const trimNickname = () => (nickname.value = nickname.value.trim())

  return { nickname, avatar, uploading, canSave, chooseAvatar, save, trimNickname }
}
