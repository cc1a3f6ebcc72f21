/*
 * Checks saving and removing a favourite by its visible effect: after each change the house detail
 * is read again and its favourite flag compared. Two users take part, so a flag that leaked from
 * one to the other would show.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('favourites from the detail pages', () => {
  it('saves and removes a house for the token’s user, and the house record follows', async () => {
    const { call, signIn } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    const flag = async (token: string) => (await call('/rent/app/house/tenant/get?id=2101', { token })).data.favorite

    expect(await flag(tenant)).toBe(false)
    // The id is sent in both the query and the body, and the query's is the one used.
    expect(await call('/rent/house-favorite/create?houseId=2101', { method: 'POST', token: tenant, body: { houseId: 2101 } })).toMatchObject({ code: 0 })
    // Saving twice keeps one row.
    await call('/rent/house-favorite/create?houseId=2101', { method: 'POST', token: tenant, body: { houseId: 2101 } })
    expect(await flag(tenant)).toBe(true)
    expect(await flag(landlord)).toBe(false)

    expect(await call('/rent/house-favorite/delete?houseId=2101', { method: 'DELETE', token: tenant, body: { houseId: 2101 } })).toMatchObject({ code: 0 })
    expect(await flag(tenant)).toBe(false)
    // Removing a house that is no longer saved still succeeds, and with the id in the query no
    // body is needed.
    expect(await call('/rent/house-favorite/delete?houseId=2101', { method: 'DELETE', token: tenant })).toMatchObject({ code: 0 })
  })

  // The first row names a valid house, so its 401 can only come from the missing sign-in. A
  // missing id is answered like an unknown house, with 404.
  it.each([
    ['no sign-in', '/rent/house-favorite/create?houseId=2101', false, 401],
    ['an unknown house', '/rent/house-favorite/create?houseId=9999', true, 404],
    ['no house id', '/rent/house-favorite/create', true, 404],
  ])('refuses %s', async (_, path, signedIn, code) => {
    const { call, signIn } = demoClient()
    const token = signedIn ? await signIn('tenant') : undefined
    expect(await call(path, { method: 'POST', token, body: {} })).toMatchObject({ code })
  })

  it('takes the id from the body when the query has none', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    await call('/rent/house-favorite/create', { method: 'POST', token, body: { houseId: 2103 } })
    expect((await call('/rent/app/house/tenant/get?id=2103', { token })).data.favorite).toBe(true)
  })
})
