/*
 * Takes one move-out through both sides: the landlord enters the settlement, the tenant accepts
 * it, and the landlord confirms that the house is vacated. The landlord's page stays open
 * throughout, while the tenant works in a separate context; the two meet only through the demo
 * server. The steps depend on each other, since every later status comes from the action before
 * it. At the end the house is read back through the API, so the result is checked on the server as
 * well as on the screen.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, signInAs, SEED_ACCOUNTS, SEED_PASSWORD, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const LIST = '[data-page-path="/pages-sub/landlord/rent/withdrawal/index"]'
const AUDIT = '[data-page-path="/pages-sub/landlord/rent/withdrawal/audit"]'
const SURRENDER = '[data-page-path="/pages-sub/tenant/users/contract/surrender"]'
/** The office lease whose tenant asked to move out: the application waits for the landlord's plan. */
const APPLICATION = { id: 7401, orderId: 9202, contractId: 9102, contractNo: 'HT202502017', houseId: 2113 }
/**
 * Held in memory so that uploads need no file on disk; the three photos send the same bytes under
 * different names.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function pickPhoto(page: Page, tile: ReturnType<Page['locator']>, name: string) {
  // The wait is started before the click and awaited after it. Clicking first could miss the
  // event, and awaiting first would block, as the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
}

describe('move-out settlement', () => {
  it('the landlord settles a move-out, the tenant accepts it and the landlord confirms the house is free', async () => {
    const landlord = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(landlord)
    await signInAs(landlord, 'landlord')
    await landlord.goto(`${env.demo.url}#/pages-sub/landlord/rent/withdrawal/index`)
    const card = landlord.locator(`${LIST} [data-test=withdrawal-card]`, { hasText: APPLICATION.contractNo })
    await card.getByText('待审核').waitFor()
    await landlord.screenshot({ path: 'e2e/artifacts/settlement-list.png' })
    await card.click()

    const audit = landlord.locator(AUDIT)
    await audit.locator('[data-test=caption]', { hasText: '结算审核' }).waitFor()
    await audit.locator('[data-test=open-readings]').click()
    const popup = landlord.locator('[data-test=readings-popup]')
    const entries = popup.locator('[data-test=reading-entry]')
    // Both entries must be present before nth() picks them by position: the first gets the power
    // reading and photo, the second the water ones.
    await expect.poll(() => entries.count()).toBe(2)
    await entries.nth(0).locator('[data-test=reading-input]').fill('100')
    await pickPhoto(landlord, entries.nth(0).locator('[data-test=reading-photo-add]'), 'power.png')
    // The picture has to appear in its tile before the next entry is filled, so the form is not
    // submitted ahead of its photo.
    await entries.nth(0).locator('.tile img').waitFor()
    await entries.nth(1).locator('[data-test=reading-input]').fill('10')
    await pickPhoto(landlord, entries.nth(1).locator('[data-test=reading-photo-add]'), 'water.png')
    await entries.nth(1).locator('.tile img').waitFor()
    await landlord.screenshot({ path: 'e2e/artifacts/settlement-readings.png' })
    await popup.locator('[data-test=readings-submit]').click()
    // One photo for each of the two readings must have moved from the popup to the settlement
    // page.
    await expect.poll(() => audit.locator('[data-test=meter-photo]').count()).toBe(2)

    await audit.locator('[data-test=property-add]').click()
    await audit.locator('[data-test=property-name]').fill('门锁')
    await audit.locator('[data-test=property-amount]').fill('80')
    await pickPhoto(landlord, audit.locator('[data-test=property-photo-add]'), 'lock.png')
    await audit.locator('[data-test=property-photo]').waitFor()
    await audit.locator('[data-test=rent-input]').fill('1000')
    await landlord.screenshot({ path: 'e2e/artifacts/settlement-edit.png', fullPage: true })

    // Listening starts before the submit click, although the request may go out only once the
    // dialog is confirmed, so the answer can't be missed.
    const sent = landlord.waitForResponse((r) => r.url().includes('/withdrawal-application/audit'))
    await audit.locator('[data-test=submit]').click()
    await landlord.locator('.van-dialog', { hasText: '通过审核' }).getByRole('button', { name: '确定' }).click()
    // The body's own code is checked because the server reports its result there; arrival of a
    // response alone would not prove that the plan was accepted.
    expect((await (await sent).json()).code).toBe(0)
    // The page loads itself again in its new status, the plan restored.
    await audit.locator('[data-test=caption]', { hasText: '修改结算（待租客确认）' }).waitFor()
    await expect.poll(() => audit.locator('[data-test=meter-photo]').count()).toBe(2)
    expect(await audit.locator('[data-test=property-name]').inputValue()).toBe('门锁')

    // The tenant needs a separate context: in the landlord's, both would share one local storage,
    // and the second sign-in would replace the first.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } })
    const tenant = await context.newPage()
    await signInAs(tenant, 'tenant')
    await tenant.goto(`${env.demo.url}#/pages-sub/tenant/users/contract/surrender?id=${APPLICATION.contractId}`)
    await tenant.locator(`${SURRENDER} [data-test=action]`, { hasText: '确认退租方案' }).click()
    await tenant.locator('.van-dialog__confirm').click()
    await tenant.locator(`${SURRENDER} [data-test=status-badge]`, { hasText: '已确认' }).waitFor()
    await context.close()

    // This page was loaded before the tenant answered, so it is loaded again to pick up the
    // accepted status.
    await landlord.reload()
    await audit.locator('[data-test=caption]', { hasText: '结算详情' }).waitFor()
    await audit.locator('[data-test=confirm-vacated]').click()
    await landlord.locator('.van-dialog', { hasText: '确认租客已搬离？' }).getByRole('button', { name: '确定' }).click()
    await audit.locator('[data-test=balance-foot]', { hasText: '已退房' }).waitFor()
    // Checked after the new status text has appeared, since count() does not wait and would
    // otherwise see the button that was just clicked.
    expect(await audit.locator('[data-test=confirm-vacated]').count()).toBe(0)
    await landlord.screenshot({ path: 'e2e/artifacts/settlement-vacated.png', fullPage: true })

    // A separate sign-in through the API gives a token for the last check without reaching into
    // the page's session.
    const login = await api<{ data: { accessToken: string } }>(env.demo, '/user/auth/login', { body: { phone: SEED_ACCOUNTS.landlord, password: SEED_PASSWORD } })
    const houses = await api<{ data: { list: { id: number; houseStatus: number }[] } }>(env.demo, '/rent/app/house/page?pageNo=1&pageSize=50', { token: login.data.accessToken })
    // Houses are asked for in one page of 50. If the house is not among them, find() gives
    // undefined and the comparison fails instead of passing silently.
    expect(houses.data.list.find((h) => h.id === APPLICATION.houseId)?.houseStatus).toBe(1)
    expect(errors).toEqual([])
    await landlord.close()
  })
})
