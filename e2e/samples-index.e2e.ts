/*
 * Walks the sample index and the sample login twice, once by clicking through from the index and
 * once by opening addresses directly. Both tests follow the same path: the guarded page sends the
 * visitor to the sample login with the full address in redirect, the login replaces itself with
 * the target, and going back shows what lay beneath. Page content is waited for before topPath is
 * read, so the address is compared after the navigation has settled. Each test has its own browser
 * context and so starts without a stored sign-in.
 */
import { describe, expect, it } from 'vitest'
import { topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const INDEX = '[data-page-path="/pages/demo/index"]'
/**
 * Kept without a query because data-page-path holds the bare path, while topPath returns the query
 * as well.
 */
const GUARDED = '/pages/demo/route-interceptor/login-page'

describe('sample pages', () => {
  it('signed out: the index switches tabs, opens a bar sample and comes back, and the guarded sample passes the sample login', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await page.goto(`${env.demo.url}#/pages/demo/index`)
    const index = page.locator(INDEX)
    await index.waitFor({ state: 'visible' })
    await index.getByRole('tab', { name: '基础功能', selected: true }).waitFor()
    await index.getByRole('button', { name: '自定义导航栏', exact: true }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/samples-index.png' })

    await index.getByRole('tab', { name: '页面功能' }).click()
    // count() below does not wait, so this entry of the new tab has to appear first; otherwise the
    // count could still see the old tab.
    await index.getByRole('button', { name: '签字板', exact: true }).waitFor()
    expect(await index.getByRole('button', { name: '自定义导航栏', exact: true }).count()).toBe(0)
    await index.getByRole('tab', { name: '基础功能' }).click()

    await index.getByRole('button', { name: '自定义导航栏', exact: true }).click()
    const navbar = page.locator('[data-page-path="/pages/demo/base/navbar"]')
    await navbar.locator('.van-nav-bar', { hasText: '自定义导航栏' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/samples-navbar.png' })
    // Goes back with the sample's own bar instead of the browser, which has to return to the index
    // just the same.
    await navbar.locator('.van-nav-bar__left').click()
    await index.waitFor({ state: 'visible' })
    expect(await topPath(page)).toBe('/pages/demo/index')

    await index.getByRole('tab', { name: '登录拦截' }).click()
    await index.getByRole('button', { name: '单独登录页面', exact: true }).click()
    const login = page.locator('[data-page-path="/pages/login/index"]')
    await login.getByText('登录成功后会跳转回拦截前的页面').waitFor()
    // The whole guarded address is encoded into one value. Its "?name=xiaolin&age=30" becomes
    // "%3Fname%3Dxiaolin%26age%3D30"; unencoded, age would be read as a parameter of the login
    // page.
    expect(await topPath(page)).toBe(`/pages/login/index?redirect=${encodeURIComponent(`${GUARDED}?name=xiaolin&age=30`)}`)
    await page.screenshot({ path: 'e2e/artifacts/samples-login.png' })
    await login.getByRole('button', { name: '登录', exact: true }).click()
    const guarded = page.locator(`[data-page-path="${GUARDED}"]`)
    await guarded.getByText('用户是否已登录：是').waitFor()
    // The query must survive the detour, so the address is compared with both parameters.
    expect(await topPath(page)).toBe(`${GUARDED}?name=xiaolin&age=30`)
    // The sample login replaced itself: one step back is the index.
    await page.goBack()
    await index.waitFor({ state: 'visible' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('opened by address: the guarded sample passes the sample login and keeps its sign-in over a reload; the sample login opens and returns to samples only', async () => {
    // A page made straight from the browser brings its own context, so nothing the first test
    // stored is present here, and closing the page closes that context.
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    const guardedAddress = `${GUARDED}?name=xiaolin&age=30`
    const login = page.locator('[data-page-path="/pages/login/index"]')
    const guarded = page.locator(`[data-page-path="${GUARDED}"]`)
    const appLogin = page.locator('[data-page-path="/pages/auth/login"]')

    // No session of either kind: over the app's login the splash chose, the sample login, to come back.
    await page.goto(`${env.demo.url}#${guardedAddress}`)
    await login.getByText('登录成功后会跳转回拦截前的页面').waitFor()
    expect(await topPath(page)).toBe(`/pages/login/index?redirect=${encodeURIComponent(guardedAddress)}`)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await guarded.getByText('用户是否已登录：是').waitFor()
    expect(await topPath(page)).toBe(guardedAddress)

    // A reload throws away what the app holds in memory but keeps the context's storage, so the
    // sign-in has to be restored from there.
    await page.reload()
    await guarded.getByText('用户是否已登录：是').waitFor()
    expect(await topPath(page)).toBe(guardedAddress)
    // The pretend user signed nobody into the app: its login lies beneath.
    await page.goBack()
    await appLogin.waitFor({ state: 'visible' })

    // The sample login by its address; a return address to a page of the app leads to the samples instead.
    const loginAddress = `/pages/login/index?redirect=${encodeURIComponent('/pages/community/community')}`
    // Going straight to the next address would change the hash alone and keep the running app with
    // its page stack; the blank page forces a new start.
    await page.goto('about:blank')
    await page.goto(`${env.demo.url}#${loginAddress}`)
    await login.getByText('登录成功后会跳转回拦截前的页面').waitFor()
    expect(await topPath(page)).toBe(loginAddress)
    // The sample sign-in made earlier in this test was never cleared, so this also shows that the
    // login page opens for someone who has already passed it.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator(INDEX).waitFor({ state: 'visible' })
    expect(await topPath(page)).toBe('/pages/demo/index')
    await page.goBack()
    await appLogin.waitFor({ state: 'visible' })
    expect(errors).toEqual([])
    await page.close()
  })
})
