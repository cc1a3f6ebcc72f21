/*
 * Drives the conversation list through demoClient and checks it against the seeded chats. The
 * expected order, previews and unread counts follow from the message ages in the seed, so a change
 * there has to be carried over here. The later tests change what the tenant sees by sending and
 * reading as a second account, then check who is refused.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS } from '../../shared-seed/accounts'
import { SEED_CONVERSATIONS } from './seed'

/**
 * Entries of q come after the defaults, so a test can replace loginUserId or add a filter; with no
 * argument the query names the tenant.
 */
const page = (q: Record<string, string | number> = {}) =>
  `/im/chat/conversation/page?${new URLSearchParams(Object.entries({ loginUserId: SEED_IDS.tenant, pageNo: 1, pageSize: 10, ...q }).map(([k, v]) => [k, String(v)]))}`

describe('conversation page', () => {
  it('lists the caller\'s conversations, newest message first, with peer, preview and unread count', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    const answer = await call(page(), { token })
    // The newest messages are 18 minutes, 36 minutes, about 22 hours and 5 days old, which gives
    // this order.
    expect(answer.data.list.map((r: { id: number }) => r.id)).toEqual([SEED_CONVERSATIONS.recruitAdmin, SEED_CONVERSATIONS.rent, SEED_CONVERSATIONS.recruit, SEED_CONVERSATIONS.community])
    expect(answer.data.list[1]).toMatchObject({ targetUserId: SEED_IDS.landlord, lastMessagePreview: '记得带身份证😊', bizType: 1 })
    expect(answer.data.list[1].unreadCount).toBeGreaterThan(0)
    // The text and the offer, 1320 and 1319 minutes old, fall inside the seed's unread window of
    // 1380 minutes; the interview card at 2880 does not.
    expect(answer.data.list[2]).toMatchObject({ lastMessagePreview: '[Offer]', unreadCount: 2 })
    expect((await call(page({ bizType: 3 }), { token })).data.list.map((r: { id: number }) => r.id)).toEqual([SEED_CONVERSATIONS.recruitAdmin, SEED_CONVERSATIONS.recruit])
    expect((await call(page({ bizType: 2 }), { token })).data.list.map((r: { id: number }) => r.id)).toEqual([SEED_CONVERSATIONS.community])
  })

  it('follows a send and the read position', async () => {
    const { call, signIn } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    const community = async () => (await call(page({ bizType: 2 }), { token: tenant })).data.list[0]
    await call(`/im/chat/message/send?loginUserId=${SEED_IDS.landlord}`, {
      method: 'POST', token: landlord, body: { conversationId: SEED_CONVERSATIONS.community, clientMsgId: 'c1', content: { messageType: 'image', url: '/static-demo/a.jpg' } },
    })
    const after = await community()
    // The seeded message of this conversation starts as read, so the image alone makes the count
    // 1.
    expect(after).toMatchObject({ lastMessagePreview: '[图片]', unreadCount: 1 })
    expect((await call(page(), { token: tenant })).data.list[0].id).toBe(SEED_CONVERSATIONS.community)

    const last = (await call(`/im/chat/message/page?loginUserId=${SEED_IDS.tenant}&conversationId=${SEED_CONVERSATIONS.community}`, { token: tenant })).data.list[0].id
    await call(`/im/chat/message/read-up-to?loginUserId=${SEED_IDS.tenant}&conversationId=${SEED_CONVERSATIONS.community}&lastMessageId=${last}`, { method: 'POST', token: tenant })
    expect((await community()).unreadCount).toBe(0)
  })

  it('refuses another user\'s id and shows nobody else\'s conversations', async () => {
    const { call, signIn } = demoClient()
    const butler = await signIn('butler')
    // page() still names the tenant here, which does not match the butler's token.
    expect(await call(page(), { token: butler })).toMatchObject({ code: 403 })
    expect((await call(page({ loginUserId: SEED_IDS.butler }), { token: butler })).data.list).toEqual([])
    expect((await call(page())).code).toBe(401)
  })
})
