/*
 * Holds the state and steps of the account cancellation page: acceptance, SMS code, the request,
 * then sign-out and the login page. The submit step checks the form, runs the request through a
 * busy-tracking action, and clears the local session only after the server has agreed.
 */
import { computed, ref } from 'vue'
import { cancelAccount, sendCancelCode } from '@/api/account-settings'
import { useAction } from '@/composables/useAction'
import { maskPhone } from '@/models/account'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { useCodeSender } from '../shared/useCodeSender'

export const CANCEL_NOTICES = [
  '注销后账号将进入「注销中」状态，相关身份与权益将无法继续使用',
  '注销后如需重新使用，需要重新注册账号',
  '如账号内仍有待处理订单/纠纷，请先处理完毕再注销',
] as const

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export function useCancelAccount() {
  const user = useUserStore()
  const maskedPhone = computed(() => maskPhone(user.userInfo.phone))
  const agreed = ref(false)
  const code = ref('')
  const sms = useCodeSender({ send: () => sendCancelCode(), failureText: '发送失败', showServerMessage: false })
  // True once the server has cancelled the account.
  const cancelling = useAction(async (trimmed: string): Promise<boolean> => {
    try {
      await cancelAccount({ code: trimmed })
      return true
    } catch {
      toast('注销失败')
      return false
    }
  })
  const submitting = cancelling.busy

  // Acceptance is checked before the code, so only one message shows at a time. A code of blanks
  // trims to '' and counts as missing.
  async function submit(): Promise<void> {
    if (!agreed.value) return toast('请先勾选同意注销')
    const trimmed = code.value.trim()
    if (!trimmed) return toast('请输入验证码')
    // A failure has already shown its toast inside the action, so this just stops with the session
    // and the typed code untouched.
    if (!(await cancelling.run(trimmed))) return
    try {
      user.logout()
    } catch {
      // The account is gone on the server; the login page opens regardless.
    }
    void appRouter.replaceAll({ name: 'login' })
  }

  return { notices: CANCEL_NOTICES, maskedPhone, agreed, code, submitting, sms, submit, toggle: () => (agreed.value = !agreed.value) }
}
