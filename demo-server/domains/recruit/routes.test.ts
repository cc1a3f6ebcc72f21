/*
 * Drives the recruiting endpoints through the demo client and checks the codes, messages and data
 * they answer for the seeded enterprises and members. Each test makes its own client, signs in
 * where a user is needed, passes the token along and reads changes back through the list and card
 * endpoints. The tests depend on a client starting from fresh seed rows: one enables member 8104
 * while another expects that member to be still disabled. Ids, roles, statuses and totals in the
 * assertions therefore have to change together with the seeds.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { TEAM_PHONES, teamButlerPhone } from '../../shared-seed/team'
import { FREE_RECRUITER, RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { SEED_ENTERPRISES } from './seed'
import { MEMBER_ROLE, MEMBER_STATUS } from './tables'

/**
 * Enterprise 801, whose seeded members are 8101 to 8105. The other two verified ones, 805 and 806,
 * have no seeded members, so they could not stand in for it here.
 */
const VERIFIED = SEED_ENTERPRISES.verified
/** The enterprise's HR member; 2002 is its disabled one. */
const HR_PHONE = teamButlerPhone(2001)
/** Member 8104. */
const DISABLED_PHONE = teamButlerPhone(2002)

// The expected numbers are values of ENTERPRISE_STATUS, so 2 is verified and 3 rejected. The
// landlord and the admin both get 2 because their member rows point at the same enterprise,
// whatever their role.
describe('enterprise of the signed-in user', () => {
  it.each([
    ['the tenant has none', SEED_PHONES.tenant, null],
    ['the landlord\'s is verified', SEED_PHONES.landlord, 2],
    ['the admin shares it', RECRUIT_PHONES.admin, 2],
    ['the no-role account\'s was rejected', SEED_PHONES.noRole, 3],
    ['one is in review', RECRUIT_PHONES.reviewing, 1],
    ['one is frozen', RECRUIT_PHONES.frozen, 4],
  ])('answers the enterprise: %s', async (_case, phone, status) => {
    const { call, signIn } = demoClient()
    const { code, data } = await call('/recruit/enterprise/my', { token: await signIn(phone) })
    expect(code).toBe(0)
    // Belonging to no enterprise is a normal answer, code 0 with null data, and not an error. The
    // null case needs its own branch because Object.keys would throw on null.
    if (status === null) expect(data).toBeNull()
    else {
      expect(data).toMatchObject({ id: expect.any(Number), name: expect.any(String), status })
      expect(Object.keys(data)).not.toContain('members')
    }
  })

  it('asks for a sign-in before answering the enterprise', async () => {
    const { call } = demoClient()
    expect((await call('/recruit/enterprise/my')).code).toBe(401)
  })
})

describe('members', () => {
  // Returns only the data and drops the code, so it suits callers who may read the list. Tests
  // that expect a refusal use call directly, because they need the code.
  const list = async (call: ReturnType<typeof demoClient>['call'], token: string) =>
    (await call('/recruit/enterprise/member/list', { token, query: { enterpriseId: VERIFIED } })).data as { id: number; userId: number; name: string; role: string; status: number }[]

  it('lists every member, the owner first, to any member and to nobody else', async () => {
    const { call, signIn } = demoClient()
    const rows = await list(call, await signIn(RECRUIT_PHONES.admin))
    // Roles and statuses are compared in order, so the two arrays describe rows 8101 to 8105
    // position by position. The 0 in fourth place is the disabled member 8104, who stays in the
    // list.
    expect(rows.map((r) => r.role)).toEqual(['OWNER', 'ADMIN', 'HR', 'MEMBER', 'MEMBER'])
    expect(rows.map((r) => r.status)).toEqual([1, 1, 1, 0, 1])
    const outsider = await call('/recruit/enterprise/member/list', { token: await signIn(RECRUIT_PHONES.reviewing), query: { enterpriseId: VERIFIED } })
    expect(outsider.code).toBe(403)
  })

  it('answers the own card and one card by id within the enterprise', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('landlord')
    const mine = await call('/recruit/enterprise/member/my', { token, query: { enterpriseId: VERIFIED } })
    expect(mine.data).toMatchObject({ name: '陈建国', role: 'OWNER', title: '总经理', department: '管理部' })
    const other = await call('/recruit/enterprise/member/get', { token, query: { id: 8102 } })
    expect(other.data).toMatchObject({ name: '刘思雨', role: 'ADMIN' })
    // Card 8301 exists, but in enterprise 803. The answer is 404, the same as for a missing card,
    // so the caller can't tell that the id is taken elsewhere.
    const foreign = await call('/recruit/enterprise/member/get', { token, query: { id: 8301 } })
    expect(foreign.code).toBe(404)
  })

  it('lets the owner invite a registered mobile with a role, once', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('landlord')
    // The role defaults to HR, so each refusal below varies the mobile alone, except the last one,
    // which varies the role as well.
    const invite = (mobile: string, role = 'HR') =>
      call('/recruit/enterprise/member/add-by-mobile', { method: 'POST', token, query: { enterpriseId: VERIFIED, mobile, role } })
    expect((await invite(RECRUIT_PHONES.free)).code).toBe(0)
    // The invitation carries no name, only a mobile and a role, so finding the new row by name
    // also shows that the card was filled from the registered user.
    const added = (await list(call, token)).find((r) => r.name === '邓雅琪')
    expect(added).toMatchObject({ role: 'HR', status: 1 })
    expect((await call('/recruit/enterprise/my', { token: await signIn(RECRUIT_PHONES.free) })).data).toMatchObject({ id: VERIFIED })

    // This repeats the call that has just succeeded, so it must come after it. The soft
    // expectations let the remaining refusals run and report even when one of them fails.
    expect.soft((await invite(RECRUIT_PHONES.free)).msg).toBe('该用户已是企业成员')
    expect.soft((await invite(RECRUIT_PHONES.reviewing)).msg).toBe('该用户已加入其他企业')
    expect.soft((await invite('13899999999')).msg).toBe('该手机号未注册')
    // Ten digits starting with 2 fail the format check, while the number one line up is well
    // formed and merely unknown. The two messages keep these cases apart.
    expect.soft((await invite('2380000001')).msg).toBe('请输入正确的手机号')
    expect.soft((await invite(TEAM_PHONES.unteamedButler, 'OWNER')).msg).toBe('成员角色不正确')
  })

  it('lets the owner disable, enable and remove others, never an owner or oneself', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('landlord')
    const act = (action: string, id: number) =>
      call(`/recruit/enterprise/member/${action}`, { method: 'POST', token, query: { enterpriseId: VERIFIED, id } })
    expect((await act('disable', 8103)).code).toBe(0)
    expect((await act('enable', 8104)).code).toBe(0)
    // Both rows end up flipped against the seed: 8103 goes from 1 to 0 and 8104 from 0 to 1. The
    // filter keeps the list order, so the expected array reads 8103 first.
    expect((await list(call, token)).filter((r) => [8103, 8104].includes(r.id)).map((r) => r.status)).toEqual([0, 1])
    expect((await act('remove', 8105)).code).toBe(0)
    expect((await list(call, token)).map((r) => r.id)).not.toContain(8105)
    // Row 8101 is both the owner and the caller, and the message about the owner is the one that
    // comes back.
    expect((await act('disable', 8101)).msg).toBe('不能操作企业主')
    // Member 8301 belongs to enterprise 803, so within 801 the id counts as not found, even for an
    // owner.
    expect((await act('remove', 8301)).code).toBe(404)
  })

  it.each([
    ['an HR member', HR_PHONE, '仅企业主可管理成员'],
    ['an enabled admin', RECRUIT_PHONES.admin, '仅企业主可管理成员'],
    ['the owner of an enterprise in review', RECRUIT_PHONES.reviewing, '您不是该企业成员'],
  ])('refuses managing to %s', async (_case, phone, msg) => {
    const { call, signIn } = demoClient()
    const token = await signIn(phone)
    // The target is an ordinary member whom the owner may manage, so a refusal can only come from
    // who is calling. The third caller owns enterprise 803 but has no row in 801, hence the
    // message about membership and not the one about ownership.
    const query = { enterpriseId: VERIFIED, id: 8104 }
    for (const action of ['disable', 'enable', 'remove']) {
      expect(await call(`/recruit/enterprise/member/${action}`, { method: 'POST', token, query })).toMatchObject({ code: 403, msg })
    }
    const invite = await call('/recruit/enterprise/member/add-by-mobile', { method: 'POST', token, query: { enterpriseId: VERIFIED, mobile: RECRUIT_PHONES.free, role: 'MEMBER' } })
    expect(invite).toMatchObject({ code: 403, msg })
  })

  it.each([
    ['that is in review', RECRUIT_PHONES.reviewing, SEED_ENTERPRISES.reviewing],
    ['that is frozen', RECRUIT_PHONES.frozen, SEED_ENTERPRISES.frozen],
  ])('refuses every change of the members to the owner of an enterprise %s', async (_case, phone, enterpriseId) => {
    const { call, signIn, state } = demoClient()
    // A member besides the owner, so that only the enterprise's status stands in the way.
    state.db.recruit.members.push({
      id: 8999, enterpriseId, userId: FREE_RECRUITER, name: '邓雅琪', avatarUrl: '', role: MEMBER_ROLE.member,
      status: MEMBER_STATUS.enabled, title: '', department: '', intro: '',
    })
    // The extra row is already in the state here, so the list read below holds two members, the
    // owner and 8999. Without it there would be no non-owner to act on, and the owner's own row
    // could be refused for another reason.
    const token = await signIn(phone)
    const members = async () => (await call('/recruit/enterprise/member/list', { token, query: { enterpriseId } })).data
    const before = await members()
    expect(before).toHaveLength(2)
    const refused = { code: 403, msg: '企业未完成认证' }
    for (const action of ['disable', 'enable', 'remove']) {
      expect.soft(await call(`/recruit/enterprise/member/${action}`, { method: 'POST', token, query: { enterpriseId, id: 8999 } }), action).toMatchObject(refused)
    }
    const invite = await call('/recruit/enterprise/member/add-by-mobile', { method: 'POST', token, query: { enterpriseId, mobile: TEAM_PHONES.unteamedButler, role: 'MEMBER' } })
    expect(invite).toMatchObject(refused)
    // Comparing the whole list with the earlier reading shows that the refused calls left no
    // partial change, neither a switched status nor an added or removed row.
    expect(await members()).toEqual(before)
  })

  // The name, title and avatar differ from the seeded card of 8104, so a write that slipped
  // through before the refusal would show up when the card is read back. The request field is
  // avatar, while the answered card calls it avatarUrl.
  const card = { avatar: '/a.png', name: '改名', title: '改职位', department: '改部门', intro: '改简介' }
  it.each([
    ['the member list', '/recruit/enterprise/member/list', { query: { enterpriseId: VERIFIED } }],
    ['its own card', '/recruit/enterprise/member/my', { query: { enterpriseId: VERIFIED } }],
    ['another member\'s card', '/recruit/enterprise/member/get', { query: { id: 8102 } }],
    ['its own card by id', '/recruit/enterprise/member/get', { query: { id: 8104 } }],
    ['a change of its own card', '/recruit/enterprise/member/update-my', { method: 'PUT', query: { enterpriseId: VERIFIED }, body: card }],
    ['a change of its own card by id', '/recruit/enterprise/member/update', { method: 'PUT', query: { id: 8104 }, body: card }],
    ['the jobs, as every hiring route', '/recruit/job/my-page', { query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 10 } }],
  ])('refuses a disabled member %s', async (_case, path, init) => {
    const { call, signIn } = demoClient()
    expect(await call(path, { ...init, token: await signIn(DISABLED_PHONE) })).toMatchObject({ code: 403, msg: '您不是该企业成员', data: null })
    // The card is read back as the owner, because the disabled member is refused even its own
    // card. For the cases that only read, this check holds trivially.
    const owner = await signIn('landlord')
    const kept = await call('/recruit/enterprise/member/get', { token: owner, query: { id: 8104 } })
    expect(kept.data).toMatchObject({ name: '郑雪', title: '客服主管', avatarUrl: '', status: 0 })
  })

  it('lets a member read the enterprise again once enabled', async () => {
    const { call, signIn } = demoClient()
    // The member signs in before being enabled and the same token is used afterwards. The test
    // passes only if membership is looked up on each request and not fixed at sign-in.
    const member = await signIn(DISABLED_PHONE)
    const owner = await signIn('landlord')
    await call('/recruit/enterprise/member/enable', { method: 'POST', token: owner, query: { enterpriseId: VERIFIED, id: 8104 } })
    expect((await list(call, member)).map((r) => r.id)).toContain(8104)
  })

  it('lets the owner make an admin, who still may not manage', async () => {
    const { call, signIn } = demoClient()
    const owner = await signIn('landlord')
    await call('/recruit/enterprise/member/add-by-mobile', { method: 'POST', token: owner, query: { enterpriseId: VERIFIED, mobile: RECRUIT_PHONES.free, role: 'ADMIN' } })
    const added = (await list(call, owner)).find((r) => r.name === '邓雅琪')!
    expect(added.role).toBe('ADMIN')
    const admin = await signIn(RECRUIT_PHONES.admin)
    expect((await call('/recruit/enterprise/member/disable', { method: 'POST', token: admin, query: { enterpriseId: VERIFIED, id: added.id } })).msg).toBe('仅企业主可管理成员')
    // The owner succeeds with the very id the admin was refused, so the refusal came from the
    // caller's role and not from the target being an admin.
    expect((await call('/recruit/enterprise/member/disable', { method: 'POST', token: owner, query: { enterpriseId: VERIFIED, id: added.id } })).code).toBe(0)
  })

  it('saves the own card trimmed, and another card only for the owner', async () => {
    const { call, signIn } = demoClient()
    const hr = await signIn(HR_PHONE)
    const card = { avatar: '/a.png', name: ' 吴晓东 ', title: '资深招聘', department: '人事部', intro: '' }
    expect((await call('/recruit/enterprise/member/update-my', { method: 'PUT', token: hr, query: { enterpriseId: VERIFIED }, body: card })).code).toBe(0)
    expect((await call('/recruit/enterprise/member/my', { token: hr, query: { enterpriseId: VERIFIED } })).data).toMatchObject({ name: '吴晓东', title: '资深招聘', avatarUrl: '/a.png' })
    // The HR member may edit their own card through update-my but not card 8102. An admin is
    // refused in the same way below, so rank under the owner gives no right to other cards.
    expect((await call('/recruit/enterprise/member/update', { method: 'PUT', token: hr, query: { id: 8102 }, body: card })).msg).toBe('无权修改该成员档案')
    const admin = await signIn(RECRUIT_PHONES.admin)
    expect((await call('/recruit/enterprise/member/update', { method: 'PUT', token: admin, query: { id: 8103 }, body: card })).msg).toBe('无权修改该成员档案')
    const owner = await signIn('landlord')
    expect((await call('/recruit/enterprise/member/update', { method: 'PUT', token: owner, query: { id: 8102 }, body: { ...card, intro: '负责招聘' } })).code).toBe(0)
    // The intro is 501 characters long. Only this field differs from the card saved above, so the
    // message must be about its length.
    const tooLong = await call('/recruit/enterprise/member/update-my', { method: 'PUT', token: hr, query: { enterpriseId: VERIFIED }, body: { ...card, intro: '长'.repeat(501) } })
    expect(tooLong.msg).toBe('内容过长')
  })
})

// Asking for pages of one row separates the total from the page: the list holds one entry while
// the total counts all matches. For interviews the status filter brings 13 down to 10, so the
// filter has to apply before counting.
describe('what the recruiter page counts', () => {
  it.each([
    ['/recruit/job/my-page', {}, 20],
    ['/recruit/apply/enterprise-page', {}, 12],
    ['/recruit/interview/enterprise-page', { statusList: '1,2,3' }, 10],
    ['/recruit/interview/enterprise-page', {}, 13],
  ])('%s %j totals %i', async (path, extra, total) => {
    const { call, signIn } = demoClient()
    const answer = await call(path, { token: await signIn('landlord'), query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 1, ...extra } })
    expect(answer.data).toMatchObject({ total })
    expect(answer.data.list).toHaveLength(1)
  })

  it('answers only enabled members of the enterprise', async () => {
    const { call, signIn } = demoClient()
    const query = { enterpriseId: VERIFIED, pageNo: 1, pageSize: 1 }
    // User 2002 does have a member row in this enterprise, so this covers the status check, while
    // the tenant on the next line covers having no membership there.
    expect((await call('/recruit/job/my-page', { token: await signIn(teamButlerPhone(2002)), query })).code).toBe(403)
    expect((await call('/recruit/job/my-page', { token: await signIn('tenant'), query })).code).toBe(403)
  })
})

describe('public enterprise page', () => {
  it('answers a verified enterprise to anyone, without its private fields', async () => {
    const { call } = demoClient()
    const { code, data } = await call('/recruit/enterprise/get', { query: { id: VERIFIED } })
    expect(code).toBe(0)
    expect(data).toMatchObject({ id: VERIFIED, name: '深圳建国住房租赁有限公司', displayName: '建国租房', status: 2, address: '福华三路 88 号' })
    // Products travel as a JSON string and not as an array, so they are parsed before the two
    // seeded entries are counted.
    expect(JSON.parse(data.products)).toHaveLength(2)
    for (const key of ['creditCode', 'contactName', 'contactMobile', 'auditRemark', 'entityType']) expect(Object.keys(data)).not.toContain(key)
  })

  it.each([
    ['rejected', SEED_ENTERPRISES.rejected, 404],
    ['in review', SEED_ENTERPRISES.reviewing, 404],
    ['frozen', SEED_ENTERPRISES.frozen, 404],
    ['unknown', 999, 404],
    ['not an id', '80x', 400],
  ])('refuses an enterprise that is %s', async (_case, id, code) => {
    const { call } = demoClient()
    const answer = await call('/recruit/enterprise/get', { query: { id } })
    // Code and data are compared together, so a refusal that still carried enterprise data would
    // fail. A malformed id such as 80x gets 400, while the unverified enterprises get the same 404
    // as an unknown one.
    expect([answer.code, answer.data]).toEqual([code, null])
  })

  it('opens the page of every employer in the public job list', async () => {
    const { call } = demoClient()
    const jobs = (await call('/recruit/job/search', { query: { pageNo: 1, pageSize: 100 } })).data.list as { enterpriseId: number; enterpriseName: string }[]
    // The map folds the jobs into one entry per enterprise id, so each page is opened once however
    // many jobs that employer has.
    const employers = new Map(jobs.map((j) => [j.enterpriseId, j.enterpriseName]))
    // Guards the loop below, which would pass without checking anything if the job list came back
    // empty.
    expect(employers.size).toBeGreaterThan(1)
    for (const [id, name] of employers) {
      const { code, data } = await call('/recruit/enterprise/get', { query: { id } })
      // The optional access keeps a refused page, whose data is null, from throwing, so the
      // failure shows the code that was answered.
      expect([code, data?.name]).toEqual([0, name])
    }
  })
})
