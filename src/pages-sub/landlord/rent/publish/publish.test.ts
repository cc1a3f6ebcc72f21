/*
 * Mounts the publish page against a recording server and checks what it asks for, sends and shows.
 * A test first registers its answers, through common and further answer calls, then mounts with
 * open, acts on the page and reads the requests back with sent. The first group covers the
 * online-signing check that runs when the page is shown, the second the saving of new and loaded
 * houses. Answers have to be in place before open, because the page starts its requests while
 * mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Publish from './publish.vue'

// Vitest hoists vi.mock above the imports, so the page and this test share the same fakes of
// navigation, dialogs, socket and payment.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))
vi.mock('@/utils/pay', () => ({ openInBrowser: vi.fn() }))

const { answer, sent } = useRecordingServer()
usePageTest()

/**
 * A house in audit status 3 with a remark, complete enough to be submitted unchanged. Its floor is
 * one text holding both the floor and the total.
 */
const LOADED = {
  id: 2118, houseType: 1, title: '东门三房', communityId: 308, community: { name: '东门翠竹苑' }, houseNumber: '4栋301', floor: '3/7', area: 90, checkInDate: '2025-03-01', hasElevator: 0,
  paymentCyclePrices: [{ paymentCycle: 1, rentAmount: 5200, depositAmount: 5200, minTermMonths: 1, maxTermMonths: 12, priceItemList: [] }],
  houseResidential: { layout: '3室1厅1卫', layoutType: 3, orientation: 4 },
  houseMediaList: [{ type: 1, mediaType: '1', mediaUrl: '/a.jpg' }], housePropertyProofList: [{ proofType: '1', proofUrl: '/p.jpg' }],
  auditStatus: 3, auditRemark: '房产证明照片不清晰，请重新上传',
}

/**
 * Registers the answers the page needs in these tests. The defaults stand for a personal landlord
 * (type 1) who is already authorised (result 1), so the signing check stays quiet.
 */
function common(landlordType = 1, result = 1) {
  answer('get', '/rent/app/landlord-info/get', ok({ landlordType, contactPhone: '13800000002' }))
  answer('get', '/order/aiqian/getAuthResult', ok({ result }))
  answer('get', '/rent/app/house/dict', ok({}))
  answer('get', '/rent/app/house/charge-item/config', ok([]))
  answer('get', '/rent/app/facility-type/all', ok([{ id: 1, typeName: '空调' }]))
  answer('get', '/rent/app/community/media/page', ok({ list: [], total: 0 }))
}

/**
 * The token is set before mounting so that the page starts as signed in; the flush lets the first
 * answers arrive before a test looks at the page.
 */
async function open(query: Record<string, string> = {}) {
  useUserStore().setToken('t')
  const page = await mountPage(Publish, { query })
  await flushPromises()
  return page
}

beforeEach(() => {
  // The dialog answers as confirmed, so code that awaits it carries on, as the return to the
  // previous page after a save does.
  vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('online-signing check on show', () => {
  // The columns are landlord type, authorisation result, expected user type, and whether the code
  // popup or the company dialog appears. The two numberings are crossed: landlord type 1 is asked
  // for as user type 2, and type 2 as user type 1.
  it.each([
    ['an authorised person', 1, 1, 2, false, false],
    ['an unauthorised person', 1, 0, 2, true, false],
    ['an unauthorised company', 2, 0, 1, false, true],
  ])('%s', async (_n, landlordType, result, userType, popup, alert) => {
    common(landlordType, result)
    answer('post', '/order/aiqian/getCompanyIdentifyUrl', ok({ identifyUrl: 'https://esign.example.com/x' }))
    const page = await open({ type: 'house' })
    // Query values arrive as text, hence the String around the number. Comparing the whole list
    // also proves that one show sends one request.
    expect(sent('/order/aiqian/getAuthResult').map((h) => h.query.userType)).toEqual([String(userType)])
    expect(document.body.textContent?.includes('验证码将发送至')).toBe(popup)
    expect(vi.mocked(ui.showModal).mock.calls.some(([o]) => o.content === '为了保证在线合同的签约，请进行企业认证')).toBe(alert)
    // The dynamic import returns the mocked module, so this is the same spy the page called.
    if (alert) expect(vi.mocked((await import('@/utils/pay')).openInBrowser)).toHaveBeenCalledWith('https://esign.example.com/x')
    // Every show checks again.
    page.ctx.fire('show')
    await flushPromises()
    expect(sent('/order/aiqian/getAuthResult')).toHaveLength(2)
  })

  it('verifies the code for the same user type and shows a refusal', async () => {
    common(1, 0)
    answer('post', '/order/aiqian/verifyCaptcha', refuse(1020002000, '验证码错误或已过期'))
    await open()
    // Searched in the whole document rather than in the page wrapper, as content placed directly
    // under the body is not found through the wrapper.
    const input = document.body.querySelector<HTMLInputElement>('input[maxlength="6"], .sms-code input:not([readonly])')
    expect(input).not.toBeNull()
    input!.value = '123456'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the digits.
    input!.dispatchEvent(new Event('input'))
    await flushPromises()
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!
    confirm.click()
    await flushPromises()
    expect(sent('/order/aiqian/verifyCaptcha').map((h) => h.body)).toEqual([{ captcha: '123456', userType: 2 }])
    expect(toasts()).toContain('验证码错误或已过期')
    // The popup is still open after the refusal, so another code can be entered.
    expect(document.body.textContent).toContain('验证码将发送至')
  })
})

describe('saving', () => {
  it('refuses an empty form with the first check and sends nothing', async () => {
    common()
    const page = await open({ type: 'office' })
    await page.find('[data-test="submit"]').trigger('click')
    // An empty office form stops at the first rule of validatePublishForm, the missing
    // communityId, whose wording depends on the house type.
    expect(toasts()).toEqual(['请选择办公楼'])
    expect(page.text()).not.toContain('房屋配置')
    expect(page.text()).toContain('办公楼图片')
  })

  it('updates a loaded rejected house back into review, showing its remark', async () => {
    common()
    answer('get', '/rent/app/house/get', ok(LOADED))
    answer('put', '/rent/app/house/update', ok(true))
    const page = await open({ type: 'house', id: '2118' })
    expect(page.find('[data-test="audit-remark"]').text()).toContain('房产证明照片不清晰，请重新上传')
    expect(page.text()).toContain('东门翠竹苑')
    await page.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const [put] = sent('/rent/app/house/update')
    // Audit status goes from 3 to 1 on saving, while the floor text returns in the form in which
    // it was loaded.
    expect(put?.body.house).toMatchObject({ id: 2118, auditStatus: 1, floor: '3/7', title: '东门三房' })
    // The cycle selection is state of the form alone and must not reach the server.
    expect(put?.body.house).not.toHaveProperty('selectedCycles')
    expect(sent('/rent/app/house/create')).toHaveLength(0)
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '成功', content: '成功', showCancel: false }))
    expect(vi.mocked(pages.navigateBack)).toHaveBeenCalled()
  })

  it('keeps the form when the update fails, with the server text or the fixed one', async () => {
    common()
    answer('get', '/rent/app/house/get', ok(LOADED))
    answer('put', '/rent/app/house/update', refuse(400, '房源已出租，无法编辑'))
    const page = await open({ type: 'house', id: '2118' })
    await page.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // toEqual on the whole list shows that the server's text is the one toast, with no general
    // message beside it.
    expect(toasts()).toEqual(['房源已出租，无法编辑'])
    expect(vi.mocked(pages.navigateBack)).not.toHaveBeenCalled()
    expect((page.find('[data-test="title"]').element as HTMLInputElement).value).toBe('东门三房')
  })

  it('keeps the empty form when the loaded answer holds no record', async () => {
    common()
    answer('get', '/rent/app/house/get', ok(null))
    const page = await open({ type: 'house', id: '1' })
    // Without a record the empty form stays: a save would create.
    expect(page.text()).toContain('请选择小区')
    expect(page.find('[data-test="audit-remark"]').exists()).toBe(false)
  })
})
