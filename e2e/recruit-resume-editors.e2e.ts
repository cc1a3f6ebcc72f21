/*
 * Takes a phone number without an account from SMS registration to a published résumé, in a
 * browser driven against the demo server. The sign-in helper registers through the API, reads the
 * SMS code from the demo's log output and plants the session in local storage before the app first
 * loads. The test then moves through the home, profile, intention and view pages, checking the
 * bodies sent on save as well as the text shown. The steps build on each other: the preview shows
 * what the editors saved, and the closing recruiter read comes after publishing.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * Locators are scoped by page path because the same data-test values recur: "save" exists on the
 * profile and the intention page, "name" on the profile and the view.
 */
const HOME = '[data-page-path="/pages-sub/recruit/resume/home"]'
const PROFILE = '[data-page-path="/pages-sub/recruit/resume/profile"]'
const INTENTION = '[data-page-path="/pages-sub/recruit/resume/intention"]'
const VIEW = '[data-page-path="/pages-sub/recruit/resume/view"]'
/** A phone no seed account uses: the walk registers it. */
const NEW_SEEKER = '13966600036'
/** A recruiter of the verified enterprise 801 (README). */
const RECRUITER = '13800000012'

async function smsCodeFor(phone: string): Promise<string> {
  // Fifty tries with 100 ms pauses give the code about five seconds to appear before the helper
  // throws.
  for (let i = 0; i < 50; i++) {
    // The log chunks are joined first, so a line split across two chunks still matches. Without a
    // global flag the oldest match wins, so a phone should ask for just one code per demo run.
    const m = new RegExp(`\\[sms\\] ${phone} 验证码 (\\d{6})`).exec(env.demo.logs.join(''))
    if (m) return m[1]!
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`no SMS code printed for ${phone}`)
}

/** Registers the phone by SMS code as a tenant and keeps its session where the app reads it. */
async function signInNewSeeker(page: Page, phone: string): Promise<string> {
  // The request has to come before the polling, since it is what makes the demo print a code for
  // this phone.
  await api(env.demo, '/user/auth/send-sms-code', { body: { phone } })
  const code = await smsCodeFor(phone)
  const answer = await api<{ data: { accessToken: string; refreshToken: string; expiresTime: number } }>(env.demo, '/user/auth/sms-login', {
    body: { phone, code, inviteCode: '' },
  })
  const { accessToken, refreshToken, expiresTime } = answer.data
  // The role is stored on the server before the browser opens, so the app starts with an account
  // that already is a tenant.
  await api(env.demo, '/account/profile/set-role', { body: { roleCode: 'TENANT' }, token: accessToken })
  const record = JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } })
  // Init scripts run in every frame and again on each load, ahead of the page's own scripts. The
  // first check skips embedded frames; the second keeps whatever session the app has written
  // since, instead of putting the first one back after a reload.
  await page.addInitScript((value) => {
    if (window !== window.top) return
    if (!localStorage.getItem('user')) localStorage.setItem('user', value)
  }, record)
  return accessToken
}

/**
 * Logs in through the API alone, so the seeker's browser session stays as it is.
 */
async function recruiterToken(): Promise<string> {
  const answer = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: RECRUITER, password: 'vessaro123' } })
  return answer.data.accessToken
}

describe('a new seeker keeps an online résumé', () => {
  it('creates it, fills in the basic information and an intention, publishes it and previews it', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    // Watching starts before the first navigation, and the list is compared with an empty one at
    // the end.
    const errors = watchErrors(page)
    const seeker = await signInNewSeeker(page, NEW_SEEKER)

    await page.goto(`${env.demo.url}#/pages-sub/recruit/resume/home`)
    const home = page.locator(HOME)
    await home.waitFor({ state: 'visible' })
    await home.locator('[data-test="create"]').click()
    // Waiting for a locator with hasText doubles as an assertion: if the text never appears, the
    // wait times out and the test fails.
    await home.locator('[data-test="resume-status"]', { hasText: '未发布，仅自己可见' }).waitFor()
    await home.locator('[data-test="basic-name"]', { hasText: '未填写姓名' }).waitFor()

    // Basic information.
    await home.locator('[data-test="card-basic"]').click()
    const profile = page.locator(PROFILE)
    await profile.locator('[data-test="card"]').waitFor({ state: 'visible' })
    await profile.locator('[data-test="name"] input').fill('宋雨晴')
    await profile.locator('[data-test="gender"]').click()
    // Searched from the page instead of the profile locator, so the sheet is found wherever the
    // popup is mounted.
    await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
    await profile.locator('[data-test="gender"]', { hasText: '女' }).waitFor()
    await profile.locator('[data-test="birth-year"]').click()
    // Nothing is scrolled, so confirming takes the year the picker has preselected; the next wait
    // expects that to be 2000.
    await page.locator('[data-test="date-sheet"] .van-picker__confirm').click()
    await profile.locator('[data-test="birth-year"]', { hasText: '2000 年' }).waitFor()
    await profile.locator('[data-test="mobile"] input').fill(NEW_SEEKER)
    await profile.locator('[data-test="area"]').click()
    await page.locator('[data-test="area-item"]', { hasText: '广东' }).click()
    await page.locator('[data-test="area-item"]', { hasText: '深圳' }).click()
    await profile.locator('[data-test="area"]', { hasText: '广东 深圳' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/resume-profile.png', fullPage: true })
    // The wait is set up before the click, because a request sent at once could otherwise be
    // missed.
    const profileSaved = page.waitForRequest((r) => r.url().includes('/recruit/resume/update') && r.method() === 'PUT')
    await profile.locator('[data-test="save"]').click()
    // Only the listed fields are compared, so the body may carry more. The gender label tapped in
    // the sheet must arrive as its code, and the chosen city as 440300.
    expect((await profileSaved).postDataJSON()).toMatchObject({
      name: '宋雨晴', gender: 'FEMALE', birthYear: '2000', mobile: NEW_SEEKER, provinceName: '广东', cityCode: '440300', cityName: '深圳', districtCode: '',
    })
    // Back on the home after the save, which reloads on show.
    await home.locator('[data-test="basic-name"]', { hasText: '宋雨晴' }).waitFor()
    // The age depends on the year of the run, so any digits pass, while the anchors forbid extra
    // text around the three parts.
    expect(await home.locator('[data-test="basic-line"]').textContent()).toMatch(/^女 · \d+岁 · 广东 深圳$/)

    // One intention, its position from the category tree.
    await home.locator('[data-test="intention-manage"]', { hasText: '添加求职期望' }).click()
    const intention = page.locator(INTENTION)
    await intention.locator('[data-test="empty"]', { hasText: '还没有求职期望，添加一条吧' }).waitFor()
    await intention.locator('[data-test="add"]').click()
    await intention.locator('[data-test="position"]').click()
    await page.locator('[data-test="job-search"]').fill('Web前端')
    await page.locator('[data-test="job-hit"]', { hasText: 'Web前端' }).click()
    await intention.locator('[data-test="position"]', { hasText: 'Web前端' }).waitFor()
    await intention.locator('[data-test="city"]').click()
    await page.locator('[data-test="area-item"]', { hasText: '广东' }).click()
    await page.locator('[data-test="area-item"]', { hasText: '深圳' }).click()
    await intention.locator('[data-test="salary-min"] input').fill('12000')
    // The fraction tests two conversions. The request carries a hundred times the typed amount, so
    // 18000.5 becomes 1800050 exactly, while the summary rounds it up and shows 18001.
    await intention.locator('[data-test="salary-max"] input').fill('18000.5')
    await page.screenshot({ path: 'e2e/artifacts/resume-intention-form.png', fullPage: true })
    const intentionSaved = page.waitForRequest((r) => r.url().includes('/recruit/resume/update') && r.method() === 'PUT')
    await intention.locator('[data-test="save"]').click()
    const saved = (await intentionSaved).postDataJSON() as { intentions: Record<string, unknown>[] }
    // The outer array must match exactly, which fixes the count at one intention; objectContaining
    // leaves the other fields of that entry free.
    expect(saved.intentions).toEqual([
      expect.objectContaining({ position: 'Web前端', categoryId: '10201', cityCode: '440300', salaryMin: 1_200_000, salaryMax: 1_800_050, salaryUnit: 'MONTH' }),
    ])
    await page.getByText('已保存').waitFor()
    await intention.locator('[data-test="row-summary"]', { hasText: '深圳 · 12000-18001元/月' }).waitFor()
    // Going back waits until the saved row is shown, so the home page is not opened while the save
    // is still running.
    await intention.locator('.nav-bar__back').click()
    await home.locator('[data-test="intention-summary"]', { hasText: '深圳 · 12000-18001元/月' }).waitFor()

    // Published, then previewed as enterprises see it.
    await home.locator('[data-test="toggle-publish"]').click()
    await home.locator('[data-test="resume-status"]', { hasText: '已发布，企业可见' }).waitFor()
    await home.locator('[data-test="preview"]').click()
    const view = page.locator(VIEW)
    await view.locator('[data-test="name"]', { hasText: '宋雨晴' }).waitFor()
    // This page joins province and city without the space that the home page puts between them.
    expect(await view.locator('[data-test="age-place"]').textContent()).toMatch(/^\d+岁·广东深圳$/)
    // Each entry is a label directly followed by its value. The last two are the texts for an
    // arrival time and a work type that the test never filled in. The call does not wait, so it
    // relies on the name having appeared above.
    expect(await view.locator('[data-test="intention-row"]').allTextContents()).toEqual([
      '期望职位Web前端', '期望城市深圳', '期望薪资12000-18001元/月', '到岗时间未填写', '工作性质不限',
    ])
    await view.locator('[data-test="section-works"]', { hasText: '暂无工作经历' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/resume-view.png', fullPage: true })

    // The published résumé is now open to a recruiter of a verified enterprise.
    const resumeId = (await api<{ data: { id: number } }>(env.demo, '/recruit/resume/online', { token: seeker })).data.id
    // The answer may hold null, and the optional chaining below then makes the name comparison
    // fail instead of throwing a type error.
    const read = await api<{ data: { name: string } | null }>(env.demo, `/recruit/resume/enterprise-detail?resumeId=${resumeId}`, { token: await recruiterToken() })
    expect(read.data?.name).toBe('宋雨晴')
    expect(errors).toEqual([])
    await page.close()
  })
})
