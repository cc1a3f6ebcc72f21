/*
 * Drives the education endpoints through the demo client, from sign-in to the answered envelope.
 * It reads the seeded records, replaces a refused one, then checks that a second submission is
 * blocked. The shared manual body is valid as it stands, so in the table of bad bodies the one
 * changed field is what causes the refusal.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

/**
 * Both years are 2022, so the accepted submission also covers the equal-years edge: graduation may
 * not precede enrolment but may match it.
 */
const manual = { verifyMethod: 'MANUAL', isFreshGraduate: 0, schoolName: '深圳大学', degreeLevel: '硕士', enrollYear: 2022, gradYear: 2022, certImages: ['/app-api/upload/files/x'] }

describe('education verification', () => {
  it('answers each user’s current record, or none', async () => {
    const { signIn, call } = demoClient()
    expect((await call('/user/education/get-current', { token: await signIn('tenant') })).data).toMatchObject({ verifyStatus: 2, verifyMethod: 'MANUAL', rejectReason: '证书照片不清晰，请重新上传' })
    expect((await call('/user/education/get-current', { token: await signIn('landlord') })).data).toMatchObject({ verifyStatus: 1, verifyMethod: 'XUEXIN' })
    expect((await call('/user/education/get-current', { token: await signIn('noRole') })).data).toBeNull()
    expect((await call('/user/education/get-current')).code).toBe(401)
  })

  it('takes a new submission after a refusal, then holds it pending; a passed record stands', async () => {
    const { signIn, call, post } = demoClient()
    const tenant = await signIn('tenant')
    expect((await post('/user/education/submit', manual, { token: tenant })).code).toBe(0)
    expect((await call('/user/education/get-current', { token: tenant })).data).toMatchObject({ verifyStatus: 0, schoolName: '深圳大学', major: '', rejectReason: '' })
    expect((await post('/user/education/submit', manual, { token: tenant })).msg).toBe('学历认证审核中，请勿重复提交')
    // The one-letter code does not matter here, because a passed record is refused before the
    // body's fields are checked.
    expect((await post('/user/education/submit', { verifyMethod: 'XUEXIN', isFreshGraduate: 1, xuexinCode: 'A' }, { token: await signIn('landlord') })).msg).toBe('学历已认证')
  })

  // Each row overrides part of the valid body: 2018 falls before the 2022 enrolment, seven images
  // exceed the limit of six, and two spaces trim to nothing.
  it.each([
    ['graduation before enrolment', { gradYear: 2018 }],
    ['no certificate', { certImages: [] }],
    ['seven certificates', { certImages: Array.from({ length: 7 }, () => '/x.jpg') }],
    ['an empty school', { schoolName: '  ' }],
    ['a year as text', { enrollYear: '2018' }],
    ['another method', { verifyMethod: 'OTHER' }],
  ])('refuses %s', async (_, change) => {
    const { signIn, post } = demoClient()
    expect((await post('/user/education/submit', { ...manual, ...change }, { token: await signIn('noRole') })).code).not.toBe(0)
  })
})
