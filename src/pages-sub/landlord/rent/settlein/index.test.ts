import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import { uploadFileViaToken } from '@/services/upload'
import Settlein from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) } }))
vi.mock('@/platform/device', () => ({ device: { chooseImage: vi.fn() } }))
vi.mock('@/services/upload', async (real) => ({ ...(await real<typeof import('@/services/upload')>()), uploadFileViaToken: vi.fn() }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(), disconnectImSocket: vi.fn() }))

const { answer, sent } = useRecordingServer()
usePageTest()

const settle = () => new Promise((r) => setTimeout(r, 0))
const REJECTED = {
  id: 802, userId: 1010, applicationType: 2, applicationStatus: 3, auditRemark: '营业执照照片不清晰，请重新上传', realName: '郑浩', contactPhone: '13800000010',
  companyName: '深圳浩居租赁有限公司', unifiedSocialCode: '91440300MA5G1N7Y6T', companyAddress: '福田', businessLicenseUrl: '/l.jpg',
  legalPersonName: '郑浩', legalPersonIdCard: '440301198805052345', companyPhone: '13800000010',
}
const realnameBoxes = () => vi.mocked(ui.showModal).mock.calls.filter(([o]) => o.content === '请先实名认证').length

async function open(application: Reply = ok(null), { verified = true } = {}) {
  const user = useUserStore()
  user.setToken('t')
  const profile = { id: 1007, roleCode: 'LANDLORD', nickname: '钱思远', avatar: '', isRealname: verified ? 2 : 0 }
  user.setUserInfo(profile)
  answer('get', '/account/profile/get', ok(profile))
  answer('get', '/rent/app/landlord-application/get', application)
  answer('post', '/rent/app/landlord-application/create', ok(true))
  answer('put', '/rent/app/landlord-application/update', ok(true))
  const wrapper = await mountPage(Settlein)
  await settle()
  const type = (t: 'personal' | 'enterprise') => wrapper.find(`[data-test=type-${t}]`).trigger('click')
  const fill = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await wrapper.find(`[data-test=${key}]`).setValue(value)
  }
  const submit = async () => {
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await settle()
  }
  const button = () => wrapper.find('[data-test=submit]').text()
  return Object.assign(wrapper, { type, fill, submit, button })
}
const bodies = (path: string) => sent(path).map((h) => h.body)
const BLANK_COMPANY = { companyName: '', unifiedSocialCode: '', companyAddress: '', businessLicenseUrl: '', legalPersonName: '', legalPersonIdCard: '', companyPhone: '' }

describe('a new holder', () => {
  it('applies as a person: the company fields go empty, then 入驻成功 and home', async () => {
    const page = await open()
    expect(page.button()).toBe('提交申请')
    await page.type('enterprise')
    await page.fill({ 'c-name': '半填的公司' })
    await page.type('personal')
    await page.fill({ 'p-name': '钱思远', 'p-phone': '13800000007', 'p-address': '南山区' })
    await page.submit()
    expect(bodies('/rent/app/landlord-application/create')).toEqual([
      { ...BLANK_COMPANY, applicationType: '1', realName: '钱思远', contactPhone: '13800000007' },
    ])
    expect(toasts()).toEqual(['入驻成功'])
    expect(went()).toEqual(['relaunch /pages/index/index'])
  })

  it('applies as an enterprise with a licence photo, then shows the waiting state', async () => {
    vi.mocked(device.chooseImage).mockResolvedValueOnce([{ path: 'blob:l', size: 3, name: 'l.jpg' }])
    vi.mocked(uploadFileViaToken).mockResolvedValueOnce({ tempFilePath: 'blob:l', tokenData: { uploadUrl: 'u', url: 'https://cdn/l.jpg' } } as never)
    const page = await open()
    await page.type('enterprise')
    await page.find('[data-test=licence]').trigger('click')
    await settle()
    expect(vi.mocked(uploadFileViaToken).mock.calls[0]![0]).toMatchObject({ tempFilePath: 'blob:l', directory: 'imsgs' })
    expect(page.find('[data-test=licence] img').attributes('src')).toBe('https://cdn/l.jpg')

    await page.fill({ 'c-name': '浩居', 'c-code': '91440300MA5G1N7Y6T', 'c-address': '福田', 'c-person': '郑浩', 'c-phone': '13800000010', 'c-idcard': '440301198805052345' })
    answer('get', '/rent/app/landlord-application/get', ok({ ...REJECTED, applicationStatus: 1, auditRemark: '' }))
    await page.submit()
    expect(bodies('/rent/app/landlord-application/create')[0]).toMatchObject({ applicationType: '2', realName: '郑浩', contactPhone: '13800000010', businessLicenseUrl: 'https://cdn/l.jpg' })
    expect(toasts()).toEqual(['等待审核'])
    expect(page.button()).toBe('请等待审核')
    expect(went()).toEqual([])
  })

  it.each([
    ['a cancelled pick', () => vi.mocked(device.chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' }), []],
    ['a failed upload', () => vi.mocked(uploadFileViaToken).mockRejectedValueOnce(new Error('上传失败: 500')), ['上传失败: 500']],
  ])('%s keeps the old photo', async (_, arrange, shown) => {
    vi.mocked(device.chooseImage).mockResolvedValue([{ path: 'blob:x', size: 1, name: 'x.jpg' }])
    arrange()
    const page = await open()
    await page.type('enterprise')
    await page.find('[data-test=licence]').trigger('click')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(page.find('[data-test=licence]').text()).toContain('相册或拍照上传')
  })

  it('a refused create keeps the form and may be sent again', async () => {
    const page = await open()
    answer('post', '/rent/app/landlord-application/create', refuse(400, '请输入正确的手机号'))
    await page.fill({ 'p-name': '钱思远', 'p-phone': '138' })
    await page.submit()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect((page.find('[data-test=p-phone]').element as HTMLInputElement).value).toBe('138')
    expect(went()).toEqual([])
    await page.submit()
    expect(sent('/rent/app/landlord-application/create')).toHaveLength(2)
  })
})

describe('real-name verification', () => {
  it('asks on show and on submit, sends nothing, and confirming opens the real-name page', async () => {
    const page = await open(ok(null), { verified: false })
    expect(realnameBoxes()).toBe(1)
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.submit()
    expect(realnameBoxes()).toBe(2)
    expect(sent('/rent/app/landlord-application/create')).toEqual([])
    expect(went()).toEqual(['push /pages-sub/common/account/realname'])
  })

  it('a verified holder sees no box', async () => {
    await open()
    expect(realnameBoxes()).toBe(0)
  })
})

describe('a loaded application', () => {
  it.each([
    [1, '请等待审核'],
    [2, '入驻成功'],
  ])('status %i reads %s, locks the type and sends nothing', async (applicationStatus, text) => {
    const page = await open(ok({ ...REJECTED, applicationType: 1, applicationStatus, auditRemark: '' }))
    expect(page.button()).toBe(text)
    expect(page.find('[data-test=remark]').exists()).toBe(false)
    await page.type('enterprise')
    expect(page.find('[data-test=type-personal]').attributes('aria-selected')).toBe('true')
    await page.submit()
    expect([...sent('/rent/app/landlord-application/create'), ...sent('/rent/app/landlord-application/update')]).toEqual([])
  })

  it('a rejected enterprise one shows the remark and the loaded values, and is sent again as an update', async () => {
    const page = await open(ok(REJECTED))
    expect(page.find('[data-test=remark]').text()).toContain('营业执照照片不清晰，请重新上传')
    expect(page.button()).toBe('提交申请')
    expect((page.find('[data-test=c-name]').element as HTMLInputElement).value).toBe('深圳浩居租赁有限公司')
    await page.type('personal')
    expect(page.find('[data-test=type-enterprise]').attributes('aria-selected')).toBe('true')
    await page.fill({ 'c-person': '郑小浩', 'c-phone': '13800000099' })
    await page.submit()
    expect(sent('/rent/app/landlord-application/create')).toEqual([])
    expect(bodies('/rent/app/landlord-application/update')).toEqual([
      { ...REJECTED, applicationType: '2', legalPersonName: '郑小浩', companyPhone: '13800000099', realName: '郑小浩', contactPhone: '13800000099' },
    ])
  })
})

describe('back arrow', () => {
  it.each([
    ['over the start-up page', 2, ['replace /pages/auth/choose'], 0],
    ['opened by a relaunch', 1, [], 1],
    ['deeper in the stack', 3, [], 1],
  ])('%s', async (_, depth, target, backs) => {
    vi.mocked(pages.getCurrentPages).mockReturnValue(Array.from({ length: depth }, (_, id) => ({ id }) as unknown as pages.PageEntry))
    const page = await open()
    await page.find('[data-test=back]').trigger('click')
    expect(went()).toEqual(target)
    expect(pages.navigateBack).toHaveBeenCalledTimes(backs)
  })
})
