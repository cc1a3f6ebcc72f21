/*
 * Checks what tenants see of their contracts: the signed houses, with and without usage, and the
 * contract page split by signing status. Expected rows come from the seeded contracts and the
 * shared move-out leases, so changing those seeds changes the results here. Another role gets an
 * empty list, whereas a request without a token is refused with 401.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { MOVE_OUT_LEASES, moveOutTenantPhone } from '../../shared-seed/move-out-leases'
import { SEED_CONTRACTS } from './seed'

describe('signed houses with usage', () => {
  it('lists the signed-in tenant’s own leases with community and house number', async () => {
    const { signIn, call } = demoClient()
    const tenant = await signIn(SEED_PHONES.tenant)
    const answer = await call('/order/contract/tenant/signed-houses-with-usage', { token: tenant })
    // The number and order of rows must match exactly, but each row may hold more fields than
    // those named. The fees are checked for the first lease only.
    expect(answer.data.list).toEqual([
      expect.objectContaining({ id: 9101, communityName: '侨城绿景苑', houseNumber: '3栋902', rentAmount: 4800, waterFee: 36.5, electricFee: 128.8 }),
      expect.objectContaining({ id: 9102, communityName: '国贸中心写字楼', houseNumber: '21层', rentAmount: 12000 }),
    ])

    const landlord = await signIn(SEED_PHONES.landlord)
    expect((await call('/order/contract/tenant/signed-houses-with-usage', { token: landlord })).data).toEqual({ list: [] })
    expect((await call('/order/contract/tenant/signed-houses-with-usage')).code).toBe(401)
  })
})

describe('the move-out tenants', () => {
  it('each still has the lease of its contract in force as its current lease', async () => {
    const { signIn, call } = demoClient()
    for (const lease of MOVE_OUT_LEASES) {
      const token = await signIn(moveOutTenantPhone(lease.tenantId))
      const inForce = (await call('/order/contract/tenant/page?pageNo=1&pageSize=10&signingStatus=2', { token })).data.list.map((c: { id: number }) => c.id)
      // Exactly one contract may be in force for such a tenant; the check after it expects the
      // usage list to show that same contract.
      expect(inForce).toEqual([lease.contractId])
      expect((await call('/order/contract/tenant/signed-houses-with-usage', { token })).data.list).toEqual([
        expect.objectContaining({ id: lease.contractId, communityName: lease.communityName, houseNumber: lease.houseNumber, rentAmount: lease.rent }),
      ])
    }
  })
})

describe('signed houses', () => {
  it('names the signed-in tenant’s houses by their lease orders', async () => {
    const { signIn, call } = demoClient()
    const tenant = await signIn(SEED_PHONES.tenant)
    // Plain objects make this comparison strict: an extra field would fail it. Rows are identified
    // by the lease order, 9201, and not by the contract, 9101.
    expect((await call('/order/contract/tenant/signed-houses', { token: tenant })).data.list).toEqual([
      { orderId: 9201, communityName: '侨城绿景苑', houseNumber: '3栋902' },
      { orderId: 9202, communityName: '国贸中心写字楼', houseNumber: '21层' },
    ])
    expect((await call('/order/contract/tenant/signed-houses', { token: await signIn(SEED_PHONES.landlord) })).data).toEqual({ list: [] })
  })
})

describe('tenant contracts', () => {
  async function tenant() {
    const client = demoClient()
    const token = await client.signIn(SEED_PHONES.tenant)
    // Reads only the first page of ten, so a group that grows beyond ten contracts would be cut
    // off here.
    const ids = async (signingStatus: number) =>
      (await client.call(`/order/contract/tenant/page?pageNo=1&pageSize=10&signingStatus=${signingStatus}`, { token })).data.list.map((c: { id: number }) => c.id)
    return { client, token, ids }
  }

  it('splits the contracts into waiting, in force and history', async () => {
    const { ids } = await tenant()
    // A contract whose signing has expired is still expected in the waiting group, not in history.
    expect(await ids(0)).toEqual([SEED_CONTRACTS.pending, SEED_CONTRACTS.expiredSign])
    const K = SEED_CONTRACTS
    // Eight contracts of this tenant count as in force, though the signed-houses lists above name
    // only two for the same account. The move-out cases listed here stay in force, while the done
    // and vacated ones belong to history.
    expect(await ids(2)).toEqual([K.home, K.office, K.renewed, K.moveOutNone, K.moveOutPlan, K.moveOutOwing, K.moveOutRefund, K.moveOutRefused])
    expect(await ids(-1)).toEqual([K.expired, K.terminated, K.movedOut, K.moveOutDone, K.moveOutVacated])
  })
})
