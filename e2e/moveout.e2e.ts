/*
 * Follows a tenant's move-out from both ends in one page. The test files an application for a
 * lease that has none yet, then travels through home and the personal centre to the list, where it
 * finds that application pending beside another lease's settlement plan. It opens and confirms the
 * plan, checking that the refund is the same at each step. The two leases are in different states,
 * so neither half has to wait for a landlord to act.
 */
import { describe, expect, it } from 'vitest'
import { signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const MY = '[data-page-path="/pages/my/index"]'
const SURRENDER = '[data-page-path="/pages-sub/tenant/users/contract/surrender"]'
const LIST = '[data-page-path="/pages-sub/tenant/users/contract/withdrawal"]'
/** A lease in force with no move-out yet, and one whose landlord has sent the settlement plan. */
const CONTRACT_FREE = 9401
const PLAN_CONTRACT_NO = 'HT20259402'

describe('move-out', () => {
  it('applies to move out, then confirms the plan the landlord sent', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await page.goto(`${env.demo.url}#/pages-sub/tenant/users/contract/surrender?id=${CONTRACT_FREE}`)
    const form = page.locator(`${SURRENDER} [data-test=surrender-form]`)
    // The address shows that the lease has loaded; filling in the form waits for that.
    await form.locator('[data-test=address]', { hasText: '8栋502' }).waitFor()
    await form.locator('[data-test=date-row]').click()
    // Confirms the picker on whatever date it opens with, so the test does not depend on a
    // particular day.
    await page.locator('.van-picker__confirm').click()
    await form.getByText('提前退租').click()
    await form.locator('[data-test=reason] textarea').fill('工作调动')
    await page.screenshot({ path: 'e2e/artifacts/moveout-form.png' })
    // The listener precedes the submit click, or a fast answer could be missed.
    const filed = page.waitForResponse((r) => r.url().includes('/withdrawal-application/create'))
    await form.locator('[data-test=submit]').click()
    expect((await (await filed).json()).code).toBe(0)
    await page.getByText('退租申请已提交').waitFor()

    // Home is expected to appear by itself after filing; the test only waits for it.
    await page.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })
    await page.locator('.tarn-tabbar [aria-label="我的"]').first().click()
    await page.locator(`${MY} [data-key="withdrawal"]`).click()
    const rows = page.locator(`${LIST} [data-test=row]`)
    // The application just filed is recognised by its house and must be awaiting review.
    await rows.filter({ hasText: '8栋502' }).getByText('待审核').waitFor()
    // This row is picked by contract number, which identifies the lease exactly.
    const plan = rows.filter({ hasText: PLAN_CONTRACT_NO })
    await plan.getByText('待确认方案').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/moveout-list.png' })

    await plan.locator('[data-test=open]').click()
    await page.locator(`${SURRENDER} [data-test=settlement]`).waitFor()
    // The settlement comes out in the tenant's favour at 2478.20. The same figure must return in
    // the confirmation dialog and on the withdrawal button, so a page that worked it out
    // differently would fail.
    await page.locator(`${SURRENDER} [data-test=result]`, { hasText: '退 ¥2478.20' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/moveout-plan.png', fullPage: true })
    await page.locator(`${SURRENDER} [data-test=action]`, { hasText: '确认退租方案' }).click()
    await page.getByText('确认后系统将按结算结果生成账单（将退还 ¥2478.20）').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('已确认退租方案').waitFor()
    // The message alone is not enough: the badge must change on the open page too, which shows
    // that it took up the new state.
    await page.locator(`${SURRENDER} [data-test=status-badge]`, { hasText: '已确认' }).waitFor()
    await page.locator(`${SURRENDER} [data-test=rw-apply]`, { hasText: '申请提现 ¥2478.20' }).waitFor()
    // The steps expose their position as an attribute, which is a string, hence '3' and not the
    // number. It is read once, after the confirmed badge has appeared.
    expect(await page.locator(`${SURRENDER} [data-test=steps]`).getAttribute('data-current')).toBe('3')
    await page.screenshot({ path: 'e2e/artifacts/moveout-confirmed.png', fullPage: true })
    expect(errors).toEqual([])
    await page.close()
  })
})
