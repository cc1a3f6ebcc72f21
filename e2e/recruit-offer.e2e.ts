/*
 * Takes one offer from the recruiter's form through an approver to the seeker, who accepts it and
 * confirms the start of work. Each stage opens its own signed-in page, waits for the status left
 * by the stage before, acts on it and closes, so the stages cannot be reordered. The state passes
 * between them through the demo server alone. The API is read before and after the submission, and
 * the id found there later picks out the onboarding record.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

const env = useDemoAndBrowser()

/**
 * The offer screens share names such as offer and status, so each locator is tied to one page by
 * its route.
 */
const FORM = '[data-page-path="/pages-sub/recruit/offer/create"]'
const LIST = '[data-page-path="/pages-sub/recruit/offer/list"]'
const APPROVAL = '[data-page-path="/pages-sub/recruit/offer/approval"]'
const MINE = '[data-page-path="/pages-sub/recruit/offer/mine"]'
const ONBOARDING = '[data-page-path="/pages-sub/recruit/onboarding/mine"]'
const ENTERPRISE = 801

type Offer = { id: number; status: number; candidateUserId: number; createTime: number }

/**
 * Signs in anew on each call, so it needs no token from the caller and leaves the browser sessions
 * alone. It sees the first 50 offers of the enterprise.
 */
async function serverOffers(): Promise<Offer[]> {
  const login = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS.landlord, password: SEED_PASSWORD } })
  const answer = await api<{ data: { list: Offer[] } }>(env.demo, `/recruit/offer/enterprise-page?enterpriseId=${ENTERPRISE}&pageNo=1&pageSize=50`, {
    token: login.data.accessToken,
  })
  return answer.data.list
}

/** A signed-in phone on a page of the stack, opened by its address. */
async function openAs(role: SeedRole, path: string, selector: string): Promise<{ page: Page; errors: string[] }> {
  // Each call gets a separate browser context, so the recruiter, the approver and the seeker can
  // sign in one after another without sharing a session.
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
  const errors = watchErrors(page)
  await signInAs(page, role)
  await page.goto(`${env.demo.url}#${path}`)
  await page.locator(selector).waitFor({ state: 'visible', timeout: 15000 })
  return { page, errors }
}

/**
 * Limited to the visible dialog, since a closed one may stay in the document.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/** Confirms the open date picker, through its time tab when it has one. */
async function confirmPicker(page: Page): Promise<void> {
  // A locator is looked up again at each use, so the same one serves both tabs. With a time tab
  // the button first reads 下一步 and two clicks are needed; a plain date picker takes one. The final
  // poll keeps a closing picker from being mistaken for the next one.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  if ((await confirm.textContent())?.includes('下一步')) await confirm.click()
  await confirm.click()
  await expect.poll(() => confirm.count()).toBe(0)
}

describe('an offer from draft to onboarding', () => {
  it('the recruiter submits an offer, the admin passes it, the seeker accepts it and confirms the start', async () => {
    // Taken before the form is opened, so the seeded offers can be told from the one made here.
    const before = new Set((await serverOffers()).map((o) => o.id))

    // The recruiter: the form is reached by its address only, preset as the received applications would.
    const recruiter = await openAs('landlord', '/pages-sub/recruit/offer/create?jobId=9003&candidateUserId=1001&resumeId=4101', FORM)
    const form = recruiter.page.locator(FORM)
    // The candidate comes from the address and is shown as fixed, so waiting for 1001 proves that
    // the query was read before the other fields are filled in.
    await form.locator('[data-test=candidate-fixed]', { hasText: '1001' }).waitFor()
    await form.locator('[data-test=department]').fill('研发中心')
    await form.locator('[data-test=regular-salary]').fill('15000')
    await form.locator('[data-test=probation-salary]').fill('12000')
    await form.locator('[data-test=welfare]', { hasText: '双休' }).click()
    // Neither picker has a value chosen in it: the test accepts the date it offers.
    await form.locator('[data-test=pick-onboard]').click()
    await confirmPicker(recruiter.page)
    await form.locator('[data-test=pick-deadline]').click()
    await confirmPicker(recruiter.page)
    // The deadline must carry hours and minutes as well as the day.
    expect(await form.locator('[data-test=deadline]').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await recruiter.page.screenshot({ path: 'e2e/artifacts/recruit-offer-form.png' })
    await form.locator('[data-test=submit]').click()
    await recruiter.page.locator('.van-dialog__message', { hasText: '已提交' }).waitFor()
    await confirmDialog(recruiter.page)
    // The form leaves the stack after the dialog is confirmed, and the server is asked for the new
    // offer after that.
    await recruiter.page.locator(FORM).waitFor({ state: 'detached' })
    const created = (await serverOffers()).find((o) => !before.has(o.id))
    // Status 1 is the offer under approval, which the approver's list shows as 审批中. The check also
    // fails when no new offer was found, so created can be used further down.
    expect(created).toMatchObject({ status: 1, candidateUserId: 1001 })
    expect(recruiter.errors).toEqual([])
    await recruiter.page.close()

    // The seed approver passes it from the enterprise's offer list.
    const approver = await openAs('recruitAdmin', '/pages-sub/recruit/offer/list', LIST)
    const list = approver.page.locator(LIST)
    await list.locator('[data-test=tab-1]').click()
    // The rows of 全部 stay until the filtered page is in.
    const statuses = list.locator('[data-test=offer] [data-test=status]')
    // The distinct statuses must come down to 审批中 alone. An empty list gives an empty array, which
    // does not match either, so the poll also lasts through a moment with no rows.
    await expect.poll(async () => [...new Set(await statuses.allTextContents())]).toEqual(['审批中'])
    const card = list.locator('[data-test=offer]', { hasText: '林晓雨' })
    // waitFor accepts a single match, so this also requires that just one pending offer names this
    // candidate.
    await card.waitFor()
    await approver.page.screenshot({ path: 'e2e/artifacts/recruit-offer-list.png' })
    await card.locator('[data-test=action-approve]').click()
    const approval = approver.page.locator(APPROVAL)
    await approval.waitFor({ state: 'visible', timeout: 15000 })
    await approval.locator('[data-test=status]', { hasText: '审批中' }).waitFor()
    // The salary typed by the recruiter must reach the approver as the same amount, 15000 a month.
    await approval.locator('[data-test=line]', { hasText: '转正薪资：15000 元/月' }).waitFor()
    await approval.locator('[data-test=opinion]').fill('同意')
    await approver.page.screenshot({ path: 'e2e/artifacts/recruit-offer-approval.png' })
    await approval.locator('[data-test=pass]').click()
    await approver.page.locator('.van-dialog__message', { hasText: '确定通过该 Offer 审批吗？' }).waitFor()
    await confirmDialog(approver.page)
    // One approval is enough here: the status goes from 审批中 to 已发送 with no step between.
    await approval.locator('[data-test=status]', { hasText: '已发送' }).waitFor()
    await approval.locator('[data-test=node-remark]', { hasText: '意见：同意' }).waitFor()
    // The action bar is gone once the approval is done. count() does not wait, so this has to
    // follow the waits for the new status and remark.
    expect(await approval.locator('[data-test=bar]').count()).toBe(0)
    expect(approver.errors).toEqual([])
    await approver.page.close()

    // The seeker opens it (it turns 已查看), accepts it and confirms the start.
    const seeker = await openAs('tenant', '/pages-sub/recruit/offer/mine', MINE)
    const mine = seeker.page.locator(MINE)
    // The list is expected to start with the offer just sent; the status and the salary and
    // welfare lines below would not all fit another one.
    const offer = mine.locator('[data-test=offer]').first()
    await offer.locator('[data-test=status]', { hasText: '已发送' }).waitFor()
    // Unfolding the offer is what marks it as viewed, so 已发送 has to be checked before this click.
    await offer.locator('[data-test=toggle]').click()
    await offer.locator('[data-test=status]', { hasText: '已查看' }).waitFor()
    // 12000 and 双休 are what the recruiter entered, so they show that the details came through
    // approval unchanged.
    await offer.locator('[data-test=detail]', { hasText: '试用期薪资：12000 元/月' }).waitFor()
    await offer.locator('[data-test=detail]', { hasText: '福利：双休' }).waitFor()
    await seeker.page.screenshot({ path: 'e2e/artifacts/recruit-offer-mine.png' })
    await offer.locator('[data-test=accept]').click()
    await seeker.page.locator('.van-dialog__message', { hasText: '确认接受该 Offer 吗？' }).waitFor()
    await confirmDialog(seeker.page)
    await offer.locator('[data-test=status]', { hasText: '已接受' }).waitFor()
    expect(seeker.errors).toEqual([])
    await seeker.page.close()

    // The onboarding page is reached by its address only.
    const starter = await openAs('tenant', '/pages-sub/recruit/onboarding/mine', ONBOARDING)
    const onboarding = starter.page.locator(ONBOARDING)
    // The offer's id is new in this run, so a record bearing it can only stem from the offer
    // accepted above.
    const record = onboarding.locator('[data-test=record]', { hasText: `Offer #${created!.id}` })
    await record.locator('[data-test=status]', { hasText: '待入职' }).waitFor()
    await record.locator('[data-test=confirm]').click()
    await starter.page.locator('.van-dialog__message', { hasText: '确认已到岗入职吗？' }).waitFor()
    await confirmDialog(starter.page)
    await record.locator('[data-test=status]', { hasText: '已入职' }).waitFor()
    // The actual start date appears with the confirmation, and the button to confirm goes away, so
    // the step cannot be repeated from this page.
    await record.locator('[data-test=actual]').waitFor()
    expect(await record.locator('[data-test=confirm]').count()).toBe(0)
    await starter.page.screenshot({ path: 'e2e/artifacts/recruit-onboarding.png' })
    expect(starter.errors).toEqual([])
    await starter.page.close()
  })
})
