/*
 * Takes parking through its three ways of paying: temporary bills of a typed plate, a monthly
 * card, and a scanned code without an account. The signed-in tests start with `openParkingHome`,
 * enter plates with `typePlate` and finish on the shared pay page with `payWithMock`, then check
 * the page they return to. The scan test pays on its own page and uses none of these helpers.
 * Amounts are compared before and after moving to the pay page, so a total lost on the way would
 * show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * Parking pages share one path prefix, so a name such as `parking-card` is enough to build the
 * selector for a page's root.
 */
const page$ = (name: string) => `[data-page-path="/pages-sub/common/parking/${name}"]`
const HOME = page$('parking-home')
const TEMP = page$('parking-temp-pay')
const APPLY = page$('parking-card-apply')
const CARDS = page$('parking-card')
const PAY = '[data-page-path="/pages-sub/common/pay/pay"]'

/** From the tenant's home tile to the parking home, with a community picked. */
async function openParkingHome(page: Page): Promise<void> {
  await page.goto(env.demo.url)
  await page.locator('[data-page-path="/pages/index/index"] .home-actions__item', { hasText: '停车缴费' }).click()
  await page.locator(`${HOME} [data-test=community]`).click()
  await page.locator('[data-test=picker-row]', { hasText: '香蜜湖花园' }).click()
  // The tariff belongs to the community picked, so waiting for it also waits until the choice has
  // taken effect.
  await page.locator(`${HOME} [data-test=fee-note]`, { hasText: '免费 15 分钟 · 5.00元/小时 · 每日封顶 30.00 元' }).waitFor()
}

/** Types a plate on the open plate keyboard and confirms it. */
async function typePlate(page: Page, plate: string): Promise<void> {
  // Spreading splits the plate by character: 粤B6M88Q gives 粤 for the province keys and B, 6, M, 8,
  // 8, Q for the others.
  const [province, ...rest] = [...plate]
  await page.locator('[data-test=plate-province]', { hasText: province }).click()
  // Keys are pressed one after another, since order matters and a character may repeat, as the 8
  // does in 粤B6M88Q. `exact` keeps a key from matching on part of a longer label.
  for (const key of rest) await page.locator('[data-test=plate-key]').getByText(key, { exact: true }).click()
  await page.locator('[data-test=plate-confirm]').click()
}

/** On the pay page: the mock channel, then "是否支付成功" answered yes. */
async function payWithMock(page: Page): Promise<void> {
  await page.locator(`${PAY} [data-code=mock]`).click()
  await page.locator(`${PAY} [data-test=submit]`).click()
  // The dialog must be up before its confirm button is clicked; answering it is what completes the
  // mock payment.
  await page.getByText('是否支付成功').waitFor()
  await page.locator('.van-dialog__confirm').click()
}

/** How many lines each plate of a list is drawn on. */
const plateLines = (page: Page, root: string) =>
  page.locator(`${root} [data-test=plate-text]`).evaluateAll((els) => els.map((el) => el.getClientRects().length))

describe('parking', () => {
  it('pays the temporary bills of a typed plate with the mock channel and sees "缴费成功" back on the page', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await openParkingHome(page)
    // Waits for the picker to finish closing, so it is neither in the screenshot nor over the
    // tiles.
    await page.locator('[data-test=picker]').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/artifacts/parking-home.png' })
    // The active card's plates break between each other, never after the province.
    expect(await plateLines(page, HOME)).toEqual([1, 1])
    await page.locator(`${HOME} [data-test=tile-temp]`).click()
    // The active card's first plate is queried first.
    await page.locator(`${TEMP} [data-test=waived]`).waitFor()

    await page.locator(`${TEMP} [data-test=plate-row]`).click()
    // The keyboard opens on 粤B12345: clear it back to the province keys.
    for (let i = 0; i < 7; i++) await page.locator('[data-test=plate-delete]').click()
    // Typing works only from the province keys, which is why the field was emptied first.
    await typePlate(page, '粤B6M88Q')
    // Both bills are selected without a click by the test, and their total of 40.00 must turn up
    // again on the pay page.
    await page.locator(`${TEMP} [data-test=bills-summary]`, { hasText: '已选 2 笔 · 合计 ¥40.00' }).waitFor()
    // The estimate of 15.00 is shown apart from the bills: the amount to pay stays at 40.00 and
    // does not become 55.00.
    await page.locator(`${TEMP} [data-test=estimate]`, { hasText: '预估 ¥15.00' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/parking-temp-pay.png' })

    await page.locator(`${TEMP} [data-test=pay]`).click()
    await page.locator(`${PAY} [data-test=amount]`, { hasText: '¥ 40.00' }).waitFor()
    await payWithMock(page)
    await page.getByText('缴费成功').waitFor()
    await page.locator(`${TEMP} [data-test=after-exit]`).waitFor()
    // With the bills settled, the pay bar must be gone. The check does not wait, so it follows the
    // notice that appears after payment.
    expect(await page.locator(`${TEMP} [data-test=pay-bar]`).count()).toBe(0)

    await page.locator(`${TEMP} [data-test=records]`).click()
    const RECORDS = page$('parking-records')
    // Finds the record by its amount and then expects the community's name inside the same row, so
    // the two cannot come from different bills.
    await page.locator(`${RECORDS} [data-test=bill-row]`, { hasText: '¥25.00' }).getByText('侨城绿景苑').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/parking-records.png' })
    expect(errors).toEqual([])
    await page.close()
  })

  it('applies for a monthly card, pays it once approved and sees it active', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await openParkingHome(page)
    await page.locator(`${HOME} [data-test=tile-card]`).click()
    await page.locator(`${APPLY} [data-test=product]`, { hasText: '季度卡' }).click()
    await page.locator(`${APPLY} [data-test=plate-row]`).click()
    // No clearing is needed here, unlike on the temporary bills page: this keyboard starts empty,
    // on the province keys.
    await typePlate(page, '粤B2E8V6')
    // Reads the plate back from the form before submitting, so a missed key shows up here.
    await expect.poll(() => page.locator(`${APPLY} [data-test=plate]`).textContent()).toBe('粤B2E8V6')
    await page.screenshot({ path: 'e2e/artifacts/parking-card-apply.png' })
    await page.locator(`${APPLY} [data-test=submit]`).click()

    // Takes the latest application to be first in the list. As the locator is evaluated anew each
    // time, it follows this card through review, payment due and active, even across the reload.
    const newest = page.locator(`${CARDS} [data-test=card]`).first()
    await newest.filter({ hasText: '审核中' }).waitFor()
    // The demo manager approves an application a few seconds after it is made.
    await page.waitForTimeout(3500)
    // The approval happens on the server, and the test loads the page again to have it shown.
    await page.reload()
    await newest.filter({ hasText: '待支付' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/parking-cards.png' })
    await newest.locator('[data-test=pay]').click()
    await page.locator(`${PAY} [data-test=amount]`, { hasText: '¥ 810.00' }).waitFor()
    await payWithMock(page)
    // Back from the pay page, the card must turn active without another reload.
    await newest.filter({ hasText: '生效中' }).waitFor()
    // The plate confirms that the active card is the one applied for above and not an older card.
    expect(await newest.textContent()).toContain('粤B2E8V6')
    expect(errors).toEqual([])
    await page.close()
  })

  it('pays a scanned pay code without signing in', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    const SCAN = page$('parking-scan-pay')
    // No sign-in comes before this: the token in the address alone identifies what is to be paid.
    await page.goto(`${env.demo.url}#/pages-sub/common/parking/parking-scan-pay?token=PKSCAN-DEMO-0001`)
    await page.locator(`${SCAN} [data-test=due]`, { hasText: '待缴 ¥12.00' }).waitFor()
    // The channel is chosen on this page and no dialog is answered afterwards, so `payWithMock`,
    // which expects the shared pay page, does not fit.
    await page.locator(`${SCAN} [data-code=mock]`).click()
    await page.screenshot({ path: 'e2e/artifacts/parking-scan-pay.png' })
    await page.locator(`${SCAN} [data-test=pay]`).click()
    await page.getByText('缴费成功').waitFor()
    await page.locator(`${SCAN} [data-test=all-paid]`).waitFor()
    // Once everything is paid there must be no way left to pay again; the wait above makes this
    // immediate count reliable.
    expect(await page.locator(`${SCAN} [data-test=pay-bar]`).count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
