/*
 * Checks who may learn the name behind a user id in a chat. Every request goes through the real
 * route by the demo client, with a fresh sign-in for each call to the helper. The cases go from
 * full answers, through blanked names and users left out, to refused requests.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS, SEED_PHONES } from '../../shared-seed/accounts'
import { RECRUIT_ADMIN, RECRUIT_PHONES } from '../../shared-seed/recruiters'

const TENANT = SEED_IDS.tenant
const LANDLORD = SEED_IDS.landlord

async function identities(phone: string, query: Record<string, string | number>) {
  const { call, signIn } = demoClient()
  return call('/recruit/resume/chat-identity', { token: await signIn(phone), query })
}

describe('chat identities', () => {
  it('names members by their card and the seeker by the résumé for themselves', async () => {
    // The landlord is asked for twice and answered once. The tenant is the viewer, so their own
    // name comes back.
    const answer = await identities(SEED_PHONES.tenant, { userIds: `${LANDLORD},${TENANT},${LANDLORD}`, viewerUserId: TENANT })
    expect(answer.data).toEqual({
      [LANDLORD]: { role: 'member', name: '陈建国', avatar: '/static-demo/avatars/landlord-chen.jpg' },
      [TENANT]: { role: 'seeker', name: '林晓雨', avatar: '' },
    })
  })

  // Only the viewer changes between the rows. The seeker's role is told to all three; the name is
  // what depends on the enterprise.
  it.each([
    ['a member of an enterprise the résumé is open to reads its name', RECRUIT_PHONES.admin, '林晓雨'],
    ['a member of an enterprise still in review does not', RECRUIT_PHONES.reviewing, ''],
    ['nor does a user of no enterprise', SEED_PHONES.butler, ''],
  ])('%s', async (_, phone, name) => {
    const answer = await identities(phone, { userIds: `${TENANT},${RECRUIT_ADMIN}` })
    expect(answer.data[TENANT]).toEqual({ role: 'seeker', name, avatar: '' })
    // A member's card does not depend on the viewer, so it is the same in every row.
    expect(answer.data[RECRUIT_ADMIN]).toMatchObject({ role: 'member', name: '刘思雨' })
  })

  it('leaves out users with neither a membership nor a résumé, and unknown users', async () => {
    const answer = await identities(SEED_PHONES.tenant, { userIds: `${SEED_IDS.butler},999999` })
    // Ids that lead to nobody are left out without an error, so the answer is an empty object and
    // not a 404.
    expect(answer).toEqual({ code: 0, msg: '', data: {} })
  })

  it('refuses another viewer, bad ids and a caller without a session', async () => {
    expect((await identities(SEED_PHONES.tenant, { userIds: LANDLORD, viewerUserId: LANDLORD })).code).toBe(403)
    // The empty text splits into one empty part, which is no number. The last case has 51 sound
    // ids, one over the limit.
    for (const userIds of ['', '1002,x', '1002;1001', Array.from({ length: 51 }, (_, i) => i + 1).join(',')]) {
      expect((await identities(SEED_PHONES.tenant, { userIds })).code).toBe(400)
    }
    const { call } = demoClient()
    expect((await call('/recruit/resume/chat-identity', { query: { userIds: LANDLORD } })).code).toBe(401)
  })
})
