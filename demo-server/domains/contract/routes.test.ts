import { describe, expect, it } from 'vitest'
import { demoClient } from '../../core/test-client'
import { SEED_LEASE_ORDERS } from '../order/seed'
import { SEED_CONTRACTS } from './seed'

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
  const code = /验证码 (\d{6})$/.exec(client.lines.filter((l) => l.startsWith('[esign]')).at(-1) ?? '')?.[1]
  await client.post('/order/aiqian/verifyCaptcha', { captcha: code, userType: 2 }, { token })
  const { data } = await client.post('/order/order/create', NEW_LEASE, { token })
  expect((await client.call(`/order/order/get?id=${data.orderId}`, { token })).data.contractId).toBeNull()
  await client.post('/pay/order/submit', { id: String(data.payOrderId), channelCode: 'mock', memberCouponId: '', extraParams: {}, displayMode: 'app', returnUrl: '' }, { token })
  const contractId = (await client.call(`/order/order/get?id=${data.orderId}`, { token })).data.contractId
  return { client, token, contractId }
}

/** Presses the signing page's button as its form does. */
async function signAt(client: ReturnType<typeof demoClient>, signUrl: string) {
  const url = new URL(signUrl)
  const page = await (await client.app.request(`${url.pathname}${url.search}`)).text()
  expect(page).toContain('确认签署')
  const token = url.searchParams.get('token') ?? ''
  const res = await client.app.request(url.pathname, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `token=${token}` })
  return { status: res.status, csp: res.headers.get('Content-Security-Policy') ?? '', html: await res.text() }
}

describe('contracts', () => {
  it('paying a signing order draws up the contract; both signatures put it in force', async () => {
    const { client, token, contractId } = await paidLease()
    const contract = (await client.call('/order/contract/tenant/get', { token, query: { id: contractId } })).data
    expect(contract).toMatchObject({ signingStatus: 0, contractStatus: 0, order: { house: { houseNumber: '3栋1201' }, leaseStartDate: '1970-01-01' } })
    expect(contract.aiQianContractRespVO.validityTime).toEqual(expect.any(Number))
    const [tenant, landlord] = contract.contractSigners
    expect(tenant).toMatchObject({ signOrder: 1, signStatus: 1 })

    const signed = await signAt(client, tenant.signUrl)
    expect(signed.html).toContain("postMessage(m, \"http://localhost\")")
    expect(signed.csp).toMatch(/script-src 'nonce-[^']+'/)
    const waiting = (await client.call('/order/contract/tenant/get', { token, query: { id: contractId } })).data
    expect(waiting).toMatchObject({ signingStatus: 0, contractSigners: [{ signStatus: 2 }, { signStatus: 1 }] })

    const landlordToken = await client.signIn('landlord')
    expect((await client.call('/order/contract/get', { token: landlordToken, query: { id: contractId } })).data.contractSigners[1].signStatus).toBe(1)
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
    expect((await client.call('/order/contract/tenant/get', { token: landlord, query })).msg).toBe('合同不存在')
    expect((await client.send('/order/contract/get', { token: tenant, query })).body.msg).toBe('无权查看该合同')
    expect((await client.call('/order/contract/get', { token: await client.signIn('13800000006'), query })).msg).toBe('合同不存在')
  })

  it('an unknown signing token signs nothing', async () => {
    const { app } = demoClient()
    const res = await app.request('/app-api/demo-esign/sign', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'token=nope' })
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('签署链接无效')
  })
})
