// Binds a WeChat or Apple identity that has no account yet to a phone number
// proved by SMS, then signs in with the answer.
import { computed, ref } from 'vue'
import { bindAppleAndUser, bindOpenidAndUser, type SignInAnswer } from '@/api/auth'
import { useSmsCode } from '@/composables/useSmsCode'
import { useTapWindow } from '@/composables/useTapWindow'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { homeRouteFor } from '@/models/role'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'

export const DIAL_CODES = [{ code: '+86', label: '+86 中国大陆' }] as const
const MAINLAND = '+86'
const MAINLAND_PHONE = /^1\d{10}$/
const SEND_MIN_MS = 1200
const LOGIN_DELAY_MS = 1000

/** Mainland numbers: 11 digits starting with 1, blanks at either end allowed. */
export function phonePasses(dialCode: string, phone: string): boolean {
  // Only the mainland code is checked. ' 13812345678 ' passes after trimming and '1381234567' (ten
  // digits) fails, while any other dial code passes with any text, even an empty one.
  return dialCode !== MAINLAND || MAINLAND_PHONE.test(phone.trim())
}

const toast = (title: string, icon: 'none' | 'success' = 'none') => ui.showToast({ title, icon })

export function useBindPhone() {
  const user = useUserStore()
  const dialCode = ref<string>(MAINLAND)
  const phone = ref('')
  const code = ref('')
  const inviteCode = ref('')
  const type = ref('')

  // Repeats the conditions of bind() without its toasts, so the page can show whether the form is
  // complete while the user is still typing.
  const ready = computed(() => !!phone.value && !!code.value && phonePasses(dialCode.value, phone.value))

  onLoad((query) => {
    type.value = query.type ?? ''
    inviteCode.value = query.inviteCode ?? ''
  })

  function pickDialCode(): void {
    ui.showActionSheet({ itemList: DIAL_CODES.map((d) => d.label) })
      .then(({ tapIndex }) => {
        // An index outside DIAL_CODES keeps the current choice instead of leaving the dial code
        // undefined.
        dialCode.value = DIAL_CODES[tapIndex]?.code ?? dialCode.value
      })
      .catch(() => undefined)
  }

  // Gate shared by the SMS sender and bind(); a false result means the user has already been told
  // why. Emptiness is tested first because it has its own message, and because phonePasses would
  // let an empty number through under a dial code other than +86.
  function phoneChecked(): boolean {
    if (!phone.value) {
      toast('请输入手机号')
      return false
    }
    if (!phonePasses(dialCode.value, phone.value)) {
      toast('请输入正确手机号')
      return false
    }
    return true
  }

  const sms = useSmsCode({
    phone: () => phone.value,
    check: phoneChecked,
    minMs: SEND_MIN_MS,
    tapMs: 800,
    mask: '发送中',
    sentText: '验证码已发送',
    failureText: '发送失败',
  })

  async function bind(): Promise<void> {
    if (!phoneChecked()) return
    if (!code.value) {
      toast('请输入验证码')
      return
    }
    let answer: SignInAnswer | null | undefined
    try {
      // Only the exact query value 'apple' takes this branch; a missing or different type binds
      // the openid. Without a stored identity token it stops before any request is made.
      if (type.value === 'apple') {
        const identityToken = user.getIdentityToken()
        if (!identityToken) {
          toast('Apple 授权信息已失效，请重新登录')
          return
        }
        answer = (await bindAppleAndUser({ identityToken, phone: phone.value, smsCode: code.value, inviteCode: inviteCode.value })).data
      } else {
        answer = (
          await bindOpenidAndUser({ openid: user.getOpenid(), phone: phone.value, code: code.value, inviteCode: inviteCode.value, socialType: '30' })
        ).data
      }
    } catch (failure) {
      toast(failureMessage(failure, '绑定失败'))
      return
    }
    // A success without a session cannot sign anyone in.
    if (!answer?.accessToken) {
      toast('绑定失败')
      return
    }
    toast('绑定成功', 'success')
    // The const keeps its narrowed, non-null type inside the timer callback below.
    const session = answer
    // The second of delay leaves the bind message readable before signIn puts up its own.
    setTimeout(() => void signIn(session), LOGIN_DELAY_MS)
  }

  // Runs only with an answer that carries an access token. The role is read after login has
  // resolved, since the home route depends on it.
  async function signIn(answer: SignInAnswer): Promise<void> {
    try {
      await user.login(answer.accessToken, answer.refreshToken, answer.expiresTime)
    } catch (failure) {
      // The tokens stay stored; the user stays here.
      const msg = failureMessage(failure, '')
      // The empty fallback means a failure with no message of its own ends without a toast.
      if (msg) toast(msg)
      return
    }
    toast('登录成功', 'success')
    const name = homeRouteFor(user.role)
    if (name === 'choose') void appRouter.replace({ name })
    else void appRouter.replaceAll({ name })
  }

  const tapNext = useTapWindow(500, bind)

  // Ends the code sender and any pending tap together with the page.
  onUnload(() => {
    sms.stop()
    tapNext.cancel()
  })

  return {
    dialCode,
    phone,
    code,
    inviteCode,
    captchaShown: sms.captchaShown,
    ready,
    codeLabel: sms.label,
    codeDisabled: sms.disabled,
    pickDialCode,
    tapCode: sms.tapCode,
    tapNext,
    onCaptchaSuccess: sms.onCaptchaSolved,
  }
}
