/*
 * Drives the repair endpoints through a demo client, signed in as tenant, landlord or butler, and
 * checks who sees which order, how an order moves from filing to payment, and which bodies are
 * refused. The last group also compares the stored row and the number of bills before and after,
 * to show that a refused completion writes nothing. Several cases complete the same seeded repair,
 * so each needs a client that starts from untouched seed data.
 */
import { describe, expect, it } from 'vitest'
import { SECOND_LANDLORD } from '../../shared-seed/accounts'
import { LANDLORD } from '../../shared-seed/accounts'
import { SEED_LEASE_ORDERS } from '../lease/seed'
import { demoClient } from '../../test-client'
import { SEED_REPAIRS } from './seed'
import { REPAIR_MSG } from './orders'

/**
 * A filing that is accepted as it stands. The refusal cases replace one field each, so a refusal
 * can be put down to that field.
 */
const filing = {
  orderId: SEED_LEASE_ORDERS.home,
  expectedVisitTime: '2099-03-05 09:30:00',
  contactName: '林晓雨',
  contactPhone: '13800000001',
  remark: '',
  items: [{ itemType: 3, description: '空调不制冷', images: '/app-api/upload/files/abc' }],
}

describe('repair lists by side', () => {
  it('gives the tenant their own orders, the landlord theirs, and the butler those of a landlord with the repair scope', async () => {
    const { signIn, call } = demoClient()
    const tenant = await signIn('tenant')
    const all = await call('/order/repair/tenant/page', { token: tenant, query: { pageNo: 1, pageSize: 100 } })
    expect(all.data.list.map((o: { id: number }) => o.id)).toContain(SEED_REPAIRS.cancelled)
    // Several statuses go in one comma-joined parameter. Comparing sets ignores order and repeats,
    // and also proves the seed holds an order in each of the four.
    const unfinished = await call('/order/repair/tenant/page', { token: tenant, query: { pageNo: 1, pageSize: 100, statusAll: '1,2,3,4' } })
    expect(new Set(unfinished.data.list.map((o: { status: number }) => o.status))).toEqual(new Set([1, 2, 3, 4]))
    const done = await call('/order/repair/tenant/page', { token: tenant, query: { pageNo: 1, pageSize: 10, status: 5 } })
    expect(done.data.list).toEqual([
      expect.objectContaining({ id: SEED_REPAIRS.done, houseTitle: '侨城绿景苑 3栋902', totalCost: 85.5, payStatus: 3, repairType: 4 }),
    ])

    const landlord = await signIn('landlord')
    const own = await call('/order/repair/page', { token: landlord, query: { pageNo: 1, pageSize: 100 } })
    // The second landlord's seeded orders start at secondConfirming, so a lower id means the order
    // is not theirs.
    expect(own.data.list.every((o: { id: number }) => o.id < SEED_REPAIRS.secondConfirming)).toBe(true)
    // A tenant acts for no landlord and is turned away before any list is built.
    expect((await call('/order/repair/page', { token: tenant })).code).toBe(403)

    const butler = await signIn('butler')
    // The `landlord` option names the landlord the butler acts for; the grant is looked up for
    // that one.
    const second = await call('/order/repair/page', { token: butler, landlord: SECOND_LANDLORD })
    expect(second.data.list.map((o: { id: number }) => o.id).sort()).toEqual([SEED_REPAIRS.secondConfirming, SEED_REPAIRS.secondRepairing])
    // The first landlord granted the butler no repair scope.
    expect((await call('/order/repair/page', { token: butler, landlord: LANDLORD })).code).toBe(403)
    // Holding the scope for one landlord does not open another landlord's order, even when its id
    // is known.
    expect((await call('/order/repair/landlord/get', { token: butler, landlord: SECOND_LANDLORD, query: { id: SEED_REPAIRS.confirming } })).code).not.toBe(0)
  })

  it('keeps one side’s order from the other: a tenant reads only their own', async () => {
    const { signIn, call } = demoClient()
    const landlord = await signIn('landlord')
    // The tenant route searches only orders filed by the caller, so the landlord gets "not found"
    // rather than "forbidden".
    expect((await call('/order/repair/get', { token: landlord, query: { id: SEED_REPAIRS.confirming } })).msg).toBe('维修工单不存在')
    expect((await call('/order/repair/get', { query: { id: SEED_REPAIRS.confirming } })).code).toBe(401)
  })
})

describe('an order’s road', () => {
  it('is filed, confirmed, completed with a bill and paid, which completes it', async () => {
    const { signIn, call, post } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    const created = await post('/order/repair/create', filing, { token: tenant })
    expect(created.code).toBe(0)
    const id = created.data as number
    const filed = (await call('/order/repair/get', { token: tenant, query: { id } })).data
    expect(filed).toMatchObject({ status: 1, repairType: 3, contactName: '林晓雨', items: [{ itemType: 3, description: '空调不制冷', images: '/app-api/upload/files/abc', status: 1 }] })

    // Completion needs a confirmed order, and this one is still waiting at status 1.
    expect((await post('/order/repair/complete-bill', { repairId: id, items: [] }, { token: landlord })).msg).toBe('工单当前状态不允许此操作')
    expect((await post('/order/repair/confirm', { id }, { token: tenant })).code).toBe(403)
    expect((await post('/order/repair/confirm', { id }, { token: landlord })).code).toBe(0)
    // Once the landlord has confirmed, the tenant can no longer cancel.
    expect((await post('/order/repair/cancel', { id, cancelReason: '' }, { token: tenant })).msg).toBe('工单当前状态不允许此操作')

    // Item ids are handed out by the server, so the photos below need the id read back from the
    // filed order.
    const itemId = filed.items[0].id
    const completion = {
      repairId: id,
      items: [
        { itemName: '加氟', price: 150, images: '' },
        { itemName: '人工', price: 30.5, images: '/a.jpg,/b.jpg' },
      ],
      itemImages: [{ itemId, beforeImages: '', afterImages: '/after.jpg' }],
    }
    expect((await post('/order/repair/complete-bill', completion, { token: landlord })).code).toBe(0)
    const billed = (await call('/order/repair/landlord/get', { token: landlord, query: { id } })).data
    // 150 + 30.5 = 180.5. The cost sends the repair to status 4, waiting for payment, instead of
    // straight to 5. The empty photo text is stored as an empty list and comes back as an empty
    // text.
    expect(billed).toMatchObject({ status: 4, totalCost: 180.5, payStatus: 1, items: [{ afterImages: '/after.jpg', beforeImages: '' }] })
    expect(billed.billItems.map((b: { itemName: string; images: string }) => [b.itemName, b.images])).toEqual([['加氟', ''], ['人工', '/a.jpg,/b.jpg']])

    const payOrderId = (await post(`/order/bill/pay?id=${billed.billId}`, { id: billed.billId }, { token: tenant })).data
    // The pay order counts in cents: 180.5 becomes 18050.
    expect((await call('/pay/order/get', { token: tenant, query: { id: payOrderId } })).data).toMatchObject({ price: 18050, status: 0 })
    // Asking again hands out the same open order.
    expect((await post(`/order/bill/pay?id=${billed.billId}`, { id: billed.billId }, { token: tenant })).data).toBe(payOrderId)
    // The bill is the tenant's debt, so the landlord who raised it cannot find it to pay.
    expect((await post(`/order/bill/pay?id=${billed.billId}`, { id: billed.billId }, { token: landlord })).msg).toBe('账单不存在')
    expect((await post('/pay/order/submit', { id: String(payOrderId), channelCode: 'mock', extraParams: {}, memberCouponId: '', displayMode: 'app', returnUrl: '' }, { token: tenant })).data.status).toBe(10)
    // Nobody touched the repair itself: the payment listener moved it from 4 to 5, and payStatus
    // is read from the bill.
    expect((await call('/order/repair/get', { token: tenant, query: { id } })).data).toMatchObject({ status: 5, payStatus: 3 })
    expect((await post(`/order/bill/pay?id=${billed.billId}`, { id: billed.billId }, { token: tenant })).msg).toBe('账单无需支付')
  })

  it('a completion without cost is done at once; a tenant cancels a new order with a reason', async () => {
    const { signIn, call, post } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    // No rows add up to 0, so no bill is opened. It also shows that completion is allowed from the
    // repairing status, not only from visiting.
    expect((await post('/order/repair/complete-bill', { repairId: SEED_REPAIRS.repairing, items: [], itemImages: [] }, { token: landlord })).code).toBe(0)
    expect((await call('/order/repair/landlord/get', { token: landlord, query: { id: SEED_REPAIRS.repairing } })).data).toMatchObject({ status: 5, billId: null })

    expect((await post('/order/repair/cancel', { id: SEED_REPAIRS.confirming, cancelReason: '不需要了' }, { token: tenant })).code).toBe(0)
    expect((await call('/order/repair/get', { token: tenant, query: { id: SEED_REPAIRS.confirming } })).data).toMatchObject({ status: 6, cancelReason: '不需要了' })
  })

  // Each case names the reason and the field that replaces its counterpart in `filing`.
  it.each([
    ['a house the tenant has not signed for', { orderId: 1 }],
    ['no item', { items: [] }],
    ['21 items', { items: Array.from({ length: 21 }, () => filing.items[0]) }],
    ['a kind outside 1–5', { items: [{ itemType: 6, description: 'x', images: '' }] }],
    ['an empty description', { items: [{ itemType: 1, description: '', images: '' }] }],
    ['a script address as a photo', { items: [{ itemType: 1, description: 'x', images: 'javascript:alert(1)' }] }],
    ['a bad phone', { contactPhone: '12800000001' }],
    ['a visit time in another form', { expectedVisitTime: '2099/03/05 09:30' }],
  ])('refuses a filing with %s', async (_, change) => {
    const { signIn, post } = demoClient()
    const tenant = await signIn('tenant')
    // Only "not 0" is expected, because an unknown house has an error code of its own.
    expect((await post('/order/repair/create', { ...filing, ...change }, { token: tenant })).code).not.toBe(0)
  })

  // The change is spread over an otherwise valid, empty completion, so it alone causes the
  // refusal.
  it.each([
    ['a row without a name', { items: [{ itemName: '', price: 1, images: '' }] }],
    ['a negative price', { items: [{ itemName: 'x', price: -1, images: '' }] }],
    ['a price as text', { items: [{ itemName: 'x', price: '1', images: '' }] }],
    ['photos for another order’s item', { itemImages: [{ itemId: 1, beforeImages: '/a.jpg', afterImages: '' }] }],
  ])('refuses a completion with %s', async (_, change) => {
    const { signIn, post } = demoClient()
    const landlord = await signIn('landlord')
    expect((await post('/order/repair/complete-bill', { repairId: SEED_REPAIRS.visiting, items: [], itemImages: [], ...change }, { token: landlord })).code).not.toBe(0)
  })
})

describe('a repair bill’s prices', () => {
  // Completes the visiting repair with one bill row per price and returns what is needed to judge
  // the effect: the answer, the row before and after, and how many bills were added.
  const complete = async (prices: unknown[]) => {
    const { signIn, post, state } = demoClient()
    const landlord = await signIn('landlord')
    const row = () => state.db.repair.orders.find((o) => o.id === SEED_REPAIRS.visiting)!
    // Completion changes the row in place. Without a deep copy, before and after would be the same
    // object and the comparison would pass whatever happened.
    const before = structuredClone(row())
    const bills = state.db.bill.bills.length
    const items = prices.map((price, k) => ({ itemName: `账项${k + 1}`, price, images: '' }))
    const answer = await post('/order/repair/complete-bill', { repairId: SEED_REPAIRS.visiting, items, itemImages: [] }, { token: landlord })
    return { answer, before, after: row(), newBills: state.db.bill.bills.length - bills }
  }

  // The record has a `toString` that cannot be called, so turning it into text would throw; the
  // type check refuses it first. In the last case each row is at its own limit, and only the sum
  // of 11,000,000 is too much.
  it.each([
    ['below a cent', [0.004], REPAIR_MSG.price],
    ['half a cent', [10.005], REPAIR_MSG.price],
    ['endless', [1e308], REPAIR_MSG.price],
    ['a cent past the most a row may cost', [1_000_000.01], REPAIR_MSG.price],
    ['negative', [-1], REPAIR_MSG.price],
    ['a record', [{ toString: 1 }], REPAIR_MSG.price],
    ['rows that together pass the money ceiling', Array.from({ length: 11 }, () => 1_000_000), REPAIR_MSG.total],
  ])('refuses a price %s and leaves the repair as it was', async (_, prices, msg) => {
    const { answer, before, after, newBills } = await complete(prices)
    expect(answer).toMatchObject({ code: 400, msg })
    // Compares the whole row, so a status, photo or cost written before the refusal would show up.
    expect(after).toEqual(before)
    expect(newBills).toBe(0)
  })

  it('completes a repair of no cost at once, without a bill', async () => {
    // A row priced 0 is a legal row, yet the total is still 0.
    const { answer, after, newBills } = await complete([0])
    expect(answer.code).toBe(0)
    expect(after).toMatchObject({ status: 5, totalCost: 0, billId: null })
    expect(newBills).toBe(0)
  })

  // The smallest price, a sum that keeps its half yuan, and ten full rows making exactly
  // 10,000,000. That total is accepted, while the eleventh row above is refused.
  it.each([[[0.01], 0.01], [[1_000_000, 0.5], 1_000_000.5], [Array.from({ length: 10 }, () => 1_000_000), 10_000_000]])('bills the prices %j as %j', async (prices, total) => {
    const { answer, after, newBills } = await complete(prices)
    expect(answer.code).toBe(0)
    expect(after).toMatchObject({ status: 4, totalCost: total })
    expect(newBills).toBe(1)
  })
})
