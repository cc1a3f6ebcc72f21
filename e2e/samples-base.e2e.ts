/*
 * Exercises the sample pages in two walks. The first, signed out, checks that a counter survives a
 * reload, that the request sample shows its answer and that the lottery's lit cell agrees with its
 * dialog. The second, signed in, checks that the dummy user set in the store sample does not reach
 * the tenant's real profile, by comparing the nickname on screen and in local storage before and
 * after.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * The locator is resolved at each use, so it can be made before the page is shown.
 */
const page$ = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`)

/** The app opened straight at a sample page, signed out, as a typed address opens it. */
async function openAt(page: Page, path: string) {
  // A new hash alone would not start the app again.
  await page.goto('about:blank')
  await page.goto(`${env.demo.url}#${path}`)
  const shown = page$(page, path)
  await shown.waitFor({ state: 'visible' })
  // Returning the page's own locator keeps later lookups inside the sample that was just opened.
  return shown
}

describe('base and lottery samples', () => {
  it('counts in the store sample across a reload, shows the sample answer, and spins a lottery to a prize', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)

    const storePath = '/pages/demo/base/store-persist'
    let store = await openAt(page, storePath)
    // The new page starts with empty storage, so the count begins at zero: three steps up and one
    // down give 2.
    for (let i = 0; i < 3; i++) await store.getByRole('button', { name: '+1' }).click()
    await store.getByRole('button', { name: '-1' }).click()
    await store.getByText('Count: 2').waitFor()
    await page.reload()
    store = page$(page, storePath)
    // Seeing 2 again after the reload means the count came from storage; one kept in memory would
    // be back at zero.
    await store.getByText('Count: 2').waitFor()

    // The sample sends its POST while opening, so the wait must begin before the page is opened.
    const answered = page.waitForResponse((r) => r.url().includes('/app-api/foo') && r.request().method() === 'POST')
    const request = await openAt(page, '/pages/demo/base/request')
    await answered
    await request.getByText('你好，小林2').waitFor()
    await request.getByText('"method":"GET"').first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/samples-request.png' })

    const grid = await openAt(page, '/pages/demo/page/lottery/nine-grid')
    await grid.locator('[data-cell="4"]').click()
    // The anchored pattern accepts eight prizes and nothing else, so a dialog with an empty or
    // unknown prize fails.
    const dialog = page.getByText(/^恭喜你中奖 (双肩包|积木|红包|茶具|可爱脸|挖掘机|无辜脸|烟灰缸)$/)
    await dialog.waitFor()
    // Cutting off the greeting leaves the bare prize name, ready to compare with the text of the
    // lit cell.
    const prize = (await dialog.textContent())!.replace('恭喜你中奖 ', '')
    // The light rests on the cell of the prize the dialog names.
    await expect(grid.locator('.nine-grid__cell--lit').textContent()).resolves.toBe(prize)
    await page.screenshot({ path: 'e2e/artifacts/samples-nine-grid.png' })
    expect(errors).toEqual([])
  }, 60000)

  it('a signed-in tenant sets the dummy user in the store sample and still finds their own name in "我的"', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    // Opens the personal centre through the tab bar and returns the nickname's locator, so it
    // serves both before and after the sample.
    const openMy = async () => {
      await page.locator('.tarn-tabbar [aria-label="我的"]').first().click()
      const my = page$(page, '/pages/my/index')
      await my.waitFor({ state: 'visible' })
      return my.locator('[data-test="nickname"]')
    }
    await page.goto(env.demo.url)
    await page$(page, '/pages/index/index').waitFor({ state: 'visible' })
    const nickname = await openMy()
    // The name can arrive after the page is visible. Without this wait an empty text could be
    // taken as the tenant's own name.
    await expect.poll(() => nickname.textContent()).not.toBe('')
    const own = (await nickname.textContent())!.trim()
    // Reads the nickname from the stored session on each call; it is undefined when the entry or
    // its userInfo is absent.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.nickname as string)
    const ownProfile = await stored()

    // Typed into the address bar: the app starts again and opens the sample over the home tab.
    const storePath = '/pages/demo/base/store-persist'
    // Replacing the state changes the address without loading anything or firing a hash change, so
    // the app meets the new path only at the reload.
    await page.evaluate((path) => history.replaceState(null, '', `#${path}`), storePath)
    await page.reload()
    const store = page$(page, storePath)
    await store.waitFor({ state: 'visible' })
    await store.getByRole('button', { name: '设置UserInfo' }).click()
    await store.getByText('"nickname":"小林"').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/samples-store-user.png' })
    // The sample shows the dummy user by now, yet the stored nickname must still be the one read
    // before.
    expect(await stored()).toBe(ownProfile)

    // Back under the sample to the home tab, then the personal centre.
    await page.goBack()
    await page$(page, '/pages/index/index').waitFor({ state: 'visible' })
    expect(await topPath(page)).toBe('/pages/index/index')
    const again = await openMy()
    // Both sides are trimmed, so white space around the name in the page does not matter.
    await expect.poll(() => again.textContent().then((t) => t?.trim())).toBe(own)
    // Rules out that the tenant's own name is the dummy one, in which case the comparison above
    // would prove nothing.
    expect(own).not.toContain('小林')
    expect(await stored()).toBe(ownProfile)
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
