/*
 * Checks what the app does from opening to its first real page: it stays on the splash, then goes
 * to the login page, to a page chosen by the signed-in role, or to the page named in the address.
 * The tests share one demo server and browser, but each opens and closes its own page. Listeners
 * are attached before `goto`, and the clock starts before it too, so load time counts towards each
 * lower bound.
 */
import { describe, expect, it } from 'vitest'
import { arrivalOf, signInAs, topPath, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

const env = useDemoAndBrowser()

describe('start-up', () => {
  it('boots on the splash and decides after 2000 ms, not sooner', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    // Started before the navigation and awaited later: the time is taken when the login page
    // arrives, so the checks in between do not shift it.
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

  it.each<[SeedRole, string]>([
    ['tenant', '/pages/index/index'],
    ['noRole', '/pages/auth/choose'],
    ['butler', '/pages-sub/landlord/butler/select-landlord'],
    ['newLandlord', '/pages-sub/landlord/rent/settlein/index'],
  ])('routes the signed-in %s by its role to %s', async (role, target) => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await signInAs(page, role)
    // Waiting has to begin before `goto`, since a request already sent would not be seen. Sent
    // 1850 ms after `start` it fails the bound below, at 1950 ms it passes.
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
    // `topPath` gives everything after the `#`, so the query is compared too, while
    // `data-page-path` above holds the path alone.
    expect(await topPath(page)).toBe(agreement)
    expect(await frame.getAttribute('src')).toContain('/app/agreement/USER_PRIVACY')
    // A reload there comes back to it, over the login page the splash chose.
    await page.reload()
    // A locator is looked up anew at each use, so `frame` now finds the iframe of the reloaded
    // document.
    await frame.waitFor()
    expect(await topPath(page)).toBe(agreement)
    await page.goBack()
    await page.locator('[data-page-path="/pages/auth/login"]').waitFor()
    expect(await topPath(page)).toBe('/pages/auth/login')
    expect(errors).toEqual([])
    await page.close()
  })
})
