// The "获取验证码" sequence of every page that sends an SMS code: the page's
// own checks, the slider captcha while the server wants it, the request held
// busy for a minimum, then 60 seconds before the next code.
import { computed, onScopeDispose, ref } from 'vue'
import { sendSmsCode, type SmsCodeBody } from '@/api/auth'
import { useAction } from '@/composables/useAction'
import { useCaptchaGate } from '@/composables/useCaptchaGate'
import { useTapWindow } from '@/composables/useTapWindow'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'

export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCodeOptions {
  /** The number the code goes to, as typed. */
  phone: () => string
  /** The page's checks before a code is asked for; it says itself what is wrong. */
  check: () => boolean
  /** The shortest time the request keeps the button busy. */
  minMs: number
  /** Taps within this time of the previous one are dropped. */
  tapMs: number
  /** A loading mask with this title while sending; none without it. */
  mask?: string
  /** A toast once the code is sent; none without it. */
  sentText?: string
  /** The text of a failure without a server message; '' toasts nothing then. */
  failureText: string
  /** Asks for the code another way (the account's own phone, a new number); the sign-in code by default. */
  send?: (body: SmsCodeBody) => Promise<unknown>
  /** False where no slider captcha guards the code. */
  captcha?: boolean
  /** The control's text while counting down. */
  countdownLabel?: (seconds: number) => string
  /** The icon of the sent toast. */
  sentIcon?: 'none' | 'success'
}

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export function useSmsCode(options: SmsCodeOptions) {
  const countdown = ref(0)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    countdown.value = SMS_COUNTDOWN_SECONDS
    ticker = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = 0
        stopCountdown()
      }
    }, 1000)
  }

  const request = useAction((body: SmsCodeBody) => (options.send ?? sendSmsCode)(body), { minMs: options.minMs })
  const sending = request.busy
  const disabled = computed(() => sending.value || countdown.value > 0)
  const countdownLabel = options.countdownLabel ?? ((seconds: number) => `重新获取(${seconds}s)`)
  const label = computed(() => (countdown.value > 0 ? countdownLabel(countdown.value) : '获取验证码'))

  async function send(captchaVerification?: string): Promise<void> {
    if (disabled.value) return
    const body: SmsCodeBody = captchaVerification ? { phone: options.phone(), captchaVerification } : { phone: options.phone() }
    if (options.mask) ui.showLoading({ title: options.mask, mask: true })
    try {
      await request.run(body)
    } catch (error) {
      if (options.mask) ui.hideLoading()
      const text = failureMessage(error, options.failureText)
      if (text) toast(text)
      return
    }
    if (options.mask) ui.hideLoading()
    if (options.sentText) ui.showToast({ title: options.sentText, icon: options.sentIcon ?? 'none' })
    startCountdown()
  }

  const noCaptcha = { captchaRequired: ref(false), captchaShown: ref(false), requestCode: () => void send(), onCaptchaSolved: () => {} }
  const captcha = options.captcha === false ? noCaptcha : useCaptchaGate((verification) => void send(verification))

  const tapCode = useTapWindow(options.tapMs, () => {
    if (!options.check() || disabled.value) return
    captcha.requestCode()
  })

  function stop(): void {
    stopCountdown()
    tapCode.cancel()
  }

  onScopeDispose(stopCountdown)

  return {
    countdown,
    sending,
    disabled,
    label,
    captchaRequired: captcha.captchaRequired,
    captchaShown: captcha.captchaShown,
    onCaptchaSolved: captcha.onCaptchaSolved,
    tapCode,
    stop,
  }
}
