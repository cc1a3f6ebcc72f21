/*
 * Drives the finance endpoints through the demo client: who may read or move money, how a
 * withdrawal shifts it from available to frozen and back, and how a mock payment is credited.
 * Every test creates its own client and signs in the roles it needs. Expected figures are the
 * seeded amounts in cents plus or minus what the test itself moved, so a change to the seed has to
 * be matched here.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_PAY_ORDERS } from '../pay/seed'
import { SEED_WITHDRAWALS } from './seed'

/**
 * Gives undefined for a code the wallet doesn't hold, so the assertions on its figures fail
 * instead of passing on a missing channel.
 */
const channel = (balance: { channels: { channelCode: string; availableBalance: number; freezePrice: number }[] }, code: string) =>
  balance.channels.find((ch) => ch.channelCode === code)

describe('wallet balance and fund records', () => {
  it('answers the landlord’s own, and a butler’s only for a landlord granting bills', async () => {
    const { signIn, call } = demoClient()
    const landlord = await signIn('landlord')
    const butler = await signIn('butler')
    const tenant = await signIn('tenant')

    const own = await call('/order/finance/balance', { token: landlord })
    expect(own.data.availableBalance).toBe(1268050)
    // The route keeps the stored order of the channels, so this list follows the seed's order,
    // with "alipay_wap" present even at zero.
    expect(own.data.channels.map((ch: { channelCode: string }) => ch.channelCode)).toEqual(['wx_lite', 'alipay_pc', 'alipay_wap', 'wallet', 'mock', 'legacy'])
    // 568050 + 300000 + 0 + 150000 + 200000 + 50000 = 1268050: the wallet total must equal the sum
    // of its channels.
    expect(own.data.channels.reduce((s: number, ch: { availableBalance: number }) => s + ch.availableBalance, 0)).toBe(1268050)
    const forLandlord = await call('/order/finance/balance', { token: butler, landlord: SEED_IDS.landlord })
    expect(forLandlord.data.availableBalance).toBe(1268050)
    const records = await call('/order/finance/record/page', { token: butler, landlord: SEED_IDS.landlord, query: { pageNo: 1, pageSize: 20 } })
    // The seed ages its records in the order of their business type, so newest first reads 1 to
    // 13; a page of 20 holds them all.
    expect(records.data.list.map((r: { bizType: number }) => r.bizType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])

    // Three separate refusals: a butler without a grant from this landlord, a signed-in tenant
    // with no wallet to read, and a request with no token at all.
    expect((await call('/order/finance/balance', { token: butler, landlord: SEED_IDS.secondLandlord })).code).toBe(403)
    expect((await call('/order/finance/balance', { token: tenant })).code).toBe(403)
    expect((await call('/order/finance/balance')).code).toBe(401)
  })
})

describe('withdrawals', () => {
  it('freezes the amount on its channel, lists it first, and a cancel gives it back with a record each', async () => {
    const { signIn, call, post } = demoClient()
    const token = await signIn('landlord')
    // Takes the whole 200000 of the channel, the largest amount allowed, and pads the account with
    // spaces that the route trims.
    const sent = await post('/order/finance/withdraw', { price: 200000, channelCode: 'mock', userAccount: '  acct@example.com ', userName: '' }, { token })
    expect(sent.code).toBe(0)
    let balance = (await call('/order/finance/balance', { token })).data
    expect(channel(balance, 'mock')).toMatchObject({ availableBalance: 0, freezePrice: 200000 })
    // 1268050 - 200000 = 1068050 available and 320000 + 200000 = 520000 frozen: the wallet totals
    // move together with the channel.
    expect([balance.availableBalance, balance.freezePrice]).toEqual([1068050, 520000])

    const page = await call('/order/finance/withdraw/page', { token, query: { pageNo: 1, pageSize: 10 } })
    expect(page.data.list[0]).toMatchObject({ id: sent.data, price: 200000, channelCode: 'mock', status: 1 })
    // The eight seeded withdrawals cover all seven states and the new one makes nine, so they fit
    // on this page of ten.
    expect(new Set(page.data.list.map((w: { status: number }) => w.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))

    expect((await post(`/order/finance/withdraw/cancel?id=${sent.data}`, undefined, { token })).code).toBe(0)
    balance = (await call('/order/finance/balance', { token })).data
    expect(channel(balance, 'mock')).toMatchObject({ availableBalance: 200000, freezePrice: 0 })
    const records = (await call('/order/finance/record/page', { token, query: { pageNo: 1, pageSize: 2 } })).data.list
    // The cancel adds its own record (8) and leaves the freeze record (4) in place, both with a
    // positive amount.
    expect(records.map((r: { bizType: number; amount: number }) => [r.bizType, r.amount])).toEqual([[8, 200000], [4, 200000]])
    // A repeated cancel must be refused, or the same 200000 would be given back twice.
    expect((await post(`/order/finance/withdraw/cancel?id=${sent.data}`, undefined, { token })).msg).toBe('该提现申请当前不可撤销')
  })

  // Each case overrides part of an otherwise valid body, so the expected message comes from that
  // change alone. The mock channel holds 200000, which makes 200001 the smallest whole amount over
  // its limit.
  it.each([
    ['a legacy channel', { price: 100, channelCode: 'legacy' }, '该渠道不可提现'],
    ['a channel the wallet does not hold', { price: 100, channelCode: 'wx_lite_x' }, '该渠道不可提现'],
    ['a fraction of a cent', { price: 100.5 }, '提现金额不正确'],
    ['zero', { price: 0 }, '提现金额不正确'],
    ['a text amount', { price: '100' }, '提现金额不正确'],
    ['one cent above the channel', { price: 200001 }, '超出该渠道可提现余额'],
    ['a blank account', { userAccount: '   ' }, '请填写收款账号'],
  ])('refuses %s', async (_, change, msg) => {
    const { signIn, post, call } = demoClient()
    const token = await signIn('landlord')
    const answer = await post('/order/finance/withdraw', { price: 100, channelCode: 'mock', userAccount: 'a', userName: '', ...change }, { token })
    expect(answer.msg).toBe(msg)
    // A refused request must leave the balance as it was, which holds because the route checks
    // everything before it changes anything.
    expect(channel((await call('/order/finance/balance', { token })).data, 'mock')?.availableBalance).toBe(200000)
  })

  it('moves money only for the landlord in person, and cancels only the caller’s own pending withdrawal', async () => {
    const { signIn, post } = demoClient()
    const butler = await signIn('butler')
    const body = { price: 100, channelCode: 'mock', userAccount: 'a', userName: '' }
    // The same butler and landlord pair may read the balance, so these refusals show that the
    // grant doesn't extend to moving money.
    expect((await post('/order/finance/withdraw', body, { token: butler, landlord: SEED_IDS.landlord })).code).toBe(403)
    expect((await post(`/order/finance/withdraw/cancel?id=${SEED_WITHDRAWALS.auditing}`, undefined, { token: butler, landlord: SEED_IDS.landlord })).code).toBe(403)
    const second = await signIn('secondLandlord')
    // Another landlord's withdrawal is answered as not found, so the answer doesn't reveal that
    // the id exists.
    expect((await post(`/order/finance/withdraw/cancel?id=${SEED_WITHDRAWALS.auditing}`, undefined, { token: second })).msg).toBe('提现申请不存在')
    const landlord = await signIn('landlord')
    expect((await post(`/order/finance/withdraw/cancel?id=${SEED_WITHDRAWALS.approved}`, undefined, { token: landlord })).msg).toBe('该提现申请当前不可撤销')
    expect((await post('/order/finance/withdraw/cancel?id=x', undefined, { token: landlord })).code).toBe(400)
  })

  it('a bill paid through the mock channel credits the landlord’s mock channel', async () => {
    const { signIn, post, call } = demoClient()
    const tenant = await signIn('tenant')
    expect((await post('/pay/order/submit', { id: String(SEED_PAY_ORDERS.bill), channelCode: 'mock' }, { token: tenant })).data.status).toBe(10)
    const landlord = await signIn('landlord')
    const balance = (await call('/order/finance/balance', { token: landlord })).data
    // The seeded 200000 plus the bill's 250000; the total income below grows by the same amount.
    expect(channel(balance, 'mock')?.availableBalance).toBe(200000 + 250000)
    expect(balance.totalIncome).toBe(5860000 + 250000)
    expect((await call('/order/finance/record/page', { token: landlord, query: { pageNo: 1, pageSize: 1 } })).data.list[0]).toMatchObject({ bizType: 1, channelCode: 'mock', amount: 250000, direction: 1 })
  })
})
