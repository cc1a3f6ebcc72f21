import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages/index/index"]'

async function signInWithPassword(page: Page, phone: string): Promise<void> {
  await page.goto(env.demo.url)
  await page.locator('[data-page-path="/pages/auth/login"]').waitFor({ state: 'visible', timeout: 15000 })
  await page.getByText('密码登录').click()
  await page.getByPlaceholder('输入手机号').fill(phone)
  await page.getByPlaceholder('输入密码').fill('vessaro123')
  await page.getByText('我已阅读并同意').click()
  await page.locator('button', { hasText: /^\s*登录\s*$/ }).click()
}

const cards = (page: Page) => page.locator(`${HOME} [data-test="house-card"]`)

describe('home tab', () => {
  it('a tenant sees the banners and the feed, switches tabs and scrolls to the next page', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    const feed: URL[] = []
    page.on('request', (r) => r.url().includes('/rent/app/house/tenant/list-page') && feed.push(new URL(r.url())))
    await signInWithPassword(page, '13800000001')
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 15000 })
    await page.locator(`${HOME} .home-banner__image`).first().waitFor()
    expect(await page.locator(`${HOME} .home-banner__image`).count()).toBeGreaterThan(1)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(4)
    expect(feed[0]!.searchParams.get('pageNo')).toBe('1')
    expect(feed[0]!.searchParams.get('pageSize')).toBe('4')
    // Every photo the feed shows is served by the demo server.
    const covers = await page.locator(`${HOME} [data-test="cover"]`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
    expect(covers.every((w) => w > 0)).toBe(true)

    await page.locator(`${HOME} .home-feed__tab`, { hasText: '办公室' }).click()
    await expect.poll(() => feed.at(-1)?.searchParams.get('houseType')).toBe('2')
    await page.locator(`${HOME} .home-feed__tab`, { hasText: '最新房源' }).click()
    await expect.poll(() => feed.at(-1)?.searchParams.get('houseType') ?? 'all').toBe('all')
    await page.waitForLoadState('networkidle')
    const shown = await cards(page).count()
    const pages = feed.length
    await page.locator(`${HOME} .page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBeGreaterThan(shown)
    expect(feed.slice(pages).map((u) => Number(u.searchParams.get('pageNo')))).toContain(Math.ceil(shown / 4) + 1)
    await page.screenshot({ path: 'e2e/artifacts/home-tenant.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a landlord takes a house off the market and finds it under 下架房源', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInWithPassword(page, '13800000002')
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 15000 })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const first = cards(page).first()
    const title = (await first.locator('[data-test="title"]').textContent())?.trim()
    await first.locator('[data-test="menu-more"]').click()
    await first.getByText('下架房源').click()
    await page.getByText('下架房源成功').waitFor()
    await expect.poll(() => cards(page).locator('[data-test="title"]').allTextContents()).not.toContain(title)
    await page.locator(`${HOME} .home-feed__tab`, { hasText: '下架房源' }).click()
    await expect.poll(async () => (await cards(page).locator('[data-test="title"]').allTextContents()).map((t) => t.trim())).toContain(title)
    await page.screenshot({ path: 'e2e/artifacts/home-landlord.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a butler without a chosen landlord is sent to the picker, then works for the one picked', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInWithPassword(page, '13800000003')
    await page.locator('[data-page-path="/pages-sub/landlord/butler/select-landlord"]').waitFor({ state: 'visible', timeout: 15000 })
    await page.getByText('孙志强').click()
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 15000 })
    await page.getByText('管家工作台').waitFor()
    // Landlord 1006 grants REPAIR and IM only: one tool besides house management.
    await page.getByText('报修工单').waitFor()
    expect(await page.getByText('待签约').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/home-butler.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
