/*
 * An end-to-end test in which an enterprise's owner looks at the overview, invites a member,
 * disables and re-enables another, and opens their own card. After a change, the test waits for
 * the page to show it and then asks the server for the member list, so both sides are checked. The
 * steps build on one another: the invitation raises the total from 5 to 6. The disabled member is
 * enabled again, but the invited one stays in the demo's data.
 */
import { describe, expect, it } from 'vitest'
import { api, SEED_ACCOUNTS, SEED_PASSWORD, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const MINE = '[data-page-path="/pages-sub/recruit/enterprise/index"]'
const MEMBERS = '[data-page-path="/pages-sub/recruit/enterprise/member"]'
const EDIT = '[data-page-path="/pages-sub/recruit/enterprise/member-edit"]'
const ENTERPRISE = 801
/** A registered recruiter in no enterprise yet (README). */
const FREE_RECRUITER = '13800000015'

type Row = { id: number; name: string; role: string; status: number }

/**
 * Logs in through the API on its own and fetches the list afresh at each call, so the result does
 * not depend on what the page holds in memory.
 */
async function serverMembers(): Promise<Row[]> {
  const login = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS.landlord, password: SEED_PASSWORD } })
  const answer = await api<{ data: Row[] }>(env.demo, `/recruit/enterprise/member/list?enterpriseId=${ENTERPRISE}`, { token: login.data.accessToken })
  return answer.data
}

describe('the recruiter\'s enterprise', () => {
  it('the owner of a verified enterprise sees the page, invites a member by mobile, disables and enables one', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'landlord')
    await page.goto(`${env.demo.url}#/pages-sub/recruit/enterprise/index`)
    const mine = page.locator(MINE)
    await mine.waitFor({ state: 'visible' })

    await mine.locator('[data-test="name"]', { hasText: '陈建国' }).waitFor()
    await mine.locator('[data-test="subtitle"]', { hasText: '总经理 · 管理部' }).waitFor()
    await mine.locator('[data-test="enterprise-name"]', { hasText: '建国租房' }).waitFor()
    expect(await mine.locator('[data-test="status-chip"]').textContent()).toBe('已认证')
    // Waiting for the job counter first matters because allTextContents reads at once and could
    // catch the counters before they are filled.
    await mine.locator('[data-test="counter-job"] b', { hasText: '20' }).waitFor()
    const counts = await mine.locator('[data-test="counters"] b').allTextContents()
    // Compared in the order they stand on the page; the last is the job counter awaited above.
    expect(counts).toEqual(['1', '10', '12', '20'])
    await page.screenshot({ path: 'e2e/artifacts/recruit-mine.png' })

    await mine.locator('[data-test="cell-members"]').click()
    const members = page.locator(MEMBERS)
    await members.waitFor({ state: 'visible' })
    await members.locator('[data-test="total"]', { hasText: '共 5 人' }).waitFor()

    await members.locator('[data-test="open-invite"]').click()
    await members.locator('[data-test="mobile-input"]').fill(FREE_RECRUITER)
    await members.locator('[data-test="role-HR"]').click()
    await page.screenshot({ path: 'e2e/artifacts/recruit-invite.png' })
    await members.locator('[data-test="invite"]').click()
    await page.getByText('已邀请').first().waitFor()
    await members.locator('[data-test="total"]', { hasText: '共 6 人' }).waitFor()
    // The invited person counts as active straight away: status 1, with the role chosen in the
    // form.
    expect((await serverMembers()).find((r) => r.name === '邓雅琪')).toMatchObject({ role: 'HR', status: 1 })

    // A locator is looked up again at each use, so this one keeps pointing at the same person's
    // row after the list redraws.
    const admin = members.locator('[data-test="member"]', { hasText: '刘思雨' })
    await admin.locator('[data-test="toggle"]', { hasText: '禁用' }).click()
    await page.locator('.van-dialog__message', { hasText: '确定禁用「刘思雨」吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The disabled mark appears before the server is asked; a request sent right after the click
    // could still read the old status.
    await admin.locator('[data-test="disabled"]').waitFor()
    expect((await serverMembers()).find((r) => r.name === '刘思雨')?.status).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/recruit-members.png' })

    await admin.locator('[data-test="toggle"]', { hasText: '启用' }).click()
    await page.locator('.van-dialog__confirm').click()
    // The button names the action it offers, so reading 禁用 again means the member is enabled.
    await admin.locator('[data-test="toggle"]', { hasText: '禁用' }).waitFor()
    expect((await serverMembers()).find((r) => r.name === '刘思雨')?.status).toBe(1)

    await members.locator('[data-test="open-mine"]').click()
    const card = page.locator(EDIT)
    await card.waitFor({ state: 'visible' })
    // The input is polled because its value may be filled in after the page becomes visible.
    await expect.poll(() => card.locator('[data-test="title"] input').inputValue()).toBe('总经理')
    await page.screenshot({ path: 'e2e/artifacts/recruit-card.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
