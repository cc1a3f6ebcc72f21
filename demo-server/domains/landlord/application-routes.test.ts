/*
 * Tests the settle-in application through the demo client: immediate approval of a personal one,
 * resending a rejected enterprise one, and the refusals of create. The tests sign in as seeded
 * accounts in different states, and compare refusals with the messages the routes export.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { APPLICATION_MSG } from './application-routes'
import { REJECTED_APPLICANT, TEAM_PHONES, WAITING_APPLICANT } from '../../shared-seed/team'

/**
 * The type is sent as the string '1' and comes back as the number 1. The empty company fields are
 * accepted because a personal application does not check them.
 */
const PERSONAL = { applicationType: '1', realName: '钱思远', contactPhone: '13800000007', companyName: '', unifiedSocialCode: '', companyAddress: '', businessLicenseUrl: '', legalPersonName: '', legalPersonIdCard: '', companyPhone: '' }
/**
 * Passes every enterprise check as it stands, so a case below that blanks or shortens one field
 * fails on that field alone.
 */
const ENTERPRISE = {
  applicationType: '2', realName: '郑浩', contactPhone: '13800000010', companyName: '深圳浩居租赁有限公司', unifiedSocialCode: '91440300MA5G1N7Y6T',
  companyAddress: '深圳市福田区', businessLicenseUrl: '/static-demo/houses/office-open.jpg', legalPersonName: '郑浩', legalPersonIdCard: '440301198805052345', companyPhone: '13800000010',
}

describe('settle-in application', () => {
  it('a personal application is approved at once and makes the landlord record', async () => {
    const { call, post, signIn } = demoClient()
    const token = await signIn(TEAM_PHONES.applicant)
    expect((await call('/rent/app/landlord-application/get', { token })).data).toBeNull()
    expect((await call('/rent/app/landlord-info/get', { token })).data).toBeNull()

    expect(await post('/rent/app/landlord-application/create', PERSONAL, { token })).toMatchObject({ code: 0 })
    expect((await call('/rent/app/landlord-application/get', { token })).data).toMatchObject({ applicationType: 1, applicationStatus: 2, realName: '钱思远' })
    expect((await call('/rent/app/landlord-info/get', { token })).data).toMatchObject({ landlordType: 1, contactPhone: '13800000007' })
    // The first application made the landlord record, and that check runs before the one for an
    // existing application, so the answer is `settled` and not `pending`.
    expect((await post('/rent/app/landlord-application/create', PERSONAL, { token })).msg).toBe(APPLICATION_MSG.settled)
  })

  it('shows every settled landlord of the seed the approved application it came in by', async () => {
    const { call, signIn, state } = demoClient()
    const phones = state.db.landlord.landlords.map((l) => state.db.account.users.find((u) => u.id === l.userId)!.phone)
    // Makes sure the list holds at least these two, since the loop below would pass on an empty
    // one.
    expect(phones).toEqual(expect.arrayContaining([SEED_PHONES.landlord, SEED_PHONES.secondLandlord]))
    for (const phone of phones) {
      const token = await signIn(phone)
      const landlord = (await call('/rent/app/landlord-info/get', { token })).data
      // The second argument of `expect` names the phone in a failure, which tells the rounds of
      // the loop apart.
      expect((await call('/rent/app/landlord-application/get', { token })).data, phone).toMatchObject({ applicationStatus: 2, applicationType: landlord.landlordType })
    }
  })

  it('keeps the audit to itself: status, remark and ids sent are ignored, only the own rejected one changes', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn(TEAM_PHONES.rejectedApplicant)
    const before = (await call('/rent/app/landlord-application/get', { token })).data
    expect(before).toMatchObject({ applicationStatus: 3, auditRemark: expect.stringContaining('营业执照') })

    // Later keys win: the valid enterprise fields replace the old ones, then the forged id, owner,
    // status and remark go on top.
    const forged = { ...before, ...ENTERPRISE, id: 801, userId: WAITING_APPLICANT, applicationStatus: 2, auditRemark: '' }
    expect(await call('/rent/app/landlord-application/update', { method: 'PUT', body: forged, token })).toMatchObject({ code: 0 })
    const after = (await call('/rent/app/landlord-application/get', { token })).data
    // The id and owner are unchanged, and the status went from 3 to 1 (waiting), not to the 2 that
    // was sent.
    expect(after).toMatchObject({ id: before.id, userId: REJECTED_APPLICANT, applicationStatus: 1, auditRemark: '' })
    expect((await call('/rent/app/landlord-info/get', { token })).data).toBeNull()

    const waiting = await signIn(TEAM_PHONES.waitingApplicant)
    // Application 801, the id named in the forged body, still has its own company and status.
    expect((await call('/rent/app/landlord-application/get', { token: waiting })).data).toMatchObject({ id: 801, companyName: '深圳安泊公寓管理有限公司', applicationStatus: 1 })
    // Waiting now: no second update.
    expect((await call('/rent/app/landlord-application/update', { method: 'PUT', body: ENTERPRISE, token })).msg).toBe(APPLICATION_MSG.notRejected)
  })

  it.each([
    ['an unverified landlord', SEED_PHONES.unsettledLandlord, PERSONAL, APPLICATION_MSG.realnameFirst],
    ['a settled landlord', SEED_PHONES.landlord, PERSONAL, APPLICATION_MSG.settled],
    ['a tenant', SEED_PHONES.tenant, PERSONAL, APPLICATION_MSG.notLandlord],
    ['a holder already waiting', TEAM_PHONES.waitingApplicant, ENTERPRISE, APPLICATION_MSG.pending],
    ['a personal one without a phone', TEAM_PHONES.applicant, { ...PERSONAL, contactPhone: '' }, APPLICATION_MSG.phone],
    ['an enterprise one without a licence', TEAM_PHONES.applicant, { ...ENTERPRISE, businessLicenseUrl: '' }, APPLICATION_MSG.licence],
    ['an enterprise one with a short code', TEAM_PHONES.applicant, { ...ENTERPRISE, unifiedSocialCode: '9144' }, APPLICATION_MSG.creditCode],
    ['an unknown type', TEAM_PHONES.applicant, { ...PERSONAL, applicationType: '3' }, APPLICATION_MSG.type],
  ])('refuses %s', async (_, phone, body, msg) => {
    // Each case needs its own client: the applicant account settled in the first test, yet here it
    // must get as far as the checks of the body.
    const { post, signIn } = demoClient()
    const token = await signIn(phone)
    expect(await post('/rent/app/landlord-application/create', body, { token })).toMatchObject({ msg, data: null })
  })
})
