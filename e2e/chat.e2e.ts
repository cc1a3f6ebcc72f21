/*
 * Runs a conversation between a tenant and a landlord, each in a separate browser context, and
 * checks that what one sends appears at the other. `openAs` signs each in through the API and
 * plants the session in storage before the app starts. The landlord must be reported online before
 * the chat begins, and both must show the existing history before new messages are sent. Text,
 * house card and image then follow in turn, each awaited on the receiving side.
 */
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { api, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const CHAT = '[data-page-path="/pages/chat/chat"]'
const NATIVE = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'

// The smallest valid PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** A browser context of its own (own storage), signed in through the API and opened at `hash`. */
async function openAs(browser: Browser, phone: string, hash: string): Promise<{ page: Page; token: string }> {
  // Two pages of one context would share `localStorage`, and the second sign-in would meet the
  // first user's record.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const { data } = await api<{ data: { accessToken: string; refreshToken: string; expiresTime: number } }>(env.demo, '/user/auth/login', {
    body: { phone, password: 'vessaro123' },
  })
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // session at startup. The `||` leaves an existing record alone, so a reload does not put the
  // first tokens back over newer ones.
  await page.addInitScript(
    (record) => localStorage.getItem('user') || localStorage.setItem('user', record),
    JSON.stringify({ token: data.accessToken, refreshToken: data.refreshToken, expiresTime: data.expiresTime, userInfo: {} }),
  )
  await page.goto(`${env.demo.url}${hash}`)
  return { page, token: data.accessToken }
}

/**
 * `hasText` matches part of the text, so status or time labels inside the same bubble do no harm.
 */
const bubble = (page: Page, text: string) => page.locator(`${CHAT} [data-test="chat-item"]`, { hasText: text })

describe('chat', () => {
  it('a tenant and a landlord chat in two browsers: texts, the house card and an image', async () => {
    // The landlord's app, opened with a stored session, holds its chat socket from the start.
    const { page: landlordHome } = await openAs(env.browser, '13800000002', '')
    const { page: tenant, token } = await openAs(env.browser, '13800000001', '#/pages-sub/tenant/houses/detailnvue?id=2101')
    const errors = [watchErrors(landlordHome), watchErrors(tenant)]
    await landlordHome.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })
    await expect
      .poll(async () => (await api<{ data: Record<string, boolean> }>(env.demo, '/im/presence/online?userIds=1002', { token })).data['1002'])
      .toBe(true)
    // The same browser (same stored session) opens the chat in a new tab.
    const landlord = await landlordHome.context().newPage()
    // Watching starts before the tab navigates, so errors during loading are caught too. The init
    // script belonged to the home page alone; this tab gets its session from the shared storage.
    errors.push(watchErrors(landlord))
    await landlordHome.close()
    await landlord.goto(`${env.demo.url}#/pages/chat/chat?conversationId=7001&targetUserId=1001&targetUserName=%E6%9E%97%E6%99%93%E9%9B%A8`)
    await bubble(landlord, '记得带身份证').waitFor()
    await tenant.locator(`${NATIVE} [data-test="chat"]`).click()
    await tenant.locator(CHAT).waitFor({ state: 'visible' })
    await bubble(tenant, '记得带身份证').waitFor()
    await tenant.locator(`${CHAT} [data-test="peer-online"]`).waitFor()
    expect(await tenant.locator(`${CHAT} .chat-top__name`).textContent()).toBe('与陈建国聊天')

    // Older pages load upward, with their time labels.
    const scroll = tenant.locator(`${CHAT} [data-test="chat-scroll"]`)
    // Scrolling is repeated on every poll, because messages added above can move the view away
    // from the top, and one more page may be needed to reach this old message.
    await expect
      .poll(async () => {
        await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
        return bubble(tenant, '请问香蜜湖这套两房还在吗').count()
      })
      .toBe(1)
    await tenant.getByText('没有更多了').waitFor()
    await tenant.screenshot({ path: 'e2e/artifacts/chat-history.png' })

    const input = tenant.locator(`${CHAT} [data-test="chat-input"]`)
    await input.fill('今晚七点可以看房吗？')
    await input.press('Enter')
    await bubble(landlord, '今晚七点可以看房吗？').waitFor()
    // The tenant's own bubble carries a sending label at first; its disappearance shows that the
    // sender's side has settled as well.
    await expect.poll(() => bubble(tenant, '今晚七点可以看房吗？').textContent()).not.toContain('发送中...')

    const reply = landlord.locator(`${CHAT} [data-test="chat-input"]`)
    await reply.fill('可以，小区门口见👍')
    await reply.press('Enter')
    await bubble(tenant, '可以，小区门口见👍').waitFor()

    await tenant.locator(`${CHAT} [data-test="send-house"]`).click()
    // The history may already hold a card for this house, so the last one is taken.
    await landlord.locator(`${CHAT} [data-test="chat-card"]`, { hasText: '香蜜湖花园3栋1201' }).last().waitFor()
    await expect.poll(() => tenant.locator(`${CHAT} [data-test="send-house"]`).count()).toBe(0)

    await tenant.locator(`${CHAT} [data-test="plus-toggle"]`).click()
    // The chooser event fires during the click on the image entry, so the wait has to exist before
    // it.
    const chooser = tenant.waitForEvent('filechooser')
    await tenant.locator(`${CHAT} [data-test="plus-image"]`).click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    const image = landlord.locator(`${CHAT} [data-test="chat-image"]`).last()
    // Polled until the image points to an uploaded file whose name is 32 hex digits.
    await expect.poll(() => image.getAttribute('src')).toMatch(/\/app-api\/upload\/files\/[0-9a-f]{32}\.(png|jpg)$/)
    // A picture that failed to load has a natural width of 0; a width of 1 proves that the
    // one-pixel file was fetched and decoded.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)

    await tenant.screenshot({ path: 'e2e/artifacts/chat-tenant.png' })
    await landlord.screenshot({ path: 'e2e/artifacts/chat-landlord.png' })
    // One array per watched page, including the landlord's closed home page, merged into one list.
    expect(errors.flat()).toEqual([])
    await tenant.context().close()
    await landlord.context().close()
  })
})
