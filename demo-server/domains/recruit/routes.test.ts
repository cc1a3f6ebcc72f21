import { describe, expect, it } from 'vitest'
import { demoClient } from '../../core/test-client'
import { SEED_PHONES } from '../account/seed'

describe('enterprise of the signed-in user', () => {
  it.each([
    ['the tenant has none', SEED_PHONES.tenant, null],
    ['the landlord\'s is verified', SEED_PHONES.landlord, 2],
    ['the no-role account\'s was rejected', SEED_PHONES.noRole, 3],
  ])('answers the enterprise: %s', async (_case, phone, status) => {
    const { call, signIn } = demoClient()
    const { code, data } = await call('/recruit/enterprise/my', { token: await signIn(phone) })
    expect(code).toBe(0)
    if (status === null) expect(data).toBeNull()
    else {
      expect(data).toMatchObject({ id: expect.any(Number), name: expect.any(String), status })
      expect(data).not.toHaveProperty('memberUserIds')
    }
  })

  it('asks for a sign-in before answering the enterprise', async () => {
    const { call } = demoClient()
    expect((await call('/recruit/enterprise/my')).code).toBe(401)
  })
})
