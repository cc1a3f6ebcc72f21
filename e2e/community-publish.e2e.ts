/*
 * Publishes a post with a picture and reads the interaction notifications, both as the tenant in a
 * real browser. After the screen has shown the result, each test asks the API for the same data,
 * using the token the app itself keeps in local storage. Waits for a file chooser, a request or a
 * response are created before the click that causes them and awaited after it, because an event
 * that has already passed would be missed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const PUBLISH = '[data-page-path="/pages-sub/community/publish"]'
const NOTIFICATION = '[data-page-path="/pages-sub/community/notification"]'
/**
 * The picture's bytes stand inline, so the upload needs no file on disk.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

type Envelope<T> = { code: number; msg: string; data: T }
type Post = { id: number; content: string; media: { url: string; type: string }[] }
/**
 * The type of readStatus is left open because the test looks at nothing but whether it is truthy.
 */
type Notice = { id: number; readStatus?: unknown }

/**
 * Makes a context of its own, so local storage is not shared between the tests; callers close that
 * context and not just the page. Signing in comes before goto so that the first visit already
 * finds a session.
 */
async function openAsTenant(hash: string): Promise<Page> {
  const page = await (await env.browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
  await signInAs(page, 'tenant')
  await page.goto(`${env.demo.url}${hash}`)
  return page
}

/**
 * Reads the token when called, so it picks up whatever the app has stored by then.
 */
const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token as string)

describe('community posts and notifications', () => {
  it('the tenant publishes a post with a picture and the server keeps it', async () => {
    const page = await openAsTenant('#/pages-sub/community/publish')
    const errors = watchErrors(page)
    const editor = page.locator(PUBLISH)
    const text = '周末搬进了新家，阳台朝南，采光很好。'
    await editor.locator('textarea').fill(`  ${text}  `)
    // The counter includes the two spaces on either side: 18 characters of text plus 4 give
    // 22/2000. The request checked below carries the text without them.
    expect(await editor.locator('[data-test=count]').textContent()).toBe(`${text.length + 4}/2000`)

    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-test=add]').click()
    await (await chooser).setFiles({ name: 'balcony.png', mimeType: 'image/png', buffer: PIXEL })
    // The preview has to be there before submitting, as the request is expected to name the
    // picture.
    await editor.locator('[data-test=image] img').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/community-publish.png' })

    const created = page.waitForResponse((r) => r.url().includes('/app-api/community/post/create'))
    await editor.locator('[data-test=submit]').click()
    expect((await created).request().postDataJSON()).toMatchObject({ content: text, media: [{ type: 'image' }] })
    await page.getByText('发布成功').waitFor()
    // Polled because leaving the editor follows the success message at its own pace.
    await expect.poll(() => topPath(page)).not.toContain('/pages-sub/community/publish')

    const mine = await api<Envelope<{ list: Post[] }>>(env.demo, '/community/post/my-page?pageNo=1&pageSize=10', { token: await tokenOf(page) })
    // Found by its exact text, which also shows that the server stored it trimmed.
    const post = mine.data.list.find((p) => p.content === text)
    expect(post?.media).toHaveLength(1)
    expect(post?.media[0]).toMatchObject({ type: 'image' })
    // The picture the post names is served.
    expect((await fetch(new URL(post!.media[0]!.url, env.demo.url))).status).toBe(200)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the tenant reads the interaction notifications and marks them all read', async () => {
    const page = await openAsTenant('#/pages-sub/community/notification')
    const errors = watchErrors(page)
    const rows = page.locator(`${NOTIFICATION} [data-test=notice]`)
    await rows.first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/community-notification.png' })
    // Raw text content keeps the line breaks and indents between elements; collapsing them gives
    // one plain sentence per row.
    const lines = (await page.locator(`${NOTIFICATION} [data-test=line]`).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
    expect(lines.slice(0, 3)).toEqual(['陈建国 评论了你的动态', '陈建国 赞了你的评论', '王一鸣 关注了你'])
    expect(await page.locator(`${NOTIFICATION} [data-test=time]`).first().textContent()).toBe('30分钟前')
    // Fixes the starting number, so that the zero after the click means a change.
    expect(await page.locator(`${NOTIFICATION} [data-test=unread-dot]`).count()).toBe(7)

    const readAll = page.waitForRequest((r) => r.url().includes('/app-api/community/notification/read-all') && r.method() === 'PUT')
    // The first load is over, since rows are on screen, so this catches a load of the list that
    // comes after it.
    const reloaded = page.waitForResponse((r) => r.url().includes('/app-api/community/notification/page'))
    await page.locator(`${NOTIFICATION} [data-test=read-all]`).click()
    await readAll
    await reloaded
    await expect.poll(() => page.locator(`${NOTIFICATION} [data-test=unread-dot]`).count()).toBe(0)
    const after = await api<Envelope<{ list: Notice[] }>>(env.demo, '/community/notification/page?pageNo=1&pageSize=10', { token: await tokenOf(page) })
    expect(after.data.list.every((n) => !!n.readStatus)).toBe(true)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
