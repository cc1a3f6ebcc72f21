/*
 * Exercises the payment endpoints through the demo app, from reading an order to paying it on the
 * web page. The tests share a helper that signs in the tenant on a client of its own and returns
 * calls that already carry the token. Prices are in fen, while the fee lines in an order's body
 * are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_COUPONS } from '../promotion/seed'
import { createPayOrder, onPayOrderPaid } from './orders'
import { SEED_PAY_ORDERS } from './seed'

/**
 * The tests count on a new client starting with the seeded orders unpaid, since several of them
 * submit or pay the same bill.
 */
async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  const get = (id: number | string) => client.call(`/pay/order/get?id=${id}`, { token })
  // The defaults form a submit without a coupon; `...body` comes last so a test can replace them.
  const submit = (body: Record<string, unknown>) =>
    client.post('/pay/order/submit', { displayMode: 'app', returnUrl: '', extraParams: {}, memberCouponId: '', ...body }, { token })
  const check = (id: number) => client.call(`/pay/order/check-pay?id=${id}`, { token })
  return { client, token, get, submit, check }
}

describe('pay orders', () => {
  it('reads an order with its fee lines and attached coupon, only for its payer', async () => {
    const { client, get } = await tenant()
    // 600000 base less the attached 10000 gives 590000.
    expect((await get(SEED_PAY_ORDERS.signingWithCoupon)).data).toMatchObject({
      price: 590000, couponDiscountPrice: 10000, memberCouponId: SEED_COUPONS.newcomer100, body: '{"首月租金":3000,"押金":3000}', status: 0,
    })
    const landlord = await client.signIn('landlord')
    // Someone else's order answers exactly like a missing one.
    expect((await client.call(`/pay/order/get?id=${SEED_PAY_ORDERS.bill}`, { token: landlord })).msg).toBe('支付订单不存在')
  })

  it.each([
    ['memberships', ['wechat_app', 'alipay_app', 'mock']],
    ['order', ['wechat_app', 'alipay_app', 'alipay_wap', 'mock']],
    ['', []],
  ])('channels of app key %s', async (appKey, codes) => {
    const { client } = await tenant()
    // The empty key sends no query at all, and the route falls back to an empty list.
    const answer = await client.call(`/pay/channel/get-enable-list-by-app-key${appKey ? `?appKey=${appKey}` : ''}`)
    expect(answer.data.map((c: { code: string }) => c.code)).toEqual(codes)
  })

  it('the mock channel pays with the coupon the server priced, uses it up and tells the order type', async () => {
    const { client, token, get, submit, check } = await tenant()
    const heard: number[] = []
    // Handlers live in a module-level map that outlasts this client, so the listener must be
    // removed even if the expectation fails.
    const stop = onPayOrderPaid('bill', (_db, order) => heard.push(order.id))
    try {
      expect((await submit({ id: String(SEED_PAY_ORDERS.bill), channelCode: 'mock', memberCouponId: SEED_COUPONS.rentOver1000 })).data).toEqual({ status: 10, displayContent: '' })
    } finally {
      stop()
    }
    expect(heard).toEqual([SEED_PAY_ORDERS.bill])
    // 250000 base less a 5000 coupon is 245000; the price stays reduced after payment because the
    // order keeps its coupon.
    expect((await get(SEED_PAY_ORDERS.bill)).data).toMatchObject({ price: 245000, couponDiscountPrice: 5000, status: 10 })
    expect((await check(SEED_PAY_ORDERS.bill)).data).toEqual({ status: 10 })
    const used = (await client.call('/promotion/coupon/page?status=1', { token })).data
    expect(used.list.map((c: { id: number }) => c.id)).toContain(SEED_COUPONS.rentOver1000)
    // Paying again answers "already paid" and charges nothing more.
    expect((await submit({ id: String(SEED_PAY_ORDERS.bill), channelCode: 'mock' })).data.status).toBe(10)
  })

  // The first three rows aim at the membership order of 19900 fen. Whatever the reason for
  // refusing, that order must still be waiting afterwards.
  it.each([
    ['a channel the order type does not open', { channelCode: 'alipay_wap', id: String(SEED_PAY_ORDERS.vip) }, '支付渠道未开启'],
    ['a coupon below its threshold', { channelCode: 'mock', id: String(SEED_PAY_ORDERS.vip), memberCouponId: SEED_COUPONS.rentOver1000 }, '未达到优惠券使用门槛'],
    ['a used coupon', { channelCode: 'mock', id: String(SEED_PAY_ORDERS.vip), memberCouponId: SEED_COUPONS.used }, '优惠券不可用'],
    ['an unknown order', { channelCode: 'mock', id: '1' }, '支付订单不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const { submit, check } = await tenant()
    expect((await submit(body)).msg).toBe(msg)
    expect((await check(SEED_PAY_ORDERS.vip)).data.status).toBe(0)
  })

  it('app and web channels leave the order waiting with what the provider needs', async () => {
    const { submit, check } = await tenant()
    const wap = (await submit({ id: String(SEED_PAY_ORDERS.bill), channelCode: 'alipay_wap' })).data
    // The token is 12 random bytes in hex, hence 24 digits.
    expect(wap).toEqual({ status: 0, displayContent: expect.stringMatching(/^http:\/\/localhost\/app-api\/demo-pay\/wap\?token=[0-9a-f]{24}$/) })
    // A waiting order may be submitted again through another channel; with no coupon the full
    // 250000 is due.
    const app = (await submit({ id: String(SEED_PAY_ORDERS.bill), channelCode: 'wechat_app' })).data
    expect(JSON.parse(app.displayContent)).toMatchObject({ channel: 'wechat_app', amountFen: 250000 })
    expect((await check(SEED_PAY_ORDERS.bill)).data.status).toBe(0)
  })

  it('the web channel\'s page, served here, pays the one order its address names', async () => {
    const { client, submit, check } = await tenant()
    const address: string = (await submit({ id: String(SEED_PAY_ORDERS.bill), channelCode: 'alipay_wap' })).data.displayContent
    // Requested without a session token: the address alone identifies the order.
    const page = await client.app.request(address)
    expect(page.status).toBe(200)
    expect(page.headers.get('Content-Security-Policy')).toContain("default-src 'none'")
    expect(await page.text()).toMatch(/¥2,500\.00[\s\S]*确认付款/)
    const token = new URL(address).searchParams.get('token') ?? ''
    // Drops the query, so the token reaches the server in the form body, as the page's button
    // sends it.
    const pay = (t: string) => client.app.request(address.split('?')[0]!, { method: 'POST', body: new URLSearchParams({ token: t }) })
    // Right shape but never issued, so it finds no order and the real one stays unpaid.
    expect((await pay('0'.repeat(24))).status).toBe(404)
    expect((await check(SEED_PAY_ORDERS.bill)).data.status).toBe(0)
    expect(await (await pay(token)).text()).toContain('支付成功')
    expect((await check(SEED_PAY_ORDERS.bill)).data.status).toBe(10)
  })

  it('other domains create payable orders, a coupon priced and capped at the order', async () => {
    const { client, get, submit } = await tenant()
    const order = createPayOrder(client.state.db, {
      userId: SEED_IDS.tenant, orderType: 'repair', subject: '维修费', body: { 人工费: 80 }, priceFen: 8000, memberCouponId: SEED_COUPONS.newcomer100, now: client.state.now(),
    })
    // The discount is cut to the 8000 base, which would leave 0 due; dueFen raises that to 1 fen.
    expect((await get(order.id)).data).toMatchObject({ price: 1, couponDiscountPrice: 8000, subject: '维修费' })
    // An empty coupon id detaches the coupon, so the order is paid at its full 8000.
    expect((await submit({ id: String(order.id), channelCode: 'mock', memberCouponId: '' })).data.status).toBe(10)
    expect((await get(order.id)).data).toMatchObject({ price: 8000, couponDiscountPrice: null, memberCouponId: '' })
  })
})
