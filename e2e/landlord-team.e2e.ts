/*
 * Covers how a person becomes a landlord and how a landlord hands work to a butler. Accounts
 * outside the shared sign-in enter through `openAsPhone`, which logs in over the API and plants
 * the session before the app starts. The first test files a settle-in application and ends on
 * home. The second adds a butler, grants one function limited to two houses and checks the request
 * sent, then opens the app as that butler to see the grant's effect. That last part depends on the
 * save having gone through earlier in the same test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, signInAs, SEED_PASSWORD, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages/index/index"]'
const SETTLEIN = '[data-page-path="/pages-sub/landlord/rent/settlein/index"]'
const TEAM = '[data-page-path="/pages-sub/landlord/rent/team/index"]'
const AUTHORIZE = '[data-page-path="/pages-sub/landlord/rent/team/authorize"]'
const PICKER = '[data-page-path="/pages-sub/landlord/butler/select-landlord"]'

/** Seeded accounts of these walks that the shared sign-in does not name. */
const APPLICANT = '13800000007'
const NEW_BUTLER = '13900002021'

/** Signs a phone in through the API, stores the session as the app keeps it, and opens the app. */
async function openAsPhone(page: Page, phone: string): Promise<void> {
  const answer = await api<{ code: number; data: { accessToken: string; refreshToken: string; expiresTime: number } }>(env.demo, '/user/auth/login', {
    body: { phone, password: SEED_PASSWORD },
  })
  // Without a successful login `data` could not be relied on, so the helper fails here and not
  // later on some page that never appears.
  expect(answer.code).toBe(0)
  const { accessToken, refreshToken, expiresTime } = answer.data
  const record = JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } })
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // session at its first start. The guard writes only when no session is stored, which keeps a
  // later load from overwriting what the app has saved since.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('user')) localStorage.setItem('user', value)
  }, record)
  await page.goto(env.demo.url)
}

describe('landlord settle-in and team', () => {
  it('a landlord without a record applies as a person and lands on home', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openAsPhone(page, APPLICANT)
    // Nothing navigates here: opening the app with an account that has no landlord record must
    // lead to the settle-in page by itself.
    await page.locator(SETTLEIN).waitFor({ state: 'visible' })
    await page.locator(`${SETTLEIN} [data-test="submit"]`, { hasText: '提交申请' }).waitFor()
    await page.locator(`${SETTLEIN} [data-test="p-name"]`).fill('钱思远')
    await page.locator(`${SETTLEIN} [data-test="p-phone"]`).fill(APPLICANT)
    await page.locator(`${SETTLEIN} [data-test="p-address"]`).fill('深圳市南山区科技园')
    await page.screenshot({ path: 'e2e/artifacts/settlein-personal.png' })

    // Set up ahead of the click so that the answer to the create call cannot slip past.
    const created = page.waitForResponse((r) => r.url().includes('/rent/app/landlord-application/create'))
    await page.locator(`${SETTLEIN} [data-test="submit"]`).click()
    expect(((await (await created).json()) as { code: number }).code).toBe(0)
    await page.getByText('入驻成功').first().waitFor()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // The team entry on home shows that the account is now treated as a landlord.
    await page.locator(`${HOME} .home-actions__text`, { hasText: '团队协同' }).waitFor()
    // Expects the form to be gone from the document, not merely hidden behind home. It does not
    // wait, so it comes after home is visible.
    expect(await page.locator(SETTLEIN).count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })

  it('a landlord adds a butler and grants one function for chosen houses; the butler sees only that tool', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'landlord')
    await page.goto(env.demo.url)
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.locator(`${HOME} .home-actions__text`, { hasText: '团队协同' }).click()
    await page.locator(TEAM).waitFor({ state: 'visible' })
    // Waits for the list to hold its ten butlers before adding one, so that the first card looked
    // up later is not read from a half-loaded list.
    await expect.poll(() => page.locator(`${TEAM} [data-test="butler"]`).count()).toBe(10)
    await page.screenshot({ path: 'e2e/artifacts/team-list.png' })

    await page.locator(`${TEAM} [data-test="open-add"]`).click()
    await page.locator(`${TEAM} [data-test="mobile-input"]`).fill(NEW_BUTLER)
    await page.locator(`${TEAM} [data-test="remark-input"]`).fill('看房专员')
    await page.screenshot({ path: 'e2e/artifacts/team-add.png' })
    await page.locator(`${TEAM} [data-test="submit-add"]`).click()
    // Expects the new butler at the top of the list. The locator is evaluated on each use, so the
    // wait for the name on the next line also covers the time the list needs to refresh.
    const card = page.locator(`${TEAM} [data-test="butler"]`).first()
    await card.locator('[data-test="name"]', { hasText: '何佳' }).waitFor()
    expect(await card.locator('[data-test="remark"]').textContent()).toBe('备注：看房专员')

    await card.locator('[data-test="authorize"]').click()
    await page.locator(AUTHORIZE).waitFor({ state: 'visible' })
    // The name in the introduction confirms that the page was opened for the butler just added and
    // not for another of the list.
    await page.locator(`${AUTHORIZE} [data-test="intro"] b`, { hasText: '何佳' }).waitFor()
    // Everything below is looked up inside this one function's row, since the controls carry
    // general names such as `houses` and `mode-custom`.
    const row = page.locator(`${AUTHORIZE} [data-code="APPOINTMENT"]`)
    // The order matters: the function is switched on, then set to chosen houses, and then the
    // house picker is opened.
    await row.locator('.van-switch').click()
    await row.locator('[data-test="mode-custom"]').click()
    await row.locator('[data-test="houses"]').click()
    const popup = page.locator(`${AUTHORIZE} [data-test="house-popup"]`)
    // The options may arrive after the popup opens, so the first one is awaited before any is
    // clicked by position.
    await popup.locator('[data-test="option"]').first().waitFor()
    await popup.locator('[data-test="option"]').nth(1).click()
    await popup.locator('[data-test="option"]').nth(0).click()
    await page.screenshot({ path: 'e2e/artifacts/team-authorize-houses.png' })
    await popup.locator('[data-test="confirm-houses"]').click()
    await popup.waitFor({ state: 'hidden' })
    // The two houses clicked in the popup must now be listed in the row.
    expect(await row.locator('[data-test="chosen"]').count()).toBe(2)
    await page.screenshot({ path: 'e2e/artifacts/team-authorize.png', fullPage: true })

    // The request is watched, not the response, because the test is about what the page sends.
    const saved = page.waitForRequest((r) => r.url().includes('/rent/butler/authorize'))
    await page.locator(`${AUTHORIZE} [data-test="save"]`).click()
    const body = (await saved).postDataJSON() as { butlerUserId: number; scopes: { function: string; houseIds: number[] | null }[] }
    expect(body.butlerUserId).toBe(2021)
    // Exactly one scope is expected, so functions left switched off must not be sent at all.
    expect(body.scopes).toHaveLength(1)
    // In `toMatchObject` an array must match in length too, so two numeric ids pass while null,
    // one id or three ids fail. Which houses they are is left open.
    expect(body.scopes[0]).toMatchObject({ function: 'APPOINTMENT', houseIds: [expect.any(Number), expect.any(Number)] })
    // Waits for removal from the document: saving closes the authorize page and returns to the
    // team page underneath.
    await page.locator(AUTHORIZE).waitFor({ state: 'detached' })
    await page.locator(TEAM).waitFor({ state: 'visible' })

    // The butler, in a browser context of their own.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    // A new context has its own localStorage, so the landlord's session is not seen here and
    // `openAsPhone` finds the slot free to write the butler's.
    const butler = await context.newPage()
    const butlerErrors = watchErrors(butler)
    await openAsPhone(butler, NEW_BUTLER)
    // A butler must pick the landlord to work for before reaching home, whose tools then depend on
    // that choice.
    await butler.locator(PICKER).waitFor({ state: 'visible' })
    await butler.locator(`${PICKER} .card`, { hasText: '陈建国' }).click()
    await butler.locator(HOME).waitFor({ state: 'visible' })
    const tools = butler.locator(`${HOME} .home-actions__text`)
    await tools.filter({ hasText: '预约看房' }).waitFor()
    // `allTextContents` reads at once without waiting, so the tool granted is awaited first.
    // Comparing the whole list, order included, makes the test fail on any additional tool as well
    // as on a missing one.
    expect(await tools.allTextContents()).toEqual(['房源管理', '预约看房'])
    await butler.screenshot({ path: 'e2e/artifacts/team-butler-home.png' })
    expect(butlerErrors).toEqual([])
    await context.close()

    expect(errors).toEqual([])
    await page.close()
  })
})
