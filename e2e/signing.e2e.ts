/*
 * Walks a tenant through the four signing steps, from the house page to the pay page. All steps
 * live in the one signing page, which the agreement preview covers for a while and then gives back
 * with the entries intact. At the end the order is read through the API with the page's own token,
 * so the address of the pay page, the amount and the stored lease are checked against each other.
 * The e-sign code comes from the demo server's console, as no real message is sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const DETAIL = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'
const SIGN = '[data-page-path="/pages-sub/tenant/houses/signing"]'
const PREVIEW = '[data-page-path="/pages-sub/common/agreement/preview"]'
const PAY = '[data-page-path="/pages-sub/common/pay/pay"]'
/**
 * Opens the house at the start and is compared with the stored lease at the end.
 */
const HOUSE = 2101

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/signing-${name}.png` })

/**
 * Opens the picker of a row and confirms at once, which takes the option it opens on; it suits
 * rows where any valid choice will do.
 */
async function pick(page: Page, row: string) {
  await page.locator(`${SIGN} [data-test="${row}"]`).click()
  await page.locator(`${SIGN} .van-picker__confirm`).click()
}

function lastEsignCode(logs: string[]): string {
  // The chunks are joined before splitting into lines, and the last matching line holds the newest
  // code. With no such line the result is an empty string, which the test's check for six digits
  // catches.
  const lines = logs.join('').split('\n').filter((l) => l.includes('[esign] 13800000001'))
  return /验证码 (\d{6})/.exec(lines.at(-1) ?? '')?.[1] ?? ''
}

describe('lease signing', () => {
  it('a tenant signs a new lease for a listed house and reaches the pay page with the order', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await page.goto(`${env.demo.url}#/pages-sub/tenant/houses/detailnvue?id=${HOUSE}`)
    await page.locator(`${DETAIL} [data-test="sign"]`).click()

    // Step 1: room, term and the rent schedule.
    await page.locator(`${SIGN} [data-test="address"]`, { hasText: '香蜜湖花园3栋1201' }).waitFor()
    // Reading the chips does not wait for them, so the address above has to appear first.
    expect(await page.locator(`${SIGN} [data-test="cycle-chip"]`).allTextContents()).toEqual(['月付', '季付', '年付'])
    await page.locator(`${SIGN} [data-test="rent-toggle"]`).click()
    // The unfolded schedule has one row for each month of the twelve-month term, the same length
    // the stored lease must show at the end.
    await expect.poll(() => page.locator(`${SIGN} [data-test="period"]`).count()).toBe(12)
    await shot(page, 'room')
    await page.locator(`${SIGN} [data-test="next"]`).click()

    // Step 2: the emergency contact holds the button until it is complete.
    const next = page.locator(`${SIGN} [data-test="next"]`)
    // The locator is looked up again at each use, so this one serves the next button of steps 2, 3
    // and 4 although the step behind it changes.
    await expect.poll(() => next.isDisabled()).toBe(true)
    await page.locator(`${SIGN} [data-test="emergency-name"]`).fill('林国强')
    await page.locator(`${SIGN} [data-test="emergency-phone"]`).fill('13900000011')
    await pick(page, 'emergency-relation')
    await pick(page, 'emergency-id-type')
    await page.locator(`${SIGN} [data-test="emergency-id-no"]`).fill('440304196501011234')
    await shot(page, 'signer')
    await next.click()

    // Step 3: an attachment's markup is shown without its scripts; the terms are read and confirmed.
    await page.route('**/app-api/appconfig/app-agreement/get-by-type?type=HOUSE_SAFETY_COMMITMENT', (route) =>
      route.fulfill({
        json: { code: 0, msg: '', data: { content: '<p>安全承诺正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } },
      }),
    )
    await page.locator(`${SIGN} [data-key="HOUSE_SAFETY_COMMITMENT"]`).click()
    // The text must be on screen before the checks below; until the markup is shown, finding no
    // script would prove nothing.
    await page.locator(PREVIEW).getByText('安全承诺正文').waitFor()
    // The broken picture's handler would set 1 and the script 2, so undefined means that neither
    // ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    // Checked separately because a script inserted as inner HTML does not run anyway; the markup
    // itself has to be removed.
    expect(await page.locator(`${PREVIEW} script, ${PREVIEW} [onerror]`).count()).toBe(0)
    await page.goBack()
    await page.locator(`${SIGN} [data-key="terms"]`).click()
    await page.locator(PREVIEW).getByText('房屋租赁合同').waitFor()
    await page.locator(PREVIEW).getByText('（12个月）').waitFor()
    await shot(page, 'terms')
    // The pattern is anchored, so the click waits until the button reads exactly this and nothing
    // longer.
    await page.locator(`${PREVIEW} [data-test="agree"]`, { hasText: /^确认并同意$/ }).click()
    // The confirmation given in the preview has to reach the signing page before the step can be
    // finished.
    await page.locator(`${SIGN} [data-key="terms"]`, { hasText: '已确认' }).waitFor()
    await page.locator(`${SIGN} [data-test="declare"]`).click()
    await next.click()

    // Step 4: the fee summary of a non-member, then the e-sign SMS check and the order.
    await page.locator(`${SIGN} [data-test="payable"]`, { hasText: '¥ 13851.00' }).waitFor()
    await page.locator(`${SIGN} [data-test="join-vip"]`).waitFor()
    await shot(page, 'fees')
    await next.click()
    await page.locator(`${SIGN} [data-test="sms-send"]`).click()
    // The code is looked up once the button offers to send again, which shows that the page has
    // handled the request.
    await page.locator(`${SIGN} [data-test="sms-send"]`, { hasText: /重新获取/ }).waitFor()
    const code = lastEsignCode(env.demo.logs)
    expect(code).toMatch(/^\d{6}$/)
    await page.locator(`${SIGN} [data-test="sms-input"]`).fill(code)
    await shot(page, 'sms')
    await page.locator(`${SIGN} [data-test="sms-confirm"]`).click()

    await page.locator(PAY).waitFor({ state: 'visible' })
    // topPath returns path and query together; the part after "?" holds the ids passed to the pay
    // page.
    const query = new URLSearchParams((await topPath(page)).split('?')[1])
    expect(query.get('type')).toBe('signing')
    // The amount is loaded after the page shows, hence the poll; it must equal the sum quoted in
    // step 4.
    await expect.poll(() => page.locator(`${PAY} [data-test="amount"]`).textContent()).toBe('¥ 13851.00')
    // Taken from the session the app stored, so the order is read as the tenant who signed it.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token as string)
    const lease = await api<{ data: { houseId: number; leaseDurationMonths: number } }>(env.demo, `/order/order/get?id=${query.get('rentId')}`, { token })
    // Compares just these two fields and ignores the rest of the order.
    expect(lease.data).toMatchObject({ houseId: HOUSE, leaseDurationMonths: 12 })
    // The server makes up these ids, so their form is checked and not their value.
    expect(query.get('orderId')).toMatch(/^\d+$/)
    expect(query.get('billId')).toMatch(/^\d+$/)
    await shot(page, 'pay')
    expect(errors).toEqual([])
    await page.close()
  })
})
