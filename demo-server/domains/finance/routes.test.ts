import { describe, expect, it } from 'vitest'
import { SEED_IDS, SEED_PHONES } from '../account/seed'
import { demoClient } from '../../core/test-client'

describe('wallet balance', () => {
  it('answers the landlord’s own balance, and a butler’s only for a landlord granting bills', async () => {
    const { signIn, call } = demoClient()
    const landlord = await signIn(SEED_PHONES.landlord)
    const butler = await signIn(SEED_PHONES.butler)
    const tenant = await signIn(SEED_PHONES.tenant)

    const own = await call('/order/finance/balance', { token: landlord })
    expect(own.data).toMatchObject({ availableBalance: 1268050, channels: [{ channelCode: 'wechat_app' }, { channelCode: 'alipay_app' }] })
    const forLandlord = await call('/order/finance/balance', { token: butler, headers: { 'X-Landlord-Id': String(SEED_IDS.landlord) } })
    expect(forLandlord.data.availableBalance).toBe(1268050)

    // The second landlord grants this butler repairs and chat only; a tenant has no wallet.
    const noScope = await call('/order/finance/balance', { token: butler, headers: { 'X-Landlord-Id': String(SEED_IDS.secondLandlord) } })
    expect(noScope.code).toBe(403)
    expect((await call('/order/finance/balance', { token: tenant })).code).toBe(403)
    expect((await call('/order/finance/balance')).code).toBe(401)
  })
})
