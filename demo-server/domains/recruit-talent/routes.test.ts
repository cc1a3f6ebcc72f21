/*
 * Exercises the talent pool search, job invitations and job-card greetings by calling the demo
 * server's routes as a signed-in client. Most tests go through owner, which signs in the landlord
 * account and offers a search already bound to the verified enterprise; the tests about outsiders
 * sign in with other phones. The expected users, jobs and messages come from the seed, so a change
 * to the seeded candidates or jobs can break them without any change to the routes.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { teamButlerPhone } from '../../shared-seed/team'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { ANONYMOUS_CANDIDATE, BLOCKING_CANDIDATE, candidatePhone } from '../../shared-seed/candidates'
import { SEED_ENTERPRISES } from '../recruit/seed'

const VERIFIED = SEED_ENTERPRISES.verified
/** 9012 UI设计师 is the verified enterprise's; 9016 客服专员 another's. */
const OWN_JOB = 9012
const OTHER_JOB = 9016
const WANG_FANG = 1022

/**
 * Only the fields these tests read. The search answer is cast to it, so a field missing from the
 * answer shows up in an expectation, not as a type error.
 */
type Row = { resumeId: number; userId: number; name: string; masked: boolean; avatar: string; resumeName: string; intentionPosition: string; cityCode: string; intentionCityCode: string; completeness: number }

async function owner() {
  const client = demoClient()
  const token = await client.signIn('landlord')
  // The caller's query is spread last and can replace the defaults. A page size of 100 is meant to
  // bring the whole pool in one page.
  const search = async (query: Record<string, string | number> = {}) =>
    (await client.call('/recruit/talent/search', { token, query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 100, ...query } })).data as { list: Row[]; total: number }
  return { ...client, token, search }
}

describe('the talent pool', () => {
  it('holds the published résumés visible to the enterprise over several pages, an anonymous one masked', async () => {
    const { search } = await owner()
    const { list, total } = await search()
    expect(total).toBeGreaterThan(20)
    // Proves that the single page holds the entire pool. Without it, the absence checks below
    // could pass merely because a user sits on a later page.
    expect(list).toHaveLength(total)
    const users = list.map((r) => r.userId)
    expect(users).not.toContain(BLOCKING_CANDIDATE)
    // Shown only to enterprises applied to, and a hidden résumé.
    expect(users).not.toContain(1036)
    expect(users).not.toContain(1037)
    expect(users).toContain(1001)
    const anonymous = list.filter((r) => r.userId === ANONYMOUS_CANDIDATE)
    // Exactly one row is expected for this user. The search row keeps its résumé name and wished
    // position, whereas enterpriseAnswer blanks the résumé name of an anonymous résumé.
    expect(anonymous).toEqual([expect.objectContaining({ name: '', masked: true, avatar: '', resumeName: '在线简历', intentionPosition: '人事专员' })])
    // The pool lists résumés, not people, so a user with two open ones appears twice. Sorting
    // takes the order of the answer out of the comparison.
    expect(list.filter((r) => r.userId === 1020).map((r) => r.resumeName).sort()).toEqual(['兼职设计简历', '在线简历'])
    expect(list.every((r) => r.completeness >= 0 && r.completeness <= 100)).toBe(true)
    // The third page of ten starts at the 21st row, which is why the total above has to exceed 20.
    const second = (await search({ pageNo: 3, pageSize: 10 })).list
    expect(second.length).toBeGreaterThan(0)
  })

  // Each case carries a query and a condition that every returned row must meet. For the city, a
  // candidate living elsewhere passes if the wished city is 440100; for the job chip, the part in
  // brackets plays no role and a position containing 产品 is enough.
  it.each<[string, Record<string, string>, (r: Row) => boolean]>([
    ['by city, wished or lived in', { cityCode: '440100' }, (r) => r.cityCode === '440100' || r.intentionCityCode === '440100'],
    ['by the job chip, its notes ignored', { jobTitle: '产品经理（租房App）' }, (r) => r.intentionPosition.includes('产品')],
    ['by a keyword of the wish or the résumé name', { keyword: '兼职' }, (r) => r.resumeName.includes('兼职')],
  ])('filters %s', async (_case, query, holds) => {
    const { search } = await owner()
    const { list } = await search(query)
    // Needed before the next check, because every() is true for an empty list and a filter that
    // finds nothing would pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })

  it('filters by at least the degree asked for', async () => {
    const { search } = await owner()
    const masters = (await search({ eduReq: 'MASTER' })).list.map((r) => r.userId)
    const bachelors = (await search({ eduReq: 'BACHELOR' })).list.map((r) => r.userId)
    // Compared as sets, since one user may come back with several résumés.
    expect(new Set(masters)).toEqual(new Set([1021, 1033]))
    // A minimum degree widens downwards: whoever meets MASTER must also be found under BACHELOR,
    // while user 1022 meets neither.
    expect(bachelors).toEqual(expect.arrayContaining(masters))
    expect(bachelors).not.toContain(1022)
  })

  // All three cases answer 403, so the message tells them apart. The same reviewing account gets
  // the certification message for its own enterprise and the membership message for the verified
  // one.
  it.each([
    ['an enterprise in review', RECRUIT_PHONES.reviewing, SEED_ENTERPRISES.reviewing, 403, '企业未完成认证'],
    ['a disabled member', teamButlerPhone(2002), VERIFIED, 403, '您不是该企业成员'],
    ['another enterprise\'s pool', RECRUIT_PHONES.reviewing, VERIFIED, 403, '您不是该企业成员'],
  ])('refuses %s', async (_case, phone, enterpriseId, code, msg) => {
    const { call, signIn } = demoClient()
    const answer = await call('/recruit/talent/search', { token: await signIn(phone), query: { enterpriseId, pageNo: 1, pageSize: 10 } })
    expect(answer).toMatchObject({ code, msg })
  })

  it('refuses an unknown degree', async () => {
    const { call, token } = await owner()
    expect((await call('/recruit/talent/search', { token, query: { enterpriseId: VERIFIED, pageNo: 1, pageSize: 10, eduReq: 'PHD' } })).msg).toBe('学历不正确')
  })
})

describe('inviting and greeting a candidate', () => {
  it('invites a visible candidate to one of the enterprise\'s open jobs, once', async () => {
    const { call, token, state } = await owner()
    const invite = (query: Record<string, number>) => call('/recruit/interview/invite-job', { method: 'POST', token, query: { enterpriseId: VERIFIED, ...query } })
    expect((await invite({ jobId: OWN_JOB, userId: WANG_FANG })).code).toBe(0)
    // The repeat is accepted as well. That it leaves no second record is shown by the next
    // expectation, as toMatchObject also compares the length of an array.
    expect((await invite({ jobId: OWN_JOB, userId: WANG_FANG })).code).toBe(0)
    expect(state.db.recruit.jobInvites).toMatchObject([{ enterpriseId: VERIFIED, jobId: OWN_JOB, userId: WANG_FANG, inviterId: 1002 }])
    expect(await invite({ jobId: OTHER_JOB, userId: WANG_FANG })).toMatchObject({ code: 404, msg: '职位不存在或未上线' })
    expect(await invite({ jobId: OWN_JOB, userId: BLOCKING_CANDIDATE })).toMatchObject({ code: 404, msg: '候选人不存在或不可见' })
    expect(await invite({ jobId: OWN_JOB, userId: 1036 })).toMatchObject({ code: 404, msg: '候选人不存在或不可见' })
    // User 1002 is the signed-in account itself, the same id recorded as inviterId above. Only the
    // message is pinned here, not the code.
    expect(await invite({ jobId: OWN_JOB, userId: 1002 })).toMatchObject({ msg: '不能给自己发送' })
  })

  it('greets with a job card in the recruitment conversation, which both sides then see', async () => {
    const { call, signIn, token } = await owner()
    // Only the total is read, so one row per page is enough. Comparing against this starting count
    // keeps the test independent of conversations already in the seed.
    const before = (await call('/im/chat/conversation/page', { token, query: { pageNo: 1, pageSize: 1, bizType: 3 } })).data.total
    const greet = await call('/recruit/chat/send-job-card', { method: 'POST', token, query: { peerUserId: WANG_FANG, enterpriseId: VERIFIED, jobId: OWN_JOB } })
    expect(greet.code).toBe(0)
    expect((await call('/im/chat/conversation/page', { token, query: { pageNo: 1, pageSize: 1, bizType: 3 } })).data.total).toBe(before + 1)

    const seeker = await signIn(candidatePhone(WANG_FANG))
    const conversations = (await call('/im/chat/conversation/page', { token: seeker, query: { pageNo: 1, pageSize: 10, bizType: 3 } })).data.list
    // The seeker's list must hold this one conversation and nothing else, with the sender as the
    // other side and the card counted as unread.
    expect(conversations).toEqual([expect.objectContaining({ targetUserId: 1002, lastMessagePreview: '[职位]', unreadCount: 1 })])
    const messages = (await call('/im/chat/message/page', { token: seeker, query: { conversationId: conversations[0].id, pageNo: 1, pageSize: 10 } })).data.list
    expect(messages[0].content).toMatchObject({ messageType: 'card', cardType: 'job', cardData: { jobId: OWN_JOB, title: 'UI设计师', enterpriseName: '建国租房' } })

    // The same conversation the next time.
    await call('/recruit/chat/send-job-card', { method: 'POST', token, query: { peerUserId: WANG_FANG, enterpriseId: VERIFIED, jobId: 9014 } })
    // A card for a different job, 9014, still leaves one conversation: it belongs to the two
    // people, not to the job.
    expect((await call('/im/chat/conversation/page', { token: seeker, query: { pageNo: 1, pageSize: 10, bizType: 3 } })).data.total).toBe(1)
  })

  it('refuses a greeting from someone outside the enterprise', async () => {
    const { call, signIn } = demoClient()
    // The job and the candidate are the ones the greeting above succeeds with, so the sender is
    // what makes the difference.
    const answer = await call('/recruit/chat/send-job-card', { method: 'POST', token: await signIn(SEED_PHONES.tenant), query: { peerUserId: WANG_FANG, enterpriseId: VERIFIED, jobId: OWN_JOB } })
    expect(answer).toMatchObject({ code: 403 })
  })
})
