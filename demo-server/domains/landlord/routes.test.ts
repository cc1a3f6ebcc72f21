/*
 * Checks over the demo API which landlords a butler serves, which scopes a grant gives, and whose
 * landlord record a signed-in user is answered. The first suite reads HTTP status and body
 * separately through `send`, the second uses `call`, whose result is the envelope itself. The two
 * lists go by the butler's grants and the query, while the record request depends on the
 * X-Landlord-Id header, so some tests send a header that disagrees with the query. Each test makes
 * its own client and signs in before its requests.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS, SEED_PHONES } from '../../shared-seed/accounts'

/**
 * Spreads the client and adds the token, so a test can take `send` and `token` from one object.
 */
async function signedIn(phone: string) {
  const client = demoClient()
  return { ...client, token: await client.signIn(phone) }
}

describe('butler and landlord', () => {
  it('lists the butler\'s landlords and the scopes each one grants', async () => {
    const { send: call, token } = await signedIn(SEED_PHONES.butler)

    const landlords = await call('/rent/butler/my-landlords', { token })
    expect(landlords.body.data).toEqual([
      { landlordId: SEED_IDS.landlord, landlordNickname: '陈建国', landlordMobile: SEED_PHONES.landlord },
      { landlordId: SEED_IDS.secondLandlord, landlordNickname: '孙志强', landlordMobile: SEED_PHONES.secondLandlord },
    ])

    const functions = async (landlordId: number) => {
      const { body } = await call(`/rent/butler/my-scopes?landlordId=${landlordId}`, { token })
      expect(body.code).toBe(0)
      // With an empty list this loop checks nothing, so for a landlord without a grant the proof
      // is the empty result itself.
      for (const scope of body.data) expect(scope).toMatchObject({ landlordId, butlerId: SEED_IDS.butler })
      return body.data.map((s: { function: string }) => s.function)
    }
    // toEqual compares order too: the route keeps the order in which the seed lists a grant's
    // scopes.
    expect(await functions(SEED_IDS.landlord)).toEqual(['HOUSE', 'BILL', 'APPOINTMENT'])
    expect(await functions(SEED_IDS.secondLandlord)).toEqual(['REPAIR', 'IM'])
    expect(await functions(SEED_IDS.unsettledLandlord)).toEqual([])
  })

  it('gives other roles no landlords and no scopes', async () => {
    const { send: call, token } = await signedIn(SEED_PHONES.tenant)
    expect((await call('/rent/butler/my-landlords', { token })).body.data).toEqual([])
    expect((await call(`/rent/butler/my-scopes?landlordId=${SEED_IDS.landlord}`, { token })).body.data).toEqual([])
  })

  it.each([
    ['a settled landlord', SEED_PHONES.landlord, undefined, { code: 0, userId: SEED_IDS.landlord }],
    ['a landlord not settled in', SEED_PHONES.unsettledLandlord, undefined, { code: 0, data: null }],
    ['a tenant', SEED_PHONES.tenant, undefined, { code: 0, data: null }],
    ['a butler without a chosen landlord', SEED_PHONES.butler, undefined, { code: 0, data: null }],
    ['a butler for a granting landlord', SEED_PHONES.butler, String(SEED_IDS.secondLandlord), { code: 0, userId: SEED_IDS.secondLandlord }],
    ['a butler for a landlord who granted nothing', SEED_PHONES.butler, String(SEED_IDS.unsettledLandlord), { code: 403, data: null }],
    ['a butler with a malformed landlord id', SEED_PHONES.butler, '1002abc', { code: 403, data: null }],
    ['a tenant naming a landlord', SEED_PHONES.tenant, String(SEED_IDS.landlord), { code: 0, data: null }],
  ])('answers the landlord record for %s', async (_case, phone, landlordHeader, expected) => {
    const { send: call, token } = await signedIn(phone)
    // An undefined value leaves the header out altogether, which is a different case from naming a
    // landlord who granted nothing: the first answers code 0 with null, the second 403.
    const headers: Record<string, string> = landlordHeader ? { 'X-Landlord-Id': landlordHeader } : {}
    const { status, body } = await call('/rent/app/landlord-info/get', { token, headers })
    // Refusals also arrive with HTTP status 200; only the code inside the body says 403.
    expect(status).toBe(200)
    expect(body.code).toBe(expected.code)
    if (expected.code === 403) expect(body.msg).toBe('未获授权的房东')
    // The presence of the `userId` key, not its value, marks the rows that expect a record.
    if ('userId' in expected) expect(body.data).toMatchObject({ userId: expected.userId, id: expect.any(Number) })
    else expect(body.data).toBeNull()
  })
})


describe('acting for a landlord after a role change', () => {
  it('lists scopes by the query whatever landlord the header names; data requests still check the header', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('butler')
    // A butler's stored landlord may have stopped granting; the lists must still load so a new one can be picked.
    const stale = { 'X-Landlord-Id': String(SEED_IDS.unsettledLandlord) }
    expect((await call('/rent/butler/my-landlords', { token, headers: stale })).data).toHaveLength(2)
    // The query names the second landlord and the header another one; getting REPAIR and IM back
    // shows that the query decided.
    const scopes = await call(`/rent/butler/my-scopes?landlordId=${SEED_IDS.secondLandlord}`, { token, headers: stale })
    expect(scopes.data.map((s: { function: string }) => s.function)).toEqual(['REPAIR', 'IM'])
    expect((await call('/rent/app/landlord-info/get', { token, headers: stale })).code).toBe(403)
  })

  it('follows the role set on the server: a new butler serves nobody, a former butler\'s header is ignored', async () => {
    const { call, post, signIn } = demoClient()
    const tenant = await signIn('tenant')
    // The token issued before the change stays in use, so the following answers show that the new
    // role applies without a new sign-in.
    await post('/account/profile/set-role', { roleCode: 'BUTLER' }, { token: tenant })
    expect((await call('/rent/butler/my-landlords', { token: tenant })).data).toEqual([])
    const headers = { 'X-Landlord-Id': String(SEED_IDS.landlord) }
    expect((await call(`/rent/butler/my-scopes?landlordId=${SEED_IDS.landlord}`, { token: tenant, headers })).data).toEqual([])
    // As a tenant this header would be ignored with code 0; as a butler without a grant from that
    // landlord it is refused.
    expect((await call('/rent/app/landlord-info/get', { token: tenant, headers })).code).toBe(403)

    const butler = await signIn('butler')
    expect((await call('/rent/app/landlord-info/get', { token: butler, headers })).data).toMatchObject({ userId: SEED_IDS.landlord })
    await post('/account/profile/set-role', { roleCode: 'TENANT' }, { token: butler })
    // The same header that found a record two requests earlier now yields null rather than 403,
    // because a tenant's header is not checked against grants.
    expect(await call('/rent/app/landlord-info/get', { token: butler, headers })).toEqual({ code: 0, msg: '', data: null })
    expect((await call(`/rent/butler/my-scopes?landlordId=${SEED_IDS.landlord}`, { token: butler })).data).toEqual([])
  })
})

