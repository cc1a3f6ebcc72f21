/*
 * Drives the team endpoints as the landlord who owns the team, as another landlord and as a
 * butler, and compares refusals with the exported messages or with envelope codes. The expected
 * ids and counts rest on the seeded grants. The last test follows one grant through its life, from
 * new scopes to disabling to removal, and after each change asks as the butler what is left; its
 * steps build on each other and must keep their order.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { BUTLER, LANDLORD, SECOND_LANDLORD, SEED_PHONES } from '../../shared-seed/accounts'
import { TEAM_BUTLERS, TEAM_PHONES, UNTEAMED_BUTLER } from '../../shared-seed/team'
import { TEAM_MSG } from './team-routes'
import { LANDLORD_GRANT } from './seed'

/**
 * Returns the client along with the landlord's token, so a test can still sign in a second user on
 * the same client.
 */
async function landlord() {
  const client = demoClient()
  return { ...client, token: await client.signIn('landlord') }
}
const names = (list: { butlerNickname: string }[]) => list.map((b) => b.butlerNickname)

describe('the landlord team', () => {
  it('pages the own team newest first, filtered by status', async () => {
    const { call, signIn, token } = await landlord()
    const all = (await call('/rent/butler/page', { token, query: { pageNo: 1, pageSize: 10 } })).data
    // The extra one is the seeded grant to the main butler, which is not part of the team list.
    expect(all.total).toBe(TEAM_BUTLERS.length + 1)
    expect(all.list).toHaveLength(10)
    expect(all.list[0]).toMatchObject({ butlerUserId: 2011, butlerMobile: '13900002011', status: 1 })
    expect(all.list.some((b: { butlerNickname: string }) => b.butlerNickname === '')).toBe(true)
    const disabled = (await call('/rent/butler/page', { token, query: { pageNo: 1, pageSize: 10, status: 0 } })).data
    // Status 0 has to work as a filter value and not be taken for a missing one. The order is
    // again newest first.
    expect(disabled.list.map((b: { butlerUserId: number }) => b.butlerUserId)).toEqual([2010, 2007, 2003])
    // Another landlord sees only their own.
    const other = await signIn('secondLandlord')
    // No paging query is sent here, so this also relies on the default page.
    expect(names((await call('/rent/butler/page', { token: other })).data.list)).toEqual(['周海涛'])
  })

  it('adds a registered user by mobile, then refuses the same one, strangers and oneself', async () => {
    const { call, post, token } = await landlord()
    // The spaces around the remark are there to be trimmed; the next check expects it without
    // them.
    expect(await post('/rent/butler/create', { mobile: TEAM_PHONES.unteamedButler, remark: ' 保洁 ' }, { token })).toMatchObject({ code: 0 })
    // The new grant has the highest id, which puts it first on the page.
    const first = (await call('/rent/butler/page', { token })).data.list[0]
    expect(first).toMatchObject({ butlerUserId: UNTEAMED_BUTLER, butlerNickname: '何佳', remark: '保洁', status: 1 })
    // Each number fails at a different check: already in the team, well formed but unknown, the
    // landlord's own, and one digit short of the required eleven.
    for (const [mobile, msg] of [
      [TEAM_PHONES.unteamedButler, TEAM_MSG.inTeam],
      ['13912345678', TEAM_MSG.notRegistered],
      [SEED_PHONES.landlord, TEAM_MSG.self],
      ['1391234567', TEAM_MSG.mobile],
    ]) expect((await post('/rent/butler/create', { mobile }, { token })).msg).toBe(msg)
  })

  it('serves the landlord in person only: a butler acting for the landlord is refused', async () => {
    const { call, post, signIn } = demoClient()
    const butler = await signIn('butler')
    for (const [path, init] of [
      ['/rent/butler/page', {}],
      ['/rent/butler/get', { query: { id: LANDLORD_GRANT } }],
      ['/rent/butler/revoke', { method: 'POST', body: { id: LANDLORD_GRANT } }],
    ] as const) {
      // The butler holds an enabled grant from this landlord, yet is refused: team management
      // looks at the signed-in user's own role, not at the landlord being acted for.
      expect((await call(path, { ...init, token: butler, landlord: LANDLORD })).code).toBe(403)
    }
    expect((await post('/rent/butler/authorize', { butlerUserId: BUTLER, scopes: [] }, { token: butler, landlord: LANDLORD })).code).toBe(403)
  })

  it("touches only the landlord's own records and houses", async () => {
    const { call, post, signIn } = demoClient()
    const token = await signIn('secondLandlord')
    // 701 + 9 is 710, a grant that exists but belongs to the first landlord. It reads as missing,
    // not as forbidden, so the answer doesn't reveal that the id is in use.
    expect((await call('/rent/butler/update', { method: 'PUT', body: { id: String(LANDLORD_GRANT + 9), status: 0 }, token })).code).toBe(404)
    expect((await call('/rent/butler/get', { query: { id: TEAM_BUTLERS.length }, token })).code).toBe(404)
    // House 2101 is the first landlord's.
    expect((await post('/rent/butler/authorize', { butlerUserId: BUTLER, scopes: [{ function: 'HOUSE', houseIds: [2101] }] }, { token })).msg).toBe(TEAM_MSG.notYourHouse)
    // An empty scope list is valid in itself; the 404 comes from the earlier search for this
    // butler in the landlord's team.
    expect((await post('/rent/butler/authorize', { butlerUserId: 2001, scopes: [] }, { token })).code).toBe(404)
  })

  it('grants scopes that my-scopes and the other domains then follow; disabling and removing take them away', async () => {
    const { call, post, signIn } = demoClient()
    const token = await signIn('landlord')
    const butler = await signIn('butler')
    const scopes = [
      { function: 'APPOINTMENT', houseIds: [2102, 2101] },
      { function: 'IM', houseIds: null },
    ]
    // Authorizing replaces the whole set, so the seeded HOUSE and BILL scopes are gone afterwards.
    // The house ids are given in descending order to show that the order is kept.
    expect(await post('/rent/butler/authorize', { butlerUserId: BUTLER, scopes }, { token })).toMatchObject({ code: 0 })
    expect((await call('/rent/butler/get', { query: { id: LANDLORD_GRANT }, token })).data).toMatchObject({ butlerUserId: BUTLER, scopes })
    const mine = (await call('/rent/butler/my-scopes', { query: { landlordId: LANDLORD }, token: butler })).data
    expect(mine.map((s: { function: string; houseIds: number[] | null }) => [s.function, s.houseIds])).toEqual([['APPOINTMENT', [2102, 2101]], ['IM', null]])
    // HOUSE is no longer granted: the listing toggle is refused.
    expect((await call('/rent/app/house/listed/2101', { method: 'PUT', token: butler, landlord: LANDLORD })).code).toBe(403)

    // An unknown function and an empty house list are both refused. Only null stands for all
    // houses; an empty list does not.
    for (const [body, msg] of [
      [{ butlerUserId: BUTLER, scopes: [{ function: 'PAY', houseIds: null }] }, TEAM_MSG.scope],
      [{ butlerUserId: BUTLER, scopes: [{ function: 'IM', houseIds: [] }] }, TEAM_MSG.noHouses],
    ] as const) expect((await post('/rent/butler/authorize', body, { token })).msg).toBe(msg)

    // The id is sent as a string here and is still matched to the numeric grant id.
    expect((await call('/rent/butler/update', { method: 'PUT', body: { id: String(LANDLORD_GRANT), status: 0 }, token })).code).toBe(0)
    expect((await call('/rent/app/landlord-info/get', { token: butler, landlord: LANDLORD })).code).toBe(403)
    expect((await call('/rent/butler/my-landlords', { token: butler })).data.map((l: { landlordId: number }) => l.landlordId)).toEqual([SECOND_LANDLORD])

    // Removal works on a grant that is already disabled, because the team search ignores status.
    expect(await post('/rent/butler/revoke', { id: String(LANDLORD_GRANT) }, { token })).toMatchObject({ code: 0 })
    expect((await call('/rent/butler/get', { query: { id: LANDLORD_GRANT }, token })).code).toBe(404)
    expect((await call('/rent/app/landlord-info/get', { token: butler, landlord: LANDLORD })).code).toBe(403)
  })
})
