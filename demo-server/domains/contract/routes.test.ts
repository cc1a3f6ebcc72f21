import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../account/seed'
import { demoClient } from '../../core/test-client'
import { SEED_CONTRACTS } from './seed'

const ids = (answer: { data: { list: { id: number }[] } }) => answer.data.list.map((c) => c.id)

describe('the landlord’s contracts', () => {
  it('pages by signing status, -1 for all, newest first, with the landlord signer’s link while unsigned', async () => {
    const { signIn, call, state } = demoClient()
    const token = await signIn('landlord')
    const pending = await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 4, signingStatus: 0 } })
    expect(ids(pending)).toEqual([SEED_CONTRACTS.toSign, SEED_CONTRACTS.tenantToSign, SEED_CONTRACTS.noEsign, SEED_CONTRACTS.noLandlordSigner])
    expect(pending.data.total).toBe(5)
    const first = pending.data.list[0]
    expect(first.contractSigners.find((s: { signOrder: number }) => s.signOrder === 2).signUrl).toMatch(/^http:\/\/[^/]+\/demo-esign\/sign\?contractId=7101&signOrder=2$/)
    expect(first.aiQianContractRespVO.validityTime).toBe(state.now() + 86_400_000)
    expect(pending.data.list[2].aiQianContractRespVO).toBeNull()

    const all = await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 20, signingStatus: -1 } })
    expect(new Set(all.data.list.map((c: { signingStatus: number }) => c.signingStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 9]))
    expect(ids(await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 4, signingStatus: 2 } }))).toEqual([SEED_CONTRACTS.effective])
  })

  it.each([
    ['HT20267107', [SEED_CONTRACTS.effective]],
    ['蛇口海湾', [SEED_CONTRACTS.effective]],
    ['赵敏', [SEED_CONTRACTS.effective]],
    ['.*', []],
    ['%', []],
  ])('keyword %j matches as plain text', async (keyword, found) => {
    const { signIn, call } = demoClient()
    const token = await signIn('landlord')
    expect(ids(await call('/order/contract/page', { token, query: { pageNo: 1, pageSize: 20, signingStatus: -1, keyword } }))).toEqual(found)
  })

  it('answers only the acting landlord’s; a butler needs the house scope; bad statuses are refused', async () => {
    const { signIn, call } = demoClient()
    const second = await signIn('secondLandlord')
    expect(ids(await call('/order/contract/page', { token: second, query: { signingStatus: -1 } }))).toEqual([7201])
    const butler = await signIn('butler')
    expect((await call('/order/contract/page', { token: butler, landlord: SEED_IDS.landlord, query: { signingStatus: 5 } })).data.list).toHaveLength(1)
    expect((await call('/order/contract/page', { token: butler, landlord: SEED_IDS.secondLandlord, query: { signingStatus: -1 } })).code).toBe(403)
    expect((await call('/order/contract/page', { token: second, query: { signingStatus: 'x' } })).code).toBe(400)
  })
})
