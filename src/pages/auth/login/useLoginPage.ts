// State and actions of the login page: the form, the agreement gate, the SMS
// code, the five ways of signing in and the check for a session already held.
import { nextTick, onMounted, reactive, ref } from 'vue'
import { getUserIdByOpenid, loginByApple, passwordLogin, smsLogin, type SignInAnswer } from '@/api/auth'
import { fetchLandlordInfo } from '@/api/landlord'
import { useAction } from '@/composables/useAction'
import { useSmsCode } from '@/composables/useSmsCode'
import { useTapWindow } from '@/composables/useTapWindow'
import { device } from '@/platform/device'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { homeRouteFor, Role } from '@/models/role'
import { appRouter } from '@/router'
import { isLandlordRecord, useUserStore } from '@/store/user'
import { oneClickLogin } from '@/services/oneclicklogin'
import { failureMessage, refusalMessage } from '@/utils/failure'
import { withMinDuration } from '@/utils/withMinDuration'
import type { ResponseEnvelope } from '@/utils/http'
import { hasValue, isRecord } from '@/utils/read'

export type LoginMode = 'phone' | 'password'
export type AgreementCode = 'USER_SERVICE' | 'USER_PRIVACY'

/** Keeps a fast answer from flashing the busy state. */
export const MIN_BUSY_MS = 2000
export const CODE_TAP_MS = 100
export const LOGIN_TAP_MS = 500
export const SHAKE_MS = 600

const toast = (title: string) => ui.showToast({ title, icon: 'none' })
const NO_SESSION = '登录失败，请稍后重试'

/** A refusal's `msg`; transport and HTTP failures have none here (the client announced them). */
function toastFailure(error: unknown): void {
  const msg = failureMessage(error, '')
  if (msg) toast(msg)
}

const hasSession = (data: SignInAnswer | null | undefined): data is SignInAnswer => isRecord(data) && !!data.accessToken

export function useLoginPage() {
  const user = useUserStore()

  const form = reactive({ phone: '', code: '', password: '', inviteCode: '' })
  const mode = ref<LoginMode>('phone')
  const agreed = ref(false)
  const shaking = ref(false)
  const appleAvailable = device.osName() === 'ios' && device.isNativeShell()
  const sms = useSmsCode({
    phone: () => form.phone,
    check: () => {
      if (form.phone) return true
      toast('请输入手机号')
      return false
    },
    minMs: MIN_BUSY_MS,
    tapMs: CODE_TAP_MS,
    failureText: '',
  })

  let shakeTimer: ReturnType<typeof setTimeout> | undefined

  function stopShake(): void {
    if (shakeTimer !== undefined) clearTimeout(shakeTimer)
    shakeTimer = undefined
  }

  /** Passes when the agreement is ticked; otherwise says so and shakes its row. */
  function requireAgreement(): boolean {
    if (agreed.value) return true
    toast('请先阅读并同意用户服务协议与隐私政策')
    // Off first, so a row still shaking plays the animation again from the start.
    shaking.value = false
    stopShake()
    void nextTick(() => {
      shaking.value = true
    })
    shakeTimer = setTimeout(() => {
      shaking.value = false
      shakeTimer = undefined
    }, SHAKE_MS)
    return false
  }

  function toggleAgreed(): void {
    agreed.value = !agreed.value
  }

  function toggleMode(): void {
    mode.value = mode.value === 'phone' ? 'password' : 'phone'
  }

  function openAgreement(code: AgreementCode): void {
    void appRouter.push({ name: 'agreement-webview', params: { code } })
  }

  /** Stores the session, loads the profile and leaves for the page the role calls for. */
  async function finishSignIn(answer: SignInAnswer | null | undefined): Promise<void> {
    // An accepted sign-in without a session (code 0, no data) signs nobody in.
    if (!hasSession(answer)) return toast(NO_SESSION)
    try {
      await user.login(answer.accessToken, answer.refreshToken, answer.expiresTime)
    } catch (error) {
      // The tokens stay stored; the page stays for another try.
      toastFailure(error)
      return
    }
    void appRouter.replace({ name: homeRouteFor(user.role) })
  }

  // The busy state covers the request (at least MIN_BUSY_MS) and the profile load after it.
  const signingIn = useAction(async (task: () => Promise<ResponseEnvelope<SignInAnswer>>) => {
    const answer = await withMinDuration(task, MIN_BUSY_MS)
    await finishSignIn(answer.data)
  })
  const loggingIn = signingIn.busy

  const tapLogin = useTapWindow(LOGIN_TAP_MS, async () => {
    if (!requireAgreement()) return
    if (!form.phone) return toast('请输入手机号')
    let task: () => Promise<ResponseEnvelope<SignInAnswer>>
    if (mode.value === 'phone') {
      if (!form.code) return toast('请输入验证码')
      const body = { phone: form.phone, code: form.code, inviteCode: form.inviteCode }
      task = () => smsLogin(body)
    } else {
      if (!form.password) return toast('请输入密码')
      const body = { phone: form.phone, password: form.password }
      task = () => passwordLogin(body)
    }
    await signingIn.run(task).catch(toastFailure)
  })

  async function loginWithWechat(): Promise<void> {
    if (!requireAgreement()) return
    let openid: string
    try {
      openid = (await device.login('weixin'))?.openid ?? ''
    } catch {
      return // cancelled or refused by the platform
    }
    if (!openid) return
    let answer: SignInAnswer | null = null
    try {
      answer = (await getUserIdByOpenid({ openid, socialType: '30' })).data
    } catch {
      answer = null // a failed look-up binds like an unknown identity
    }
    if (hasSession(answer)) return finishSignIn(answer)
    user.setOpenid(openid)
    void appRouter.push({ name: 'bindphone', params: { type: 'wechat' } })
  }

  async function loginWithApple(): Promise<void> {
    if (!requireAgreement()) return
    let identityToken: string
    try {
      identityToken = (await device.login('apple'))?.identityToken ?? ''
    } catch {
      return toast('Apple 登录已取消')
    }
    if (!identityToken) return toast('Apple 授权失败，请重试')
    let answer: SignInAnswer | null
    try {
      answer = (await loginByApple({ identityToken })).data
    } catch (error) {
      return toast(failureMessage(error, 'Apple 登录失败'))
    }
    const bound = hasSession(answer) && hasValue(answer.userId)
    if (bound) return finishSignIn(answer)
    user.setIdentityToken(identityToken)
    void appRouter.push({ name: 'bindphone', params: { type: 'apple' } })
  }

  async function loginWithOneClick(): Promise<void> {
    if (!requireAgreement()) return
    try {
      await oneClickLogin()
    } catch (error) {
      // The platform and the HTTP client have had their say; a refusal has not.
      const msg = refusalMessage(error)
      return msg ? toast(msg) : undefined
    }
    // A new number has no role yet; it starts at home all the same.
    void appRouter.replace({ name: 'index' })
  }

  /** A session already held goes on at once, as the splash would send it. */
  async function checkSignedIn(): Promise<void> {
    if (!user.isLogined) return
    // A refused session has signed out and relaunched this page; after any other failure the user stays here.
    if (!(await user.refreshUserInfo())) return
    if (user.role !== Role.Landlord) return void appRouter.replace({ name: homeRouteFor(user.role) })
    let landlordSettled: boolean
    try {
      landlordSettled = isLandlordRecord((await fetchLandlordInfo()).data)
    } catch {
      return // the client has announced the failure; the user can sign in again here
    }
    const name = homeRouteFor(user.role, { landlordSettled })
    if (name === 'settlein') void appRouter.push({ name })
    else void appRouter.replace({ name })
  }

  onLoad((query) => {
    if (query?.inviteCode) form.inviteCode = query.inviteCode
  })

  onMounted(() => {
    void checkSignedIn()
  })

  onUnload(() => {
    sms.stop()
    stopShake()
    tapLogin.cancel()
  })

  return {
    form,
    mode,
    agreed,
    loggingIn,
    shaking,
    captchaShown: sms.captchaShown,
    captchaRequired: sms.captchaRequired,
    appleAvailable,
    countdown: sms.countdown,
    sending: sms.sending,
    codeDisabled: sms.disabled,
    codeLabel: sms.label,
    toggleAgreed,
    toggleMode,
    openAgreement,
    tapCode: sms.tapCode,
    tapLogin,
    onCaptchaSolved: sms.onCaptchaSolved,
    loginWithWechat,
    loginWithApple,
    loginWithOneClick,
  }
}
