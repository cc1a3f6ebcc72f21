import type { Browser, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, signInAs, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

const env = useDemoAndBrowser()

const MESSAGES = '[data-page-path="/pages-sub/recruit/messages"]'
const CHAT = '[data-page-path="/pages/chat/chat"]'
const INTERVIEWS = '[data-page-path="/pages-sub/recruit/interview/mine"]'
const SEEKER = 1001

/** A phone of its own (own storage and socket), signed in through the API and opened at `hash`. */
async function openAs(browser: Browser, role: SeedRole, hash: string): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
  const errors = watchErrors(page)
  await signInAs(page, role)
  await page.goto(`${env.demo.url}${hash}`)
  return { page, errors }
}

/** The cards whose title, or else whose subtitle, is the given text. */
const card = (page: Page, title: string) => page.locator(`${CHAT} [data-test="chat-card"]`).filter({ has: page.locator('.bubble__title', { hasText: new RegExp(`^${title}$`) }) })
const cardAbout = (page: Page, sub: string) => page.locator(`${CHAT} [data-test="chat-card"]`).filter({ has: page.locator('.bubble__sub', { hasText: sub }) })
const picker = (page: Page) => page.locator('[data-test="card-picker"]:visible')

/** The button lies inside the screen, and nothing covers or cuts off its top or bottom edge (a scrolling box around it would). */
const shownWhole = (button: Locator) =>
  button.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const showsAt = (y: number) => {
      const hit = document.elementFromPoint(r.left + r.width / 2, y)
      return hit !== null && el.contains(hit)
    }
    return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth && showsAt(r.top + 2) && showsAt(r.bottom - 2)
  })

/** Confirms the open date-and-time picker: the date tab first, then the time tab. */
async function confirmPicker(page: Page): Promise<void> {
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  if ((await confirm.textContent())?.includes('下一步')) await confirm.click()
  await confirm.click()
}

describe('recruitment in chat', () => {
  it('the recruiter sends a job card and an interview invitation; the seeker sees both and opens the invitation', async () => {
    // The seeker keeps the chat with the enterprise's admin open, so the cards arrive over the socket.
    const seeker = await openAs(env.browser, 'tenant', '#/pages-sub/recruit/messages')
    await seeker.page.locator(`${MESSAGES} [data-test="conversation"]`, { hasText: '刘思雨' }).click()
    await seeker.page.locator(CHAT).waitFor({ state: 'visible' })
    await card(seeker.page, '产品运营经理').waitFor()
    await seeker.page.locator(`${CHAT} [data-test="open-resume"]`).waitFor()
    const token = await seeker.page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { token: string }).token)
    await expect
      .poll(async () => (await api<{ data: Record<string, boolean> }>(env.demo, `/im/presence/online?userIds=${SEEKER}`, { token })).data[SEEKER])
      .toBe(true)

    // The recruiter opens the same conversation from the recruiter's messages.
    const recruiter = await openAs(env.browser, 'recruitAdmin', '#/pages-sub/recruit/messages?mode=recruiter')
    await recruiter.page.locator(`${MESSAGES} [data-test="conversation"]`, { hasText: '林晓雨' }).click()
    const chat = recruiter.page.locator(CHAT)
    await chat.waitFor({ state: 'visible' })
    await expect.poll(() => chat.locator('.chat-top__name').textContent()).toBe('与林晓雨聊天')

    // A job card from the plus panel.
    await chat.locator('[data-test="plus-toggle"]').click()
    await chat.locator('[data-test="plus-tool-job"]').click()
    await picker(recruiter.page).locator('[data-test="picker-item"]', { hasText: '前端开发工程师' }).click()
    await card(recruiter.page, '前端开发工程师').waitFor()

    // An invitation made inside the chat.
    await chat.locator('[data-test="plus-toggle"]').click()
    await chat.locator('[data-test="plus-tool-interview"]').click()
    const sheet = picker(recruiter.page)
    await sheet.locator('[data-test="open-invite"]').click()
    await sheet.locator('[data-test="invite-job"]', { hasText: /^\s*租赁管家\s*$/ }).click()
    await sheet.locator('[data-test="invite-time"]').click()
    // Next year, whatever today is.
    await recruiter.page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
    await confirmPicker(recruiter.page)
    await expect.poll(() => sheet.locator('[data-test="invite-time"]').textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await sheet.locator('[data-test="invite-way"]', { hasText: '电话' }).click()
    await sheet.locator('[data-test="invite-remark"]').fill('请提前十分钟准备')
    // With every field shown the form is at its tallest: its buttons stay whole, on a small screen too (this phone's own size last).
    for (const size of [{ width: 320, height: 568 }, { width: 390, height: 844 }]) {
      await recruiter.page.setViewportSize(size)
      for (const button of ['invite-back', 'invite-submit']) {
        await expect.poll(() => shownWhole(sheet.locator(`[data-test="${button}"]`)), { message: `${button} at ${size.width}×${size.height}` }).toBe(true)
      }
    }
    await recruiter.page.screenshot({ path: 'e2e/artifacts/recruit-chat-invite.png' })
    await sheet.locator('[data-test="invite-submit"]').click()
    await cardAbout(recruiter.page, '租赁管家').waitFor()
    await expect.poll(() => picker(recruiter.page).count()).toBe(0)

    // The seeker sees both cards arrive and opens the invitation from its card.
    await card(seeker.page, '前端开发工程师').waitFor()
    const invitation = cardAbout(seeker.page, '租赁管家')
    await invitation.waitFor()
    expect(await invitation.textContent()).toContain('电话 · 已发送')
    await seeker.page.screenshot({ path: 'e2e/artifacts/recruit-chat-seeker.png' })
    await invitation.click()
    await seeker.page.locator(INTERVIEWS).waitFor({ state: 'visible' })
    await seeker.page.locator(INTERVIEWS).getByText('租赁管家').first().waitFor()

    expect([...seeker.errors, ...recruiter.errors]).toEqual([])
    await seeker.page.context().close()
    await recruiter.page.context().close()
  })
})
