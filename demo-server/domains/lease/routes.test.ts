import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../account/seed'
import { demoClient } from '../../core/test-client'
import { SEED_BILLS } from '../bill/seed'
import { SEED_CONTRACTS, SEED_LEASE_ORDERS } from './seed'

describe('signed houses with usage', () => {
  it('lists the signed-in tenant’s own leases with community and house number', async () => {
    const { signIn, call } = demoClient()
    const tenant = await signIn(SEED_PHONES.tenant)
    const answer = await call('/order/contract/tenant/signed-houses-with-usage', { token: tenant })
    expect(answer.data.list).toEqual([
      expect.objectContaining({ id: 9101, communityName: '侨城绿景苑', houseNumber: '3栋902', rentAmount: 4800, waterFee: 36.5, electricFee: 128.8 }),
      expect.objectContaining({ id: 9102, communityName: '国贸中心写字楼', houseNumber: '21层', rentAmount: 12000 }),
    ])

    const landlord = await signIn(SEED_PHONES.landlord)
    expect((await call('/order/contract/tenant/signed-houses-with-usage', { token: landlord })).data).toEqual({ list: [] })
    expect((await call('/order/contract/tenant/signed-houses-with-usage')).code).toBe(401)
  })
})

describe('tenant contracts', () => {
  async function tenant() {
    const client = demoClient()
    const token = await client.signIn(SEED_PHONES.tenant)
    const ids = async (signingStatus: number) =>
      (await client.call(`/order/contract/tenant/page?pageNo=1&pageSize=10&signingStatus=${signingStatus}`, { token })).data.list.map((c: { id: number }) => c.id)
    const bill = async (id: number) => (await client.call(`/order/bill/get?id=${id}`, { token })).data
    return { client, token, ids, bill }
  }

  it('splits the contracts into waiting, in force and history', async () => {
    const { ids } = await tenant()
    expect(await ids(0)).toEqual([SEED_CONTRACTS.pending, SEED_CONTRACTS.expiredSign])
    expect(await ids(2)).toEqual([SEED_CONTRACTS.home, SEED_CONTRACTS.office, SEED_CONTRACTS.renewed])
    expect(await ids(-1)).toEqual([SEED_CONTRACTS.expired, SEED_CONTRACTS.terminated, SEED_CONTRACTS.movedOut])
  })

  it('giving up a paid, unsigned lease voids it and leaves a refund bill to withdraw', async () => {
    const { client, token, ids } = await tenant()
    expect((await client.post('/order/order/refund', { orderId: SEED_LEASE_ORDERS.expiredSign }, { token })).data).toBe(true)
    expect(await ids(-1)).toContain(SEED_CONTRACTS.expiredSign)
    const refunds = (await client.call('/order/bill/tenant/page?billType=6&billStatusArr=8&pageSize=20', { token })).data.list
    expect(refunds.find((b: { orderId: number }) => b.orderId === SEED_LEASE_ORDERS.expiredSign)).toMatchObject({ finalAmount: -10400, billStatus: 8 })
    expect((await client.post('/order/order/refund', { orderId: SEED_LEASE_ORDERS.home }, { token })).msg).toBe('合同已签署，无法申请退款')
  })

  it('cancelling the order of an unpaid first bill cancels the bill, once', async () => {
    const { client, token, bill } = await tenant()
    expect((await client.post('/order/order/cancel', { id: SEED_LEASE_ORDERS.pending }, { token })).code).toBe(0)
    expect(await bill(SEED_BILLS.firstUnpaid)).toMatchObject({ billStatus: 4 })
    expect((await client.post('/order/order/cancel', { id: SEED_LEASE_ORDERS.pending }, { token })).msg).toBe('订单当前状态不可取消')
    const landlord = await client.signIn(SEED_PHONES.landlord)
    expect((await client.post('/order/order/cancel', { id: SEED_LEASE_ORDERS.home }, { token: landlord })).msg).toBe('租赁订单不存在')
  })
})
