/*
 * Drives the landlord side of viewing appointments over the demo server's HTTP routes, from
 * listing to answering a booking. Each test builds its own client and signs in by role, then
 * passes the token with each call. The refusals in the confirm test must come before the
 * successful confirm, because that call uses up the single pending booking.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_APPOINTMENTS } from './seed'

describe('the landlord’s appointments', () => {
  it('lists the landlord’s appointments in every status, filters one, and names the house each way', async () => {
    const { signIn, call } = demoClient()
    const token = await signIn('landlord')
    const all = await call('/rent/house-appointment/landlord/page', { token, query: { pageNo: 1, pageSize: 10 } })
    // Comparing sets ignores duplicates and order, so this proves each of the five statuses
    // occurs, not how many rows there are.
    expect(new Set(all.data.list.map((a: { appointmentStatus: number }) => a.appointmentStatus))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(all.data.list[0].house).toMatchObject({ communityName: expect.any(String), houseNo: expect.any(String) })
    const pending = await call('/rent/house-appointment/landlord/page', { token, query: { pageNo: 1, pageSize: 10, appointmentStatus: 1 } })
    expect(pending.data.list.map((a: { id: number }) => a.id)).toEqual([SEED_APPOINTMENTS.pending])
    const one = await call('/rent/house-appointment/landlord/get', { token, query: { id: SEED_APPOINTMENTS.pending } })
    // The detail answer nests the community name and uses `houseNumber`, while the list above has
    // flat `communityName` and `houseNo`.
    expect(one.data.house).toMatchObject({ community: { name: expect.any(String) }, houseNumber: expect.any(String) })
    expect(one.data.tenantUserId).toBeUndefined()
    expect((await call('/rent/house-appointment/landlord/tenant-phone', { token, query: { id: SEED_APPOINTMENTS.pending } })).data).toBe('13800000001')
  })

  it('a confirm answers only a waiting booking and the tenant reads the landlord’s contact', async () => {
    const { signIn, call } = demoClient()
    const token = await signIn('landlord')
    const put = (body: object) => call('/rent/house-appointment/confirm', { token, method: 'PUT', body })
    const id = String(SEED_APPOINTMENTS.pending)
    // The asterisks fail the eleven-digit pattern. A refused answer writes nothing, so the booking
    // is still pending for the next call.
    expect((await put({ id, appointmentStatus: 2, landlordName: '陈建国', landlordPhone: '138****0002' })).msg).toBe('请填写正确的联系电话')
    // A reason of one space trims to empty. The empty name and phone are not what is refused,
    // since a rejection does not require them.
    expect((await put({ id, appointmentStatus: 4, landlordName: '', landlordPhone: '', rejectReason: ' ' })).msg).toBe('请填写拒绝原因')
    // Status 3 is neither a confirm nor a reject, so it falls through to the bad-request branch.
    expect((await put({ id, appointmentStatus: 3, landlordName: '陈建国', landlordPhone: '13800000002' })).code).toBe(400)
    expect((await put({ id, appointmentStatus: 2, landlordName: ' 陈建国 ', landlordPhone: '13800000002' })).code).toBe(0)
    // This body would be valid on a pending booking; the status check runs before the fields are
    // looked at.
    expect((await put({ id, appointmentStatus: 4, landlordName: '陈建国', landlordPhone: '13800000002', rejectReason: '晚了' })).msg).toBe('该预约已处理')

    const tenant = await signIn('tenant')
    const seen = await call('/rent/house-appointment/get', { token: tenant, query: { id } })
    expect(seen.data).toMatchObject({ appointmentStatus: 2, landlordName: '陈建国', landlordPhone: '13800000002', confirmTime: expect.any(Number) })
  })

  it('belongs to the acting landlord; a butler needs the appointment scope; a tenant is refused', async () => {
    const { signIn, call } = demoClient()
    const id = SEED_APPOINTMENTS.pending
    const second = await signIn('secondLandlord')
    // Another landlord's booking gives the same message as an id that does not exist.
    expect((await call('/rent/house-appointment/landlord/get', { token: second, query: { id } })).msg).toBe('预约不存在')
    expect((await call('/rent/house-appointment/landlord/page', { token: second })).data.list).toEqual([])
    const butler = await signIn('butler')
    // The `landlord` option names whom the butler acts for: the first landlord is accepted, the
    // second answers 403.
    expect((await call('/rent/house-appointment/landlord/tenant-phone', { token: butler, landlord: SEED_IDS.landlord, query: { id } })).code).toBe(0)
    expect((await call('/rent/house-appointment/landlord/tenant-phone', { token: butler, landlord: SEED_IDS.secondLandlord, query: { id } })).code).toBe(403)
    expect((await call('/rent/house-appointment/landlord/page', { token: await signIn('tenant') })).code).toBe(403)
  })
})
