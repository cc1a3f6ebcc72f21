/*
 * Checks the landlord figures against the seeded tables, first for a landlord signed in directly,
 * then for a butler who names a landlord in a header. House and contract counts are recomputed
 * from the database state, while the bill count is compared with the fixed seed value 48.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS, SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

describe('landlord figures', () => {
  it('counts the acting landlord’s houses, contracts and bills', async () => {
    const { signIn, call, state } = demoClient()
    const landlord = await signIn(SEED_PHONES.landlord)
    const houses = state.db.house.houses.filter((h) => h.landlordId === SEED_IDS.landlord)
    const rented = houses.filter((h) => h.houseStatus === 2).length

    // Subtracting the rented houses works only while every seeded house of this landlord is either
    // rented or available; the route counts the two statuses separately, so a third status would
    // break this line.
    expect((await call('/rent/stats/houseStatistics', { token: landlord })).data).toEqual({ totalCount: houses.length, rentedCount: rented, availableCount: houses.length - rented })
    expect(rented).toBeGreaterThanOrEqual(2)
    const contracts = state.db.contract.contracts.filter((k) => k.landlordId === SEED_IDS.landlord)
    const listed = (await call('/order/contract/page', { token: landlord, query: { pageNo: 1, pageSize: 100, signingStatus: -1 } })).data
    expect(listed.total).toBe(contracts.length)
    expect((await call('/order/stats/contractStatistics', { token: landlord })).data).toEqual({
      totalCount: contracts.length,
      pendingSignCount: contracts.filter((k) => k.signingStatus === 0).length,
      effectiveCount: contracts.filter((k) => k.signingStatus === 2).length,
    })
    // No order has this house, so every contract is filtered out and the answer is zeros, not an
    // error.
    expect((await call('/order/stats/contractStatistics', { token: landlord, query: { houseId: 999999 } })).data).toEqual({ totalCount: 0, pendingSignCount: 0, effectiveCount: 0 })
    expect((await call('/order/stats/billCount', { token: landlord })).data).toEqual({ billCount: 48 })
  })

  it('lets a butler read only what the landlord’s scopes cover', async () => {
    const { signIn, call } = demoClient()
    const butler = await signIn(SEED_PHONES.butler)
    const as = (id: number) => ({ token: butler, headers: { 'X-Landlord-Id': String(id) } })

    expect((await call('/order/stats/billCount', as(SEED_IDS.landlord))).data).toEqual({ billCount: 48 })
    expect((await call('/order/stats/billCount', as(SEED_IDS.secondLandlord))).code).toBe(403)
    expect((await call('/rent/stats/houseStatistics', as(SEED_IDS.secondLandlord))).code).toBe(403)
    // Without the header no landlord is chosen for the butler, and that is refused too.
    expect((await call('/rent/stats/houseStatistics', { token: butler })).code).toBe(403)
  })
})
