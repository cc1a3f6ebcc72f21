/*
 * Follows one job from the recruiter's form through the demo review to a seeker's application,
 * then back to the recruiter's counts. The recruiter and the seeker each have a browser context,
 * and later pages in a context reuse its sign-in. A skill tag ties the run together: it is typed
 * into the form, finds the job through the API and is the seeker's search term. The seeker's part
 * must wait until the server reports the job as passed.
 */
import { describe, expect, it } from 'vitest'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, useDemoAndBrowser, watchErrors } from './support'

// The demo review passes a submitted job after this many seconds.
const env = useDemoAndBrowser({ DEMO_JOB_REVIEW_SECONDS: '3' })

/**
 * Both the recruiter's list and the seeker's pages use names such as status and title, so locators
 * begin at the root of the page they mean.
 */
const MINE = '[data-page-path="/pages-sub/recruit/job/mine"]'
const PUBLISH = '[data-page-path="/pages-sub/recruit/job/publish"]'
const SEARCH = '[data-page-path="/pages-sub/recruit/search"]'
const DETAIL = '[data-page-path="/pages-sub/recruit/job/detail"]'
const APPLIES = '[data-page-path="/pages-sub/recruit/apply/mine"]'
/** A skill tag no seeded job has, so the search finds the new job alone. */
const TAG = '云原生巡检'

/**
 * Status 2 is the passed state the test waits for, which the recruiter's list shows as 上线.
 */
type JobRow = { id: number; title: string; status: number; tags: string[]; applyCount: number }

/**
 * Looks the job up by its tag, since its title is just Go. The result is undefined while no job
 * among the first 50 carries the tag, so callers use optional chaining.
 */
async function serverJob(token: string): Promise<JobRow | undefined> {
  const answer = await api<{ data: { list: JobRow[] } }>(env.demo, '/recruit/job/my-page?enterpriseId=801&pageNo=1&pageSize=50', { token })
  return answer.data.list.find((j) => j.tags.includes(TAG))
}

describe('a job from publishing to an application', () => {
  it('the recruiter publishes and submits a job, the review passes it, a seeker finds, saves and applies; the list counts it', async () => {
    const login = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS.landlord, password: SEED_PASSWORD } })
    const token = login.data.accessToken

    // A context of its own keeps the recruiter's session apart from the seeker's and lets a second
    // page be opened later without signing in again.
    const recruiterContext = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await recruiterContext.newPage()
    const errors = watchErrors(page)
    await signInAs(page, 'landlord')
    await page.goto(`${env.demo.url}#/pages-sub/recruit/job/mine`)
    const mine = page.locator(MINE)
    await mine.waitFor({ state: 'visible' })
    await mine.locator('[data-test="job"]').first().waitFor()

    await mine.locator('[data-test="add"]').click()
    const form = page.locator(PUBLISH)
    await form.waitFor({ state: 'visible' })
    // The page fills in the contact name by itself and the test never types it, so it has to be
    // there before the form is submitted. inputValue reads at once, hence the poll.
    await expect.poll(() => form.locator('[data-test="contact-name"]').inputValue()).toBe('陈建国')

    await form.locator('[data-test="job-trigger"]').click()
    await page.locator('[data-test="job-search"]').fill('Go')
    // hasText with a plain string matches any part of the text, so the anchored pattern is needed
    // to pick the entry named exactly Go. The inner locator is searched within each hit.
    await page.locator('[data-test="job-hit"]', { has: page.locator('.job-sheet__hit-name', { hasText: /^Go$/ }) }).click()
    await form.locator('[data-test="area-trigger"]').click()
    // Province, city and district come one after another in the same sheet, so the order matters.
    // The sheet closes by itself after the third choice, which the next line waits for.
    for (const area of ['广东', '深圳', '南山']) await page.locator('[data-test="area-item"]', { hasText: area }).click()
    await page.locator('[data-test="area-sheet"]').waitFor({ state: 'hidden' })
    await form.locator('[data-test="salary-min"]').fill('15000')
    await form.locator('[data-test="salary-max"]').fill('25000')
    await form.locator('[data-test="tag-input"]').fill(TAG)
    // The typed tag joins the job through this button. Without it neither serverJob nor the
    // seeker's search could find the job.
    await form.locator('[data-test="add-tag"]').click()
    await form.locator('[data-test="duty"] textarea').fill('负责巡检平台的后端服务')
    await form.locator('[data-test="requirement"] textarea').fill('熟悉 Go 与容器')
    await page.screenshot({ path: 'e2e/artifacts/recruit-job-publish.png', fullPage: true })

    await form.locator('[data-test="submit"]').click()
    // The dialog is the sign that the submission was answered, so the server is asked about the
    // job after it.
    await page.locator('.van-dialog__message', { hasText: '已提交，等待平台审核' }).waitFor()
    expect((await serverJob(token))?.status).not.toBe(0)
    await page.locator('.van-dialog__confirm').click()
    await mine.waitFor({ state: 'visible' })
    await mine.locator('[data-test="job"]', { hasText: 'Go' }).first().waitFor()

    // The demo review takes its few seconds.
    await expect.poll(async () => (await serverJob(token))?.status, { interval: 500 }).toBe(2)

    // Opened once the job has passed the review, so that the first search already finds it.
    const seekerContext = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    const seeker = await seekerContext.newPage()
    const seekerErrors = watchErrors(seeker)
    await signInAs(seeker, 'tenant')
    await seeker.goto(`${env.demo.url}#/pages-sub/recruit/search`)
    const search = seeker.locator(SEARCH)
    await search.waitFor({ state: 'visible' })
    await search.locator('[data-test="search-input"]').fill(TAG)
    await search.locator('[data-test="search-submit"]').click()
    const card = search.locator('[data-test="job-card"]')
    // count() does not wait, so the first card must be there before the cards are counted. One
    // card is expected because the tag belongs to the new job alone.
    await card.first().waitFor()
    expect(await card.count()).toBe(1)
    expect(await card.locator('[data-test="job-title"]').textContent()).toBe('Go')
    await card.click()

    const detail = seeker.locator(DETAIL)
    await detail.waitFor({ state: 'visible' })
    await detail.locator('[data-test="title"]', { hasText: 'Go' }).waitFor()
    // The two limits typed by the recruiter, 15000 and 25000, come back as one range with its
    // unit.
    expect(await detail.locator('[data-test="salary"]').textContent()).toBe('15000-25000元/月')
    await detail.locator('[data-test="favorite"]').click()
    await seeker.getByText('已收藏').first().waitFor()
    await detail.locator('[data-test="apply"]').click()
    await seeker.getByText('投递成功').first().waitFor()
    // The button's own label changes, which shows that the detail page took in the application and
    // not just that a message appeared.
    await detail.locator('[data-test="apply"]', { hasText: '已投递' }).waitFor()
    await seeker.screenshot({ path: 'e2e/artifacts/recruit-job-detail.png' })

    // A fresh page at the address, as a shared link opens it.
    const seekerAgain = await seekerContext.newPage()
    seekerErrors.push(...watchErrors(seekerAgain))
    await seekerAgain.goto(`${env.demo.url}#/pages-sub/recruit/apply/mine`)
    const applies = seekerAgain.locator(APPLIES)
    await applies.waitFor({ state: 'visible' })
    // The application just made is expected at the top of the list; the title check below confirms
    // that it is the right one.
    const applied = applies.locator('[data-test="application"]').first()
    await applied.locator('[data-test="title"]', { hasText: 'Go' }).waitFor()
    expect(await applied.locator('[data-test="status"]').textContent()).toBe('已投递')

    // The same context, so the recruiter is still signed in. A new page loads the list afresh,
    // with the counts the seeker has changed since.
    const recruiterAgain = await recruiterContext.newPage()
    const againErrors = watchErrors(recruiterAgain)
    await recruiterAgain.goto(`${env.demo.url}#/pages-sub/recruit/job/mine`)
    const listAgain = recruiterAgain.locator(MINE)
    await listAgain.waitFor({ state: 'visible' })
    const published = listAgain.locator('[data-test="job"]').first()
    await published.locator('[data-test="status"]', { hasText: '上线' }).waitFor()
    // One view from the seeker opening the card once, and one application from her single 投递.
    // Opening the detail again earlier in the test could change the first number.
    expect(await published.locator('[data-test="counts"]').textContent()).toBe('浏览 1 投递 1')
    expect((await serverJob(token))?.applyCount).toBe(1)
    await recruiterAgain.screenshot({ path: 'e2e/artifacts/recruit-job-mine.png' })

    expect([...errors, ...seekerErrors, ...againErrors]).toEqual([])
    // Closing a context also closes the pages opened in it.
    await seekerContext.close()
    await recruiterContext.close()
  })
})
