/*
 * Tests opening conversations and the message routes over requests, with the seeded tenant,
 * landlord and butler as callers. The first group checks that a pair of users shares one
 * conversation per business type. The second group replaces the socket functions on the client's
 * state, so pushes and presence can be checked without open sockets. Several expected numbers rest
 * on the seed: its message count, its read marks and its file paths.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_CONVERSATIONS } from './seed'

const ensure = (query: Record<string, string | number>) => `/im/chat/conversation/ensure?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`

describe('conversation ensure', () => {
  it('gives both users the same rent conversation, made once', async () => {
    const { call, signIn } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    // No bizType is sent, so the route falls back to rent, which the answer shows as 1.
    const first = await call(ensure({ loginUserId: SEED_IDS.tenant, tenantId: 1, peerUserId: SEED_IDS.landlord }), { method: 'POST', token: tenant })
    expect(first).toMatchObject({ code: 0, data: { peerUserId: SEED_IDS.landlord, bizType: 1 } })
    // The landlord asks from the other side. The pair is put in id order before the lookup, so the
    // same row is found and only peerUserId changes.
    const again = await call(ensure({ tenantId: 1, peerUserId: SEED_IDS.tenant }), { method: 'POST', token: landlord })
    expect(again.data).toMatchObject({ id: first.data.id, peerUserId: SEED_IDS.tenant })
    // The business type is part of the lookup, so the same two users get a separate conversation
    // for recruitment.
    const other = await call(ensure({ tenantId: 1, peerUserId: SEED_IDS.landlord, bizType: 3 }), { method: 'POST', token: tenant })
    expect(other.data.id).not.toBe(first.data.id)
  })

  // Each row is a label, a query and the expected code. The tenant is the caller throughout, so
  // 403 marks a false identity and 400 a peer or type that cannot be used.
  it.each([
    ['someone else’s id as the login user', { loginUserId: SEED_IDS.butler, tenantId: 1, peerUserId: SEED_IDS.landlord }, 403],
    ['an unknown peer', { tenantId: 1, peerUserId: 99999 }, 400],
    ['no peer', { tenantId: 1 }, 400],
    ['oneself', { tenantId: 1, peerUserId: SEED_IDS.tenant }, 400],
    ['an unknown business type', { tenantId: 1, peerUserId: SEED_IDS.landlord, bizType: 7 }, 400],
  ])('refuses %s', async (_, query, code) => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    expect(await call(ensure(query), { method: 'POST', token })).toMatchObject({ code })
  })
})

describe('chat messages', () => {
  const q = (path: string, query: Record<string, string | number>) => `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`
  const rent = SEED_CONVERSATIONS.rent

  // Signs in both members and records pushes in place of sending them. The stub has to be set
  // before a test sends, since postMessage takes the sockets from the state on each call.
  async function signedIn() {
    const client = demoClient()
    const tenant = await client.signIn('tenant')
    const landlord = await client.signIn('landlord')
    const pushed: { userId: number; message: unknown }[] = []
    // The comma expression records the push and then returns 1, so the stub still gives back a
    // number.
    client.state.sockets.pushToUser = (userId, message) => (pushed.push({ userId, message }), 1)
    return { ...client, tenant, landlord, pushed }
  }

  it('pages the history newest first and stores a sent text, pushing it to both members', async () => {
    const { call, tenant, landlord, pushed } = await signedIn()
    const first = await call(q('/im/chat/message/page', { loginUserId: SEED_IDS.tenant, conversationId: rent, pageNo: 1, pageSize: 10 }), { token: tenant })
    expect(first.data.list).toHaveLength(10)
    // The seeded rent history holds 23 messages, so the total passes 20 while the page stops at
    // 10.
    expect(first.data.total).toBeGreaterThan(20)
    const ids = first.data.list.map((m: { id: number }) => m.id)
    // The spread copies the ids first; sorting in place would change the array under test and make
    // the check pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))

    const sent = await call(q('/im/chat/message/send', { loginUserId: SEED_IDS.tenant }), {
      method: 'POST',
      token: tenant,
      body: { conversationId: rent, clientMsgId: 'cmsg_1', content: { clientMsgId: 'cmsg_1', messageType: 'text', text: ' 你好 ' } },
    })
    // The spaces around the text come back unchanged, which pins that a text is not trimmed.
    expect(sent.data).toMatchObject({ clientMsgId: 'cmsg_1', senderUserId: SEED_IDS.tenant, content: { text: ' 你好 ' } })
    // The sender is pushed to as well, so their other open sockets see the message. Without a
    // compare function, sort orders the ids as strings, and the expected pair is written in that
    // order.
    expect(pushed.map((p) => p.userId).sort()).toEqual([SEED_IDS.tenant, SEED_IDS.landlord])
    expect(pushed[0]?.message).toMatchObject({ conversationId: rent, messageId: sent.data.id, senderId: SEED_IDS.tenant, receiverId: SEED_IDS.landlord })

    const seen = await call(q('/im/chat/message/page', { loginUserId: SEED_IDS.landlord, conversationId: rent, pageNo: 1, pageSize: 1 }), { token: landlord })
    // The same row that was the tenant's own is now seen by the landlord, so self is false and the
    // message is still unread.
    expect(seen.data.list[0]).toMatchObject({ id: sent.data.id, readStatus: false, self: false })
    // Seeded messages from the tenant are stored as read, so the landlord's total counts just the
    // new text.
    expect((await call(q('/im/chat/conversation/unread-total', { loginUserId: SEED_IDS.landlord }), { token: landlord })).data).toBe(1)
    await call(q('/im/chat/message/read-up-to', { loginUserId: SEED_IDS.landlord, conversationId: rent, lastMessageId: sent.data.id }), { method: 'POST', token: landlord })
    expect((await call(q('/im/chat/conversation/unread-total', { loginUserId: SEED_IDS.landlord }), { token: landlord })).data).toBe(0)
  })

  it('names the seeded résumé file of a card with its full address on this server', async () => {
    const { call, tenant } = await signedIn()
    // The recruitment history has 6 messages, so a page of 50 surely includes the résumé card.
    const page = await call(q('/im/chat/message/page', { conversationId: SEED_CONVERSATIONS.recruit, pageNo: 1, pageSize: 50 }), { token: tenant })
    const card = page.data.list.find((m: { content: { cardType?: string } }) => m.content.cardType === 'resume_attachment')
    // The seed stores the path alone; the host is added when the message is answered.
    expect(card.content.cardData).toMatchObject({ attachmentId: 4162, url: 'http://localhost/static-demo/files/linxiaoyu-operations.pdf' })
  })

  // The body of a row is spread over a valid text message. The first three rows keep that text, so
  // their refusal comes from the user or the conversation, while the last three replace the
  // content and fail on it.
  it.each([
    ['someone else as the login user', 'tenant', { loginUserId: SEED_IDS.landlord }, { conversationId: rent }, 403],
    ['a user outside the conversation', 'butler', {}, { conversationId: rent }, 403],
    ['an unknown conversation', 'tenant', {}, { conversationId: 1 }, 400],
    ['a card the server makes itself', 'tenant', {}, { conversationId: rent, content: { messageType: 'card', cardType: 'offer', cardData: {} } }, 400],
    ['an image that is not a web address', 'tenant', {}, { conversationId: rent, content: { messageType: 'image', url: 'javascript:alert(1)' } }, 400],
    ['an image of another host without a scheme', 'tenant', {}, { conversationId: rent, content: { messageType: 'image', url: '//evil.test/a.png' } }, 400],
  ])('refuses a send by %s', async (_, account, query, body, code) => {
    const { call, signIn } = demoClient()
    const token = await signIn(account)
    const answer = await call(q('/im/chat/message/send', query), {
      method: 'POST',
      token,
      body: { clientMsgId: 'c', content: { messageType: 'text', text: 'hi' }, ...body },
    })
    expect(answer.code).toBe(code)
  })

  it('hands out a random image address whatever the name, and tells presence by open sockets', async () => {
    const { call, tenant, state } = await signedIn()
    const ticket = await call(q('/im/chat/message/image/upload-token', { name: '../../etc/passwd', directory: 'im/chat/image' }), { method: 'POST', token: tenant })
    // The address ends in 32 hex digits, so nothing of the path-like name sent above has reached
    // it.
    expect(ticket.data.url).toMatch(/\/app-api\/upload\/files\/[0-9a-f]{32}$/)
    expect(ticket.data.uploadUrl.startsWith(`${ticket.data.url}?signature=`)).toBe(true)

    // Presence is replaced by a fixed answer, so the test covers how the route maps ids to
    // results, not the sockets.
    state.sockets.isOnline = (id) => id === SEED_IDS.landlord
    const online = await call(q('/im/presence/online', { userIds: `${SEED_IDS.landlord},${SEED_IDS.butler}` }), { token: tenant })
    expect(online.data).toEqual({ [SEED_IDS.landlord]: true, [SEED_IDS.butler]: false })
  })
})
