/*
 * Serves the settings the signed-in user changes on their own account: profile, password, phone
 * number and cancellation. Handlers find the user through requireUser, check the body, then change
 * that user record in the shared demo state, so a refusal thrown on the way leaves the record as
 * it was. The sensitive steps come in pairs: one route sends an SMS code through sendCode, and a
 * later one must present it to proveCode under the same phone and purpose. Changing the password
 * with the old one is the exception and needs no code.
 */
import { Hono } from 'hono'
import type { Context } from 'hono'
import type { PasswordBySms, PasswordChange, PhoneUpdate, ProfileUpdate } from '../../../src/api/account-settings'
import { requireUser } from '../account/current-user'
import { smsCodes } from '../../core/sms'
import { findUserByPhone, type DemoUser } from '../account/tables'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { exactText } from '../../core/fields'
import { hashPassword, verifyPassword } from '../../core/password'
import type { DemoEnv, DemoState } from '../../core/context'
import { ACCOUNT_MSG, ADDRESS_MAX, CODE_PURPOSE, NICKNAME_MAX, NICKNAME_MIN, type CodePurpose } from './tables'

const BAD_CODE = '验证码不正确或已过期'
const TOO_SOON = '验证码发送过于频繁，请稍后再试'
/**
 * Eleven digits in all: a 1, a second digit from 3 to 9, then nine more. The pattern is anchored
 * at both ends, so a blank or a country prefix fails.
 */
const NEW_PHONE = /^1[3-9]\d{9}$/

/**
 * The never return type lets TypeScript narrow after a check: past the noPassword refusal,
 * user.passwordHash counts as non-null and can be handed to verifyPassword.
 */
function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}


/**
 * Needs 8 to 64 characters with at least one ASCII letter and one digit: "abcd1234" passes,
 * "12345678" fails for want of a letter.
 */
function passwordPasses(password: string): boolean {
  return password.length >= 8 && password.length <= 64 && /[A-Za-z]/.test(password) && /\d/.test(password)
}

/**
 * Joining phone and purpose keeps codes apart, so a code sent for cancelling is not found under
 * the key for setting a password.
 */
const codeKey = (phone: string, purpose: CodePurpose) => `${phone}#${purpose}`

/** Sends a code to the phone for one purpose; the console is the demo's SMS gateway. */
function sendCode(state: DemoState, phone: string, purpose: CodePurpose): void {
  const sent = smsCodes(state).send(codeKey(phone, purpose))
  if (!sent.ok) refuse(TOO_SOON)
  state.log(`[sms] ${phone} 验证码 ${sent.code}`)
}

/**
 * A blank code is refused before the store is asked; otherwise consume decides, and a false answer
 * gives the same message.
 */
function proveCode(state: DemoState, phone: string, purpose: CodePurpose, code: unknown): void {
  const given = exactText(code).trim()
  if (!given || !smsCodes(state).consume(codeKey(phone, purpose), given)) refuse(BAD_CODE)
}

/**
 * Runs both when the code is requested and when the phone is changed, because another account may
 * have taken the number in between.
 */
function newPhoneFor(c: Context<DemoEnv>, user: DemoUser, value: unknown): string {
  const phone = exactText(value)
  if (!NEW_PHONE.test(phone)) refuse(ACCOUNT_MSG.badPhone)
  if (phone === user.phone) refuse(ACCOUNT_MSG.samePhone)
  const owner = findUserByPhone(c.get('demo').db, phone)
  if (owner && owner.id !== user.id) refuse(ACCOUNT_MSG.phoneTaken)
  return phone
}

// The signed-in user's own profile, password, phone number and cancellation.
export function accountSettingsRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.put('/account/profile/update', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof ProfileUpdate, unknown>>
    const nickname = exactText(body.nickname).trim()
    // Length is counted after trimming, so a single letter padded with blanks counts as 1 and is
    // refused.
    if (nickname.length < NICKNAME_MIN || nickname.length > NICKNAME_MAX) refuse(ACCOUNT_MSG.badNickname)
    const avatarUrl = exactText(body.avatarUrl).trim()
    if (avatarUrl.length > ADDRESS_MAX) refuse('头像地址过长')
    // Both fields are assigned only after both checks, so a bad avatar address cannot leave a
    // half-made update.
    user.nickname = nickname
    user.avatarUrl = avatarUrl
    return c.json(ok(true))
  })

  routes.post('/account/profile/send-password-code', (c) => {
    sendCode(c.get('demo'), requireUser(c).phone, CODE_PURPOSE.password)
    return c.json(ok(true))
  })

  routes.post('/account/profile/set-password-by-sms', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof PasswordBySms, unknown>>
    const newPassword = exactText(body.newPassword)
    if (!passwordPasses(newPassword)) refuse(ACCOUNT_MSG.badPassword)
    // The password rule is checked first, so a weak password is refused before the code is handed
    // to consume.
    proveCode(c.get('demo'), user.phone, CODE_PURPOSE.password, body.code)
    user.passwordHash = hashPassword(newPassword)
    return c.json(ok(true))
  })

  routes.put('/account/profile/change-password', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof PasswordChange, unknown>>
    // An account registered by phone starts with a null hash; it has no old password to compare
    // and must use the SMS route.
    if (!user.passwordHash) refuse(ACCOUNT_MSG.noPassword)
    if (!verifyPassword(exactText(body.oldPassword), user.passwordHash)) refuse(ACCOUNT_MSG.badOldPassword)
    const newPassword = exactText(body.newPassword)
    if (!passwordPasses(newPassword)) refuse(ACCOUNT_MSG.badPassword)
    user.passwordHash = hashPassword(newPassword)
    return c.json(ok(true))
  })

  routes.post('/user/auth/send-update-mobile-code', async (c) => {
    const user = requireUser(c)
    const phone = newPhoneFor(c, user, (await readJsonBody(c)).phone)
    sendCode(c.get('demo'), phone, CODE_PURPOSE.updateMobile)
    return c.json(ok(true))
  })

  routes.put('/account/profile/update-phone', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof PhoneUpdate, unknown>>
    const phone = newPhoneFor(c, user, body.phone)
    // The code is looked up under the new number, not the current one, so it shows that the user
    // can receive messages there.
    proveCode(c.get('demo'), phone, CODE_PURPOSE.updateMobile, body.code)
    user.phone = phone
    return c.json(ok(true))
  })

  routes.post('/account/profile/send-cancel-code', (c) => {
    sendCode(c.get('demo'), requireUser(c).phone, CODE_PURPOSE.cancel)
    return c.json(ok(true))
  })

  routes.post('/account/profile/cancel', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    proveCode(state, user.phone, CODE_PURPOSE.cancel, body.code)
    // Out of the accounts: every session of it stops at once.
    state.db.account.users = state.db.account.users.filter((u) => u !== user)
    // Keeps the removed record itself, with the time of cancelling taken from the state's clock.
    state.db['account-settings'].cancelled.push({ user, cancelledAt: state.now() })
    return c.json(ok(true))
  })

  return routes
}
