import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice, type PickedFile } from '@/platform/device'
import { ui } from '@/platform/ui'
import { useUserStore, type UserProfile } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { uploadFileViaToken } from '@/services/upload'
import ProfileEdit from './profile-edit.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/services/upload', async (real) => ({ ...(await real<typeof import('@/services/upload')>()), uploadFileViaToken: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const saved: unknown[] = []
let profileReads = 0
let pinia: ReturnType<typeof freshPinia>
let restoreDevice: () => void = () => {}
const photo: PickedFile = { path: 'blob:local/a.jpg', size: 3, name: 'a.jpg', file: new File(['abc'], 'a.jpg') }

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  saved.length = 0
  profileReads = 0
  restoreDevice = installDevice({ chooseImage: async () => [photo] })
  server.use(
    http.put(`${BASE}/account/profile/update`, async ({ request }) => {
      saved.push(await request.json())
      return HttpResponse.json({ code: 0, msg: '', data: true })
    }),
    http.get(`${BASE}/account/profile/get`, () => {
      profileReads++
      return HttpResponse.json({ code: 0, msg: '', data: { id: 1, nickname: '新名字', avatarUrl: '/new.png' } })
    }),
  )
})
afterEach(() => restoreDevice())

async function open(profile: UserProfile) {
  const user = useUserStore()
  user.setToken('t')
  user.setUserInfo(profile)
  const page = await mountPage(ProfileEdit, { global: { plugins: [pinia] } })
  const save = () => page.find('[data-test=save]').trigger('click')
  return Object.assign(page, { save, avatarSrc: () => page.find('[data-test=avatar-image]').attributes('src') })
}

describe('profile edit page', () => {
  it.each([
    ['张', false],
    ['   ', false],
    ['小明', true],
    ['a'.repeat(20), true],
    ['𠀀'.repeat(10), true],
    ['𠀀'.repeat(10) + 'a', false],
  ])('nickname %j can be saved: %s', async (nickname, ok) => {
    const page = await open({ id: 1, nickname: 'x' })
    await page.find('[data-test=nickname]').setValue(nickname)
    expect(page.find('[data-test=save]').classes('profile-edit__save--on')).toBe(ok)
    await page.save()
    await vi.waitFor(() => expect(toasts()).toEqual([ok ? '已保存' : '请完善头像与昵称']))
    expect(saved).toHaveLength(ok ? 1 : 0)
  })

  it('saves the trimmed nickname with the logo when there is no avatar, then reloads the profile and stays', async () => {
    const page = await open({ id: 1, nickname: '' })
    expect(page.avatarSrc()).toBe('/static/logo.png')
    await page.find('[data-test=nickname]').setValue('  小明  ')
    await page.find('[data-test=nickname]').trigger('blur')
    expect((page.find('[data-test=nickname]').element as HTMLInputElement).value).toBe('小明')
    await page.save()
    await vi.waitFor(() => expect(profileReads).toBe(1))
    expect(saved).toEqual([{ nickname: '小明', avatarUrl: '/static/logo.png' }])
    expect(useUserStore().userInfo.nickname).toBe('新名字')
    // The form keeps what it took when the page opened.
    expect(page.avatarSrc()).toBe('/static/logo.png')
  })

  it('prefers `avatar` over `avatarUrl`', async () => {
    const page = await open({ id: 1, nickname: '小明', avatar: '/a.png', avatarUrl: '/b.png' })
    expect(page.avatarSrc()).toBe('/a.png')
    await page.save()
    await vi.waitFor(() => expect(saved).toEqual([{ nickname: '小明', avatarUrl: '/a.png' }]))
  })

  it('uploads a new avatar to "avatar"; a second tap and a save wait while it runs', async () => {
    let finish!: () => void
    vi.mocked(uploadFileViaToken).mockImplementation(
      (o) => new Promise((r) => (finish = () => r({ tempFilePath: o.tempFilePath, tokenData: { uploadUrl: 'u', url: '/up.png' } as never }))),
    )
    const page = await open({ id: 1, nickname: '小明', avatarUrl: '/old.png' })
    await page.find('[data-test=avatar]').trigger('click')
    await vi.waitFor(() => expect(uploadFileViaToken).toHaveBeenCalledTimes(1))
    expect(vi.mocked(uploadFileViaToken).mock.calls[0]![0]).toMatchObject({ tempFilePath: photo.path, directory: 'avatar' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    await page.find('[data-test=avatar]').trigger('click')
    await page.save()
    expect(uploadFileViaToken).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['头像上传中，请稍候'])
    finish()
    await vi.waitFor(() => expect(page.avatarSrc()).toBe('/up.png'))
    expect(toasts()).toEqual(['头像上传中，请稍候', '头像已上传'])
  })

  it.each([
    ['an answer without an address', () => Promise.resolve({ tempFilePath: 'p', tokenData: { uploadUrl: 'u' } as never }), '上传成功但未返回图片地址'],
    ['a refusal', () => Promise.reject({ code: 500, msg: '存储不可用' }), '存储不可用'],
    ['a failure without message', () => Promise.reject({}), '上传失败'],
  ])('keeps the old avatar after %s', async (_, upload, message) => {
    vi.mocked(uploadFileViaToken).mockImplementation(upload)
    const page = await open({ id: 1, nickname: '小明', avatarUrl: '/old.png' })
    await page.find('[data-test=avatar]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(page.avatarSrc()).toBe('/old.png')
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
