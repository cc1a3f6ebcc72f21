/*
 * Drives the quiet-hour routes through a demo client signed in as the seeded tenant. Its one test
 * reads, writes and reads again, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'

describe('quiet-hour routes', () => {
  it('answers the defaults, keeps a span over midnight and refuses malformed times', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn(SEED_PHONES.tenant)
    expect((await call('/system/notify/settings', { token })).data).toEqual({ quietEnabled: false, quietStart: '22:00', quietEnd: '08:00' })
    const put = (body: unknown) => call('/system/notify/settings', { method: 'PUT', token, body })
    expect((await put({ quietEnabled: true, quietStart: '23:30', quietEnd: '06:00' })).code).toBe(0)
    expect((await put({ quietEnabled: true, quietStart: '24:00', quietEnd: '06:00' })).code).toBe(400)
    expect((await put({ quietEnabled: 'yes', quietStart: '23:30', quietEnd: '06:00' })).code).toBe(400)
    // This read still gives 23:30 to 06:00, the one accepted PUT: neither the refused '24:00' nor
    // the refused 'yes' touched the saved row.
    expect((await call('/system/notify/settings', { token })).data).toEqual({ quietEnabled: true, quietStart: '23:30', quietEnd: '06:00' })
  })
})
