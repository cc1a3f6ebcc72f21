import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

describe('membership routes', () => {
  it('prices the order on the server and hands it to the pay page, which grants the plan once paid', async () => {
    const { post, call, state, signIn, profile } = demoClient()
    const token = await signIn(SEED_PHONES.noRole)
    const plans = (await call('/app/membership/list', { token })).data
    expect(plans.map((p: { id: number }) => p.id)).toEqual([1, 2, 3])
    expect((await post('/app/membership/create-pay-order', { membershipTypeId: 99 }, { token })).code).toBe(400)
    const orderId = (await post('/app/membership/create-pay-order', { membershipTypeId: 2, price: 1 }, { token })).data
    expect((await call(`/pay/order/get?id=${orderId}`, { token })).data).toMatchObject({ price: 6800, status: 0 })

    expect((await post('/pay/order/submit', { id: String(orderId), channelCode: 'mock' }, { token })).code).toBe(0)
    const paid = await profile(token)
    expect(paid.member).toBe(true)
    expect(paid.membershipEndTime).toBe(Date.UTC(1970, 3, 1, 13, 53, 20))
    expect(state.db.membership?.purchases).toHaveLength(1)
  })

  it('pays an order once by an App Store receipt of its own buyer', async () => {
    const { post, signIn, profile } = demoClient()
    const token = await signIn(SEED_PHONES.noRole)
    const orderId = (await post('/app/membership/create-pay-order', { membershipTypeId: 1 }, { token })).data
    const other = await signIn(SEED_PHONES.tenant)
    expect((await post('/pay/order/apple-iap/report', { id: String(orderId), transactionReceipt: 'r' }, { token: other })).msg).toBe('订单不存在')
    expect((await post('/pay/order/apple-iap/report', { id: String(orderId), outTradeNo: 't', transactionReceipt: '' }, { token })).code).toBe(400)
    expect((await post('/pay/order/apple-iap/report', { id: String(orderId), outTradeNo: 't', transactionReceipt: 'r' }, { token })).code).toBe(0)
    const first = await profile(token)
    expect(first.member).toBe(true)
    await post('/pay/order/apple-iap/report', { id: String(orderId), transactionReceipt: 'r' }, { token })
    expect((await profile(token)).membershipEndTime).toBe(first.membershipEndTime)
  })
})
