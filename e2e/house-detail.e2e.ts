/*
 * Drives the two house detail pages in a real browser, one reached by tapping a card in the home
 * feed and one opened directly by its hash path. Both tests log in through the API and plant the
 * session in local storage before the app loads. The first also uses the token to read the saved
 * flag from the server, so the screen and the stored state are checked separately.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * The feed and the detail page both use data-test="title", so locators are prefixed with a page
 * path to pick the right one.
 */
const HOME = '[data-page-path="/pages/index/index"]'
const NATIVE = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'
const WEB = '[data-page-path="/pages-sub/tenant/houses/detail"]'

interface Session {
  accessToken: string
  refreshToken: string
  expiresTime: number
}

/** Signs in through the API and opens the app with the stored session; gives the access token. */
async function signIn(page: Page, phone: string, hash = ''): Promise<string> {
  const { data } = await api<{ data: Session }>(env.demo, '/user/auth/login', { body: { phone, password: 'vessaro123' } })
  // Must be registered before goto, because init scripts run ahead of the page's own. They run
  // again on each load, so the getItem check keeps a record that is already stored.
  await page.addInitScript(
    (record) => localStorage.getItem('user') || localStorage.setItem('user', record),
    JSON.stringify({ token: data.accessToken, refreshToken: data.refreshToken, expiresTime: data.expiresTime, userInfo: {} }),
  )
  await page.goto(`${env.demo.url}${hash}`)
  return data.accessToken
}

const savedFlag = async (token: string, id: string) =>
  (await api<{ data: { favorite: boolean } }>(env.demo, `/rent/app/house/tenant/get?id=${id}`, { token })).data.favorite

describe('house detail', () => {
  it('a tenant opens a house from the feed, saves it and removes it again', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    const token = await signIn(page, '13800000001')
    await page.locator(HOME).waitFor({ state: 'visible' })
    const card = page.locator(`${HOME} [data-test="house-card"]`).first()
    const title = (await card.locator('[data-test="title"]').textContent())?.trim() ?? ''
    await card.click()
    await page.locator(NATIVE).waitFor({ state: 'visible' })
    // The first card can be any house, so its id comes from the address: "...detailnvue?id=2101"
    // splits at "?" and gives "2101".
    const id = new URLSearchParams((await topPath(page)).split('?')[1]).get('id') ?? ''
    await expect.poll(() => page.locator(`${NATIVE} [data-test="title"]`).textContent()).toBe(title)
    await expect.poll(() => page.locator(`${NATIVE} [data-test="media-tab"]`).count()).toBeGreaterThan(1)
    expect(await page.locator(`${NATIVE} [data-test="badge"]`).textContent()).toMatch(/^1\/\d+$/)
    await page.locator(`${NATIVE} [data-test="landlord-name"]`, { hasText: '陈建国' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/house-detail-native.png' })

    const bar = page.locator(`${NATIVE} [data-test="favorite"]`)
    await bar.click()
    await page.getByText('收藏成功').waitFor()
    await expect.poll(() => bar.textContent()).toContain('已收藏')
    // Read once without retrying, so the waits for the toast and the label have to come first.
    expect(await savedFlag(token, id)).toBe(true)
    // The same button toggles. The house must start unsaved for the first tap to save it, and this
    // tap leaves it unsaved again.
    await bar.click()
    await page.getByText('已取消收藏').waitFor()
    await expect.poll(() => bar.textContent()).not.toContain('已收藏')
    expect(await savedFlag(token, id)).toBe(false)
    expect(errors).toEqual([])
    await page.close()
  })

  it('the web-view page opens by its path, plays the video slide and asks an unverified user to verify before signing', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signIn(page, '13800000004', '#/pages-sub/tenant/houses/detail?id=2101')
    await page.locator(WEB).waitFor({ state: 'visible' })
    await page.locator(`${WEB} [data-test="info-head"]`, { hasText: '香蜜湖花园' }).waitFor()
    await page.locator(`${WEB} [data-test="agent-name"]`, { hasText: '陈建国' }).waitFor()
    await page.locator(`${WEB} [data-test="media-tab"]`, { hasText: '视频' }).click()
    await page.locator(`${WEB} [data-test="slide-video"]`).waitFor()
    expect(await page.locator(`${WEB} [data-test="slide-video"]`).evaluate((v) => new Promise((ok) => {
      const video = v as HTMLVideoElement
      // The duration is NaN until metadata has loaded, and loadedmetadata does not fire again for
      // a late listener, so readyState is checked first.
      if (video.readyState >= 1) ok(video.duration)
      else video.addEventListener('loadedmetadata', () => ok(video.duration), { once: true })
    }))).toBeGreaterThan(0)
    // The back-reference requires both numbers to be equal: "5/5" matches and "4/5" does not, so
    // the video has to be the last slide.
    await page.locator(`${WEB} [data-test="counter"]`, { hasText: /^(\d+)\/\1$/ }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/house-detail-web.png' })

    await page.locator(`${WEB} [data-test="sign"]`).click()
    await page.getByText('请先实名认证').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/house-detail-realname.png' })
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('请先实名认证').waitFor({ state: 'hidden' })
    expect(await topPath(page)).toBe('/pages-sub/tenant/houses/detail?id=2101')
    expect(errors).toEqual([])
    await page.close()
  })
})
