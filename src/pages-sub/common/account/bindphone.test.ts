/*
 * Runs the phone binding page against a recording server with a fake clock. The tests cover the
 * phone rule, asking for a code with or without the captcha, and binding a WeChat or Apple sign-in
 * up to the page that opens afterwards. Every delay is stepped through by hand, so the exact
 * moment of a request, toast or countdown text can be checked. Replies set in a test replace the
 * defaults from beforeEach.
 */
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, useRecordingServer, type Reply } from '@/test/api'
import { toasts, went } from '@/test/spies'
import { mountPage } from '@/test/mountPage'
import BindPhone from './bindphone.vue'
import { phonePasses } from './bindphone/useBindPhone'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn(async () => ({ tapIndex: 0 })) },
}))
// A successful binding signs the user in; with this fake no real socket is opened.
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))
vi.mock('@/components/SliderCaptcha.vue', () => import('@/test/fakes').then((m) => m.fakeSliderCaptcha()))

const { server, answer: answerOn, sent } = useRecordingServer()
const answer = (path: string, reply: Reply, method: 'get' | 'post' = 'post') => answerOn(method, path, reply)
/** Moves the fake clock and lets the requests it unblocks finish. */
async function run(ms = 0) {
  // Timers due within the span fire first, then the promises they release settle. The final step
  // of 0 ms runs timers that were set during that settling.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

const SESSION = { accessToken: 'new-access', refreshToken: 'new-refresh', expiresTime: 1900000000000 }

let pinia: ReturnType<typeof freshPinia>

async function open(query: Record<string, string> = {}) {
  const wrapper = await mountPage(BindPhone, { query, global: { plugins: [pinia] } })
  await run()
  // The invite field is touched only when a value is passed, so a code prefilled from the query
  // survives.
  const fill = async (phone: string, code = '', invite?: string) => {
    await wrapper.find('[data-test=phone]').setValue(phone)
    await wrapper.find('[data-test=code]').setValue(code)
    if (invite !== undefined) await wrapper.find('[data-test=invite]').setValue(invite)
  }
  // Flushes pending work without moving the clock, so a test has to advance time itself to get
  // past a delay.
  const tap = async (what: 'send' | 'next') => {
    await wrapper.find(`[data-test=${what}]`).trigger('click')
    await run()
  }
  return Object.assign(wrapper, { fill, tap })
}

beforeEach(() => {
  // Only the listed timers and Date are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  // By default no captcha is needed, codes are accepted and the profile has a role, so a test sets
  // only what it changes.
  answer('/system/captcha/enable', ok(false))
  answer('/user/auth/send-sms-code', ok(null))
  answer('/account/profile/get', ok({ id: 5, roleCode: 'TENANT' }), 'get')
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('phone rule', () => {
  // Blanks around the number are ignored but blanks inside it are not. It takes 11 digits starting
  // with 1, and the second digit is free.
  it.each([
    ['13800138000', true],
    ['  13800138000 ', true],
    ['10012345678', true],
    ['11012345678', true],
    ['12912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['138 0013 8000', false],
  ])('%j under +86 passes: %s', (phone, passes) => {
    expect(phonePasses('+86', phone)).toBe(passes)
  })

  it('sends a number padded with blanks exactly as typed', async () => {
    const page = await open()
    await page.fill(' 12012345678 ')
    await page.tap('send')
    await run(1200)
    // Trimming applies to the check alone; the request carries the blanks.
    expect(sent('/user/auth/send-sms-code').map((r) => r.body)).toEqual([{ phone: ' 12012345678 ' }])
    expect(toasts()).toEqual(['验证码已发送'])
    // The countdown starts only when the 1200 ms mask ends, so it still shows the full 60 seconds
    // here.
    expect(page.find('[data-test=send]').text()).toBe('重新获取(60s)')
  })
})

describe('asking for a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['2380013800', '请输入正确手机号'],
  ])('number %j: toast %s and nothing sent', async (phone, toast) => {
    const page = await open()
    await page.fill(phone)
    await page.tap('send')
    expect(toasts()).toEqual([toast])
    expect(sent('/user/auth/send-sms-code')).toEqual([])
  })

  it('goes through the captcha when the server asks for it, then counts down and ignores taps', async () => {
    answer('/system/captcha/enable', ok(true))
    const page = await open()
    await page.fill('13800138000')
    await page.tap('send')
    expect(page.find('[data-test=captcha]').attributes('data-show')).toBe('true')
    expect(sent('/user/auth/send-sms-code')).toEqual([])

    // The fake captcha does nothing by itself; the test emits the success that the real one would
    // report.
    page.findComponent({ name: 'SliderCaptcha' }).vm.$emit('success', { captchaVerification: 'cv-1' })
    await run(1200)
    expect(page.find('[data-test=captcha]').attributes('data-show')).toBe('false')
    expect(sent('/user/auth/send-sms-code').map((r) => r.body)).toEqual([{ phone: '13800138000', captchaVerification: 'cv-1' }])

    // 5 of the 60 seconds pass, leaving 55. The tap that follows must not reopen the captcha, and
    // the other 55 seconds bring the button text back.
    await run(5000)
    expect(page.find('[data-test=send]').text()).toBe('重新获取(55s)')
    await page.tap('send')
    expect(page.find('[data-test=captcha]').attributes('data-show')).toBe('false')
    await run(55000)
    expect(page.find('[data-test=send]').text()).toBe('获取验证码')
  })

  // Without a readable flag the page assumes that the captcha is required.
  it('keeps the captcha when the flag request fails', async () => {
    answer('/system/captcha/enable', refuse(500, 'x'))
    const page = await open()
    await page.fill('13800138000')
    await page.tap('send')
    expect(page.find('[data-test=captcha]').attributes('data-show')).toBe('true')
  })

  it('holds the "发送中" mask for 1200 ms when the answer comes after 200 ms', async () => {
    answer('/user/auth/send-sms-code', async () => {
      await delay(200)
      return HttpResponse.json({ code: 0, msg: '', data: null })
    })
    const page = await open()
    await page.fill('13800138000')
    await page.tap('send')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '发送中', mask: true })
    // The answer is in after 200 ms, yet at 1100 ms the mask is still up; the next 100 ms complete
    // the 1200.
    await run(1100)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await run(100)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码已发送'])
  })

  // The second reply has no message, so the page uses its own text.
  it.each([
    ['发送太频繁', refuse(1002, '发送太频繁')],
    ['发送失败', () => HttpResponse.json({ code: 1002 })],
  ])('a refused code toasts %s and starts no countdown', async (toast, reply) => {
    answer('/user/auth/send-sms-code', reply)
    const page = await open()
    await page.fill('13800138000')
    await page.tap('send')
    await run(1200)
    expect(toasts()).toEqual([toast])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.find('[data-test=send]').text()).toBe('获取验证码')
  })
})

describe('binding', () => {
  // The checks run in order, phone before code, so with both empty only the phone is mentioned.
  it.each([
    ['', '', '请输入手机号'],
    ['1380013800', '123456', '请输入正确手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %j code %j: toast %s and nothing sent', async (phone, code, toast) => {
    useUserStore().setOpenid('oid-1')
    const page = await open()
    await page.fill(phone, code)
    await page.tap('next')
    expect(toasts()).toEqual([toast])
    expect(sent('/user/auth/bind-openid-and-user')).toEqual([])
  })

  it.each([
    ['TENANT', 'relaunch /pages/index/index'],
    ['', 'replace /pages/auth/choose'],
  ])('without a type binds WeChat; role %j ends at %s', async (roleCode, target) => {
    answer('/account/profile/get', ok({ id: 5, roleCode }), 'get')
    answer('/user/auth/bind-openid-and-user', ok(SESSION))
    const user = useUserStore()
    user.setOpenid('oid-1')
    const page = await open()
    await page.fill('13800138000', '123456', 'INV')
    await page.tap('next')

    expect(sent('/user/auth/bind-openid-and-user').map((r) => r.body)).toEqual([
      { openid: 'oid-1', phone: '13800138000', code: '123456', inviteCode: 'INV', socialType: '30' },
    ])
    expect(toasts()).toEqual(['绑定成功'])
    // The profile is loaded one second after the binding toast: nothing is requested at 999 ms,
    // and the next millisecond sends it.
    await run(999)
    expect(sent('/account/profile/get')).toEqual([])

    await run(1)
    // The new token must be stored before the profile request, which already carries it.
    expect(sent('/account/profile/get').map((r) => r.auth)).toEqual(['Bearer new-access'])
    expect(toasts()).toEqual(['绑定成功', '登录成功'])
    expect(went()).toEqual([target])
    expect(user.token).toBe('new-access')
    // The open id is dropped once it has been used for the binding.
    expect(user.openid).toBe('')
  })

  it('an Apple binding sends the kept identity token and the code as smsCode', async () => {
    answer('/user/auth/bind-apple-and-user', ok(SESSION))
    useUserStore().setIdentityToken('idt-1')
    // The invite code arrives URL-encoded and has to be decoded before it fills the field.
    const page = await open({ type: 'apple', inviteCode: 'INV%209' })
    expect((page.find('[data-test=invite]').element as HTMLInputElement).value).toBe('INV 9')
    await page.fill('13800138000', '654321')
    await page.tap('next')
    expect(sent('/user/auth/bind-apple-and-user').map((r) => r.body)).toEqual([
      { identityToken: 'idt-1', phone: '13800138000', smsCode: '654321', inviteCode: 'INV 9' },
    ])
    await run(1000)
    expect(went()).toEqual(['relaunch /pages/index/index'])
    expect(useUserStore().identityToken).toBe('')
  })

  it('an Apple binding without a kept identity token sends nothing', async () => {
    answer('/user/auth/bind-apple-and-user', ok(SESSION))
    const page = await open({ type: 'apple' })
    await page.fill('13800138000', '654321')
    await page.tap('next')
    expect(toasts()).toEqual(['Apple 授权信息已失效，请重新登录'])
    expect(sent('/user/auth/bind-apple-and-user')).toEqual([])
  })

  // The last reply reports success but has no data, and without a session it counts as a failed
  // binding.
  it.each([
    ['验证码错误', refuse(1004, '验证码错误')],
    ['绑定失败', () => HttpResponse.json({ code: 1004 })],
    ['绑定失败', ok(null)],
  ])('a binding that brings no session toasts %s', async (toast, reply) => {
    answer('/user/auth/bind-openid-and-user', reply)
    const page = await open()
    await page.fill('13800138000', '123456')
    await page.tap('next')
    // Waits past the one-second delay to prove that no sign-in follows later.
    await run(2000)
    expect(toasts()).toEqual([toast])
    expect(went()).toEqual([])
    expect(useUserStore().isLogined).toBe(false)
  })

  // The tokens are saved before the profile is requested, so the failed load stops the navigation
  // but does not undo the sign-in.
  it('a failed profile load after binding stays on the page with the tokens stored', async () => {
    answer('/user/auth/bind-openid-and-user', ok(SESSION))
    answer('/account/profile/get', refuse(1001, '资料加载失败'), 'get')
    const page = await open()
    await page.fill('13800138000', '123456')
    await page.tap('next')
    await run(1000)
    expect(toasts()).toEqual(['绑定成功', '资料加载失败'])
    expect(went()).toEqual([])
    expect(useUserStore().token).toBe('new-access')
  })

  // Each tap restarts the 500 ms window, even a dropped one. Taps fall at 0, 300, 700 and 1300 ms,
  // with gaps of 300, 400 and 600, so only the first and last send. A window counted from the
  // first tap alone would also let the one at 700 through.
  it('"下一步" acts on the first tap of a burst and again after a 500 ms pause', async () => {
    answer('/user/auth/bind-openid-and-user', refuse(1004, '验证码错误'))
    const page = await open()
    await page.fill('13800138000', '123456')
    await page.tap('next')
    await run(300)
    await page.tap('next') // dropped, restarts the window
    await run(400)
    await page.tap('next') // 400 ms after the dropped one: dropped
    await run(600)
    await page.tap('next')
    expect(sent('/user/auth/bind-openid-and-user')).toHaveLength(2)
  })
})
