/*
 * Exercises both ways to become authorised for signing: a texted code and the company's browser
 * page. The code tests read the code from the client's log lines, as the endpoint does not return
 * it, and move the demo clock instead of waiting. The company test follows the returned address
 * with plain requests, without a token, as an outside browser would.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { UNSIGNED_COMPANY_PHONE } from '../../shared-seed/esign'

/**
 * Signs in a tenant on a new client and returns helpers bound to that token, so sending, reading
 * and checking a code all concern the same user.
 */
async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  const result = async (userType: number) => (await client.call('/order/aiqian/getAuthResult', { token, query: { userType } })).data.result
  const send = (userType: number) => client.call('/order/aiqian/sendCaptcha', { token, query: { userType } })
  const verify = (captcha: string, userType: number) => client.post('/order/aiqian/verifyCaptcha', { captcha, userType }, { token })
  // Takes the newest e-sign log line and its six closing digits; with no such line it gives an
  // empty string.
  const lastCode = () => /验证码 (\d{6})$/.exec(client.lines.filter((l) => l.startsWith('[esign]')).at(-1) ?? '')?.[1] ?? ''
  return { client, result, send, verify, lastCode }
}

describe('e-sign authorisation', () => {
  it('authorises the user type the code was sent for, and that one only', async () => {
    const { result, send, verify, lastCode } = await tenant()
    expect(await result(2)).toBe(0)
    await send(2)
    const code = lastCode()
    // Type 1 has no code of its own, so the right digits fail there and cost the type 2 code none
    // of its tries.
    expect((await verify(code, 1)).msg).toBe('验证码错误或已过期')
    expect((await verify(code, 2)).code).toBe(0)
    expect([await result(2), await result(1)]).toEqual([1, 0])
    expect((await verify(code, 2)).msg).toBe('验证码错误或已过期')
  })

  it('refuses a wrong code, a resend within a minute and codes after five wrong tries', async () => {
    const { client, send, verify, lastCode } = await tenant()
    await send(2)
    expect((await send(2)).msg).toBe('验证码发送过于频繁，请稍后再试')
    const code = lastCode()
    // The guess switches to '111111' if the real code happens to be '000000', so all five tries
    // are surely wrong.
    for (let i = 0; i < 5; i++) expect((await verify('000000' === code ? '111111' : '000000', 2)).code).not.toBe(0)
    expect((await verify(code, 2)).msg).toBe('验证码错误或已过期')
    // The used-up code still holds back a resend until a minute has passed; 61 seconds is just
    // beyond that.
    client.advance(61_000)
    expect((await send(2)).code).toBe(0)
  })

  it('asks for a known user type', async () => {
    const { client } = await tenant()
    const token = await client.signIn('tenant')
    expect((await client.call('/order/aiqian/getAuthResult', { token, query: { userType: 3 } })).code).toBe(400)
  })
})

describe('company identification', () => {
  it('hands out an address of this server whose page authorises that company once', async () => {
    const client = demoClient()
    const token = await client.signIn(UNSIGNED_COMPANY_PHONE)
    const result = async () => (await client.call('/order/aiqian/getAuthResult', { token, query: { userType: 1 } })).data.result
    const { identifyUrl } = (await client.post('/order/aiqian/getCompanyIdentifyUrl', undefined, { token })).data
    expect(identifyUrl).toMatch(/^http:\/\/localhost\/app-api\/demo-esign\/company-identify\?ticket=[0-9a-f]{24}$/)

    const page = await client.app.request(identifyUrl)
    expect(page.status).toBe(200)
    expect(await page.text()).toMatch(/深圳远景公寓管理有限公司[\s\S]*完成企业认证/)
    // The query is cut off so that the ticket reaches the server through the form body alone.
    const confirm = (ticket: string) => client.app.request(identifyUrl.split('?')[0], { method: 'POST', body: new URLSearchParams({ ticket }) })
    // A well-formed but unknown ticket must be refused and leave the company unauthorised.
    expect((await confirm('f'.repeat(24))).status).toBe(404)
    expect(await result()).toBe(0)
    expect(await (await confirm(new URL(identifyUrl).searchParams.get('ticket')!)).text()).toContain('企业认证完成')
    expect(await result()).toBe(1)
    // The ticket is spent.
    expect((await client.app.request(identifyUrl)).status).toBe(404)
  })
})
