/*
 * Walks interview invitations through their life from both sides: sent, read, answered, withdrawn
 * or expired, checked in and evaluated. The helper sides signs in a recruiter and a seeker on one
 * demo client and wraps the endpoints, so a test can act as one side and look through the other.
 * Time comes from the client's own clock, which tests move with advance to reach expiry and late
 * check-in. Many expectations count or name seeded rows, so changing the seed means changing the
 * numbers here.
 */
import { describe, expect, it } from 'vitest'
import { demoClient, type DemoClient } from '../../test-client'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { candidatePhone } from '../../shared-seed/candidates'
import { SEED_ENTERPRISES } from '../recruit/seed'
import { SEED_INTERVIEWS } from './seed'

const VERIFIED = SEED_ENTERPRISES.verified
/**
 * In milliseconds, like the clock: 60 × 60 × 1000.
 */
const HOUR = 3_600_000
/**
 * A second candidate, used to show that one seeker cannot see or touch another's invitations.
 */
const LIU_YANG = 1023
/** The tenant's application to 9032 in status 2, and one in status 0 to 9003. */
const INVITED_APPLY = 8603
const FRESH_APPLY = 8601

/**
 * Only the fields the tests read from a list. The time may be null, because one seeded invitation
 * is undated.
 */
type Row = { id: number; status: number; interviewTime: number | null; userId: number; enterpriseId: number }

/**
 * Passing a client lets a test prepare it first; otherwise each call starts a new one, with its
 * own sign-ins.
 */
async function sides(client: DemoClient = demoClient()) {
  const recruiter = await client.signIn(RECRUIT_PHONES.admin)
  const seeker = await client.signIn('tenant')
  const post = (path: string, token: string, query: Record<string, string | number>, body?: unknown) => client.call(path, { method: 'POST', token, query, body })
  // The client is spread first so that the post defined above, which takes the token as its second
  // argument, replaces the client's own.
  return {
    ...client,
    recruiter,
    seeker,
    post,
    // Starts from a valid invitation two hours ahead and spreads the body last, so a refusal case
    // needs to name only the field it spoils.
    create: (body: Record<string, unknown>, token = recruiter, enterpriseId: number = VERIFIED) =>
      post('/recruit/interview/create', token, { enterpriseId }, { jobId: 9003, userId: 1001, interviewTime: client.state.now() + 2 * HOUR, way: 1, link: null, remark: null, ...body }),
    // A page of 100 holds the whole seeded list, so these tests see every row unless the query
    // overrides the size.
    sent: async (query: Record<string, string | number> = {}) =>
      (await client.call('/recruit/interview/enterprise-page', { token: recruiter, query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 100, ...query } })).data as { list: Row[]; total: number },
    mine: async (token = seeker, pageNo = 1, pageSize = 100) =>
      (await client.call('/recruit/interview/my-page', { token, query: { pageNo, pageSize } })).data as { list: Row[]; total: number },
    detail: (id: number, token = seeker) => client.call('/recruit/interview/detail', { token, query: { id } }),
  }
}

/**
 * The applications as the recruiter sees them, to check what an invitation did to their status.
 */
const received = async (s: Awaited<ReturnType<typeof sides>>) =>
  (await s.call('/recruit/apply/enterprise-page', { token: s.recruiter, query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 100 } })).data.list as { id: number; status: number }[]

describe('sending an invitation', () => {
  it('creates it sent, in both lists, and turns its application to 邀面试', async () => {
    const s = await sides()
    // The padded address and the empty link show the cleaning: ' 18 层 ' is stored as '18 层' and ''
    // as null.
    const answer = await s.create({ jobId: 9032, applyId: INVITED_APPLY, way: 0, address: ' 18 层 ', link: '', interviewer: '刘思雨' })
    expect(answer.code).toBe(0)
    const id = answer.data as number
    // The list is newest first, so the invitation just made must be at its head.
    expect((await s.sent()).list[0]).toMatchObject({ id, status: 1, userId: 1001, address: '18 层', link: null, interviewer: '刘思雨', candidateName: '林晓雨', jobTitle: '产品运营经理' })
    expect((await s.mine()).list.map((r) => r.id)).toContain(id)

    // The application above was already in status 2, so this one, starting from 0, shows that the
    // status really changes.
    expect((await s.create({ applyId: FRESH_APPLY })).code).toBe(0)
    expect((await received(s)).find((a) => a.id === FRESH_APPLY)?.status).toBe(2)
  })

  it('accepts a time up to an hour back, and the chat\'s short form: a link and a remark only', async () => {
    const s = await sides()
    // One second inside the limit, so it passes; the refusal table below tries one second beyond
    // it.
    expect((await s.create({ interviewTime: s.state.now() - HOUR + 1000 })).code).toBe(0)
    // Posted without the create helper, so the fields the short form omits are truly absent and
    // must come back as null.
    const body = { jobId: 9003, userId: 1001, interviewTime: s.state.now() + HOUR, way: 0, link: '到店面谈', remark: '带简历' }
    const short = await s.post('/recruit/interview/create', s.recruiter, { enterpriseId: VERIFIED }, body)
    expect((await s.sent()).list.find((r) => r.id === short.data)).toMatchObject({ way: 0, address: null, link: '到店面谈', remark: '带简历', applyId: null })
  })

  // A number is an expected code from reading the body, and a text is an expected message from the
  // route's own checks. The table is built before any client exists, so the early time is written
  // from a fixed clock value: 50,000,000 − 3,600,000 − 1,000 = 46,399,000, just under the limit of
  // 46,400,000.
  it.each<[string, Record<string, unknown>, number | string]>([
    ['a time over an hour back', { interviewTime: 50_000_000 - HOUR - 1000 }, '面试时间不能早于当前时间'],
    ['another enterprise\'s job', { jobId: 9004 }, '职位不存在'],
    ['the recruiter', { userId: 1012 }, '不能邀约自己'],
    ['nobody', { userId: 99999 }, '候选人不存在'],
    ['an application to another job', { applyId: INVITED_APPLY }, '当前投递状态不可邀约'],
    ['a rejected application', { jobId: 9014, userId: 1022, applyId: 8624 }, '当前投递状态不可邀约'],
    ['an unknown way', { way: 3 }, 400],
    ['a time as text', { interviewTime: '明天' }, 400],
    ['a job id that is no id', { jobId: '9003x' }, 400],
    ['a remark too long', { remark: '长'.repeat(501) }, 400],
  ])('refuses %s', async (_case, body, refusal) => {
    const s = await sides()
    const answer = await s.create(body)
    expect(typeof refusal === 'number' ? answer.code : answer.msg).toBe(refusal)
  })

  it('takes invitations only from enabled members of a verified enterprise', async () => {
    const s = await sides()
    // The seeker belongs to no such enterprise. The next line has a recruiter acting for their own
    // enterprise, which is still refused because it is not verified.
    expect((await s.create({}, s.seeker)).code).toBe(403)
    expect((await s.create({}, await s.signIn(RECRUIT_PHONES.reviewing), SEED_ENTERPRISES.reviewing)).code).toBe(403)
  })
})

describe('the two lists', () => {
  it('gives the enterprise every status, newest sent first, filtered by a status list', async () => {
    const s = await sides()
    const { list, total } = await s.sent()
    expect(total).toBe(13)
    expect(new Set(list.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    // Two invitations are sent and one is read; sorting the statuses keeps the check independent
    // of the list's order.
    expect((await s.sent({ statusList: '1,2' })).list.map((r) => r.status).sort()).toEqual([1, 1, 2])
    // Only commas separate statuses, so '1;2' stays one part, fails the digits check and is
    // refused rather than ignored.
    expect((await s.call('/recruit/interview/enterprise-page', { token: s.recruiter, query: { enterpriseId: VERIFIED, statusList: '1;2' } })).code).toBe(400)
  })

  it('gives the candidate only their own, latest day first and the undated last, over two pages', async () => {
    const s = await sides()
    const { list, total } = await s.mine()
    expect(total).toBe(13)
    expect(list.every((r) => r.userId === 1001)).toBe(true)
    const times = list.map((r) => r.interviewTime)
    // The undated row is checked on its own and cut off, because null cannot take part in the
    // numeric comparison that follows.
    expect(times.at(-1)).toBeNull()
    const dated = times.slice(0, -1) as number[]
    expect(dated).toEqual([...dated].sort((a, b) => b - a))
    // 13 rows in pages of 10 leave 3 on the second page.
    expect((await s.mine(s.seeker, 2, 10)).list).toHaveLength(3)
    expect((await s.mine(await s.signIn(candidatePhone(LIU_YANG)))).list.map((r) => r.id)).toEqual([SEED_INTERVIEWS.candidateAwaiting])
  })

  it('lets an unanswered invitation expire at its time', async () => {
    const s = await sides()
    // Moves the clock past tomorrow's appointment. The candidate's first look would normally turn
    // a sent invitation to 2, so getting 5 shows that expiry wins over marking it read.
    s.advance(25 * HOUR)
    expect((await s.detail(SEED_INTERVIEWS.pendingTomorrow, await s.signIn('tenant'))).data.status).toBe(5)
  })
})

describe('answering and withdrawing', () => {
  it('accepts, or declines with the reason, only while pending and only one\'s own', async () => {
    const s = await sides()
    // The answer travels as query text, so accept is 'true' or 'false' here, and anything else,
    // such as 'yes' below, is a 400.
    const respond = (id: number, query: Record<string, string>, token = s.seeker) => s.post('/recruit/interview/respond', token, { interviewId: id, ...query })
    expect((await respond(SEED_INTERVIEWS.pendingTomorrow, { accept: 'true', remark: 'ignored' })).code).toBe(0)
    expect((await s.detail(SEED_INTERVIEWS.pendingTomorrow)).data.status).toBe(3)
    expect((await respond(SEED_INTERVIEWS.readSoon, { accept: 'false', remark: '' })).code).toBe(0)
    expect((await s.detail(SEED_INTERVIEWS.readSoon)).data.status).toBe(4)
    // Already accepted above, so it can no longer be declined. The next line names another
    // candidate's invitation, which is reported as not existing instead of as a wrong status.
    expect(await respond(SEED_INTERVIEWS.pendingTomorrow, { accept: 'false' })).toMatchObject({ msg: '当前状态不可进行该操作' })
    expect(await respond(SEED_INTERVIEWS.candidateToday, { accept: 'true' })).toMatchObject({ msg: '面试邀约不存在' })
    expect((await respond(SEED_INTERVIEWS.undated, { accept: 'yes' })).code).toBe(400)
  })

  it('withdraws a pending invitation of the own enterprise only', async () => {
    const s = await sides()
    const withdraw = (id: number) => s.post('/recruit/interview/withdraw', s.recruiter, { interviewId: id, enterpriseId: VERIFIED })
    expect((await withdraw(SEED_INTERVIEWS.undated)).code).toBe(0)
    expect((await s.detail(SEED_INTERVIEWS.undated)).data.status).toBe(6)
    // This one has been accepted and is no longer pending. The one after it belongs to another
    // enterprise and therefore is not found at all.
    expect(await withdraw(SEED_INTERVIEWS.checkinToday)).toMatchObject({ msg: '当前状态不可进行该操作' })
    expect(await withdraw(SEED_INTERVIEWS.otherToday)).toMatchObject({ msg: '面试邀约不存在' })
  })
})

describe('the detail', () => {
  it('answers the candidate and the enterprise\'s members, nobody else; the candidate\'s first look marks it read', async () => {
    const s = await sides()
    // The recruiter must look first: their view leaves the status at 1, while the candidate's look
    // on the next line turns it to 2.
    expect((await s.detail(SEED_INTERVIEWS.pendingTomorrow, s.recruiter)).data.status).toBe(1)
    expect((await s.detail(SEED_INTERVIEWS.pendingTomorrow)).data).toMatchObject({ status: 2, contactUserId: 1012, contactName: '刘思雨', contactMobile: '13800000012' })
    // Another candidate and a recruiter of another enterprise get the same answer as for an id
    // that does not exist.
    for (const token of [await s.signIn(candidatePhone(LIU_YANG)), await s.signIn(RECRUIT_PHONES.reviewing)]) {
      expect(await s.detail(SEED_INTERVIEWS.pendingTomorrow, token)).toMatchObject({ msg: '面试邀约不存在', data: null })
    }
    expect((await s.call('/recruit/interview/detail', { token: s.seeker, query: { id: 'x' } })).code).toBe(400)
  })

  it('works out the progress from the clock', async () => {
    const s = await sides()
    // The day has come but not the hour, so check-in is open while timeArrived is still false.
    const today = await s.detail(SEED_INTERVIEWS.checkinToday)
    expect(today.data.progress).toMatchObject({ timeArrived: false, canCheckin: true, checkinStatus: null, interviewing: false, evaluated: false })
    expect(today.data.canInquire).toBe(false)
    // Checked in on time, hour passed, no result yet: this is the state in which interviewing and
    // canInquire are both true.
    const waiting = await s.detail(SEED_INTERVIEWS.awaitingResult)
    expect(waiting.data.progress).toMatchObject({ timeArrived: true, canCheckin: false, checkinStatus: 0, interviewing: true, evaluated: false })
    expect(waiting.data.canInquire).toBe(true)
    const passed = await s.detail(SEED_INTERVIEWS.passedLastYear)
    expect(passed.data.progress).toMatchObject({ evaluated: true, result: 1, evalComment: '沟通顺畅，专业扎实' })
    expect((await s.detail(SEED_INTERVIEWS.nextWeek)).data.progress.canCheckin).toBe(false)
    // An enterprise without coordinates gives none.
    expect((await s.detail(SEED_INTERVIEWS.nextWeek)).data).toMatchObject({ latitude: null, longitude: null, contactUserId: null, contactName: '孙云栖' })
  })

  it('checks in on the day, late once the time has passed, and once only', async () => {
    const s = await sides()
    const checkin = (id: number, token = s.seeker) => s.post('/recruit/interview/checkin', token, { inviteId: id })
    // These three refusals must not record a check-in, or the successful one below would fail as a
    // repeat.
    expect(await checkin(SEED_INTERVIEWS.nextWeek)).toMatchObject({ msg: '仅可在面试当天签到' })
    expect(await checkin(SEED_INTERVIEWS.pendingTomorrow)).toMatchObject({ msg: '当前状态不可进行该操作' })
    expect(await checkin(SEED_INTERVIEWS.checkinToday, s.recruiter)).toMatchObject({ msg: '面试邀约不存在' })
    // A checkinStatus of 0 means on time and null means not checked in, so the two must not be
    // treated alike as falsy.
    const onTime = await checkin(SEED_INTERVIEWS.checkinToday)
    expect(onTime.data).toEqual({ checkinStatus: 0, checkinTime: s.state.now() })
    // Checking in early closes the check-in, but interviewing stays false until the hour arrives.
    expect((await s.detail(SEED_INTERVIEWS.checkinToday)).data.progress).toMatchObject({ checkinStatus: 0, canCheckin: false, interviewing: false })
    expect(await checkin(SEED_INTERVIEWS.checkinToday)).toMatchObject({ msg: '已签到，无需重复签到' })

    // Starts over with a new client, since the first one's check-in is already used up.
    const late = await sides()
    const time = (await late.detail(SEED_INTERVIEWS.checkinToday)).data.interviewTime as number
    // Lands one minute after the appointment: if it were two hours ahead, the clock would move
    // 7,200,000 + 60,000 ms. The check-in is then recorded as 1, late.
    late.advance(time - late.state.now() + 60_000)
    const again = await late.signIn('tenant')
    expect((await late.post('/recruit/interview/checkin', again, { inviteId: SEED_INTERVIEWS.checkinToday })).data.checkinStatus).toBe(1)
    expect((await late.detail(SEED_INTERVIEWS.checkinToday, again)).data.progress).toMatchObject({ checkinStatus: 1, interviewing: true, timeArrived: true })
  })

  it('takes the result once, after the check-in, from a member of the enterprise', async () => {
    const s = await sides()
    // Both values are unknown so that a case can send an id as text or a result out of range.
    const evaluate = (inviteId: unknown, result: unknown, token = s.recruiter) =>
      s.post('/recruit/interview/evaluate', token, { enterpriseId: VERIFIED }, { inviteId, result, evalComment: '' })
    expect(await evaluate(SEED_INTERVIEWS.checkinToday, 1)).toMatchObject({ msg: '候选人尚未签到' })
    // 3 is not among the known results, and it is refused without using up the single evaluation
    // that succeeds below.
    expect((await evaluate(SEED_INTERVIEWS.awaitingResult, 3)).code).toBe(400)
    expect((await evaluate(SEED_INTERVIEWS.awaitingResult, 1, s.seeker)).code).toBe(403)
    // The id is sent as text and still accepted, as bodyId reads it.
    expect((await evaluate(String(SEED_INTERVIEWS.awaitingResult), 1)).code).toBe(0)
    // Recording the result also ends the chance to inquire, which was open for this invitation
    // before.
    expect((await s.detail(SEED_INTERVIEWS.awaitingResult)).data).toMatchObject({ result: 1, evaluatedTime: s.state.now(), progress: { evaluated: true, result: 1 }, canInquire: false })
    expect(await evaluate(SEED_INTERVIEWS.awaitingResult, 2)).toMatchObject({ msg: '已填写面试结果' })
    // This invitation is not one of the verified enterprise's, so the lookup fails before its
    // status is considered.
    expect(await evaluate(SEED_INTERVIEWS.expired, 1)).toMatchObject({ msg: '面试邀约不存在' })
  })
})

describe('reports and cards', () => {
  it('keeps a report about an existing enterprise', async () => {
    const s = await sides()
    const report = (body: unknown) => s.post('/recruit/report/submit', s.seeker, {}, body)
    expect((await report({ targetType: 1, targetId: VERIFIED, reason: '[面试投诉#8701] 面试过程存在问题' })).code).toBe(0)
    // Comparing the whole array shows that one report was kept, with the reporter taken from the
    // token and not from the body.
    expect(s.state.db['recruit-interview'].reports).toEqual([expect.objectContaining({ reporterId: 1001, targetId: VERIFIED, reason: '[面试投诉#8701] 面试过程存在问题' })])
    expect(await report({ targetType: 1, targetId: 999, reason: 'x' })).toMatchObject({ msg: '举报对象不存在' })
    // An unsupported target type, a blank reason and a body that is an array are all malformed.
    for (const body of [{ targetType: 2, targetId: VERIFIED, reason: 'x' }, { targetType: 1, targetId: VERIFIED, reason: ' ' }, []]) expect((await report(body)).code).toBe(400)
    expect((await s.call('/recruit/report/submit', { method: 'POST', body: { targetType: 1, targetId: VERIFIED, reason: 'x' } })).code).toBe(401)
  })

  it('puts the interview card into the recruitment conversation with its own candidate', async () => {
    const s = await sides()
    // Keeps the peer and the interview separate, so a test can pair an interview with the wrong
    // candidate.
    const card = (peerUserId: number, interviewId: number) =>
      s.post('/recruit/chat/send-interview-card', s.recruiter, { peerUserId, enterpriseId: VERIFIED, interviewId })
    expect((await card(1001, SEED_INTERVIEWS.pendingTomorrow)).code).toBe(0)
    // bizType 3 limits the page to recruitment conversations; the one with user 1012, the
    // recruiter signed in here, is then picked out.
    const conversations = (await s.call('/im/chat/conversation/page', { token: s.seeker, query: { pageNo: 1, pageSize: 10, bizType: 3 } })).data.list
    const withAdmin = conversations.find((c: { targetUserId: number }) => c.targetUserId === 1012)
    const messages = (await s.call('/im/chat/message/page', { token: s.seeker, query: { conversationId: withAdmin.id, pageNo: 1, pageSize: 10 } })).data.list
    // The newest message comes first. Its status is still 1, because sending the card does not
    // count as the candidate reading the invitation.
    expect(messages[0].content).toMatchObject({
      messageType: 'card',
      cardType: 'interview',
      cardData: { interviewId: SEED_INTERVIEWS.pendingTomorrow, enterpriseName: '建国租房', jobTitle: '前端开发工程师', way: 1, status: 1 },
    })
    // The interview is the enterprise's own but the peer is not its candidate, so this is a 400.
    // In the next case the interview lookup fails first, before the peer is compared.
    expect((await card(LIU_YANG, SEED_INTERVIEWS.pendingTomorrow)).code).toBe(400)
    expect(await card(1001, SEED_INTERVIEWS.otherToday)).toMatchObject({ msg: '面试邀约不存在' })
  })
})
