/*
 * Signs in through the login form in several ways and checks where the app goes next, then checks
 * that the address bar follows the page stack. The tests share openLogin to reach the form and
 * agreeAndLogin to submit it, so fields must be filled between those two calls. SMS codes are read
 * from the demo server's console output. Every test uses a new page with its own context, so no
 * session carries over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { arrivalOf, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * Waits for visibility and not mere presence, because a page lower in the stack may still be in
 * the document.
 */
const visiblePage = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`).waitFor({ state: 'visible' })

async function openLogin(page: Page): Promise<void> {
  // Opened without a hash path: with no session stored, the app itself has to choose the login
  // page.
  await page.goto(env.demo.url)
  await visiblePage(page, '/pages/auth/login')
}

async function agreeAndLogin(page: Page): Promise<void> {
  // The agreement is ticked before the button is pressed, so a refusal can only concern the
  // sign-in details.
  await page.getByText('我已阅读并同意').click()
  // The pattern is anchored because a plain text match would also accept longer labels that
  // contain the word, such as 密码登录.
  await page.locator('button', { hasText: /^\s*登录\s*$/ }).click()
}

async function smsCodeFor(phone: string): Promise<string> {
  // The output arrives in chunks that can break inside a line, so they are joined before matching.
  // The first code printed for the phone is returned, so a phone should ask for a code only once
  // per server run.
  const printed = () => new RegExp(`\\[sms\\] ${phone} 验证码 (\\d{6})`).exec(env.demo.logs.join(''))?.[1]
  await expect.poll(printed, { message: `no SMS code printed for ${phone}` }).toBeTruthy()
  return printed()!
}

describe('signing in', () => {
  it('a new phone signs in by SMS code and lands on role choice', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await openLogin(page)
    await page.getByPlaceholder('输入手机号').fill('13912345678')
    await page.getByText('获取验证码').click()
    const code = await smsCodeFor('13912345678')
    // The countdown shows that the page took the request as sent.
    await page.getByText(/重新获取\(\d+s\)/).waitFor()
    await page.getByPlaceholder('输入验证码').fill(code)
    await agreeAndLogin(page)
    await visiblePage(page, '/pages/auth/choose')
    expect(await topPath(page)).toBe('/pages/auth/choose')
    expect(await page.getByText('我要租房').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })

  it('a tenant signs in by password and the app heads for home', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    // The watch for the home page starts before signing in and is awaited afterwards, so a quick
    // arrival is not missed.
    const home = arrivalOf(page, '/pages/index/index')
    await openLogin(page)
    await page.getByText('密码登录').click()
    await page.getByPlaceholder('输入手机号').fill('13800000001')
    await page.getByPlaceholder('输入密码').fill('vessaro123')
    await agreeAndLogin(page)
    await home
    expect(errors).toEqual([])
    await page.close()
  })

  it('a wrong password is refused with the server message', async () => {
    const page = await env.browser.newPage()
    await openLogin(page)
    await page.getByText('密码登录').click()
    await page.getByPlaceholder('输入手机号').fill('13800000001')
    await page.getByPlaceholder('输入密码').fill('wrong-one')
    await agreeAndLogin(page)
    await page.getByText('账号或密码不正确').waitFor()
    // A refusal must leave the user on the login page.
    expect(await topPath(page)).toBe('/pages/auth/login')
    await page.close()
  })

  it('a butler with two landlords picks one on the picker; requests then carry its id', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await openLogin(page)
    await page.getByText('密码登录').click()
    await page.getByPlaceholder('输入手机号').fill('13800000003')
    await page.getByPlaceholder('输入密码').fill('vessaro123')
    await agreeAndLogin(page)
    // Without a chosen landlord the butler's home sends the butler to the picker.
    await visiblePage(page, '/pages-sub/landlord/butler/select-landlord')
    // This wait and the listener below are both in place before the landlord is picked, as
    // requests may follow the click at once.
    const scopes = page.waitForRequest((r) => r.url().includes('/rent/butler/my-scopes'))
    // Every house list asked for after the pick, however soon it goes out.
    const houses: string[] = []
    page.on('request', (r) => {
      // A missing header is recorded as an empty string, so a request sent without the landlord's
      // id fails the check below instead of being skipped.
      if (r.url().includes('/rent/app/house/page')) houses.push(r.headers()['x-landlord-id'] ?? '')
    })
    await page.getByText('陈建国').click()
    expect((await scopes).headers()['x-landlord-id']).toBe('1002')
    await visiblePage(page, '/pages/index/index')
    // every() is true for an empty list, so at least one request has to be seen first.
    await expect.poll(() => houses.length).toBeGreaterThan(0)
    expect(houses.every((id) => id === '1002')).toBe(true)
    await page.getByText('陈建国').first().waitFor()
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('page stack in the address bar', () => {
  it('follows pushes and goes back with the browser', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await openLogin(page)
    await page.getByText('《用户服务协议》').click()
    await visiblePage(page, '/pages-sub/common/account/agreement-webview')
    expect(await topPath(page)).toBe('/pages-sub/common/account/agreement-webview?code=USER_SERVICE')
    await expect(page.frameLocator('iframe').getByText('用户服务协议').first().isVisible()).resolves.toBe(true)
    await page.goBack()
    await visiblePage(page, '/pages/auth/login')
    expect(await topPath(page)).toBe('/pages/auth/login')
    // Going back has to remove the agreement page from the document, not just hide it.
    expect(await page.locator('[data-page-path]').count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })
})
