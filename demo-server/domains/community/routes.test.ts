/*
 * Checks the answers for a single community and the paging of its media against the seeded state.
 * The expected average is worked out from the houses in that state, while names, ids and media
 * types are fixed values that have to follow the seed.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('community routes', () => {
  it('answers a community with the average rent of its houses on the market', async () => {
    const { call, state } = demoClient()
    const answer = await call('/rent/app/community/get?id=311')
    const rents = state.db.house.houses.filter((h) => h.communityId === 311 && h.isListed === 1 && h.houseStatus === 1).map((h) => h.rentAmount)
    expect(answer.data).toMatchObject({ id: 311, name: '莲花北村', detailAddress: expect.stringContaining('福田区') })
    expect(answer.data.avgRentPrice).toBeCloseTo(rents.reduce((a, b) => a + b, 0) / rents.length, 2)
  })

  it('answers 0 as the average of a community without houses on the market', async () => {
    const { call, state } = demoClient()
    // Takes the houses of this community off the market in the state the client answers from. A
    // plain average would then divide 0 by 0 and give NaN, so the zero has to be a case of its
    // own.
    for (const h of state.db.house.houses) if (h.communityId === 309) h.isListed = 0
    expect((await call('/rent/app/community/get?id=309')).data.avgRentPrice).toBe(0)
  })

  // An unknown number, a word and an empty id all get the same refusal.
  it.each(['999', 'abc', ''])('refuses the community id %j', async (id) => {
    const { call } = demoClient()
    expect(await call(`/rent/app/community/get?id=${id}`)).toMatchObject({ code: 404, msg: '小区不存在' })
  })

  it('pages the media of one community, a cover among them', async () => {
    const { call } = demoClient()
    const { data } = await call('/rent/app/community/media/page?communityId=305&pageNo=1&pageSize=50')
    expect(data.total).toBe(data.list.length)
    expect(data.list.map((m: { mediaType: number }) => m.mediaType)).toEqual([1, 1, 1, 1, 2])
    expect(data.list.filter((m: { isCover: number }) => m.isCover === 1).length).toBe(2)
    // A smaller page has to start with the same rows, which holds only if the order is stable
    // between calls.
    const first = await call('/rent/app/community/media/page?communityId=305&pageNo=1&pageSize=2')
    expect(first.data.list).toEqual(data.list.slice(0, 2))
    // An unknown numeric id gives an empty page, but an id that is not a number is refused with
    // 404.
    expect((await call('/rent/app/community/media/page?communityId=999&pageNo=1&pageSize=50')).data).toEqual({ list: [], total: 0 })
    expect(await call('/rent/app/community/media/page?communityId=x&pageNo=1&pageSize=50')).toMatchObject({ code: 404 })
  })
})
