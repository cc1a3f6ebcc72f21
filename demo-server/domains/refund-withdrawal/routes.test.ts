/*
 * Tests how a tenant withdraws refunds to a payee account, by refund bill (sourceType 2) or by a
 * confirmed move-out application (sourceType 1). Each test creates withdrawals through a shared
 * helper, then reads the bill or the records back to see the effect.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_BILLS } from '../bill/seed'
import { SEED_APPLICATIONS } from '../withdrawal-application/seed'
import { SEED_LEASE_ORDERS } from '../lease/seed'

/**
 * A valid payee that the cases spread into their bodies; a field written after the spread replaces
 * its value here.
 */
const PAYEE = { channelCode: 'wx_lite', userAccount: 'openid-1', userName: '林晓雨' }

/**
 * Signs a tenant in on a new client and binds the token to the small readers and to create. Since
 * bill and records return only data, refusals are checked on the answer of create or of a direct
 * call.
 */
async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  const bill = async (id: number) => (await client.call(`/order/bill/get?id=${id}`, { token })).data
  const records = async (query: string) => (await client.call(`/order/refund-withdrawal/page?${query}`, { token })).data.list
  return { client, token, bill, records, create: (body: object) => client.post('/order/refund-withdrawal/create', body, { token }) }
}

describe('refund withdrawals', () => {
  it('withdraws a refund bill for its own amount, refuses a second one, and revokes it back to waiting', async () => {
    const { client, token, bill, records, create } = await tenant()
    // The account is sent with spaces around it, and the record below must hold it trimmed.
    const id = (await create({ sourceType: 2, refundBillId: SEED_BILLS.refundToWithdraw, ...PAYEE, userAccount: ' openid-1 ' })).data
    expect(await bill(SEED_BILLS.refundToWithdraw)).toMatchObject({ billStatus: 9 })
    expect(await records(`refundBillId=${SEED_BILLS.refundToWithdraw}`)).toEqual([expect.objectContaining({ id, status: 1, price: 150000, userAccount: 'openid-1' })])
    expect((await create({ sourceType: 2, refundBillId: SEED_BILLS.refundToWithdraw, ...PAYEE })).msg).toBe('该退款当前不可提现')
    expect((await client.post(`/order/refund-withdrawal/cancel?id=${id}`, undefined, { token })).data).toBe(true)
    // Revoking returns the bill from 9 to 8, and a second revocation is refused.
    expect(await bill(SEED_BILLS.refundToWithdraw)).toMatchObject({ billStatus: 8 })
    expect((await client.post(`/order/refund-withdrawal/cancel?id=${id}`, undefined, { token })).msg).toBe('当前状态不可撤销')
  })

  // Each body is meant to break one rule, and the message tells which check answered.
  it.each([
    ['an unknown channel', { sourceType: 2, refundBillId: SEED_BILLS.refundToWithdraw, ...PAYEE, channelCode: 'bank' }, '收款渠道不正确'],
    ['a blank payee name', { sourceType: 2, refundBillId: SEED_BILLS.refundToWithdraw, ...PAYEE, userName: '  ' }, '请填写收款账号和户名'],
    ['a bill being withdrawn', { sourceType: 2, refundBillId: SEED_BILLS.refundWithdrawing, ...PAYEE }, '该退款当前不可提现'],
    ['a rent bill', { sourceType: 2, refundBillId: SEED_BILLS.rentUnpaid, ...PAYEE }, '该退款当前不可提现'],
    ['an application not confirmed', { sourceType: 1, withdrawalApplicationId: SEED_APPLICATIONS.movedOutCanceled, ...PAYEE }, '该退款当前不可提现'],
  ])('refuses %s', async (_, body, msg) => {
    const { create } = await tenant()
    expect((await create(body)).msg).toBe(msg)
  })

  it('withdraws a move-out refund through its confirmed application', async () => {
    const { client, token, records, create } = await tenant()
    const apps = (await client.call(`/order/withdrawal-application/listByOrder?orderId=${SEED_LEASE_ORDERS.movedOut}`, { token })).data
    expect(apps.map((a: { applicationStatus: number }) => a.applicationStatus)).toEqual([5, 6])
    expect((await create({ sourceType: 1, withdrawalApplicationId: SEED_APPLICATIONS.movedOutConfirmed, ...PAYEE })).code).toBe(0)
    const list = await records(`withdrawalApplicationId=${SEED_APPLICATIONS.movedOutConfirmed}`)
    // The new record, with status 1, comes before one that was already there with status 6.
    expect(list.map((r: { status: number }) => r.status)).toEqual([1, 6])
    const landlord = await client.signIn('landlord')
    // Another user's query for the tenant's bill gives an empty list, not an error.
    expect((await client.call(`/order/refund-withdrawal/page?refundBillId=${SEED_BILLS.refundWithdrawing}`, { token: landlord })).data.list).toEqual([])
  })
})
