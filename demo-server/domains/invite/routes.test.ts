/*
 * Drives the invite summary and page through the demo client in one ordered scenario: the seeded
 * counts first, then a new registration, then a user without friends.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

describe('invite routes', () => {
  it('counts and lists the friends of the signed-in user, a new registration among them', async () => {
    const { call, signIn, profile, smsLogin, advance, state } = demoClient()
    // Moves the clock to exactly 1 January 2026, after the seeded bindings of 2025, so the friend
    // registered below sorts first.
    advance(Date.UTC(2026, 0, 1) - state.now())
    const token = await signIn(SEED_PHONES.tenant)
    const { inviteCode } = await profile(token)
    expect((await call('/account/invite/summary', { token })).data).toEqual({ inviteCode, invitedCount: 3, rewardedCount: 1 })

    await smsLogin('13912341111', inviteCode)
    expect((await call('/account/invite/summary', { token })).data).toMatchObject({ invitedCount: 4, rewardedCount: 1 })
    const page = (await call('/account/invite/page?pageNo=1&pageSize=2', { token })).data
    expect(page.total).toBe(4)
    expect(page.list[0]).toMatchObject({ nickname: '用户1111', rewardStatus: 0 })
    // The seed's 12:45:40 UTC reads as 20:45:40, eight hours ahead.
    expect(page.list[1]).toEqual({ avatarUrl: '', nickname: '阿杰', bindAt: '2025-02-20T20:45:40', rewardStatus: 0 })

    const landlord = await signIn(SEED_PHONES.landlord)
    expect((await call('/account/invite/page?pageNo=1&pageSize=10', { token: landlord })).data).toEqual({ list: [], total: 0 })
  })
})
