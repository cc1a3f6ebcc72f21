/*
 * Walks a landlord through confirming a viewing and withdrawing money, in a browser driven against
 * the demo server. The first test books the viewing through the API as the tenant, confirms it in
 * the landlord's page, and opens the tenant's detail page with the id the create call returned, so
 * the API and both pages must agree on one record. The second stays in a single page and follows
 * the balance from wallet to withdrawal form to records and back, ending on the amount it started
 * from. Both take the server and browser from `env`.
 */
import { describe, expect, it } from 'vitest'
import { api, signInAs, SEED_ACCOUNTS, SEED_PASSWORD, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

/**
 * These selectors anchor a locator to the root of one page. `data-test` names recur across pages
 * (`amount` is on both the withdraw form and the records), so a lookup without the page root could
 * match the wrong one.
 */
const APPOINTMENTS = '[data-page-path="/pages-sub/landlord/rent/appointment/index"]'
const TENANT_APPOINTMENT = '[data-page-path="/pages-sub/tenant/users/appointment-detail"]'
const WALLET = '[data-page-path="/pages-sub/landlord/rent/wallet"]'
const WITHDRAW = '[data-page-path="/pages-sub/landlord/rent/withdraw"]'
const RECORDS = '[data-page-path="/pages-sub/landlord/rent/withdraw-records"]'
/** An evening-viewing house of the landlord's, booked by no one yet. */
const HOUSE = { id: 2107, number: '8栋502' }

const pad = (n: number) => String(n).padStart(2, '0')

describe('landlord leasing and finance', () => {
  it('a tenant books a viewing, the landlord confirms it and the tenant sees it confirmed', async () => {
    const login = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS.tenant, password: SEED_PASSWORD } })
    // The day is 24 hours ahead, and the local getters below turn it into a date in the time zone
    // of the machine running the test. `getMonth` counts from 0, hence the `+ 1`; `pad` turns 3
    // into 03 and leaves 12 alone.
    const tomorrow = new Date(Date.now() + 86_400_000)
    const booked = await api<{ code: number; data: number }>(env.demo, '/rent/house-appointment/create', {
      token: login.data.accessToken,
      body: { houseId: String(HOUSE.id), tenantName: '林晓雨', tenantPhone: SEED_ACCOUNTS.tenant, appointmentDate: `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`, appointmentTimeSlot: '18:00', remark: '' },
    })
    // A failed booking stops the test here, before `booked.data` is used as the appointment id
    // further down.
    expect(booked.code).toBe(0)

    const landlord = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(landlord)
    await signInAs(landlord, 'landlord')
    await landlord.goto(`${env.demo.url}#/pages-sub/landlord/rent/appointment/index`)
    // The card is found by house number, which confirming does not change, so the same locator
    // still finds it once its status text is different.
    const card = landlord.locator(`${APPOINTMENTS} [data-test="appointment"]`, { hasText: HOUSE.number }).first()
    await card.locator('[data-test="status"]', { hasText: '待确认' }).waitFor()
    await landlord.screenshot({ path: 'e2e/artifacts/landlord-appointments.png' })
    await card.locator('[data-test="confirm"]').click()
    const pop = landlord.locator('[data-test="confirm-pop"]')
    // The popup's phone field is expected to fill itself with the landlord's own number. Polling
    // gives it time to do so, and submitting waits until it has.
    await expect.poll(() => pop.locator('[data-test="pop-phone"]').inputValue()).toBe(SEED_ACCOUNTS.landlord)
    await landlord.screenshot({ path: 'e2e/artifacts/landlord-appointment-confirm.png' })
    // Listening starts before the click; a quick answer could otherwise arrive unnoticed and leave
    // the wait to time out.
    const confirmed = landlord.waitForResponse((r) => r.url().includes('/rent/house-appointment/confirm'))
    await pop.locator('[data-test="pop-submit"]').click()
    expect((await (await confirmed).json()).code).toBe(0)
    await card.locator('[data-test="status"]', { hasText: '已确认' }).waitFor()
    // `count` does not wait, so this check relies on the line above having already seen the
    // confirmed status.
    expect(await card.locator('[data-test="confirm"]').count()).toBe(0)

    const tenant = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    await signInAs(tenant, 'tenant')
    await tenant.goto(`${env.demo.url}#/pages-sub/tenant/users/appointment-detail?id=${booked.data}`)
    await tenant.locator(`${TENANT_APPOINTMENT} [data-test="status"]`, { hasText: '已确认' }).waitFor()
    expect(await tenant.locator(`${TENANT_APPOINTMENT} [data-test="landlord-phone"]`).textContent()).toBe(SEED_ACCOUNTS.landlord)
    expect(errors).toEqual([])
    await landlord.close()
    await tenant.close()
  })

  it('the landlord withdraws from the mock channel, cancels it in the records and sees the balance back', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'landlord')
    await page.goto(`${env.demo.url}#/pages-sub/landlord/rent/wallet`)
    const available = page.locator(`${WALLET} [data-test="available"]`)
    // Pins the starting balance, which the later sums depend on.
    await available.filter({ hasText: '￥12,680.50' }).waitFor()
    await page.locator(`${WALLET} [data-test="record"]`).first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/wallet.png', fullPage: true })

    await page.locator(`${WALLET} [data-test="withdraw"]`).click()
    await page.locator(`${WITHDRAW} [data-code="mock"]`).click()
    await page.locator(`${WITHDRAW} [data-test="all"]`).click()
    // Choosing everything fills in 2000 for this channel, not the full 12,680.50 of the wallet.
    expect(await page.locator(`${WITHDRAW} [data-test="amount"]`).inputValue()).toBe('2000')
    // The spaces around the account are deliberate input: the request checked below must carry it
    // trimmed.
    await page.locator(`${WITHDRAW} [data-test="account"]`).fill(' landlord@example.com ')
    await page.screenshot({ path: 'e2e/artifacts/withdraw.png' })
    const sent = page.waitForRequest((r) => r.url().includes('/order/finance/withdraw') && r.method() === 'POST')
    await page.locator(`${WITHDRAW} [data-test="submit"]`).click()
    // The form works in yuan and the request in hundredths, so 2000 becomes 200000. A name left
    // unfilled is sent as an empty string.
    expect((await sent).postDataJSON()).toEqual({ price: 200000, channelCode: 'mock', userAccount: 'landlord@example.com', userName: '' })
    await page.locator(WALLET).waitFor({ state: 'visible' })
    // The withdrawal is taken off at once, while still awaiting approval: 12,680.50 - 2,000 =
    // 10,680.50.
    await available.filter({ hasText: '￥10,680.50' }).waitFor()

    await page.locator(`${WALLET} [data-test="records-link"]`).click()
    // Counts on the newest withdrawal being listed first; the amount check below backs that up.
    const first = page.locator(`${RECORDS} [data-test="withdrawal"]`).first()
    await first.locator('[data-test="state"]', { hasText: '待审核' }).waitFor()
    expect(await first.locator('[data-test="amount"]').textContent()).toBe('￥2000.00')
    await page.screenshot({ path: 'e2e/artifacts/withdraw-records.png' })
    await first.locator('[data-test="cancel"]').click()
    await first.locator('[data-test="state"]', { hasText: '已撤销' }).waitFor()
    await page.locator(`${RECORDS} [data-test="back"]`).click()
    // Cancelling returns the 2,000, and the wallet must show it after the back button, without a
    // reload by the test.
    await available.filter({ hasText: '￥12,680.50' }).waitFor()
    expect(errors).toEqual([])
    await page.close()
  })
})
