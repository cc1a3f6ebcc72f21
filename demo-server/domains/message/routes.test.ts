import { describe, expect, it } from 'vitest'
import { demoClient } from '../../core/test-client'
import { SEED_IDS } from '../account/seed'

describe('unread counts', () => {
  it('counts notifications per signed-in user', async () => {
    const { call, signIn } = demoClient()
    expect(await call('/system/notify/message/get-unread-count', { token: await signIn('tenant') })).toEqual({ code: 0, msg: '', data: 2 })
    expect((await call('/system/notify/message/get-unread-count', { token: await signIn('landlord') })).data).toBe(0)
    expect((await call('/system/notify/message/get-unread-count')).code).toBe(401)
  })

  it('totals the chat of the token\'s own user, by business type when asked, and nobody else\'s', async () => {
    const { call, signIn, state } = demoClient()
    const token = await signIn('tenant')
    const total = async (q: string) => call(`/im/chat/conversation/unread-total?${q}`, { token })
    expect((await total(`loginUserId=${SEED_IDS.tenant}`)).data).toBe(0)

    state.db.message.chatUnread.push(
      { userId: SEED_IDS.tenant, bizType: 1, count: 3 },
      { userId: SEED_IDS.tenant, bizType: 2, count: 2 },
      { userId: SEED_IDS.landlord, bizType: 1, count: 7 },
    )
    expect((await total(`loginUserId=${SEED_IDS.tenant}`)).data).toBe(5)
    expect((await total(`loginUserId=${SEED_IDS.tenant}&bizType=1`)).data).toBe(3)
    expect((await total(`loginUserId=${SEED_IDS.tenant}&bizType=9`)).data).toBe(0)

    for (const q of [`loginUserId=${SEED_IDS.landlord}`, '', `loginUserId=${SEED_IDS.tenant}x`]) {
      expect(await total(q)).toEqual({ code: 403, msg: '无权查看', data: null })
    }
    expect((await call(`/im/chat/conversation/unread-total?loginUserId=${SEED_IDS.tenant}`)).code).toBe(401)
  })
})
