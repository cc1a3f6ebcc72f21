/*
 * Walks one tenant through the community pages on a single browser page and confirms what the
 * screen shows against the server. The server is read over an API session of its own, so a change
 * that lives merely in the browser is told apart from a stored one. The steps build on each other:
 * the own page opens the follow lists, the follower list opens the landlord's profile, and the
 * profile opens the chat. The follow is taken away and then restored, so the walk leaves it as it
 * found it.
 */
import { describe, expect, it } from 'vitest'
import { api, signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const MINE = '[data-page-path="/pages-sub/community/mine"]'
const FOLLOW = '[data-page-path="/pages-sub/community/follow"]'
const PROFILE = '[data-page-path="/pages-sub/community/profile"]'
const CHAT = '[data-page-path="/pages/chat/chat"]'
const LANDLORD_ID = '1002'

/** A second session of the tenant, to read what the server keeps. */
async function tenantToken(): Promise<string> {
  const answer = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: '13800000001', password: 'vessaro123' } })
  return answer.data.accessToken
}

/**
 * Unwraps `data` from the answer envelope, so the assertions below compare plain values such as a
 * string or a boolean.
 */
const serverSays = async <T>(token: string, path: string) => (await api<{ data: T }>(env.demo, path, { token })).data

describe('community home and profiles', () => {
  it('the tenant sets the visibility range, walks the follow lists, refollows the landlord and messages them', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    // Set up before the first navigation and read at the very end, so it covers the whole walk.
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    const token = await tenantToken()
    await page.goto(`${env.demo.url}#/pages-sub/community/mine`)
    const mine = page.locator(MINE)
    await mine.waitFor({ state: 'visible' })

    // Waiting on a locator with the expected text retries until the data has arrived; the page
    // becoming visible does not mean its counts are filled in.
    await mine.locator('[data-test="mine-name"]', { hasText: '林晓雨' }).waitFor()
    await mine.locator('[data-test="following-count"]', { hasText: '3 关注' }).waitFor()
    await mine.locator('[data-test="follower-count"]', { hasText: '4 粉丝' }).waitFor()
    await mine.locator('[data-test="audit-mark"]', { hasText: '审核中' }).waitFor()
    // hasText compares the joined text of the mark and its descendants, so the state and the
    // reason for it have to stand directly one after the other.
    await mine.locator('[data-test="audit-mark"]', { hasText: '未通过驳回原因：内容含有站外联系方式' }).waitFor()
    expect(await mine.locator('[data-test="post-more"]').count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'e2e/artifacts/community-mine.png' })

    await mine.locator('[data-test="visible-range"]').click()
    // Looked up from the page and not from `mine`, so it does not matter where in the document the
    // sheet is mounted.
    await page.locator('.van-action-sheet__item', { hasText: '最近三天' }).click()
    await page.getByText('已更新可见时长').waitFor()
    await mine.locator('[data-test="range-label"]', { hasText: '最近三天' }).waitFor()
    // The toast and the label are drawn by the app; this value shows that the server took the
    // choice.
    expect(await serverSays(token, '/community/user-setting/get')).toBe('THREE_DAY')

    await mine.locator('[data-test="following-count"]').click()
    const follow = page.locator(FOLLOW)
    await follow.waitFor({ state: 'visible' })
    await follow.locator('[data-test="follow-row"]', { hasText: '孙志强' }).waitFor()
    await follow.locator('[data-test="tab-follower"]').click()
    await follow.locator('[data-test="follow-row"]', { hasText: '王一鸣' }).waitFor()
    // count() does not wait. The follower row awaited just before shows that the list has
    // switched, otherwise the absence could be checked too early or too late.
    expect(await follow.locator('[data-test="follow-row"]', { hasText: '孙志强' }).count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/community-follow.png' })

    await follow.locator('[data-test="follow-row"]', { hasText: '陈建国' }).click()
    const profile = page.locator(PROFILE)
    await profile.waitFor({ state: 'visible' })
    expect(await topPath(page)).toBe(`/pages-sub/community/profile?userId=${LANDLORD_ID}`)
    await profile.locator('[data-test="profile-name"]', { hasText: '陈建国' }).waitFor()
    const pill = profile.locator('[data-test="follow"]')
    await pill.locator('text=已关注').waitFor()
    await profile.locator('[data-test="post-card"]').first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/community-profile.png' })

    // A function, not a value: each call asks the server again after a press.
    const followed = () => serverSays<boolean>(token, `/community/follow/status?targetUserId=${LANDLORD_ID}`)
    await pill.click()
    await page.getByText('已取消关注').waitFor()
    // The whole text is compared because 关注 is also part of 已关注; a substring match would pass
    // before the pill changes.
    await expect.poll(() => pill.textContent()).toBe('关注')
    expect(await followed()).toBe(false)
    await pill.click()
    // The pill can carry the same words as the toast, and a locator matching two elements fails on
    // waitFor, hence first().
    await page.getByText('已关注', { exact: true }).first().waitFor()
    await expect.poll(() => pill.textContent()).toBe('已关注')
    expect(await followed()).toBe(true)

    await profile.locator('[data-test="message"]').click()
    await page.locator(CHAT).waitFor({ state: 'visible' })
    // URLSearchParams decodes the escaped name, so it can be compared as plain text below.
    const query = new URLSearchParams((await topPath(page)).split('?')[1])
    expect([query.get('bizType'), query.get('targetUserId'), query.get('targetUserName')]).toEqual(['2', LANDLORD_ID, '陈建国'])
    // The id of the conversation is not fixed here; that it is a number is enough.
    expect(query.get('conversationId')).toMatch(/^\d+$/)
    expect(errors).toEqual([])
    await page.close()
  })
})
