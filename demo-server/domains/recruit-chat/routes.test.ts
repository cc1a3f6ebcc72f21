import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_CONVERSATIONS } from '../im/seed'

const TENANT = 1001
const LANDLORD = 1002

describe('recruitment conversations', () => {
  it('finds the recruitment conversation with a user, or makes one', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    const ensure = (peerUserId: unknown) => call('/recruit/chat/ensure', { method: 'POST', token, query: { peerUserId: String(peerUserId) } })
    expect((await ensure(LANDLORD)).data).toBe(SEED_CONVERSATIONS.recruit)
    const made = (await ensure(1012)).data
    expect(made).not.toBe(SEED_CONVERSATIONS.recruit)
    expect((await ensure(1012)).data).toBe(made)
    for (const peer of [TENANT, 999999, 'x']) expect((await ensure(peer)).code).toBe(400)
    expect((await call('/recruit/chat/ensure', { method: 'POST', query: { peerUserId: LANDLORD } })).code).toBe(401)
  })

  it('tells the job\'s recruiter of an interest with one job card, however often it is sent', async () => {
    const { call, signIn, state } = demoClient()
    const token = await signIn('tenant')
    const interest = (jobId: number) => call('/recruit/chat/job-interest', { method: 'POST', token, query: { jobId } })
    expect((await interest(9001)).data).toEqual({ conversationId: SEED_CONVERSATIONS.recruit, peerUserId: LANDLORD })
    await interest(9001)
    const cards = state.db.im.messages.filter((m) => m.conversationId === SEED_CONVERSATIONS.recruit && m.content.cardType === 'job' && m.senderId === TENANT)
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
    const body = { conversationId: SEED_CONVERSATIONS.recruit, clientMsgId: 'recruit-greet-9001-1001', content: { clientMsgId: 'recruit-greet-9001-1001', messageType: 'text', text: '你好' } }
    const first = await post('/im/chat/message/send', body, { token, query: { loginUserId: TENANT } })
    const second = await post('/im/chat/message/send', body, { token, query: { loginUserId: TENANT } })
    expect(second.data.id).toBe(first.data.id)
    expect(state.db.im.messages.filter((m) => m.clientMsgId === 'recruit-greet-9001-1001')).toHaveLength(1)
  })
})
