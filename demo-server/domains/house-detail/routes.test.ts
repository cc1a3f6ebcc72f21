/*
 * Checks what the house detail page needs from the demo server: a public profile, a community
 * record, and a house whose media can be named and played. The expected names and coordinates come
 * from seeded data, so they change with it.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS, SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

describe('house detail extras', () => {
  it('shows a landlord’s public profile with the contact phone, and nobody else’s phone', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    const landlord = await call(`/account/profile/get-by-user-id/${SEED_IDS.landlord}`, { token })
    expect(landlord).toMatchObject({ code: 0, data: { id: SEED_IDS.landlord, nickname: '陈建国', phone: SEED_PHONES.landlord } })
    expect(landlord.data.avatarUrl).toMatch(/^\/static-demo\/avatars\//)
    // The butler exists but has no landlord record, so the phone key is absent altogether, not
    // merely blank.
    const butler = await call(`/account/profile/get-by-user-id/${SEED_IDS.butler}`, { token })
    expect(butler.data).not.toHaveProperty('phone')
    expect(await call('/account/profile/get-by-user-id/42', { token })).toMatchObject({ code: 404 })
    expect(await call(`/account/profile/get-by-user-id/${SEED_IDS.landlord}`)).toMatchObject({ code: 401 })
  })

  it('answers a community by id', async () => {
    const { call } = demoClient()
    // Called without a token: the community lookup needs no sign-in, unlike the profile above.
    expect(await call('/rent/app/community/get?id=301')).toMatchObject({ code: 0, data: { id: 301, name: '香蜜湖花园', latitude: 22.5465 } })
    expect(await call('/rent/app/community/get?id=1')).toMatchObject({ code: 404 })
  })

  it('serves a house with photos of several types and a short video the dictionary names', async () => {
    const { call, app } = demoClient()
    const house = (await call('/rent/app/house/tenant/get?id=2101')).data
    // Media types are numbers while the dictionary's values are text, so without String no type
    // would match.
    const types = new Set(house.houseMediaList.map((m: { type: number }) => String(m.type)))
    const dict = (await call('/rent/app/house/dict')).data.rentMediaType.map((d: { value: string }) => d.value)
    expect([...types].every((t) => dict.includes(t))).toBe(true)
    const video = house.houseMediaList.find((m: { mediaType: string }) => m.mediaType === '2')
    // Fetched from the app directly because the answer is a video file, not a JSON envelope.
    const res = await app.request(video.mediaUrl)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('video/webm')
  })
})
