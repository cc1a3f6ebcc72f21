/*
 * Walks a tenant through giving up seeded lease orders, both by asking for a refund and by
 * cancelling. The tests check the side effects through the contract and bill routes, not just the
 * answer of the call itself.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_BILLS } from '../bill/seed'
import { SEED_CONTRACTS, SEED_LEASE_ORDERS } from '../lease/seed'

describe('giving up a lease order', () => {
  async function tenant() {
    const client = demoClient()
    const token = await client.signIn(SEED_PHONES.tenant)
    // Contract ids of the tenant in one signing status; -1 below is the voided one.
    const ids = async (signingStatus: number) =>
      (await client.call(`/order/contract/tenant/page?pageNo=1&pageSize=10&signingStatus=${signingStatus}`, { token })).data.list.map((c: { id: number }) => c.id)
    const bill = async (id: number) => (await client.call(`/order/bill/get?id=${id}`, { token })).data
    return { client, token, ids, bill }
  }

  it('giving up a paid, unsigned lease voids it and leaves a refund bill to withdraw', async () => {
    const { client, token, ids } = await tenant()
    expect((await client.post('/order/order/refund', { orderId: SEED_LEASE_ORDERS.expiredSign }, { token })).data).toBe(true)
    expect(await ids(-1)).toContain(SEED_CONTRACTS.expiredSign)
    const refunds = (await client.call('/order/bill/tenant/page?billType=6&billStatusArr=8&pageSize=20', { token })).data.list
    // The 10400 is rent plus deposit of the given-up order, negative because the money goes back
    // to the tenant.
    expect(refunds.find((b: { orderId: number }) => b.orderId === SEED_LEASE_ORDERS.expiredSign)).toMatchObject({ finalAmount: -10400, billStatus: 8 })
    // This order's contract is already signed, so the refund route turns it down.
    expect((await client.post('/order/order/refund', { orderId: SEED_LEASE_ORDERS.home }, { token })).msg).toBe('合同已签署，无法申请退款')
  })

  it('cancelling the order of an unpaid first bill cancels the bill, once', async () => {
    const { client, token, bill } = await tenant()
    expect((await client.post('/order/order/cancel', { id: SEED_LEASE_ORDERS.pending }, { token })).code).toBe(0)
    expect(await bill(SEED_BILLS.firstUnpaid)).toMatchObject({ billStatus: 4 })
    // The first cancel moved the order out of waiting for payment, so a repeat is refused.
    expect((await client.post('/order/order/cancel', { id: SEED_LEASE_ORDERS.pending }, { token })).msg).toBe('订单当前状态不可取消')
    const landlord = await client.signIn(SEED_PHONES.landlord)
    // Another user's order answers as if it did not exist.
    expect((await client.post('/order/order/cancel', { id: SEED_LEASE_ORDERS.home }, { token: landlord })).msg).toBe('租赁订单不存在')
  })
})
