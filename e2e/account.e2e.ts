/*
 * Drives the account pages in a real browser against a running demo server: renaming, setting a
 * password, cancelling an account and reading an agreement. Each test gets a session into local
 * storage, opens the app at a page and then acts through visible texts and placeholders. SMS codes
 * are read from the server's printed log, so a test counts the codes already sent before it asks
 * for another. Each test also ends by requiring that its list of watched errors is empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * Narrows a lookup to one page of the app, so that the same text on another page still in the
 * document is not matched. The locator is resolved anew at each use, which lets a test keep it
 * across navigation.
 */
const page$ = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`)
const visiblePage = (page: Page, path: string) => page$(page, path).waitFor({ state: 'visible' })

/** The app opened straight at a page, as a shared link opens it. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(`${env.demo.url}#${path}`)
  await visiblePage(page, path)
}

/**
 * Waits until more than the given number of codes has been printed for the phone, then returns the
 * first new one. With after = 1 it waits for a second match and returns the one at index 1. The
 * count has to be taken before the code is requested; taken later it could include the new code,
 * and the wait would run out.
 */
async function smsCodeFor(phone: string, after = 0): Promise<string> {
  // Joins the log pieces before matching, so a line split between two of them is still found.
  const printed = () => [...env.demo.logs.join('').matchAll(new RegExp(`\\[sms\\] ${phone} 验证码 (\\d{6})`, 'g'))]
  await expect.poll(() => printed().length, { message: `no SMS code printed for ${phone}:\n${env.demo.logs.join('').slice(-1500)}` }).toBeGreaterThan(after)
  return printed()[after]![1]!
}
const codesSent = (phone: string) => [...env.demo.logs.join('').matchAll(new RegExp(`\\[sms\\] ${phone} 验证码`, 'g'))].length

/** Registers a new phone through the API and keeps its session where the app reads it. */
async function signInNewPhone(page: Page, phone: string): Promise<void> {
  // The phone may have had codes before, and an old one must not be taken for the one requested
  // next.
  const before = codesSent(phone)
  await api(env.demo, '/user/auth/send-sms-code', { body: { phone } })
  const code = await smsCodeFor(phone, before)
  const answer = await api<{ data: { accessToken: string; refreshToken: string; expiresTime: number } }>(env.demo, '/user/auth/sms-login', {
    body: { phone, code, inviteCode: '' },
  })
  // Gives the account the tenant role with its new token, before the app is opened.
  await api(env.demo, '/account/profile/set-role', { body: { roleCode: 'TENANT' }, token: answer.data.accessToken })
  const { accessToken, refreshToken, expiresTime } = answer.data
  // The stored record calls the access token "token", unlike the API's answer, and starts with an
  // empty nickname and avatar.
  const record = JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } })
  // The script runs before the page's own code at every load, so it must be added before the first
  // navigation. It writes only when no session is stored, which keeps a later load from
  // overwriting a session the app has changed.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('user')) localStorage.setItem('user', value)
  }, record)
}

describe('account pages', () => {
  it('a tenant renames herself and sees the new name on 我的', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await openAt(page, '/pages/my/profile-edit')
    const edit = page$(page, '/pages/my/profile-edit')
    await edit.getByPlaceholder('请输入昵称').fill('  改名后的租客  ')
    // Starts waiting before the click; a quick answer could otherwise pass unnoticed and leave the
    // test hanging until it times out.
    const saved = page.waitForResponse((r) => r.url().includes('/account/profile/update'))
    await edit.getByText('保存').click()
    await saved
    await page.getByText('已保存').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/account-profile-edit.png' })
    // Back on the home page below, then the tab "我的".
    await edit.locator('[data-test=back]').click()
    await visiblePage(page, '/pages/index/index')
    await page$(page, '/pages/index/index').locator('.tarn-tabbar').getByText('我的').click()
    // The header shows the name with its middle hidden.
    await page$(page, '/pages/my/index').getByText(/^改名.+租客$/).first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/account-my.png' })
    // The joined errors serve as the assertion's message, so a failure shows their text.
    expect(errors, errors.join("\n")).toEqual([])
    await page.close()
  })

  it('a new account sets a password by SMS code, signs out and signs in with it', async () => {
    const phone = '13922220001'
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInNewPhone(page, phone)
    await openAt(page, '/pages-sub/common/account/setting')
    const setting = page$(page, '/pages-sub/common/account/setting')
    await setting.getByText('账号与安全').click()
    const security = page$(page, '/pages-sub/common/account/account-security')
    await security.getByText('未设置密码').waitFor()
    // Needs the exact match, because 未设置密码 on the same page also contains 密码.
    await security.getByText('密码', { exact: true }).click()
    const form = page$(page, '/pages-sub/common/account/password')
    await form.waitFor({ state: 'visible' })
    // The form shows the phone masked: the first three digits, four stars and the last four.
    await form.getByText('139****0001').waitFor()
    // Registering has already printed a code for this phone, so the count is at least 1 and the
    // form's code is the next one.
    const before = codesSent(phone)
    await form.getByText('获取验证码').click()
    const code = await smsCodeFor(phone, before)
    // The button turns into a countdown once the code is sent; the pattern accepts whatever second
    // it shows.
    await form.getByText(/\d+s后重发/).waitFor()
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder('8位以上，含字母和数字').fill('newpass2025')
    await form.getByPlaceholder('再次输入新密码').fill('newpass2025')
    await form.getByText('确认设置').click()
    await page.getByText('设置成功').waitFor()
    // The security page has to show the new state when the form returns to it, without being
    // opened again by the test.
    await security.getByText('已设置').waitFor()
    await security.locator('.nav-bar__back').click()
    await setting.getByText('退出登录').click()
    await page.getByText('确认退出登录？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await visiblePage(page, '/pages/auth/login')
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toContain(phone)

    await page.getByText('密码登录').click()
    await page.getByPlaceholder('输入手机号').fill(phone)
    await page.getByPlaceholder('输入密码').fill('newpass2025')
    await page.getByText('我已阅读并同意').click()
    const login = page.waitForResponse((r) => r.url().includes('/user/auth/login'))
    // Matches the whole label apart from surrounding spaces, so a button with a longer text such
    // as 密码登录 is not taken.
    await page.locator('button', { hasText: /^\s*登录\s*$/ }).click()
    // Success is judged by the code in the body, since business errors also come with HTTP 200.
    expect(await (await login).json()).toMatchObject({ code: 0 })
    await visiblePage(page, '/pages/index/index')
    expect(errors, errors.join("\n")).toEqual([])
    await page.close()
  })

  // Uses up the seeded account: once cancelled, it can no longer sign in on the same server, so
  // other tests sharing that server must not rely on it.
  it('a cancelled account is signed out and its next sign-in is refused', async () => {
    const phone = SEED_ACCOUNTS.noRole
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'noRole')
    await openAt(page, '/pages-sub/common/account/cancel-account')
    const form = page$(page, '/pages-sub/common/account/cancel-account')
    // Counting first makes the test independent of whether an earlier step printed a code for this
    // phone.
    const before = codesSent(phone)
    await form.getByText('获取验证码').click()
    const code = await smsCodeFor(phone, before)
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByText('我已阅读并同意注销须知').click()
    await page.screenshot({ path: 'e2e/artifacts/account-cancel.png' })
    await form.getByText('确认注销').click()
    await visiblePage(page, '/pages/auth/login')
    // A missing key is read as empty text, so the check holds whether the app removes the session
    // or rewrites it without the phone.
    expect(await page.evaluate(() => localStorage.getItem('user') ?? '')).not.toContain(phone)

    await page.getByText('密码登录').click()
    await page.getByPlaceholder('输入手机号').fill(phone)
    await page.getByPlaceholder('输入密码').fill(SEED_PASSWORD)
    await page.getByText('我已阅读并同意').click()
    const login = page.waitForResponse((r) => r.url().includes('/user/auth/login'))
    await page.locator('button', { hasText: /^\s*登录\s*$/ }).click()
    // The password is the account's valid one, so the refusal comes from the cancellation. The
    // whole answer is compared, including that it carries no data.
    expect(await (await login).json()).toEqual({ code: 400, msg: '账号已注销', data: null })
    await page.getByText('账号已注销').waitFor()
    expect(errors, errors.join('\n')).toEqual([])
    await page.close()
  })

  it('the settings page shows the report address loaded at start and opens an agreement served by the server', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'landlord')
    await openAt(page, '/pages-sub/common/account/setting')
    await page$(page, '/pages-sub/common/account/setting').getByText('违法举报邮箱：report@vessaro.example').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/account-setting.png' })
    await page$(page, '/pages-sub/common/account/setting').getByText('Vessaro隐私政策').click()
    const agreement = page$(page, '/pages-sub/common/account/agreement-webview')
    await agreement.waitFor({ state: 'visible' })
    // The agreement is a document inside an iframe, which page locators do not look into, so its
    // heading needs a frame locator.
    const frame = page.frameLocator('[data-page-path="/pages-sub/common/account/agreement-webview"] iframe')
    await frame.getByRole('heading', { name: '隐私政策' }).waitFor()
    // The end of the pattern is anchored, so the tenant id has to be the last part of the address
    // and no further parameter may follow it.
    expect(await agreement.locator('iframe').getAttribute('src')).toMatch(/\/app-api\/app\/agreement\/PRIVACY_POLICY\?tenant-id=1$/)
    expect(errors, errors.join("\n")).toEqual([])
    await page.close()
  })
})
