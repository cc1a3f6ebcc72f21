/*
 * Turns proof of identity into a session: a password, an SMS code, a bound WeChat or Apple
 * identity, or the demo carrier's pair. Password and code checks run between a lock check and the
 * throttle's record of the outcome, and that order matters. Routes that prove a phone by code
 * share one path, which also registers the phone when it is new. Bindings, accounts, tokens and
 * throttle counts hang on the demo state taken from the request context. Refusals are thrown as
 * EnvelopeError.
 */
import { Hono, type Context } from 'hono'
import type { SignInAnswer } from '../../../src/api/auth'
import type { CaptchaGate, DemoEnv } from '../../core/context'
import { clientAddress } from '../../core/client-address'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { text } from '../../core/fields'
import { verifyAgainstNobody, verifyPassword } from '../../core/password'
import { accountForPhone, normalPhone } from '../account/register'
import { ONE_CLICK_PHONE } from '../../shared-seed/accounts'
import { findUserByPhone } from '../account/tables'
import { consumeCaptchaVerification } from '../captcha/store'
import { smsCodes } from '../../core/sms'
import { bindingOf, type SocialProvider } from './tables'
import { lockedMsg, signInThrottle } from './throttle'
import { refuseCancelledSignIn } from '../account-settings/cancelled'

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
/** Longer than any phone: refused before it is counted. */
const MAX_PHONE_LENGTH = 32

// The one pair the demo carrier hands out (the demo device sends it).
const DEMO_CARRIER = { accessToken: 'demo-carrier-token', openid: 'demo-carrier-openid', phone: ONE_CLICK_PHONE }

/**
 * The return type never lets callers use this inside an expression, as in value ?? refuse(msg),
 * and still get a plain string type.
 */
function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}

function identity(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  // The length is measured after trimming: 2048 characters pass, 2049 are refused. Anything that
  // is not a string has become empty and is refused too.
  return text && text.length <= MAX_IDENTITY_LENGTH ? text : refuse(MSG.badRequest)
}

function wechatType(value: unknown): void {
  if (text(value) !== WECHAT_SOCIAL_TYPE) refuse(MSG.badRequest)
}

function phoneOf(value: unknown): string {
  return normalPhone(value) ?? refuse(SIGN_IN_MSG.badPhone)
}

type Ctx = Context<DemoEnv>

/** Refuses a phone, or a client address, that failed too often lately, before its password or code is looked at. */
function refuseLocked(c: Ctx, phone: string): void {
  // The throttle gets address and phone together; zero means that neither is locked.
  const left = signInThrottle(c.get('demo')).lockedFor(clientAddress(c), phone)
  if (left > 0) throw new EnvelopeError(CODE.tooManyTries, lockedMsg(left))
}

/** A wrong password or code counts against the phone and against the client address. */
function countFailure(c: Ctx, phone: string): void {
  signInThrottle(c.get('demo')).fail(clientAddress(c), phone)
}

/** Uses up the phone's SMS code or refuses the request. */
function proveCode(c: Ctx, phone: string, code: unknown): void {
  // Must come before consume: a try during a lock then neither uses up a good code nor counts as
  // another failure.
  refuseLocked(c, phone)
  const state = c.get('demo')
  const text = typeof code === 'string' ? code.trim() : ''
  if (!text || !smsCodes(state).consume(phone, text)) {
    countFailure(c, phone)
    refuse(SIGN_IN_MSG.badCode)
  }
  // Only the phone is passed, so failures counted against the client address remain after a
  // success.
  signInThrottle(state).succeed(phone)
}

/** Binds the identity to the phone's account (registering the phone when new) and signs that account in. */
function bindAndSignIn(c: Ctx, provider: SocialProvider, subject: string, phone: string, code: unknown, inviteCode: unknown): SignInAnswer {
  // Comes first, so only someone who holds the phone's code learns that an identity is taken. The
  // code is spent even if the binding is then refused.
  proveCode(c, phone, code)
  const state = c.get('demo')
  const { db, tokens } = state
  const bound = bindingOf(db, provider, subject)
  // An unregistered phone gives undefined here, which equals no userId, so a taken identity is
  // refused before accountForPhone can register the phone.
  if (bound && bound.userId !== findUserByPhone(db, phone)?.id) {
    refuse(provider === 'wechat' ? SIGN_IN_MSG.wechatTaken : SIGN_IN_MSG.appleTaken)
  }
  const user = accountForPhone(state, phone, inviteCode)
  // Binding again to the same account adds no second row, which keeps one binding per identity.
  if (!bound) db.auth.socialBindings.push({ provider, subject, userId: user.id })
  return tokens.issue(user.id)
}

// Sign-in in every form, and the session refresh.
export function authRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // Registered before the routes, because Hono runs handlers in the order they were added.
  routes.use('/user/auth/*', refuseCancelledSignIn())

  routes.post('/user/auth/login', async (c) => {
    const body = await readJsonBody(c)
    const phone = typeof body.phone === 'string' ? body.phone.trim() : ''
    const password = typeof body.password === 'string' ? body.password : ''
    // The phone format is not checked here, only that it is present and at most 32 characters
    // long. The password is taken as typed, spaces included.
    if (!phone || phone.length > MAX_PHONE_LENGTH || !password) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)

    const state = c.get('demo')
    refuseLocked(c, phone)
    const user = findUserByPhone(state.db, phone)
    // An unknown phone and an account without a password, such as one registered by SMS code, both
    // go through verifyAgainstNobody, so neither skips the password step.
    const valid = user?.passwordHash ? verifyPassword(password, user.passwordHash) : verifyAgainstNobody(password)
    if (!user || !valid) {
      countFailure(c, phone)
      throw new EnvelopeError(CODE.badCredentials, MSG.badCredentials)
    }
    signInThrottle(state).succeed(phone)
    return c.json(ok<SignInAnswer>(state.tokens.issue(user.id)))
  })

  routes.post('/user/auth/refresh-token', (c) => {
    // A missing token becomes an empty text and ends in the same 401 as an expired one.
    const answer = c.get('demo').tokens.rotate(c.req.query('refreshToken')?.trim() ?? '')
    if (!answer) throw new EnvelopeError(CODE.unauthorized, MSG.refreshExpired)
    return c.json(ok<SignInAnswer>(answer))
  })

  routes.post('/user/auth/send-sms-code', async (c) => {
    const body = await readJsonBody(c)
    const phone = phoneOf(body.phone)
    const state = c.get('demo')
    if (state.settings.captcha.enabled) {
      const verification = typeof body.captchaVerification === 'string' ? body.captchaVerification : ''
      if (!verification) refuse(SIGN_IN_MSG.captchaMissing)
      // A gate in the state takes precedence over the captcha store. It is asked before send, so a
      // refused verification does not start the phone's resend wait.
      const gate: CaptchaGate = state.captchaGate ?? consumeCaptchaVerification
      if (!gate(state, verification)) refuse(SIGN_IN_MSG.captchaRefused)
    }
    const sent = smsCodes(state).send(phone)
    if (!sent.ok) refuse(SIGN_IN_MSG.tooSoon)
    // The demo's SMS gateway is the console: the phone and its code, nothing else of the request.
    state.log(`[sms] ${phone} 验证码 ${sent.code}`)
    return c.json(ok(true))
  })

  routes.post('/user/auth/sms-login', async (c) => {
    const body = await readJsonBody(c)
    const phone = phoneOf(body.phone)
    const state = c.get('demo')
    proveCode(c, phone, body.code)
    // Runs only once the code is proven, so a wrong code cannot register a phone.
    const user = accountForPhone(state, phone, body.inviteCode)
    return c.json(ok(state.tokens.issue(user.id)))
  })

  routes.post('/user/auth/get-user-id-by-openid', async (c) => {
    const body = await readJsonBody(c)
    const openid = identity(body.openid)
    wechatType(body.socialType)
    const { db, tokens } = c.get('demo')
    const bound = bindingOf(db, 'wechat', openid)
    return c.json(ok<SignInAnswer | null>(bound ? tokens.issue(bound.userId) : null))
  })

  routes.post('/user/auth/login-by-apple', async (c) => {
    const body = await readJsonBody(c)
    const subject = identity(body.identityToken)
    const { db, tokens } = c.get('demo')
    const bound = bindingOf(db, 'apple', subject)
    // No userId tells the app to go on to the phone binding.
    return c.json(ok<SignInAnswer | Record<string, never>>(bound ? { ...tokens.issue(bound.userId), userId: bound.userId } : {}))
  })

  routes.post('/user/auth/bind-openid-and-user', async (c) => {
    const body = await readJsonBody(c)
    const openid = identity(body.openid)
    wechatType(body.socialType)
    const phone = phoneOf(body.phone)
    return c.json(ok(bindAndSignIn(c, 'wechat', openid, phone, body.code, body.inviteCode)))
  })

  routes.post('/user/auth/bind-apple-and-user', async (c) => {
    const body = await readJsonBody(c)
    const subject = identity(body.identityToken)
    const phone = phoneOf(body.phone)
    return c.json(ok(bindAndSignIn(c, 'apple', subject, phone, body.smsCode, body.inviteCode)))
  })

  routes.post('/user/auth/uniapp-login', async (c) => {
    const body = await readJsonBody(c)
    if (body.accessToken !== DEMO_CARRIER.accessToken || body.openid !== DEMO_CARRIER.openid) {
      refuse(SIGN_IN_MSG.oneClickFailed)
    }
    const state = c.get('demo')
    // The phone comes from the constant, not from the request, and no invitation code is passed
    // on.
    return c.json(ok(state.tokens.issue(accountForPhone(state, DEMO_CARRIER.phone).id)))
  })

  return routes
}
