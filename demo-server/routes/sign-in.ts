import { Hono } from 'hono'
import { accountForPhone, normalPhone } from '../accounts'
import { bindingOf, findUserByPhone, type SocialProvider } from '../db'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../envelope'
import { ONE_CLICK_PHONE } from '../seed'
import type { DemoEnv, DemoState } from '../state'

/** Says whether a captcha verification text is good, using it up; asked only while the captcha is on. */
export type CaptchaGate = (state: DemoState, verification: string) => boolean

/** Used until the real captcha is wired in: while the captcha is on, nothing passes. */
export const refuseEveryCaptcha: CaptchaGate = () => false

export const SIGN_IN_MSG = {
  badPhone: '手机号格式不正确',
  captchaMissing: '请先完成安全验证',
  captchaRefused: '安全验证已失效，请重新验证',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  badCode: '验证码不正确或已过期',
  wechatTaken: '该微信已绑定其他账号',
  appleTaken: '该 Apple ID 已绑定其他账号',
  oneClickFailed: '一键登录失败，请使用其他方式登录',
} as const

const WECHAT_SOCIAL_TYPE = '30'
/** Outside identities are opaque texts; the cap keeps one request from storing megabytes. */
const MAX_IDENTITY_LENGTH = 2048

// The one pair the demo carrier hands out (the demo device sends it).
const DEMO_CARRIER = { accessToken: 'demo-carrier-token', openid: 'demo-carrier-openid', phone: ONE_CLICK_PHONE }

function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}

function identity(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return text && text.length <= MAX_IDENTITY_LENGTH ? text : refuse(MSG.badRequest)
}

function wechatType(value: unknown): void {
  if (String(value ?? '') !== WECHAT_SOCIAL_TYPE) refuse(MSG.badRequest)
}

function phoneOf(value: unknown): string {
  return normalPhone(value) ?? refuse(SIGN_IN_MSG.badPhone)
}

/** Uses up the phone's SMS code or refuses the request. */
function proveCode(state: DemoState, phone: string, code: unknown): void {
  const text = typeof code === 'string' ? code.trim() : ''
  if (!text || !state.sms.consume(phone, text)) refuse(SIGN_IN_MSG.badCode)
}

/** Binds the identity to the phone's account (registering the phone when new) and signs that account in. */
function bindAndSignIn(state: DemoState, provider: SocialProvider, subject: string, phone: string, code: unknown, inviteCode: unknown) {
  proveCode(state, phone, code)
  const { db, tokens } = state
  const bound = bindingOf(db, provider, subject)
  if (bound && bound.userId !== findUserByPhone(db, phone)?.id) {
    refuse(provider === 'wechat' ? SIGN_IN_MSG.wechatTaken : SIGN_IN_MSG.appleTaken)
  }
  const user = accountForPhone(db, phone, inviteCode)
  if (!bound) db.socialBindings.push({ provider, subject, userId: user.id })
  return tokens.issue(user.id)
}

export interface SignInRouteOptions {
  captchaGate?: CaptchaGate
}

// "/user/auth": SMS codes, SMS sign-in, WeChat, Apple and the carrier's one-click login.
export function signInRoutes(options: SignInRouteOptions = {}): Hono<DemoEnv> {
  const captchaGate = options.captchaGate ?? refuseEveryCaptcha
  const routes = new Hono<DemoEnv>()

  routes.post('/send-sms-code', async (c) => {
    const body = await readJsonBody(c)
    const phone = phoneOf(body.phone)
    const state = c.get('demo')
    if (state.settings.captcha.enabled) {
      const verification = typeof body.captchaVerification === 'string' ? body.captchaVerification : ''
      if (!verification) refuse(SIGN_IN_MSG.captchaMissing)
      if (!captchaGate(state, verification)) refuse(SIGN_IN_MSG.captchaRefused)
    }
    const sent = state.sms.send(phone)
    if (!sent.ok) refuse(SIGN_IN_MSG.tooSoon)
    // The demo's SMS gateway is the console: the phone and its code, nothing else of the request.
    state.log(`[sms] ${phone} 验证码 ${sent.code}`)
    return c.json(ok(true))
  })

  routes.post('/sms-login', async (c) => {
    const body = await readJsonBody(c)
    const phone = phoneOf(body.phone)
    const state = c.get('demo')
    proveCode(state, phone, body.code)
    const user = accountForPhone(state.db, phone, body.inviteCode)
    return c.json(ok(state.tokens.issue(user.id)))
  })

  routes.post('/get-user-id-by-openid', async (c) => {
    const body = await readJsonBody(c)
    const openid = identity(body.openid)
    wechatType(body.socialType)
    const { db, tokens } = c.get('demo')
    const bound = bindingOf(db, 'wechat', openid)
    return c.json(ok(bound ? tokens.issue(bound.userId) : null))
  })

  routes.post('/login-by-apple', async (c) => {
    const body = await readJsonBody(c)
    const subject = identity(body.identityToken)
    const { db, tokens } = c.get('demo')
    const bound = bindingOf(db, 'apple', subject)
    // No userId tells the app to go on to the phone binding.
    return c.json(ok(bound ? { ...tokens.issue(bound.userId), userId: bound.userId } : {}))
  })

  routes.post('/bind-openid-and-user', async (c) => {
    const body = await readJsonBody(c)
    const openid = identity(body.openid)
    wechatType(body.socialType)
    const phone = phoneOf(body.phone)
    return c.json(ok(bindAndSignIn(c.get('demo'), 'wechat', openid, phone, body.code, body.inviteCode)))
  })

  routes.post('/bind-apple-and-user', async (c) => {
    const body = await readJsonBody(c)
    const subject = identity(body.identityToken)
    const phone = phoneOf(body.phone)
    return c.json(ok(bindAndSignIn(c.get('demo'), 'apple', subject, phone, body.smsCode, body.inviteCode)))
  })

  routes.post('/uniapp-login', async (c) => {
    const body = await readJsonBody(c)
    if (body.accessToken !== DEMO_CARRIER.accessToken || body.openid !== DEMO_CARRIER.openid) {
      refuse(SIGN_IN_MSG.oneClickFailed)
    }
    const { db, tokens } = c.get('demo')
    return c.json(ok(tokens.issue(accountForPhone(db, DEMO_CARRIER.phone).id)))
  })

  return routes
}
