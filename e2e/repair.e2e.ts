/*
 * Follows one repair order through two sessions that stay open side by side. The tenant files it
 * with a photo, the landlord confirms it and completes it with a bill row, and the tenant then
 * pays that bill. Each side's page keeps its old state until a tab tap or a navigation refreshes
 * it, so the order of steps across the two phones matters. The amount entered by the landlord is
 * traced to the tenant's pay button and the payment page.
 */
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { signInAs, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

const env = useDemoAndBrowser()
const LIST = '[data-page-path="/pages-sub/common/repair/index"]'
const CREATE = '[data-page-path="/pages-sub/tenant/users/repair/create"]'
const DETAIL = '[data-page-path="/pages-sub/common/repair/detail"]'
const PAY = '[data-page-path="/pages-sub/common/pay/pay"]'
const MY = '[data-page-path="/pages/my/index"]'
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** A fresh phone for the role, on the repair list opened from the personal centre. */
async function openRepairsAs(browser: Browser, role: SeedRole): Promise<Page> {
  // A context of its own gives each role separate storage, so tenant and landlord can be signed in
  // at the same time. The caller closes the context.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await signInAs(page, role)
  await page.goto(env.demo.url)
  await page.locator('[data-page-path="/pages/index/index"]').waitFor({ state: 'visible' })
  await page.locator('.tarn-tabbar [aria-label="我的"]').first().click()
  await page.locator(`${MY} [data-key="repair"]`).click()
  // Waiting for a first row means the role needs at least one order in the seed data.
  await page.locator(`${LIST} [data-test=row]`).first().waitFor()
  return page
}

describe('repair orders', () => {
  it('a tenant files an order with a photo, the landlord completes it with a bill row, the tenant pays it', async () => {
    const tenant = await openRepairsAs(env.browser, 'tenant')
    const tenantErrors = watchErrors(tenant)

    await tenant.locator(`${LIST} [data-test=create]`).click()
    const form = tenant.locator(CREATE)
    await form.locator('[data-test=house]', { hasText: '请选择房源订单' }).click()
    // Confirms the preselected entry; the next wait checks that it is the expected flat.
    await tenant.locator('.van-popup .van-picker__confirm').click()
    await form.locator('[data-test=house]', { hasText: '侨城绿景苑 3栋902' }).waitFor()
    await form.locator('[data-test=visit]').click()
    // The visit time is picked in two stages that share one kind of button. The label tells them
    // apart: "下一步" leads from the first stage to the second, and "确认" finishes.
    await tenant.locator('.van-picker-group .van-picker__confirm', { hasText: '下一步' }).click()
    await tenant.locator('.van-picker-group .van-picker__confirm', { hasText: '确认' }).click()
    // The proposed time depends on when the test runs, so only its shape is checked, such as 03-05
    // 14:00.
    await expect.poll(() => form.locator('[data-test=visit]').textContent()).toMatch(/\d\d-\d\d \d\d:\d\d/)
    await form.locator('[data-test=name] input').fill('林晓雨')
    await form.locator('[data-test=phone] input').fill('13800000001')
    await form.locator('[data-test=kind-2]').click()
    await form.locator('[data-test=description] textarea').fill('卫生间地漏返水')
    const chooser = tenant.waitForEvent('filechooser')
    await form.locator('.pig__add').click()
    await (await chooser).setFiles({ name: 'drain.png', mimeType: 'image/png', buffer: PIXEL })
    // The thumbnail must be there before submitting, because the landlord's page is later expected
    // to show exactly one image.
    await form.locator('.pig__cell img').waitFor()
    await tenant.screenshot({ path: 'e2e/artifacts/repair-create.png' })
    const created = tenant.waitForResponse((r) => r.url().includes('/order/repair/create'))
    await form.locator('[data-test=submit]').click()
    expect((await (await created).json()).code).toBe(0)
    await tenant.locator(LIST).waitFor({ state: 'visible' })
    // The list keeps its rows when shown again; a tab tap reloads it.
    await tenant.locator(`${LIST} [data-test=tab-unfinished]`).click()
    // A locator is resolved again at each use, so this means whichever row is first at that
    // moment. It stands for the new order only while the list puts that order on top, also under
    // the "all" tab used later.
    const newRow = tenant.locator(`${LIST} [data-test=row]`).first()
    await expect.poll(() => newRow.textContent()).toContain('待确认收到')
    await tenant.screenshot({ path: 'e2e/artifacts/repair-list.png' })

    const landlord = await openRepairsAs(env.browser, 'landlord')
    const landlordErrors = watchErrors(landlord)
    await landlord.locator(`${LIST} [data-test=tab-unfinished]`).click()
    // The row is picked by flat alone, and other orders may share it. The description awaited on
    // the detail page proves that the right one was opened.
    await landlord.locator(`${LIST} [data-test=row]`, { hasText: '侨城绿景苑' }).first().click()
    const detail = landlord.locator(DETAIL)
    await detail.getByText('卫生间地漏返水').waitFor()
    expect(await detail.locator('[data-test=item] img').count()).toBe(1)
    await detail.locator('[data-test=confirm]').click()
    // The complete button appears once the confirmation has gone through, so the bill is filled in
    // only after that step.
    await detail.locator('[data-test=complete]').waitFor()
    await detail.locator('[data-test=bill-name] input').fill('疏通地漏')
    await detail.locator('[data-test=bill-price] input').fill('88.5')
    // The sum is worked out as the price is typed and shown with two decimals: 88.5 becomes
    // ¥88.50.
    await expect.poll(() => detail.locator('[data-test=bill-sum]').textContent()).toBe('¥88.50')
    await landlord.screenshot({ path: 'e2e/artifacts/repair-work.png', fullPage: true })
    await detail.locator('[data-test=complete]').click()
    await detail.locator('[data-test=status-title]', { hasText: '当前状态：待验收' }).waitFor()
    await detail.locator('[data-test=bill-total]', { hasText: '¥88.50' }).waitFor()

    // The tenant's list still shows the state from before the landlord's work, so it is reloaded
    // through a tab before the row is read.
    await tenant.locator(`${LIST} [data-test=tab-all]`).click()
    await expect.poll(() => newRow.textContent()).toContain('待验收')
    await newRow.click()
    const mine = tenant.locator(DETAIL)
    await mine.locator('[data-test=pay]', { hasText: '去支付 ¥88.50' }).click()
    await tenant.locator(`${PAY} [data-test=amount]`, { hasText: '88.50' }).waitFor()
    // Picks the mock payment method, so no real payment service takes part.
    await tenant.locator(`${PAY} [data-code=mock]`).click()
    await tenant.locator(`${PAY} [data-test=submit]`).click()
    await tenant.getByText('是否支付成功').waitFor()
    // Confirming answers the question whether the payment succeeded; the detail page behind it
    // must then show the repair as finished.
    await tenant.locator('.van-dialog__confirm').click()
    await mine.locator('[data-test=status-title]', { hasText: '维修已完成' }).waitFor()
    // A count is taken once, without retrying, so it is meaningful only after the finished status
    // has been awaited.
    expect(await mine.locator('[data-test=pay]').count()).toBe(0)
    await tenant.screenshot({ path: 'e2e/artifacts/repair-paid.png', fullPage: true })

    expect(tenantErrors).toEqual([])
    expect(landlordErrors).toEqual([])
    // Closing a context closes its page too.
    await tenant.context().close()
    await landlord.context().close()
  })
})
