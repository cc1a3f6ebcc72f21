/*
 * Drives the recruit-job routes through the demo client, from the public search over the
 * recruiter's job management to the seeker's detail and favourites. Most tests start a demo of
 * their own, sign in by phone where a token is needed, and assert on the envelope's code, msg and
 * data. Time moves by client.advance, which lets the review delay and the newest-first order be
 * tested without waiting. Many expectations are literal ids, counts and titles from the seed data,
 * so a change to the seeds can break them.
 */
import { describe, expect, it } from 'vitest'
import { demoClient, type DemoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { teamButlerPhone } from '../../shared-seed/team'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'

describe('public job search', () => {
  // Starts a new demo for each call. The query is spread last, so a test can override the page
  // size of 50.
  const search = async (query: Record<string, string | number>) => {
    const { call } = demoClient()
    return call('/recruit/job/search', { query: { pageNo: 1, pageSize: 50, ...query } })
  }

  it('lists jobs with their card fields without a sign-in, paged', async () => {
    const { call } = demoClient()
    const { code, data } = await call('/recruit/job/search', { query: { pageNo: 1, pageSize: 3 } })
    expect(code).toBe(0)
    expect(data.list).toHaveLength(3)
    // The total counts the matches before paging, so it exceeds the three rows returned.
    expect(data.total).toBeGreaterThan(3)
    expect(data.list[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), expReq: expect.any(String), eduReq: expect.any(String) })
    expect(data.list[0]).not.toHaveProperty('publishTime')
    expect(data.list[0]).not.toHaveProperty('contactMobile')
  })

  it('lists the online jobs only', async () => {
    const { data } = await search({ pageSize: 100 })
    // An exact count of the online seed jobs; adding or removing one changes it. The page size of
    // 100 brings them all onto one page, so the status check below covers each of them.
    expect(data.total).toBe(33)
    expect(data.list.every((job: { status: number }) => job.status === 2)).toBe(true)
  })

  // Each row gives a label, a query and the test that every hit must pass. The route also matches
  // keywords against tags and the enterprise name, but the keyword row checks titles alone, so a
  // seed that has the word only in a tag would fail it. The category row lists the ids its hits
  // may have; a seed job elsewhere under category 2 needs its id added.
  it.each<[string, Record<string, string | number>, (job: Record<string, unknown>) => boolean]>([
    ['city', { cityCode: '440100' }, (job) => job.cityCode === '440100'],
    ['keyword in the title or tags', { keyword: '管家' }, (job) => String(job.title).includes('管家')],
    ['enterprise', { enterpriseId: 806, sort: 1 }, (job) => job.enterpriseName === '杭州云栖软件有限公司'],
    ['a category with everything under it', { categoryId: 2 }, (job) => [20101, 20102, 20201, 203].includes(Number(job.categoryId))],
  ])('filters by %s', async (_, query, match) => {
    const { data } = await search(query)
    // Needed because every() is true for an empty list.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every(match)).toBe(true)
  })

  it('orders by the newest and by the highest salary', async () => {
    const latest = (await search({ sort: 1 })).data.list
    expect(latest[0].title).toBe('前端开发工程师')
    const richest = (await search({ sort: 2 })).data.list
    expect(richest[0].title).toBe('高级产品经理')
    // Negotiable jobs rank as -1, below any stated salary. The 33 online jobs fit on the page of
    // 50, so the last row here is the last of the whole order.
    expect(richest.at(-1).salaryNegotiable).toBe(true)
  })

  it('refuses an unknown sort', async () => {
    expect((await search({ sort: 7 })).code).toBe(400)
  })
})

/**
 * The enterprise that the admin account acts for.
 */
const VERIFIED = 801

/** What the publish page sends for a complete job. */
const complete = (over: Record<string, unknown> = {}) => ({
  enterpriseId: VERIFIED, publisherMemberId: 8102, title: '租赁管家', categoryId: '20102',
  provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', districtCode: '440304', districtName: '福田区',
  address: '福华三路 88 号', longitude: null, latitude: null, salaryMin: 600000, salaryMax: 900000, salaryUnit: 'MONTH', salaryNegotiable: false,
  expReq: 'Y1_3', eduReq: 'COLLEGE', jobType: 'FULL_TIME', workMode: 'ONSITE', tags: ['沟通'], duty: '带看与签约', requirement: '有责任心',
  welfare: ['五险一金'], headcount: 2, urgentFlag: false, contactName: '刘思雨', contactMobile: '13800000012',
  ...over,
})

/**
 * Signs in once and returns calls bound to that token. The job id travels in the query, also for
 * the POST and PUT calls. Most helpers return the whole envelope so that a test can check the
 * code; get returns the data alone.
 */
async function recruiter(client: DemoClient, phone: string = RECRUIT_PHONES.admin) {
  const token = await client.signIn(phone)
  const act = (path: string, jobId: number) => client.call(path, { method: 'POST', token, query: { jobId } })
  return {
    token,
    create: (body: unknown) => client.call('/recruit/job/create', { method: 'POST', token, body }),
    update: (jobId: number, body: unknown) => client.call('/recruit/job/update', { method: 'PUT', token, query: { jobId }, body }),
    get: async (id: number) => (await client.call('/recruit/job/my-get', { token, query: { id } })).data,
    submit: (jobId: number) => act('/recruit/job/submit', jobId),
    offline: (jobId: number) => act('/recruit/job/offline', jobId),
    close: (jobId: number) => act('/recruit/job/close', jobId),
    refresh: (jobId: number) => act('/recruit/job/refresh', jobId),
  }
}

/**
 * Searches without a token, so it shows what the public can find.
 */
const searchIds = async (client: DemoClient, keyword: string) =>
  ((await client.call('/recruit/job/search', { query: { pageNo: 1, pageSize: 50, keyword } })).data.list as { id: number }[]).map((j) => j.id)

describe('the recruiter\'s jobs', () => {
  // Follows one job through draft, review, online, offline and back to review, using a delay of 60
  // seconds.
  it('keeps a draft with only a title, sends it to review once complete, and the demo review puts it online', async () => {
    const client = demoClient({ jobReviewSeconds: 60 })
    const me = await recruiter(client)
    // The blanks around the title are there to be trimmed: the next read expects it without them.
    const draft = await me.create({ enterpriseId: VERIFIED, publisherMemberId: null, title: ' 夜班保安 ', categoryId: null, tags: [], welfare: [] })
    expect(draft.code).toBe(0)
    const id = draft.data as number
    expect(await me.get(id)).toMatchObject({ id, status: 0, title: '夜班保安', salaryMin: null, duty: null, enterpriseName: '深圳建国住房租赁有限公司', applyCount: 0 })
    // Several things are missing at this point, but the answer names just the category.
    expect((await me.submit(id)).msg).toBe('请选择职位名称')

    // The category is a number here and a string in the default body; both forms are accepted.
    expect((await me.update(id, complete({ title: '夜班保安', categoryId: 20203 }))).code).toBe(0)
    expect((await me.submit(id)).code).toBe(0)
    // The chosen publisher, member 8102, also decides the contactUserId.
    expect(await me.get(id)).toMatchObject({ status: 1, publisherMember: { memberId: 8102, name: '刘思雨' }, contactUserId: 1012 })
    // A job in review refuses edits with the status code, even though the body is complete.
    expect((await me.update(id, complete())).code).toBe(1_029_000_102)
    expect(await searchIds(client, '夜班保安')).toEqual([])

    // At 59 000 ms the job is still in review; another 1 000 ms reaches the 60 000 ms delay, and
    // that moment already counts as passed.
    client.advance(59_000)
    expect((await me.get(id)).status).toBe(1)
    client.advance(1_000)
    expect((await me.get(id)).status).toBe(2)
    expect(await searchIds(client, '夜班保安')).toEqual([id])

    expect((await me.offline(id)).code).toBe(0)
    expect(await searchIds(client, '夜班保安')).toEqual([])
    // An offline job goes back to review without an edit in between.
    expect((await me.submit(id)).code).toBe(0)
  })

  // Each row spoils one part of an otherwise complete job and names the message expected for it. A
  // duty of blanks counts as missing, and a lower bound of 1000000 exceeds the default upper bound
  // of 900000.
  it.each([
    ['no category', { categoryId: null }, '请选择职位名称'],
    ['a city only', { districtCode: '' }, '请选择工作地区到区'],
    ['no upper bound', { salaryMax: null }, '请填写薪资范围，或勾选「薪资面议」'],
    ['bounds the wrong way round', { salaryMin: 1000000 }, '薪资下限不能大于上限'],
    ['no duty', { duty: '  ' }, '请填写岗位职责'],
    ['no requirement', { requirement: null }, '请填写任职要求'],
    ['no contact', { contactName: '' }, '请填写联系人'],
    ['a mobile whose second digit is 2', { contactMobile: '12800000000' }, '请填写正确的联系电话'],
  ])('keeps a job with %s out of review', async (_case, over, msg) => {
    const client = demoClient()
    const me = await recruiter(client)
    // Creation accepts the incomplete job; only the submission refuses it.
    const id = (await me.create(complete(over))).data
    expect(await me.submit(id)).toMatchObject({ code: 1_029_000_103, msg })
  })

  it('submits a negotiable job without a range and stores none', async () => {
    const client = demoClient()
    const me = await recruiter(client)
    // The lower bound of 5 is sent on purpose, to show that it is dropped and not stored beside
    // the negotiable flag.
    const id = (await me.create(complete({ salaryNegotiable: true, salaryMin: 5, salaryMax: null }))).data
    expect((await me.submit(id)).code).toBe(0)
    expect(await me.get(id)).toMatchObject({ salaryNegotiable: true, salaryMin: null, salaryMax: null })
  })

  // 9201 draft, 9202 in review, 9001 online, 9203 rejected, 9204 offline, 9205 closed, 9206 expired.
  it.each([
    ['update', [9201, 9203, 9204], [9202, 9001, 9205, 9206]],
    ['submit', [9203, 9204], [9202, 9001, 9205, 9206]],
    ['offline', [9001], [9201, 9202, 9203, 9204, 9205, 9206]],
    ['close', [9002], [9201, 9202, 9203, 9204, 9205, 9206]],
    ['refresh', [9003], [9201, 9202, 9203, 9204, 9205, 9206]],
  ] as const)('allows %s in the statuses allowed only', async (action, allowed, refused) => {
    // The jobs in both lists share one demo, and their ids differ, so a change to one does not
    // affect the outcome for the next.
    const client = demoClient()
    const me = await recruiter(client)
    // Only update takes a body; the other actions need just the id.
    const run = (id: number) => (action === 'update' ? me.update(id, complete()) : me[action](id))
    for (const id of allowed) expect((await run(id)).code, `job ${id}`).toBe(0)
    // The status code, not the not-found one, shows that the job was found in the caller's
    // enterprise and refused for its status alone.
    for (const id of refused) expect((await run(id)).code, `job ${id}`).toBe(1_029_000_102)
  })

  it('moves a refreshed job to the top of the newest jobs', async () => {
    const client = demoClient()
    const me = await recruiter(client)
    // Moves the clock past the start, since a refreshed job could otherwise tie with seeds
    // published at that moment.
    client.advance(1000)
    await me.refresh(9009)
    const latest = (await client.call('/recruit/job/search', { query: { pageNo: 1, pageSize: 1, sort: 1 } })).data.list
    expect(latest[0].id).toBe(9009)
  })

  it('lists every status of the enterprise, newest first, with the rejection remark', async () => {
    const client = demoClient()
    const { token } = await recruiter(client, SEED_PHONES.landlord)
    const { data } = await client.call('/recruit/job/my-page', { token, query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 100 } })
    expect(data.total).toBe(20)
    // Sets compare by content, so this asks for each status from 0 to 6 at least once, whatever
    // the order.
    expect(new Set(data.list.map((j: { status: number }) => j.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(data.list.find((j: { id: number }) => j.id === 9203).auditRemark).toBe('职位描述含有夸大收入的表述，请修改后重新提交')
    expect(data.list.find((j: { id: number }) => j.id === 9003).applyCount).toBe(3)
    expect(data.list.find((j: { id: number }) => j.id === 9204).publisherMember).toMatchObject({ memberId: 8104, name: '郑雪' })
  })

  it('acts only for the caller\'s own verified enterprise and its members', async () => {
    const client = demoClient()
    const admin = await recruiter(client)
    // Enterprise 805 is not the caller's, which is forbidden. The two bodies after it name the
    // right enterprise but a foreign member and an unknown category, which are bad requests.
    expect((await admin.create(complete({ enterpriseId: 805 }))).code).toBe(403)
    expect((await admin.create(complete({ publisherMemberId: 8301 }))).code).toBe(400)
    expect((await admin.create(complete({ categoryId: 99999 }))).code).toBe(400)
    expect((await client.call('/recruit/job/my-get', { token: admin.token, query: { id: 9999 } })).code).toBe(1_029_000_100)

    const reviewing = await recruiter(client, RECRUIT_PHONES.reviewing)
    // The refusal comes from the enterprise's status, before the body is read.
    expect((await reviewing.create(complete({ enterpriseId: 803 }))).msg).toBe('企业未完成认证，暂不能发布职位')
    // Reading needs no verified enterprise, so this call gets as far as the lookup, where a
    // foreign job answers as not found.
    expect((await client.call('/recruit/job/my-get', { token: reviewing.token, query: { id: 9001 } })).code).toBe(1_029_000_100)
    const disabled = await recruiter(client, teamButlerPhone(2002))
    // Refused by the membership check, before the job or its status is looked at.
    expect((await disabled.offline(9001)).code).toBe(403)
    const tenant = await recruiter(client, SEED_PHONES.tenant)
    expect((await tenant.create(complete())).code).toBe(403)
    // Without a token the answer is 401, while a signed-in user with no membership gets 403.
    expect((await client.call('/recruit/job/create', { method: 'POST', body: complete() })).code).toBe(401)
  })

  // Unlike an incomplete job, a malformed one is refused on creation. The last two rows go one
  // past a limit: eleven tags, and 2001 characters of duty.
  it.each([
    ['a title that is no text', { title: 12 }],
    ['a salary in yuan fractions', { salaryMin: 12.5 }],
    ['an unknown unit', { salaryUnit: 'WEEK' }],
    ['tags that are no list', { tags: '沟通' }],
    ['eleven tags', { tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }],
    ['a duty past 2000 characters', { duty: '长'.repeat(2001) }],
  ])('refuses a body with %s without failing', async (_case, over) => {
    const client = demoClient()
    const me = await recruiter(client)
    const { code } = await me.create(complete(over))
    expect(code).not.toBe(0)
    // Guards against the body crashing the handler: the refusal must be a deliberate one.
    expect(code).not.toBe(500)
  })
})

describe('the seeker\'s jobs', () => {
  it('answers an online job with the viewer\'s flags and the enterprise summary, counting the view', async () => {
    const client = demoClient()
    const token = await client.signIn('tenant')
    // The enterprise summary carries a shorter name than the one the recruiter's own view shows
    // for the same enterprise.
    const first = (await client.call('/recruit/job/get', { token, query: { id: 9001 } })).data
    expect(first).toMatchObject({
      id: 9001, title: '租赁管家', status: 2, favorited: true, applied: false, contactUserId: 1002,
      publisherMember: { memberId: 8101, name: '陈建国' },
      enterprise: { id: 801, name: '建国租房', scale: '20-99人', industry: '房地产' },
    })
    expect(first).not.toHaveProperty('contactMobile')
    expect((await client.call('/recruit/job/get', { token, query: { id: 9003 } })).data).toMatchObject({ favorited: false, applied: true })
    // Read without a token, so both flags are false. The count is one more than in the first
    // answer, which already included its own view; the read of job 9003 in between does not count
    // here.
    const again = (await client.call('/recruit/job/get', { query: { id: 9001 } })).data
    expect(again).toMatchObject({ favorited: false, applied: false, viewCount: first.viewCount + 1 })
  })

  // An id that does not exist gets the same code as a job that is not online.
  it.each([9201, 9202, 9204, 9206, 424242])('answers job %i as gone unless it is online', async (id) => {
    const { call } = demoClient()
    expect((await call('/recruit/job/get', { query: { id } })).code).toBe(1_029_000_101)
  })

  it('saves a job once, lists the saved jobs newest first and forgets a removed one', async () => {
    const client = demoClient()
    const token = await client.signIn('tenant')
    const save = (jobId: number) => client.call('/recruit/job/favorite', { method: 'POST', token, query: { jobId } })
    const page = async () => ((await client.call('/recruit/job/favorite-page', { token, query: { pageNo: 1, pageSize: 10 } })).data.list as { id: number }[]).map((j) => j.id)
    // Job 9204 is offline, yet it stays among the saved jobs.
    expect(await page()).toEqual([9001, 9004, 9007, 9204])
    // Gives the next favourite a later time than the seeded ones, so that it lands first.
    client.advance(1000)
    expect((await save(9002)).code).toBe(0)
    expect(await save(9002)).toMatchObject({ code: 1_029_000_500 })
    // A draft cannot be saved, because saving requires an online job.
    expect((await save(9201)).code).toBe(1_029_000_101)
    expect(await page()).toEqual([9002, 9001, 9004, 9007, 9204])
    expect((await client.call('/recruit/job/favorite', { method: 'DELETE', token, query: { jobId: 9001 } })).code).toBe(0)
    expect(await page()).toEqual([9002, 9004, 9007, 9204])
    expect((await client.call('/recruit/job/favorite-page', { query: { pageNo: 1, pageSize: 10 } })).code).toBe(401)
  })
})
