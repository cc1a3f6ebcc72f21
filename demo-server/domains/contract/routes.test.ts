/*
 * Checks listing, reading and signing of lease contracts through the demo server's own routes,
 * each test with its own demo client. The first group reads seeded contracts as landlord and
 * butler, so its ids and counts follow the seed. The second mostly follows a contract from payment
 * to signature: paidLease orders and pays for a lease, and signAt then opens a signer's link and
 * posts its form, as a browser would.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_LEASE_ORDERS } from '../../shared-seed/lease-orders'
import { SEED_CONTRACTS } from './seed'

const ids = (answer: { data: { list: { id: number }[] } }) => answer.data.list.map((c) => c.id)

describe('the landlord’s contracts', () => {
  it('pages by signing status, -1 for all, newest first, with the landlord signer’s link while unsigned', async () => {
    const { signIn, call, state } = demoClient()
    const token = await signIn('landlord')
    const pending = await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 4, signingStatus: 0 } })
    // These four were seeded 1, 2, 3 and 4 days ago. The fifth unsigned contract, toSignLate, is 9
    // days old and falls to the second page, while the total still counts it.
    expect(ids(pending)).toEqual([SEED_CONTRACTS.toSign, SEED_CONTRACTS.tenantToSign, SEED_CONTRACTS.noEsign, SEED_CONTRACTS.noLandlordSigner])
    expect(pending.data.total).toBe(5)
    const first = pending.data.list[0]
    expect(first.contractSigners.find((s: { signOrder: number }) => s.signOrder === 2).signUrl).toMatch(/^http:\/\/[^/]+\/app-api\/demo-esign\/sign\?token=\w+$/)
    // The seed sets this deadline one day after its own clock reading, so exact equality needs
    // state.now() to still give that same time.
    expect(first.aiQianContractRespVO.validityTime).toBe(state.now() + 86_400_000)
    // Index 2 is noEsign, seeded with hasEsignRecord false.
    expect(pending.data.list[2].aiQianContractRespVO).toBeNull()

    const all = await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 20, signingStatus: -1 } })
    // 9 is a status outside SIGNING_STATUS, seeded on purpose as `unknown`: the list passes it on
    // as it stands.
    expect(new Set(all.data.list.map((c: { signingStatus: number }) => c.signingStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 9]))
    expect(ids(await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 4, signingStatus: 2 } }))).toEqual([SEED_CONTRACTS.effective])
  })

  // The first three reach the same contract by its number, its address and its tenant. The last
  // two would match everything if the keyword were read as a regular expression or an SQL pattern.
  it.each([
    ['HT20267107', [SEED_CONTRACTS.effective]],
    ['蛇口海湾', [SEED_CONTRACTS.effective]],
    ['赵敏', [SEED_CONTRACTS.effective]],
    ['.*', []],
    ['%', []],
  ])('keyword %j matches as plain text', async (keyword, found) => {
    const { signIn, call } = demoClient()
    const token = await signIn('landlord')
    expect(ids(await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 20, signingStatus: -1, keyword } }))).toEqual(found)
  })

  it('answers only the acting landlord’s; a butler needs the house scope; bad statuses are refused', async () => {
    const { signIn, call } = demoClient()
    const second = await signIn('secondLandlord')
    // 7201 is the one seeded contract of the second landlord.
    expect(ids(await call('/order/contract/page', { token: second, query: { signingStatus: -1 } }))).toEqual([7201])
    const butler = await signIn('butler')
    // Status 5 leaves only the contract seeded as `expired`, read here by the butler on the
    // landlord's behalf.
    expect((await call('/order/contract/page', { token: butler, landlord: SEED_IDS.landlord, query: { signingStatus: 5 } })).data.list).toHaveLength(1)
    expect((await call('/order/contract/page', { token: butler, landlord: SEED_IDS.secondLandlord, query: { signingStatus: -1 } })).code).toBe(403)
    // 'x' fails the number pattern of statusFilter, so the request is refused instead of falling
    // back to all statuses.
    expect((await call('/order/contract/page', { token: second, query: { signingStatus: 'x' } })).code).toBe(400)
  })
})

const CONTACT = {
  workUnit: '',
  contactAddress: '香蜜湖花园3栋1201',
  emergencyContactName: '林母',
  emergencyContactPhone: '13900000000',
  emergencyContactRelation: '2',
  emergencyContactIdType: '1',
  emergencyContactIdNumber: '440301',
}
const NEW_LEASE = { houseId: '2101', leaseStartDate: '1970-01-01', leaseEndDate: '1970-12-31', paymentCycle: 1, orderInfo: CONTACT, coResidentList: [] }

/** A tenant who paid the first payment of a new lease: the server has drawn up its contract. */
async function paidLease() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  await client.call('/order/aiqian/sendCaptcha', { token, query: { userType: 2 } })
  // The captcha is read from the newest log line that starts with [esign], where its six digits
  // end the line. A change to that log text breaks every test built on paidLease.
  const code = /验证码 (\d{6})$/.exec(client.lines.filter((l) => l.startsWith('[esign]')).at(-1) ?? '')?.[1]
  await client.post('/order/aiqian/verifyCaptcha', { captcha: code, userType: 2 }, { token })
  const { data } = await client.post('/order/order/create', NEW_LEASE, { token })
  // An unpaid order has no contract yet; the same read after the payment below gives the id.
  expect((await client.call(`/order/order/get?id=${data.orderId}`, { token })).data.contractId).toBeNull()
  await client.post('/pay/order/submit', { id: String(data.payOrderId), channelCode: 'mock', memberCouponId: '', extraParams: {}, displayMode: 'app', returnUrl: '' }, { token })
  const contractId = (await client.call(`/order/order/get?id=${data.orderId}`, { token })).data.contractId
  return { client, token, contractId }
}

/** Presses the signing page's button as its form does. */
async function signAt(client: ReturnType<typeof demoClient>, signUrl: string) {
  const url = new URL(signUrl)
  // Both requests go without a session token, because the secret in the link is what identifies
  // the signer.
  const page = await (await client.app.request(`${url.pathname}${url.search}`)).text()
  // A signer who has signed gets a page without this button, so calling signAt twice with one link
  // fails here.
  expect(page).toContain('确认签署')
  const token = url.searchParams.get('token') ?? ''
  // The token goes into the body unescaped, which works because newToken yields only hexadecimal
  // digits.
  const res = await client.app.request(url.pathname, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `token=${token}` })
  return { status: res.status, csp: res.headers.get('Content-Security-Policy') ?? '', html: await res.text() }
}

describe('contracts', () => {
  it('paying a signing order draws up the contract; both signatures put it in force', async () => {
    const { client, token, contractId } = await paidLease()
    const contract = (await client.call('/order/contract/tenant/get', { token, query: { id: contractId } })).data
    expect(contract).toMatchObject({ signingStatus: 0, contractStatus: 0, order: { house: { houseNumber: '3栋1201' }, leaseStartDate: '1970-01-01' } })
    expect(contract.aiQianContractRespVO.validityTime).toEqual(expect.any(Number))
    // draftContract lists the tenant first and the landlord second, and the answer keeps that
    // order.
    const [tenant, landlord] = contract.contractSigners
    expect(tenant).toMatchObject({ signOrder: 1, signStatus: 1 })

    const signed = await signAt(client, tenant.signUrl)
    expect(signed.html).toContain("postMessage(m, \"http://localhost\")")
    expect(signed.csp).toMatch(/script-src 'nonce-[^']+'/)
    const waiting = (await client.call('/order/contract/tenant/get', { token, query: { id: contractId } })).data
    // One signature of two leaves the contract at status 0; the tenant's link is emptied, while
    // the landlord's signer still waits.
    expect(waiting).toMatchObject({ signingStatus: 0, contractSigners: [{ signStatus: 2, signUrl: '' }, { signStatus: 1 }] })

    const landlordToken = await client.signIn('landlord')
    expect((await client.call('/order/contract/get', { token: landlordToken, query: { id: contractId } })).data.contractSigners[1].signStatus).toBe(1)
    // This link was read before the tenant signed. It still works, since signing changes statuses
    // and not tokens.
    await signAt(client, landlord.signUrl)
    const done = (await client.call('/order/contract/get', { token: landlordToken, query: { id: contractId } })).data
    expect(done).toMatchObject({ signingStatus: 2, contractStatus: 2 })
  })

  it('a contract is read by its own tenant and its own landlord only', async () => {
    const client = demoClient()
    const tenant = await client.signIn('tenant')
    const landlord = await client.signIn('landlord')
    const query = { id: SEED_CONTRACTS.ending }
    expect((await client.call('/order/contract/tenant/get', { token: tenant, query })).data.order.id).toBe(SEED_LEASE_ORDERS.ending)
    // The landlord is signed in but is not this contract's tenant, so the tenant route answers as
    // if it did not exist.
    expect((await client.call('/order/contract/tenant/get', { token: landlord, query })).msg).toBe('合同不存在')
    // A tenant has no landlord to act for, which is refused as forbidden before ownership is
    // compared.
    expect((await client.call('/order/contract/get', { token: tenant, query })).code).toBe(403)
    expect((await client.call('/order/contract/get', { token: await client.signIn('13800000006'), query })).msg).toBe('合同不存在')
  })

  it('an unknown signing token signs nothing', async () => {
    const { app } = demoClient()
    // The answer is an HTML page with a real 404 status, not a JSON envelope, since a browser
    // frame shows it.
    const res = await app.request('/app-api/demo-esign/sign', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'token=nope' })
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('签署链接无效')
  })
})
