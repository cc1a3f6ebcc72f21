/*
 * Backs a password form that either sets a first password with an SMS code or changes an existing
 * one, depending on whether the profile reports a password. submit() checks the new password and
 * its confirmation, then hands the mode to the action, which checks the code or old password,
 * sends the request and goes back after success.
 */
import { computed, ref } from 'vue'
import { changePassword, sendPasswordCode, setPasswordBySms } from '@/api/account-settings'
import { useAction } from '@/composables/useAction'
import { maskPhone, passwordPasses } from '@/models/account'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { useCodeSender } from '../shared/useCodeSender'
import { useProfileOnShow } from '../shared/useProfileOnShow'

/**
 * Leaves the success toast visible for a moment before the page goes away.
 */
const BACK_DELAY_MS = 500
const toast = (title: string, icon: 'none' | 'success' = 'none') => ui.showToast({ title, icon })

export function usePassword() {
  const user = useUserStore()
  const { hasPassword } = useProfileOnShow()
  const mode = computed(() => (hasPassword.value ? 'change' : 'set'))
  const maskedPhone = computed(() => maskPhone(user.userInfo.phone))
  const oldPassword = ref('')
  const code = ref('')
  const newPassword = ref('')
  const confirmPassword = ref('')
  // A refused code request shows the fixed failure text, not the server's message.
  const sms = useCodeSender({ send: () => sendPasswordCode(), failureText: '发送失败', showServerMessage: false })

  // The mode comes in as an argument, so a profile arriving mid-request cannot change which
  // failure text is shown.
  const submission = useAction(async (setting: boolean) => {
    try {
      if (setting) {
        const trimmed = code.value.trim()
        // Returning here skips both the request and the step back, so the form stays open with its
        // input.
        if (!trimmed) return toast('请输入验证码')
        await setPasswordBySms({ code: trimmed, newPassword: newPassword.value })
      } else {
        if (!oldPassword.value) return toast('请输入旧密码')
        await changePassword({ oldPassword: oldPassword.value, newPassword: newPassword.value })
      }
      toast('设置成功', 'success')
      setTimeout(() => void appRouter.back(), BACK_DELAY_MS)
    } catch {
      toast(setting ? '设置失败' : '修改失败')
    }
  })
  const submitting = submission.busy

  const buttonText = computed(() => (submitting.value ? '提交中...' : mode.value === 'set' ? '确认设置' : '确认修改'))

  async function submit(): Promise<void> {
    // Rules common to both modes come first: abc1234 typed twice fails here, before a missing code
    // or old password is mentioned.
    if (!passwordPasses(newPassword.value)) return toast('密码至少8位，且需包含字母和数字')
    if (confirmPassword.value !== newPassword.value) return toast('两次输入的密码不一致')
    await submission.run(mode.value === 'set')
  }

  return { mode, maskedPhone, oldPassword, code, newPassword, confirmPassword, submitting, buttonText, sms, submit }
}
