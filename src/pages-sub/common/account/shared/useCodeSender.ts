import { computed } from 'vue'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { ui } from '@/platform/ui'

export interface CodeSenderOptions {
  /** Asks the server for a code. */
  send: () => Promise<unknown>
  /** The toast of a refusal or failure. */
  failText: (failure: unknown) => string
}

/**
 * The code control of the account pages: one request in flight, then 60 s
 * before the next; the label reads "Ns后重发" meanwhile.
 */
export function useCodeSender(options: CodeSenderOptions) {
  const sms = useSmsCountdown()
  const label = computed(() => (sms.countdown.value > 0 ? `${sms.countdown.value}s后重发` : '获取验证码'))

  async function sendCode(): Promise<void> {
    if (sms.disabled.value) return
    sms.sending.value = true
    try {
      await options.send()
      ui.showToast({ title: '验证码已发送', icon: 'success' })
      sms.start()
    } catch (failure) {
      ui.showToast({ title: options.failText(failure), icon: 'none' })
    } finally {
      sms.sending.value = false
    }
  }

  return { countdown: sms.countdown, sending: sms.sending, waiting: sms.disabled, label, sendCode }
}
