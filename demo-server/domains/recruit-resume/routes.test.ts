/*
 * Drives the seeker's own résumé routes from end to end: reading, creating, saving, publishing and
 * blocking. Most cases load the résumé, send a change and load it again, so they check what was
 * stored and not only the answer. The tenant has a seeded résumé, while the landlord has none and
 * stands for a new seeker or a stranger. Refusals come in two kinds: the résumé error with a
 * message for the user, and plain 400 or 401 for malformed or unsigned requests.
 */
import { describe, expect, it } from 'vitest'
import { previewableImage } from '../../../src/pages-sub/recruit/resume/attachment/attachmentModel'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { demoClient } from '../../test-client'
import { SEED_BLOCKED_ENTERPRISE, SEED_RESUME } from './seed'

/**
 * The code of the résumé's own refusals, as opposed to 400 for a malformed request.
 */
const CODE = 1_029_001_000

/**
 * Signs in the tenant and ties the calls to that session. online asks the server each time, so
 * calling it after a change shows the stored state.
 */
async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  const online = async () => (await client.call('/recruit/resume/online', { token })).data
  // The id may also be a text, so that a case can send one that is no number.
  const update = (body: unknown, resumeId: number | string = SEED_RESUME) =>
    client.call('/recruit/resume/update', { method: 'PUT', token, query: { resumeId }, body })
  return { ...client, token, online, update }
}

/** The loaded résumé sent back whole, as the app does, with some fields changed. */
async function saveWith(t: Awaited<ReturnType<typeof tenant>>, change: Record<string, unknown>) {
  // A field missing from the body would be stored as empty, so every change is laid over a freshly
  // loaded résumé.
  return t.update({ ...(await t.online()), ...change })
}

describe('the online résumé', () => {
  it('answers the tenant\'s seeded résumé with its lists, completeness and flat intention fields', async () => {
    const t = await tenant()
    const resume = await t.online()
    // Salaries are in cents, so 1_500_000 is 15,000 yuan a month. The intention fields at the top
    // level repeat the first of the two intentions, so pages need not open the list.
    expect(resume).toMatchObject({
      id: SEED_RESUME, status: 1, name: '林晓雨', jobStatus: 'WORKING_CONSIDERING', privacy: 0,
      blockedEnterpriseIds: [SEED_BLOCKED_ENTERPRISE], completeness: expect.any(Number),
      intentionPosition: '产品运营经理', intentionSalaryMin: 1_500_000, intentionSalaryUnit: 'MONTH',
    })
    expect(resume.intentions).toHaveLength(2)
    expect(resume.attachments[0]).toMatchObject({ id: expect.any(Number), url: expect.stringMatching(/^https:/) })
    expect(resume).not.toHaveProperty('ownerUserId')
  })

  it('names its seeded files with full addresses on this server, which serve them, the picture for the preview', async () => {
    const t = await tenant()
    const recruiter = await t.signIn(RECRUIT_PHONES.admin)
    const ownView = (await t.online()).attachments
    const recruiterView = (await t.call('/recruit/resume/enterprise-detail', { token: recruiter, query: { resumeId: SEED_RESUME } })).data.attachments
    // Picks the two seeded files by id, so other attachments of the résumé do not disturb the
    // comparison.
    const seededFiles = (list: { id: number; url: string }[]) => list.filter((a) => a.id === 4162 || a.id === 4163).map((a) => a.url)
    const addresses = ['http://localhost/static-demo/files/linxiaoyu-operations.pdf', 'http://localhost/static-demo/files/cet6.JPG?v=2']
    // The owner and the recruiter must get the same full addresses.
    expect([seededFiles(ownView), seededFiles(recruiterView)]).toEqual([addresses, addresses])
    // The second address has an upper-case ending and a query, and must still count as a picture;
    // the first must not.
    expect(addresses.map(previewableImage)).toEqual([false, true])

    for (const [address, type, magic] of [[addresses[0]!, 'application/pdf', [0x25, 0x50, 0x44, 0x46]], [addresses[1]!, 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]]] as const) {
      const res = await t.app.request(address)
      // The address is passed as the message, so a failure tells which file it was. With nosniff
      // the browser keeps to the declared type, so that type has to be right.
      expect([res.status, res.headers.get('Content-Type'), res.headers.get('X-Content-Type-Options')], address).toEqual([200, type, 'nosniff'])
      const bytes = new Uint8Array(await res.arrayBuffer())
      // The first bytes must fit the declared type, which a placeholder text under the same name
      // would not.
      expect([...bytes.subarray(0, 4)]).toEqual(magic)
      expect(bytes.length).toBeLessThan(16 * 1024)
    }
  })

  it('answers null for an account without a résumé, and refuses without a sign-in', async () => {
    const { call, signIn } = demoClient()
    // Having no résumé is a normal answer with null data; only the missing session below is an
    // error.
    expect((await call('/recruit/resume/online', { token: await signIn('landlord') })).data).toBeNull()
    expect((await call('/recruit/resume/online')).code).toBe(401)
  })

  it('creates a draft résumé that becomes the online one, and lists it', async () => {
    const { call, post, signIn } = demoClient()
    const token = await signIn('landlord')
    // The landlord starts without any résumé, so the one created here must become the default. It
    // stays a draft, status 0, until it is published.
    expect((await post('/recruit/resume/create', { resumeName: '在线简历', privacy: 0 }, { token })).code).toBe(0)
    const online = (await call('/recruit/resume/online', { token })).data
    expect(online).toMatchObject({ resumeName: '在线简历', status: 0, privacy: 0, isDefault: true, intentions: [], blockedEnterpriseIds: [] })
    const list = (await call('/recruit/resume/my-list', { token })).data
    expect(list.map((r: { id: number }) => r.id)).toEqual([online.id])
  })

  it('refuses a creation with a visibility outside the table', async () => {
    const { post, signIn } = demoClient()
    const token = await signIn('landlord')
    expect(await post('/recruit/resume/create', { resumeName: '在线简历', privacy: 7 }, { token })).toMatchObject({ code: CODE })
  })
})

describe('saving the whole résumé', () => {
  it('stores what the app sends back, keeping item ids and giving new items one', async () => {
    const t = await tenant()
    const before = await t.online()
    // The added item has no id and carries a field the résumé does not know. The exact comparison
    // at the end shows that it gained an id and lost the extra field.
    const works = [...before.works, { company: '新公司', position: '', startDate: null, endDate: null, content: '', achievement: '', extra: 'x' }]
    expect((await saveWith(t, { jobStatus: 'RESIGN_IMMEDIATE', privacy: 2, works })).code).toBe(0)
    const after = await t.online()
    // The status is still 1: a save changes the content and does not unpublish the résumé.
    expect(after).toMatchObject({ jobStatus: 'RESIGN_IMMEDIATE', privacy: 2, status: 1 })
    expect(after.works.slice(0, 2).map((w: { id: number }) => w.id)).toEqual(before.works.map((w: { id: number }) => w.id))
    expect(after.works[2]).toEqual({ id: expect.any(Number), company: '新公司', position: '', startDate: null, endDate: null, content: '', achievement: '' })
  })

  it('keeps the blocked list when the body leaves it out, and takes it when sent', async () => {
    const t = await tenant()
    // Takes the list out of the body altogether. Sending null instead would clear it.
    const { blockedEnterpriseIds: _left, ...rest } = await t.online()
    await t.update(rest)
    expect((await t.online()).blockedEnterpriseIds).toEqual([SEED_BLOCKED_ENTERPRISE])
    // The repeated 5 is stored once, and the seeded entry is gone because a list that is sent
    // replaces the old one.
    await saveWith(t, { blockedEnterpriseIds: [5, 5, 9] })
    expect((await t.online()).blockedEnterpriseIds).toEqual([5, 9])
  })

  // Each row breaks one rule and is sound otherwise, so its message can only come from that rule.
  // Lengths sit just past the limit: 33 for 32, 501 for 500, 12 digits for 11. The mobile with
  // letters has ten characters, so it passes the length check and reaches the one for digits.
  it.each([
    ['a name over 32 characters', { name: '名'.repeat(33) }, '姓名不能超过32个字'],
    ['a mobile with letters', { mobile: '1380000abc' }, '手机号只能是数字'],
    ['a mobile over 11 digits', { mobile: '138000000011' }, '手机号不能超过11个字'],
    ['an unknown job status', { jobStatus: 'RETIRED' }, '求职状态不正确'],
    ['an unknown gender', { gender: 'X' }, '性别不正确'],
    ['a visibility outside the table', { privacy: 3 }, '可见范围不正确'],
    ['a birth year in the future', { birthYear: '2999' }, '出生年份不正确'],
    ['a blocked enterprise that is not an id', { blockedEnterpriseIds: ['801'] }, '企业编号不正确'],
    ['an intention without a position', { intentions: [{ position: ' ' }] }, '期望职位不能为空'],
    ['an intention with an unknown salary unit', { intentions: [{ position: '运营', salaryUnit: 'YEAR' }] }, '薪资单位不正确'],
    ['a negative salary', { intentions: [{ position: '运营', salaryMin: -1 }] }, '期望薪资不正确'],
    ['work content over 500 characters', { works: [{ company: 'A', content: 'x'.repeat(501) }] }, '工作内容不能超过500个字'],
    ['an unknown degree', { educations: [{ school: 'S', degree: 'PHD' }] }, '学历不正确'],
    ['a script link as an attachment', { attachments: [{ id: 1, fileType: 'OTHER', fileName: 'a', url: 'javascript:alert(1)' }] }, '附件地址不正确'],
    ['a section without a title', { sections: [{ title: '', sort: 0 }] }, '板块标题不能为空'],
  ])('refuses %s and keeps the stored résumé', async (_case, change, msg) => {
    const t = await tenant()
    const before = await t.online()
    expect(await saveWith(t, change)).toMatchObject({ code: CODE, msg })
    // The whole résumé is compared, so a save that stored some fields before refusing would fail
    // here.
    expect(await t.online()).toEqual(before)
  })

  it('answers "not found" for another seeker\'s résumé and a bad request for a malformed body', async () => {
    const t = await tenant()
    const landlord = await t.signIn('landlord')
    // An empty body is a valid save, so the refusal can only come from the résumé not being the
    // landlord's. The message is "not found", which does not reveal that the id exists.
    const theirs = await t.call('/recruit/resume/update', { method: 'PUT', token: landlord, query: { resumeId: SEED_RESUME }, body: {} })
    expect(theirs).toMatchObject({ code: CODE, msg: '简历不存在' })
    // A text where a list belongs is the wrong shape, not a wrong value, so it gets 400 and not
    // the résumé error.
    expect((await saveWith(t, { works: 'none' })).code).toBe(400)
    expect((await t.update({}, 'abc')).code).toBe(400)
  })
})

describe('publishing and blocking', () => {
  it('hides and publishes the résumé', async () => {
    const t = await tenant()
    // Hidden is status 2 and published is 1. The résumé starts published, so it is hidden first to
    // make the publishing visible.
    await t.post('/recruit/resume/hide', undefined, { token: t.token, query: { resumeId: SEED_RESUME } })
    expect((await t.online()).status).toBe(2)
    await t.post('/recruit/resume/publish', undefined, { token: t.token, query: { resumeId: SEED_RESUME } })
    expect((await t.online()).status).toBe(1)
  })

  it('blocks and unblocks an enterprise by number, once each', async () => {
    const t = await tenant()
    const block = (method: string, enterpriseId: string | number) => t.call('/recruit/resume/block', { method, token: t.token, query: { enterpriseId } })
    expect((await block('POST', 801)).code).toBe(0)
    // The second call for the same enterprise must not add it again.
    await block('POST', 801)
    // A new enterprise goes to the end of the list, after the seeded one.
    expect((await t.online()).blockedEnterpriseIds).toEqual([SEED_BLOCKED_ENTERPRISE, 801])
    await block('DELETE', SEED_BLOCKED_ENTERPRISE)
    expect((await t.online()).blockedEnterpriseIds).toEqual([801])
    // A negative number is refused with the résumé error, not with 400.
    expect(await block('POST', '-3')).toMatchObject({ code: CODE, msg: '企业编号不正确' })
  })

  it('refuses blocking for a seeker without a résumé', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('landlord')
    // The blocked list is part of a résumé, so without one there is nowhere to keep it, and the
    // seeker is told to create one first.
    expect(await call('/recruit/resume/block', { method: 'POST', token, query: { enterpriseId: 801 } })).toMatchObject({ code: CODE, msg: '请先创建在线简历' })
  })
})
