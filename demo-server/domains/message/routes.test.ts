import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS } from '../../shared-seed/accounts'
import { SEED_CONVERSATIONS } from '../im/seed'

describe('chat unread totals', () => {
  it('counts the token\'s own unread messages from the stored ones, by business type when asked, and nobody else\'s', async () => {
    const { call, signIn, state } = demoClient()
    const token = await signIn('tenant')
    const total = async (q: string) => (await call(`/im/chat/conversation/unread-total?${q}`, { token })).data
    const me = `loginUserId=${SEED_IDS.tenant}`
    const unreadIn = (ids: number[]) => state.db.im.messages.filter((m) => ids.includes(m.conversationId) && m.receiverId === SEED_IDS.tenant && !m.read).length
    const seeded = unreadIn(state.db.im.conversations.map((c) => c.id))
    const rent = unreadIn([SEED_CONVERSATIONS.rent])
    expect(rent).toBeGreaterThan(0)
    expect(await total(me)).toBe(seeded)

    for (const m of state.db.im.messages) if (m.conversationId === SEED_CONVERSATIONS.community && m.receiverId === SEED_IDS.tenant) m.read = false
    expect(await total(`${me}&bizType=2`)).toBe(1)
    expect(await total(`${me}&bizType=1`)).toBe(rent)
    expect(await total(`${me}&bizType=3`)).toBe(seeded - rent)
    expect(await total(me)).toBe(seeded + 1)
    expect(await total(`${me}&bizType=9`)).toBe(0)

    for (const q of [`loginUserId=${SEED_IDS.landlord}`, '', `loginUserId=${SEED_IDS.tenant}x`]) {
      expect(await call(`/im/chat/conversation/unread-total?${q}`, { token })).toEqual({ code: 403, msg: '无权查看', data: null })
    }
    expect((await call(`/im/chat/conversation/unread-total?${me}`)).code).toBe(401)
  })
})
