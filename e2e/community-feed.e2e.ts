/*
 * Follows the tenant through the community tab: the plaza feed with its paging and unread badge,
 * the feed of followed authors, a like, and a search. Expected values come from the running server
 * where possible: the badge is compared with the API's count, and the post to like is chosen from
 * an API answer. A response listener set up before the app opens records which plaza pages
 * arrived, and the paging checks rest on that record. The like is confirmed on the card and on the
 * server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const FEED = '[data-page-path="/pages/community/community"]'
const SEARCH = '[data-page-path="/pages-sub/community/search"]'

/**
 * Works only after the app has been opened, as storage belongs to its origin. Without a stored
 * record the result is undefined.
 */
const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token as string)
/**
 * Path, tab and page number must all match, so an answer for the other tab or a later page is not
 * mistaken for the expected one. Call it before the action that triggers the request.
 */
const feedAnswer = (page: Page, tab: string, pageNo: number) =>
  page.waitForResponse((r) => {
    const url = new URL(r.url())
    return url.pathname.endsWith('/community/feed/page') && url.searchParams.get('tab') === tab && url.searchParams.get('pageNo') === String(pageNo)
  })

describe('community feed', () => {
  it('the tenant reads both tabs, pages down, likes a followed post, sees the badge and searches', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    const plazaPages: number[] = []
    // Registered before the first navigation, so no plaza page can arrive unrecorded.
    page.on('response', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/community/feed/page') && url.searchParams.get('tab') === 'PLAZA') plazaPages.push(Number(url.searchParams.get('pageNo')))
    })
    await page.goto(env.demo.url)
    await page.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })
    const firstPage = feedAnswer(page, 'PLAZA', 1)
    await page.locator('.tarn-tabbar [aria-label="社区"]').first().click()
    await page.locator(FEED).waitFor({ state: 'visible' })
    await firstPage

    const cards = page.locator(`${FEED} [data-test="post-card"]`)
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)
    const inColumn = (side: string) => page.locator(`${FEED} [data-test="column-${side}"] [data-test="post-card"]`).count()
    // Checked per column because a total of ten cards would also be reached with all of them on
    // one side.
    expect(await inColumn('left')).toBeGreaterThan(2)
    expect(await inColumn('right')).toBeGreaterThan(2)

    // The unread interactions of the tenant, as the server counts them.
    const token = await tokenOf(page)
    const unread = await api<{ data: number }>(env.demo, '/community/notification/unread-count', { token })
    // With nothing unread, the comparison with the badge would say little.
    expect(unread.data).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${FEED} [data-test="unread-badge"]`).textContent()).toBe(String(unread.data))
    await page.screenshot({ path: 'e2e/artifacts/community-feed.png' })

    // Scrolling to the end brings the next page (the list may have filled the screen with one already).
    const shown = () => Math.max(...plazaPages) * 10
    // Waits until the cards have caught up with the pages received; otherwise `before` could be
    // taken while a page is still being drawn.
    await expect.poll(async () => (await cards.count()) === shown()).toBe(true)
    const before = Math.max(...plazaPages)
    await page.locator(`${FEED} .page__body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // One scroll to the end must bring one further page: from 2 to 3, and with it 30 cards.
    await expect.poll(() => Math.max(...plazaPages)).toBe(before + 1)
    await expect.poll(() => cards.count()).toBe(shown())

    const follow = feedAnswer(page, 'FOLLOW', 1)
    await page.locator(`${FEED} [data-test="feed-tab-FOLLOW"]`).click()
    await follow
    type Wire = { id: number; content: string; liked: boolean; likeCount: number }
    const followed = await api<{ data: { list: Wire[] } }>(env.demo, '/community/feed/page?tab=FOLLOW&pageNo=1&pageSize=10', { token })
    // A post that is already liked would be unliked by the click, so the first one without a like
    // is taken.
    const target = followed.data.list.find((p) => !p.liked)!
    // The opening 12 characters identify the card without needing its whole text.
    const post = cards.filter({ hasText: target.content.slice(0, 12) })
    await post.waitFor()
    // Only the followed authors: nobody the tenant does not follow.
    expect(await cards.filter({ hasText: '合租室友总是半夜打游戏' }).count()).toBe(0)

    const likes = Number(await post.locator('[data-test="like-count"]').textContent())
    const liked = page.waitForResponse((r) => r.url().includes('/community/like/create'))
    await post.locator('[data-test="post-like"]').click()
    await liked
    await expect.poll(() => post.locator('[data-test="like-count"]').textContent()).toBe(String(likes + 1))
    // The card could raise its number on its own; reading the post back proves that the like was
    // stored.
    const seen = await api<{ data: Wire }>(env.demo, `/community/post/get?id=${target.id}`, { token })
    expect(seen.data).toMatchObject({ liked: true, likeCount: likes + 1 })
    // The like did not open the post.
    expect(await page.locator(FEED).isVisible()).toBe(true)

    await page.locator(`${FEED} [data-test="search-row"]`).click()
    await page.locator(SEARCH).waitFor({ state: 'visible' })
    const box = page.locator(`${SEARCH} [data-test="search-box"] input`)
    // The search box must have the focus on arrival, without a click.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await box.fill('香蜜湖')
    const searched = page.waitForResponse((r) => r.url().includes('/community/post/search'))
    await box.press('Enter')
    // `searchParams` undoes the URL encoding, so the keyword can be compared as plain text.
    expect(new URL((await searched).url()).searchParams.get('keyword')).toBe('香蜜湖')
    const results = page.locator(`${SEARCH} [data-test="post-card"]`)
    await results.filter({ hasText: '香蜜湖这边的早餐店推荐' }).waitFor()
    // Counted after a known result has appeared, so an empty list cannot pass for a correct one.
    expect(await results.filter({ hasNotText: '香蜜湖' }).count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/community-search.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
