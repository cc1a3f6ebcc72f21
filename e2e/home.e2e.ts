/*
 * Opens the home tab as a tenant, a landlord and a butler and checks what each role gets to see
 * and do there. The tenant test also records the feed's requests, to prove that pages are fetched
 * in order and that switching tabs does not mix their results. The landlord test moves a house
 * between two tabs, and the butler test passes through the landlord picker before home appears.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages/index/index"]'

/**
 * Part of the address of the tenant's feed requests; used to pick them out of all the traffic.
 */
const LIST = '/rent/app/house/tenant/list-page'

/** Opens the app signed in as a seed account; the splash sends it on by its role. */
async function openAs(page: Page, role: SeedRole): Promise<void> {
  // Before goto, so the app finds the session on its first visit.
  await signInAs(page, role)
  await page.goto(env.demo.url)
}

const cards = (page: Page) => page.locator(`${HOME} [data-test="house-card"]`)

describe('home tab', () => {
  it('a tenant sees the banners and the feed, switches tabs and scrolls to the next page', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    const feed: URL[] = []
    // Attached before the app opens, so feed[0] really is the first request. Parsed as URL objects
    // because the checks read their query.
    page.on('request', (r) => r.url().includes(LIST) && feed.push(new URL(r.url())))
    await openAs(page, 'tenant')
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.locator(`${HOME} .home-banner__image`).first().waitFor()
    await expect.poll(() => page.locator(`${HOME} .home-banner__image`).count()).toBeGreaterThan(1)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(4)
    expect(feed[0]!.searchParams.get('pageNo')).toBe('1')
    expect(feed[0]!.searchParams.get('pageSize')).toBe('4')
    // Every photo the feed shows is served by the demo server.
    const covers = await page.locator(`${HOME} [data-test="cover"]`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
    // naturalWidth is 0 for a picture that failed to load.
    expect(covers.every((w) => w > 0)).toBe(true)

    await page.locator(`${HOME} .home-feed__tabs [role="tab"]`, { hasText: '办公室' }).click()
    // Polls the latest request, since it goes out some time after the tap.
    await expect.poll(() => feed.at(-1)?.searchParams.get('houseType')).toBe('2')
    // Requests before this index belong to the tabs shown earlier and are cut off below.
    const mark = feed.length
    // A request without houseType marks the newest-houses tab. The wait is created before the tap
    // so that a quick answer is not missed.
    const firstPage = page.waitForResponse((r) => r.url().includes(LIST) && !new URL(r.url()).searchParams.has('houseType'))
    await page.locator(`${HOME} .home-feed__tabs [role="tab"]`, { hasText: '最新房源' }).click()
    await firstPage
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(4)
    // The number to beat: more cards after the scroll mean that a further page was added.
    const shown = await cards(page).count()
    await page.locator(`${HOME} .page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBeGreaterThan(shown)
    // However many pages the screen took, they came in order from page 1, none skipped or asked twice.
    // The office tab may still ask for its next page as the tab changes; from the new tab's first page on,
    // nothing of the old tab may follow.
    const after = feed.slice(mark)
    // Skips a late request of the office tab. With office page 2, then pages 1 and 2 of the new
    // tab, `since` holds the last two and `asked` is [1, 2].
    const since = after.slice(after.findIndex((u) => !u.searchParams.has('houseType')))
    const asked = since.map((u) => Number(u.searchParams.get('pageNo')))
    expect(asked.length).toBeGreaterThanOrEqual(2)
    // Compares with 1, 2, 3 and so on up to the same length, so a gap, a repeat or a wrong order
    // fails.
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    expect(since.every((u) => !u.searchParams.has('houseType'))).toBe(true)
    await page.screenshot({ path: 'e2e/artifacts/home-tenant.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a landlord takes a house off the market and finds it under 下架房源', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openAs(page, 'landlord')
    await page.locator(HOME).waitFor({ state: 'visible' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const first = cards(page).first()
    // Remembered before the house goes, because the first card is a different one afterwards.
    const title = (await first.locator('[data-test="title"]').textContent())?.trim()
    await first.locator('[data-test="menu-more"]').click()
    await first.getByText('下架房源').click()
    await page.getByText('下架房源成功').waitFor()
    // The card must leave the current tab first; only then is it looked for on the other one.
    await expect.poll(() => cards(page).locator('[data-test="title"]').allTextContents()).not.toContain(title)
    await page.locator(`${HOME} .home-feed__tabs [role="tab"]`, { hasText: '下架房源' }).click()
    // Polled and trimmed, as the tab loads after the tap and the title was stored trimmed.
    await expect.poll(async () => (await cards(page).locator('[data-test="title"]').allTextContents()).map((t) => t.trim())).toContain(title)
    await page.screenshot({ path: 'e2e/artifacts/home-landlord.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a butler without a chosen landlord is sent to the picker, then works for the one picked', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openAs(page, 'butler')
    // The picker stands where the other roles get the home tab, so it is awaited instead of home.
    await page.locator('[data-page-path="/pages-sub/landlord/butler/select-landlord"]').waitFor({ state: 'visible' })
    await page.getByText('孙志强').click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await page.getByText('管家工作台').waitFor()
    // Landlord 1006 grants REPAIR and IM only: one tool besides house management.
    await page.getByText('报修工单').waitFor()
    // Checked after a granted tool is on screen, because count() does not wait and would also be 0
    // while the workspace is still loading.
    expect(await page.getByText('待签约').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/home-butler.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
