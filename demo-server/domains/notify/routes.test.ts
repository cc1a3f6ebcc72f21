/*
 * Checks paging, marking read and deleting of system notifications against the seeded notices of a
 * tenant and a landlord. Each test builds its own demo client, and the expected counts follow from
 * the seed rows. Ids are written as offsets from SEED_NOTICES, so moving a seed row changes which
 * notice a step touches.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_NOTICES } from './seed'

const PAGE = '/system/notify/message/page'
const COUNT = '/system/notify/message/get-unread-count'

describe('system notifications', () => {
  it('pages the caller\'s own, newest first, with every jump of the app', async () => {
    const { call, signIn } = demoClient()
    const tenant = await signIn('tenant')
    const first = await call(PAGE, { token: tenant, query: { pageNo: 1, pageSize: 10 } })
    expect(first.data.list).toHaveLength(10)
    // The seed gives the tenant 13 written notices and 12 from a loop, 25 in all, so the total
    // must count past the 10 rows of this page.
    expect(first.data.total).toBeGreaterThan(20)
    expect(first.data.list[0]).toMatchObject({ id: SEED_NOTICES.tenantHouse, jumpType: 'house', jumpParam: '2101', readStatus: false, category: 'SYSTEM' })
    const times = first.data.list.map((n: { createTime: number }) => n.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // One page of 100 brings all 25 rows; the ten newest end at 'coupon' and would miss 'fav'.
    const all = await call(PAGE, { token: tenant, query: { pageNo: 1, pageSize: 100 } })
    const jumps = new Set(all.data.list.map((n: { jumpType: string }) => n.jumpType))
    for (const j of ['appointment_detail', 'bill_detail', 'contract_detail', 'order', 'bill', 'repair', 'contract', 'appointment', 'coupon', 'fav', 'house']) {
      expect(jumps).toContain(j)
    }

    const landlord = await signIn('landlord')
    const theirs = await call(PAGE, { token: landlord })
    expect(theirs.data.list[0]).toMatchObject({ id: SEED_NOTICES.landlordAppointment, jumpType: 'landlord_appointment' })
    expect(theirs.data.list.some((n: { id: number }) => n.id === SEED_NOTICES.tenantHouse)).toBe(false)
    expect((await call(PAGE)).code).toBe(401)
  })

  it('marks read by ids, reads all and deletes, only among the caller\'s own', async () => {
    const { call, signIn } = demoClient()
    const tenant = await signIn('tenant')
    const landlord = await signIn('landlord')
    const count = async (token: string) => (await call(COUNT, { token })).data
    const tenantUnread = await count(tenant)
    const landlordUnread = await count(landlord)
    expect(tenantUnread).toBeGreaterThan(3)
    // Two of the landlord's three seeded notices are unread.
    expect(landlordUnread).toBe(2)

    // The landlord names the tenant's notice: nothing changes for either.
    await call('/system/notify/message/update-read', { method: 'PUT', token: landlord, query: { ids: String(SEED_NOTICES.tenantHouse) } })
    await call('/system/notify/message/delete', { method: 'DELETE', token: landlord, query: { ids: String(SEED_NOTICES.tenantHouse) } })
    // Notice 8001 is unread in the seed, so the count would have dropped by one had either call
    // reached it.
    expect(await count(tenant)).toBe(tenantUnread)

    await call('/system/notify/message/update-read', { method: 'PUT', token: tenant, query: { ids: `${SEED_NOTICES.tenantHouse},${SEED_NOTICES.tenantHouse + 1}` } })
    // 8001 and 8002 both start unread, which takes the count from 6 to 4.
    expect(await count(tenant)).toBe(tenantUnread - 2)
    await call('/system/notify/message/delete', { method: 'DELETE', token: tenant, query: { ids: String(SEED_NOTICES.tenantHouse + 3) } })
    // 8004 is unread too, so deleting it lowers the count from 4 to 3; deleting a read notice
    // would leave it unchanged.
    expect(await count(tenant)).toBe(tenantUnread - 3)
    const ids = (await call(PAGE, { token: tenant, query: { pageSize: 100 } })).data.list.map((n: { id: number }) => n.id)
    expect(ids).not.toContain(SEED_NOTICES.tenantHouse + 3)

    await call('/system/notify/message/update-all-read', { method: 'PUT', token: tenant })
    expect(await count(tenant)).toBe(0)
    expect(await count(landlord)).toBe(landlordUnread)
  })

  // The empty text leaves no id at all, 'a,b' gives two parts without digits, and '1/../2' is a
  // single part holding more than digits.
  it.each([['none', ''], ['letters', 'a,b'], ['a path', '1/../2']])('refuses ids that are %s', async (_, ids) => {
    const { call, signIn } = demoClient()
    const token = await signIn('tenant')
    expect((await call('/system/notify/message/update-read', { method: 'PUT', token, query: { ids } })).code).toBe(400)
  })
})
