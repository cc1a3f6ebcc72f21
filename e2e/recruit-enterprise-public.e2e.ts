/*
 * An end-to-end test that opens an enterprise's public page without signing in and compares it
 * with the demo server's data. The job list is fetched separately in one large page and serves as
 * the yardstick for the count, the order and the paging on screen. The walk ends by following the
 * navigation button to a stubbed map site.
 */
import { describe, expect, it } from 'vitest'
import { api, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const PUBLIC = '[data-page-path="/pages-sub/recruit/enterprise/public"]'
/** The seeded verified enterprise; it has more open jobs than one page holds. */
const ENTERPRISE = 801

/**
 * Reads the titles without a token, in the order the page is expected to show them. One request of
 * 100 is enough only while the enterprise has no more open jobs than that.
 */
async function serverTitles(): Promise<string[]> {
  const answer = await api<{ data: { list: { title: string }[] } }>(env.demo, `/recruit/job/search?enterpriseId=${ENTERPRISE}&pageNo=1&pageSize=100&sort=1`)
  return answer.data.list.map((j) => j.title)
}

describe('the public enterprise page', () => {
  it('shows a verified enterprise and its open jobs to a visitor who is not signed in', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    // The map site is outside; its address is all this walk needs.
    await context.route('https://uri.amap.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }))
    const page = await context.newPage()
    const errors = watchErrors(page)
    await page.goto(`${env.demo.url}#/pages-sub/recruit/enterprise/public?id=${ENTERPRISE}`)
    const shown = page.locator(PUBLIC)
    await shown.waitFor({ state: 'visible' })

    await shown.locator('[data-test="name"]', { hasText: '建国租房' }).waitFor()
    expect(await shown.locator('[data-test="verified"]').textContent()).toBe('已认证')
    await shown.locator('[data-test="subtitle"]', { hasText: '不需要融资 · 20-99人 · 房地产' }).waitFor()
    expect(await shown.locator('[data-test="address"]').textContent()).toBe('福华三路 88 号')
    expect(await shown.locator('[data-test="welfare"]').allTextContents()).toEqual(['五险一金', '带薪年假', '节日福利'])
    expect(await shown.locator('[data-test="business"]').allTextContents()).toEqual(['长租公寓', '管家服务'])

    const titles = await serverTitles()
    // More than ten jobs are needed, or the paging further down would not be exercised.
    expect(titles.length).toBeGreaterThan(10)
    await shown.locator('[data-test="jobs-head"]', { hasText: `在招职位（${titles.length}）` }).waitFor()
    expect(await shown.locator('[data-test="job-title"]').first().textContent()).toBe(titles[0])
    // The rest come page by page as the list reaches its end.
    await shown.locator('[data-test="job"]').last().scrollIntoViewIfNeeded()
    // nth counts from zero, so with 12 titles this waits for index 11, the last one.
    await shown.locator('[data-test="job-title"]').nth(titles.length - 1).waitFor()
    // Comparing the whole list also catches a job that is repeated or out of order where two pages
    // meet.
    expect(await shown.locator('[data-test="job-title"]').allTextContents()).toEqual(titles)
    expect(await shown.locator('[data-test="job-salary"]').first().textContent()).toMatch(/元\/(月|天|时)|面议/)
    await shown.locator('[data-test="job"]').last().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'e2e/artifacts/recruit-enterprise-public.png' })

    // The popup wait and the click start together, so a window that opens at once is still caught.
    const [map] = await Promise.all([page.waitForEvent('popup'), shown.locator('[data-test="navigate"]').click()])
    await map.waitForURL(/uri\.amap\.com/)
    // Longitude comes first in the position.
    expect(new URL(map.url()).searchParams.get('position')).toBe('114.0596,22.5364')
    expect(errors).toEqual([])
    await context.close()
  })
})
