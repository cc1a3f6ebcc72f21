/*
 * Checks start-up from the splash's wait through the preloading and the routing by session and
 * role to the recovery after a failed profile request. The user store and the request interceptor
 * are the real ones and talk to a fake server, while navigation, toasts and the socket are mocked.
 * A test first sets the server's answers and the stored session, then runs the decision directly,
 * through its timer or inside the mounted splash, and compares the navigations listed by `went()`.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { preloadUi } from '@/platform/ui'
import { dummyUser } from '@/models/sampleUser'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { went } from '@/test/spies'
import { mountPage } from '@/test/mountPage'
import { createSplashDecision, decide, FEED_WAIT_MS, preloadLikelyPage } from './decision'
import Splash from './splash.vue'

// Vitest moves `vi.mock` above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() }, preloadUi: vi.fn() }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const FEED = `${BASE}/rent/app/house/tenant/list-page`
beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  // Drops the calls recorded by earlier tests; checks such as `not.toHaveBeenCalled` would
  // otherwise see them.
  vi.clearAllMocks()
  // A tenant's decision asks for the feed, so an empty page is served by default. A handler that a
  // test adds later for the same address is matched first.
  server.use(http.get(FEED, ok({ list: [], total: 0 })))
})

const profile = (roleCode: string) => server.use(http.get(`${BASE}/account/profile/get`, ok({ id: 3, roleCode })))
const landlords = (reply: () => Response) => server.use(http.get(`${BASE}/rent/butler/my-landlords`, reply))
/**
 * Stores a token but no profile: unless a test also calls `setUserInfo`, the role is known only
 * from the server's answer. The old nickname given to the butler's landlord makes a later update
 * visible.
 */
const signedIn = (butlerId?: string) => {
  const user = useUserStore()
  user.setToken('t')
  if (butlerId) user.setButlerLandlord({ id: butlerId, nickname: '旧名' })
  return user
}
describe('splash timing', () => {
  it('decides once, no sooner than 2000 ms after it was created', () => {
    vi.useFakeTimers()
    try {
      let clock = 0
      const d = createSplashDecision(() => clock)
      // Created at 0 and armed at 500, the decision has 2000 - 500 = 1500 ms left: nothing may
      // happen after 1499 ms, and the next millisecond fires it.
      clock = 500
      d.arm()
      d.arm() // a show after the load arms no second timer
      vi.advanceTimersByTime(1499)
      expect(went()).toEqual([])
      vi.advanceTimersByTime(1)
      // Without a token `decide()` navigates before its first await, so the synchronous advance is
      // enough to see the result.
      expect(went()).toEqual(['replace /pages/auth/login'])
      d.arm()
      vi.advanceTimersByTime(5000)
      expect(went()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a splash closed before the wait ends never decides', () => {
    vi.useFakeTimers()
    try {
      const d = createSplashDecision()
      d.arm()
      d.dispose()
      // Goes well past the 2000 ms, so a timer that `dispose()` had left running would have fired.
      vi.advanceTimersByTime(3000)
      expect(went()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the splash page waits before it decides', () => {
  it.each([
    ['a stored tenant', 'TENANT', ['/pages/index/index', '/pages/index/rent'], 'replace /pages/index/index'],
    ['a stored landlord', 'LANDLORD', ['/pages/index/index', '/pages/index/landlord'], 'replace /pages/index/index'],
    ['no session', undefined, ['/pages/auth/login'], 'replace /pages/auth/login'],
  ])('%s: the likely page is fetched meanwhile; the profile request and the decision come at 2000 ms', async (_, role, fetched, decided) => {
    // Collects the requests in the order they reach the server. The feed's query string is kept,
    // so its page number and size are checked as well.
    const asked: string[] = []
    server.use(
      http.get(`${BASE}/account/profile/get`, () => {
        asked.push('profile')
        return HttpResponse.json({ code: 0, msg: '', data: { id: 3, roleCode: role } })
      }),
      http.get(`${BASE}/rent/app/landlord-info/get`, () => {
        asked.push('landlord-info')
        return HttpResponse.json({ code: 0, msg: '', data: { id: 1 } })
      }),
      http.get(FEED, ({ request }) => {
        asked.push(`feed${new URL(request.url).search}`)
        return HttpResponse.json({ code: 0, msg: '', data: { list: [], total: 0 } })
      }),
    )
    // The stored profile lets the preload choose the tenant's or the landlord's home form before
    // any request is made.
    if (role) signedIn().setUserInfo({ id: 3, roleCode: role })
    // `Date` has to be faked along with the timers: `arm()` works out the remaining wait from it,
    // and real time spent mounting could make the decision fire before 1999 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] })
    let page
    try {
      page = await mountPage(Splash)
      // One millisecond short of the minimum: the page code has been asked for, but neither a
      // request nor a navigation may have happened yet.
      await vi.advanceTimersByTimeAsync(1999)
      expect(vi.mocked(pages.preloadPage).mock.calls.map(([url]) => url)).toEqual(fetched)
      expect(preloadUi).toHaveBeenCalled()
      expect(asked).toEqual([])
      expect(went()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(went()).toEqual([decided]))
    // The profile first, then the one request of the role: a tenant's is the home feed's first page.
    const roleRequest = { LANDLORD: 'landlord-info', TENANT: 'feed?pageNo=1&pageSize=4' }[role ?? '']
    await vi.waitFor(() => expect(asked).toEqual(role ? ['profile', roleRequest] : []))
    page.unmount()
  })
})

describe('the address the app was opened at', () => {
  it.each([
    ['signed in, a page of its own', 'TENANT', '/pages-sub/recruit/offer/list?x=1', ['/pages/index/index', '/pages-sub/recruit/offer/list?x=1', '/pages/index/rent']],
    ['signed out, a page that needs a session', undefined, '/pages-sub/recruit/offer/list', ['/pages/auth/login']],
    ['signed out, the login page itself', undefined, '/pages/auth/login', ['/pages/auth/login']],
  ])('has its page fetched while the splash waits, when it will be opened: %s', (_, role, address, fetched) => {
    if (role) signedIn().setUserInfo({ id: 3, roleCode: role })
    vi.mocked(pages.peekLaunchAddress).mockReturnValueOnce(address)
    preloadLikelyPage()
    // The order is the likely page, the opened page, then the home form. The list is read at once,
    // before the dynamic import that adds the tenant's house list can resolve.
    expect(vi.mocked(pages.preloadPage).mock.calls.map(([url]) => url)).toEqual(fetched)
    // Only looked at: the decision still takes it.
    expect(pages.takeLaunchAddress).not.toHaveBeenCalled()
  })

  it.each([
    ['TENANT', true],
    ['LANDLORD', false],
  ])('a signed-in %s has the house list behind 我要租房 fetched too: %s', async (role, fetched) => {
    signedIn().setUserInfo({ id: 3, roleCode: role })
    preloadLikelyPage()
    const urls = () => vi.mocked(pages.preloadPage).mock.calls.map(([url]) => url)
    await vi.waitFor(() => expect(urls()).toContain('/pages/index/index'))
    // The tenant's house list is requested only after a dynamic import, hence the wait. For a
    // landlord the preload returns before that import, because the home form is not `rent`.
    if (fetched) await vi.waitFor(() => expect(urls()).toContain('/pages-sub/tenant/houses/lists?houseType=1'))
    else expect(urls().filter((u) => u.startsWith('/pages-sub/tenant/houses/lists'))).toEqual([])
  })

  it.each([
    ['signed out, over the login page', undefined, false, '/pages-sub/common/account/agreement-webview?code=USER_SERVICE', 'replace /pages/auth/login'],
    ['signed in, a login-required page over home', 'TENANT', false, '/pages/community/community', 'replace /pages/index/index'],
    ['signed out with the pretend user stored, the guarded sample over the login page', undefined, true, '/pages/demo/route-interceptor/login-page?age=30', 'replace /pages/auth/login'],
  ])('is pushed once the splash has decided: %s', async (_, role, pretend, address, decided) => {
    if (role) {
      profile(role)
      signedIn()
    }
    // The pretend user is a session of its own: it opens the guarded sample page although the real
    // user is signed out and is led to the login page.
    if (pretend) useSampleUserStore().setUserInfo(dummyUser())
    vi.mocked(pages.takeLaunchAddress).mockReturnValueOnce(address)
    vi.useFakeTimers()
    try {
      createSplashDecision().arm()
      await vi.advanceTimersByTimeAsync(2000)
      // `vi.waitFor` moves the faked clock on with each check, so a timer set during the decision,
      // such as the feed wait, can run out too.
      await vi.waitFor(() => expect(went()).toHaveLength(2))
    } finally {
      vi.useRealTimers()
    }
    expect(went()).toEqual([decided, `push ${address}`])
    // The push comes after the decision's own navigation.
    expect(vi.mocked(pages.redirectTo).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(pages.navigateTo).mock.invocationCallOrder[0]!)
  })
})

describe('start-up decision', () => {
  it.each([
    ['TENANT', 'replace /pages/index/index'],
    ['', 'replace /pages/auth/choose'],
  ])('role %j goes to %s', async (role, target) => {
    profile(role)
    signedIn()
    await decide()
    expect(went()).toEqual([target])
  })

  it.each([
    ['answers at once', 0, 'at once'],
    ['fails', -1, 'at once'],
    ['does not answer', 'infinite' as const, 'after the wait'],
  ])('a tenant goes home once the feed’s first page is in; when the feed %s, %s', async (_, late, when) => {
    profile('TENANT')
    signedIn()
    // -1 breaks the connection, 0 answers without delay, and `infinite` never answers, so that
    // only the timer can end the race in `awaitFirstFeedPage`.
    server.use(http.get(FEED, async () => (late === -1 ? HttpResponse.error() : (await delay(late), HttpResponse.json({ code: 0, msg: '', data: { list: [] } })))))
    const started = Date.now()
    await decide()
    expect(went()).toEqual(['replace /pages/index/index'])
    // The 20 ms of slack let a timer pass that seems slightly early by `Date`: with a wait of 400
    // ms, 380 is enough.
    if (when === 'after the wait') expect(Date.now() - started).toBeGreaterThanOrEqual(FEED_WAIT_MS - 20)
  })

  it.each([
    ['a record', ok({ id: 1 }), 'replace /pages/index/index'],
    ['no record', ok(null), 'push /pages-sub/landlord/rent/settlein/index'],
    ['a failed request', refuse(500, '服务繁忙'), 'replace /pages/auth/choose'],
  ])('a landlord with %s', async (_, reply, target) => {
    profile('Landlord')
    // An empty answer and a failed one must stay apart: `null` means not settled in and pushes the
    // form over the splash, while a failure leaves that unknown and leads to the role choice.
    server.use(http.get(`${BASE}/rent/app/landlord-info/get`, reply))
    signedIn()
    await decide()
    expect(went()).toEqual([target])
  })

  it('a butler whose stored choice is still served goes home with the fresh nickname', async () => {
    profile('BUTLER')
    // The match is the second row, and its id is the number 7 while the stored one is the text
    // "7". The comparison is made on text, so the choice holds and takes the nickname 老王.
    landlords(ok([{ landlordId: 9, landlordNickname: '新名' }, { landlordId: 7, landlordNickname: '老王' }]))
    const user = signedIn('7')
    await decide()
    expect(went()).toEqual(['replace /pages/index/index'])
    expect(user.butlerLandlord).toEqual({ id: '7', nickname: '老王' })
  })

  it.each([
    ['one landlord but no stored choice', undefined, ok([{ landlordId: 7, landlordNickname: 'a' }]), 'replace /pages-sub/landlord/butler/select-landlord'],
    ['a stored choice no longer served', '5', ok([{ landlordId: 7, landlordNickname: 'a' }]), 'replace /pages-sub/landlord/butler/select-landlord'],
    ['no landlords', '7', ok(null), 'replace /pages/auth/choose'],
    ['a failed landlord list', '7', refuse(500, 'x'), 'replace /pages/auth/choose'],
  ])('a butler with %s', async (_, stored, reply, target) => {
    profile('butler')
    landlords(reply)
    // A single served landlord is not chosen on the butler's behalf, and a stored "5" finds no
    // match in a list holding only 7; both lead to the selection page. An empty or failed list
    // leads to the role choice instead.
    signedIn(stored)
    await decide()
    expect(went()).toEqual([target])
  })

  it('clears the choice of a butler who has no landlords left', async () => {
    profile('butler')
    landlords(ok([]))
    const user = signedIn('7')
    // Gives the store scopes to lose, so the test shows that clearing the landlord empties them
    // too.
    user.setButlerScopes(['HOUSE'])
    await decide()
    expect(user.butlerLandlord).toBeFalsy()
    expect(user.butlerScopes).toEqual([])
  })

  it('a session the server refused ends on the login page, signed out, and nowhere else', async () => {
    server.use(
      http.get(`${BASE}/account/profile/get`, () => HttpResponse.json({ code: 401, msg: '账号未登录' })),
      http.post(`${BASE}/user/auth/refresh-token`, () => HttpResponse.json({ code: 401, msg: '令牌失效' })),
    )
    const user = signedIn()
    // With a refresh token stored the session could still be renewed, but that address answers 401
    // as well.
    user.setRefreshToken('r')
    await decide()
    expect(user.isLogined).toBe(false)
    expect(went()).toContain('relaunch /pages/auth/login')
    // The number of navigations to the login page is left open; what counts is that no other page
    // is opened.
    expect(went().filter((w) => !w.endsWith('/pages/auth/login'))).toEqual([])
  })
})

// Answers of a flaky network or a broken server: none throws, none signs out.
const MALFORMED: Array<[string, () => Response]> = [
  ['a connection reset', () => HttpResponse.error()],
  ['a 500 envelope', refuse(500, '服务繁忙')],
  ['a 502 page', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  ['a cut-off body', () => new HttpResponse('{"code":0,"data":{"id":', { status: 200 })],
  ['a body that is no envelope', () => HttpResponse.json(['ok'])],
  ['an empty 200', () => new HttpResponse(null, { status: 200 })],
]

describe('a profile reload that fails without refusing the session', () => {
  it.each(MALFORMED)('after %s routes by the stored profile and keeps the session', async (_, reply) => {
    server.use(http.get(`${BASE}/account/profile/get`, reply))
    const user = signedIn()
    user.setUserInfo({ id: 3, roleCode: 'TENANT', nickname: '小王' })
    // A failed reload must not reject: the stored TENANT profile takes the place of the answer and
    // leads home.
    await expect(decide()).resolves.toBe('index')
    expect(went()).toEqual(['replace /pages/index/index'])
    expect(user.token).toBe('t')
  })

  it.each(MALFORMED)('after %s without a stored profile shows the failure; a retry routes', async (_, reply) => {
    server.use(http.get(`${BASE}/account/profile/get`, reply))
    // There is a token but no stored profile, so `decide()` has no role to go by and gives
    // undefined, which sets `failed`.
    const user = signedIn()
    vi.useFakeTimers()
    const d = createSplashDecision()
    try {
      d.arm()
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(d.failed.value).toBe(true))
    expect(went()).toEqual([])
    expect(user.token).toBe('t')
    // This handler goes in front of the failing one, so the retry gets a usable profile.
    profile('TENANT')
    d.retry()
    await vi.waitFor(() => expect(went()).toEqual(['replace /pages/index/index']))
    // The second run clears the flag when it starts, and a successful route leaves it cleared.
    expect(d.failed.value).toBe(false)
  })

  it('shows the failure and a retry button on the splash', async () => {
    server.use(http.get(`${BASE}/account/profile/get`, () => HttpResponse.error()))
    signedIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let page
    try {
      page = await mountPage(Splash)
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(page.text()).toContain('加载失败，请检查网络后重试'))
    profile('TENANT')
    ;(page.get('[data-test="splash-retry"]').element as HTMLButtonElement).click()
    await vi.waitFor(() => expect(went()).toEqual(['replace /pages/index/index']))
    page.unmount()
  })
})

describe('landlord lists with unusable rows', () => {
  it.each([
    ['a null among the landlords', [null, { landlordId: 7, landlordNickname: '老王' }], '7', 'replace /pages/index/index'],
    ['rows without an id', [{}, { landlordNickname: 'x' }, 'x', 3], '7', 'replace /pages/auth/choose'],
    ['a record instead of a list', { list: [{ landlordId: 7 }] }, '7', 'replace /pages/auth/choose'],
    ['a text', 'x', '7', 'replace /pages/auth/choose'],
  ])('a butler whose list has %s decides without throwing', async (_, data, stored, target) => {
    profile('BUTLER')
    landlords(ok(data))
    signedIn(stored)
    // Rows without an id must not count as landlords, or the butler would be sent to the selection
    // page. A rejection and an undefined result would both fail here.
    await expect(decide()).resolves.toBeTruthy()
    expect(went()).toEqual([target])
  })
})
