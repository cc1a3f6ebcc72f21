/*
 * Exercises the phone change page and, above all, the order of its effects. Toasts and the fake
 * server's handlers write into one shared events list, so a test can compare the whole sequence of
 * requests and messages. serve() takes the answer to the update request, while sending a code and
 * reading the profile succeed in every test that uses it.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import RebindPhone from './rebind-phone.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
// Replaces the socket functions with empty mocks, so setting a token or loading a profile opens no
// connection through them.
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const events: string[] = []
let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place because the handlers and the toast mock push into this same array.
  events.length = 0
  // The mock still records its calls, so toasts() works alongside the shared log.
  vi.mocked(ui.showToast).mockImplementation((o) => void events.push(`toast ${(o as { title: string }).title}`))
})

function serve(update: () => Response) {
  server.use(
    http.post(`${BASE}/user/auth/send-update-mobile-code`, async ({ request }) => {
      events.push(`send ${JSON.stringify(await request.json())}`)
      return HttpResponse.json({ code: 0, msg: '', data: true })
    }),
    http.put(`${BASE}/account/profile/update-phone`, async ({ request }) => {
      events.push(`update ${JSON.stringify(await request.json())}`)
      return update()
    }),
    http.get(`${BASE}/account/profile/get`, () => {
      events.push('profile')
      return HttpResponse.json({ code: 0, msg: '', data: { id: 1, phone: '13912345678' } })
    }),
  )
}

async function open() {
  useUserStore().setToken('t')
  return mountPage(RebindPhone, { global: { plugins: [pinia] } })
}

describe('phone change page', () => {
  // The rows cover a second digit of 2 or 0, a leading space and a number of only ten digits.
  it.each(['12912345678', '10912345678', ' 13912345678', '1391234567'])('refuses the number %j before any request', async (phone) => {
    serve(ok())
    const page = await open()
    await page.find('[data-test=phone]').setValue(phone)
    await page.find('[data-test=send]').trigger('click')
    await page.find('[data-test=code]').setValue('123456')
    await page.find('[data-test=submit]').trigger('click')
    // One toast comes from the send button and one from submit. Any request would have added a
    // send or update entry.
    expect(events).toEqual(['toast 请输入正确的手机号', 'toast 请输入正确的手机号'])
  })

  it('sends the trimmed code, reloads the profile before the success toast, then goes back', async () => {
    serve(ok())
    const page = await open()
    await page.find('[data-test=phone]').setValue('13912345678')
    await page.find('[data-test=send]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test=send]').text()).toBe('60s后重发'))
    await page.find('[data-test=code]').setValue(' 654321 ')
    await page.find('[data-test=submit]').trigger('click')
    // The success toast is the last entry expected, so waiting for it makes the full comparison
    // below stable.
    await vi.waitFor(() => expect(events).toContain('toast 换绑成功'))
    // The profile entry must stand before the success toast: by the time success is announced, the
    // store already holds the new number.
    expect(events).toEqual([
      'send {"phone":"13912345678"}',
      'toast 验证码已发送',
      'update {"phone":"13912345678","code":"654321"}',
      'profile',
      'toast 换绑成功',
    ])
    expect(useUserStore().userInfo.phone).toBe('13912345678')
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalled())
  })

  it('relaunches the personal centre when it is the only page', async () => {
    serve(ok())
    // Makes going back fail once, as it does when there is no earlier page, which leads to the
    // relaunch.
    vi.mocked(pages.navigateBack).mockRejectedValueOnce({ errMsg: 'navigateBack:fail' })
    const page = await open()
    await page.find('[data-test=phone]').setValue('13912345678')
    // No code was requested in this test; a typed code is enough for the form to submit.
    await page.find('[data-test=code]').setValue('654321')
    await page.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/my/index' }))
  })

  it('a refused change says "换绑失败", not the server message, and keeps the profile', async () => {
    serve(refuse(400, '验证码不正确或已过期'))
    const page = await open()
    await page.find('[data-test=phone]').setValue('13912345678')
    // The first tap comes without a code and must stop at the form, before the update request.
    await page.find('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请输入验证码'])
    await page.find('[data-test=code]').setValue('654321')
    await page.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('换绑失败'))
    // The profile is read again only after a successful change, so a refusal leaves no such entry.
    expect(events).not.toContain('profile')
  })
})
