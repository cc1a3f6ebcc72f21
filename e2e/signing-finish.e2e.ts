/*
 * Follows a lease from its first payment to a contract signed by both sides. newLease prepares the
 * lease through the API, so the browser part starts at the pay page; the tenant then pays, signs
 * in the e-sign window and returns to a waiting state. The landlord's signature is sent as a plain
 * request outside the browser, after which a second page opens the contract and shows it signed.
 * The ids returned by newLease tie these steps together, and its token serves the later API calls.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const PAY = '[data-page-path="/pages-sub/common/pay/pay"]'
const FINISH = '[data-page-path="/pages-sub/tenant/houses/signing-finish"]'
const INFO = '[data-page-path="/pages-sub/common/contract/info"]'
/**
 * Found by its window id and not by a page path, because it lies over the finish page instead of
 * replacing it.
 */
const WINDOW = '[data-window-id="key-info"]'

/**
 * The shape of every API answer read here; success shows as code 0 and an empty msg, and both are
 * checked below.
 */
interface Envelope<T> {
  code: number
  msg: string
  data: T
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/signing-finish-${name}.png` })

/**
 * toISOString gives the day in UTC, which matches the UTC parts used to work out the end date.
 */
const ymd = (d: Date) => d.toISOString().slice(0, 10)

/** A tenant's new lease of house 2101 made through the API, its first payment still due. */
async function newLease(token: string) {
  // Counts the codes printed for this phone so far. The output is joined first, since a chunk may
  // end inside a line.
  const codes = () => env.demo.logs.join('').split('\n').filter((l) => l.includes('[esign] 13800000001')).length
  // Taken before asking for a code: an older one may already be in the output, so a higher count
  // is what shows that the new one has arrived.
  const before = codes()
  await api(env.demo, '/order/aiqian/sendCaptcha?userType=2', { token })
  // The server's console arrives on its own time.
  await expect.poll(codes).toBeGreaterThan(before)
  // The last line is the newest code, the one just asked for.
  const line = env.demo.logs.join('').split('\n').filter((l) => l.includes('[esign] 13800000001')).at(-1) ?? ''
  const captcha = /验证码 (\d{6})/.exec(line)?.[1]
  expect((await api<Envelope<unknown>>(env.demo, '/order/aiqian/verifyCaptcha', { token, body: { captcha, userType: 2 } })).code).toBe(0)
  const start = new Date()
  // One year less a day, so a lease starting 2025-03-10 ends 2026-03-09. Starting on 2025-03-01
  // the day becomes 0, which Date.UTC turns into the last day of the month before, 2026-02-28.
  const end = new Date(Date.UTC(start.getUTCFullYear() + 1, start.getUTCMonth(), start.getUTCDate() - 1))
  const contact = {
    workUnit: '',
    contactAddress: '香蜜湖花园3栋1201',
    emergencyContactName: '林国强',
    emergencyContactPhone: '13900000011',
    emergencyContactRelation: '4',
    emergencyContactIdType: '1',
    emergencyContactIdNumber: '440304196501011234',
  }
  const body = { houseId: '2101', leaseStartDate: ymd(start), leaseEndDate: ymd(end), paymentCycle: 1, orderInfo: contact, coResidentList: [] }
  const answer = await api<Envelope<{ payOrderId: number; orderId: number; billId: number }>>(env.demo, '/order/order/create', { token, body })
  // Comparing the message instead of the code puts the server's reason into the test output when
  // the order is refused.
  expect(answer.msg).toBe('')
  return answer.data
}

describe('signing finish', () => {
  it('after paying, the tenant signs in the e-sign window, comes back to the waiting state and later reads the signed contract', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    // The API calls get a token of their own, independent of the session in the page.
    const login = await api<Envelope<{ accessToken: string }>>(env.demo, '/user/auth/login', { body: { phone: '13800000001', password: 'vessaro123' } })
    const token = login.data.accessToken
    const lease = await newLease(token)

    await page.goto(`${env.demo.url}#/pages-sub/common/pay/pay?orderId=${lease.payOrderId}&rentId=${lease.orderId}&billId=${lease.billId}&type=signing`)
    await page.locator(`${PAY} [data-code=mock]`).click()
    await page.locator(`${PAY} [data-test=submit]`).click()
    await page.getByText('是否支付成功').waitFor()
    await page.locator('.van-dialog__confirm').click()

    // The pay page gives way to the finish page, which found the new contract.
    await page.locator(`${FINISH} [data-test=finish-title]`, { hasText: '合同已生成' }).waitFor()
    await shot(page, 'generated')
    await page.locator(`${FINISH} [data-test=sign]`).click()
    // A frame locator is looked up again at each use, so it can be made before the window has
    // finished loading.
    const frame = page.frameLocator(`${WINDOW} iframe`)
    await frame.locator('[data-test=esign-sign]').click()
    await frame.locator('[data-test=esign-done]').waitFor()
    await shot(page, 'window')

    // Leaving the window must make the finish page ask for the contract again. The wait starts
    // before the click so that this answer, and not an earlier one, is caught.
    const reloaded = page.waitForResponse((r) => r.url().includes('/order/contract/tenant/get'))
    await page.locator(`${WINDOW} .nav-bar__back`).click()
    await reloaded
    await page.locator(`${FINISH} [data-test=finish-title]`, { hasText: '等待对方签署' }).waitFor()
    // The window must be gone from the document, not just out of sight.
    await expect.poll(() => page.locator(WINDOW).count()).toBe(0)
    await shot(page, 'waiting')

    // The landlord signs at the service; the tenant's contract page then shows it signed.
    const { contractId } = (await api<Envelope<{ contractId: number }>>(env.demo, `/order/order/get?id=${lease.orderId}`, { token })).data
    const contract = (await api<Envelope<{ contractSigners: { signOrder: number; signUrl: string }[] }>>(env.demo, `/order/contract/tenant/get?id=${contractId}`, { token })).data
    // The landlord is the signer with signOrder 2; that signer's address carries the token needed
    // to sign.
    const landlordUrl = new URL(contract.contractSigners.find((s) => s.signOrder === 2)?.signUrl ?? '')
    // Only the path of the signing address is kept and put on the demo's own address, and the
    // token moves from the query into the form body: "/path?token=abc" is sent as a POST to
    // "/path" with "token=abc".
    const signed = await fetch(new URL(landlordUrl.pathname, env.demo.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${landlordUrl.searchParams.get('token')}`,
    })
    expect(signed.status).toBe(200)

    expect(errors).toEqual([])
    await page.close()

    // Opened afresh, the address names the page to show once the app has started.
    const info = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    // A new page has its own context, so it needs its own error list and its own sign-in.
    const infoErrors = watchErrors(info)
    await signInAs(info, 'tenant')
    await info.goto(`${env.demo.url}#/pages-sub/common/contract/info?id=${contractId}`)
    await info.locator(`${INFO} [data-test=address]`, { hasText: '3栋1201' }).waitFor()
    await info.locator(`${INFO} [data-test=bar-note]`, { hasText: '合同已签约' }).waitFor()
    await info.locator(`${INFO} [data-test=tab-people]`).click()
    // newLease sent the relation as a code; the contract page has to show it in words.
    await info.locator(`${INFO} [data-test=emergency-row]`, { hasText: '父女' }).waitFor()
    await shot(info, 'contract')
    expect(infoErrors).toEqual([])
    await info.close()
  })
})
