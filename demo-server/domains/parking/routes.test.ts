/*
 * Runs the parking endpoints end to end through a demo client: fee rules, monthly cards, temporary
 * bills and scan-pay codes. Each case makes its own client, and time-dependent steps move that
 * client's clock instead of waiting. Payment cases follow one path: create an order, submit it on
 * the mock channel, then read the card or bills again to see what the payment settled. Many
 * expected values are literal ids and prices from the seed data, so changing the seed means
 * changing them here.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_PARKING } from './seed'
import { REVIEW_AFTER_MS } from './tables'

/**
 * Signs in the seeded tenant and binds the token to the helpers. `payOrder` submits to the general
 * pay endpoint on the mock channel, so a card or bill is settled through the paid-order handler
 * and not by a parking route.
 */
async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  const get = (path: string) => client.call(path, { token })
  const post = (path: string, body: unknown) => client.post(path, body, { token })
  const payOrder = (id: number) => client.post('/pay/order/submit', { id: String(id), channelCode: 'mock', extraParams: {}, memberCouponId: '', displayMode: 'app', returnUrl: '' }, { token })
  return { client, token, get, post, payOrder }
}

describe('parking: communities and fee rules', () => {
  it('searches communities by a name fragment with a total, and looks one up', async () => {
    const { get } = await tenant()
    const all = (await get('/rent/app/community/page?pageNo=1&pageSize=2')).data
    expect(all.list).toHaveLength(2)
    // The total counts the matches before paging, so it exceeds the two rows returned.
    expect(all.total).toBeGreaterThan(2)
    const found = (await get(`/rent/app/community/page?pageNo=1&pageSize=20&name=${encodeURIComponent('香蜜')}`)).data
    expect(found).toMatchObject({ list: [{ id: 301, name: '香蜜湖花园' }], total: 1 })
    expect((await get('/rent/app/community/get?id=301')).data.name).toBe('香蜜湖花园')
  })

  // A community with a rule whose fields are all null answers an object of nulls, whereas one
  // without a rule answers null itself. The two must stay distinct.
  it.each([
    [SEED_PARKING.openCommunity, { freeMinutes: 15, unitPriceCent: 500, dailyCapCent: 3000 }],
    [SEED_PARKING.closedCommunity, { freeMinutes: null, unitPriceCent: null, dailyCapCent: null }],
    [999, null],
  ])('fee rule of community %s', async (id, rule) => {
    const { get } = await tenant()
    expect((await get(`/parking/fee-config/community?communityId=${id}`)).data).toEqual(rule)
  })
})

describe('parking: monthly cards', () => {
  it('lists the cards in every status; the records only active, expired and disabled ones', async () => {
    const { get } = await tenant()
    const cards = (await get('/parking/monthly-card/page?pageNo=1&pageSize=50')).data.list
    // Reading the page first moves cards on by the clock, so each seeded card needs times that
    // keep it in its status. An unpaid card already past its payment window, for example, would
    // come back closed and leave a gap in this set.
    expect(new Set(cards.map((c: { status: number }) => c.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(cards.find((c: { id: number }) => c.id === 7101).plates).toBe('["粤B12345","粤B7K5T0"]')
    const records = (await get('/parking/monthly-card/record-page?pageNo=1&pageSize=50')).data.list
    expect(records.map((c: { status: number }) => c.status).sort()).toEqual([4, 5, 6])
  })

  it('applies, is approved after the review, pays with the mock channel and becomes active', async () => {
    const { client, get, post, payOrder } = await tenant()
    expect(await post('/parking/monthly-card/apply', { communityId: 301, productId: 502, plate: '粤B1C2D3' })).toMatchObject({ code: 0 })
    const mine = async () => (await get('/parking/monthly-card/page?pageNo=1&pageSize=1')).data.list[0]
    expect(await mine()).toMatchObject({ status: 1, productName: '家庭月卡', plates: '["粤B1C2D3"]', payTime: null })
    // The review falls due at `now >= reviewAt`, so advancing by exactly the review delay is
    // enough. The next page read then applies the verdict, and status 1 becomes 3.
    client.advance(REVIEW_AFTER_MS)
    const approved = await mine()
    expect(approved.status).toBe(3)
    const order = await post('/parking/monthly-card/pay', { cardId: approved.id })
    expect((await get(`/pay/order/get?id=${order.data}`)).data).toMatchObject({ price: 48000, status: 0 })
    // Asking again before paying hands back the same order.
    expect((await post('/parking/monthly-card/pay', { cardId: approved.id })).data).toBe(order.data)
    await payOrder(order.data)
    const active = await mine()
    expect(active).toMatchObject({ status: 4 })
    // Start and end are set from the same payment instant, so the difference is exactly the
    // product's 30 days, with no tolerance needed.
    expect(active.endTime - active.startTime).toBe(30 * 24 * 3_600_000)
    expect((await post('/parking/monthly-card/pay', { cardId: approved.id })).msg).toBe('该月卡当前无需支付')
  })

  // The product is looked up before the plate is checked, so the second row needs a product that
  // exists in community 301 to reach the plate error. Its plate has three characters after the
  // city letter where five or six are required.
  it.each([
    [{ communityId: 301, productId: 511, plate: '粤B1C2D3' }, '月卡档位不存在'],
    [{ communityId: 301, productId: 501, plate: '粤B123' }, '车牌号格式不正确'],
  ])('refuses an application %j', async (body, msg) => {
    const { post } = await tenant()
    expect(await post('/parking/monthly-card/apply', body)).toMatchObject({ msg })
  })

  // The card is searched among the caller's own cards, so someone else's card reads as missing
  // rather than as forbidden.
  it('another user cannot pay my card', async () => {
    const { client } = await tenant()
    const landlord = await client.signIn('landlord')
    expect((await client.post('/parking/monthly-card/pay', { cardId: SEED_PARKING.unpaidCard }, { token: landlord })).msg).toBe('月卡不存在')
  })
})

describe('parking: temporary bills', () => {
  it('answers the open bills, the stay estimate and the card waiver by plate', async () => {
    const { post } = await tenant()
    const billPlate = (await post('/parking/temp-bill/query', { plate: SEED_PARKING.billPlate })).data
    expect(billPlate.plateWaived).toBe(false)
    expect(billPlate.bills.map((b: { id: number }) => b.id)).toEqual([8101, 8102])
    // 2 h 10 min in: three started hours at 5.00.
    expect(billPlate.ongoingSession).toMatchObject({ communityId: 301, estimatedCent: 1500 })
    // Zero means still within the free minutes; null would mean that payment is not open there.
    expect((await post('/parking/temp-bill/query', { plate: SEED_PARKING.parkedPlate })).data.ongoingSession.estimatedCent).toBe(0)
    // The lower-case letter checks that the plate is normalised before matching. The waiver leaves
    // the plate's open bill in the answer.
    const card = (await post('/parking/temp-bill/query', { plate: '粤b12345' })).data
    expect(card).toMatchObject({ plateWaived: true, ongoingSession: null })
    expect(card.bills).toHaveLength(1)
  })

  it('paid bills leave the query and enter the payer records', async () => {
    const { get, post, payOrder } = await tenant()
    const order = (await post('/parking/temp-bill/pay', { billIds: [8101, 8102] })).data
    expect((await get(`/pay/order/get?id=${order}`)).data.price).toBe(4000)
    await payOrder(order)
    expect((await post('/parking/temp-bill/query', { plate: SEED_PARKING.billPlate })).data.bills).toEqual([])
    const records = (await get('/parking/temp-bill/record-page?pageNo=1&pageSize=10')).data.list
    // Bill 8104 was already among the tenant's paid records in the seed; the other two join it
    // through this payment.
    expect(records.map((b: { id: number }) => b.id).sort()).toEqual([8101, 8102, 8104])
    expect((await post('/parking/temp-bill/pay', { billIds: [8101] })).msg).toBe('账单已支付或不存在，请重新查询')
  })
})

describe('parking: scan-pay codes', () => {
  // An unknown code and an expired one answer different error numbers, so a client can tell them
  // apart.
  it.each([
    ['PKSCAN-NOPE', 1030000100],
    [SEED_PARKING.scanExpiredToken, 1030000101],
  ])('code %s is refused with %i', async (token, code) => {
    const client = demoClient()
    expect((await client.call(`/parking/scan-pay/info?token=${token}`)).code).toBe(code)
  })

  it('pays a code without signing in: info, order, mock submit, all paid', async () => {
    const client = demoClient()
    const info = (await client.call(`/parking/scan-pay/info?token=${SEED_PARKING.scanToken}`)).data
    expect(info).toMatchObject({ plate: '粤A88K77', allPaid: false, totalCent: 1200 })
    expect(info.bills.map((b: { status: number }) => b.status)).toEqual([1, 3, 2])
    const { payOrderId } = (await client.post('/parking/scan-pay/create-order', { token: SEED_PARKING.scanToken })).data
    // The order is tied to the code that created it, so another valid code cannot submit it.
    expect((await client.post('/parking/scan-pay/submit', { token: SEED_PARKING.scanPaidToken, payOrderId, channelCode: 'mock' })).msg).toBe('支付订单不存在')
    // A channel other than mock leaves the order waiting, which is why the bills are still open at
    // the next check and the same order can be paid by mock afterwards.
    expect((await client.post('/parking/scan-pay/submit', { token: SEED_PARKING.scanToken, payOrderId, channelCode: 'wechat_app' })).data.status).toBe(0)
    expect((await client.call(`/parking/scan-pay/check?token=${SEED_PARKING.scanToken}`)).data).toEqual({ allPaid: false })
    expect((await client.post('/parking/scan-pay/submit', { token: SEED_PARKING.scanToken, payOrderId, channelCode: 'mock' })).data).toEqual({ status: 10, displayContent: '' })
    expect((await client.call(`/parking/scan-pay/check?token=${SEED_PARKING.scanToken}`)).data).toEqual({ allPaid: true })
    expect((await client.post('/parking/scan-pay/create-order', { token: SEED_PARKING.scanToken })).msg).toBe('本码内账单已全部缴清')
  })
})
