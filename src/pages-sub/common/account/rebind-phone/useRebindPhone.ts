/*
 * Moves an account to a new phone number in two steps that share the `phone` ref: a code is
 * requested for the number typed, then that same field and the code are sent to the server
 * together. `submit` checks both inputs and passes the trimmed code to the action, whose busy flag
 * the page receives as `submitting`. On success the user info is reloaded before the page says so
 * and goes back.
 */
import { ref } from 'vue'
import { sendUpdateMobileCode, updatePhone } from '@/api/account-settings'
import { useAction } from '@/composables/useAction'
import { newPhonePasses } from '@/models/account'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { useCodeSender } from '../shared/useCodeSender'

const BACK_DELAY_MS = 500
const toast = (title: string, icon: 'none' | 'success' = 'none') => ui.showToast({ title, icon })

export function useRebindPhone() {
  const user = useUserStore()
  const phone = ref('')
  const code = ref('')
  const sms = useCodeSender({
    send: () => sendUpdateMobileCode({ phone: phone.value }),
    // The comma expression shows the toast and still yields `false`, which stops the request.
    check: () => newPhonePasses(phone.value) || (toast('请输入正确的手机号'), false),
    failureText: '发送失败，请稍后再试',
  })
  const requestCode = () => sms.sendCode()

  async function submit(): Promise<void> {
    if (!newPhonePasses(phone.value)) return toast('请输入正确的手机号')
    const trimmed = code.value.trim()
    if (!trimmed) return toast('请输入验证码')
    await submission.run(trimmed)
  }

  const submission = useAction(async (trimmed: string) => {
    try {
      await updatePhone({ phone: phone.value, code: trimmed })
    } catch {
      toast('换绑失败')
      return
    }
    // A failed reload has signed the user out and opened the login page.
    if (!(await user.refreshUserInfo())) return
    toast('换绑成功', 'success')
    setTimeout(() => {
      // When going back is rejected, the user lands on `my` instead of staying on the finished
      // form.
      appRouter.back().catch(() => void appRouter.replaceAll({ name: 'my' }))
    }, BACK_DELAY_MS)
  })

  return { phone, code, submitting: submission.busy, sms, requestCode, submit }
}
