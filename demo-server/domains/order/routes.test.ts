/*
 * Runs lease orders from creation through payment to renewal, plus the contract preview, against
 * the demo server. signer() prepares a tenant, with the e-sign authorisation unless a test wants
 * it missing. NEW_LEASE and RENEWAL are valid requests, and refusal cases change one part of them
 * so that a single rule is hit.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_LEASE_ORDERS } from '../../shared-seed/lease-orders'

const CONTACT = {
  workUnit: '',
  contactAddress: '香蜜湖花园3栋1201',
  emergencyContactName: '林母',
  emergencyContactPhone: '13900000000',
  emergencyContactRelation: '2',
  emergencyContactIdType: '1',
  emergencyContactIdNumber: '440301',
}
// The test clock stands on 1 January 1970.
const NEW_LEASE = { houseId: '2101', leaseStartDate: '1970-01-01', leaseEndDate: '1970-12-31', paymentCycle: 1, orderInfo: CONTACT, coResidentList: [] }
/**
 * The seeded order ends on 2026-02-28, so this starts the day after and runs twelve months. Its
 * dates are far from the test clock because a renewal is tied to the old lease, not to the signing
 * day.
 */
const RENEWAL = { houseId: '2120', leaseStartDate: '2026-03-01', leaseEndDate: '2027-02-28', paymentCycle: 1, orderInfo: CONTACT, coResidentList: [], orderId: String(SEED_LEASE_ORDERS.ending) }

/**
 * Signs in the tenant and, if asked, passes the e-sign step, which order creation and renewal both
 * require.
 */
async function signer({ authorised = true } = {}) {
  const client = demoClient()
  const token = await client.signIn('tenant')
  if (authorised) {
    await client.call('/order/aiqian/sendCaptcha', { token, query: { userType: 2 } })
    // The code is read from the client's captured lines: the latest one starting with '[esign]'
    // must end in six digits. It has to be requested first, or there is no line to read.
    const code = /验证码 (\d{6})$/.exec(client.lines.filter((l) => l.startsWith('[esign]')).at(-1) ?? '')?.[1]
    expect((await client.post('/order/aiqian/verifyCaptcha', { captcha: code, userType: 2 }, { token })).code).toBe(0)
  }
  const post = (path: string, body: unknown) => client.post(path, body, { token })
  return { client, token, post }
}

describe('lease orders', () => {
  it('a new lease makes a pay order of the first period, the deposit and the fixed charges; paying it starts the lease', async () => {
    const { client, token, post } = await signer()
    const answer = await post('/order/order/create', NEW_LEASE)
    expect(answer.code).toBe(0)
    const { payOrderId, orderId, billId } = answer.data
    expect(billId).toEqual(expect.any(Number))
    const pay = (await client.call(`/pay/order/get?id=${payOrderId}`, { token })).data
    // The price is in fen: 6800 + 6800 + 251 = 13851 yuan, or 1385100.
    expect(pay).toMatchObject({ price: 1385100, status: 0 })
    expect(JSON.parse(pay.body)).toEqual({ 首期房租: 6800, 押金: 6800, 物业费: 251 })
    // depositPaid below turns true through this payment, not through the creation.
    await post('/pay/order/submit', { id: String(payOrderId), channelCode: 'mock', memberCouponId: '', extraParams: {}, displayMode: 'app', returnUrl: '' })
    const lease = (await client.call(`/order/order/get?id=${orderId}`, { token })).data
    expect(lease).toMatchObject({ houseId: 2101, leaseStartDate: '1970-01-01', leaseEndDate: '1970-12-31', leaseDurationMonths: 12, depositPaid: true, orderInfo: CONTACT })
    // The first bill is the tenant's, paid with the signing order.
    expect((await client.call(`/order/bill/get?id=${billId}`, { token })).data).toMatchObject({ isFirst: 1, payOrderId, orderId, billStatus: 3, finalAmount: 13851 })
  })

  // Each row gives the change to NEW_LEASE, whether the tenant is authorised, and the message
  // expected. The change is spread over the request, so a nested orderInfo is replaced whole.
  // January to April is four months, which is no multiple of a quarter's three. The February start
  // spans a full twelve months but is day 31 against a clock at day 0, so it fails on the start
  // alone.
  it.each([
    ['without the e-sign authorisation', {}, false, '请先完成电子签约授权'],
    ['a term that is not whole quarters', { paymentCycle: 2, leaseEndDate: '1970-04-30' }, true, '租期不正确'],
    ['a term past the pack’s longest', { leaseEndDate: '1971-12-31' }, true, '租期不正确'],
    ['a start days away', { leaseStartDate: '1970-02-01', leaseEndDate: '1971-01-31' }, true, '租期不正确'],
    ['a cycle the house does not offer', { paymentCycle: 7 }, true, '该房源不支持所选支付周期'],
    ['a house that is let', { houseId: '2120' }, true, '该房源暂不可签约'],
    ['no emergency phone', { orderInfo: { ...CONTACT, emergencyContactPhone: '' } }, true, '请填写完整的紧急联系人信息'],
    ['a co-resident without a phone', { coResidentList: [{ name: '甲', phone: '' }] }, true, '同住人信息不正确'],
  ])('refuses %s', async (_name, change, authorised, msg) => {
    const { post } = await signer({ authorised })
    expect((await post('/order/order/create', { ...NEW_LEASE, ...change })).msg).toBe(msg)
  })

  it('renews an ending lease from the day after it, less the old deposit, once', async () => {
    const { client, token, post } = await signer()
    expect((await client.call(`/order/order/get?id=${SEED_LEASE_ORDERS.ending}`, { token })).data).toMatchObject({ leaseEndDate: '2026-02-28', depositPaid: true, depositAmount: 4800 })
    // These dates also span twelve whole months, so the term passes and only the start, one day
    // early, is refused.
    expect((await post('/order/order/renewal', { ...RENEWAL, leaseStartDate: '2026-02-28', leaseEndDate: '2027-02-27' })).msg).toBe('续租需从原租约到期次日开始')
    const answer = await post('/order/order/renewal', RENEWAL)
    // The new first payment exceeds the old deposit, so there is something to pay and the refund
    // id is -1.
    expect(answer.data).toMatchObject({ refundBillId: -1, payBillId: expect.any(Number) })
    const pay = (await client.call(`/pay/order/get?id=${answer.data.payBillId}`, { token })).data
    expect(JSON.parse(pay.body)).toMatchObject({ 上期押金抵扣: -4800 })
    // The first renewal already marked the old order as renewed, before its payment, so a repeat
    // is refused.
    expect((await post('/order/order/renewal', RENEWAL)).msg).toBe('该租约不可续签')
  })

  it('a lease is renewed by its tenant only and read by its tenant or its house\'s landlord', async () => {
    const client = demoClient()
    const token = await client.signIn('landlord')
    // The landlord gets the order in a form of its own, which includes chargeItems.
    expect((await client.call(`/order/order/get?id=${SEED_LEASE_ORDERS.ending}`, { token })).data).toMatchObject({ id: SEED_LEASE_ORDERS.ending, chargeItems: expect.any(Array) })
    const other = await client.signIn('secondLandlord')
    expect((await client.call(`/order/order/get?id=${SEED_LEASE_ORDERS.ending}`, { token: other })).msg).toBe('租约订单不存在')
    // Reading is open to the landlord of the house, but renewing looks for the order among the
    // caller's own leases and finds none.
    expect((await client.post('/order/order/renewal', RENEWAL, { token })).msg).toBe('租约订单不存在')
  })

  it('draws up the contract as a bare page with the values escaped', async () => {
    // The preview works without the e-sign authorisation; only creating or renewing asks for it.
    const { client, token } = await signer({ authorised: false })
    const res = await client.request('/order/contract/preview', { method: 'POST', token, body: NEW_LEASE })
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await res.text()
    expect(html).toContain('房屋租赁合同')
    expect(html).toContain('1970-01-01 至 1970-12-31（12个月）')
    expect(html).not.toContain('<script')
  })
})
