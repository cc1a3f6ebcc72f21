/*
 * Drives the sign-in routes through the demo client: passwords, SMS codes, WeChat and Apple
 * bindings, the carrier pair, token refresh, throttling and the captcha switch. Each test makes
 * its own client and then posts to it in the order a user would. Time moves by calls to advance,
 * so lifetimes and locks are tested at their exact edge without waiting. Refusals are read from
 * the envelope in the body. Some checks look past the answers, into the log lines or the tables in
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SignInAnswer } from '../../../src/api/auth'
import { CLOCK_START, demoClient } from '../../test-client'
import { SEED_IDS, SEED_PHONES } from '../../shared-seed/accounts'
import { findUserByPhone } from '../account/tables'
import { SMS_CODE_TTL_MS, SMS_RESEND_MS } from '../../core/sms'
import { ADDRESS_FAILURE_WINDOW_MS, ADDRESS_LOCK_MS, ADDRESS_MAX_FAILURES, SIGN_IN_FAILURE_WINDOW_MS, SIGN_IN_LOCK_MS } from './throttle'

const PASSWORD = 'vessaro123'
const NEW_PHONE = '13912345678'
/**
 * One envelope serves wrong, used-up and expired codes alike, so the answer does not tell which of
 * them it was.
 */
const BAD_CODE = { code: 400, msg: '验证码不正确或已过期', data: null }

/** A six-digit code that is surely not the live one. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** The client with a sign-in that gives the whole answer. */
function client(options: Parameters<typeof demoClient>[0] = {}) {
  // Keeps everything demoClient returns and adds login. That helper itself expects success, so a
  // test about a refused sign-in must use send directly.
  const c = demoClient(options)
  async function login(phone: string, password = PASSWORD) {
    const { body } = await c.send('/user/auth/login', { method: 'POST', body: { phone, password } })
    expect(body.code).toBe(0)
    return body.data as SignInAnswer
  }
  return { ...c, login }
}

describe('sign-in and session', () => {
  it('signs in by password and reads the profile with the bearer token', async () => {
    const { send: call, login } = client()
    const session = await login(SEED_PHONES.tenant)
    expect(session.accessToken).toMatch(/^[0-9a-f]{64}$/)
    expect(session.refreshToken).not.toBe(session.accessToken)
    // The exact match relies on the clock standing still: the lifetime is 7200 seconds, and no
    // time passes between making the client and signing in.
    expect(session.expiresTime).toBe(CLOCK_START + 7200 * 1000)

    const { status, body } = await call('/account/profile/get', { token: session.accessToken })
    expect(status).toBe(200)
    expect(body).toMatchObject({
      code: 0,
      data: { id: SEED_IDS.tenant, roleCode: 'TENANT', phone: SEED_PHONES.tenant, hasPassword: true, member: false, isRealname: 2 },
    })
    expect(body.data.nickname).not.toBe('')
  })

  it.each([
    ['wrong password', SEED_PHONES.tenant, 'vessaro124'],
    ['unknown phone', '13900000000', PASSWORD],
  ])('refuses a %s', async (_case, phone, password) => {
    const { send: call } = client()
    const { status, body } = await call('/user/auth/login', { method: 'POST', body: { phone, password } })
    expect(status).toBe(200)
    // Both rows expect the identical envelope, so the answer does not reveal whether a phone is
    // registered.
    expect(body).toEqual({ code: 1002000000, msg: '账号或密码不正确', data: null })
  })

  it('takes the seed password from the options', async () => {
    const { send: call } = client({ password: 'other-secret' })
    // The option replaces the usual seed password, it does not add a second one: the usual one
    // must now fail.
    const refused = await call('/user/auth/login', { method: 'POST', body: { phone: SEED_PHONES.tenant, password: PASSWORD } })
    expect(refused.body.code).toBe(1002000000)
    const accepted = await call('/user/auth/login', { method: 'POST', body: { phone: SEED_PHONES.tenant, password: 'other-secret' } })
    expect(accepted.body.code).toBe(0)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers a request with %s with the 401 envelope', async (_case, token) => {
    const { send: call } = client()
    const { status, body } = await call('/account/profile/get', { token })
    // The HTTP status stays 200 even here; the 401 is only in the envelope, which is where a
    // caller has to look.
    expect(status).toBe(200)
    expect(body).toEqual({ code: 401, msg: '账号未登录', data: null })
  })

  it('expires the access token, refreshes it once and rotates the refresh token', async () => {
    const { send: call, login, advance, state } = client({ accessTtlSeconds: 60, refreshTtlSeconds: 600 })
    const first = await login(SEED_PHONES.landlord)

    // The access token lives 60 seconds, and after exactly 60,000 ms it is already dead: the end
    // of the lifetime does not belong to it.
    advance(60_000)
    expect((await call('/account/profile/get', { token: first.accessToken })).body.code).toBe(401)

    const refresh = (token: string) => call(`/user/auth/refresh-token?refreshToken=${token}`, { method: 'POST' })
    const renewed = await refresh(first.refreshToken)
    expect(renewed.body.code).toBe(0)
    // The new lifetime counts from the refresh, not from the first sign-in.
    expect(renewed.body.data.expiresTime).toBe(state.now() + 60_000)
    expect(renewed.body.data.refreshToken).not.toBe(first.refreshToken)
    const profile = await call('/account/profile/get', { token: renewed.body.data.accessToken })
    expect(profile.body.data.id).toBe(SEED_IDS.landlord)

    // Trading a refresh token uses it up. The second try fails although its own 600 seconds are
    // far from over.
    expect((await refresh(first.refreshToken)).body).toEqual({ code: 401, msg: '刷新令牌已过期', data: null })

    // The renewed refresh token was issued at 60,000 ms, so this step lands on 660,000 ms, exactly
    // the end of its 600 seconds.
    advance(600_000)
    expect((await refresh(renewed.body.data.refreshToken)).body.code).toBe(401)
  })

  it('retires the old access token when the refresh token is traded early', async () => {
    const { send: call, login } = client()
    const first = await login(SEED_PHONES.tenant)
    // The clock has not moved, so the access token is well within its lifetime; the 401 that
    // follows can only come from the trade.
    await call(`/user/auth/refresh-token?refreshToken=${first.refreshToken}`, { method: 'POST' })
    expect((await call('/account/profile/get', { token: first.accessToken })).body.code).toBe(401)
  })

  it('logs method, path, status and time but never the query', async () => {
    const { send: call, login, lines } = client()
    const session = await login(SEED_PHONES.tenant)
    await call(`/user/auth/refresh-token?refreshToken=${session.refreshToken}`, { method: 'POST' })
    // The refresh token travels in the query string. The pattern ends the path before the status,
    // so a logged query would break the match.
    expect(lines.at(-1)).toMatch(/^POST \/app-api\/user\/auth\/refresh-token 200 \d+ms$/)
    expect(lines.join('\n')).not.toContain(session.refreshToken)
  })
})


describe('sign-in throttling', () => {
  // The ten minutes are the time left when a lock has just begun; later in the lock the text names
  // a smaller number.
  const LOCKED = { code: 429, msg: '尝试次数过多，请10分钟后再试', data: null }

  function throttled() {
    const client = demoClient()
    const { post, smsCode } = client
    const passwordLogin = (password: string, phone: string = SEED_PHONES.tenant) => post('/user/auth/login', { phone, password })
    const codeLogin = (code: string, phone: string = SEED_PHONES.tenant) => post('/user/auth/sms-login', { phone, code, inviteCode: '' })
    // These tries run before any code has been sent to the phone, so 000000 cannot happen to be
    // the right one.
    const failures = {
      'wrong passwords': () => passwordLogin('wrong-password'),
      'wrong SMS codes': () => codeLogin('000000'),
      'mixed wrong passwords and codes': async () => {
        // One call makes two failures, which is why the test below loops three times and not five.
        // Rounds one and two give four failures, the password of round three is the fifth, and the
        // code after it already meets the lock.
        await passwordLogin('wrong-password')
        return codeLogin('000000')
      },
    }
    return { ...client, passwordLogin, codeLogin, failures, smsCode }
  }

  it.each(['wrong passwords', 'wrong SMS codes', 'mixed wrong passwords and codes'] as const)(
    'after five %s refuses the right password and code for that phone only, until the lock runs out',
    async (kind) => {
      const { passwordLogin, codeLogin, failures, smsCode, advance, state } = throttled()
      for (let i = 0; i < (kind === 'mixed wrong passwords and codes' ? 3 : 5); i++) await failures[kind]()

      // The right password fails too, because the lock is checked before any credential is looked
      // at.
      expect(await passwordLogin(state.settings.password)).toEqual(LOCKED)
      // A code can still be requested during the lock; only signing in with it is refused.
      expect(await codeLogin(await smsCode(SEED_PHONES.tenant))).toEqual(LOCKED)
      expect((await passwordLogin(state.settings.password, SEED_PHONES.landlord)).code).toBe(0)

      // With 60,000 ms left the message names one minute, so it follows the remaining time and not
      // the full length of the lock. The next step reaches the exact end, where the phone is free
      // again.
      advance(SIGN_IN_LOCK_MS - 60_000)
      expect((await passwordLogin(state.settings.password)).msg).toBe('尝试次数过多，请1分钟后再试')
      advance(60_000)
      expect((await passwordLogin(state.settings.password)).code).toBe(0)
    },
  )

  it('forgets failures older than ten minutes and those before a successful sign-in', async () => {
    const { passwordLogin, advance, state } = throttled()
    // Four failures are one short of the limit of five.
    for (let i = 0; i < 4; i++) await passwordLogin('wrong-password')
    advance(SIGN_IN_FAILURE_WINDOW_MS)
    expect((await passwordLogin('wrong-password')).code).toBe(1002000000)
    // A fifth wrong password still gets the ordinary answer even when it starts a lock. The good
    // sign-in right after it is what shows that the four old failures were dropped.
    expect((await passwordLogin(state.settings.password)).code).toBe(0)

    for (let i = 0; i < 4; i++) await passwordLogin('wrong-password')
    expect((await passwordLogin(state.settings.password)).code).toBe(0)
    // Counted together with the four before the good sign-in this would be the fifth failure, and
    // the next line would meet a lock.
    expect((await passwordLogin('wrong-password')).code).toBe(1002000000)
    expect((await passwordLogin(state.settings.password)).code).toBe(0)
  })

  it('counts an unknown phone too, and a wrong code at a WeChat binding', async () => {
    const { passwordLogin, post } = throttled()
    // An unregistered phone locks like a registered one, so the lock gives no hint about which
    // phones have accounts.
    for (let i = 0; i < 5; i++) await passwordLogin('guess', NEW_PHONE)
    expect(await passwordLogin('guess', NEW_PHONE)).toEqual(LOCKED)

    const bind = (code: string) => post('/user/auth/bind-openid-and-user', { openid: 'o', phone: SEED_PHONES.landlord, code, inviteCode: '', socialType: '30' })
    // The fifth wrong code still gets the plain refusal and starts the lock; the sixth try is the
    // first to see it. Bindings and SMS sign-ins prove their code through the same step, so they
    // share this count.
    for (let i = 0; i < 5; i++) expect(await bind('000000')).toEqual(BAD_CODE)
    expect(await bind('000000')).toEqual(LOCKED)
  })

  // Two addresses from a range reserved for documentation: one makes the guesses, the other must
  // stay unaffected.
  const PROBER = '203.0.113.7'
  const NEIGHBOUR = '203.0.113.8'
  /** Phones nobody registered, one per guess. */
  const probed = (i: number) => `1390000${String(i).padStart(4, '0')}`
  type Post = ReturnType<typeof demoClient>['post']

  it.each([
    ['wrong passwords', 1002000000, (post: Post, phone: string, address: string) => post('/user/auth/login', { phone, password: 'guess' }, { address })],
    ['wrong SMS codes', 400, (post: Post, phone: string, address: string) => post('/user/auth/sms-login', { phone, code: '000000', inviteCode: '' }, { address })],
  ])('refuses a client address after too many %s across phones, unchecked, and no other address', async (_kind, wrong, guess) => {
    const { post, state, advance } = demoClient()
    const codes: number[] = []
    // Every guess names a new phone, so each phone has at most one failure and the limit of five
    // per phone cannot be the cause. Only the count per address can turn the answers into 429.
    for (let i = 0; i < 40; i++) codes.push((await guess(post, probed(i), PROBER)).code)
    // The guess that reaches the limit is still answered as wrong; refusal starts with the one
    // after it.
    expect(codes).toEqual([...Array(ADDRESS_MAX_FAILURES).fill(wrong), ...Array(40 - ADDRESS_MAX_FAILURES).fill(429)])

    const rightPassword = (address: string) => post('/user/auth/login', { phone: SEED_PHONES.tenant, password: state.settings.password }, { address })
    // The same phone and password pass from the neighbour on the next line, so it is the address
    // that is locked and not the phone.
    expect(await rightPassword(PROBER)).toEqual(LOCKED)
    expect((await rightPassword(NEIGHBOUR)).code).toBe(0)
    expect((await guess(post, probed(39), NEIGHBOUR)).code).toBe(wrong)

    // The clock has stood still since the lock began, so this lands on its exact end.
    advance(ADDRESS_LOCK_MS)
    expect((await rightPassword(PROBER)).code).toBe(0)
  })

  it('counts only failures from an address, forgets old ones and forgives none for a good sign-in', async () => {
    const { post, state, advance } = demoClient()
    const login = (phone: string, password: string) => post('/user/auth/login', { phone, password }, { address: PROBER })
    // More good sign-ins than the failure limit allows, all accepted: attempts as such are not
    // counted.
    for (let i = 0; i < ADDRESS_MAX_FAILURES + 5; i++) expect((await login(SEED_PHONES.tenant, state.settings.password)).code).toBe(0)

    // One failure short of the limit. Moving the clock by the whole window must then drop all of
    // them.
    for (let i = 0; i < ADDRESS_MAX_FAILURES - 1; i++) await login(probed(i), 'guess')
    advance(ADDRESS_FAILURE_WINDOW_MS)
    // If the old failures still counted, the first guess here would reach the limit and the second
    // would get 429.
    for (let i = 0; i < ADDRESS_MAX_FAILURES - 1; i++) expect((await login(probed(i), 'guess')).code).toBe(1002000000)
    // A good sign-in clears the count of its phone but not that of the address. The next failure
    // therefore reaches the address limit, and the right password after it is refused.
    expect((await login(SEED_PHONES.landlord, state.settings.password)).code).toBe(0)
    expect((await login(probed(99), 'guess')).code).toBe(1002000000)
    expect(await login(SEED_PHONES.landlord, state.settings.password)).toEqual(LOCKED)
  })
})

describe('SMS code', () => {
  it('prints only the phone and the code, and the code signs in once', async () => {
    const { post, smsCode, lines, profile } = demoClient()
    // The phone is sent with spaces around it, and the log line below must show it without them.
    const code = await smsCode(` ${SEED_PHONES.tenant} `)
    expect(lines.filter((l) => l.startsWith('[sms]'))).toEqual([`[sms] ${SEED_PHONES.tenant} 验证码 ${code}`])

    const first = await post('/user/auth/sms-login', { phone: SEED_PHONES.tenant, code, inviteCode: '' })
    expect(first.code).toBe(0)
    // The exact match also fixes what is absent: unlike the Apple sign-in, this answer carries no
    // userId.
    expect(first.data).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), expiresTime: expect.any(Number) })
    expect((await profile(first.data.accessToken)).id).toBe(SEED_IDS.tenant)

    // A good sign-in uses the code up, so the same request fails the second time.
    expect(await post('/user/auth/sms-login', { phone: SEED_PHONES.tenant, code, inviteCode: '' })).toEqual(BAD_CODE)
  })

  it('refuses a wrong code, kills the code after five wrong tries, and lets it expire', async () => {
    const { post, smsCode, advance } = demoClient()
    const login = (code: string) => post('/user/auth/sms-login', { phone: SEED_PHONES.tenant, code, inviteCode: '' })

    const code = await smsCode(SEED_PHONES.tenant)
    // Four wrong tries are one short of both limits, the one that kills a code and the one that
    // locks the phone. The success that follows also clears the phone's failures, so the second
    // round starts from zero.
    for (let i = 0; i < 4; i++) expect(await login(otherCode(code))).toEqual(BAD_CODE)
    expect((await login(code)).code).toBe(0)

    // The phone may get only one code a minute, so a second request without this step would be
    // refused.
    advance(SMS_RESEND_MS)
    const second = await smsCode(SEED_PHONES.tenant)
    // The fifth wrong try does two things at once: it kills the code and locks the phone.
    for (let i = 0; i < 5; i++) await login(otherCode(second))
    // The phone is refused for a while; once it may try again, the code is dead.
    advance(SIGN_IN_LOCK_MS)
    expect(await login(second)).toEqual(BAD_CODE)

    const third = await smsCode(SEED_PHONES.tenant)
    // A code is expired at the very millisecond its lifetime ends.
    advance(SMS_CODE_TTL_MS)
    expect(await login(third)).toEqual(BAD_CODE)
    expect(await post('/user/auth/sms-login', { phone: SEED_PHONES.landlord, code: third })).toEqual(BAD_CODE)
  })

  it('sends one code per phone a minute', async () => {
    const { post, smsCode, lines, advance } = demoClient()
    await smsCode(SEED_PHONES.tenant)
    // One millisecond before the wait is over the request must still fail. The final step of one
    // millisecond reaches the limit exactly, and that is enough.
    advance(SMS_RESEND_MS - 1)
    expect(await post('/user/auth/send-sms-code', { phone: SEED_PHONES.tenant })).toEqual({
      code: 400,
      msg: '验证码发送过于频繁，请稍后再试',
      data: null,
    })
    // The refused request printed nothing, so it made no new code either.
    expect(lines.filter((l) => l.startsWith('[sms]'))).toHaveLength(1)
    // The wait belongs to a phone, not to the whole service: another phone gets its code at once.
    await smsCode(SEED_PHONES.landlord)
    advance(1)
    await smsCode(SEED_PHONES.tenant)
  })

  // The malformed texts each break one condition: length, first digit or digits only. The last row
  // would look right once turned into text, so it shows that a number is refused and not
  // converted.
  it.each([
    ['missing', undefined],
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000011'],
    ['not starting with 1', '23800000001'],
    ['with a letter', '1380000000a'],
    ['a number, not a text', 13800000001],
  ])('refuses a phone that is %s', async (_case, phone) => {
    const { post, lines } = demoClient()
    expect(await post('/user/auth/send-sms-code', { phone })).toEqual({ code: 400, msg: '手机号格式不正确', data: null })
    expect(lines.some((l) => l.startsWith('[sms]'))).toBe(false)
  })
})

describe('registration on first sign-in', () => {
  it('registers a new phone without role, remembers the inviter and signs it in as the same account later', async () => {
    const { smsLogin, profile, state, advance } = demoClient()
    // The invitation code comes in lower case with spaces around it, while generated codes are in
    // upper case, and it must still find the tenant as the inviter.
    const { accessToken } = await smsLogin(NEW_PHONE, ' vx7k2m ')
    const created = await profile(accessToken)
    // The nickname ends in the last four digits of the phone: 13912345678 gives 5678. An account
    // made this way has no password, so it cannot use the password sign-in.
    expect(created).toMatchObject({ phone: NEW_PHONE, roleCode: '', nickname: '用户5678', hasPassword: false, isRealname: 0 })
    // The code is a V and five characters from A to Z and 2 to 9, so the digits 0 and 1 do not
    // occur.
    expect(created.inviteCode).toMatch(/^V[A-Z2-9]{5}$/)
    expect(state.db.account.users.filter((u) => u.inviteCode === created.inviteCode)).toHaveLength(1)
    expect(findUserByPhone(state.db, NEW_PHONE)?.invitedBy).toBe(SEED_IDS.tenant)

    advance(SMS_RESEND_MS)
    // This sign-in names another invitation code, but the inviter is settled at registration and
    // must stay the tenant.
    const again = await smsLogin(NEW_PHONE, 'VL3Q8P')
    expect((await profile(again.accessToken)).id).toBe(created.id)
    expect(findUserByPhone(state.db, NEW_PHONE)?.invitedBy).toBe(SEED_IDS.tenant)
  })

  it('ignores an invitation code that nobody has', async () => {
    const { smsLogin, state } = demoClient()
    await smsLogin(NEW_PHONE, 'NOBODY')
    // An unknown invitation code does not stop the registration; the account is simply left
    // without an inviter.
    expect(findUserByPhone(state.db, NEW_PHONE)?.invitedBy).toBeNull()
  })
})

describe('WeChat and Apple', () => {
  const OPENID = 'demo-wechat-openid'
  const APPLE = 'demo-apple-token-1'

  // Holds what differs between the two providers so that the same tests run for both. An unbound
  // identity is answered with null for WeChat and with an empty object for Apple.
  const providers = [
    {
      name: 'WeChat',
      signIn: { path: '/user/auth/get-user-id-by-openid', body: { openid: OPENID, socialType: '30' } },
      unbound: null,
      bind: (phone: string, code: string) => ({
        path: '/user/auth/bind-openid-and-user',
        body: { openid: OPENID, phone, code, inviteCode: '', socialType: '30' },
      }),
      taken: '该微信已绑定其他账号',
    },
    {
      name: 'Apple',
      signIn: { path: '/user/auth/login-by-apple', body: { identityToken: APPLE } },
      unbound: {},
      // Apple's route reads the SMS code from smsCode, while WeChat's reads it from code.
      bind: (phone: string, code: string) => ({
        path: '/user/auth/bind-apple-and-user',
        body: { identityToken: APPLE, phone, smsCode: code, inviteCode: '' },
      }),
      taken: '该 Apple ID 已绑定其他账号',
    },
  ]

  it.each(providers)('$name: unbound, then bound to a phone by SMS code, then signs that account in', async (p) => {
    const { post, smsCode, profile, advance, state } = demoClient()
    // An identity without an account is not an error: the envelope has code 0 and only its data
    // tells the app to go on to the binding.
    expect(await post(p.signIn.path, p.signIn.body)).toEqual({ code: 0, msg: '', data: p.unbound })

    const code = await smsCode(SEED_PHONES.tenant)
    const wrong = p.bind(SEED_PHONES.tenant, otherCode(code))
    expect(await post(wrong.path, wrong.body)).toEqual(BAD_CODE)
    // The wrong code must leave no binding behind. One wrong try does not kill the code either, so
    // the right one still works below.
    expect(state.db.auth.socialBindings).toEqual([])

    const bind = p.bind(` ${SEED_PHONES.tenant} `, code)
    const bound = await post(bind.path, bind.body)
    expect(bound.code).toBe(0)
    expect((await profile(bound.data.accessToken)).id).toBe(SEED_IDS.tenant)

    // From here on the identity alone is enough, with no phone or code in the request.
    const signedIn = await post(p.signIn.path, p.signIn.body)
    expect(signedIn.code).toBe(0)
    expect((await profile(signedIn.data.accessToken)).id).toBe(SEED_IDS.tenant)
    if (p.name === 'Apple') expect(signedIn.data.userId).toBe(SEED_IDS.tenant)

    // The same identity cannot move to another account, and the refused phone is not registered.
    const other = await smsCode(NEW_PHONE)
    const steal = p.bind(NEW_PHONE, other)
    expect(await post(steal.path, steal.body)).toEqual({ code: 400, msg: p.taken, data: null })
    // The check for a taken identity has to run before the phone is registered, or each refusal
    // would leave an empty account behind.
    expect(findUserByPhone(state.db, NEW_PHONE)).toBeUndefined()

    // Binding again to the account it already has is fine.
    advance(SMS_RESEND_MS)
    // The first code was used up by the binding, so a new one is needed, and that is why the clock
    // moves by the resend wait first.
    const again = p.bind(SEED_PHONES.tenant, await smsCode(SEED_PHONES.tenant))
    expect((await post(again.path, again.body)).code).toBe(0)
  })

  it.each(providers)('$name: binding a new phone registers it without role', async (p) => {
    const { post, smsCode, profile } = demoClient()
    const bind = p.bind(NEW_PHONE, await smsCode(NEW_PHONE))
    const bound = await post(bind.path, bind.body)
    expect(bound.code).toBe(0)
    // The SMS code is proof enough for a phone without an account: the binding registers it just
    // as an SMS sign-in would.
    expect(await profile(bound.data.accessToken)).toMatchObject({ phone: NEW_PHONE, roleCode: '' })
  })

  // An identity of spaces counts as missing after trimming, and 5000 characters exceed the cap of
  // 2048.
  it.each([
    ['WeChat without openid', '/user/auth/get-user-id-by-openid', { socialType: '30' }],
    ['WeChat with another social type', '/user/auth/get-user-id-by-openid', { openid: OPENID, socialType: '31' }],
    ['Apple without identity token', '/user/auth/login-by-apple', { identityToken: '  ' }],
    ['Apple with an oversized identity token', '/user/auth/login-by-apple', { identityToken: 'x'.repeat(5000) }],
  ])('refuses %s', async (_case, path, body) => {
    const { post } = demoClient()
    expect(await post(path, body)).toMatchObject({ code: 400, data: null })
  })
})

describe('carrier one-click login', () => {
  it('signs the demo pair in as 13800000008, registered without role on first use', async () => {
    const { post, profile } = demoClient()
    const pair = { accessToken: 'demo-carrier-token', openid: 'demo-carrier-openid' }
    const first = await post('/user/auth/uniapp-login', pair)
    expect(first.code).toBe(0)
    const account = await profile(first.data.accessToken)
    expect(account).toMatchObject({ phone: '13800000008', roleCode: '' })
    // Unlike an SMS code the pair is not used up: the second call signs in again and finds the
    // account that the first one registered.
    const second = await post('/user/auth/uniapp-login', pair)
    expect((await profile(second.data.accessToken)).id).toBe(account.id)
  })

  // Both halves have to match. The first two rows each have one right half and still fail.
  it.each([
    { accessToken: 'demo-carrier-token', openid: 'someone-else' },
    { accessToken: 'guess', openid: 'demo-carrier-openid' },
    {},
  ])('refuses the pair %o', async (pair) => {
    const { post } = demoClient()
    expect(await post('/user/auth/uniapp-login', pair)).toEqual({ code: 400, msg: '一键登录失败，请使用其他方式登录', data: null })
  })
})

describe('captcha before an SMS code', () => {
  it('is off by default: the flag says so and no verification is asked for', async () => {
    // The gate would refuse everything, so a code that is sent anyway shows that it was not asked.
    const captchaGate = vi.fn(() => false)
    const { post, smsCode } = demoClient({ captchaGate })
    expect(await post('/system/captcha/enable')).toEqual({ code: 0, msg: '', data: false })
    await smsCode(SEED_PHONES.tenant)
    expect(captchaGate).not.toHaveBeenCalled()
  })

  it('when on, needs a verification that the gate accepts, before any code is made', async () => {
    // Accepts exactly one text, so any change to the text on its way from the request to the gate
    // would show up as a refusal.
    const captchaGate = vi.fn((_state: unknown, text: string) => text === 'tok---{"x":137,"y":5}')
    const { post, lines, state } = demoClient({ captcha: { enabled: true }, captchaGate })
    expect((await post('/system/captcha/enable')).data).toBe(true)
    const send = (captchaVerification?: string) => post('/user/auth/send-sms-code', { phone: SEED_PHONES.tenant, captchaVerification })

    // A missing and an empty verification both get the message to finish the check first, while
    // one that the gate turns down gets a different message.
    expect(await send()).toEqual({ code: 400, msg: '请先完成安全验证', data: null })
    expect(await send('')).toMatchObject({ msg: '请先完成安全验证' })
    expect(await send('tok---{"x":1,"y":5}')).toEqual({ code: 400, msg: '安全验证已失效，请重新验证', data: null })
    expect(lines.some((l) => l.startsWith('[sms]'))).toBe(false)

    // This works without moving the clock: the refused requests made no code, so they did not
    // start the wait of one minute either.
    expect((await send('tok---{"x":137,"y":5}')).code).toBe(0)
    expect(captchaGate).toHaveBeenLastCalledWith(state, 'tok---{"x":137,"y":5}')
    expect(lines.filter((l) => l.startsWith('[sms]'))).toHaveLength(1)
  })

  it('refuses every verification while no gate is wired in', async () => {
    // No gate is given here. The route falls back to consumeCaptchaVerification when the state
    // holds none, and a made-up text must be refused.
    const { post } = demoClient({ captcha: { enabled: true } })
    expect((await post('/user/auth/send-sms-code', { phone: SEED_PHONES.tenant, captchaVerification: 'a---b' })).msg).toBe(
      '安全验证已失效，请重新验证',
    )
  })
})
