/*
 * Runs the HTTP client with the real interceptor, user store and token refresher against a fake
 * server, and checks what is sent, how answers settle and how a 401 is recovered. Handlers record
 * requests in `seen` and count refreshes in `refreshCalls`; both are reset before each test. The
 * page stack is a plain array that the mocked navigation pushes to, so opening the login page
 * changes what a later check of the top page finds. Most recovery tests sign in with "old-token",
 * have the refresh hand out "new-token", and let the server accept just the new one.
 */
import { useFakeServer } from '@/test/api'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { navigateTo, type PageEntry } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { installRequestInterceptor, requestInterceptor } from '@/interceptors/request'
import { createAppPinia } from '@/store'
import { installUserSession, useUserStore } from '@/store/user'
import { createTokenRefresher, forgetRefreshesForTests } from '@/utils/ensureFreshToken'
import { createHttpClient, redirectToLogin, request } from '@/utils/http'

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be hoisted as well.
 */
const stack = vi.hoisted(() => ({ pages: [] as PageEntry[] }))

// `navigateTo` really pushes an entry, because the client looks at the top page before it opens
// login. With a stub that did nothing, several failed requests could each open a login page.
vi.mock('@/platform/pages', () => {
  // Mirrors a real stack entry: `route` has neither leading slash nor query, while `fullPath`
  // keeps both.
  const entry = (url: string, id: number) => {
    const path = url.split('?')[0]!
    return { route: path.replace(/^\//, ''), path, fullPath: url, options: {}, id }
  }
  return {
    getCurrentPages: vi.fn(() => stack.pages),
    navigateTo: vi.fn(async ({ url }: { url: string }) => {
      stack.pages.push(entry(url, stack.pages.length + 1))
      return { errMsg: 'navigateTo:ok' }
    }),
    reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  }
})
// The real toast module pulls in the component kit's styles; the client only needs `ui.showToast`.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
// Keeps the tests from opening a real socket connection.
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const BASE = 'http://app.test/app-api'
const server = useFakeServer()
const seen: Request[] = []
let refreshCalls = 0

/**
 * The success envelope: code 0 is what makes the client resolve.
 */
function ok(data: unknown = null) {
  return HttpResponse.json({ code: 0, msg: '', data })
}

/** Answers every app path with code 0 and records what was sent. */
function recordAll() {
  server.use(
    http.all(`${BASE}/*`, ({ request }) => {
      seen.push(request)
      return ok()
    }),
  )
}

/** The refresh endpoint hands out "new-token" (or fails with the given answer). */
function refreshAnswers(answer: () => Response = () => ok({ accessToken: 'new-token' })) {
  server.use(
    http.post(`${BASE}/user/auth/refresh-token`, () => {
      // Counted before the answer is built, so a failing refresh counts too.
      refreshCalls++
      return answer()
    }),
  )
}

/** A protected path that accepts only the refreshed token. */
function protectedPath(path: string, reject: (attempt: number) => Response) {
  // The success answer carries the query string as its data, so a test can read from the result
  // what the replay was sent with. `attempt` counts all calls to the path and is handed to
  // `reject`.
  let attempt = 0
  server.use(
    http.all(`${BASE}${path}`, ({ request }) => {
      seen.push(request)
      attempt++
      if (request.headers.get('authorization') === 'Bearer new-token') return ok(new URL(request.url).search)
      return reject(attempt)
    }),
  )
}

function page(route: string): PageEntry {
  return { route, path: `/${route}`, fullPath: `/${route}`, options: {}, id: 0 }
}

/**
 * Fields in `extra` are spread last and override the defaults.
 */
function signIn(extra: Record<string, unknown> = {}) {
  useUserStore().$patch({ token: 'old-token', refreshToken: 'refresh-1', expiresTime: Date.now() + 3600_000, ...extra })
}

const toast = vi.mocked(ui.showToast)

// Each test gets a new store, but the refresher, the interceptor and the mocks live at module
// level and have to be put back by hand.
beforeEach(() => {
  // The tests reuse "old-token", and the refresher remembers what became of a token; without this,
  // one test's refresh could answer for the next.
  forgetRefreshesForTests()
  const pinia = createAppPinia()
  // Pinia holds plugins back until it is installed in an app, so a bare app is made for it.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  installUserSession(pinia)
  installRequestInterceptor()
  // Emptied in place, since the handlers push to this same array.
  seen.length = 0
  refreshCalls = 0
  stack.pages = [page('pages/index/index')]
  // `mockClear` drops the recorded calls but keeps the implementation that pushes to the stack.
  vi.mocked(navigateTo).mockClear()
  toast.mockClear()
})

describe('completing requests', () => {
  it('sends a server path to the base address with the default headers and the token', async () => {
    recordAll()
    signIn()
    await request({ url: '/account/profile/get', method: 'GET' })
    const sent = seen[0]!
    expect(sent.url).toBe(`${BASE}/account/profile/get`)
    expect(sent.headers.get('content-type')).toBe('application/json')
    expect(sent.headers.get('tenant-id')).toBe('1')
    expect(sent.headers.get('platform')).toBe('mp-weixin')
    expect(sent.headers.get('authorization')).toBe('Bearer old-token')
    expect(sent.headers.get('x-landlord-id')).toBeNull()
  })

  it('sends no Authorization while signed out', async () => {
    recordAll()
    await request({ url: '/system/ping', method: 'GET' })
    expect(seen[0]!.headers.has('authorization')).toBe(false)
  })

  // undefined and null values are left out, and when nothing remains no "?" is added. The query
  // goes into the address even for a POST, apart from the body, and a space is written as %20.
  it.each([
    ['/rent/fav/add?houseId=5', { page: 1, name: 'a b&c', skip: undefined, none: null }, '?houseId=5&page=1&name=a%20b%26c'],
    ['/rent/list', { page: 2, flag: true }, '?page=2&flag=true'],
    ['/rent/list', { none: null }, ''],
  ])('appends the query of %s once, after "?" or "&"', async (url, query, search) => {
    recordAll()
    await request({ url, method: 'POST', query, data: { a: 1 } })
    expect(new URL(seen[0]!.url).search).toBe(search)
  })

  // The caller spells the header in lower case. Had the default been sent beside it under another
  // spelling, the two values would arrive joined, so the exact match shows that one replaced the
  // other.
  it('lets a caller Content-Type win but replaces a caller Authorization with the stored token', async () => {
    recordAll()
    signIn()
    await request({
      url: '/x',
      method: 'PUT',
      header: { 'content-type': 'image/png', Authorization: 'Bearer forged', 'X-Trace': '7' },
    })
    const headers = seen[0]!.headers
    expect(headers.get('content-type')).toBe('image/png')
    expect(headers.get('authorization')).toBe('Bearer old-token')
    expect(headers.get('x-trace')).toBe('7')
  })

  // The role is compared without regard to case, and the id may be a number or a text. The header
  // goes out for a butler with a plain id and is otherwise left out.
  it.each([
    ['butler', { id: 42, nickname: '王' }, '42'],
    ['BUTLER', { id: '7', nickname: '李' }, '7'],
    ['butler', null, null],
    ['landlord', { id: 42, nickname: '王' }, null],
    // Ids that are no plain token of digits and letters would fail every request or split the header.
    ['butler', { id: '42\r\nX-Evil: 1', nickname: '王' }, null],
    ['butler', { id: '四十二', nickname: '王' }, null],
    ['butler', { id: 'ab-12 ', nickname: '王' }, null],
    ['butler', { id: 'a7Q9', nickname: '王' }, 'a7Q9'],
  ])('role %s with landlord %j sends X-Landlord-Id %s', async (roleCode, landlord, expected) => {
    recordAll()
    const store = useUserStore()
    store.setUserInfo({ roleCode })
    store.setButlerLandlord(landlord)
    // An unusable id must cost the header, not the request, so the call still has to resolve.
    await expect(request({ url: '/rent/butler/my-scopes', method: 'GET' })).resolves.toMatchObject({ code: 0 })
    expect(seen[0]!.headers.get('x-landlord-id')).toBe(expected)
  })

  // The interceptor changes the record it is given, so it is called directly and the record
  // inspected. The whole header object is compared: although a token is stored, an Authorization
  // added for the outside address would fail the test. The caller's time-out of 5 gives way to
  // 60000.
  it('leaves absolute addresses alone, without Authorization, and always sets the 60 s time-out', async () => {
    signIn()
    const record = { url: 'https://upload.test/bucket/a.png', method: 'PUT', timeout: 5, header: { 'Content-Type': 'image/png' } }
    requestInterceptor.invoke(record)
    expect(record.url).toBe('https://upload.test/bucket/a.png')
    expect(record.timeout).toBe(60000)
    expect(record.header).toEqual({ 'Content-Type': 'image/png', 'tenant-id': '1', platform: 'mp-weixin' })
  })
})

describe('reading answers', () => {
  // Builds a handler for a status; without a body the answer is truly empty, not JSON null.
  const raw = (status: number, body?: unknown) => () =>
    body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status })

  // The fourth column names what the promise settles with: the envelope, the unreadable text, the
  // raw answer with its statusCode, or a failure with an errMsg. Under a 2xx status no toast is
  // shown, so telling the user is left to the caller; `hideErrorToast` silences the toast but does
  // not change the rejection.
  it.each([
    ['2xx code 0 resolves', raw(200, { code: 0, msg: '', data: 1 }), false, 'resolve', null],
    ['2xx code 500 rejects with the body, no toast', raw(200, { code: 500, msg: 'boom' }), false, 'body', null],
    ['2xx code 200 is a failure too', raw(200, { code: 200, msg: 'ok?' }), false, 'body', null],
    ['2xx body that is no envelope rejects with it', () => HttpResponse.text('<html>'), false, 'text', null],
    ['502 with msg shows it', raw(502, { code: 502, msg: '网关故障' }), false, 'raw', '网关故障'],
    ['502 empty body shows the fallback', raw(502), false, 'raw', '请求错误'],
    ['502 with hideErrorToast shows nothing', raw(502, { msg: '网关故障' }), true, 'raw', null],
    ['transport failure', () => HttpResponse.error(), false, 'failure', '网络错误，换个网络试试'],
    ['transport failure with hideErrorToast', () => HttpResponse.error(), true, 'failure', null],
  ])('%s', async (_name, answer, hideErrorToast, outcome, toastText) => {
    server.use(http.get(`${BASE}/probe`, answer))
    // Both outcomes are turned into a plain value, so one set of checks serves resolving and
    // rejecting rows.
    const settled = request({ url: '/probe', method: 'GET', hideErrorToast }).then(
      (value) => ({ resolved: true, value }),
      (reason) => ({ resolved: false, value: reason }),
    )
    const { resolved, value } = await settled
    if (outcome === 'resolve') expect(value).toEqual({ code: 0, msg: '', data: 1 })
    expect(resolved).toBe(outcome === 'resolve')
    if (outcome === 'body') expect(value).toHaveProperty('code')
    if (outcome === 'text') expect(value).toBe('<html>')
    if (outcome === 'raw') expect(value).toMatchObject({ statusCode: 502, header: expect.any(Object) })
    if (outcome === 'failure') expect(value).toHaveProperty('errMsg')
    if (toastText) expect(toast).toHaveBeenCalledWith({ title: toastText, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('401 and the token refresh', () => {
  // All three are refused with "old-token", wait for the same refresh and are sent again, which
  // makes 3 + 3 = 6 requests. The first result must read "?houseId=1&page=1": a replay that
  // completed an already completed address would carry page=1 twice.
  it('shares one refresh between three concurrent 401s and replays each with the new token and its query once', async () => {
    signIn()
    refreshAnswers()
    protectedPath('/rent/list', () => HttpResponse.json({ code: 401, msg: '过期' }))
    const results = await Promise.all([
      request({ url: '/rent/list?houseId=1', method: 'GET', query: { page: 1 } }),
      request({ url: '/rent/list', method: 'POST', query: { page: 2 }, data: { k: 1 } }),
      request({ url: '/rent/list', method: 'GET' }),
    ])
    expect(refreshCalls).toBe(1)
    expect(results.map((r) => r.data)).toEqual(['?houseId=1&page=1', '?page=2', ''])
    expect(seen).toHaveLength(6)
    expect(useUserStore().token).toBe('new-token')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The expiry may come as an envelope code under a 2xx status or, as here, as a bare HTTP status
  // with no body to read.
  it('replays after an HTTP 401 too', async () => {
    signIn()
    refreshAnswers()
    protectedPath('/account/profile/get', () => new HttpResponse(null, { status: 401 }))
    await expect(request({ url: '/account/profile/get', method: 'GET' })).resolves.toMatchObject({ code: 0 })
  })

  // The server refuses the new token as well. Two attempts prove that a request is replayed once
  // and does not loop, and the caller gets "attempt-1", the answer to its original request, not
  // the replay's.
  it('opens login once and rejects with the first envelope when the replay gets 401 again', async () => {
    signIn()
    refreshAnswers()
    let attempt = 0
    server.use(
      http.get(`${BASE}/rent/list`, () => HttpResponse.json({ code: 401, msg: `attempt-${++attempt}` })),
    )
    await expect(request({ url: '/rent/list', method: 'GET' })).rejects.toEqual({ code: 401, msg: 'attempt-1' })
    expect(attempt).toBe(2)
    expect(refreshCalls).toBe(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  // The refresh is refused under a 2xx status, so nothing can be replayed. Each caller gets its
  // own HTTP answer back, the three share one login page, and no toast appears on top of it.
  it('rejects each 401 with its raw answer and opens one login page when the refresh fails', async () => {
    signIn()
    refreshAnswers(() => HttpResponse.json({ code: 500, msg: 'no' }))
    server.use(http.get(`${BASE}/rent/list`, () => HttpResponse.json({ code: 401 }, { status: 401 })))
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => request({ url: '/rent/list', method: 'GET' })))
    expect(refreshCalls).toBe(1)
    for (const o of outcomes) {
      expect(o).toMatchObject({ status: 'rejected', reason: { statusCode: 401, data: { code: 401 } } })
    }
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  // Nobody is signed in here, so there is nothing to refresh, and pushing login again would stack
  // it on itself. The caller still gets its rejection.
  it('opens no login page when it is already on top', async () => {
    stack.pages.push(page('pages/auth/login'))
    server.use(http.get(`${BASE}/rent/list`, () => HttpResponse.json({ code: 401, msg: 'x' })))
    await expect(request({ url: '/rent/list', method: 'GET' })).rejects.toEqual({ code: 401, msg: 'x' })
    expect(refreshCalls).toBe(0)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Either field is enough to recognise the login page, and a query in `fullPath` does not hide
  // it.
  it.each([
    [{ route: 'pages/auth/login', fullPath: '' }, false],
    [{ route: '', fullPath: '/pages/auth/login?redirect=x' }, false],
    [{ route: 'pages/my/index', fullPath: '/pages/my/index' }, true],
  ])('redirectToLogin with top page %j pushes: %s', async (top, pushes) => {
    stack.pages = [{ ...page('pages/index/index'), ...top }]
    redirectToLogin()
    // The push may happen after `redirectToLogin` returns, so the stack is polled until it has the
    // expected length.
    await vi.waitFor(() => expect(stack.pages.length).toBe(pushes ? 2 : 1))
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(pushes ? 1 : 0)
  })

  // 401s of requests sent with one token, answered over two seconds: the refresh is over long before the last.
  const twentyRequests = () =>
    Promise.allSettled(Array.from({ length: 20 }, (_, i) => request({ url: '/rent/list', method: 'GET', query: { i } })))

  // Request i is refused i × `spacingMs` after it arrives: at 100 ms the last of twenty comes back
  // after 1.9 s, long after the first has set off the refresh. The new token is accepted without
  // delay.
  function staggeredRefusals(spacingMs: number) {
    server.use(
      http.get(`${BASE}/rent/list`, async ({ request }) => {
        if (request.headers.get('authorization') === 'Bearer new-token') return ok('fresh')
        const i = Number(new URL(request.url).searchParams.get('i'))
        await new Promise((r) => setTimeout(r, i * spacingMs))
        return HttpResponse.json({ code: 401, msg: '过期' })
      }),
    )
  }

  // With the staggered row, sharing a refresh in flight is not enough: a late 401 must notice that
  // its token has been replaced meanwhile and replay straight away.
  it.each([
    ['concurrent', 0],
    ['staggered over two seconds', 100],
  ])('20 %s 401s sent with one token share one refresh and all replay', async (_, spacingMs) => {
    signIn()
    refreshAnswers()
    staggeredRefusals(spacingMs)
    const outcomes = await twentyRequests()
    expect(refreshCalls).toBe(1)
    // "fresh" is returned for the new token alone, so it proves that a request was replayed.
    expect(outcomes.every((o) => o.status === 'fulfilled' && o.value.data === 'fresh')).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // A failed refresh must be remembered as well. Otherwise each late 401 with the same token would
  // start another attempt, and `refreshCalls` would climb towards 20.
  it.each([
    ['a connection reset', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 401, msg: '令牌失效' })],
  ])('a refresh lost to %s is tried once for 20 staggered 401s and opens one login page', async (_, answer) => {
    signIn()
    refreshAnswers(answer)
    staggeredRefusals(100)
    const outcomes = await twentyRequests()
    expect(refreshCalls).toBe(1)
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  // The first request moves the store to "new-token" at the cost of one refresh. The second part
  // then stages a request whose 401 arrives after the token has changed, where the stored token is
  // already good for the replay.
  it('replays a 401 for an older token than the current one without a new refresh', async () => {
    signIn()
    refreshAnswers()
    protectedPath('/rent/list', () => HttpResponse.json({ code: 401 }))
    await request({ url: '/rent/list', method: 'GET' })
    expect(refreshCalls).toBe(1)
    // A request that left with the old token is refused after the refresh.
    let release!: () => void
    // The handler waits on this promise, so the test decides when the 401 goes out.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${BASE}/rent/slow`, async ({ request }) => {
        seen.push(request)
        if (request.headers.get('authorization') === 'Bearer new-token') return ok('replayed')
        await held
        return HttpResponse.json({ code: 401 })
      }),
    )
    // Puts the old token back so that the next request leaves with it.
    useUserStore().$patch({ token: 'old-token' })
    const late = request({ url: '/rent/slow', method: 'GET' })
    // The request must have reached the server before the token changes; if the store were patched
    // sooner, it could leave with the new token and never be refused.
    await vi.waitFor(() => expect(seen.some((r) => r.url.endsWith('/rent/slow'))).toBe(true))
    useUserStore().$patch({ token: 'new-token' })
    release()
    await expect(late).resolves.toMatchObject({ data: 'replayed' })
    expect(refreshCalls).toBe(1)
  })

  // The refresh in flight belongs to one refresher, not to the module. Two clients with a
  // refresher each, refused at the same time, therefore make two refresh calls.
  it('gives a second client its own refresh in flight', async () => {
    signIn()
    refreshAnswers()
    protectedPath('/rent/list', () => HttpResponse.json({ code: 401 }))
    const native = createHttpClient({ refresh: createTokenRefresher().refreshAccessToken })
    await Promise.all([request({ url: '/rent/list', method: 'GET' }), native.request({ url: '/rent/list', method: 'GET' })])
    expect(refreshCalls).toBe(2)
  })
})
