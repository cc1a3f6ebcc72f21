/*
 * Follows a move-out from the tenant's side: filing, listing, cancelling, accepting the plan, and
 * then the landlord's confirmation that the house is empty. Each test makes its own client and
 * works on a seeded lease or application that is already at the stage it needs. The second group
 * checks who may see and do what, and that a stranger gets the same answer as for something that
 * doesn't exist.
 */
import { describe, expect, it } from 'vitest'
import { CLOCK_START, demoClient } from '../../test-client'
import { SEED_CONTRACTS, SEED_LEASE_ORDERS } from '../lease/seed'
import { SEED_APPLICATIONS } from './seed'

// The test clock starts on the first day of 1970.
const today = new Date(CLOCK_START).toISOString().slice(0, 10)
/**
 * Keeps path and options together so that a test can send the same request twice and compare the
 * two answers.
 */
const put = (path: string, token: string, id: number) => ({ path, init: { method: 'PUT', token, query: { id } } })

describe('filing and following a move-out', () => {
  it('files once per lease, lists it by order and by status, and lets the tenant cancel it while reviewing', async () => {
    const { signIn, call, post } = demoClient()
    const tenant = await signIn('tenant')
    const orderId = SEED_LEASE_ORDERS.moveOutNone
    // Both optional fields are sent empty, as an untouched form would; the type has to come back
    // as null.
    const form = { orderId, expectedCheckOutDate: today, applicationType: '', withdrawalReason: '' }
    const filed = await post('/order/withdrawal-application/create', form, { token: tenant })
    expect(filed.code).toBe(0)
    // The first application is still under review, and a lease may have only one live application.
    expect((await post('/order/withdrawal-application/create', form, { token: tenant })).msg).toBe('该租约已有进行中的退租申请')

    const byOrder = await call('/order/withdrawal-application/listByOrder', { token: tenant, query: { orderId } })
    // Exactly one entry shows that the refused second filing stored nothing.
    expect(byOrder.data).toEqual([expect.objectContaining({ id: filed.data, applicationStatus: 1, applicationType: null, contractId: SEED_CONTRACTS.moveOutNone })])
    const pending = await call('/order/withdrawal-application/tenant-page', { token: tenant, query: { pageNo: 1, pageSize: 10, applicationStatusList: '1,2,6' } })
    expect(pending.data.list.map((a: { applicationStatus: number }) => a.applicationStatus).every((s: number) => [1, 2, 6].includes(s))).toBe(true)
    // The list is newest first, so the application just filed leads it. Reading the first entry
    // also rules out an empty list, on which the check above would pass.
    expect(pending.data.list[0]).toMatchObject({ id: filed.data, contract: { contractNo: expect.any(String) }, community: { name: expect.any(String) } })

    const cancel = put('/order/withdrawal-application/cancel', tenant, filed.data)
    expect((await call(cancel.path, cancel.init)).code).toBe(0)
    // The first cancel has moved the status on, so the second finds nothing left to cancel.
    expect((await call(cancel.path, cancel.init)).msg).toBe('退租申请当前状态不可操作')
  })

  // The clock's day is number 0 and one day of slack is allowed, so 1969-12-31 would still pass
  // and 1969-12-30 is the first date refused. 2026-02-30 has the right shape but is no real day.
  // The last row fails on the lease itself, before the form is read.
  it.each([
    [{ expectedCheckOutDate: '1969-12-30' }, '请选择正确的退租时间'],
    [{ expectedCheckOutDate: '2026-02-30' }, '请选择正确的退租时间'],
    [{ applicationType: 7 }, '退租类型不正确'],
    [{ withdrawalReason: 'x'.repeat(501) }, '退租说明过长'],
    [{ orderId: SEED_LEASE_ORDERS.movedOut }, '租赁订单不存在'],
  ])('refuses a form with %j', async (over, msg) => {
    const { signIn, post } = demoClient()
    const tenant = await signIn('tenant')
    // The case is spread last and replaces one field of a valid form, so the message can only come
    // from that field.
    const form = { orderId: SEED_LEASE_ORDERS.moveOutNone, expectedCheckOutDate: '2099-01-01', applicationType: 1, withdrawalReason: '', ...over }
    expect((await post('/order/withdrawal-application/create', form, { token: tenant })).msg).toBe(msg)
  })

  it('confirming the plan fills the figures and makes the bills', async () => {
    const { signIn, call } = demoClient()
    const tenant = await signIn('tenant')
    const id = SEED_APPLICATIONS.planReady
    const items = await call('/order/withdrawal-application/settlement-items', { token: tenant, query: { id } })
    // Two meters, a fixed fee and a deduction make up the first four sums in the addition below;
    // the fifth is rent still owed, which is kept on the application and not as an item.
    expect(items.data.map((i: { itemType: number }) => i.itemType)).toEqual([2, 2, 1, 3])
    const confirm = put('/order/withdrawal-application/tenant-confirm', tenant, id)
    expect((await call(confirm.path, confirm.init)).code).toBe(0)
    const after = (await call('/order/withdrawal-application/get', { token: tenant, query: { id } })).data
    // 45 + 96.8 + 180 + 200 + 200 owed rent = 721.8 against a deposit of 3200.
    expect(after).toMatchObject({ applicationStatus: 6, outstandingBills: 0, refundDepositAmount: 2478.2, refundAmount: 2478.2, billId: null, refundBillId: expect.any(Number) })
    const contracts = await call('/order/contract/tenant/get', { token: tenant, query: { id: SEED_CONTRACTS.moveOutPlan } })
    // tenant-confirm does not touch the contract's move-out mark, so the contract still shows the
    // state of a settlement under way.
    expect(contracts.data.withdrawalStatus).toBe(2)
    // The status has moved past the plan, which keeps a repeated click from making a second set of
    // bills.
    expect((await call(confirm.path, confirm.init)).msg).toBe('退租申请当前状态不可操作')
  })
})

describe('who may do what', () => {
  it('confirms vacated only for the landlord of the house, once', async () => {
    const { signIn, call } = demoClient()
    const id = SEED_APPLICATIONS.done
    const tenant = await signIn('tenant')
    const asTenant = put('/order/withdrawal-application/confirm-vacated', tenant, id)
    // The tenant may read this application but can't act as landlord, and is told that it doesn't
    // exist.
    expect((await call(asTenant.path, asTenant.init)).msg).toBe('退租申请不存在')

    const landlord = await signIn('landlord')
    const contract = await call('/order/contract/get', { token: landlord, query: { id: SEED_CONTRACTS.moveOutDone } })
    expect(contract.data.order).toMatchObject({ id: SEED_LEASE_ORDERS.moveOutDone, depositAmount: 3200, leaseDurationMonths: 12, house: { houseNumber: '8层806' } })
    // Read before the change, so that the true seen by the tenant further down is known to come
    // from the landlord's request.
    expect((await call('/order/withdrawal-application/get', { token: landlord, query: { id } })).data.isVacated).toBe(false)
    const asLandlord = put('/order/withdrawal-application/confirm-vacated', landlord, id)
    expect((await call(asLandlord.path, asLandlord.init)).code).toBe(0)
    expect((await call('/order/withdrawal-application/get', { token: tenant, query: { id } })).data.isVacated).toBe(true)
    // The status is still one that allows vacating; it is the isVacated flag that stops the second
    // request.
    expect((await call(asLandlord.path, asLandlord.init)).msg).toBe('退租申请当前状态不可操作')
  })

  it("hides another tenant's applications and contracts", async () => {
    const { signIn, call, post } = demoClient()
    const other = await signIn('noRole')
    const query = { id: SEED_APPLICATIONS.reviewing }
    expect((await call('/order/withdrawal-application/get', { token: other, query })).msg).toBe('退租申请不存在')
    // A list for someone else's lease is empty and raises no error, unlike the single reads around
    // it.
    expect((await call('/order/withdrawal-application/listByOrder', { token: other, query: { orderId: SEED_LEASE_ORDERS.office } })).data).toEqual([])
    expect((await call('/order/contract/tenant/get', { token: other, query: { id: SEED_CONTRACTS.office } })).msg).toBe('合同不存在')
    expect((await call('/order/contract/get', { token: other, query: { id: SEED_CONTRACTS.office } })).msg).toBe('合同不存在')
    const cancel = put('/order/withdrawal-application/cancel', other, SEED_APPLICATIONS.reviewing)
    expect((await call(cancel.path, cancel.init)).msg).toBe('退租申请不存在')
    const form = { orderId: SEED_LEASE_ORDERS.moveOutNone, expectedCheckOutDate: '2099-01-01', applicationType: 1, withdrawalReason: '' }
    // The lease itself could take an application; only the caller is wrong, and the answer is the
    // one for an unknown order.
    expect((await post('/order/withdrawal-application/create', form, { token: other })).msg).toBe('租赁订单不存在')
  })
})
