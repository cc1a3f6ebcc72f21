/*
 * An end-to-end test of the recruitment feed and the job search, told as one long walk by a
 * tenant. Most steps follow one pattern: start waiting for the search request that an action
 * should cause, perform the action, then check the query, the answer or the cards. State carries
 * over from step to step, so the sort choice is still in the city query and the city is still in
 * the keyword search. Moving or dropping a step therefore changes what later ones expect.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const HOME = '[data-page-path="/pages-sub/recruit/home"]'
const SEARCH = '[data-page-path="/pages-sub/recruit/search"]'

const isSearch = (r: Response) => new URL(r.url()).pathname.endsWith('/recruit/job/search')
/**
 * Flattens the query into a plain object for toMatchObject; the values stay strings, which is why
 * the numbers below are quoted.
 */
const searchQuery = (r: Response) => Object.fromEntries(new URL(r.url()).searchParams)
/** The next job search whose query holds `match`. */
const searched = (page: Page, match: Record<string, string>) =>
  page.waitForResponse((r) => isSearch(r) && Object.entries(match).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v))

describe('recruitment home and job search', () => {
  it('the tenant browses the feed, sorts, filters by city, pages down, searches and finds the history', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await page.goto(env.demo.url)
    await page.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })

    const first = searched(page, { pageNo: '1' })
    // Both waits are set up before the tap, as the feed and the résumé are requested when the page
    // opens.
    const resume = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/recruit/resume/online'))
    await page.locator('.home-actions__item', { hasText: '招聘' }).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    await first
    // Intentions without a position are dropped. A null résumé or a body that is not JSON gives an
    // empty list, and the tab steps are then skipped.
    const intentions = await (await resume).json().then(
      (body: { data?: { intentions?: { position?: string }[] } | null }) => body.data?.intentions?.filter((i) => i.position) ?? [],
      () => [],
    )
    const cards = page.locator(`${HOME} [data-test="job-card"]`)
    // A résumé with intentions selects its first tab; a tap on it shows the whole feed again.
    if (intentions.length) {
      const chosen = page.locator(`${HOME} [data-test="intention-tab"][aria-selected="true"]`)
      await chosen.waitFor({ state: 'visible' })
      await expect.poll(() => cards.count()).toBeGreaterThan(0)
      // A search with neither keyword nor categoryId is the unfiltered feed, which tells it apart
      // from the one the tab made.
      const whole = page.waitForResponse((r) => isSearch(r) && !new URL(r.url()).searchParams.has('keyword') && !new URL(r.url()).searchParams.has('categoryId'))
      await chosen.click()
      await whole
    }
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)

    const latest = searched(page, { sort: '1', pageNo: '1' })
    await page.locator(`${HOME} [data-test="sort-1"]`).click()
    await latest

    const inCity = searched(page, { cityCode: '440100', pageNo: '1' })
    await page.locator(`${HOME} [data-test="city-chip"]`).click()
    await page.locator('[data-test="area-item"]', { hasText: '广东' }).click()
    await page.locator('[data-test="area-item"]', { hasText: '广州' }).click()
    const cityAnswer = await inCity
    // The sort picked before is still sent along with the new city.
    expect(searchQuery(cityAnswer)).toMatchObject({ sort: '1', cityCode: '440100', pageSize: '10' })
    const firstPage = ((await cityAnswer.json()) as { data: { list: { cityName: string }[] } }).data.list
    expect(firstPage).toHaveLength(10)
    expect(firstPage.every((j) => j.cityName === '广州')).toBe(true)
    await expect.poll(() => page.locator(`${HOME} [data-test="city-chip"]`).textContent()).toBe('广州')
    await expect.poll(() => cards.first().textContent()).toContain('广州')
    // The sheet has to be closed before the screenshot, and before the feed beneath is scrolled.
    await page.locator('[data-test="area-sheet"]').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/artifacts/recruit-home.png' })

    const nextPage = searched(page, { cityCode: '440100', pageNo: '2' })
    // The list scrolls inside the page body and not in the window, so that element is moved to its
    // end.
    await page.locator(`${HOME} .page__body`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const more = ((await (await nextPage).json()) as { data: { list: unknown[] } }).data.list.length
    expect(more).toBeGreaterThan(0)
    // The second page is added to the first: if it brings 4 jobs, 14 cards are expected.
    await expect.poll(() => cards.count()).toBe(10 + more)

    await page.locator(`${HOME} [data-test="open-search"]`).click()
    await page.locator(SEARCH).waitFor({ state: 'visible' })
    const input = page.locator(`${SEARCH} [data-test="search-input"]`)
    // The field takes the focus by itself when the page opens; the test has not clicked it.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    const found = searched(page, { keyword: '管家' })
    // The blanks are deliberate: the request, the history and the field must all hold the trimmed
    // word.
    await input.fill('  管家 ')
    await input.press('Enter')
    // The search starts from the city the feed remembered.
    expect(searchQuery(await found)).toMatchObject({ keyword: '管家', cityCode: '440100', sort: '0' })
    const results = page.locator(`${SEARCH} [data-test="job-card"]`)
    await expect.poll(() => results.count()).toBeGreaterThan(0)
    // Asks that at least one card contains the word, not that all do.
    expect(await results.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('管家')]))
    await page.screenshot({ path: 'e2e/artifacts/recruit-search-results.png' })

    // The first step back leaves the results for the history on the same page; the second, further
    // down, returns to the feed.
    await page.locator(`${SEARCH} [data-test="back"]`).click()
    await expect.poll(() => page.locator(`${SEARCH} [data-test="history-chip"]`).allTextContents()).toEqual(['管家'])
    expect(await input.inputValue()).toBe('管家')
    await page.screenshot({ path: 'e2e/artifacts/recruit-search.png' })
    await page.locator(`${SEARCH} [data-test="back"]`).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    // The history is kept in localStorage as a JSON array, and the one search made has left a
    // single entry.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('recruit_search_history'))) ?? '[]')).toEqual(['管家'])
    expect(errors).toEqual([])
  })
})
