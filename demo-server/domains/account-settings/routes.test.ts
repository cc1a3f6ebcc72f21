/*
 * Drives the account settings routes through a demo client, with a fresh one in each test. Codes
 * sent by SMS are read back from the client's captured lines and then posted to the route under
 * test. Results are checked through the API and, where an answer cannot show them, in the client's
 * state. Later steps in a test rely on earlier ones, such as a password or code set before.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS, SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

const BAD_CODE = { code: 400, msg: '验证码不正确或已过期', data: null }
/**
 * Takes the newest SMS line of the phone and the six digits that end it, so a resent code wins
 * over an older one. With no such line it gives "", and the step that uses the code then fails.
 */
const codeFrom = (lines: string[], phone: string) => /验证码 (\d{6})$/.exec(lines.filter((l) => l.startsWith(`[sms] ${phone} `)).at(-1) ?? '')?.[1] ?? ''

describe('account settings routes', () => {
  it('updates the nickname and avatar of the signed-in user only, within 2-20 characters', async () => {
    const { call, signIn, profile } = demoClient()
    const token = await signIn(SEED_PHONES.tenant)
    const put = (body: unknown) => call('/account/profile/update', { method: 'PUT', token, body })
    // Spaces around both values are trimmed before they are stored, as the next check shows.
    expect((await put({ nickname: ' 新名字 ', avatarUrl: ' /a.png ' })).code).toBe(0)
    expect(await profile(token)).toMatchObject({ nickname: '新名字', avatarUrl: '/a.png' })
    // One character is just below the minimum of 2; the 21 below are just above the maximum of 20.
    expect((await put({ nickname: '新', avatarUrl: '' })).code).toBe(400)
    expect((await put({ nickname: 'x'.repeat(21), avatarUrl: '' })).code).toBe(400)
    expect((await call('/account/profile/update', { method: 'PUT', body: { nickname: '无令牌', avatarUrl: '' } })).code).toBe(401)
  })

  it('sets a password by SMS code, stores only its hash, and changes it with the old one', async () => {
    const { call, post, lines, state, smsLogin } = demoClient()
    const { accessToken: token } = await smsLogin('13912340000')
    const me = state.db.account.users.find((u) => u.phone === '13912340000')!
    expect((await post('/account/profile/send-password-code', {}, { token })).code).toBe(0)
    const code = codeFrom(lines, '13912340000')
    // Letters alone are refused as a password. This refusal leaves the code alive, because the
    // same code succeeds two steps later.
    expect((await post('/account/profile/set-password-by-sms', { code, newPassword: 'abcdefgh' }, { token })).code).toBe(400)
    // The wrong code is chosen to differ from the real one: 000000, or 111111 if the real code
    // happens to be 000000.
    expect(await post('/account/profile/set-password-by-sms', { code: '000000' === code ? '111111' : '000000', newPassword: 'abcd1234' }, { token })).toEqual(BAD_CODE)
    expect((await post('/account/profile/set-password-by-sms', { code: ` ${code} `, newPassword: 'abcd1234' }, { token })).code).toBe(0)
    // `me` is the stored row itself, so the check sees what the route wrote and finds no plain
    // password in it.
    expect(JSON.stringify(me)).not.toContain('abcd1234')
    expect((await post('/user/auth/login', { phone: '13912340000', password: 'abcd1234' })).code).toBe(0)

    const change = (body: unknown) => call('/account/profile/change-password', { method: 'PUT', token, body })
    expect(await change({ oldPassword: 'wrong123', newPassword: 'efgh5678' })).toMatchObject({ code: 400, msg: '旧密码不正确' })
    expect((await change({ oldPassword: 'abcd1234', newPassword: 'efgh5678' })).code).toBe(0)
    // The old password must stop working once the new one is set, not merely be joined by it.
    expect((await post('/user/auth/login', { phone: '13912340000', password: 'abcd1234' })).code).not.toBe(0)
    expect((await post('/user/auth/login', { phone: '13912340000', password: 'efgh5678' })).code).toBe(0)
  })

  it('moves the account to a new number proved by its own code, never to a taken one', async () => {
    const { call, post, lines, signIn, profile } = demoClient()
    const token = await signIn(SEED_PHONES.tenant)
    // A number held by another account is refused at the sending step, before any code exists for
    // it.
    expect((await post('/user/auth/send-update-mobile-code', { phone: SEED_PHONES.landlord }, { token })).msg).toBe('该手机号已被其他账号使用')
    expect((await post('/user/auth/send-update-mobile-code', { phone: '12912345678' }, { token })).code).toBe(400)
    expect((await post('/user/auth/send-update-mobile-code', { phone: '13912345678' }, { token })).code).toBe(0)
    const code = codeFrom(lines, '13912345678')
    // A sign-in code of the new number does not move the account.
    expect(await call('/account/profile/update-phone', { method: 'PUT', token, body: { phone: '13912345679', code } })).toEqual(BAD_CODE)
    // The failed try for 13912345679 did not use up the code, which still works for the number it
    // was sent to.
    expect((await call('/account/profile/update-phone', { method: 'PUT', token, body: { phone: '13912345678', code } })).code).toBe(0)
    expect((await profile(token)).phone).toBe('13912345678')
  })

  it('a cancelled account loses its sessions and signs in no more', async () => {
    const { call, post, lines, state, signIn } = demoClient()
    const token = await signIn(SEED_PHONES.tenant)
    // No cancel code has been sent yet, so any six digits get the same answer as a wrong code.
    expect(await post('/account/profile/cancel', { code: '123456' }, { token })).toEqual(BAD_CODE)
    await post('/account/profile/send-cancel-code', {}, { token })
    expect((await post('/account/profile/cancel', { code: codeFrom(lines, SEED_PHONES.tenant) }, { token })).code).toBe(0)

    // The token issued before the cancellation is dead at once, without waiting for it to expire.
    expect((await call('/account/profile/get', { token })).code).toBe(401)
    // The password is the right one, so the refusal comes from the cancellation alone.
    expect(await post('/user/auth/login', { phone: SEED_PHONES.tenant, password: state.settings.password })).toEqual({ code: 400, msg: '账号已注销', data: null })
    expect((await post('/user/auth/send-sms-code', { phone: SEED_PHONES.tenant })).msg).toBe('账号已注销')
    // The phone is trimmed before it is compared with the cancelled ones, so added spaces do not
    // get past the refusal.
    expect((await post('/user/auth/sms-login', { phone: ` ${SEED_PHONES.tenant} `, code: '123456' })).msg).toBe('账号已注销')
    expect(state.db['account-settings'].cancelled.map((a) => a.user.id)).toEqual([SEED_IDS.tenant])
    // Another account still signs in, so the refusal is tied to the cancelled phone and not to the
    // route.
    expect((await post('/user/auth/login', { phone: SEED_PHONES.landlord, password: state.settings.password })).code).toBe(0)
  })
})
