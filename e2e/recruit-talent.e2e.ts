/*
 * Covers the recruiter's side in two independent walks. In the first, an enterprise owner picks
 * the recruiter role, lands in the talent pool, filters it by city and opens a résumé, with the
 * rows on screen compared to the search answers. In the second, a rejected enterprise uploads a
 * licence, resubmits and waits for the demo's shortened review. That walk polls the server for the
 * verified status before it makes the page show itself again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

// A short review, so the rejected enterprise is verified within the test.
const env = useDemoAndBrowser({ DEMO_VERIFY_DELAY_SECONDS: '3' })

const POOL = '[data-page-path="/pages-sub/recruit/talent/index"]'
const MINE = '[data-page-path="/pages-sub/recruit/enterprise/index"]'
const VERIFY = '[data-page-path="/pages-sub/recruit/enterprise/verify"]'
const RESUME_VIEW = '/pages-sub/recruit/resume/view'
/**
 * An image held in memory, so the upload needs no file on disk.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Resolves with the first search answer whose query holds all the given pairs; other parameters
 * are ignored. Query values are strings, hence '1' for a page number. Call it before the action
 * that triggers the search.
 */
const talentAnswer = (page: Page, match: Record<string, string>) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/recruit/talent/search') && Object.entries(match).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v))

/**
 * Logs in again on each call, which lets it run beside the browser session. The result is
 * undefined when the answer holds no enterprise, so a poll simply goes on.
 */
async function enterpriseStatus(phone: string): Promise<number | undefined> {
  const login = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone, password: SEED_PASSWORD } })
  return (await api<{ data: { status: number } | null }>(env.demo, '/recruit/enterprise/my', { token: login.data.accessToken })).data?.status
}

describe('the talent pool', () => {
  it('the owner of the verified enterprise chooses to recruit, filters the pool by city and opens a résumé', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'landlord')
    await page.goto(`${env.demo.url}#/pages/auth/choose`)
    await page.locator('[data-page-path="/pages/auth/choose"]').waitFor({ state: 'visible' })
    await page.locator('.role', { hasText: '我是招聘者' }).click()
    // The pool sends its first search as it opens, so the wait has to exist before the tap that
    // leads there.
    const first = talentAnswer(page, { pageNo: '1' })
    await page.locator('[data-test="next"]').click()
    const pool = page.locator(POOL)
    await pool.waitFor({ state: 'visible' })
    expect(((await (await first).json()) as { data: { list: unknown[] } }).data.list).toHaveLength(10)
    const rows = pool.locator('[data-test="talent"]')
    // The answer can arrive before the rows are drawn, so the count is polled instead of read
    // once.
    await expect.poll(() => rows.count()).toBe(10)
    await pool.locator('[data-test="job-chip"]', { hasText: 'UI设计师' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/recruit-talent.png' })

    // Requiring the city code keeps a late answer to the unfiltered search from being taken for
    // the filtered one.
    const inCity = talentAnswer(page, { cityCode: '440100' })
    await pool.locator('[data-test="city-chip"]').click()
    await page.locator('[data-test="area-item"]', { hasText: '广东' }).click()
    await page.locator('[data-test="area-item"]', { hasText: '广州' }).click()
    const found = ((await (await inCity).json()) as { data: { list: { name: string }[] } }).data.list.map((r) => r.name)
    expect(found.length).toBeGreaterThan(0)
    await expect.poll(() => pool.locator('[data-test="city-chip"]').textContent()).toBe('广州')
    // The names from the answer are the expectation, so the page must show the same people in the
    // same order, with no leftover rows from the unfiltered list.
    await expect.poll(() => pool.locator('[data-test="name"]').allTextContents()).toEqual(found)
    expect(found).toContain('王芳')

    // The résumé view opens with the résumé and the candidate's name as its query.
    await rows.filter({ hasText: '王芳' }).locator('[data-test="open-resume"]').click()
    const view = page.locator(`[data-page-path="${RESUME_VIEW}"]`)
    await view.waitFor({ state: 'visible' })
    // The id differs with the data and may be any digits, but the name must appear in the path as
    // plain, unencoded text.
    expect(await topPath(page)).toMatch(/^\/pages-sub\/recruit\/resume\/view\?resumeId=\d+&name=王芳$/)
    // The text may occur more than once in the résumé, and a locator matching several elements
    // would be refused without first().
    await view.getByText('新媒体运营').first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/recruit-talent-resume.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('enterprise verification', () => {
  it('the rejected enterprise resubmits, reads "审核中", and is verified after the review', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'noRole')
    await page.goto(`${env.demo.url}#/pages-sub/recruit/enterprise/index`)
    const mine = page.locator(MINE)
    await mine.waitFor({ state: 'visible' })
    await expect.poll(() => mine.locator('[data-test="status-chip"]').textContent()).toBe('已驳回')
    await mine.locator('[data-test="audit-remark"]', { hasText: '营业执照照片不清晰' }).waitFor()

    await mine.locator('[data-test="go-verify"]').click()
    const verify = page.locator(VERIFY)
    await verify.waitFor({ state: 'visible' })
    // The form arrives filled with the enterprise's name. Waiting for it before typing keeps a
    // late prefill from replacing the new display name.
    await expect.poll(() => verify.locator('[data-test="name"] input').inputValue()).toBe('深圳一鸣网络科技有限公司')
    await verify.locator('[data-test="display-name"] input').fill('一鸣科技')

    // The chooser event fires during the click, so it must be awaited from before it; the file is
    // then handed over without a system dialog.
    const chooser = page.waitForEvent('filechooser')
    await verify.locator('[data-test="license"]').click()
    await (await chooser).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: PIXEL })
    // The preview has to be there before submitting, so that the form holds the new licence.
    await verify.locator('[data-test="license"] img').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/recruit-verify.png' })
    // The page body is its own scroll area, so the element is scrolled, not the window, to bring
    // the end of the form into the second picture.
    await verify.locator('.page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.screenshot({ path: 'e2e/artifacts/recruit-verify-end.png' })

    const submitted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/recruit/enterprise/submit-verify'))
    await verify.locator('[data-test="submit"]').click()
    // Success is judged by code 0 in the answer's body, not by the HTTP status.
    expect(((await (await submitted).json()) as { code: number }).code).toBe(0)
    await page.locator('.van-dialog__message', { hasText: '已提交，等待平台审核' }).waitFor()
    await page.locator('.van-dialog__confirm').click()

    await mine.waitFor({ state: 'visible' })
    // The three-second review delay has to outlast the dialog and the return to this page; with a
    // much shorter one the chip could already show the result.
    await expect.poll(() => mine.locator('[data-test="status-chip"]').textContent()).toBe('审核中')
    expect(await mine.locator('[data-test="go-verify"]').count()).toBe(0)

    // The demo's review passes the verification after its delay; the page shows it on its next show.
    await expect.poll(() => enterpriseStatus(SEED_ACCOUNTS.noRole), { interval: 500 }).toBe(2)
    // Switching to the talent tab and back is what shows the page again; staying on it would leave
    // the old chip in place.
    await mine.locator('[data-tab="talent"]').click()
    const pool = page.locator(POOL)
    await pool.waitFor({ state: 'visible' })
    await pool.locator('[data-tab="mine"]').click()
    await mine.waitFor({ state: 'visible' })
    await expect.poll(() => mine.locator('[data-test="status-chip"]').textContent()).toBe('已认证')
    await mine.locator('[data-test="enterprise-name"]', { hasText: '一鸣科技' }).waitFor()
    await mine.locator('[data-test="grid"]').first().waitFor()
    expect(errors).toEqual([])
    await page.close()
  })
})
