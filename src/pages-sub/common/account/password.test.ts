/*
 * Runs the password page against a fake server in both of its modes: setting a first password with
 * an SMS code and changing an existing one. record() registers an endpoint and keeps the bodies it
 * receives by path, and open() decides through the profile answer which mode the page ends up in.
 * Tests then compare toasts, button text and recorded bodies, so a check that must stop early
 * shows up as an empty record.
 */
import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Password from './password.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * A path appears here only after its first request, which lets a test prove that nothing was sent
 * by comparing with {}.
 */
const bodies: Record<string, unknown[]> = {}
/**
 * A request without a JSON body is recorded as null instead of failing the handler.
 */
function record(method: 'post' | 'put', path: string, reply: () => Response) {
  server.use(
    http[method](`${BASE}${path}`, async ({ request }) => {
      ;(bodies[path] ??= []).push(await request.json().catch(() => null))
      return reply()
    }),
  )
}

let pinia: ReturnType<typeof freshPinia>
/**
 * The store gets a phone but no hasPassword, so the masked number shows at once while the mode
 * waits for the profile answer. profileDelay, in milliseconds, stretches that wait.
 */
async function open(hasPassword: boolean, profileDelay = 0) {
  server.use(
    http.get(`${BASE}/account/profile/get`, async () => {
      if (profileDelay) await delay(profileDelay)
      return HttpResponse.json({ code: 0, msg: '', data: { id: 1, phone: '13812345678', hasPassword } })
    }),
  )
  const user = useUserStore()
  user.setToken('t')
  user.setUserInfo({ id: 1, phone: '13812345678' })
  const page = await mountPage(Password, { global: { plugins: [pinia] } })
  // Sets only the named fields; the others keep what an earlier call typed.
  const fill = async (fields: Record<string, string>) => {
    for (const [k, v] of Object.entries(fields)) await page.find(`[data-test=${k}]`).setValue(v)
  }
  return Object.assign(page, { fill })
}

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  // bodies is a constant that the handlers close over, so it is emptied key by key instead of
  // being replaced.
  for (const k of Object.keys(bodies)) delete bodies[k]
})
afterEach(() => vi.useRealTimers())

describe('password page', () => {
  it('sets a first password by SMS code: masked phone, trimmed code, back after 500 ms', async () => {
    record('post', '/account/profile/send-password-code', ok())
    record('post', '/account/profile/set-password-by-sms', ok())
    const page = await open(false)
    expect(page.find('[data-test=phone]').text()).toBe('138****5678')
    await page.find('[data-test=send]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test=send]').text()).toBe('60s后重发'))
    // The spaces around the code must be gone in the recorded body, while the password is sent as
    // typed.
    await page.fill({ code: ' 123456 ', new: 'abcd1234', confirm: 'abcd1234' })
    await page.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('设置成功'))
    expect(bodies['/account/profile/set-password-by-sms']).toEqual([{ code: '123456', newPassword: 'abcd1234' }])
    // Checked right after the success toast, inside the 500 ms before the page goes back. The next
    // line then waits for that to happen.
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalled())
  })

  // Each row passes the checks before the one it targets: no digit, seven characters, a differing
  // confirmation, and finally valid passwords with the SMS code left empty.
  it.each([
    [{ new: 'abcdefgh', confirm: 'abcdefgh' }, '密码至少8位，且需包含字母和数字'],
    [{ new: 'abc1234', confirm: 'abc1234' }, '密码至少8位，且需包含字母和数字'],
    [{ new: 'abcd1234', confirm: 'abcd12345' }, '两次输入的密码不一致'],
    [{ new: 'abcd1234', confirm: 'abcd1234' }, '请输入验证码'],
  ])('mode "set" refuses %j with %s before any request', async (fields, message) => {
    const page = await open(false)
    await page.fill(fields)
    await page.find('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual([message])
    expect(bodies).toEqual({})
  })

  it('switches to mode "change" when a slow profile says there is a password, and reports a refusal', async () => {
    record('put', '/account/profile/change-password', refuse(400, '旧密码不正确'))
    const page = await open(true, 60)
    // For the first 60 ms the profile is unknown and the page still offers to set a password.
    expect(page.find('[data-test=submit]').text()).toBe('确认设置')
    await vi.waitFor(() => expect(page.find('[data-test=submit]').text()).toBe('确认修改'))
    await page.fill({ new: 'abcd1234', confirm: 'abcd1234' })
    await page.find('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请输入旧密码'])
    // The new password is still abcd1234 from the first fill, so other123 triggers the mismatch
    // before the old password is used.
    await page.fill({ old: 'old12345', confirm: 'other123' })
    await page.find('[data-test=submit]').trigger('click')
    expect(toasts().at(-1)).toBe('两次输入的密码不一致')
    await page.fill({ confirm: 'abcd1234' })
    await page.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('修改失败'))
    // One body for three taps: the two refused by the form never reached the server.
    expect(bodies['/account/profile/change-password']).toEqual([{ oldPassword: 'old12345', newPassword: 'abcd1234' }])
    expect(page.find('[data-test=submit]').text()).toBe('确认修改')
  })

  it('a refused code request says "发送失败" and leaves the button ready', async () => {
    record('post', '/account/profile/send-password-code', refuse(400, '太频繁'))
    const page = await open(false)
    await page.find('[data-test=send]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['发送失败']))
    // The countdown must not start after a refusal, so the button keeps its first label.
    expect(page.find('[data-test=send]').text()).toBe('获取验证码')
  })
})
