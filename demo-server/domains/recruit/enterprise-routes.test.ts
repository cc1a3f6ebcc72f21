/*
 * Drives the enterprise routes through a demo client with a clock the test can move, and checks
 * the setting for the review delay. The first test follows one enterprise from creation to
 * verified, and its steps depend on each other in order. The second resubmits a rejected seed
 * enterprise, and a table then covers refusals, each with its own client. The last block reads the
 * delay from plain environment objects without any client.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../core/settings'
import { demoClient } from '../../test-client'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { teamButlerPhone } from '../../shared-seed/team'
import { RECRUIT_PHONES } from '../../shared-seed/recruiters'
import { SEED_ENTERPRISES } from './seed'

/**
 * Exactly the five verification fields, so spreading this into an update touches what gets locked
 * after submission.
 */
const FIELDS = { name: '深圳新创科技有限公司', creditCode: '91440300MA5X1Y2Z3A', entityType: 'NORMAL', contactName: '邓雅琪', contactMobile: '13800000015' }
/**
 * Some values are there to be normalised: a title with spaces around it, a product with nothing in
 * it and an empty banner address. The stored record is expected without them.
 */
const PROFILE = {
  displayName: '新创', industry: '1', scale: '1', financingStage: '1', logoUrl: '/upload/logo.png', website: 'www.example.com', intro: '<b>简介</b>', culture: '',
  welfare: JSON.stringify(['五险一金', '双休']), products: JSON.stringify([{ image: '', title: ' 租房App ', intro: '' }, { image: '', title: '', intro: '' }]),
  bannerUrls: JSON.stringify(['/b1.png', '']), provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市',
  districtCode: '440305', districtName: '南山区', address: '科技园', longitude: 113.95, latitude: 22.54,
}

describe('a new recruiter\'s enterprise', () => {
  it('is created as the caller\'s own, stored, sent for verification and verified once the review time is over', async () => {
    // Twenty seconds of review, which the 19,000 and 1,000 millisecond steps below split just
    // before and exactly at the end.
    const { call, signIn, advance } = demoClient({ verifyDelaySeconds: 20 })
    const token = await signIn(RECRUIT_PHONES.free)
    const created = await call('/recruit/enterprise/create', { method: 'POST', token, body: FIELDS })
    expect(created).toMatchObject({ code: 0, data: expect.any(Number) })
    // Asks the server again on every call, so each expectation sees the status as it is at that
    // moment.
    const mine = async () => (await call('/recruit/enterprise/my', { token })).data
    expect(await mine()).toMatchObject({ id: created.data, ...FIELDS, status: 0 })
    // Creating also makes the caller the enabled owner, named after the contact person sent with
    // the fields.
    expect((await call('/recruit/enterprise/member/my', { token, query: { enterpriseId: created.data } })).data).toMatchObject({ role: 'OWNER', status: 1, name: '邓雅琪' })

    // Still a draft, so verification and profile fields may be changed in one request.
    expect((await call('/recruit/enterprise/update', { method: 'PUT', token, body: { ...FIELDS, ...PROFILE } })).code).toBe(0)
    expect(await mine()).toMatchObject({ displayName: '新创', intro: '<b>简介</b>', products: '[{"image":"","title":"租房App","intro":""}]', bannerUrls: '["/b1.png"]', longitude: 113.95 })

    const submit = (body: object) => call('/recruit/enterprise/submit-verify', { method: 'POST', token, body })
    // A refused submission must leave the draft as it was; the next line can submit it only
    // because of that.
    expect((await submit({ enterpriseId: created.data, licenseUrl: '' })).msg).toBe('请上传营业执照')
    expect((await submit({ enterpriseId: created.data, licenseUrl: '/upload/license.png' })).code).toBe(0)
    expect(await mine()).toMatchObject({ status: 1 })
    // The licence address is kept with the verification entry, not in the enterprise record, so
    // the owner's view has no such key.
    expect(Object.keys(await mine())).not.toContain('licenseUrl')
    expect((await submit({ enterpriseId: created.data, licenseUrl: '/upload/license.png' })).msg).toBe('企业认证审核中')
    // Only the name differs from what is stored; sending the other verification fields unchanged
    // would not be refused.
    const locked = await call('/recruit/enterprise/update', { method: 'PUT', token, body: { ...FIELDS, name: '别的名字' } })
    expect(locked).toMatchObject({ code: 403, msg: '企业已提交认证，认证信息不能修改' })

    advance(19_000)
    expect(await mine()).toMatchObject({ status: 1 })
    // Now 20,000 ms have gone by and the pass time equals the clock, which already counts as over.
    advance(1_000)
    expect(await mine()).toMatchObject({ status: 2 })
    // Called without a token: the enterprise can be read by a visitor who is not signed in.
    expect((await call('/recruit/enterprise/get', { query: { id: created.data } })).data).toMatchObject({ displayName: '新创' })
    // A verified enterprise edits its profile alone.
    expect((await call('/recruit/enterprise/update', { method: 'PUT', token, body: { ...PROFILE, intro: '新的简介' } })).code).toBe(0)
    expect((await submit({ enterpriseId: created.data, licenseUrl: '/upload/license.png' })).msg).toBe('企业已认证')
  })

  it('lets the rejected enterprise resubmit with its stored fields', async () => {
    // With no delay the pass time is the moment of submission, so advancing by 1 ms is more than
    // enough.
    const { call, signIn, advance } = demoClient({ verifyDelaySeconds: 0 })
    const token = await signIn('noRole')
    const body = { enterpriseId: SEED_ENTERPRISES.rejected, licenseUrl: 'https://cdn.example.com/license.jpg' }
    expect((await call('/recruit/enterprise/submit-verify', { method: 'POST', token, body })).code).toBe(0)
    advance(1)
    // The remark from the rejection must be gone after the resubmission.
    expect((await call('/recruit/enterprise/my', { token })).data).toMatchObject({ status: 2, auditRemark: '' })
  })

  // Several rows sit one step past a limit: 21 tags where 20 are allowed, 9 banners against 8,
  // latitude 91 against 90. The create without a name sends two spaces, which trimming turns into
  // an empty name. A disabled member gets the same message as an outsider, whereas someone with no
  // membership is told they have no enterprise.
  it.each([
    ['a member of another enterprise', RECRUIT_PHONES.reviewing, '/recruit/enterprise/submit-verify', 'POST', { enterpriseId: SEED_ENTERPRISES.rejected, licenseUrl: '/l.png' }, 403, '您不是该企业成员'],
    ['a disabled member', teamButlerPhone(2002), '/recruit/enterprise/update', 'PUT', { intro: 'x' }, 403, '您不是该企业成员'],
    ['someone in no enterprise', SEED_PHONES.tenant, '/recruit/enterprise/update', 'PUT', { intro: 'x' }, 403, '您还没有入驻企业'],
    ['a frozen enterprise', RECRUIT_PHONES.frozen, '/recruit/enterprise/update', 'PUT', { intro: 'x' }, 403, '企业已冻结'],
    ['a second enterprise', SEED_PHONES.landlord, '/recruit/enterprise/create', 'POST', FIELDS, 400, '您已加入企业，不能再创建企业'],
    ['a create without name', RECRUIT_PHONES.free, '/recruit/enterprise/create', 'POST', { ...FIELDS, name: '  ' }, 400, '请填写企业名称'],
    ['an image that is no address', SEED_PHONES.landlord, '/recruit/enterprise/update', 'PUT', { logoUrl: 'javascript:alert(1)' }, 400, '图片地址不正确'],
    ['welfare that is not a list', SEED_PHONES.landlord, '/recruit/enterprise/update', 'PUT', { welfare: '{"a":1}' }, 400, '列表内容不正确'],
    ['a 21st welfare tag', SEED_PHONES.landlord, '/recruit/enterprise/update', 'PUT', { welfare: JSON.stringify(Array.from({ length: 21 }, (_, i) => `福利${i}`)) }, 400, '企业福利最多20项，每项最多16个字'],
    ['nine banners', SEED_PHONES.landlord, '/recruit/enterprise/update', 'PUT', { bannerUrls: JSON.stringify(Array.from({ length: 9 }, (_, i) => `/b${i}.png`)) }, 400, '轮播图最多8张'],
    ['a point off the map', SEED_PHONES.landlord, '/recruit/enterprise/update', 'PUT', { latitude: 91 }, 400, '坐标不正确'],
    ['a number for a text', SEED_PHONES.landlord, '/recruit/enterprise/update', 'PUT', { intro: 5 }, 400, '请求参数不正确'],
  ])('refuses %s', async (_case, phone, path, method, body, code, msg) => {
    const { call, signIn } = demoClient()
    expect(await call(path, { method, token: await signIn(phone), body })).toMatchObject({ code, msg })
  })
})

describe('the review delay setting', () => {
  // An unset variable gives 30, and '0' must stay 0 instead of falling back to that default.
  it.each([
    [{}, 30],
    [{ DEMO_VERIFY_DELAY_SECONDS: '2' }, 2],
    [{ DEMO_VERIFY_DELAY_SECONDS: '0' }, 0],
  ])('reads %j as %i seconds', (env, seconds) => {
    expect(readSettings(env).verifyDelaySeconds).toBe(seconds)
  })

  it('refuses a delay that is not a whole number of seconds', () => {
    // The pattern checks that the error names the variable at fault.
    expect(() => readSettings({ DEMO_VERIFY_DELAY_SECONDS: 'soon' })).toThrow(/DEMO_VERIFY_DELAY_SECONDS/)
  })
})
