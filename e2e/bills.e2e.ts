/*
 * Covers a tenant's money matters in the browser: paying a rent bill, withdrawing a refund and
 * revoking that request, and topping up a deposit from a contract. Every test enters through the
 * personal centre with `openFromMy`, then moves between list, bill and pay pages by clicking as a
 * user would. Bills are found by fixed ids from the demo data, contracts by their number. Each
 * test opens its own page and ends by checking that its error array stayed empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const MY = '[data-page-path="/pages/my/index"]'
const BILLS = '[data-page-path="/pages-sub/tenant/order/order"]'
const BILL = '[data-page-path="/pages-sub/tenant/order/orderInfo"]'
const CONTRACTS = '[data-page-path="/pages-sub/tenant/users/contract/contract"]'
const PAY = '[data-page-path="/pages-sub/common/pay/pay"]'
/**
 * The two ids belong to different bills, so paying the one does not change the state the refund
 * test starts from.
 */
const RENT_UNPAID = 3001
const REFUND_TO_WITHDRAW = 3031

/** Signs the tenant in and opens an entry of the personal centre. */
async function openFromMy(page: Page, key: 'order' | 'contract', path: string): Promise<void> {
  // The session is prepared before the app is opened, so the personal centre is reached as the
  // tenant.
  await signInAs(page, 'tenant')
  await page.goto(env.demo.url)
  await page.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })
  await page.locator('.tarn-tabbar [aria-label="我的"]').first().click()
  await page.locator(`${MY} [data-key="${key}"] img`).click()
  // Returns only once the target page is visible, so callers can query it straight away.
  await page.locator(path).waitFor({ state: 'visible' })
}

const openBills = (page: Page) => openFromMy(page, 'order', BILLS)

/**
 * A locator is looked up afresh on each use, so the same call still finds the row after the list
 * has been left and reloaded.
 */
const billRow = (page: Page, id: number) => page.locator(`${BILLS} [data-test=bill][data-id="${id}"]`)

describe('tenant bills', () => {
  it('pays a rent bill with the mock channel; it leaves the unpaid chip and shows paid under all', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openBills(page)
    const row = billRow(page, RENT_UNPAID)
    // Checks the starting state: if the bill were already paid, the later paid status would prove
    // nothing.
    await row.getByText('待支付').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/bills.png' })

    await row.locator('[data-test=pay]').click()
    await page.locator(`${PAY} [data-code=mock]`).click()
    await page.locator(`${PAY} [data-test=submit]`).click()
    // Submitting does not finish the payment by itself; this dialog asks whether it succeeded, and
    // confirming it leads to the bill page.
    await page.getByText('是否支付成功').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator(`${BILL} [data-test=status]`, { hasText: '已支付' }).waitFor()
    await page.locator(`${BILL} [data-test=paid]`, { hasText: '模拟支付' }).waitFor()
    // The dialog has to be gone before the screenshot and the step back, or it would cover the
    // page.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/artifacts/bill-paid.png' })

    // Going back returns to the list opened earlier, so the checks below also show that it picks
    // up the new status.
    await page.goBack()
    await page.locator(BILLS).waitFor({ state: 'visible' })
    await page.locator(`${BILLS} [data-test=chip-all]`).click()
    await billRow(page, RENT_UNPAID).locator('[data-test=status]', { hasText: '已支付' }).waitFor()
    await page.locator(`${BILLS} [data-test=chip-unpaid]`).click()
    await billRow(page, RENT_UNPAID).waitFor({ state: 'detached' })
    // An empty list would satisfy the wait above as well. Another unpaid bill still being there
    // shows that the chip filtered out just the paid one.
    await expect.poll(() => billRow(page, 3002).count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })

  it('withdraws a refund to a payout account and revokes it', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openBills(page)
    await page.locator(`${BILLS} [data-test=chip-all]`).click()
    await page.locator(`${BILLS} [data-test=tab-refund]`).click()
    await billRow(page, REFUND_TO_WITHDRAW).locator('.bills__body').click()
    // Kept as a locator because it is needed twice: to start the request, and after the revocation
    // to see the button come back.
    const apply = page.locator(`${BILL} [data-test=rw-apply]`)
    await apply.getByText('申请提现 ¥1500.00').waitFor()

    await apply.click()
    await page.locator(`${BILL} [data-code=alipay_pc]`).click()
    await page.locator(`${BILL} [data-test=rw-account-input]`).fill('linxy@example.com')
    await page.locator(`${BILL} [data-test=rw-name-input]`).fill('林晓雨')
    await page.screenshot({ path: 'e2e/artifacts/refund-apply.png' })
    await page.locator(`${BILL} [data-test=rw-submit]`).click()
    await page.locator(`${BILL} [data-test=rw-hint]`, { hasText: '正在等待财务审核' }).waitFor()
    expect(await page.locator(`${BILL} [data-test=rw-account]`).textContent()).toContain('支付宝 li****om')
    await page.screenshot({ path: 'e2e/artifacts/refund-progress.png' })

    await page.locator(`${BILL} [data-test=rw-revoke]`).click()
    await page.getByText('撤销后如需提现，需重新提交申请。是否确认撤销？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator(`${BILL} [data-test=rw-hint]`, { hasText: '提现申请已撤销' }).waitFor()
    // The button's return shows that a revoked request leaves the refund open for a new one.
    await apply.waitFor()
    expect(errors).toEqual([])
    await page.close()
  })

  it('tops up the deposit of a lease from the contracts and lands on the new bill to pay', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await openFromMy(page, 'contract', CONTRACTS)
    // No tab has been clicked yet, so this contract waiting for a signature is on the tab that
    // opens by default.
    await page.locator(`${CONTRACTS} [data-test=contract]`, { hasText: 'HT202504002' }).getByText('去签合同').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/contracts-pending.png' })
    await page.locator(`${CONTRACTS} [data-test=tab-fulfill]`).click()
    const home = page.locator(`${CONTRACTS} [data-test=contract]`, { hasText: 'HT202503001' })
    await home.getByText('补缴押金').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/contracts-fulfill.png' })
    await home.locator('[data-test=act-deposit]').click()
    // The click on the contract leads directly to a bill page, and the unpaid status tells that
    // the bill is still to be settled.
    await page.locator(`${BILL} [data-test=status]`, { hasText: '待支付' }).waitFor()
    expect(await page.locator(`${BILL} [data-test=pay-bar]`).textContent()).toContain('4800.00')
    expect(errors).toEqual([])
    await page.close()
  })
})
