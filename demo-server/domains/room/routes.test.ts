/*
 * Exercises the room, bill and meter routes through the demo client, from sign-in to the answer's
 * envelope. The expected values come from the seeded rooms: one lease with two months of readings,
 * one with none, and several being moved out of. The read tests compare lists and flags with that
 * data, while the write tests post readings and check the next answers or the size of the table.
 * The last test covers who may act for which landlord.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_LEASE_ORDERS } from '../../shared-seed/lease-orders'
import { MOVE_OUT_LEASES } from '../../shared-seed/move-out-leases'
import { SEED_ROOMS } from './seed'
import { ROOM_MSG } from './routes'

/**
 * This lease has seeded readings and bills in several states; the next one starts without a
 * reading, so tests can record a first one on it.
 */
const HOME_ORDER = SEED_LEASE_ORDERS.longLease
const NEW_ORDER = SEED_LEASE_ORDERS.newTenant
/**
 * Same formula as in the room seed: the house id times ten plus the item's place. House 2120 would
 * have 21202 for water.
 */
const WATER = SEED_ROOMS.newTenant * 10 + 2
const GAS = SEED_ROOMS.newTenant * 10 + 4

/**
 * Every call makes its own client, and the tests need it to start from the plain seed: a water
 * reading of 20 left by one test would make the reading 0 of a later one too low.
 */
async function asLandlord() {
  const client = demoClient()
  const token = await client.signIn('landlord')
  return { ...client, token, get: (path: string, query: Record<string, string | number> = {}) => client.call(path, { token, query }) }
}

describe('rooms', () => {
  it('pages the landlord’s rooms by status and keyword, with tenants and to-do flags', async () => {
    const { get } = await asLandlord()
    const rented = (await get('/rent/app/house/page/meter', { pageNo: 1, pageSize: 50, houseStatus: 2 })).data.list
    // Without a comparator `sort` compares the ids as text, which matches their numeric order as
    // long as they have the same number of digits.
    expect(rented.map((r: { id: number }) => r.id).sort()).toEqual([SEED_ROOMS.delisted, SEED_ROOMS.newTenant, SEED_ROOMS.withHistory, ...MOVE_OUT_LEASES.map((l) => l.houseId)])
    const fresh = rented.find((r: { id: number }) => r.id === SEED_ROOMS.newTenant)
    // A let room without any recording needs a meter reading, and a let room is not one to
    // publish.
    expect(fresh).toMatchObject({ leaseUser: { name: '王一鸣' }, leaseMonths: 12, needMeter: true, needPublish: false, community: { name: '蛇口海湾花园' } })

    // The spaces around the keyword check that the route trims it before matching.
    const byKeyword = (await get('/rent/app/house/page/meter', { pageNo: 1, pageSize: 10, keyword: ' 蛇口 ' })).data.list
    expect(byKeyword.map((r: { id: number }) => r.id)).toContain(SEED_ROOMS.newTenant)
    // `every` is also true for an empty list; the line above rules that out.
    expect(byKeyword.every((r: { community: { name: string } }) => r.community.name.includes('蛇口'))).toBe(true)
    const delisted = (await get('/rent/app/house/page/meter', { pageNo: 1, pageSize: 50, houseStatus: 1 })).data.list.find((r: { id: number }) => r.id === 2119)
    // Needing to be published takes three things at once: approved, off the list and available.
    // Without a running lease there is no meter to read.
    expect(delisted).toMatchObject({ leaseUser: null, needPublish: true, needMeter: false })
  })

  it('answers a let room with its order, masked tenant numbers and charge items', async () => {
    const { get } = await asLandlord()
    const room = (await get('/rent/app/house/get/meter', { id: SEED_ROOMS.newTenant })).data
    // The one to-do is the missing reading. Of the 18 characters of the ID number the first and
    // last four stay, with ten stars between them.
    expect(room).toMatchObject({ houseStatus: 2, status: 1, todoCount: 1, order: { id: NEW_ORDER, userPhone: '138****0004', userIdCard: '4403**********401X' } })
    expect(room.houseChargeItemList.map((i: { itemName: string; isFixed: boolean }) => [i.itemName, i.isFixed])).toEqual([
      ['物业费', true], ['水费', false], ['电费', false], ['燃气费', false],
    ])
    // A room of another landlord and one that does not exist get the same 404, so the answer does
    // not tell them apart.
    expect((await get('/rent/app/house/get/meter', { id: 2114 })).code).toBe(404)
  })

  it('lists the rent bills of an order and the latest reading of each charge item, fixed ones included', async () => {
    const { get } = await asLandlord()
    const bills = (await get('/order/bill/page', { pageNo: 1, pageSize: 50, orderId: HOME_ORDER, billType: 1 })).data.list
    // The seed lists January before December and November. Sorted by start date the bills run from
    // September to January: paid, paid, partly paid, overdue, unpaid.
    expect(bills.map((b: { billStatus: number }) => b.billStatus)).toEqual([3, 3, 2, 5, 1])
    const last = (await get('/order/meter/last', { orderId: HOME_ORDER })).data
    // These are the October readings, whose previous values are the September ones. The fixed item
    // has no reading, hence 0 and null.
    expect(last.map((r: { itemName: string; isFixed: boolean; previousReading: number; currentReading: number | null }) => [r.itemName, r.isFixed, r.previousReading, r.currentReading])).toEqual([
      ['物业费', true, 0, null], ['水费', false, 124.5, 131], ['电费', false, 2536, 2712.5], ['燃气费', false, 46, 52.8],
    ])
    // A fixed item costs its unit price times the area of the house, rounded to two decimals.
    expect(last[0].fixedAmount).toBe(217.6)
    // A blank order id means a room without a lease and gives an empty list instead of a 404.
    expect((await get('/order/meter/last', { orderId: '' })).data).toEqual([])
  })

  it('records readings: the latest becomes the previous one and the history gains a record with its photos', async () => {
    const { token, get, post } = await asLandlord()
    const body = { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: 12.5, imageUrl: '/static-demo/uploads/m.jpg' }, { chargeItemId: GAS, currentReading: 3, imageUrl: '' }] }
    expect(await post('/order/meter/record', body, { token })).toMatchObject({ code: 0 })
    // Gas is left out this time: a recording may cover some of the items, and the history then
    // shows just those.
    expect(await post('/order/meter/record', { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: 20, imageUrl: '' }] }, { token })).toMatchObject({ code: 0 })

    const last = (await get('/order/meter/last', { orderId: NEW_ORDER })).data
    expect(last.find((r: { chargeItemId: number }) => r.chargeItemId === WATER)).toMatchObject({ previousReading: 12.5, currentReading: 20 })
    const history = (await get('/order/meter/tenant/records', { houseId: SEED_ROOMS.newTenant, orderId: NEW_ORDER })).data
    // The newest recording comes first, so index 1 is the first post. Its readings are starting
    // points with no usage, and the second post uses 20 - 12.5 = 7.5.
    expect(history).toHaveLength(2)
    expect(history[1].items).toMatchObject([
      { itemName: '水费', imageUrl: '/static-demo/uploads/m.jpg', previousReading: 12.5, currentReading: 12.5, usageAmount: 0, unit: '元/吨' },
      { itemName: '燃气费', imageUrl: '' },
    ])
    expect(history[0].items).toMatchObject([{ previousReading: 12.5, currentReading: 20, usageAmount: 7.5 }])
    // Without an order id the history covers all leases of the room, here the two seeded months.
    expect((await get('/order/meter/tenant/records', { houseId: SEED_ROOMS.withHistory })).data).toHaveLength(2)
  })

  // Each row names the case, the body to post and the expected message. The numbers probe both
  // limits and the two decimals: 100,000,000 is refused here while 99,999,999.99 is taken further
  // down. The string "12" fails because just a JSON number is accepted, and 100 fails on the older
  // lease because its water meter already stands at 131.
  it.each<[string, Record<string, unknown>, string]>([
    ['no items', { orderId: NEW_ORDER, items: [] }, '请至少填写一项读数'],
    ['a fixed item', { orderId: NEW_ORDER, items: [{ chargeItemId: SEED_ROOMS.newTenant * 10 + 1, currentReading: 1 }] }, '收费项不属于该租约或不按用量计费'],
    ['another house’s item', { orderId: NEW_ORDER, items: [{ chargeItemId: SEED_ROOMS.withHistory * 10 + 2, currentReading: 1 }] }, '收费项不属于该租约或不按用量计费'],
    ['a reading that is no number', { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: null }] }, ROOM_MSG.badReading],
    ...[1e308, 100_000_000, 99_999_999.991, 0.001, 0.005, -1, '12', { toString: 1 }].map(
      (reading): [string, Record<string, unknown>, string] => [`the reading ${JSON.stringify(reading)}`, { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: reading }] }, ROOM_MSG.badReading],
    ),
    ['a reading below the latest', { orderId: HOME_ORDER, items: [{ chargeItemId: SEED_ROOMS.withHistory * 10 + 2, currentReading: 100 }] }, '水费本期读数不能小于上期读数'],
    ['a script address as photo', { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: 1, imageUrl: 'javascript:alert(1)' }] }, '仪表照片地址不正确'],
    ['the same item twice', { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: 1 }, { chargeItemId: WATER, currentReading: 2 }] }, '同一收费项只能录入一次'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    const { token, post, state } = await asLandlord()
    // The length is kept as a number because recording pushes into this same array.
    const before = state.db.room.readings.length
    expect(await post('/order/meter/record', body, { token })).toMatchObject({ code: 400, msg })
    expect(state.db.room.readings).toHaveLength(before)
  })

  it.each([0, 12.34, 99_999_999.99])('takes the reading %j, then one as high again', async (reading) => {
    const { token, post, get } = await asLandlord()
    // The second round meets a previous reading of the same height, which passes because just a
    // lower one is refused.
    for (let time = 0; time < 2; time++) {
      expect(await post('/order/meter/record', { orderId: NEW_ORDER, items: [{ chargeItemId: WATER, currentReading: reading }] }, { token })).toMatchObject({ code: 0 })
    }
    const [latest] = (await get('/order/meter/tenant/records', { houseId: SEED_ROOMS.newTenant, orderId: NEW_ORDER })).data
    expect(latest.items).toMatchObject([{ previousReading: reading, currentReading: reading, usageAmount: 0 }])
  })

  // A butler without the scope fails in the check for the acting landlord, before the order is
  // looked up, hence 403. Another landlord passes that check but does not own the house, hence
  // 404.
  it('serves a butler only with the "BILL" scope and another landlord not at all', async () => {
    const { signIn, call, post } = demoClient()
    const butler = await signIn('butler')
    const as = (landlord: number) => ({ token: butler, landlord })
    expect((await call('/rent/app/house/page/meter', { ...as(SEED_IDS.landlord), query: { pageNo: 1, pageSize: 5 } })).code).toBe(0)
    expect((await call('/rent/app/house/page/meter', { ...as(SEED_IDS.secondLandlord), query: { pageNo: 1, pageSize: 5 } })).code).toBe(403)
    const item = { chargeItemId: WATER, currentReading: 1, imageUrl: '' }
    expect((await post('/order/meter/record', { orderId: NEW_ORDER, items: [item] }, as(SEED_IDS.secondLandlord))).code).toBe(403)

    const other = await signIn('secondLandlord')
    expect((await post('/order/meter/record', { orderId: NEW_ORDER, items: [item] }, { token: other })).code).toBe(404)
    expect((await call('/order/bill/page', { token: other, query: { orderId: HOME_ORDER, billType: 1 } })).code).toBe(404)
  })
})
