/*
 * Checks the house list, the community page and the saved houses as a signed-in tenant, against
 * API answers from the same demo server or fixed expected values. Tests start on a new page that
 * is already showing the wanted screen. The search test also records the list requests the page
 * sends, so the query built from the filters is checked apart from the rows that come back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages/index/index"]'
const LISTS = '[data-page-path="/pages-sub/tenant/houses/lists"]'

interface Envelope<T> {
  code: number
  data: T
}

/** A signed-in tenant opening the app, at the home page or at the page an address names. */
async function openSignedIn(address = ''): Promise<Page> {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
  await signInAs(page, 'tenant', env.demo)
  await page.goto(address ? `${env.demo.url}#${address}` : env.demo.url)
  // The page attribute carries no query, so "/pages-sub/tenant/houses/community?communityId=305"
  // is waited for as "/pages-sub/tenant/houses/community".
  const path = address ? address.split('?')[0] : '/pages/index/index'
  await page.locator(`[data-page-path="${path}"]`).waitFor({ state: 'visible' })
  return page
}

async function openPanel(page: Page, title: string) {
  await page.locator(`${LISTS} .van-dropdown-menu__item`, { hasText: title }).click()
}

async function tapInPanel(page: Page, panel: string, text: string) {
  // Anchored because a plain string matches substrings: "1号线" would also match a button reading
  // "11号线". The text goes into the pattern unescaped, so labels must not contain regex characters.
  await page.locator(`${LISTS} [data-test="${panel}"] button`, { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click()
}

describe('house search', () => {
  it('a tenant filters homes by a subway line and a rent band and pages to the end', async () => {
    const page = await openSignedIn()
    const errors = watchErrors(page)
    const sent: URL[] = []
    // Attached before the tap that opens the list, so the first request is recorded too.
    page.on('request', (r) => r.url().includes('/rent/app/house/tenant/list-page') && sent.push(new URL(r.url())))

    await page.locator(`${HOME} .home-actions__item`, { hasText: '我要租房' }).click()
    await page.locator(LISTS).waitFor({ state: 'visible' })
    // The first page, and the next one asked for ahead of the end.
    await expect.poll(() => page.locator(`${LISTS} [data-test="list-item"]`).count()).toBeGreaterThanOrEqual(10)
    expect(sent.at(-1)?.searchParams.get('houseType')).toBe('1')

    await openPanel(page, '位置')
    await tapInPanel(page, 'panel-location', '地铁')
    await tapInPanel(page, 'panel-location', '1号线')
    // Closed without confirming: the line goes out with the rent panel's confirm.
    await openPanel(page, '租金')
    await tapInPanel(page, 'panel-rent', '3000以上')
    // Taken before the confirming tap, this is the index of the first request that follows it.
    // With two requests sent so far, sent[2] is the filtered one. The last entry would not do,
    // since the list may already have asked for page 2.
    const before = sent.length
    await tapInPanel(page, 'panel-rent', '查看房源')
    await expect.poll(() => sent.length).toBeGreaterThan(before)

    const tree = await api<Envelope<{ lines: { subwayLine: string; stations: { id: number }[] }[] }[]>>(env.demo, '/system/app/subway/tree')
    // The ids are joined and compared as one string, so the page must send them in the order of
    // the tree.
    const lineOne = tree.data[0]!.lines.find((l) => l.subwayLine === '1')!.stations.map((s) => String(s.id))
    const query = sent[before]!.searchParams
    // The whole query is compared, so an extra parameter fails as well; the open-ended band must
    // send rentMin alone.
    expect(Object.fromEntries(query)).toEqual({
      pageNo: '1', pageSize: '10', houseType: '1', subwayStationIds: lineOne.join(','), rentMin: '3000',
    })

    // What the server holds for that query, in one read.
    const all = await api<Envelope<{ list: { title: string }[]; total: number }>>(env.demo, `/rent/app/house/tenant/list-page?pageNo=1&pageSize=100&houseType=1&subwayStationIds=${lineOne.join(',')}&rentMin=3000`)
    // Pages hold ten rows, so without more than ten matches there would be no second page to
    // scroll to.
    expect(all.data.total).toBeGreaterThan(10)
    const rows = page.locator(`${LISTS} [data-test="list-item"]`)
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await page.locator(`${LISTS} .page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(all.data.total)
    const titles = (await page.locator(`${LISTS} [data-test="title"]`).allTextContents()).map((t) => t.trim())
    // Both sides are sorted, so row order is not checked here, but a missing or repeated row still
    // fails.
    expect(titles.sort()).toEqual(all.data.list.map((h) => h.title).sort())
    // "¥ 3200.50" becomes 3200.5. Text without a price becomes NaN, which fails the comparison
    // below instead of being skipped.
    const rents = (await page.locator(`${LISTS} [data-test="price"]`).allTextContents()).map((t) => Number(/¥\s*([\d.]+)/.exec(t)?.[1]))
    expect(rents.every((r) => r >= 3000)).toBe(true)
    // The last request must be for page 2, so this holds only while the matches number 11 to 20;
    // 21 would need a third page.
    expect(sent.map((u) => u.searchParams.get('pageNo')).slice(-1)).toEqual(['2'])

    await page.screenshot({ path: 'e2e/artifacts/house-search-list.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a tenant opens a community with its photos, facts and houses', async () => {
    const page = await openSignedIn('/pages-sub/tenant/houses/community?communityId=305')
    const errors = watchErrors(page)
    const COMMUNITY = '[data-page-path="/pages-sub/tenant/houses/community"]'
    await page.locator(COMMUNITY).waitFor({ state: 'visible' })
    await page.locator(`${COMMUNITY} [data-test="info"]`, { hasText: '蛇口海湾花园' }).waitFor()
    const record = await api<Envelope<{ avgRentPrice: number }>>(env.demo, '/rent/app/community/get?id=305')
    // The average is shown with two decimals, so 4200 is expected as "¥4200.00/月起".
    expect(await page.locator(`${COMMUNITY} [data-test="avg-price"]`).textContent()).toContain(`¥${record.data.avgRentPrice.toFixed(2)}/月起`)
    // Four photos; the video of the community is left out.
    await expect.poll(() => page.locator(`${COMMUNITY} [data-test="counter"]`).textContent()).toBe('1/4')
    const houses = await api<Envelope<{ list: { title: string }[] }>>(env.demo, '/rent/app/house/tenant/list-page?pageNo=1&pageSize=10&communityId=305')
    // Unlike in the search test, titles are compared unsorted, so the page must keep the server's
    // order.
    await expect.poll(async () => (await page.locator(`${COMMUNITY} [data-test="title"]`).allTextContents()).map((t) => t.trim())).toEqual(houses.data.list.map((h) => h.title))
    await page.screenshot({ path: 'e2e/artifacts/house-search-community.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a tenant sees the saved houses with their badges', async () => {
    const page = await openSignedIn('/pages-sub/tenant/houses/favorites')
    const errors = watchErrors(page)
    const FAV = '[data-page-path="/pages-sub/tenant/houses/favorites"]'
    await page.locator(FAV).waitFor({ state: 'visible' })
    // Waits for rows to render before scrolling, since an empty list has no end to reach. The
    // seventh may arrive before or after the scroll.
    await expect.poll(() => page.locator(`${FAV} [data-test="fav-row"]`).count()).toBeGreaterThanOrEqual(6)
    await page.locator(`${FAV} .page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator(`${FAV} [data-test="fav-row"]`).count()).toBe(7)
    // Read once, after all seven rows are present. Three badges in page order means at least four
    // rows carry none.
    expect(await page.locator(`${FAV} [data-test="badge"]`).allTextContents()).toEqual(['已下架', '已租', '已下架'])
    await page.screenshot({ path: 'e2e/artifacts/house-search-favorites.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
