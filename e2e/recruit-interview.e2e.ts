/*
 * Drives one interview through the demo app in a browser, from the recruiter's invitation to a
 * sent offer, with two accounts on phone-sized pages. The order is strict: the invitation must
 * exist before the seeker can accept it, and she checks in before the recruiter records a result.
 * Between the screens the test calls the API with the recruiter's token, to tell the new interview
 * from older ones and to compare the server's state with what the pages show. The chosen clock
 * time links the stages, since it picks out the same interview in both people's lists.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

/**
 * A zone whose local time is about ten in the morning now, for the server and both phones alike: the walk
 * invites for later the same day, which a run near midnight could not do in the machine's own zone.
 */
function morningZone(): string {
  // The hours to add to UTC to reach ten. The remainder keeps its sign in JavaScript, so 24 is
  // added and the remainder taken again: at 20:00 UTC, 10 - 20 is -10, which becomes 14.
  const shift = (((10 - new Date().getUTCHours()) % 24) + 24) % 24
  // The Etc zones reach 14 hours ahead of UTC but only 12 behind, so a larger shift goes round the
  // other way. At 19:00 UTC the shift is 15, which becomes -9 and gives Etc/GMT+9, where it is
  // 10:00.
  const offset = shift > 14 ? shift - 24 : shift
  // The Etc zones count the other way: Etc/GMT-3 is three hours ahead of UTC.
  return offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`
}
/**
 * Worked out once as the module loads, so the server and the pages keep the same zone even if the
 * hour turns during the run.
 */
const ZONE = morningZone()

const env = useDemoAndBrowser({ TZ: ZONE })

/**
 * Page roots, found by route. Names such as status, interview and checkin occur on more than one
 * screen, so locators start from one of these to stay on the intended page.
 */
const RECEIVED = '[data-page-path="/pages-sub/recruit/apply/received"]'
const CREATE = '[data-page-path="/pages-sub/recruit/interview/create"]'
const SENT = '[data-page-path="/pages-sub/recruit/interview/received"]'
const MINE = '[data-page-path="/pages-sub/recruit/interview/mine"]'
const DETAIL = '[data-page-path="/pages-sub/recruit/interview/detail"]'

/**
 * In this walk status is 1 after the invitation and 3 once the result is in. A checkinStatus of 0
 * is a real value, the normal check-in, and must not be read as missing the way null is.
 */
type Row = { id: number; status: number; userId: number; jobId: number; checkinStatus: number | null; result: number | null }

async function token(role: SeedRole): Promise<string> {
  return (await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS[role], password: SEED_PASSWORD } })).data.accessToken
}

/**
 * Reads one page of 50 rows. The test finds its own interview by comparing ids between two reads,
 * so the new one has to fall within these 50.
 */
async function sentInterviews(auth: string): Promise<Row[]> {
  return (await api<{ data: { list: Row[] } }>(env.demo, '/recruit/interview/enterprise-page?enterpriseId=801&pageNo=1&pageSize=50', { token: auth })).data.list
}

/**
 * A page made straight from the browser gets a context of its own, so two phones share no session,
 * even when both belong to the same account. Errors are watched from before the sign-in.
 */
async function openAs(role: SeedRole, path: string, selector: string): Promise<{ page: Page; errors: string[] }> {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 }, timezoneId: ZONE })
  const errors = watchErrors(page)
  await signInAs(page, role)
  await page.goto(`${env.demo.url}#${path}`)
  await page.locator(selector).waitFor({ state: 'visible' })
  return { page, errors }
}

/**
 * The :visible part skips a dialog that has been closed but is still in the document.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()
const pad = (n: number) => String(n).padStart(2, '0')

describe('an interview from the invitation to the offer', () => {
  it('the recruiter invites an applicant for later today, the seeker accepts and checks in, the recruiter passes her and sends an offer', async () => {
    const recruiterToken = await token('landlord')
    // The ids known before the invitation; whatever is missing from this set later is the
    // interview this run made.
    const before = new Set((await sentInterviews(recruiterToken)).map((r) => r.id))

    // The recruiter invites the tenant's fresh application for the front-end job.
    const recruiter = await openAs('landlord', '/pages-sub/recruit/apply/received', RECEIVED)
    // Both texts must match, because the candidate or the job alone could fit several
    // applications.
    const application = recruiter.page.locator(`${RECEIVED} [data-test=application]`, { hasText: '林晓雨' }).filter({ hasText: '前端开发工程师' })
    await application.locator('[data-test=status]', { hasText: '已投递' }).waitFor()
    await recruiter.page.screenshot({ path: 'e2e/artifacts/recruit-apply-received.png' })
    await application.locator('[data-test=action-invite]').click()
    const form = recruiter.page.locator(CREATE)
    await form.waitFor({ state: 'visible' })
    await form.locator('[data-test=candidate]', { hasText: '（由投递发起）' }).waitFor()

    // Two hours from now: the day as it is, the hour two on.
    const hour = (await recruiter.page.evaluate(() => new Date().getHours())) + 2
    // The zone puts the local hour near ten, so hour is about 12 and adding two cannot run past
    // 23. The day tab can therefore be confirmed unchanged.
    await form.locator('[data-test=pick-time]').click()
    const picker = recruiter.page.locator('.van-popup:visible')
    await picker.locator('.van-picker__confirm', { hasText: '下一步' }).click()
    // Year, month and day, then hour and minute.
    await picker.locator('.van-picker-column').nth(3).locator('.van-picker-column__item', { hasText: new RegExp(`^${pad(hour)}$`) }).dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    // count() answers at once, so it is polled until the picker has closed before the form is
    // read.
    await expect.poll(() => recruiter.page.locator('.van-popup:visible .van-picker__confirm').count()).toBe(0)
    await expect.poll(() => form.locator('[data-test=time]').textContent()).toMatch(new RegExp(` ${pad(hour)}:\\d{2}$`))
    // The last five characters are the time, for example 12:30. The minute is whatever the picker
    // offered, so it is read back from the form instead of being assumed.
    const chosen = (await form.locator('[data-test=time]').textContent())!.slice(-5)
    await form.locator('[data-test=address]').fill('福华三路 88 号 建国大厦 18 层')
    await form.locator('[data-test=interviewer]').fill('陈建国')
    await recruiter.page.screenshot({ path: 'e2e/artifacts/recruit-interview-create.png' })
    await form.locator('[data-test=send]').click()
    await recruiter.page.getByText('邀约已发出').first().waitFor()
    await form.waitFor({ state: 'detached' })
    // Read after the form has left the stack, when the invitation has been answered. If nothing
    // new is found, created is undefined and the next check fails before its id is used.
    const created = (await sentInterviews(recruiterToken)).find((r) => !before.has(r.id))
    expect(created).toMatchObject({ status: 1, userId: 1001, jobId: 9003 })
    const interviewId = created!.id

    // The seeker accepts it in her list, then checks in on its detail.
    const seeker = await openAs('tenant', '/pages-sub/recruit/interview/mine', MINE)
    // The job title may occur on other invitations, so the chosen time narrows the list to this
    // one.
    const invitation = seeker.page.locator(`${MINE} [data-test=interview]`, { hasText: '前端开发工程师' }).filter({ hasText: chosen })
    await invitation.locator('[data-test=accept]').click()
    await confirmDialog(seeker.page)
    await seeker.page.getByText('已接受邀约').first().waitFor()
    await invitation.locator('[data-test=status]', { hasText: '已接受' }).waitFor()
    // The closing dialog would show in the screenshot and could take the click meant for the card.
    await seeker.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await seeker.page.screenshot({ path: 'e2e/artifacts/recruit-interview-mine.png' })
    await invitation.click()
    const detail = seeker.page.locator(DETAIL)
    await detail.waitFor({ state: 'visible' })
    await detail.locator('[data-test=title]', { hasText: '待面试' }).waitFor()
    await detail.locator('[data-test=checkin]').click()
    await seeker.page.getByText('签到成功').first().waitFor()
    await detail.locator('[data-test=step-text]', { hasText: /^已正常签到 · \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).waitFor()
    // This count does not wait. It is reliable because the line above has already waited for the
    // checked-in text.
    expect(await detail.locator('[data-test=checkin]').count()).toBe(0)
    await seeker.page.screenshot({ path: 'e2e/artifacts/recruit-interview-checkin.png', fullPage: true })

    // The recruiter fills in the result from the sent invitations, then sends the offer from the detail.
    const sent = await openAs('landlord', '/pages-sub/recruit/interview/received', SENT)
    const card = sent.page.locator(`${SENT} [data-test=interview]`, { hasText: '前端开发工程师' }).filter({ hasText: chosen })
    await card.locator('[data-test=checkin]', { hasText: '已签到' }).waitFor()
    await sent.page.screenshot({ path: 'e2e/artifacts/recruit-interview-sent.png' })
    // This opens the interview's detail with the result sheet already up, so no further click is
    // needed before filling it in.
    await card.locator('[data-test=action-result]').click()
    const evaluation = sent.page.locator(DETAIL)
    await evaluation.waitFor({ state: 'visible' })
    const sheet = sent.page.locator('[data-test=result-sheet]')
    await sheet.waitFor({ state: 'visible' })
    await sheet.locator('[data-test=result-comment]').fill('沟通顺畅，基础扎实')
    await sheet.locator('[data-test=result-submit]').click()
    await sent.page.getByText('已提交面试结果').first().waitFor()
    await evaluation.locator('[data-test=title]', { hasText: '面试已评价' }).waitFor()
    await evaluation.locator('[data-test=result-text]', { hasText: '面试通过' }).waitFor()
    // The server must agree with the screen: status 3 is evaluated, checkinStatus 0 the normal
    // check-in, and result 1 the pass, which the sheet submitted without a choice being made here.
    expect((await sentInterviews(recruiterToken)).find((r) => r.id === interviewId)).toMatchObject({ status: 3, checkinStatus: 0, result: 1 })

    await evaluation.locator('[data-test=send-offer]').click()
    const offer = sent.page.locator('[data-test=offer-send]')
    await offer.waitFor({ state: 'visible' })
    await offer.locator('[data-test=summary]', { hasText: '前端开发工程师 · 林晓雨' }).waitFor()
    await offer.locator('[data-test=pick-day]').click()
    // Several popups can be visible at once, so the last one in the document is taken. The day it
    // offers is accepted as it is.
    await sent.page.locator('.van-popup:visible .van-picker__confirm').last().click()
    await offer.locator('[data-test=regular]').fill('15000')
    await offer.locator('[data-test=send]').click()
    await sent.page.getByText('Offer 已发送').first().waitFor()
    await offer.waitFor({ state: 'hidden' })
    await sent.page.screenshot({ path: 'e2e/artifacts/recruit-interview-detail.png', fullPage: true })
    const offers = (await api<{ data: { list: { candidateUserId: number; jobId: number; regularSalary: number }[] } }>(
      env.demo,
      '/recruit/offer/enterprise-page?enterpriseId=801&pageNo=1&pageSize=50',
      { token: recruiterToken },
    )).data.list
    // The form takes 15000 and the server holds hundredths: 15000 * 100 = 1_500_000.
    expect(offers.some((o) => o.candidateUserId === 1001 && o.jobId === 9003 && o.regularSalary === 1_500_000)).toBe(true)

    expect([...recruiter.errors, ...seeker.errors, ...sent.errors]).toEqual([])
    for (const page of [recruiter.page, seeker.page, sent.page]) await page.close()
  })
})
