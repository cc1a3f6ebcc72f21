import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, arrivalOf, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

async function signIn(page: Page, phone: string): Promise<void> {
  const answer = await api<{ data: { accessToken: string; refreshToken: string; expiresTime: number } }>(env.demo, '/user/auth/login', {
    body: { phone, password: 'vessaro123' },
  })
  const { accessToken, refreshToken, expiresTime } = answer.data
  await page.addInitScript(
    (record) => localStorage.setItem('user', record),
    JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } }),
  )
}

describe('start-up', () => {
  it('boots on the splash and decides after 2000 ms, not sooner', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    const attempt = arrivalOf(page, '/pages/auth/login')
    const start = Date.now()
    await page.goto(env.demo.url)
    await page.locator('[data-page-path="/pages/splash/splash"]').waitFor()
    expect(await topPath(page)).toBe('/pages/splash/splash')
    expect(await page.locator('.splash__name').textContent()).toBe('Vessaro')
    // Browser back on the first page keeps the app where it is.
    await page.goBack().catch(() => {})
    expect(await topPath(page)).toBe('/pages/splash/splash')
    const at = await attempt
    expect(at - start).toBeGreaterThanOrEqual(2000)
    expect(await topPath(page)).toBe('/pages/auth/login')
    expect(errors).toEqual([])
    await page.close()
  })

  it.each([
    ['13800000001', '/pages/index/index'],
    ['13800000004', '/pages/auth/choose'],
    ['13800000003', '/pages-sub/landlord/butler/select-landlord'],
    ['13800000005', '/pages-sub/landlord/rent/settlein/index'],
  ])('routes the signed-in account %s by its role to %s', async (phone, target) => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await signIn(page, phone)
    const profile = page.waitForRequest((r) => r.url().includes('/app-api/account/profile/get'))
    const attempt = arrivalOf(page, target)
    const start = Date.now()
    await page.goto(env.demo.url)
    const request = await profile
    expect(Date.now() - start).toBeGreaterThanOrEqual(1900)
    expect(request.headers()['authorization']).toMatch(/^Bearer /)
    await attempt
    expect(errors).toEqual([])
    await page.close()
  })

  it('opened or reloaded at a page address, lands on that page after the splash has decided', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    const agreement = '/pages-sub/common/account/agreement-webview?code=USER_PRIVACY'
    const start = Date.now()
    await page.goto(`${env.demo.url}#${agreement}`)
    await page.locator('[data-page-path="/pages/splash/splash"]').waitFor()
    const frame = page.locator('[data-page-path="/pages-sub/common/account/agreement-webview"] iframe')
    await frame.waitFor()
    expect(Date.now() - start).toBeGreaterThanOrEqual(2000)
    expect(await topPath(page)).toBe(agreement)
    expect(await frame.getAttribute('src')).toContain('/app/agreement/USER_PRIVACY')
    // A reload there comes back to it, over the login page the splash chose.
    await page.reload()
    await frame.waitFor()
    expect(await topPath(page)).toBe(agreement)
    await page.goBack()
    await page.locator('[data-page-path="/pages/auth/login"]').waitFor()
    expect(await topPath(page)).toBe('/pages/auth/login')
    expect(errors).toEqual([])
    await page.close()
  })
})
