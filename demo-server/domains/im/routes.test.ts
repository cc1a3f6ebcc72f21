import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../account/seed'
import { demoClient } from '../../core/test-client'

const ensure = (query: Record<string, string | number>) => `/im/chat/conversation/ensure?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`

describe('conversation ensure', () => {
  it('gives both users the same rent conversation, made once', async () => {
    const { call, signIn } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    const first = await call(ensure({ loginUserId: SEED_IDS.tenant, tenantId: 1, peerUserId: SEED_IDS.landlord }), { method: 'POST', token: tenant })
    expect(first).toMatchObject({ code: 0, data: { peerUserId: SEED_IDS.landlord, bizType: 1 } })
    const again = await call(ensure({ tenantId: 1, peerUserId: SEED_IDS.tenant }), { method: 'POST', token: landlord })
    expect(again.data).toMatchObject({ id: first.data.id, peerUserId: SEED_IDS.tenant })
    const other = await call(ensure({ tenantId: 1, peerUserId: SEED_IDS.landlord, bizType: 3 }), { method: 'POST', token: tenant })
    expect(other.data.id).not.toBe(first.data.id)
  })

  it.each([
    ['someone else’s id as the login user', { loginUserId: SEED_IDS.butler, tenantId: 1, peerUserId: SEED_IDS.landlord }, 403],
    ['an unknown peer', { tenantId: 1, peerUserId: 99999 }, 400],
    ['no peer', { tenantId: 1 }, 400],
    ['oneself', { tenantId: 1, peerUserId: SEED_IDS.tenant }, 400],
    ['an unknown business type', { tenantId: 1, peerUserId: SEED_IDS.landlord, bizType: 7 }, 400],
  ])('refuses %s', async (_, query, code) => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    expect(await call(ensure(query), { method: 'POST', token })).toMatchObject({ code })
  })
})
