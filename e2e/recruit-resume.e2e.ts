/*
 * Changes a seeded tenant's résumé in the browser and reads the stored record back over the API
 * with a second token. The job status is changed first, then the résumé is hidden and published
 * again, and after each change the page text is awaited before the server is asked. The toggle
 * steps assume the résumé starts out published.
 */
import { describe, expect, it } from 'vitest'
import { api, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages-sub/recruit/resume/home"]'

/** A second session of the tenant, to read what the server keeps. */
async function tenantToken(): Promise<string> {
  const answer = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: '13800000001', password: 'vessaro123' } })
  return answer.data.accessToken
}

/**
 * Lists only the fields read back here. In this test status is 1 while the home page shows the
 * résumé as published and 2 while it shows it as hidden.
 */
interface HeldResume {
  status: number
  jobStatus: string
  name: string
  intentions: unknown[]
  blockedEnterpriseIds: number[]
}

describe('the online résumé', () => {
  it('the tenant sees the seeded résumé, changes the job status in its sheet, hides and publishes it', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    const token = await tenantToken()
    // Asks the server anew on every call, so it must be called after the page has confirmed a
    // change.
    const held = async () => (await api<{ data: HeldResume }>(env.demo, '/recruit/resume/online', { token })).data

    await page.goto(`${env.demo.url}#/pages-sub/recruit/resume/home`)
    const home = page.locator(HOME)
    await home.waitFor({ state: 'visible' })
    await home.locator('[data-test="basic-name"]', { hasText: '林晓雨' }).waitFor()
    await home.locator('[data-test="resume-status"]', { hasText: '已发布，企业可见' }).waitFor()
    await home.locator('[data-test="intention-summary"]', { hasText: '深圳市 · 15000-25000元/月 · 全职' }).waitFor()
    await home.locator('[data-test="job-status"]', { hasText: '在职-考虑机会' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/resume-home.png', fullPage: true })

    await home.locator('[data-test="job-status"]').click()
    const sheet = page.locator('[data-test="home-status-sheet"]')
    await sheet.waitFor({ state: 'visible' })
    // This resolves when the request is sent, not when it is answered. The "已保存" message is
    // therefore awaited before the stored record is compared.
    const saved = page.waitForRequest((r) => r.url().includes('/recruit/resume/update') && r.method() === 'PUT')
    await sheet.locator('[data-test="job-status-option"]', { hasText: '离职-随时到岗' }).click()
    const body = (await saved).postDataJSON() as Record<string, unknown>
    // The whole résumé goes back, lists and blocked enterprises included.
    expect(body).toMatchObject({ jobStatus: 'RESIGN_IMMEDIATE', name: '林晓雨', privacy: 0, blockedEnterpriseIds: [802], districtCode: '' })
    // The sheet changes one field, so both seeded intentions must still be in the body; a shorter
    // list here would mean the save drops data.
    expect((body.intentions as unknown[]).length).toBe(2)
    await page.getByText('已保存').waitFor()
    await home.locator('[data-test="job-status"]', { hasText: '离职-随时到岗' }).waitFor()
    expect(await held()).toMatchObject({ jobStatus: 'RESIGN_IMMEDIATE', name: '林晓雨', blockedEnterpriseIds: [802] })

    const toggle = home.locator('[data-test="toggle-publish"]')
    await toggle.click()
    await home.locator('[data-test="resume-status"]', { hasText: '已隐藏' }).waitFor()
    // One button serves both directions. Once it offers "发布", the next tap publishes instead of
    // hiding, taking the status from 2 back to 1.
    await toggle.locator('text=发布').waitFor()
    expect((await held()).status).toBe(2)
    await toggle.click()
    await home.locator('[data-test="resume-status"]', { hasText: '已发布，企业可见' }).waitFor()
    expect((await held()).status).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })
})
