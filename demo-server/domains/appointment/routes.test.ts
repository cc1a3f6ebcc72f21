/*
 * Exercises the tenant's appointment routes: listing, booking, refusals, cancelling and the
 * landlord's phone. The `tenant` helper signs in on a new client and returns short calls bound to
 * that token, so each test starts from the seeded bookings. Dates are worked out from the fixed
 * test clock rather than the real one, which keeps past days and weekdays predictable.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { SEED_APPOINTMENTS } from './seed'

// The test clock: 50_000_000 ms after the epoch, in the machine's zone.
const START = 50_000_000
const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads local calendar fields because the server also takes its current date in local time; UTC
 * fields could be a day off in some zones.
 */
const dateIn = (days: number) => {
  const d = new Date(START + days * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** The next date from tomorrow on whose weekday (0 = Sunday) passes the test. */
const nextDate = (test: (weekday: number) => boolean) => {
  // Needs no upper bound as long as the test accepts some weekday, since all seven come up within
  // seven steps. Starting at 1 skips today, so a slot can't be refused for having passed.
  for (let i = 1; ; i++) if (test(new Date(START + i * DAY).getDay())) return dateIn(i)
}
const weekend = (d: number) => d === 0 || d === 6

async function tenant() {
  const client = demoClient()
  const token = await client.signIn('tenant')
  const page = (statuses: string) => client.call(`/rent/house-appointment/page?pageNo=1&pageSize=10&appointmentStatus=${statuses}`, { token })
  const get = (id: number | string) => client.call(`/rent/house-appointment/get?id=${id}`, { token })
  // The defaults form a valid booking for tomorrow and `body` is spread last, so a case states
  // just the fields it changes.
  const create = (body: Record<string, unknown>) =>
    client.post('/rent/house-appointment/create', { houseId: '2101', tenantName: '林晓雨', tenantPhone: '', appointmentDate: dateIn(1), appointmentTimeSlot: '10:30', remark: '', ...body }, { token })
  const cancel = (id: number | string) => client.call('/rent/house-appointment/cancel', { method: 'PUT', token, body: { id: String(id), cancelReason: '用户主动取消' } })
  return { client, token, page, get, create, cancel }
}

describe('the tenant appointments', () => {
  it('lists open and past appointments by status with the house attached', async () => {
    const { page } = await tenant()
    const open = (await page('1,2')).data
    // `sort()` without a comparator orders as text, which agrees with number order here because
    // both ids have four digits.
    expect(open.list.map((a: { id: number }) => a.id).sort()).toEqual([SEED_APPOINTMENTS.pending, SEED_APPOINTMENTS.confirmed])
    expect(open.list[0].house).toMatchObject({ communityName: expect.any(String), houseNo: expect.any(String), houseMediaList: expect.any(Array) })
    expect(open.list[0]).not.toHaveProperty('tenantUserId')
    const past = (await page('3,4,5')).data
    expect(past.list.map((a: { appointmentStatus: number }) => a.appointmentStatus).sort()).toEqual([3, 4, 5])
  })

  it('books a viewing as pending, with the account phone when none was sent, newest first', async () => {
    const { create, page, get } = await tenant()
    // The blanks around the remark check trimming, and the default empty `tenantPhone` checks the
    // fall-back to the account's number.
    const answer = await create({ remark: '  周末上午  ' })
    expect(answer.code).toBe(0)
    const first = (await page('1,2')).data.list[0]
    expect(first).toMatchObject({ id: answer.data, appointmentStatus: 1, tenantPhone: SEED_PHONES.tenant, remark: '周末上午', appointmentTimeSlot: '10:30' })
    // The house id was sent as the string '2101' and comes back as a number.
    expect((await get(answer.data)).data.house.id).toBe(2101)
  })

  // Each case spoils the valid default booking so that one rule refuses it. The 19:00 case fails
  // because daytime viewings end with hour 18, and the evening house refuses the default 10:30
  // because its weekday hours run from 18 to 21. 2026-02-30 has the right pattern but is no real
  // day: it rolls over to 2 March.
  it.each([
    ['a past day', { appointmentDate: dateIn(-1) }, '预约时间已过'],
    ['a weekday for a weekend-only house', { houseId: '2104', appointmentDate: nextDate((d) => !weekend(d)) }, '该时间不在房源的看房时间内'],
    ['a weekend for a weekday-only house', { houseId: '2105', appointmentDate: nextDate(weekend) }, '该时间不在房源的看房时间内'],
    ['a weekday morning for an evening house', { houseId: '2102', appointmentDate: nextDate((d) => !weekend(d)) }, '该时间不在房源的看房时间内'],
    ['an hour past the day', { appointmentTimeSlot: '19:00' }, '该时间不在房源的看房时间内'],
    ['a house not on the market', { houseId: '2117' }, '该房源暂不可预约'],
    ['a malformed day', { appointmentDate: '2026-02-30' }, '请求参数不正确'],
    ['a malformed phone', { tenantPhone: '12345' }, '请求参数不正确'],
  ])('refuses %s', async (_, body, msg) => {
    const { create } = await tenant()
    expect((await create(body)).msg).toBe(msg)
  })

  it('the tenant cancels an open appointment once; a closed one stays as it is', async () => {
    const { cancel, get } = await tenant()
    expect((await cancel(SEED_APPOINTMENTS.confirmed)).code).toBe(0)
    // `cancelTime` equals START exactly, so the test relies on a clock that stands still.
    expect((await get(SEED_APPOINTMENTS.confirmed)).data).toMatchObject({ appointmentStatus: 5, cancelReason: '用户主动取消', cancelTime: START })
    // The first cancel moved the row to status 5, which is not an open status, so the repeat is
    // refused.
    expect((await cancel(SEED_APPOINTMENTS.confirmed)).msg).toBe('该预约当前不可取消')
    expect((await cancel(SEED_APPOINTMENTS.rejected)).msg).toBe('该预约当前不可取消')
  })

  it("gives the landlord's phone, and nothing of another tenant's appointment", async () => {
    const { client, token } = await tenant()
    expect((await client.call(`/rent/house-appointment/landlord-phone?id=${SEED_APPOINTMENTS.pending}`, { token })).data).toBe(SEED_PHONES.landlord)
    // This landlord owns the booked house, yet the tenant routes match on the booking tenant's id,
    // so the row is not found.
    const other = await client.signIn('landlord')
    expect((await client.call(`/rent/house-appointment/get?id=${SEED_APPOINTMENTS.pending}`, { token: other })).msg).toBe('预约不存在')
    expect((await client.call(`/rent/house-appointment/landlord-phone?id=${SEED_APPOINTMENTS.pending}`, { token: other })).msg).toBe('预约不存在')
    // Without a token the request stops at the sign-in check.
    expect((await client.call('/rent/house-appointment/page?appointmentStatus=1,2')).code).toBe(401)
  })
})
