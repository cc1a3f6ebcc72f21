/*
 * End-to-end tests that walk a tenant through the payment page and the coupon list in a
 * phone-sized browser against the demo server. A test signs in over the API and then enters its
 * page through a faked home banner, so the stored session and the banner route must both be in
 * place before the app loads. The two payment tests use different orders, so paying one does not
 * disturb the other. The first also asks the server whether the payment was recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, arrivalOf, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const PAY = '[data-page-path="/pages-sub/common/pay/pay"]'
const BILL_ORDER = 9001
const VIP_ORDER = 9002

interface Envelope<T> {
  code: number
  data: T
}

/**
 * Gets tokens from the API and has them written to localStorage before the page's own scripts run,
 * so the app starts signed in. Call it before the first goto: an init script does not touch a
 * document that is already loaded. The access token is returned for a test's own API calls.
 */
async function signInAsTenant(page: Page): Promise<string> {
  const answer = await api<Envelope<{ accessToken: string; refreshToken: string; expiresTime: number }>>(env.demo, '/user/auth/login', {
    body: { phone: '13800000001', password: 'vessaro123' },
  })
  const { accessToken, refreshToken, expiresTime } = answer.data
  await page.addInitScript(
    (record) => localStorage.setItem('user', record),
    JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } }),
  )
  return accessToken
}

/**
 * Nothing that makes orders (or lists coupons) is on the home page yet, so the
 * home banner plays the caller: it opens the page by its path and query.
 */
async function openFromHome(page: Page, target: string, path: string): Promise<void> {
  // Registered ahead of goto, or the home page could fetch its real banners first.
  await page.route('**/app-api/appconfig/app-banner/list**', (route) => {
    // The requested position is echoed back, so the one banner fits the slot the page asks for.
    const position = new URL(route.request().url()).searchParams.get('position') ?? 'TENANT_HOME_TOP'
    const banner = { position, sortOrder: 1, imageUrl: '/static-demo/banners/tenant-top-1.jpg', title: '去支付', openType: 1, targetUrl: target }
    return route.fulfill({ json: { code: 0, msg: '', data: [banner] } })
  })
  await page.goto(env.demo.url)
  await page.locator('[data-page-path="/pages/index/index"] .home-banner__image').first().click()
  await page.locator(`[data-page-path="${path}"]`).waitFor({ state: 'visible' })
}

const openPayFromHome = (page: Page, query: string) => openFromHome(page, `/pages-sub/common/pay/pay?${query}`, '/pages-sub/common/pay/pay')

describe('pay page', () => {
  it('pays a bill with a coupon through the mock channel and leaves for the bill', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    const token = await signInAsTenant(page)
    await openPayFromHome(page, `orderId=${BILL_ORDER}&type=bill&billId=3001`)
    const amount = page.locator(`${PAY} [data-test=amount]`)
    await expect.poll(() => amount.textContent()).toBe('¥ 2500.00')
    await page.locator(`${PAY} [data-test=coupon-text]`, { hasText: '有4张优惠券可使用' }).waitFor()

    await page.locator(`${PAY} [data-test=coupon-row]`).click()
    await page.locator(`${PAY} [data-test=card]`, { hasText: '租金满1000减50' }).click()
    await page.screenshot({ path: 'e2e/artifacts/pay-coupons.png' })
    await page.locator(`${PAY} [data-test=confirm]`).click()
    // 2500.00 less the coupon's 50.00; polling gives the page time to redraw after the choice is
    // confirmed.
    await expect.poll(() => amount.textContent()).toBe('¥ 2450.00')
    await page.locator(`${PAY} [data-test=coupon-off]`, { hasText: '-¥ 50.00' }).waitFor()
    await page.locator(`${PAY} [data-code=mock]`).click()
    await page.screenshot({ path: 'e2e/artifacts/pay.png' })

    // The watch starts before the submit, so the move to the order page cannot happen unseen.
    const left = arrivalOf(page, '/pages-sub/tenant/order/orderInfo')
    await page.locator(`${PAY} [data-test=submit]`).click()
    await page.getByText('是否支付成功').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await left
    const order = await api<Envelope<{ status: number; price: number; couponDiscountPrice: number }>>(env.demo, `/pay/order/get?id=${BILL_ORDER}`, { token })
    // The server counts in hundredths: 245000 is the 2450.00 left to pay and 5000 the 50.00 taken
    // off.
    expect(order.data).toMatchObject({ status: 10, price: 245000, couponDiscountPrice: 5000 })
    expect(errors).toEqual([])
    await page.close()
  })

  it('a provider app that the browser lacks leaves the order unpaid and the payer on the page', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAsTenant(page)
    await openPayFromHome(page, `orderId=${VIP_ORDER}`)
    await expect.poll(() => page.locator(`${PAY} [data-test=amount]`).textContent()).toBe('¥ 199.00')
    // count() does not wait, so the amount is polled first; on a page still loading, zero rows
    // would prove nothing.
    expect(await page.locator(`${PAY} [data-test=coupon-row]`).count()).toBe(0)
    await page.locator(`${PAY} [data-code=wechat_app]`).click()
    // Listening begins before the submit so that a quick answer is not missed.
    const checked = page.waitForResponse((r) => r.url().includes('/pay/order/check-pay'))
    await page.locator(`${PAY} [data-test=submit]`).click()
    await page.getByText('是否支付成功').waitFor()
    await page.locator('.van-dialog__cancel').click()
    // Status 0 here stands against the 10 that the paid bill reaches in the test above.
    expect((await (await checked).json()).data.status).toBe(0)
    await expect.poll(() => page.locator(PAY).isVisible()).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })

  it('lists the tenant’s coupons by tab', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAsTenant(page)
    const COUPONS = '[data-page-path="/pages-sub/tenant/users/coupon/coupon"]'
    await openFromHome(page, '/pages-sub/tenant/users/coupon/coupon', '/pages-sub/tenant/users/coupon/coupon')
        await page.locator(`${COUPONS} [data-test=coupon]`, { hasText: '会员专享95折' }).getByText('即将过期').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/coupons.png' })
    await page.locator(`${COUPONS} [data-test=tab-used]`).click()
    // A used card must show first: right after the tap, a count of zero could just mean the list
    // is not drawn yet.
    await page.locator(`${COUPONS} [data-test=coupon]`, { hasText: '满500减20' }).getByText('不可用').waitFor()
    // Every card of the used tab is greyed and offers no use.
    expect(await page.locator(`${COUPONS} [data-test=use]`).count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
