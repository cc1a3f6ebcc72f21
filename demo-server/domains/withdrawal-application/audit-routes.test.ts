/*
 * Drives the landlord's side of a move-out settlement through the demo server's routes, from
 * reading the lease to a confirmed plan and its bill. The tests start from setUp, which signs in
 * both parties, uploads one meter photo and hands out a valid plan that a test then bends in one
 * place. Amounts are checked both in the replies and, where a refusal must leave no trace, in the
 * tables behind the client. The later tests depend on a fresh client: the paging test expects the
 * reviewing application still pending although earlier tests have moved it on.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_LEASE_HOUSES, SEED_LEASE_ORDERS } from '../lease/seed'
import { MOVE_OUT_LEASES } from '../../shared-seed/move-out-leases'
import { SEED_APPLICATIONS } from './seed'

/**
 * Uploaded by setUp as image/png. The tests need only a stored file with an address; none of them
 * looks at the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
// The office lease: property fee 18 × 520 ㎡ prepaid, water at 3.5 and power at 1.2, nothing read yet.
const ORDER = SEED_LEASE_ORDERS.office
/**
 * Charge item ids are built from the house id, ten times the house plus a digit: house 7 would
 * have 71 for the fee, 72 for water and 73 for power. The seed must keep this numbering, or the
 * plan below names items the lease doesn't have.
 */
const WATER = SEED_LEASE_HOUSES.office * 10 + 2
const POWER = SEED_LEASE_HOUSES.office * 10 + 3
const FEE = SEED_LEASE_HOUSES.office * 10 + 1

/**
 * Builds a new client for each call, so a test may change tables and statuses without touching the
 * next one. The returned object also spreads the client, which is how tests get call, post and
 * state.
 */
async function setUp() {
  const client = demoClient()
  const landlord = await client.signIn('landlord')
  const tenant = await client.signIn('tenant')
  // Two steps: the ticket names where to send the file (uploadUrl) and the address it will be
  // known by (url). Plans quote the second one, and the audit takes a photo only if it was
  // uploaded or already belongs to the saved plan.
  const ticket = await client.post('/account/profile/upload-token', { name: 'm.png', directory: 'withdrawal/meter' }, { token: landlord })
  await client.app.request(ticket.data.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG })
  const photo: string = ticket.data.url
  // Returns new objects on each call, so a case can overwrite fields in place. Cases address the
  // items by position: 0 water, 1 power, 2 property fee, 3 deduction. A key in over replaces the
  // whole top-level value, so settlementItems has to be given as a full list.
  const plan = (over: Record<string, unknown> = {}) => ({
    id: SEED_APPLICATIONS.reviewing,
    applicationStatus: 2,
    isVacated: false,
    auditRemark: '',
    refundRentAmount: 1000,
    refundDepositAmount: 12000,
    settlementItems: [
      { itemType: 2, itemName: '水费', chargeItemId: WATER, currentReading: 10, imageUrl: photo },
      { itemType: 2, itemName: '电费', chargeItemId: POWER, currentReading: 100, imageUrl: photo },
      { itemType: 1, itemName: '物业费', chargeItemId: FEE, amount: 500, remark: '' },
      { itemType: 3, itemName: '门锁', amount: 80, imageUrl: '', remark: '' },
    ],
    ...over,
  })
  // Sends as the landlord unless another token is given; the tenant's token is passed to prove
  // that the route refuses it.
  const audit = (body: unknown, token = landlord) => client.call('/order/withdrawal-application/audit', { method: 'PUT', token, body })
  return { ...client, landlord, tenant, photo, plan, audit }
}

describe('the landlord settles a move-out', () => {
  it('lists the applications of the landlord\'s houses by status and reads the lease for the settlement', async () => {
    const { call, landlord, tenant } = await setUp()
    const page = await call('/order/withdrawal-application/landlord-page', { token: landlord, query: { pageNo: 1, pageSize: 50, applicationStatusList: '4' } })
    // Must come before the next check, because every() is true on an empty list.
    expect(page.data.list.length).toBeGreaterThan(0)
    expect(page.data.list.every((a: { applicationStatus: number }) => a.applicationStatus === 4)).toBe(true)
    expect((await call('/order/withdrawal-application/landlord-page', { token: tenant, query: { pageNo: 1, pageSize: 10 } })).code).not.toBe(0)

    const order = await call('/order/order/get', { token: landlord, query: { id: ORDER } })
    expect(order.data).toMatchObject({ userName: expect.any(String), depositAmount: 12000, chargeItems: expect.arrayContaining([expect.objectContaining({ id: WATER, isFixed: false })]) })
    const readings = await call('/order/meter/last', { token: landlord, query: { orderId: ORDER } })
    // The fixed fee is listed along with the two meters, and the order counts: toEqual compares
    // position by position.
    expect(readings.data.map((r: { chargeItemId: number }) => r.chargeItemId)).toEqual([FEE, WATER, POWER])
    const ref = await call('/order/withdrawal-application/settlement-ref', { token: landlord, query: { orderId: ORDER } })
    // 9360 is the prepaid property fee, 18 × 520, and the cap for a fixed refund further down. The
    // whole object is compared, so an extra field would fail too.
    expect(ref.data).toEqual({ depositAmount: 12000, paidDepositAmount: 12000, paidRentAmount: 0, paidFixedAmount: 9360 })
    expect((await call('/order/withdrawal-application/settlement-ref', { token: tenant, query: { orderId: ORDER } })).code).not.toBe(0)
  })

  // Values are unknown so that a case can put a text, an object or a huge number where the plan
  // holds a number.
  type Plan = { settlementItems: Record<string, unknown>[]; refundDepositAmount: unknown; refundRentAmount: unknown }
  const READING = '最终读数须为不小于上期读数、不超过 99999999.99 的数字'
  const TOTAL = '结算金额不能超过 10000000 元'
  // Each row is a title, a change to a valid plan and the message expected. Texts such as '0x10',
  // '8e1' and 'Infinity' are there because Number() would read them as 16, 80 and Infinity.
  // Reading 99999999 is itself within range, but at 3.5 a unit it costs 349999996.5 and so breaks
  // the total instead. The two deductions of 6000000 are each allowed and fail only as a sum. The
  // refund cases lie a cent or half a yuan past their limits.
  it.each<[string, (p: Plan) => void, string]>([
    ['a meter without its photo', (p) => (p.settlementItems[0]!.imageUrl = ''), '请上传水电表照片作为读数凭证'],
    ['a photo from elsewhere', (p) => (p.settlementItems[0]!.imageUrl = 'https://evil.example/m.png'), '照片地址不正确'],
    ['a meter left out', (p) => p.settlementItems.splice(1, 1), '每个按量收费项都须填写最终读数'],
    ['a reading below the last one', (p) => (p.settlementItems[0]!.currentReading = -1), READING],
    ['a reading past any dial', (p) => (p.settlementItems[0]!.currentReading = 1e308), READING],
    ['a reading written in hexadecimal', (p) => (p.settlementItems[0]!.currentReading = '0x10'), READING],
    ['a reading of Infinity as text', (p) => (p.settlementItems[0]!.currentReading = 'Infinity'), READING],
    ['a reading whose fee passes the ceiling', (p) => (p.settlementItems[0]!.currentReading = 99_999_999), TOTAL],
    ['a deduction past the ceiling', (p) => (p.settlementItems[3]!.amount = 1e21), '财产扣款金额须在 0 与 10000000 之间'],
    ['a deduction written in exponent form', (p) => (p.settlementItems[3]!.amount = '8e1'), '财产扣款金额须在 0 与 10000000 之间'],
    [
      'deductions that together pass the ceiling',
      (p) => p.settlementItems.push({ itemType: 3, itemName: '家具', amount: 6_000_000, imageUrl: '', remark: '' }, { itemType: 3, itemName: '电器', amount: 6_000_000, imageUrl: '', remark: '' }),
      TOTAL,
    ],
    ['a fixed refund above what was paid', (p) => (p.settlementItems[2]!.amount = 9360.01), '固定费用退款须在 0 与已缴金额之间'],
    ['a deposit refund above the deposit', (p) => (p.refundDepositAmount = 12000.5), '应退押金须在 0 与已缴押金之间'],
    ['a rent refund above one cycle', (p) => (p.refundRentAmount = 42000.01), '应退租金须在 0 与已付租金之间'],
  ])('refuses %s', async (_, spoil, msg) => {
    // A refused plan must fail for the one spoiled field, so the body starts from a complete plan
    // that the audit would accept.
    const { plan, audit } = await setUp()
    const body = plan()
    spoil(body)
    expect((await audit(body)).msg).toBe(msg)
  })

  // Fractions of a cent must be refused, not rounded to something valid: 11999.999 would round to
  // an acceptable 12000. The record { toString: 1 } can't be turned into a text or number in
  // JavaScript without a TypeError, so this row also shows that such input gets the normal
  // refusal.
  it.each<[string, (p: Plan) => void, string]>([
    ['a rent refund of half a cent', (p) => (p.refundRentAmount = 0.005), '应退租金须在 0 与已付租金之间'],
    ['a rent refund below a cent, as typed', (p) => (p.refundRentAmount = '12.345'), '应退租金须在 0 与已付租金之间'],
    ['a deposit refund below a cent', (p) => (p.refundDepositAmount = 11999.999), '应退押金须在 0 与已缴押金之间'],
    ['a fixed refund below a cent', (p) => (p.settlementItems[2]!.amount = 0.001), '固定费用退款须在 0 与已缴金额之间'],
    ['a deduction below a cent', (p) => (p.settlementItems[3]!.amount = 0.004), '财产扣款金额须在 0 与 10000000 之间'],
    ['a reading below a hundredth', (p) => (p.settlementItems[0]!.currentReading = 10.005), READING],
    ['a reading that is a record', (p) => (p.settlementItems[0]!.currentReading = { toString: 1 }), READING],
  ])('refuses %s, rounding nothing, and keeps the saved plan', async (_, spoil, msg) => {
    const { plan, audit, state } = await setUp()
    const tables = state.db['withdrawal-application']
    // A function, not a value, so that the row is looked up again after the audit.
    const application = () => tables.applications.find((a) => a.id === SEED_APPLICATIONS.reviewing)
    // The copy has to be deep: the audit writes into the application row in place, and a plain
    // reference would change along with it and make the comparison below pass for nothing.
    const before = structuredClone({ application: application(), items: tables.items })
    const body = plan()
    spoil(body)
    expect(await audit(body)).toMatchObject({ code: 1_041_003_100, msg })
    // Reads tables.items anew, since a successful audit replaces that array on the table object
    // instead of editing it.
    expect({ application: application(), items: tables.items }).toEqual(before)
  })

  it('takes amounts in whole cents as numbers or as decimal texts', async () => {
    const { call, plan, audit, landlord } = await setUp()
    // A decimal text and a number are mixed on purpose; both forms must be stored as numbers.
    const body: Plan = plan({ refundRentAmount: '999.99', refundDepositAmount: 0.01 })
    body.settlementItems[0]!.currentReading = '10.25'
    body.settlementItems[3]!.amount = '80.5'
    expect((await audit(body)).code).toBe(0)
    const { data: app } = await call('/order/withdrawal-application/get', { token: landlord, query: { id: SEED_APPLICATIONS.reviewing } })
    expect(app).toMatchObject({ refundRentAmount: 999.99, refundDepositAmount: 0.01 })
    const items = (await call('/order/withdrawal-application/settlement-items', { token: landlord, query: { id: SEED_APPLICATIONS.reviewing } })).data
    // Water is 10.25 × 3.5 = 35.875, rounded to 35.88. Fees worked out by the server may be
    // rounded to the cent, while amounts that were typed in may not.
    expect(items.map((i: { amount: number }) => i.amount)).toEqual([35.88, 120, 500, 80.5])
  })

  it('keeps its own figures, moves 1 to 2 and 2 to 2, and refuses the tenant', async () => {
    const { call, plan, audit, landlord, tenant } = await setUp()
    // The tenant is tried first, while the application is still under review, so the refusal can't
    // come from its status.
    expect((await audit(plan(), tenant)).code).not.toBe(0)
    // The refundAmount sent here must have no effect; the figure read back below is the server's
    // own.
    expect((await audit({ ...plan(), refundAmount: 999999 })).code).toBe(0)
    const id = SEED_APPLICATIONS.reviewing
    const app = await call('/order/withdrawal-application/get', { token: landlord, query: { id } })
    // Back 500 + 1000 + 12000; owed 35 + 120 + 80.
    expect(app.data).toMatchObject({ applicationStatus: 2, refundAmount: 13265, outstandingBills: 0, refundRentAmount: 1000, refundDepositAmount: 12000 })
    const items = await call('/order/withdrawal-application/settlement-items', { token: tenant, query: { id } })
    // The plan sent neither previousReading nor unitPrice. Both come from the lease, and the fee
    // is (10 − 0) × 3.5 = 35.
    expect(items.data[0]).toMatchObject({ itemType: 2, chargeItemId: WATER, previousReading: 0, currentReading: 10, unitPrice: 3.5, amount: 35 })

    // Updates a plan that is already at status 2. Without rent and deposit, 500 back less 235 owed
    // leaves a refund of 265.
    expect((await audit(plan({ refundDepositAmount: 0, refundRentAmount: 0 }))).code).toBe(0)
    expect((await call('/order/withdrawal-application/get', { token: landlord, query: { id } })).data).toMatchObject({ applicationStatus: 2, refundAmount: 265, outstandingBills: 0 })
    // The first two items are the meters alone, so nothing goes back and 35 + 120 = 155 is owed.
    // The result moves to outstandingBills and refundAmount becomes 0, not negative.
    expect((await audit(plan({ refundDepositAmount: 0, refundRentAmount: 0, settlementItems: plan().settlementItems.slice(0, 2) }))).code).toBe(0)
    expect((await call('/order/withdrawal-application/get', { token: landlord, query: { id } })).data).toMatchObject({ refundAmount: 0, outstandingBills: 155 })
  })

  it('bills a plan at the ceiling so that the tenant can pay it', async () => {
    const { call, post, plan, audit, tenant } = await setUp()
    const id = SEED_APPLICATIONS.reviewing
    // Swaps the door lock for a deduction of 9999000, which keeps the sum owed, 9999155, just
    // under the ceiling of 10000000.
    const items = plan().settlementItems.slice(0, 3).concat({ itemType: 3, itemName: '整套家具', amount: 9_999_000, imageUrl: '', remark: '' })
    expect((await audit(plan({ refundRentAmount: 0, refundDepositAmount: 0, settlementItems: items }))).code).toBe(0)
    expect((await call('/order/withdrawal-application/tenant-confirm', { method: 'PUT', token: tenant, query: { id } })).code).toBe(0)
    const { data: app } = await call('/order/withdrawal-application/get', { token: tenant, query: { id } })
    // Owed 35 + 120 + 9999000, back 500.
    expect(app.outstandingBills).toBe(9_998_655)
    // Paying takes two steps: the bill yields a pay order, whose id is then submitted to a
    // channel.
    const orderId = (await post('/order/bill/pay', { id: app.billId }, { token: tenant, query: { id: app.billId } })).data
    // The pay order counts in cents, so 9998655 yuan becomes 999865500.
    expect((await call('/pay/order/get', { token: tenant, query: { id: orderId } })).data.price).toBe(999_865_500)
    expect((await post('/pay/order/submit', { id: orderId, channelCode: 'mock' }, { token: tenant })).data.status).toBe(10)
  })

  it('makes no bill from a plan whose sums could not be paid, and leaves the plan waiting', async () => {
    const { call, plan, audit, tenant, state } = await setUp()
    const id = SEED_APPLICATIONS.reviewing
    await audit(plan())
    // The audit won't store such sums, so they are written straight into the row. tenant-confirm
    // fills in only figures that are null and therefore keeps them.
    const row = state.db['withdrawal-application'].applications.find((a) => a.id === id)!
    const bills = state.db.bill.bills.length
    for (const outstandingBills of [1e21, Infinity]) {
      row.outstandingBills = outstandingBills
      expect((await call('/order/withdrawal-application/tenant-confirm', { method: 'PUT', token: tenant, query: { id } })).msg).toBe('账单金额超出上限')
      // Status 2 and an unchanged bill count show that the check runs before either is touched. It
      // also lets the second value of the loop reach the same check.
      expect(row.applicationStatus).toBe(2)
      expect(state.db.bill.bills).toHaveLength(bills)
    }
  })

  it('confirms the move-out once the tenant accepted and lets the house again', async () => {
    const { call, plan, audit, landlord, tenant, state } = await setUp()
    const id = SEED_APPLICATIONS.reviewing
    // Called twice: before the tenant accepts, where status 2 is refused, and after.
    const vacate = () => call('/order/withdrawal-application/confirm-vacated', { method: 'PUT', token: landlord, query: { id } })
    await audit(plan())
    expect((await vacate()).code).not.toBe(0)
    expect((await call('/order/withdrawal-application/tenant-confirm', { method: 'PUT', token: tenant, query: { id } })).code).toBe(0)
    expect((await vacate()).code).toBe(0)
    // The house becomes available in the same step that marks the application vacated.
    expect(state.db.house.houses.find((h) => h.id === SEED_LEASE_HOUSES.office)?.houseStatus).toBe(1)
    // Once the tenant has confirmed, the plan is closed to further audits.
    expect((await audit(plan())).msg).toBe('退租申请当前状态不可操作')
  })

  it('pages the pending move-outs past the first ten, newest first', async () => {
    const { call, landlord } = await setUp()
    const page = (pageNo: number) => call('/order/withdrawal-application/landlord-page', { token: landlord, query: { pageNo, pageSize: 10, applicationStatusList: '1' } })
    const [first, second] = [await page(1), await page(2)]
    expect(first.data.total).toBeGreaterThan(10)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0].id).toBe(SEED_APPLICATIONS.reviewing)
    // Holds while the seed has between 11 and 20 pending applications; with more, the second page
    // would be full and this would fail.
    expect(second.data.list.length).toBe(first.data.total - 10)
    // An unstable order between the two requests would show up as an id on both pages.
    const ids = [...first.data.list, ...second.data.list].map((a: { id: number }) => a.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // Leases with gas, with two power meters and with the deposit unpaid, each with its latest recording.
  const [gas, split, unpaid] = MOVE_OUT_LEASES as [(typeof MOVE_OUT_LEASES)[0], (typeof MOVE_OUT_LEASES)[0], (typeof MOVE_OUT_LEASES)[0]]
  // Each expected row is charge item id, meter type and last reading. The second power meter has
  // its own id ending in 5 but shares type 3 with the first, so a check by meter type instead of
  // by charge item would miss it.
  it.each([
    ['gas', gas, [[gas.houseId * 10 + 2, 2, 120], [gas.houseId * 10 + 3, 3, 2310], [gas.houseId * 10 + 4, 4, 36]]],
    ['two power meters', split, [[split.houseId * 10 + 2, 2, 120], [split.houseId * 10 + 3, 3, 2310], [split.houseId * 10 + 5, 3, 860]]],
  ] as const)('needs every metered row of a lease with %s', async (_, lease, meters) => {
    const { call, landlord, audit, photo } = await setUp()
    const readings = (await call('/order/meter/last', { token: landlord, query: { orderId: lease.orderId } })).data
    const usage = readings.filter((r: { isFixed: boolean }) => !r.isFixed).map((r: { chargeItemId: number; meterType: number; previousReading: number }) => [r.chargeItemId, r.meterType, r.previousReading])
    expect(usage).toEqual(meters)
    // Ten units above the last reading, so no reading is refused for running backwards. The order
    // follows the expected rows.
    const items = meters.map(([chargeItemId, , previous]) => ({ itemType: 2, chargeItemId, currentReading: previous + 10, imageUrl: photo }))
    const body = { id: lease.applicationId, auditRemark: '', refundRentAmount: 0, refundDepositAmount: 0, settlementItems: items }
    // Leaves out the third meter, gas or the second power meter. The refusal stores nothing, so
    // the full list can be sent next for the same application.
    expect((await audit({ ...body, settlementItems: items.slice(0, 2) })).msg).toBe('每个按量收费项都须填写最终读数')
    expect((await audit(body)).code).toBe(0)
  })

  it('refunds no deposit that was never paid', async () => {
    const { call, landlord, audit, photo } = await setUp()
    // The deposit agreed and the deposit paid are separate figures, and a refund is held to the
    // paid one.
    expect((await call('/order/withdrawal-application/settlement-ref', { token: landlord, query: { orderId: unpaid.orderId } })).data).toMatchObject({ depositAmount: unpaid.rent, paidDepositAmount: 0 })
    // This lease has water and power only. The reading of 3000 lies above the last recording of
    // both, as the accepted plan at the end shows.
    const settlementItems = [2, 3].map((k) => ({ itemType: 2, chargeItemId: unpaid.houseId * 10 + k, currentReading: 3000, imageUrl: photo }))
    const body = { id: unpaid.applicationId, auditRemark: '', refundRentAmount: 0, refundDepositAmount: 1, settlementItems }
    // One yuan is already too much here. The same body passes with 0, so the deposit alone caused
    // the refusal.
    expect((await audit(body)).msg).toBe('应退押金须在 0 与已缴押金之间')
    expect((await audit({ ...body, refundDepositAmount: 0 })).code).toBe(0)
  })

  it('takes a saved plan back as it was read, its meter photos included', async () => {
    const { call, landlord, audit } = await setUp()
    const id = SEED_APPLICATIONS.planReady
    // These items go back unchanged below, as a client that edits a saved plan would send them.
    const items = (await call('/order/withdrawal-application/settlement-items', { token: landlord, query: { id } })).data
    // Meter and fixed items are matched to the lease by charge item, so they must carry a numeric
    // id when read. Deductions of type 3 belong to no charge item.
    expect(items.filter((i: { itemType: number }) => i.itemType !== 3).every((i: { chargeItemId: number }) => typeof i.chargeItemId === 'number')).toBe(true)
    const { data: app } = await call('/order/withdrawal-application/get', { token: landlord, query: { id } })
    const resend = await audit({ id, auditRemark: app.auditRemark, refundRentAmount: 0, refundDepositAmount: app.refundDepositAmount, settlementItems: items })
    expect(resend.code).toBe(0)
    expect((await call('/order/withdrawal-application/get', { token: landlord, query: { id } })).data.applicationStatus).toBe(2)
  })
})
