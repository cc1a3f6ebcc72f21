/*
 * Drives the offer, approval, offer-card and onboarding routes through the demo client and checks
 * their answers, in places also the rows in state.db. client() signs in the landlord, the admin
 * and the tenant and gives each a set of request helpers; draft() makes a valid offer body that a
 * test can bend. Tests start from seeded offers or create their own, then follow them from one
 * status to the next. They change seeded rows that other tests expect untouched, so each one calls
 * client() for itself. Deadlines are set from state.now() and passed by advance(), without real
 * waiting.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS } from '../../shared-seed/accounts'
import { teamButlerPhone } from '../../shared-seed/team'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { SEED_ENTERPRISES } from '../recruit/seed'
import { SEED_RESUME } from '../recruit-resume/seed'
import { SEED_APPROVER, SEED_OFFERS, SEED_ONBOARDING } from './seed'

const ENTERPRISE = SEED_ENTERPRISES.verified
/**
 * Milliseconds in a day, the unit of state.now(): 7 * DAY is 604_800_000.
 */
const DAY = 86_400_000
/** The enterprise's HR member (enabled) and its disabled member. */
const HR_PHONE = teamButlerPhone(2001)
const DISABLED_PHONE = teamButlerPhone(2002)

/**
 * Signs in the three usual callers one after another and wraps each token with `at`. The demo's
 * own members stay available beside them, so a test can take state and advance from the same
 * result. `as` does the same for any other phone, at the moment it is called.
 */
async function client() {
  const demo = demoClient()
  const [landlord, admin, tenant] = [await demo.signIn('landlord'), await demo.signIn(RECRUIT_PHONES.admin), await demo.signIn('tenant')]
  // Binds a token to the three verbs, so that a test reads as "who does what". A get or post may
  // leave out its query; a put must name both query and body.
  const at = (token: string) => ({
    get: (path: string, query: Record<string, string | number | undefined> = {}) => demo.call(path, { token, query }),
    post: (path: string, query: Record<string, string | number | undefined> = {}, body?: unknown) => demo.call(path, { token, query, method: 'POST', body }),
    put: (path: string, query: Record<string, string | number | undefined>, body: unknown) => demo.call(path, { token, query, method: 'PUT', body }),
  })
  return { ...demo, landlord: at(landlord), admin: at(admin), tenant: at(tenant), as: async (phone: string) => at(await demo.signIn(phone)) }
}

/**
 * A body the create route accepts. `over` is spread last, so a case can replace a field or blank
 * it with null. The pay is in cents per month, 1_500_000 being 15,000 yuan, and the deadline is
 * counted from the `now` handed in, not from the machine's clock.
 */
const draft = (now: number, over: Record<string, unknown> = {}) => ({
  jobId: 9003,
  candidateUserId: SEED_IDS.tenant,
  resumeId: SEED_RESUME,
  onboardDate: '2027-03-01',
  probationSalary: 1_200_000,
  regularSalary: 1_500_000,
  remark: '带身份证',
  validUntil: now + 7 * DAY,
  ...over,
})

describe('writing and submitting an offer', () => {
  it('creates a draft, rewrites it whole, submits it into the one-node flow and answers it with its node', async () => {
    const { landlord, state } = await client()
    const created = await landlord.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now()))
    expect(created).toMatchObject({ code: 0, data: expect.any(Number) })
    const offerId = created.data as number
    // The second body carries a welfare list and a structure text padded with spaces; the read
    // below expects the list as sent and the text trimmed to '13 薪'.
    expect((await landlord.put('/recruit/offer/update', { offerId }, draft(state.now(), { welfare: ['双休'], salaryStructure: { text: ' 13 薪 ' } }))).code).toBe(0)
    expect((await landlord.post('/recruit/offer/submit', { offerId, enterpriseId: ENTERPRISE })).code).toBe(0)
    const { data } = await landlord.get('/recruit/offer/get', { offerId })
    expect(data).toMatchObject({
      id: offerId, status: 1, jobTitle: '前端开发工程师', candidateName: '林晓雨', highestDegree: 'BACHELOR', welfare: ['双休'],
      salaryStructure: { text: '13 薪' }, remark: '带身份证', contactName: '陈建国', contactUserId: SEED_IDS.landlord,
    })
    // The seeded flow names one approver, so submitting makes exactly one node. toEqual also fails
    // on a second node or an extra key. Remark and time stay null until the approver decides.
    expect(data.approvals).toEqual([{ id: expect.any(Number), node: 1, status: 0, approverUserId: SEED_APPROVER, remark: null, approveTime: null }])
    // The offer is now at 1, and a body that was fine a moment ago is refused because of the
    // status alone.
    expect((await landlord.put('/recruit/offer/update', { offerId }, draft(state.now()))).msg).toBe('仅草稿可编辑')
  })

  it('sends straight to the candidate where the enterprise has no flow', async () => {
    const { landlord, tenant, state } = await client()
    // Emptied before the submit, which then has no approver to wait for: the offer goes from 0 to
    // 2 without stopping at 1.
    state.db['recruit-offer'].flows = []
    const offerId = (await landlord.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now()))).data
    await landlord.post('/recruit/offer/submit', { offerId, enterpriseId: ENTERPRISE })
    // Read as the tenant on purpose: a candidate gets an answer here only once the offer has
    // reached them.
    expect((await tenant.get('/recruit/offer/get', { offerId })).data).toMatchObject({ status: 2 })
  })

  // Each row is a case name, the one field that spoils an otherwise valid draft, and the message
  // expected for it. The values sit close to the rule they break: '2027-02-30' has the right shape
  // but names no real day, and 65 characters is one past the limit of 64.
  it.each<[string, Record<string, unknown>, string]>([
    ['a job of another enterprise', { jobId: 9004 }, '职位不存在'],
    ['no candidate', { candidateUserId: null }, '候选人不存在'],
    ['the writer as candidate', { candidateUserId: SEED_IDS.landlord }, '不能给自己发 Offer'],
    ['another seeker\'s résumé', { candidateUserId: 3001 }, '简历不属于该候选人'],
    ['a script address as attachment', { attachmentUrl: 'javascript:alert(1)' }, '附件须为 http 或 https 链接'],
    ['a text for a salary', { regularSalary: '15000' }, '请求参数不正确'],
    ['an impossible date', { onboardDate: '2027-02-30' }, '请求参数不正确'],
    ['a department past 64 characters', { department: 'x'.repeat(65) }, '内容过长'],
    ['welfare that is no list of texts', { welfare: [1] }, '请求参数不正确'],
  ])('refuses a body with %s', async (_case, over, msg) => {
    const { landlord, state } = await client()
    const answer = await landlord.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now(), over))
    expect(answer).toMatchObject({ msg, data: null })
    // The code is checked just for being non-zero because it differs by case: a missing job has
    // its own number, while an offer to oneself shares the bad-request code.
    expect(answer.code).not.toBe(0)
  })

  it('submits only a draft with its regular pay and a deadline still ahead', async () => {
    const { landlord, state, advance } = await client()
    // Creating accepts a draft without regular pay; the field becomes compulsory at submission.
    const bare = (await landlord.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now(), { regularSalary: null }))).data
    expect((await landlord.post('/recruit/offer/submit', { offerId: bare, enterpriseId: ENTERPRISE })).msg).toBe('请填写转正薪资和有效期')
    // The deadline is one second ahead when the draft is written. Moving the clock by 2000 ms puts
    // it one second in the past, so creation passes and submission fails.
    const soon = (await landlord.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now(), { validUntil: state.now() + 1000 }))).data
    advance(2000)
    expect((await landlord.post('/recruit/offer/submit', { offerId: soon, enterpriseId: ENTERPRISE })).msg).toBe('有效期须晚于当前时间')
    // This offer has its pay and a deadline six days ahead, so its status of 2 is what stops it.
    expect((await landlord.post('/recruit/offer/submit', { offerId: SEED_OFFERS.sent, enterpriseId: ENTERPRISE })).msg).toBe('当前状态不可进行该操作')
  })
})

describe('who may act on an enterprise\'s offers', () => {
  it.each([
    ['a member of another enterprise', RECRUIT_PHONES.reviewing],
    ['a disabled member', DISABLED_PHONE],
  ])('refuses %s on every hiring route', async (_case, phone) => {
    const { as, state } = await client()
    const other = await as(phone)
    // The calls are awaited in turn, so the codes below stand in the order of the routes and a
    // wrong one points to its route.
    const answers = [
      await other.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now())),
      await other.get('/recruit/offer/enterprise-page', { enterpriseId: ENTERPRISE }),
      await other.get('/recruit/offer/get', { offerId: SEED_OFFERS.draft }),
      await other.post('/recruit/offer/submit', { offerId: SEED_OFFERS.draft, enterpriseId: ENTERPRISE }),
      await other.post('/recruit/offer/withdraw', { offerId: SEED_OFFERS.sent, enterpriseId: ENTERPRISE }),
      await other.post('/recruit/chat/send-offer-card', { offerId: SEED_OFFERS.sent, enterpriseId: ENTERPRISE, peerUserId: SEED_IDS.tenant }),
    ]
    expect(answers.map((a) => a.code)).toEqual([403, 403, 403, 403, 403, 403])
    // The withdrawal above named this offer; had it gone through, the status would be 7.
    expect(state.db['recruit-offer'].offers.find((o) => o.id === SEED_OFFERS.sent)?.status).toBe(2)
  })

  it('reads an offer named under another enterprise as missing', async () => {
    const { state, as } = await client()
    // The spread copies the seeded draft into a new row, so the original keeps its id and
    // enterprise. Only the copy belongs to the other enterprise.
    state.db['recruit-offer'].offers.push({ ...state.db['recruit-offer'].offers[0]!, id: 8890, enterpriseId: SEED_ENTERPRISES.property })
    const hr = await as(HR_PHONE)
    // The caller is an enabled member of the verified enterprise, so the answer is not a 403. The
    // offer is simply not among that enterprise's offers, whether the query leaves the enterprise
    // out, as here, or names the caller's own, as in the next call.
    expect((await hr.get('/recruit/offer/get', { offerId: 8890 })).msg).toBe('Offer 不存在')
    expect((await hr.post('/recruit/offer/submit', { offerId: 8890, enterpriseId: ENTERPRISE })).msg).toBe('Offer 不存在')
  })
})

describe('approval', () => {
  it('takes a decision only from the approver of the waiting node; the pass sends the offer', async () => {
    const { landlord, admin, tenant } = await client()
    const offerId = SEED_OFFERS.approving
    // Membership is not enough: the landlord belongs to the enterprise, but the waiting node names
    // the admin.
    expect(await landlord.post('/recruit/offer/approve', { offerId }, { pass: true, remark: null })).toMatchObject({ code: 403, msg: '您不是当前审批节点的审批人' })
    expect((await tenant.get('/recruit/offer/my-page')).data.list.map((o: { id: number }) => o.id)).not.toContain(offerId)
    // A pass needs no opinion. The two spaces count as none, and the node below shows null for
    // them.
    expect((await admin.post('/recruit/offer/approve', { offerId }, { pass: true, remark: '  ' })).code).toBe(0)
    const { data } = await admin.get('/recruit/offer/get', { offerId })
    expect(data.status).toBe(2)
    expect(data.approvals[0]).toMatchObject({ status: 1, remark: null, approveTime: expect.any(Number) })
    // The first decision moved the offer on to 2, so there is no approval left to take.
    expect((await admin.post('/recruit/offer/approve', { offerId }, { pass: true, remark: null })).msg).toBe('当前状态不可进行该操作')
  })

  it('refuses the offer on a rejection, which needs an opinion', async () => {
    const { admin } = await client()
    const offerId = SEED_OFFERS.approving
    // A blank opinion is refused for a rejection, although the same blank was fine for a pass.
    expect(await admin.post('/recruit/offer/approve', { offerId }, { pass: false, remark: ' ' })).toMatchObject({ msg: '驳回须填写审批意见' })
    // `pass` has to be a real boolean. Neither this call nor the one before decides anything,
    // which leaves the node waiting for the valid rejection that follows.
    expect((await admin.post('/recruit/offer/approve', { offerId }, { pass: 'no', remark: 'x' })).code).toBe(400)
    await admin.post('/recruit/offer/approve', { offerId }, { pass: false, remark: '预算不足' })
    const { data } = await admin.get('/recruit/offer/get', { offerId })
    // Two different scales: 5 is the offer's refused status, 2 the node's rejected status.
    expect([data.status, data.approvals[0].status, data.approvals[0].remark]).toEqual([5, 2, '预算不足'])
  })
})

describe('the enterprise\'s list, withdrawal and the offer card', () => {
  it('lists the enterprise\'s offers newest first, by status when asked', async () => {
    const { landlord } = await client()
    const all = (await landlord.get('/recruit/offer/enterprise-page', { enterpriseId: ENTERPRISE, pageNo: 1, pageSize: 20 })).data
    // Sets drop order and repeats. The nine seeded offers cover eight statuses, because 5 occurs
    // twice: once refused by the candidate and once stopped in approval.
    expect(new Set(all.list.map((o: { status: number }) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(all.total).toBe(9)
    const drafts = (await landlord.get('/recruit/offer/enterprise-page', { enterpriseId: ENTERPRISE, status: 0 })).data.list
    expect(drafts.map((o: { id: number }) => o.id)).toEqual([SEED_OFFERS.draft])
    // A filter that is no number is a bad request; it is not ignored.
    expect((await landlord.get('/recruit/offer/enterprise-page', { enterpriseId: ENTERPRISE, status: 'x' })).code).toBe(400)
  })

  it('withdraws a sent or viewed offer only', async () => {
    const { landlord } = await client()
    expect((await landlord.post('/recruit/offer/withdraw', { offerId: SEED_OFFERS.viewed, enterpriseId: ENTERPRISE })).code).toBe(0)
    expect((await landlord.get('/recruit/offer/get', { offerId: SEED_OFFERS.viewed })).data.status).toBe(7)
    // An accepted offer is at 4, outside the open statuses 2 and 3, so it can no longer be taken
    // back.
    expect((await landlord.post('/recruit/offer/withdraw', { offerId: SEED_OFFERS.accepted, enterpriseId: ENTERPRISE })).msg).toBe('当前状态不可进行该操作')
  })

  it('posts the offer card into the recruitment conversation with the candidate, and to them only', async () => {
    const { landlord, state } = await client()
    const pushed: unknown[] = []
    // Replaced before the request, so that the pushes land in an array where the test can count
    // them.
    state.sockets.pushToUser = (userId, message) => pushed.push([userId, message])
    const before = state.db.im.messages.length
    expect((await landlord.post('/recruit/chat/send-offer-card', { peerUserId: SEED_IDS.tenant, enterpriseId: ENTERPRISE, offerId: SEED_OFFERS.sent })).code).toBe(0)
    const card = state.db.im.messages.at(-1)!
    expect(state.db.im.messages).toHaveLength(before + 1)
    expect(card).toMatchObject({ conversationId: 7003, senderId: SEED_IDS.landlord, receiverId: SEED_IDS.tenant })
    expect(card.content).toMatchObject({ messageType: 'card', cardType: 'offer', cardData: { offerId: SEED_OFFERS.sent, jobTitle: '前端开发工程师', status: 2, enterpriseName: '建国租房' } })
    // Sender and candidate get one push each and nobody else does. Sorting makes the order of the
    // pushes irrelevant; sort() without a comparer compares as text, which the expected order has
    // to match.
    expect(pushed.map((p) => (p as [number])[0]).sort()).toEqual([SEED_IDS.tenant, SEED_IDS.landlord])
    // The sent offer belongs to the tenant, so naming seeker 3001 as the peer is refused even
    // though the offer itself may be sent.
    expect((await landlord.post('/recruit/chat/send-offer-card', { peerUserId: 3001, enterpriseId: ENTERPRISE, offerId: SEED_OFFERS.sent })).msg).toBe('只能发给该 Offer 的候选人')
    // Stopped in approval, it never reached the candidate.
    expect((await landlord.post('/recruit/chat/send-offer-card', { peerUserId: 3002, enterpriseId: ENTERPRISE, offerId: SEED_OFFERS.rejected })).msg).toBe('当前状态不可进行该操作')
  })
})

describe('the candidate\'s offers', () => {
  it('lists what reached them, marks a sent offer viewed and hides the approvals', async () => {
    const { tenant } = await client()
    const list = (await tenant.get('/recruit/offer/my-page', { pageNo: 1, pageSize: 10 })).data.list
    // Newest first by the seeded ages of 1, 2, 6 and 20 days. The ids happen to rise in the same
    // list, so sorting by falling id would fail here.
    expect(list.map((o: { id: number; status: number }) => [o.id, o.status])).toEqual([
      [SEED_OFFERS.sent, 2], [SEED_OFFERS.viewed, 3], [SEED_OFFERS.accepted, 4], [SEED_OFFERS.expired, 6],
    ])
    // The contact is the member who wrote the offer. This row is seeded with its welfare as JSON
    // text, and the view hands that text on unparsed.
    expect(list[0]).toMatchObject({ contactName: '陈建国', contactMobile: '13800000002', contactUserId: SEED_IDS.landlord, welfare: '["五险一金","双休","弹性工作"]' })
    await tenant.post('/recruit/offer/view', { offerId: SEED_OFFERS.sent })
    const { data } = await tenant.get('/recruit/offer/get', { offerId: SEED_OFFERS.sent })
    expect(data.status).toBe(3)
    // The same route gives approvals to the enterprise's side; for the candidate the key is absent
    // altogether.
    expect(data.approvals).toBeUndefined()
  })

  it('answers their own offer as missing before it reaches them', async () => {
    const { landlord, tenant, state } = await client()
    const offerId = (await landlord.post('/recruit/offer/create', { enterpriseId: ENTERPRISE }, draft(state.now()))).data
    // With the flow in place the offer stops at 1 and has no sent time yet. Both candidate routes
    // then answer "missing", which does not reveal that an offer is being prepared.
    await landlord.post('/recruit/offer/submit', { offerId, enterpriseId: ENTERPRISE })
    expect((await tenant.get('/recruit/offer/get', { offerId })).msg).toBe('Offer 不存在')
    expect((await tenant.post('/recruit/offer/view', { offerId })).msg).toBe('Offer 不存在')
  })

  it('refuses with the reason, or accepts and makes a waiting onboarding record, at 2 or 3 only', async () => {
    const { tenant, state } = await client()
    // `accept` travels in the query, so it is the text 'false' and not a boolean. The reason is
    // stored without its outer spaces.
    expect((await tenant.post('/recruit/offer/respond', { offerId: SEED_OFFERS.sent, accept: 'false', reason: ' 薪资不合适 ' })).code).toBe(0)
    expect(state.db['recruit-offer'].offers.find((o) => o.id === SEED_OFFERS.sent)).toMatchObject({ status: 5, respondReason: '薪资不合适' })
    // An unknown word is a bad request and leaves the offer open, so the next call can still
    // accept it.
    expect((await tenant.post('/recruit/offer/respond', { offerId: SEED_OFFERS.viewed, accept: 'yes' })).code).toBe(400)
    expect((await tenant.post('/recruit/offer/respond', { offerId: SEED_OFFERS.viewed, accept: 'true' })).code).toBe(0)
    expect((await tenant.post('/recruit/offer/respond', { offerId: SEED_OFFERS.accepted, accept: 'true' })).msg).toBe('当前状态不可进行该操作')
    const records = (await tenant.get('/recruit/onboarding/my-page')).data.list
    // The record made just now comes before the seeded one, which is five days old. Its expected
    // date is the offer's start date, checked by shape because it depends on the seed's moment.
    expect(records[0]).toMatchObject({ offerId: SEED_OFFERS.viewed, status: 0, expectedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), actualDate: null })
    expect(records.map((r: { id: number }) => r.id)).toContain(SEED_ONBOARDING)
  })

  it('answers another seeker\'s offer as missing and lets an open offer expire by the clock', async () => {
    const { as, advance } = await client()
    const other = await as('13700003001')
    // Another seeker gets the same answer as for an id that does not exist.
    expect((await other.post('/recruit/offer/respond', { offerId: SEED_OFFERS.sent, accept: 'true' })).msg).toBe('Offer 不存在')
    // The sent offer is valid for six days from the seed's moment, so thirty days put it well past
    // its deadline.
    advance(30 * DAY)
    const tenant = await as('13800000001')
    // No job runs in between: reading the offers is what turns an overdue 2 or 3 into 6.
    expect((await tenant.get('/recruit/offer/get', { offerId: SEED_OFFERS.sent })).data.status).toBe(6)
    expect((await tenant.post('/recruit/offer/respond', { offerId: SEED_OFFERS.sent, accept: 'true' })).msg).toBe('当前状态不可进行该操作')
  })
})

describe('onboarding records', () => {
  it('confirms or gives up a waiting record of the caller\'s own, once', async () => {
    const { tenant, as, state } = await client()
    const other = await as('13700003001')
    expect((await other.post('/recruit/onboarding/onboard', { onboardingId: SEED_ONBOARDING })).msg).toBe('入职记录不存在')
    // An empty reason is allowed and is stored as null.
    expect((await tenant.post('/recruit/onboarding/abandon', { onboardingId: SEED_ONBOARDING, reason: '' })).code).toBe(0)
    expect(state.db['recruit-offer'].onboardings[0]).toMatchObject({ status: 2, abandonReason: null })
    // The record is at 2 now, and a record that has left waiting cannot be confirmed any more.
    expect((await tenant.post('/recruit/onboarding/onboard', { onboardingId: SEED_ONBOARDING })).msg).toBe('当前状态不可进行该操作')
  })

  it('records the day of a confirmed start', async () => {
    const { tenant } = await client()
    await tenant.post('/recruit/onboarding/onboard', { onboardingId: SEED_ONBOARDING })
    // The tenant has this one record from the seed, so the first of the list is the one just
    // confirmed.
    const [record] = (await tenant.get('/recruit/onboarding/my-page')).data.list
    expect(record).toMatchObject({ id: SEED_ONBOARDING, status: 1, actualDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })
})
