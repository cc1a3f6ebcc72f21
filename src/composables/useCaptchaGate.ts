import { onMounted, ref } from 'vue'
import { getCaptchaEnabled } from '@/api/captcha'

/** The server's flag, read as true or false. */
export const isOn = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1'

/**
 * The slider captcha in front of an SMS code: required until the server says
 * otherwise (and when asking fails); a solved captcha hands its verification on.
 */
export function useCaptchaGate(send: (captchaVerification?: string) => void) {
  const captchaRequired = ref(true)
  const captchaShown = ref(false)

  onMounted(async () => {
    try {
      captchaRequired.value = isOn((await getCaptchaEnabled()).data)
    } catch {
      // Stays required.
    }
  })

  function requestCode(): void {
    if (captchaRequired.value) captchaShown.value = true
    else send()
  }

  function onCaptchaSolved(result: { captchaVerification: string }): void {
    captchaShown.value = false
    send(result?.captchaVerification || undefined)
  }

  return { captchaRequired, captchaShown, requestCode, onCaptchaSolved }
}
