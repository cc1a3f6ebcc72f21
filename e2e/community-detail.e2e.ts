/*
 * Works through the detail page of one post as the tenant: toggling the like, commenting,
 * replying, paging through replies and deleting the comment. Starting counts are read from the
 * page, and later checks are relative to them. Each write is sent through `answerOf`, which ties
 * the action to the server's answer, before the page is checked. At the end a separate API login
 * reads the post and its comments back, to show that the page and the server agree.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()
const DETAIL = '[data-page-path="/pages-sub/community/detail"]'
// The landlord's post with more than a page of comments; its newest comment has 15 replies.
const POST = 5010
const CAT_QUESTION = '请问可以养猫吗？'

type Envelope<T> = { code: number; data: T }
type Comment = { id: number; content: string; authorId: number; replyCount?: number }

/**
 * Starts listening before running `act`, so a quick answer is not missed. The path is matched as
 * part of the URL, and the first matching response is taken.
 */
const answerOf = async (page: Page, path: string, act: () => Promise<unknown>) => {
  const answer = page.waitForResponse((r) => r.url().includes(path))
  await act()
  return (await (await answer).json()) as Envelope<unknown>
}

describe('post detail', () => {
  it('the tenant unlikes and likes a post, comments, replies, pages through replies and deletes the own comment', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await page.goto(`${env.demo.url}#/pages-sub/community/detail?id=${POST}`)
    const detail = page.locator(DETAIL)
    const items = detail.locator('[data-test=comment-item]')
    const cat = items.filter({ hasText: CAT_QUESTION })
    await cat.waitFor()
    const heading = detail.locator('[data-test=heading]')
    // The first digit must be 1 to 9, so a heading that still says 0 does not count as loaded.
    await expect.poll(() => heading.textContent()).toMatch(/^共[1-9]\d*条评论$/)
    const count = Number((await heading.textContent())!.replace(/\D/g, ''))
    // Of the 15 replies, 2 come along with the comment, which leaves 13 to expand.
    expect(await cat.locator('[data-test=expand]').textContent()).toContain('展开 13 条回复')

    // The tenant already likes the post: unlike it, then like it again.
    const heart = detail.locator('[data-test=post-like]')
    const likeCount = detail.locator('[data-test=post-like-count]')
    const likes = Number(await likeCount.textContent())
    expect((await answerOf(page, '/community/like/delete', () => heart.click())).code).toBe(0)
    await expect.poll(() => likeCount.textContent()).toBe(String(likes - 1))
    expect((await answerOf(page, '/community/like/create', () => heart.click())).code).toBe(0)
    await expect.poll(() => likeCount.textContent()).toBe(String(likes))

    // A top-level comment goes on top.
    const input = detail.locator('[data-test=comment-input]')
    // The surrounding spaces are deliberate: the comment must appear without them.
    await input.fill('  周末我想去看看  ')
    const created = await answerOf(page, '/community/comment/create', () => input.press('Enter'))
    expect(created.code).toBe(0)
    // This means whichever comment is on top at the time of use. It stays the tenant's own until
    // the deletion, since the reply below adds no top-level comment.
    const mine = items.first()
    await expect.poll(() => mine.locator('[data-test=text]').textContent()).toBe('周末我想去看看')
    expect(await heading.textContent()).toBe(`共${count + 1}条评论`)
    expect(await input.inputValue()).toBe('')

    // A reply to the cat question hangs under it, ahead of the replies that came along.
    await cat.locator('[data-test=comment] [data-test=reply-btn]').click()
    // The same input serves comments and replies; the placeholder shows that it is now aimed at a
    // reply.
    expect(await input.getAttribute('placeholder')).toMatch(/^回复 /)
    await input.fill('我也想知道')
    expect((await answerOf(page, '/community/comment/create', () => input.press('Enter'))).code).toBe(0)
    await expect.poll(() => cat.locator('[data-test=reply] [data-test=text]').first().textContent()).toMatch(/^回复.+：我也想知道$/)
    // Still 13: the total rose to 16, but 3 replies are now visible, the 2 that came along and the
    // new one.
    expect(await cat.locator('[data-test=expand]').textContent()).toContain('展开 13 条回复')
    await page.screenshot({ path: 'e2e/artifacts/community-detail.png' })

    // Replies page by ten: 16 now with the new one.
    const first = page.waitForResponse((r) => r.url().includes('/community/comment/reply-page') && r.url().includes('pageNo=1'))
    await cat.locator('[data-test=expand]').click()
    await first
    await expect.poll(() => cat.locator('[data-test=reply]').count()).toBe(10)
    const second = page.waitForResponse((r) => r.url().includes('/community/comment/reply-page') && r.url().includes('pageNo=2'))
    await cat.locator('[data-test=load-more]').click()
    await second
    // The second page adds the remaining 6 to the first 10. A higher count would mean that the new
    // reply is listed twice.
    await expect.poll(() => cat.locator('[data-test=reply]').count()).toBe(16)
    expect(await cat.locator('[data-test=load-more]').count()).toBe(0)
    await cat.locator('[data-test=collapse]').click()
    // Collapsing goes back to the 3 replies seen before expanding, not to the original 2.
    await expect.poll(() => cat.locator('[data-test=reply]').count()).toBe(3)

    // Delete the own comment from the sheet: the list reloads without it.
    await mine.locator('[data-test=delete-btn]').click()
    // The sheet is already open here; the delete request goes out on choosing its entry, so that
    // click is the awaited action.
    const deleted = await answerOf(page, '/community/comment/delete', () => page.locator('.van-action-sheet__item', { hasText: '删除评论' }).click())
    expect(deleted.code).toBe(0)
    await expect.poll(() => items.filter({ hasText: '周末我想去看看' }).count()).toBe(0)
    expect(errors).toEqual([])

    // What the server keeps.
    const login = await api<Envelope<{ accessToken: string }>>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS.tenant, password: SEED_PASSWORD } })
    const token = login.data.accessToken
    const post = await api<Envelope<{ liked: boolean; likeCount: number }>>(env.demo, `/community/post/get?id=${POST}`, { token })
    // One unlike and one like cancel out, so the server must hold the count read at the start.
    expect(post.data).toMatchObject({ liked: true, likeCount: likes })
    const top = await api<Envelope<{ list: Comment[] }>>(env.demo, `/community/comment/page-by-post?postId=${POST}&pageNo=1&pageSize=20`, { token })
    expect(top.data.list.map((c) => c.content)).not.toContain('周末我想去看看')
    // The create answer carries the new comment's id in `data`, so its absence is checked by id as
    // well as by text.
    expect(top.data.list.find((c) => c.id === created.data)).toBeUndefined()
    const catRow = top.data.list.find((c) => c.content === CAT_QUESTION)!
    expect(catRow.replyCount).toBe(16)
    const replies = await api<Envelope<{ list: Comment[] }>>(env.demo, `/community/comment/reply-page?parentId=${catRow.id}&pageNo=1&pageSize=10`, { token })
    // The newest reply comes first on the server too, matching its place on the page.
    expect(replies.data.list[0]!.content).toBe('我也想知道')
    await context.close()
  })
})
