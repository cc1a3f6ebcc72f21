/*
 * Exercises messaging between two signed-in users and the tenant's notification list. `openAs`
 * gives each role its own browser context, so tenant and landlord can be online together. The
 * first test sends a chat message from one page and waits for it on the other, which is never
 * reloaded. The second follows the unread count through opening, reading and returning, then loads
 * older pages and deletes an entry. Where the page alone is not proof enough, the tests ask the
 * API with the token that `tokenOf` reads from the page.
 */
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { api, holdUntil, signInAs, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

const env = useDemoAndBrowser()
const TAB = '[data-page-path="/pages/message/message"]'
const NOTICES = '[data-page-path="/pages/my/notification"]'
const CHAT = '[data-page-path="/pages/chat/chat"]'
const HOUSE = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'

async function openAs(browser: Browser, role: SeedRole, hash: string): Promise<Page> {
  // Sessions live in localStorage, which belongs to a context; sharing one would let the second
  // sign-in replace the first.
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
  await signInAs(page, role)
  await page.goto(`${env.demo.url}${hash}`)
  return page
}

describe('messages', () => {
  it('a message the tenant sends shows on the landlord\'s open message tab with its badge', async () => {
    const landlord = await openAs(env.browser, 'landlord', '#/pages/message/message')
    const errors = watchErrors(landlord)
    const row = landlord.locator(`${TAB} [data-test="conversation"]`, { hasText: '林晓雨' }).first()
    await row.waitFor()
    // Establishes that nothing is unread beforehand, so the badge of 1 seen later can only count
    // the new message.
    expect(await row.locator('[data-test="row-badge"]').count()).toBe(0)
    // The landlord's socket is open before the tenant sends.
    await expect
      .poll(async () => (await api<{ data: Record<string, boolean> }>(env.demo, '/im/presence/online?userIds=1002', { token: await tokenOf(landlord) })).data['1002'])
      .toBe(true)

    // The conversation and the partner are given in the address, so the chat opens without passing
    // through the message tab.
    const tenant = await openAs(env.browser, 'tenant', '#/pages/chat/chat?conversationId=7001&targetUserId=1002&targetUserName=%E9%99%88%E5%BB%BA%E5%9B%BD')
    const input = tenant.locator(`${CHAT} [data-test="chat-input"]`)
    await input.fill('周六上午来看房可以吗？')
    await input.press('Enter')

    // Looks the row up by the new message text, since the conversation shows its latest message.
    // Finding it proves the update arrived at the page already open.
    const updated = landlord.locator(`${TAB} [data-test="conversation"]`, { hasText: '周六上午来看房可以吗？' })
    await updated.waitFor()
    expect(await updated.locator('[data-test="row-badge"]').textContent()).toBe('1')
    // The tab's badge is polled because it may change a moment after the row's own.
    await expect.poll(() => landlord.locator(`${TAB} [data-test="tab-badge"]`).first().textContent()).toBe('1')
    await landlord.screenshot({ path: 'e2e/artifacts/message-tab.png' })
    expect(errors).toEqual([])
    await tenant.context().close()
    await landlord.context().close()
  })

  it('the tenant opens a house notification, comes back to it read, pages down and deletes one by holding it', async () => {
    const tenant = await openAs(env.browser, 'tenant', '#/pages/message/message')
    const errors = watchErrors(tenant)
    const badge = tenant.locator(`${TAB} [data-test="notify-badge"]`)
    await badge.waitFor()
    const before = Number(await badge.textContent())
    // At least one unread notice is needed, or the later comparison with `before - 1` would expect
    // a negative count.
    expect(before).toBeGreaterThan(0)

    await tenant.locator(`${TAB} [data-test="system-row"]`).click()
    const notice = tenant.locator(`${NOTICES} [data-test="notice"]`, { hasText: '为你推荐' })
    await notice.waitFor()
    expect(await notice.locator('[data-test="unread-dot"]').count()).toBe(1)
    await tenant.screenshot({ path: 'e2e/artifacts/notifications.png' })
    await notice.click()
    await tenant.locator(HOUSE).waitFor({ state: 'visible' })
    // The notice must lead to the house it recommends, so the id is checked in the hash and not
    // just that some house page opened.
    expect(await tenant.evaluate(() => decodeURI(location.hash))).toContain('id=2101')

    await tenant.goBack()
    await tenant.locator(NOTICES).waitFor({ state: 'visible' })
    // The dot must be gone when the list is shown again, with no time allowed for a late refresh.
    expect(await notice.locator('[data-test="unread-dot"]').count()).toBe(0)
    await tenant.locator(`${NOTICES} [data-test="back"]`).click()
    await tenant.locator(TAB).waitFor({ state: 'visible' })
    // One notice was read, so a badge of 5 would have to become 4. The badge on the message tab
    // may catch up late, hence the poll.
    await expect.poll(() => badge.textContent()).toBe(String(before - 1))

    // Scrolling down loads the older pages, down to last year's.
    await tenant.locator(`${TAB} [data-test="system-row"]`).click()
    const scroller = tenant.locator(`${NOTICES} [data-test="vlist"]`)
    await expect
      .poll(async () => {
        // Every poll scrolls to the present bottom again. A loaded page makes the list longer, so
        // one scroll would stop after the first load; repeating it walks down until the oldest
        // notice is drawn.
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return tenant.locator(`${NOTICES} [data-test="notice"]`, { hasText: '历史通知 12' }).count()
      })
      .toBe(1)

    // Holding a row asks to delete it. Its page is the last (a short one), so no page arrives during the hold; the
    // row may still be drawn below the view, ahead of the scroll.
    const old = tenant.locator(`${NOTICES} [data-test="notice"]`, { hasText: '历史通知 12' })
    await holdUntil(tenant, old, tenant.getByText('确定删除该条通知吗？'))
    await tenant.locator('.van-dialog__confirm').click()
    // Asks the server, because a row missing from the page would not prove that the notice was
    // deleted. One page of 100 is requested so that old entries are included.
    const titles = async () =>
      (await api<{ data: { list: { title: string }[] } }>(env.demo, '/system/notify/message/page?pageNo=1&pageSize=100', { token: await tokenOf(tenant) })).data.list.map((n) => n.title)
    await expect.poll(titles).not.toContain('历史通知 12')
    // The neighbouring notice must still exist, which shows that the deletion took one entry and
    // that the list did not simply come back empty.
    expect(await titles()).toContain('历史通知 11')
    expect(errors).toEqual([])
    await tenant.context().close()
  })
})

/**
 * The app keeps its session as JSON under `user`. If none is stored, the fallback `{}` yields
 * `undefined` in spite of the cast, so callers need a page that is already signed in.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token as string)
}
