/*
 * Sends three bad feedbacks and one good one as the tenant, then reads the list back to see that
 * only the good one was kept, and that another user does not see it.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

describe('feedback routes', () => {
  it('records a feedback of the user, newest first, and refuses bad ones', async () => {
    const { call, post, signIn, advance, state } = demoClient()
    // Advancing takes a distance, so the target date minus the current time sets the clock to the
    // start of 2026 before the entry is created.
    advance(Date.UTC(2026, 0, 1) - state.now())
    const token = await signIn(SEED_PHONES.tenant)
    const create = (body: unknown) => post('/user/feedback/create', body, { token })
    expect((await create({ type: 2, content: '   ', images: [] })).msg).toBe('请填写反馈内容')
    expect((await create({ type: 9, content: 'x', images: [] })).code).toBe(400)
    expect((await create({ type: 1, content: 'x', images: ['a', 'b', 'c', 'd'] })).code).toBe(400)
    expect((await create({ type: 3, content: ' 新的反馈 ', images: ['/a.png'] })).code).toBe(0)

    const list = (await call('/user/feedback/my-page?pageNo=1&pageSize=10', { token })).data.list
    // One accepted entry on top of two existing ones; a stored refusal would raise the count.
    expect(list).toHaveLength(3)
    expect(list[0]).toMatchObject({ type: 3, content: '新的反馈', images: ['/a.png'], status: 0 })
    expect(list[0]).not.toHaveProperty('contact')
    const landlord = await signIn(SEED_PHONES.landlord)
    expect((await call('/user/feedback/my-page?pageNo=1&pageSize=10', { token: landlord })).data.list).toEqual([])
  })
})
