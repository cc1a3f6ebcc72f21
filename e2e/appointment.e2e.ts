/*
 * Walks one tenant through a viewing appointment in a real browser: booking from a house page,
 * finding the booking in the list, opening it and cancelling it. The steps form one chain, since
 * the list row and the detail page checked later come from the booking submitted earlier.
 * Selectors are scoped by the `data-page-path` of their page, so equal `data-test` names on
 * different pages do not mix. The array from `watchErrors` is collected from the start and has to
 * be empty at the end.
 */
import { describe, expect, it } from 'vitest'
import { signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const DETAIL = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'
const RESERVE = '[data-page-path="/pages-sub/tenant/houses/reserve"]'
const LIST = '[data-page-path="/pages-sub/tenant/users/appointment"]'
const APPOINTMENT = '[data-page-path="/pages-sub/tenant/users/appointment-detail"]'
/** An evening-viewing house of the seed, booked by no one yet. */
const HOUSE = { id: 2107, title: '香蜜湖花园 8栋502' }

describe('viewing appointments', () => {
  it('a tenant books a viewing from the house, finds it under 已预约 and cancels it', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await page.goto(`${env.demo.url}#/pages-sub/tenant/houses/detailnvue?id=${HOUSE.id}`)
    // The `:not` part leaves the button unmatched while it is disabled, so the click waits until
    // the house can be booked.
    await page.locator(`${DETAIL} [data-test="view"]:not([aria-disabled="true"])`).click()

    await page.locator(`${RESERVE} [data-test="name"]`, { hasText: '林晓雨' }).waitFor()
    await page.locator(`${RESERVE} [data-test="time-row"]`).click()
    // Tomorrow always has bookable hours, whatever the clock says today.
    const tomorrow = new Date(Date.now() + 86_400_000)
    // The anchors keep day 5 from also matching 15 or 25, and disabled days are left out because
    // they could not be picked.
    const day = page.locator(`${RESERVE} .van-calendar__day:not(.van-calendar__day--disabled)`, { hasText: new RegExp(`^${tomorrow.getDate()}$`) })
    await day.click()
    await page.screenshot({ path: 'e2e/artifacts/reserve-calendar.png' })
    await page.locator(`${RESERVE} [data-test="calendar-confirm"]`).click()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts, as the calendar day above is; `toISOString` would give the UTC
    // day, which can differ. `getMonth` counts from 0, so 5 March 2025 becomes 2025-03-05.
    const date = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`
    // No hour is picked here: the form proposes one by itself, and either 09:00 or 18:00 is
    // accepted.
    await expect.poll(() => page.locator(`${RESERVE} [data-test="datetime"]`).textContent()).toMatch(new RegExp(`^${date} (09|18):00$`))
    await page.locator(`${RESERVE} [data-test="remark-row"]`).click()
    await page.locator(`${RESERVE} [data-test="remark-input"] textarea`).fill('想看看书房')
    await page.locator(`${RESERVE} [data-test="remark-confirm"]`).click()
    await page.screenshot({ path: 'e2e/artifacts/reserve.png' })
    // The wait is set up before the click, since an answer arriving before anyone listens would be
    // missed.
    const created = page.waitForResponse((r) => r.url().includes('/rent/house-appointment/create'))
    await page.locator(`${RESERVE} [data-test="submit"]`).click()
    expect((await (await created).json()).code).toBe(0)

    await page.locator(LIST).waitFor({ state: 'visible' })
    const row = page.locator(`${LIST} [data-test="appointment"]`).first()
    await expect.poll(() => row.locator('[data-test="title"]').textContent()).toBe(HOUSE.title)
    expect(await row.locator('[data-test="status"]').textContent()).toBe('待确认')
    expect(await page.locator(`${LIST} [role="tab"][aria-selected="true"]`).textContent()).toBe('已预约')
    await page.screenshot({ path: 'e2e/artifacts/appointment-list.png' })
    await row.click()

    await page.locator(`${APPOINTMENT} [data-test="remark"]`, { hasText: '想看看书房' }).waitFor()
    expect(await topPath(page)).toMatch(/appointment-detail\?id=\d+$/)
    await page.locator(`${APPOINTMENT} [data-test="cancel"]`).click()
    await page.locator('.van-dialog', { hasText: '确定取消该预约吗？' }).getByRole('button', { name: '确定' }).click()
    await page.locator(`${APPOINTMENT} [data-test="status"]`, { hasText: '已取消' }).waitFor()
    expect(await page.locator(`${APPOINTMENT} [data-test="cancel-reason"]`).textContent()).toBe('用户主动取消')
    // Can be counted without waiting, because the cancelled status is already on the page by now.
    expect(await page.locator(`${APPOINTMENT} [data-test="cancel"]`).count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/appointment-detail.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
