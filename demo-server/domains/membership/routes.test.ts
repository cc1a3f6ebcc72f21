import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../seed'
import { demoClient } from '../../test-client'
import { membershipOf } from './seed'

describe('membership routes', () => {
  it('prices the order on the server and pays it once by an App Store receipt', async () => {
    const { post, call, state, passwordLogin, profile } = demoClient()
    const token = await passwordLogin(SEED_PHONES.noRole)
    const plans = (await call('/app/membership/list', { token })).data
    expect(plans.map((p: { id: number }) => p.id)).toEqual([1, 2, 3])
    expect((await post('/app/membership/create-pay-order', { membershipTypeId: 99 }, { token })).code).toBe(400)
    const orderId = (await post('/app/membership/create-pay-order', { membershipTypeId: 2, price: 1 }, { token })).data
    expect(membershipOf(state.db).orders.find((o) => o.id === orderId)).toMatchObject({ amount: 6800, status: 0 })

    const other = await passwordLogin(SEED_PHONES.tenant)
    expect((await post('/pay/order/apple-iap/report', { id: String(orderId), transactionReceipt: 'r' }, { token: other })).msg).toBe('订单不存在')
    expect((await post('/pay/order/apple-iap/report', { id: String(orderId), outTradeNo: 't', transactionReceipt: 'r' }, { token })).code).toBe(0)
    const first = await profile(token)
    expect(first.member).toBe(true)
    await post('/pay/order/apple-iap/report', { id: String(orderId), transactionReceipt: 'r' }, { token })
    expect((await profile(token)).membershipEndTime).toBe(first.membershipEndTime)
  })
})
