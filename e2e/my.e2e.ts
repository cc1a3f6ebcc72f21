/*
 * Checks what the personal centre shows to a tenant and to a landlord, and that its entries lead
 * on. `openMyAs` logs in over the API, stores the session and reaches the tab through home as a
 * user would. The tenant's test reads the header and leases, then opens the invitation card and a
 * menu page; the landlord's reads the balance and the service list, then opens the wallet. For a
 * change of page, `arrivalOf` is started before the click and awaited after it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, arrivalOf, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const MY = '[data-page-path="/pages/my/index"]'

/** Signs in through the API and opens the personal-centre tab from the home tab. */
async function openMyAs(page: Page, phone: string): Promise<void> {
  const answer = await api<{ data: { accessToken: string; refreshToken: string; expiresTime: number } }>(env.demo, '/user/auth/login', {
    body: { phone, password: 'vessaro123' },
  })
  const { accessToken, refreshToken, expiresTime } = answer.data
  // The session must be in place before the app's own scripts run. Writing it after the page had
  // loaded would be too late for that first start. The script repeats on each full load of this
  // page.
  await page.addInitScript(
    (record) => localStorage.setItem('user', record),
    JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } }),
  )
  await page.goto(env.demo.url)
  // The tab bar is used only once home is visible, so the click does not land while the app is
  // still starting.
  await page.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })
  await page.locator('.tarn-tabbar [aria-label="我的"]').first().click()
  await page.locator(MY).waitFor({ state: 'visible' })
}

describe('personal centre', () => {
  it('a tenant sees the header and the current leases, opens the invitation card and a menu page', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openMyAs(page, '13800000001')

    await page.locator(`${MY} [data-test="nickname"]`, { hasText: '林晓雨' }).waitFor()
    await page.locator(`${MY} [data-test="realname"]`, { hasText: '已实名认证' }).waitFor()
    await page.locator(`${MY} [data-test="member-card"]`, { hasText: '去开卡' }).waitFor()
    const leases = page.locator(`${MY} [data-test="lease-card"]`)
    // Polls because the leases load after the header; the text of the first one is read only when
    // both are there.
    await expect.poll(() => leases.count()).toBe(2)
    // One pattern checks house, rent and the two smaller amounts in this order, and `.*` skips the
    // labels between them. The dots in the amounts are escaped so that they match only a real
    // decimal point.
    expect(await leases.first().textContent()).toMatch(/侨城绿景苑3栋902.*4800元.*36\.5元.*128\.8元/)
    await page.screenshot({ path: 'e2e/artifacts/my-tenant.png', fullPage: true })

    await page.locator(`${MY} [data-test="qr"]`).click()
    const card = page.locator('[data-test="card-popup"]')
    await card.getByText('邀请码: VX7K2M').waitFor()
    const qr = card.locator('img.my-card__qr')
    await qr.waitFor()
    // The code shown as text must also end the link behind the image, so both ways of inviting
    // name the same member.
    expect(await qr.getAttribute('data-link')).toMatch(/VX7K2M$/)
    // An image that failed to load has a natural width of 0, so a width above 100 shows that a
    // picture was really decoded.
    expect(await qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100)
    await page.screenshot({ path: 'e2e/artifacts/my-card.png' })
    await card.locator('.my-card__close').click()
    // The popup must be gone before the menu is clicked, since it could cover the entry.
    await card.waitFor({ state: 'hidden' })

    const contracts = arrivalOf(page, '/pages-sub/tenant/users/contract/contract')
    await page.locator(`${MY} [data-key="contract"] img`).click()
    await contracts
    expect(errors).toEqual([])
    await page.close()
  })

  it('a landlord sees the balance card and opens the wallet from it', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openMyAs(page, '13800000002')

    await page.locator(`${MY} [data-test="balance"]`, { hasText: '12,680.50元' }).waitFor()
    // One selector counts both the lease cards and their placeholder, so neither may be drawn for
    // a landlord. It reads at once and therefore follows the wait for the balance.
    expect(await page.locator(`${MY} [data-test="lease-card"], ${MY} [data-test="lease-placeholder"]`).count()).toBe(0)
    // Compares the whole list in order, so an extra, missing or moved service fails the test.
    expect(await page.locator(`${MY} .my-services__item`).allTextContents()).toEqual(['我的团队', '预约看房', '维修工单', '退租管理'])
    await page.screenshot({ path: 'e2e/artifacts/my-landlord.png', fullPage: true })

    const wallet = arrivalOf(page, '/pages-sub/landlord/rent/wallet')
    await page.locator(`${MY} [data-test="balance-card"]`).click()
    await wallet
    expect(errors).toEqual([])
    await page.close()
  })
})
