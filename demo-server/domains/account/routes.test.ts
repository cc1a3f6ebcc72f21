/*
 * Checks the set-role route through the demo client: accepted roles show up in the profile, other
 * values are refused, and a call without a token gets 401.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('role choice', () => {
  it('sets each accepted role on the account of the token and refuses anything else', async () => {
    const { post, signIn, profile } = demoClient()
    const token = await signIn('noRole')
    for (const roleCode of ['LANDLORD', 'BUTLER', 'TENANT']) {
      expect(await post('/account/profile/set-role', { roleCode }, { token })).toEqual({ code: 0, msg: '', data: true })
      expect((await profile(token)).roleCode).toBe(roleCode)
    }
    // The array case matters because a loose comparison would turn it into "TENANT" and accept it.
    for (const roleCode of ['tenant', 'RECRUITER', '', undefined, ['TENANT']]) {
      expect(await post('/account/profile/set-role', { roleCode }, { token })).toEqual({ code: 400, msg: '不支持的身份', data: null })
    }
    // TENANT was the last role accepted above, so finding it here shows that no refused value was
    // written.
    expect((await profile(token)).roleCode).toBe('TENANT')
    expect((await post('/account/profile/set-role', { roleCode: 'LANDLORD' })).code).toBe(401)
  })
})
