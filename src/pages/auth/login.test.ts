/*
 * Mounts the login page against a fake server that records requests, then checks which requests
 * went out, which toasts appeared and which page was opened. Replies and the fake device are set
 * up first; open() then mounts the page and lets its first requests settle, and taps follow. Time
 * runs on a fake clock that advance() moves, so busy states, countdowns and tap windows are
 * checked to the millisecond. The mounted page, the fake device's undo function and the pinia are
 * module variables that the helpers share and that the hooks renew or clear around each test.
 */
import { delay, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice, type Device, type OneClickLogin } from '@/platform/device'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, useRecordingServer, type Reply } from '@/test/api'
import { toasts, went } from '@/test/spies'
import { mountPage } from '@/test/mountPage'
import Login from './login.vue'

// Vitest hoists vi.mock above the imports, so login.vue already gets the fakes although it is
// imported higher up. The factory loads its helper with a dynamic import because hoisted code
// cannot lean on the file's ordinary top-level variables.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
// A sign-in can then run to its end without opening a socket.
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))
// The real captcha talks to the server; this one is solved by a tap.
vi.mock('@/components/SliderCaptcha.vue', () => import('@/test/fakes').then((m) => m.fakeSliderCaptcha()))

/**
 * The session a successful exchange answers with. Tests compare the store with these values, so a
 * finished sign-in reads acc-1 as its token.
 */
const TOKENS = { accessToken: 'acc-1', refreshToken: 'ref-1', expiresTime: 1_900_000_000_000 }

const { server, hits: received, answer, sent: hitsTo } = useRecordingServer()
const post = (path: string, reply: Reply) => answer('post', path, reply)
/**
 * The role code matters only while the default reply is used; once a reply is passed, as in the
 * failing profile loads, the first argument is ignored.
 */
const profile = (roleCode: string | null, reply: Reply = ok({ id: 7, roleCode })) => answer('get', '/account/profile/get', reply)
/**
 * Returns whole bodies, so a toEqual on them also fails when a request carries an extra field,
 * such as an invite code in a password sign-in.
 */
const sent = (path: string) => hitsTo(path).map((r) => r.body)

/** Lets the fake server answer; timers stay where they are. */
async function io() {
  // setImmediate is left out of the faked timers, so each round is a real turn of the event loop
  // in which replies and promise chains can move on. With it faked, this loop would never finish.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
}
/**
 * Flushing first lets pending replies set their timers before the clock moves; flushing afterwards
 * lets the work started by fired timers reach the page. advance(0) therefore settles requests
 * without using up any of the 2000 ms busy time.
 */
async function advance(ms: number) {
  await io()
  await vi.advanceTimersByTimeAsync(ms)
  await io()
}

/**
 * Set by open() and read by the finders below, which therefore work only after it. It is cleared
 * after each test so that none can touch the previous page.
 */
let wrapper: VueWrapper | undefined
let restoreDevice: (() => void) | undefined

/**
 * The page is mounted with this instance, so that the stores a test reads through useUserStore()
 * are the ones the page has written to.
 */
let pinia: ReturnType<typeof freshPinia>

/**
 * Register replies, a held session and the fake device before calling this: mounting already asks
 * for the captcha flag and, with a stored token, for the profile. The flush lets those answers
 * arrive before the first tap.
 */
async function open(query: Record<string, string> = {}) {
  wrapper = await mountPage(Login, { query, global: { plugins: [pinia] } })
  await io()
  return wrapper
}
const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
/**
 * Compares the full text, because 登录 is also part of 密码登录 and 一键登录. A missing button throws with
 * its label, which is easier to trace than a failed click.
 */
const button = (text: string) => {
  const found = wrapper!.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
const codeButton = () => wrapper!.find('.login__code')
const loginButton = () => wrapper!.find('.login__submit')
const agreementRow = () => wrapper!.find('.login__agreement')
/**
 * A tap toggles the box, so call this once per page.
 */
const agree = () => wrapper!.find('.van-checkbox').trigger('click')

/**
 * Works in the phone mode only; in the password mode the code field is not in the page.
 */
async function fillSms(phone = '13800000000', code = '123456') {
  await input('输入手机号').setValue(phone)
  await input('输入验证码').setValue(code)
}

/**
 * Keeps a single undo function, so call it once per test; a second call would overwrite the first
 * one's undo before it had run.
 */
function fakeDevice(fake: Partial<Device>) {
  restoreDevice = installDevice(fake)
}

beforeEach(() => {
  // The list is explicit so that setImmediate stays real for io(). Date is faked too, so code that
  // compares timestamps sees the same clock as the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  pinia = freshPinia()
  installRequestInterceptor()
  // Forgets recorded calls but keeps the implementations, so connectImSocket still returns true in
  // the next test.
  vi.clearAllMocks()
  // The default is that a captcha is required. Tests that want no captcha answer the same path
  // again before open() and count on the later reply being used.
  post('/system/captcha/enable', ok(true))
})
// The page goes first, while the fake clock is still in place, so timers it clears on leaving
// belong to the clock that created them. The optional calls cover tests that failed before
// mounting or installed no device.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreDevice?.()
  restoreDevice = undefined
  server.resetHandlers()
  vi.useRealTimers()
})

describe('login screen', () => {
  it('shows the phone form and keeps typed values across the password mode', async () => {
    // The invite code comes percent-encoded in the query: AB%2012 has to appear in the field as AB
    // 12.
    await open({ inviteCode: 'AB%2012' })
    const text = wrapper!.text()
    for (const t of ['欢迎来到Vessaro', '未注册的手机号登录即注册', '+86', '获取验证码', '密码登录', '我已阅读并同意', '《用户服务协议》', '和', '《隐私政策》', '登录', '选择第三方登录', '一键登录'])
      expect(text).toContain(t)
    expect((input('邀请码（非必填）').element as HTMLInputElement).value).toBe('AB 12')
    expect(wrapper!.find('img[src="/static/home/wechat.png"]').exists()).toBe(true)
    expect(wrapper!.find('img[src="/static/home/apple.png"]').exists()).toBe(false)

    await fillSms()
    await button('密码登录').trigger('click')
    // Switching modes removes these fields from the page, so the values found again after
    // switching back must live in the page's state and not in the inputs.
    expect(input('输入验证码').exists()).toBe(false)
    expect(input('邀请码（非必填）').exists()).toBe(false)
    expect(input('输入密码').attributes('type')).toBe('password')
    await button('手机号登录').trigger('click')
    expect((input('输入验证码').element as HTMLInputElement).value).toBe('123456')
    expect((input('输入手机号').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('offers Apple only inside the native shell on iOS', async () => {
    // Here both conditions hold. The opposite case is in the first test, where no device is faked
    // and the Apple picture must be absent.
    fakeDevice({ osName: () => 'ios', isNativeShell: () => true })
    await open()
    expect(wrapper!.find('img[src="/static/home/apple.png"]').exists()).toBe(true)
  })

  it('opens the two agreements', async () => {
    await open()
    await wrapper!.findAll('.login__link')[0]!.trigger('click')
    await wrapper!.findAll('.login__link')[1]!.trigger('click')
    // The links are found by position, so their order is part of the check: service agreement
    // first, privacy second. Both are pushed, which leaves the login page underneath to come back
    // to.
    expect(went()).toEqual([
      'push /pages-sub/common/account/agreement-webview?code=USER_SERVICE',
      'push /pages-sub/common/account/agreement-webview?code=USER_PRIVACY',
    ])
  })
})

describe('agreement gate', () => {
  // The second refusal comes at 400 ms. At 700 ms the row still shakes, 300 ms into the second
  // shake; at 1000 ms, 600 ms into it, the class is gone. One shake thus lasts at most 600 ms, so
  // a first timer left running would have removed the class before the check at 700 ms.
  it('refuses every sign-in with a toast and a shake, and a newer refusal keeps the row shaking', async () => {
    const login = vi.fn(async () => ({ openid: 'o' }))
    const oneClick = vi.fn()
    fakeDevice({ login, oneClickLogin: oneClick, osName: () => 'ios', isNativeShell: () => true })
    await open()
    await fillSms()

    await loginButton().trigger('click')
    expect(toasts()).toEqual(['请先阅读并同意用户服务协议与隐私政策'])
    await advance(0)
    expect(agreementRow().classes()).toContain('login__agreement--shake')
    await advance(400)
    await wrapper!.find('.login__other').trigger('click') // WeChat, 400 ms later
    await advance(300)
    expect(agreementRow().classes()).toContain('login__agreement--shake')
    await advance(300)
    expect(agreementRow().classes()).not.toContain('login__agreement--shake')

    // The Apple button comes second, after WeChat, and exists only because the device above
    // reports iOS in the native shell.
    await wrapper!.findAll('.login__other')[1]!.trigger('click')
    await button('一键登录').trigger('click')
    // One toast each for 登录, WeChat, Apple and one-click. The checks that follow show that the
    // gate stops them before the device or the server is asked.
    expect(toasts()).toHaveLength(4)
    expect(login).not.toHaveBeenCalled()
    expect(oneClick).not.toHaveBeenCalled()
    expect(sent('/user/auth/sms-login')).toEqual([])
  })

  it('tapping the label ticks the box', async () => {
    await open()
    await wrapper!.find('.login__agree-text').trigger('click')
    expect(wrapper!.find('.van-checkbox').attributes('aria-checked')).toBe('true')
  })
})

describe('sending a code', () => {
  it('is not gated by the agreement and goes through the captcha while it is required', async () => {
    post('/user/auth/send-sms-code', ok())
    await open()
    await input('输入手机号').setValue('13800000000')
    await codeButton().trigger('click')
    // Tapping the code button has only opened the captcha; the request waits until it is solved
    // and then carries the stub's result, cv-1.
    expect(sent('/user/auth/send-sms-code')).toEqual([])
    await wrapper!.find('.captcha-stub').trigger('click')
    await advance(0)
    expect(wrapper!.find('.captcha-stub').exists()).toBe(false)
    expect(sent('/user/auth/send-sms-code')).toEqual([{ phone: '13800000000', captchaVerification: 'cv-1' }])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a failed flag request keeps the captcha', refuse(500, 'x'), true],
    ['a flag of true asks for the captcha', ok(true), true],
    ['a flag of false sends at once without verification', ok(false), false],
  ])('%s', async (_, flag, captcha) => {
    // A failed flag request counts as required, so an outage of that endpoint never drops the
    // captcha, and the user is not told about it.
    post('/system/captcha/enable', flag)
    post('/user/auth/send-sms-code', ok())
    await open()
    await input('输入手机号').setValue('13800000000')
    await codeButton().trigger('click')
    await advance(0)
    expect(wrapper!.find('.captcha-stub').exists()).toBe(captcha)
    // With the flag off the body has no captchaVerification field at all. The request is out after
    // advance(0), so the 2000 ms sending state delays the display and not the request.
    expect(sent('/user/auth/send-sms-code')).toEqual(captcha ? [] : [{ phone: '13800000000' }])
    expect(toasts()).toEqual([])
  })

  it('holds the sending state 2000 ms, then counts 60 s down with the button disabled', async () => {
    post('/system/captcha/enable', ok(false))
    post('/user/auth/send-sms-code', ok())
    await open()
    await input('输入手机号').setValue('13800000000')
    await codeButton().trigger('click')
    // At 1900 ms the button still shows the spinner and its old label. At 2000 ms the countdown
    // begins at 60, at 3000 ms it reads 59, and 59 seconds later the label and the enabled state
    // are back.
    await advance(1900)
    expect(codeButton().attributes('disabled')).toBeDefined()
    expect(codeButton().find('.van-loading').exists()).toBe(true)
    expect(codeButton().text()).toBe('获取验证码')
    await advance(100)
    expect(codeButton().text()).toBe('重新获取(60s)')
    expect(codeButton().find('.van-loading').exists()).toBe(false)
    expect(codeButton().attributes('disabled')).toBeDefined()

    // A tap during the countdown must do nothing; the single recorded request at the end proves
    // it.
    await codeButton().trigger('click')
    await advance(1000)
    expect(codeButton().text()).toBe('重新获取(59s)')
    await advance(59000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
    expect(sent('/user/auth/send-sms-code')).toHaveLength(1)
  })

  it('a refused code request shows its msg and leaves the button enabled at once', async () => {
    post('/system/captcha/enable', ok(false))
    post('/user/auth/send-sms-code', refuse(1002, '短信发送过于频繁'))
    await open()
    await input('输入手机号').setValue('13800000000')
    await codeButton().trigger('click')
    // The refusal is held back as well: nothing at 1999 ms, the toast at 2000 ms. No countdown
    // follows, so the user can ask again straight away.
    await advance(1999)
    expect(toasts()).toEqual([])
    await advance(1)
    expect(toasts()).toEqual(['短信发送过于频繁'])
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  // The taps fall at 0, 50, 130 and 280 ms. The one at 130 is more than 100 ms after the accepted
  // tap but only 80 ms after the dropped one, so dropped taps restart the window too. The phone is
  // left empty so that an accepted tap shows up as a toast.
  it('drops code taps within 100 ms of the previous one', async () => {
    await open()
    await codeButton().trigger('click')
    await advance(50)
    await codeButton().trigger('click')
    await advance(80)
    await codeButton().trigger('click') // still within 100 ms of the last tap
    expect(toasts()).toEqual(['请输入手机号'])
    await advance(150)
    await codeButton().trigger('click')
    expect(toasts()).toEqual(['请输入手机号', '请输入手机号'])
  })
})

describe('signing in', () => {
  it.each([
    ['no role code lands on role choice', null, 'replace /pages/auth/choose'],
    ['a role code lands on the home tab', 'TENANT', 'replace /pages/index/index'],
  ])('an SMS sign-in: %s', async (_, role, target) => {
    post('/user/auth/sms-login', ok(TOKENS))
    profile(role)
    await open({ inviteCode: 'INV9' })
    await fillSms()
    await agree()
    await loginButton().trigger('click')
    // Covers the busy time, since the page moves on only when it ends. Both targets are opened
    // with replace, so going back does not return to the login page.
    await advance(2000)
    expect(sent('/user/auth/sms-login')).toEqual([{ phone: '13800000000', code: '123456', inviteCode: 'INV9' }])
    expect(useUserStore().token).toBe('acc-1')
    expect(useUserStore().expiresTime).toBe(TOKENS.expiresTime)
    expect(went()).toEqual([target])
  })

  // Success is judged by the access token and not by the accepted reply alone. Each of these
  // replies is accepted yet holds no usable session, so nothing may be stored and no page opened.
  it.each([
    ['no data', null],
    ['data without a token', { refreshToken: 'r' }],
    ['data that is a text', 'ok'],
  ])('an accepted sign-in with %s says it failed and stays signed out', async (_, data) => {
    post('/user/auth/sms-login', ok(data))
    await open()
    await fillSms()
    await agree()
    await loginButton().trigger('click')
    await advance(2000)
    expect(toasts()).toContain('登录失败，请稍后重试')
    expect(useUserStore().isLogined).toBe(false)
    expect(went()).toEqual([])
  })

  it('a password sign-in sends no invite code', async () => {
    post('/user/auth/login', ok(TOKENS))
    profile('landlord')
    await open()
    await input('输入手机号').setValue('13800000000')
    // Typed in the phone mode and then hidden by the switch; the exact body check below proves
    // that it is not sent along.
    await input('邀请码（非必填）').setValue('INV9')
    await button('密码登录').trigger('click')
    await input('输入密码').setValue('s3cret')
    await agree()
    await loginButton().trigger('click')
    await advance(2000)
    expect(sent('/user/auth/login')).toEqual([{ phone: '13800000000', password: 's3cret' }])
    expect(went()).toEqual(['replace /pages/index/index'])
  })

  it('an answer after 150 ms still shows the busy state until 2000 ms', async () => {
    post('/user/auth/sms-login', async () => {
      // The delay waits on the faked setTimeout, so the reply arrives when the clock is advanced
      // and not after real time.
      await delay(150)
      return HttpResponse.json({ code: 0, msg: '', data: TOKENS })
    })
    profile('TENANT')
    await open()
    await fillSms()
    await agree()
    await loginButton().trigger('click')
    await advance(150)
    expect(sent('/user/auth/sms-login')).toHaveLength(1)
    // 150 + 1840 = 1990 ms, still busy and still on this page; 10 ms more ends both. The 2000 ms
    // are counted from the tap and not from the reply, so a quick answer does not lengthen them.
    await advance(1840)
    expect(loginButton().classes()).toContain('login__submit--busy')
    expect(went()).toEqual([])
    await advance(10)
    expect(loginButton().classes()).not.toContain('login__submit--busy')
    expect(went()).toEqual(['replace /pages/index/index'])
  })

  it('two taps on 登录 300 ms apart send one request, and so does a longer burst', async () => {
    post('/user/auth/sms-login', refuse(1, '验证码错误'))
    await open()
    await fillSms()
    await agree()
    await loginButton().trigger('click')
    await advance(300)
    await loginButton().trigger('click')
    // Taps every 400 ms outlast the busy state; each restarts the window.
    for (let i = 0; i < 7; i++) {
      // The burst taps at 700, 1100 and so on up to 3100 ms. Those at 2300, 2700 and 3100 come
      // after the busy state has ended and are dropped by the tap window alone.
      await advance(400)
      await loginButton().trigger('click')
    }
    // A quiet gap of 2500 ms is enough for the window to close, so the next tap sends the second
    // request.
    await advance(2500)
    expect(sent('/user/auth/sms-login')).toHaveLength(1)
    await loginButton().trigger('click')
    await advance(2000)
    expect(sent('/user/auth/sms-login')).toHaveLength(2)
  })

  // The first row leaves both phone and code empty and expects only the phone message, which fixes
  // the order of the checks. In the password row the secret is not used, because that field is
  // simply left blank.
  it.each([
    ['an empty phone', 'phone', '', '', '请输入手机号'],
    ['no code', 'phone', '13800000000', '', '请输入验证码'],
    ['no password', 'password', '13800000000', '', '请输入密码'],
  ])('refuses %s', async (_, mode, phone, secret, message) => {
    await open()
    await agree()
    await input('输入手机号').setValue(phone)
    if (mode === 'password') await button('密码登录').trigger('click')
    else await input('输入验证码').setValue(secret)
    await loginButton().trigger('click')
    await advance(2000)
    expect(toasts()).toEqual([message])
    // The captcha flag is requested on opening the page, so it is filtered out; nothing else may
    // leave before the form is complete.
    expect(received.filter((r) => r.path !== '/system/captcha/enable')).toEqual([])
  })

  it.each([
    ['a refusal shows its msg', refuse(1003, '验证码错误'), ['验证码错误']],
    ['an HTTP failure only the client toast', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }), ['服务繁忙']],
    ['a transport failure only the client toast', () => HttpResponse.error(), ['网络错误，换个网络试试']],
  ])('a failed sign-in: %s and clears the busy state', async (_, reply, shown) => {
    post('/user/auth/sms-login', reply)
    await open()
    await fillSms()
    await agree()
    await loginButton().trigger('click')
    await advance(2000)
    // The exact list guards against telling a failure twice: a refusal is shown by the page, HTTP
    // and transport failures by the client, and the other one has to stay silent.
    expect(toasts()).toEqual(shown)
    expect(loginButton().classes()).not.toContain('login__submit--busy')
    expect(went()).toEqual([])
  })

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }), ['服务繁忙']],
    ['a refusal with a msg', refuse(1004, '账号已停用'), ['账号已停用']],
  ])('a profile load that fails (%s) keeps the page and the tokens', async (_, reply, shown) => {
    post('/user/auth/sms-login', ok(TOKENS))
    profile(null, reply)
    await open()
    await fillSms()
    await agree()
    await loginButton().trigger('click')
    await advance(2000)
    expect(toasts()).toEqual(shown)
    expect(went()).toEqual([])
    // The tokens are stored before the profile is asked for and survive its failure. The busy
    // state still ends, so the user can try again from here.
    expect(useUserStore().token).toBe('acc-1')
    expect(loginButton().classes()).not.toContain('login__submit--busy')
  })
})

describe('WeChat and Apple', () => {
  // A failed look-up is treated like an unbound identity: the openid is kept for the binding page
  // and the error is not shown.
  it.each([
    ['an unbound identity', ok(null)],
    ['a failed look-up', refuse(500, '服务繁忙')],
  ])('WeChat with %s keeps the openid and opens phone binding', async (_, reply) => {
    fakeDevice({ login: vi.fn(async () => ({ openid: 'wx-open-1' })) })
    post('/user/auth/get-user-id-by-openid', reply)
    await open({ inviteCode: 'INV9' })
    await agree()
    await wrapper!.find('.login__other').trigger('click')
    await advance(0)
    expect(sent('/user/auth/get-user-id-by-openid')).toEqual([{ openid: 'wx-open-1', socialType: '30' }])
    expect(useUserStore().openid).toBe('wx-open-1')
    expect(went()).toEqual(['push /pages-sub/common/account/bindphone?type=wechat'])
    expect(toasts()).toEqual([])
  })

  it('WeChat with a bound identity signs in; a cancelled WeChat does nothing', async () => {
    const login = vi.fn<Device['login']>(async () => ({ openid: 'wx-open-1' }))
    fakeDevice({ login })
    post('/user/auth/get-user-id-by-openid', ok(TOKENS))
    profile('butler')
    await open()
    await agree()
    await wrapper!.find('.login__other').trigger('click')
    await advance(0)
    expect(went()).toEqual(['replace /pages/index/index'])

    // Overrides one call only. The look-up count of 1 below comes from the first sign-in, so the
    // cancelled attempt must add none.
    login.mockRejectedValueOnce({ errMsg: 'login:fail cancel' })
    await wrapper!.find('.login__other').trigger('click')
    await advance(0)
    expect(sent('/user/auth/get-user-id-by-openid')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  // Sets both conditions that make the Apple button appear. The cast lets tests return answers
  // that do not fit the device's type, such as an object without a token.
  const apple = (result: () => Promise<unknown>) => {
    fakeDevice({ osName: () => 'ios', isNativeShell: () => true, login: result as Device['login'] })
  }
  const tapApple = async () => {
    await agree()
    await wrapper!.findAll('.login__other')[1]!.trigger('click')
    await advance(0)
  }

  // A null reply marks the cases that end before the server is involved. Unlike WeChat, a
  // cancelled Apple sign-in is told to the user.
  it.each([
    ['cancelled on the platform', () => Promise.reject({ errMsg: 'login:fail cancel' }), null, ['Apple 登录已取消']],
    ['an answer without token', async () => ({}), null, ['Apple 授权失败，请重试']],
    ['a refusal with a msg', async () => ({ identityToken: 'it-1' }), refuse(1005, '授权已过期'), ['授权已过期']],
    ['a refusal without a msg', async () => ({ identityToken: 'it-1' }), refuse(1005, ''), ['Apple 登录失败']],
  ])('Apple %s', async (_, result, reply, shown) => {
    apple(result)
    if (reply) post('/user/auth/login-by-apple', reply)
    await open()
    await tapApple()
    expect(toasts()).toEqual(shown)
    expect(went()).toEqual([])
    expect(useUserStore().identityToken).toBe('')
  })

  it('Apple with an unbound identity keeps the token and opens phone binding', async () => {
    apple(async () => ({ identityToken: 'it-1' }))
    // This reply carries tokens but no userId, and that alone makes the identity unbound; the next
    // test adds userId 12 and is signed in. WeChat signals the same with null data instead.
    post('/user/auth/login-by-apple', ok(TOKENS))
    await open()
    await tapApple()
    expect(sent('/user/auth/login-by-apple')).toEqual([{ identityToken: 'it-1' }])
    expect(useUserStore().identityToken).toBe('it-1')
    expect(went()).toEqual(['push /pages-sub/common/account/bindphone?type=apple'])
  })

  it('Apple with a bound identity signs in', async () => {
    apple(async () => ({ identityToken: 'it-1' }))
    post('/user/auth/login-by-apple', ok({ ...TOKENS, userId: 12 }))
    profile('')
    await open()
    await tapApple()
    expect(useUserStore().token).toBe('acc-1')
    expect(went()).toEqual(['replace /pages/auth/choose'])
  })
})

describe('one-click login', () => {
  // The same manager is returned however often the page asks for it, so close and login calls are
  // counted in one place. The caller decides how login ends.
  function carrier(login: OneClickLogin['login']) {
    const manager = {
      preLogin: vi.fn(() => new Promise<void>(() => {})), // never ready: nobody waits for it
      onButtonClick: vi.fn<OneClickLogin['onButtonClick']>(),
      login: vi.fn(login),
      close: vi.fn(),
    }
    fakeDevice({ oneClickLogin: () => manager })
    return manager
  }

  it('lands on the home tab even without a role code and closes the window', async () => {
    const manager = carrier(async () => ({ accessToken: 'carrier-at', openid: 'carrier-id' }))
    post('/user/auth/uniapp-login', ok(TOKENS))
    // The missing role code would send an SMS sign-in to role choice; the one-click path goes home
    // regardless.
    profile(null)
    await open()
    await agree()
    await button('一键登录').trigger('click')
    await advance(0)
    expect(manager.login).toHaveBeenCalledWith({
      fullScreen: true,
      otherLoginTitle: '其它手机号登录',
      buttons: [{ provider: 'weixin', iconPath: '/static/weixin.png', iconWidth: '45px' }],
    })
    expect(sent('/user/auth/uniapp-login')).toEqual([{ accessToken: 'carrier-at', openid: 'carrier-id' }])
    expect(useUserStore().token).toBe('acc-1')
    expect(manager.close).toHaveBeenCalledTimes(1)
    expect(went()).toEqual(['replace /pages/index/index'])
  })

  it('an exchange accepted without a session says so and signs nobody in', async () => {
    carrier(async () => ({ accessToken: 'carrier-at', openid: 'carrier-id' }))
    post('/user/auth/uniapp-login', ok(null))
    await open()
    await agree()
    await button('一键登录').trigger('click')
    await advance(0)
    expect(toasts()).toEqual(['登录失败，请稍后重试'])
    expect(useUserStore().isLogined).toBe(false)
    expect(went()).toEqual([])
  })

  it('the WeChat and QQ buttons of the window close it; other buttons do not', async () => {
    // A login that never settles leaves the button handler as the one thing that can close the
    // window here.
    const manager = carrier(() => new Promise(() => {}))
    await open()
    await agree()
    await button('一键登录').trigger('click')
    // Read straight after the tap with no advance(), so the page has to register its handler
    // without waiting for a timer or a reply.
    const handler = manager.onButtonClick.mock.calls[0]![0]
    handler({ provider: 'other' })
    expect(manager.close).not.toHaveBeenCalled()
    handler({ provider: 'weixin' })
    handler({ provider: 'qq' })
    expect(manager.close).toHaveBeenCalledTimes(2)
  })

  // The window closes only after both the exchange and the profile load have succeeded. In the
  // first row no profile reply is registered, as the flow stops at the exchange.
  it.each([
    ['a refused exchange', refuse(1006, '取号失败'), undefined],
    ['a failed profile load', ok(TOKENS), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })],
  ])('%s keeps the window open', async (_, exchange, profileReply) => {
    const manager = carrier(async () => ({ accessToken: 'carrier-at', openid: 'carrier-id' }))
    post('/user/auth/uniapp-login', exchange)
    if (profileReply) profile(null, profileReply)
    await open()
    await agree()
    await button('一键登录').trigger('click')
    await advance(0)
    expect(manager.close).not.toHaveBeenCalled()
    expect(went()).toEqual([])
    // The refusal is told once: by the page for the exchange, by the client for the HTTP error.
    expect(toasts()).toEqual(profileReply ? ['服务繁忙'] : ['取号失败'])
  })

  // Cancelling the window is passed over silently, and no exchange is sent without the carrier's
  // answer.
  it('a platform failure does nothing', async () => {
    carrier(() => Promise.reject({ errMsg: 'login:fail cancel' }))
    await open()
    await agree()
    await button('一键登录').trigger('click')
    await advance(0)
    expect(received.filter((r) => r.path !== '/system/captcha/enable')).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('a session already held', () => {
  // Has to run before open(), because the page looks for a held session when it mounts.
  const signedIn = () => useUserStore().setToken('stored')

  // Without a record the landlord is sent to settle in, by push, so this page stays underneath;
  // with one, home replaces it. The lower-case role code in the second row must still be
  // recognised as a landlord.
  it.each([
    ['a landlord with a record', 'LANDLORD', ok({ id: 1 }), 'replace /pages/index/index'],
    ['a landlord without a record', 'landlord', ok(null), 'push /pages-sub/landlord/rent/settlein/index'],
  ])('%s', async (_, role, landlord, target) => {
    signedIn()
    profile(role)
    answer('get', '/rent/app/landlord-info/get', landlord)
    await open()
    expect(went()).toEqual([target])
  })

  it.each([
    ['a butler goes home without a landlord check', 'BUTLER', 'replace /pages/index/index'],
    ['no role code goes to role choice', '', 'replace /pages/auth/choose'],
  ])('%s', async (_, role, target) => {
    signedIn()
    profile(role)
    await open()
    expect(went()).toEqual([target])
    // Sorted, because the order of the two requests is not part of the rule. The absence of the
    // landlord-info path is what proves that no check was made.
    expect(received.map((r) => r.path).sort()).toEqual(['/account/profile/get', '/system/captcha/enable'])
  })

  it('a reload that fails without refusing the session keeps it and stays here', async () => {
    signedIn()
    // This failure does not count as a refused session, so the stored token must outlast it.
    profile(null, refuse(401_000, 'x'))
    await open()
    expect(useUserStore().isLogined).toBe(true)
    expect(went()).toEqual([])
  })

  it('nothing happens without a stored token', async () => {
    await open()
    // The captcha flag is fetched even for a visitor without a session, while the profile is
    // requested only when a token is held.
    expect(received.map((r) => r.path)).toEqual(['/system/captcha/enable'])
    expect(went()).toEqual([])
  })
})
