import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { startFaceVerification } from '@/services/realperson'
import { chooseAndUploadImage } from '@/services/upload'
import Realname from './realname.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showActionSheet: vi.fn() } }))
vi.mock('@/services/realperson', () => ({ startFaceVerification: vi.fn() }))
vi.mock('@/services/upload', async (real) => ({ ...(await real<typeof import('@/services/upload')>()), chooseAndUploadImage: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
let submitted: unknown[]
let submitReply: () => Response
let pinia: ReturnType<typeof freshPinia>
const uploaded = (url: string | undefined) => ({ tempFilePath: 'p', tokenData: { uploadUrl: 'u', ...(url ? { url } : {}) } }) as never

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  submitted = []
  submitReply = () => HttpResponse.json({ code: 0, msg: '', data: true })
  server.use(
    http.post(`${BASE}/account/profile/realname/submit`, async ({ request }) => {
      submitted.push(await request.json())
      return submitReply()
    }),
  )
  useUserStore().setToken('t')
})

async function open(record: Record<string, unknown> | null) {
  server.use(http.get(`${BASE}/account/profile/realname`, () => HttpResponse.json({ code: 0, msg: '', data: record })))
  const page = await mountPage(Realname, { global: { plugins: [pinia] } })
  await new Promise((r) => setTimeout(r, 0))
  const fill = async (name: string, id: string) => {
    await page.find('[data-test=name]').setValue(name)
    await page.find('[data-test=id]').setValue(id)
  }
  const next = async () => {
    await page.find('[data-test=next]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
  }
  return Object.assign(page, { fill, next })
}

const WITH_PHOTOS = { idCardFrontUrl: '/f.png', idCardBackUrl: '/b.png' }

describe('real-name page', () => {
  it('a verified account sees only the passed layer and cannot submit', async () => {
    const page = await open({ realName: '王建国', idCardMasked: '110***********1234', isAuto: 2, ...WITH_PHOTOS })
    await vi.waitFor(() => expect(page.find('[data-test=pass-status]').exists()).toBe(true))
    expect(page.find('[data-test=pass-status]').text()).toContain('已实名认证')
    expect(page.find('[data-test=pass-status]').text()).toContain('审核通过')
    await page.fill('王建国', '110101198001011234')
    await page.next()
    expect(submitted).toEqual([])
  })

  it('asks to retype an unchanged masked ID before any other test', async () => {
    const page = await open({ realName: '1', idCardMasked: '110***********1234', isAuto: 1, ...WITH_PHOTOS })
    await vi.waitFor(() => expect((page.find('[data-test=id]').element as HTMLInputElement).value).toBe('110***********1234'))
    await page.next()
    expect(toasts()).toEqual(['请重新填写身份证号'])
  })

  it.each([
    ['张', '110101199003071234', '姓名格式错误'],
    ['张三 ', '110101199003071234', '姓名格式错误'],
    ['张三', '1101011990030712', '证件号码格式错误'],
    ['张三', '110101199003071234 ', '证件号码格式错误'],
  ])('refuses %j / %j with %s', async (name, id, message) => {
    const page = await open(WITH_PHOTOS)
    await page.fill(name, id)
    await page.next()
    expect(toasts()).toEqual([message])
    expect(submitted).toEqual([])
  })

  it('does nothing while a photo is missing; the button is dimmed', async () => {
    const page = await open({ idCardFrontUrl: '/f.png' })
    await page.fill('张三', '110101199003071234')
    expect(page.find('[data-test=next]').classes()).toContain('realname__next--dim')
    await page.next()
    expect(toasts()).toEqual([])
  })

  it('uploads both photos, submits the form as typed and starts the face step', async () => {
    vi.mocked(chooseAndUploadImage).mockResolvedValueOnce(uploaded('/front.png')).mockResolvedValueOnce(uploaded('/back.png'))
    const page = await open(null)
    await page.find('[data-test=slot-front]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test=slot-front] img').exists()).toBe(true))
    await page.find('[data-test=slot-back]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test=slot-back] img').attributes('src')).toBe('/back.png'))
    expect(vi.mocked(chooseAndUploadImage).mock.calls[0]![0]).toMatchObject({ directory: 'realname' })
    expect(toasts()).toEqual(['上传成功', '上传成功'])
    await page.fill('张三', '11010119900307123x')
    await page.next()
    await vi.waitFor(() => expect(startFaceVerification).toHaveBeenCalledTimes(1))
    expect(submitted).toEqual([
      { realName: '张三', idCard: '11010119900307123x', idCardFrontUrl: '/front.png', idCardBackUrl: '/back.png', faceImageUrl: '' },
    ])
  })

  it.each([
    ['an answer without an address', () => Promise.resolve(uploaded(undefined)), ['上传失败，未返回图片地址']],
    ['a cancelled pick', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), []],
    ['a refused ticket', () => Promise.reject({ code: 400, msg: '目录不允许' }), ['目录不允许']],
  ])('keeps the slot empty after %s', async (_, upload, shown) => {
    vi.mocked(chooseAndUploadImage).mockImplementationOnce(upload)
    const page = await open(null)
    await page.find('[data-test=slot-front]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual(shown)
    expect(page.find('[data-test=slot-front] img').exists()).toBe(false)
  })

  it('a filled slot offers preview and a new upload', async () => {
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    vi.mocked(chooseAndUploadImage).mockResolvedValueOnce(uploaded('/new.png'))
    const page = await open(WITH_PHOTOS)
    await vi.waitFor(() => expect(page.find('[data-test=slot-front] img').exists()).toBe(true))
    await page.find('[data-test=slot-front]').trigger('click')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['预览', '重新上传'] })
    await vi.waitFor(() => expect(page.find('[data-test=slot-front] img').attributes('src')).toBe('/new.png'))
  })

  it('a refused submission shows the server message and no face step', async () => {
    submitReply = () => HttpResponse.json({ code: 400, msg: '已完成实名认证', data: null })
    const page = await open(WITH_PHOTOS)
    await page.fill('张三', '110101199003071234')
    await page.next()
    await vi.waitFor(() => expect(toasts()).toEqual(['已完成实名认证']))
    expect(startFaceVerification).not.toHaveBeenCalled()
  })
})
