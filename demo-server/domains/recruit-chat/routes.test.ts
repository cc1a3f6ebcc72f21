/*
 * Drives the recruitment chat endpoints through an in-memory demo client and checks both the
 * answers and the stored messages. A test signs in, posts with the caller's token, then reads
 * state.db.im.messages to see how many cards or greetings were really kept. Repeats are the main
 * theme: an interest and a greeting must stay single, while a résumé card is added on each send.
 * The refusal tables check the answer, and those for the sent cards also compare the message count
 * before and after.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_CONVERSATIONS } from '../im/seed'
import { SEED_ENTERPRISES } from '../recruit/seed'

/**
 * The account behind the 'tenant' sign-in. It doubles as the senderId filter that keeps the other
 * side's cards out of the counts.
 */
const TENANT = 1001
const LANDLORD = 1002

describe('recruitment conversations', () => {
  it('finds the recruitment conversation with a user, or makes one', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    // Takes unknown and turns it into text, so the same helper can also send 'x', which is no id.
    const ensure = (peerUserId: unknown) => call('/recruit/chat/ensure', { method: 'POST', token, query: { peerUserId: String(peerUserId) } })
    expect((await ensure(LANDLORD)).data).toBe(SEED_CONVERSATIONS.recruit)
    // User 1012 shares no recruitment conversation with the tenant yet, so the first call makes
    // one and the second must return the same id.
    const made = (await ensure(1012)).data
    expect(made).not.toBe(SEED_CONVERSATIONS.recruit)
    expect((await ensure(1012)).data).toBe(made)
    // Three different failures share code 400: the caller's own id, a well-formed id without a
    // user, and text that is no id.
    for (const peer of [TENANT, 999999, 'x']) expect((await ensure(peer)).code).toBe(400)
    // The peer is valid here, so the missing token alone causes the 401.
    expect((await call('/recruit/chat/ensure', { method: 'POST', query: { peerUserId: LANDLORD } })).code).toBe(401)
  })

  it('tells the job\'s recruiter of an interest with one job card, however often it is sent', async () => {
    const { call, signIn, state } = demoClient()
    const token = await signIn('tenant')
    const interest = (jobId: number) => call('/recruit/chat/job-interest', { method: 'POST', token, query: { jobId } })
    expect((await interest(9001)).data).toEqual({ conversationId: SEED_CONVERSATIONS.recruit, peerUserId: LANDLORD })
    // Both sends carry the key interest-9001-1001, so the filter below must still find one card.
    await interest(9001)
    const cards = state.db.im.messages.filter((m) => m.conversationId === SEED_CONVERSATIONS.recruit && m.content.cardType === 'job' && m.senderId === TENANT)
    // Comparing the whole array checks the number of cards and their content at once.
    expect(cards.map((m) => m.content.cardData)).toEqual([{ jobId: 9001, title: '租赁管家', enterpriseName: '深圳建国住房租赁有限公司' }])
  })

  it.each([
    ['a job nobody recruits for', 9004, '该职位暂无招聘联系人'],
    ['a job that is offline', 9204, '职位不存在或已下线'],
  ])('refuses an interest in %s', async (_case, jobId, msg) => {
    const { call, signIn } = demoClient()
    const answer = await call('/recruit/chat/job-interest', { method: 'POST', token: await signIn('tenant'), query: { jobId } })
    expect(answer.msg).toBe(msg)
  })

  it('keeps one greeting when the same client message id is sent again', async () => {
    const { post, signIn, state } = demoClient()
    const token = await signIn('tenant')
    // The same clientMsgId stands on the request and inside the content; the repeat is recognised
    // by it, and the second answer carries the first message's id.
    const body = { conversationId: SEED_CONVERSATIONS.recruit, clientMsgId: 'recruit-greet-9001-1001', content: { clientMsgId: 'recruit-greet-9001-1001', messageType: 'text', text: '你好' } }
    const first = await post('/im/chat/message/send', body, { token, query: { loginUserId: TENANT } })
    const second = await post('/im/chat/message/send', body, { token, query: { loginUserId: TENANT } })
    expect(second.data.id).toBe(first.data.id)
    expect(state.db.im.messages.filter((m) => m.clientMsgId === 'recruit-greet-9001-1001')).toHaveLength(1)
  })
})

describe('the résumé attachment card', () => {
  it('puts the seeker’s own attachment into the conversation with the peer and pushes it to both', async () => {
    const { call, signIn, state } = demoClient()
    const pushed: number[] = []
    // Replaces the socket push with a recorder, so it must be in place before the first send.
    state.sockets.pushToUser = (userId) => pushed.push(userId)
    const token = await signIn('tenant')
    const send = () => call('/recruit/chat/send-resume-card', { method: 'POST', token, query: { peerUserId: LANDLORD, attachmentId: 4162 } })
    expect(await send()).toEqual({ code: 0, msg: '', data: true })
    // Sent twice on purpose: the count of 3 below is these two cards plus one that was already in
    // the conversation.
    await send()
    const cards = state.db.im.messages.filter((m) => m.conversationId === SEED_CONVERSATIONS.recruit && m.content.cardType === 'resume_attachment' && m.senderId === TENANT)
    // New messages are appended, so the last card is the one just sent. Its url is expected as a
    // full address.
    expect(cards.at(-1)!.content.cardData).toEqual({ attachmentId: 4162, fileName: '林晓雨-产品运营.pdf', fileType: 'RESUME', url: 'http://localhost/static-demo/files/linxiaoyu-operations.pdf' })
    // Each tap is its own card, and both sides hear of it.
    expect(cards.filter((m) => (m.content.cardData as { attachmentId?: number }).attachmentId === 4162).length).toBe(3)
    // The last two pushes belong to the second send. They are sorted because the order in which
    // the two sides are told does not matter.
    expect(pushed.slice(-2).sort()).toEqual([TENANT, LANDLORD])
  })

  // An attachment of somebody else answers 404 just like one that does not exist. The 400 rows
  // stop earlier, at the id, self or peer checks, before any attachment is looked up.
  it.each([
    ['another seeker’s attachment', 'landlord', { peerUserId: TENANT, attachmentId: 4161 }, 404],
    ['an attachment that does not exist', 'tenant', { peerUserId: LANDLORD, attachmentId: 1 }, 404],
    ['oneself as the peer', 'tenant', { peerUserId: TENANT, attachmentId: 4161 }, 400],
    ['a peer who does not exist', 'tenant', { peerUserId: 999999, attachmentId: 4161 }, 400],
    ['no attachment', 'tenant', { peerUserId: LANDLORD }, 400],
  ] as const)('refuses %s', async (_, who, query, code) => {
    const { call, signIn, state } = demoClient()
    const before = state.db.im.messages.length
    const answer = await call('/recruit/chat/send-resume-card', { method: 'POST', token: await signIn(who), query })
    expect(answer.code).toBe(code)
    expect(state.db.im.messages.length).toBe(before)
  })
})

describe('the recruiter’s cards', () => {
  // Job 9016 is tried under two enterprises, and the landlord may send it under neither.
  it.each([
    ['a job of another enterprise', '/recruit/chat/send-job-card', { peerUserId: TENANT, enterpriseId: SEED_ENTERPRISES.verified, jobId: 9016 }],
    ['a job card named for another enterprise', '/recruit/chat/send-job-card', { peerUserId: TENANT, enterpriseId: SEED_ENTERPRISES.property, jobId: 9016 }],
    ['an offer to someone who is not its candidate', '/recruit/chat/send-offer-card', { peerUserId: 1012, enterpriseId: SEED_ENTERPRISES.verified, offerId: 8803 }],
  ])('refuses %s', async (_, path, query) => {
    const { call, signIn, state } = demoClient()
    const before = state.db.im.messages.length
    const answer = await call(path, { method: 'POST', token: await signIn('landlord'), query })
    // Only a non-zero code is asked for, since the cases may be refused by different checks.
    expect(answer.code).not.toBe(0)
    expect(state.db.im.messages.length).toBe(before)
  })
})
