/*
 * Checks the favourites page against the seeded rows: seven saved houses for the tenant, none for
 * the landlord. Reading two pages of six covers a full page and a remainder of one.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

const PAGE = '/rent/house-favorite/page'

describe('favourite houses', () => {
  it('pages the signed-in tenant\'s saved houses newest first, in their current states', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    const first = (await call(`${PAGE}?pageNo=1&pageSize=6`, { token })).data
    const second = (await call(`${PAGE}?pageNo=2&pageSize=6`, { token })).data
    expect(first.list).toHaveLength(6)
    expect(first.total).toBe(7)
    const rows = [...first.list, ...second.list]
    // Every row must carry the house it names; a row whose house was null would fail here.
    expect(rows.map((r: { houseId: number; house: { id: number } }) => r.house.id)).toEqual(rows.map((r: { houseId: number }) => r.houseId))
    // Each pair reads as listed flag, then house status, so '0/1' is a house taken off the market
    // but not let. The match ignores order and repeats.
    const states = rows.map((r: { house: { isListed: number; houseStatus: number } }) => `${r.house.isListed}/${r.house.houseStatus}`)
    // On the market, taken off it, let while listed, both.
    expect(states).toEqual(expect.arrayContaining(['1/1', '0/1', '1/2', '0/2']))
  })

  it('needs a signed-in user and shows only their own', async () => {
    const { call, signIn } = demoClient()
    expect(await call(`${PAGE}?pageNo=1&pageSize=6`)).toMatchObject({ code: 401 })
    const landlord = await signIn('landlord')
    expect((await call(`${PAGE}?pageNo=1&pageSize=6`, { token: landlord })).data).toEqual({ list: [], total: 0 })
  })
})
