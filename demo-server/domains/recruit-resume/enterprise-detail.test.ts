/*
 * Follows one address, reading a résumé by id, from the side of the owner, a recruiter and
 * outsiders. The first group pins the seeded résumés that the second relies on: their states,
 * their order and which one is the default. Cases that change data do so through the public routes
 * and then read again, so they also show that a change takes effect at once.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { SEEKER_PHONES } from '../../shared-seed/seekers'
import { SEED_RESUME, SEEKER_RESUMES } from './seed'

const DETAIL = '/recruit/resume/enterprise-detail'

/**
 * Signs in all five viewers on one client, so what one of them changes is seen by the others. Use
 * detail for the whole envelope, with its code, and read for the data alone.
 */
async function viewers() {
  const client = demoClient()
  const detail = async (token: string, resumeId: number | string) => client.call(DETAIL, { token, query: { resumeId } })
  const read = async (token: string, resumeId: number) => (await detail(token, resumeId)).data
  const [recruiter, tenant, published, unpublished, frozen] = await Promise.all([
    client.signIn(RECRUIT_PHONES.admin),
    client.signIn('tenant'),
    client.signIn(SEEKER_PHONES.published),
    client.signIn(SEEKER_PHONES.unpublished),
    client.signIn(RECRUIT_PHONES.frozen),
  ])
  return { ...client, detail, read, recruiter, tenant, published, unpublished, frozen }
}

describe('the seekers of the seed', () => {
  it('gives one seeker two published résumés, one the default with an intention from the category tree', async () => {
    const v = await viewers()
    const list = (await v.call('/recruit/resume/my-list', { token: v.published })).data
    // Compares the order too: the default résumé is expected first.
    expect(list.map((r: { id: number; status: number; isDefault: boolean }) => [r.id, r.status, r.isDefault])).toEqual([
      [SEEKER_RESUMES.frontEnd, 1, true],
      [SEEKER_RESUMES.assistant, 1, false],
    ])
    const online = (await v.call('/recruit/resume/online', { token: v.published })).data
    expect(online).toMatchObject({ id: SEEKER_RESUMES.frontEnd, intentions: [{ position: 'Web前端', categoryId: '10201' }], intentionPosition: 'Web前端' })
  })

  it('gives the other seeker only résumés that are not published', async () => {
    const v = await viewers()
    const list = (await v.call('/recruit/resume/my-list', { token: v.unpublished })).data
    // 0 is a draft and 2 a hidden résumé, so this seeker has nothing an enterprise could open.
    expect(list.map((r: { status: number }) => r.status)).toEqual([0, 2])
  })
})

describe('reading a résumé by its id', () => {
  it('lets the owner read their own résumé in every state', async () => {
    const v = await viewers()
    expect(await v.read(v.unpublished, SEEKER_RESUMES.draft)).toMatchObject({ id: SEEKER_RESUMES.draft, status: 0, name: '唐子墨' })
    expect(await v.read(v.unpublished, SEEKER_RESUMES.hidden)).toMatchObject({ id: SEEKER_RESUMES.hidden, status: 2 })
    // The owner sees the blocked list here; the next case checks that a recruiter does not.
    expect((await v.read(v.tenant, SEED_RESUME)).blockedEnterpriseIds).toEqual([802])
  })

  it('shows a recruiter of a verified enterprise a published résumé, without the seeker\'s blocked list', async () => {
    const v = await viewers()
    const resume = await v.read(v.recruiter, SEED_RESUME)
    expect(resume).toMatchObject({ id: SEED_RESUME, name: '林晓雨', mobile: '13800000001', intentionPosition: '产品运营经理' })
    expect(resume).not.toHaveProperty('blockedEnterpriseIds')
    expect(resume).not.toHaveProperty('ownerUserId')
  })

  it.each([
    ['a draft', SEEKER_RESUMES.draft],
    ['a hidden résumé', SEEKER_RESUMES.hidden],
    ['a résumé only for enterprises applied to', SEEKER_RESUMES.assistant],
    ['a résumé that does not exist', 999_999],
  ])('answers empty data for %s', async (_, id) => {
    const v = await viewers()
    // All four cases get the same successful answer with null data, so a recruiter cannot tell a
    // closed résumé from one that does not exist.
    expect(await v.detail(v.recruiter, id)).toMatchObject({ code: 0, data: null })
  })

  it('opens a résumé limited to enterprises applied to once the enterprise holds an application with it', async () => {
    const v = await viewers()
    // The same résumé answered null to this recruiter in the table above. The application is what
    // opens it, and the withdrawal below closes it again.
    expect((await v.post('/recruit/apply/apply', { jobId: 9001, resumeId: SEEKER_RESUMES.assistant }, { token: v.published })).code).toBe(0)
    expect(await v.read(v.recruiter, SEEKER_RESUMES.assistant)).toMatchObject({ id: SEEKER_RESUMES.assistant })
    // The withdrawal needs the application's own id, which is taken from the first entry of the
    // seeker's list.
    const [applied] = (await v.call('/recruit/apply/my-page', { token: v.published, query: { pageNo: 1, pageSize: 1 } })).data.list
    await v.call('/recruit/apply/withdraw', { method: 'POST', token: v.published, query: { applyId: applied.id } })
    expect(await v.read(v.recruiter, SEEKER_RESUMES.assistant)).toBeNull()
  })

  it('answers empty data for the enterprises the seeker blocked', async () => {
    const v = await viewers()
    // The seed blocks only 802, which is why the recruiter could read this résumé until 801 is
    // added here.
    await v.call('/recruit/resume/block', { method: 'POST', token: v.tenant, query: { enterpriseId: 801 } })
    expect(await v.read(v.recruiter, SEED_RESUME)).toBeNull()
  })

  it('keeps the name, photo and contacts of an anonymous résumé from enterprises', async () => {
    const v = await viewers()
    const own = (await v.call('/recruit/resume/online', { token: v.tenant })).data
    // A save writes the whole résumé, so the loaded one goes back with only the visibility
    // changed. Sending privacy alone would blank the other fields.
    expect((await v.call('/recruit/resume/update', { method: 'PUT', token: v.tenant, query: { resumeId: SEED_RESUME }, body: { ...own, privacy: 2 } })).code).toBe(0)
    // The works come through unchanged: only what identifies or reaches the person is emptied. The
    // owner's own reading below still has the name and mobile.
    expect(await v.read(v.recruiter, SEED_RESUME)).toMatchObject({ name: '', resumeName: '', avatar: '', mobile: '', email: '', works: own.works })
    expect(await v.read(v.tenant, SEED_RESUME)).toMatchObject({ name: '林晓雨', mobile: '13800000001' })
  })

  it('shows nothing to a user outside any verified enterprise', async () => {
    const v = await viewers()
    expect(await v.read(v.frozen, SEED_RESUME)).toBeNull()
    // A seeker is treated like any outsider for another seeker's résumé, even a published default
    // one.
    expect(await v.read(v.tenant, SEEKER_RESUMES.frontEnd)).toBeNull()
  })

  it('refuses a missing sign-in and an id that is no number', async () => {
    const v = await viewers()
    expect((await v.call(DETAIL, { query: { resumeId: SEED_RESUME } })).code).toBe(401)
    expect((await v.detail(v.recruiter, 'abc')).code).toBe(400)
    // A missing id is refused just like one that is no number, unlike an unknown number, which
    // answers null.
    expect((await v.call(DETAIL, { token: v.recruiter })).code).toBe(400)
  })
})
