/*
 * Runs the tenant's bill routes end to end: listing, reading, paying and topping up a deposit.
 * Payments go through the pay order routes with the mock channel, so the tests also cover the
 * handlers that mark a bill paid once its order is. Each test starts from its own client, so a
 * bill paid in one stays unpaid in the others.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_LEASE_ORDERS } from '../lease/seed'
import { SEED_BILLS } from './seed'

/**
 * The page helper takes raw query text, which lets a test write the same key twice.
 */
async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  return { client, token, page: (query: string) => client.call(`/order/bill/tenant/page?${query}`, { token }) }
}

describe('tenant bills', () => {
  it('pages the tenant’s own bills by type, with the unpaid filter written as one list', async () => {
    const { client, page } = await tenant()
    const unpaidRent = (await page('pageNo=1&pageSize=10&billType=1&billStatusArr=1,5')).data.list
    expect(unpaidRent.map((b: { id: number }) => b.id).sort()).toEqual([SEED_BILLS.rentUnpaid, SEED_BILLS.rentOverdue, SEED_BILLS.firstUnpaid, SEED_BILLS.moveOutOwing].sort())
    const first = unpaidRent.find((b: { id: number }) => b.id === SEED_BILLS.firstUnpaid)
    expect(first).toMatchObject({ isFirst: 1, billStatus: 1, house: { houseNumber: '7栋2103' } })
    // The wire carries createTime as stored; a value under 1e12 is one the route's sorting reads
    // as seconds.
    expect(first.createTime).toBeLessThan(1e12)
    expect((await page('pageNo=1&pageSize=10&billType=6')).data.total).toBe(6)
    expect((await page('pageNo=1&pageSize=10&billType=5')).data.total).toBe(3)
    // Repeated keys must find the same four bills as the "1,5" list above.
    expect((await page('pageNo=1&pageSize=10&billType=1&billStatusArr=1&billStatusArr=5')).data.total).toBe(4)
    expect((await page('billType=1&billStatusArr=x')).code).toBe(400)
    const landlord = await client.signIn('landlord')
    expect((await client.call('/order/bill/tenant/page?billType=1', { token: landlord })).data.total).toBe(0)
    // Someone else's bill gets the not-found message, so the answer doesn't tell that it exists.
    expect((await client.call(`/order/bill/get?id=${SEED_BILLS.rentUnpaid}`, { token: landlord })).msg).toBe('账单不存在')
  })

  it('turns a bill into one waiting pay order, which paid marks the bill paid', async () => {
    const { client, token } = await tenant()
    const pay = (id: number) => client.post(`/order/bill/pay?id=${id}`, { id }, { token })
    const orderId = (await pay(SEED_BILLS.rentUnpaid)).data
    // The first order is still waiting, so asking again returns it instead of making a second one.
    expect((await pay(SEED_BILLS.rentUnpaid)).data).toBe(orderId)
    // The price is in fen: 4800 yuan times 100.
    expect((await client.call(`/pay/order/get?id=${orderId}`, { token })).data).toMatchObject({ price: 480000, status: 0 })
    await client.post('/pay/order/submit', { id: String(orderId), channelCode: 'mock', extraParams: {}, memberCouponId: '', displayMode: 'app', returnUrl: '' }, { token })
    expect((await client.call(`/order/bill/get?id=${SEED_BILLS.rentUnpaid}`, { token })).data).toMatchObject({ billStatus: 3, payMethodText: '模拟支付' })
    expect((await pay(SEED_BILLS.rentUnpaid)).msg).toBe('账单无需支付')
    // This bill is unpaid, so it passes the status check and is stopped for being a first bill.
    expect((await pay(SEED_BILLS.firstUnpaid)).msg).toBe('首期账单请通过签约订单支付')
  })

  it('makes one deposit bill for a lease whose deposit is unpaid; paying it settles the deposit', async () => {
    const { client, token } = await tenant()
    const add = (orderId: number) => client.post(`/order/bill/addDeposit?orderId=${orderId}`, { orderId }, { token })
    const billId = (await add(SEED_LEASE_ORDERS.home)).data
    // While the deposit bill is payable, a repeated request gets the same id.
    expect((await add(SEED_LEASE_ORDERS.home)).data).toBe(billId)
    expect((await client.call(`/order/bill/get?id=${billId}`, { token })).data).toMatchObject({ billType: 2, billStatus: 1, finalAmount: 4800 })
    const orderId = (await client.post(`/order/bill/pay?id=${billId}`, { id: billId }, { token })).data
    await client.post('/pay/order/submit', { id: String(orderId), channelCode: 'mock', extraParams: {}, memberCouponId: '', displayMode: 'app', returnUrl: '' }, { token })
    // Paying the bill also marks the lease's deposit paid, so a new request is refused rather than
    // given another bill. The office lease is refused with no payment made here.
    expect((await add(SEED_LEASE_ORDERS.home)).msg).toBe('押金已缴纳')
    expect((await add(SEED_LEASE_ORDERS.office)).msg).toBe('押金已缴纳')
  })
})

describe('paying a bill', () => {
  it('needs the same bill id in the address and the body, and the payer’s own bill', async () => {
    const { signIn, post } = demoClient()
    const tenant = await signIn('tenant')
    // The two ids disagree, which is refused before any bill is looked up.
    expect((await post('/order/bill/pay?id=' + SEED_BILLS.repairDue, { id: 1 }, { token: tenant })).code).toBe(400)
    expect((await post('/order/bill/pay?id=' + SEED_BILLS.repairPaid, { id: SEED_BILLS.repairPaid }, { token: tenant })).msg).toBe('账单无需支付')
    const paying = await post('/order/bill/pay?id=' + SEED_BILLS.repairDue, { id: SEED_BILLS.repairDue }, { token: tenant })
    expect(paying.code).toBe(0)
    expect(typeof paying.data).toBe('number')
  })
})
