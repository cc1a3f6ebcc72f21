/*
 * Exercises applying, withdrawing and the enterprise's handling of applications against the seeded
 * rows. Two helpers play the two sides, the seeker and the enterprise's inbox, so a change made by
 * one can be checked from the other. The expected ids, totals and orders come from the seed, so
 * changing a seeded application can break tests here.
 */
import { describe, expect, it } from 'vitest'
import { demoClient, type DemoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { SEEKER_PHONES } from '../../shared-seed/seekers'

const RESUME = 4101

/**
 * Signs in once and binds the token to the calls. The ids for `apply` are `unknown` so that tests
 * can also send text and broken values.
 */
async function seeker(client: DemoClient, phone: string = SEED_PHONES.tenant) {
  const token = await client.signIn(phone)
  return {
    token,
    apply: (jobId: unknown, resumeId: unknown = RESUME) => client.post('/recruit/apply/apply', { jobId, resumeId }, { token }),
    withdraw: (applyId: number) => client.call('/recruit/apply/withdraw', { method: 'POST', token, query: { applyId } }),
    mine: async () => (await client.call('/recruit/apply/my-page', { token, query: { pageNo: 1, pageSize: 20 } })).data,
  }
}

/**
 * The page size of 20 is above the 13 rows expected at most, so the list holds the whole inbox and
 * a missing id really means it is not there.
 */
async function received(client: DemoClient) {
  const token = await client.signIn(RECRUIT_PHONES.admin)
  return (await client.call('/recruit/apply/enterprise-page', { token, query: { enterpriseId: 801, pageNo: 1, pageSize: 20 } })).data
}

describe('applying', () => {
  it('applies once with the own published résumé; the enterprise receives it and the job counts it', async () => {
    const client = demoClient()
    const me = await seeker(client)
    client.advance(1000)
    expect((await me.apply(9001)).code).toBe(0)
    // Sending the id as text still hits the duplicate check, so text and number count as the same
    // job.
    expect(await me.apply('9001')).toMatchObject({ code: 1_029_000_801, msg: '您已投递过该职位' })
    const mine = await me.mine()
    expect(mine.list[0]).toMatchObject({ jobId: 9001, jobTitle: '租赁管家', status: 0, resumeId: RESUME, createTime: expect.any(Number) })
    const inbox = await received(client)
    // The seed gives this inbox 12 rows: three from the seeker, one from another seeker, seven
    // from the pool and last year's offer. The new application makes 13.
    expect(inbox.total).toBe(13)
    expect(inbox.list[0]).toMatchObject({ jobId: 9001, applicantName: '林晓雨', userId: 1001 })
    expect((await client.call('/recruit/job/get', { token: me.token, query: { id: 9001 } })).data).toMatchObject({ applied: true, applyCount: 2 })
  })

  // The code tells which check refused: 802 at the end for the résumé, 101 for the job, 400 for an
  // id that cannot be read. Résumé id 0 belongs to the last group and never reaches the lookup.
  it.each([
    ['someone else\'s résumé', SEED_PHONES.landlord, 9001, RESUME, 1_029_000_802],
    ['a draft résumé', SEEKER_PHONES.unpublished, 9001, 4203, 1_029_000_802],
    ['a hidden résumé', SEEKER_PHONES.unpublished, 9001, 4204, 1_029_000_802],
    ['no résumé at all', SEED_PHONES.landlord, 9001, 0, 400],
    ['a job that is not online', SEED_PHONES.tenant, 9204, RESUME, 1_029_000_101],
    ['a job id that is no number', SEED_PHONES.tenant, 'x', RESUME, 400],
  ])('refuses an application with %s', async (_case, phone, jobId, resumeId, code) => {
    const client = demoClient()
    const me = await seeker(client, phone)
    expect((await me.apply(jobId, resumeId)).code).toBe(code)
  })

  it('refuses a résumé that is no longer published', async () => {
    const client = demoClient()
    const me = await seeker(client)
    // The résumé is hidden through its own route after sign-in, which shows that applying goes by
    // its current status.
    await client.call('/recruit/resume/hide', { method: 'POST', token: me.token, query: { resumeId: RESUME } })
    expect((await me.apply(9001)).code).toBe(1_029_000_802)
  })
})

describe('the seeker\'s applications', () => {
  it('lists one in every status, newest first, with the job titles', async () => {
    const client = demoClient()
    const { list, total } = await (await seeker(client)).mine()
    expect(total).toBe(6)
    // The order follows age, not id: the rows are 0.2, 1, 2, 3, 4 and 6 days old, and the
    // withdrawn one (5), three days old, falls between the interview (2) and the rejection (3).
    expect(list.map((a: { status: number }) => a.status)).toEqual([0, 1, 2, 5, 3, 4])
    expect(list[0]).toMatchObject({ id: 8601, jobTitle: '前端开发工程师' })
  })

  // The first two are applied and viewed. The others are at interview, rejected, offered and
  // already withdrawn, and all four get the same refusal.
  it.each([
    [8601, 0],
    [8602, 0],
    [8603, 1_029_000_804],
    [8604, 1_029_000_804],
    [8605, 1_029_000_804],
    [8606, 1_029_000_804],
  ])('withdraws application %i only while fresh (%i)', async (id, code) => {
    const client = demoClient()
    const me = await seeker(client)
    expect((await me.withdraw(id)).code).toBe(code)
  })

  it('drops a withdrawn application from the enterprise and lets the seeker apply again', async () => {
    const client = demoClient()
    const me = await seeker(client)
    expect((await me.withdraw(8601)).code).toBe(0)
    expect((await received(client)).list.map((a: { id: number }) => a.id)).not.toContain(8601)
    // 8601 was for this very job, so success here means that a withdrawn application no longer
    // counts as a duplicate.
    expect((await me.apply(9003)).code).toBe(0)
  })

  it('withdraws nobody else\'s application', async () => {
    const client = demoClient()
    const other = await seeker(client, SEED_PHONES.landlord)
    // Someone else's application answers as not found, the same as an id that does not exist.
    expect((await other.withdraw(8601)).code).toBe(1_029_000_803)
    expect((await client.call('/recruit/apply/my-page', { query: { pageNo: 1, pageSize: 5 } })).code).toBe(401)
  })
})

describe('the enterprise moving an application on', () => {
  it('marks a fresh one read, rejects one before an offer, and refuses the rest', async () => {
    const client = demoClient()
    const token = await client.signIn(RECRUIT_PHONES.admin)
    const move = (path: string, applyId: number, extra: Record<string, number> = {}) => client.call(path, { method: 'POST', token, query: { applyId, enterpriseId: 801, ...extra } })
    expect((await move('/recruit/apply/viewed', 8601)).code).toBe(0)
    expect((await move('/recruit/apply/viewed', 8625)).code).toBe(0)
    expect((await move('/recruit/apply/update-status', 8603, { status: 3 })).code).toBe(0)
    const after = (await received(client)).list as { id: number; status: number }[]
    // 8625 already has an offer (4). Marking it viewed answers success but must not pull it back
    // to 1.
    expect([8601, 8625, 8603].map((id) => after.find((a) => a.id === id)?.status)).toEqual([1, 4, 3])
    expect(await move('/recruit/apply/update-status', 8625, { status: 3 })).toMatchObject({ msg: '当前投递状态不可进行该操作' })
    // An offer is not a status the enterprise can set through this route, so the request itself is
    // bad, whatever the application's state.
    expect((await move('/recruit/apply/update-status', 8601, { status: 4 })).code).toBe(400)
    // Another enterprise's application, and a withdrawn one.
    expect(await move('/recruit/apply/viewed', 8604)).toMatchObject({ msg: '投递记录不存在' })
    expect(await move('/recruit/apply/viewed', 8606)).toMatchObject({ msg: '投递记录不存在' })
    const tenant = await client.signIn('tenant')
    // The refusal comes from the enterprise check, before the application is looked up.
    expect((await client.call('/recruit/apply/viewed', { method: 'POST', token: tenant, query: { applyId: 8601, enterpriseId: 801 } })).code).toBe(403)
  })
})
