/*
 * Drives the real-name routes through a demo client, from the empty form to a verified account.
 * Within a test the order of calls matters, because each step relies on the state the one before
 * it left behind. Each test makes a client of its own.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

/**
 * The number ends in a small x while the answer below shows a capital one, which proves that
 * submitting upper-cases it. Its 18 characters come back as 3 shown, 11 stars and 4 shown.
 */
const FORM = { realName: '张三', idCard: '11010119900307123x', idCardFrontUrl: '/f.png', idCardBackUrl: '/b.png', faceImageUrl: '' }

describe('real-name routes', () => {
  it('takes the form, hands out a certify id and passes the account once', async () => {
    const { call, post, signIn, profile } = demoClient()
    const token = await signIn(SEED_PHONES.tenant)
    expect((await call('/account/profile/realname', { token })).data).toMatchObject({ isAuto: 0 })
    expect((await post('/account/profile/realname/verify', { metaInfo: 'm' }, { token })).msg).toBe('请先提交身份信息')
    expect((await post('/account/profile/realname/submit', { ...FORM, realName: '张 三' }, { token })).msg).toBe('姓名格式错误')
    expect((await post('/account/profile/realname/submit', FORM, { token })).code).toBe(0)
    // `toEqual` compares the whole object, so the test also fails if the full number or an extra
    // field gets into the answer.
    expect((await call('/account/profile/realname', { token })).data).toEqual({
      realName: '张三',
      idCardMasked: '110***********123X',
      isAuto: 1,
      idCardFrontUrl: '/f.png',
      idCardBackUrl: '/b.png',
    })

    const certifyId = (await post('/account/profile/realname/verify', { metaInfo: 'm' }, { token })).data.result.data.certifyId
    expect(certifyId).toMatch(/^[0-9a-f]{32}$/)
    const verdict = (id: string) => call(`/account/profile/realname/get-auth-result?certifyId=${id}`, { token })
    // A wrong id leaves the open check untouched, so the real id still passes on the next line and
    // fails only once it has been spent.
    expect((await verdict('nope')).data).toEqual({ result: { code: 1 } })
    expect((await verdict(certifyId)).data).toEqual({ result: { code: 0 } })
    expect((await verdict(certifyId)).data).toEqual({ result: { code: 1 } })
    expect((await profile(token)).isRealname).toBe(2)
    expect((await post('/account/profile/realname/submit', FORM, { token })).msg).toBe('已完成实名认证')
  })

  it("never passes another user's certify id", async () => {
    const { call, post, signIn, profile } = demoClient()
    const tenant = await signIn(SEED_PHONES.tenant)
    const other = await signIn(SEED_PHONES.noRole)
    await post('/account/profile/realname/submit', FORM, { token: tenant })
    // The second user submits a form too. Without a record they would be turned down anyway, and
    // the test would not show that the check's owner is compared.
    await post('/account/profile/realname/submit', FORM, { token: other })
    const certifyId = (await post('/account/profile/realname/verify', { metaInfo: 'm' }, { token: tenant })).data.result.data.certifyId
    expect((await call(`/account/profile/realname/get-auth-result?certifyId=${certifyId}`, { token: other })).data.result.code).toBe(1)
    expect((await profile(other)).isRealname).not.toBe(2)
  })
})
