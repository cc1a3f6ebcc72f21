/*
 * Runs the user store through the request client against a fake server, with only page navigation,
 * toasts and the IM socket mocked. Before each test a new Pinia is built and its user store made
 * the session source, so the client reads its tokens from the store under test. Tests add routes
 * with answer, which counts the requests per path in hits and collects their authorization headers
 * in auth. They then call the store and check three things: its state, the "user" record in
 * localStorage and what the server received. Both records are shared by the whole file and emptied
 * between tests.
 */
import { useFakeServer } from '@/test/api'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getMyLandlords, getMyScopes } from '@/api/landlord'
import { installRequestInterceptor } from '@/interceptors/request'
import { reLaunch } from '@/platform/pages'
import { createAppPinia } from '@/store'
import { installUserSession, useUserStore, type UserProfile } from '@/store/user'
import { forgetRefreshesForTests, refreshAccessToken } from '@/utils/ensureFreshToken'
import { request } from '@/utils/http'
import { connectImSocket, disconnectImSocket } from '@/utils/imSocket'

// A factory replaces the whole module, so code under test finds just these three functions in it.
// reLaunch is the spy that shows whether the login page was opened.
vi.mock('@/platform/pages', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const BASE = 'http://app.test/app-api'
const server = useFakeServer()
const hits: Record<string, number> = {}
/**
 * One entry per answered request, in order of arrival; null means the request had no authorization
 * header. Comparing the whole array therefore checks the number of requests too.
 */
const auth: (string | null)[] = []
const PROFILE = { id: 9, roleCode: 'TENANT', nickname: '小王', avatarUrl: '', isRealname: 2 }

/**
 * A path gets its key in hits with the first request, so undefined there means it was never asked.
 * Requests to a path without a route fail, as the fake server treats them as errors.
 */
function answer(path: string, method: 'get' | 'post', reply: () => Response) {
  server.use(
    http[method](`${BASE}${path}`, ({ request }) => {
      hits[path] = (hits[path] ?? 0) + 1
      auth.push(request.headers.get('authorization'))
      return reply()
    }),
  )
}

/**
 * Gives a function rather than a response because a response body can be read only once, and some
 * tests request the same path twice.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 0, msg: '', data })
const storedUser = () => JSON.parse(localStorage.getItem('user') ?? 'null')

/** Lets the store persistence run its write. */
const flush = () => nextTick().then(() => nextTick())

function freshPinia() {
  const pinia = createAppPinia()
  // Pinia holds back plugins registered on it until an app installs it, so without this throwaway
  // app the store persistence would not run.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  // This only hands over a way to reach the store. The store itself is created at the first read,
  // which lets a test fill localStorage beforehand.
  installUserSession(pinia)
}

beforeEach(() => {
  forgetRefreshesForTests()
  freshPinia()
  installRequestInterceptor()
  for (const key of Object.keys(hits)) delete hits[key]
  auth.length = 0
  // Forgets recorded calls but keeps the implementations given in the vi.mock factories, so
  // connectImSocket still returns true.
  vi.clearAllMocks()
})

describe('login and persistence', () => {
  it('stores the session, loads the profile with the new token, then connects the socket once', async () => {
    answer('/account/profile/get', 'get', ok(PROFILE))
    const store = useUserStore()
    store.setOpenid('wx-openid')
    store.setIdentityToken('apple-token')
    vi.mocked(connectImSocket).mockImplementationOnce(() => {
      expect(store.userInfo).toEqual(PROFILE)
      return true
    })
    await store.login('access-1', 'refresh-1', 1800000000000)
    expect(store.isLogined).toBe(true)
    // Exactly one request, already carrying the new token: login has to set the token before it
    // asks for the profile.
    expect(auth).toEqual(['Bearer access-1'])
    expect(connectImSocket).toHaveBeenCalledTimes(1)
    expect(connectImSocket).toHaveBeenCalledWith({ token: 'access-1', force: true })
    expect([store.openid, store.identityToken]).toEqual(['', ''])

    await flush()
    const record = storedUser()
    // The whole state is persisted, so a new state field must be added here as well.
    expect(record).toEqual({
      userInfo: PROFILE,
      landlordInfo: null,
      butlerLandlord: null,
      butlerScopes: [],
      openid: '',
      identityToken: '',
      token: 'access-1',
      refreshToken: 'refresh-1',
      expiresTime: 1800000000000,
    })
  })

  // login stores the tokens before the profile request and does not roll them back. The rejection
  // leaves it before the socket step, and the omitted third argument is stored as 0.
  it('keeps the tokens and skips the socket when the profile fails', async () => {
    answer('/account/profile/get', 'get', () => HttpResponse.json({ code: 500, msg: '坏了' }))
    const store = useUserStore()
    await expect(store.login('access-1', 'refresh-1')).rejects.toMatchObject({ code: 500 })
    expect([store.token, store.refreshToken, store.expiresTime]).toEqual(['access-1', 'refresh-1', 0])
    expect(connectImSocket).not.toHaveBeenCalled()
  })

  it('restores the state from storage in a new run', () => {
    // Written before the first useUserStore call, because the stored record is read when the store
    // is created.
    localStorage.setItem('user', JSON.stringify({ token: 't', refreshToken: 'r', expiresTime: 5, userInfo: PROFILE }))
    const store = useUserStore()
    expect(store.isLogined).toBe(true)
    expect(store.userInfo.nickname).toBe('小王')
  })
})

describe('logout', () => {
  it('clears the session, profile, butler choice, binding values and the whole storage', async () => {
    const store = useUserStore()
    // Gives each state field a value other than its initial one, so a field that logout forgets
    // shows up in the comparison below.
    store.$patch({
      token: 'access-1',
      refreshToken: 'refresh-1',
      expiresTime: 99,
      userInfo: PROFILE,
      landlordInfo: { id: 1 },
      butlerLandlord: { id: '3', nickname: 'L' },
      butlerScopes: ['HOUSE'],
      openid: 'wx-openid',
      identityToken: 'apple-token',
    })
    // A key the store does not own; its removal shows that logout clears all of storage, not just
    // the "user" record.
    localStorage.setItem('pay-flag', '1')
    store.logout()
    expect(disconnectImSocket).toHaveBeenCalledTimes(1)
    expect(store.$state).toEqual({
      userInfo: { nickname: '', avatar: '' },
      landlordInfo: null,
      butlerLandlord: null,
      butlerScopes: [],
      openid: '',
      identityToken: '',
      token: '',
      refreshToken: '',
      expiresTime: 0,
    })
    expect(store.isLogined).toBe(false)
    expect(localStorage.getItem('pay-flag')).toBeNull()

    // Whatever the persistence writes back afterwards holds no secret.
    await flush()
    const record = storedUser()
    // Both outcomes are fine: no record at all, or the emptied state written back after the
    // clearing.
    expect(record === null || (!record.token && !record.refreshToken && !record.openid && !record.identityToken)).toBe(true)

    // A later 401 finds no refresh token and sends no token.
    answer('/rent/list', 'get', () => HttpResponse.json({ code: 401 }))
    // The route exists so that an unwanted refresh would be counted in hits instead of failing as
    // an unknown request.
    answer('/user/auth/refresh-token', 'post', ok({ accessToken: 'x' }))
    await expect(request({ url: '/rent/list', method: 'GET' })).rejects.toMatchObject({ code: 401 })
    expect(hits['/user/auth/refresh-token']).toBeUndefined()
    expect(auth).toEqual([null])
  })
})

describe('refreshUserInfo', () => {
  it('replaces the profile and gives true', async () => {
    answer('/account/profile/get', 'get', ok(PROFILE))
    const store = useUserStore()
    store.setToken('access-1')
    await expect(store.refreshUserInfo()).resolves.toBe(true)
    expect(store.userInfo).toEqual(PROFILE)
  })

  // The profile request and the refresh are both refused with 401, so the session cannot be
  // renewed. refreshUserInfo still resolves to false instead of rejecting, after signing out.
  it('signs out and relaunches login once the server refuses the session', async () => {
    answer('/account/profile/get', 'get', () => HttpResponse.json({ code: 401, msg: '账号未登录' }))
    answer('/user/auth/refresh-token', 'post', () => HttpResponse.json({ code: 401, msg: '令牌失效' }))
    const store = useUserStore()
    store.$patch({ token: 'access-1', refreshToken: 'refresh-1', userInfo: PROFILE })
    await expect(store.refreshUserInfo()).resolves.toBe(false)
    expect(store.isLogined).toBe(false)
    expect(store.refreshToken).toBe('')
    expect(store.userInfo).toEqual({ nickname: '', avatar: '' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  // None of these failures says that the session is invalid, so refreshUserInfo returns false
  // before it reaches logout.
  it.each([
    ['a connection reset', () => HttpResponse.error()],
    ['a business error', () => HttpResponse.json({ code: 1001, msg: 'x' })],
    ['a 502 page', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
    ['a body that is no JSON', () => new HttpResponse('{"code":0,', { status: 200 })],
  ])('keeps the session and the stored profile after %s', async (_name, reply) => {
    answer('/account/profile/get', 'get', reply)
    const store = useUserStore()
    store.$patch({ token: 'access-1', refreshToken: 'refresh-1', userInfo: PROFILE })
    await expect(store.refreshUserInfo()).resolves.toBe(false)
    expect([store.token, store.refreshToken]).toEqual(['access-1', 'refresh-1'])
    // toMatchObject, not toEqual: $patch merges into the existing profile, so the initial avatar:
    // '' remains beside the PROFILE fields. setUserInfo replaces the object instead.
    expect(store.userInfo).toMatchObject(PROFILE)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('landlord and butler', () => {
  // Only a record with at least one key is cached. null and {} both leave landlordInfo null, so
  // the second call asks the server again and the count is 2.
  it.each([
    [{ id: 1, name: '房东' }, 1],
    [null, 2],
    [{}, 2],
  ])('getLandlordInfo with first data %j sends %i requests for two calls', async (data, requests) => {
    answer('/rent/app/landlord-info/get', 'get', ok(data))
    const store = useUserStore()
    const first = await store.getLandlordInfo()
    await store.getLandlordInfo()
    expect(hits['/rent/app/landlord-info/get']).toBe(requests)
    expect(first).toEqual(requests === 1 ? data : null)
  })

  it('rejects getLandlordInfo on a failed request and caches nothing', async () => {
    answer('/rent/app/landlord-info/get', 'get', () => HttpResponse.json({ code: 500, msg: 'x' }))
    const store = useUserStore()
    await expect(store.getLandlordInfo()).rejects.toMatchObject({ code: 500 })
    expect(store.landlordInfo).toBeNull()
  })

  it('stores a numeric landlord id as text and sends it as X-Landlord-Id for a butler', async () => {
    const store = useUserStore()
    // The role comes from the profile, so it must be set before the request that should carry the
    // landlord header.
    store.setUserInfo({ roleCode: 'BUTLER' })
    store.setButlerLandlord({ id: 1024, nickname: '张' })
    expect(store.butlerLandlord).toEqual({ id: '1024', nickname: '张' })
    let header: string | null = null
    server.use(
      http.get(`${BASE}/rent/butler/my-scopes`, ({ request }) => {
        header = request.headers.get('x-landlord-id')
        expect(new URL(request.url).searchParams.get('landlordId')).toBe('1024')
        // The reply has no data field at all; getMyScopes must still resolve with an empty list.
        return HttpResponse.json({ code: 0, msg: '' })
      }),
    )
    await expect(getMyScopes({ landlordId: store.butlerLandlord!.id })).resolves.toMatchObject({ data: [] })
    // header started as null, so this also proves that the request reached the handler.
    expect(header).toBe('1024')
    store.setButlerLandlord(null)
    expect(store.butlerLandlord).toBeNull()
  })

  it('reads an absent landlord list as empty and a non-list scope argument as none', async () => {
    answer('/rent/butler/my-landlords', 'get', ok(null))
    await expect(getMyLandlords()).resolves.toMatchObject({ code: 0, data: [] })
    const store = useUserStore()
    store.setButlerScopes(['HOUSE', 'BILL'])
    expect(store.butlerScopes).toEqual(['HOUSE', 'BILL'])
    // A plain text is not a list: it is neither wrapped nor split into letters, and it replaces
    // the two earlier scopes with none.
    store.setButlerScopes('HOUSE')
    expect(store.butlerScopes).toEqual([])
  })
})

describe('refresh ahead of expiry', () => {
  const MIN = 60_000

  // Pins the refresh window: 6 * 60000 = 360000 ms left sends nothing, 300000 ms or less sends one
  // refresh. A null here stands for a stored expiry of 0, which counts as unknown and not as long
  // past.
  it.each([
    ['6 minutes ahead', 6 * MIN, 0],
    ['5 minutes ahead', 5 * MIN, 1],
    ['already past', -MIN, 1],
    ['expiry 0', null, 0],
  ])('ensureFreshToken with expiry %s sends %i refreshes', async (_name, ahead, refreshes) => {
    // The answer brings no new refresh token, which refreshTokenAction accepts by keeping the one
    // it has.
    answer('/user/auth/refresh-token', 'post', ok({ accessToken: 'access-2', expiresTime: Date.now() + 30 * MIN }))
    const store = useUserStore()
    store.$patch({ token: 'access-1', refreshToken: 'refresh-1', expiresTime: ahead === null ? 0 : Date.now() + ahead })
    await store.ensureFreshToken()
    expect(hits['/user/auth/refresh-token'] ?? 0).toBe(refreshes)
    expect(store.token).toBe(refreshes ? 'access-2' : 'access-1')
  })

  it('keeps a refreshed session in the store and, at once, in the stored record', async () => {
    answer('/user/auth/refresh-token', 'post', ok({ accessToken: 'access-2', refreshToken: 'refresh-2', expiresTime: 99 }))
    const store = useUserStore()
    store.$patch({ token: 'access-1', refreshToken: 'refresh-1', expiresTime: 7 })
    // Settles the writes of the patch above, so that the record checked below comes from the
    // refresh alone.
    await flush()
    // Called directly, not through the store's action: the tokens reach the store through the
    // session source, whose single $patch makes the persistence write at once.
    await expect(refreshAccessToken()).resolves.toMatchObject({ ok: true })
    // No tick: a page that reads storage next sees the new session.
    expect(storedUser()).toMatchObject({ token: 'access-2', refreshToken: 'refresh-2', expiresTime: 99 })
    expect([store.token, store.refreshToken, store.expiresTime]).toEqual(['access-2', 'refresh-2', 99])
  })

  // A result that is not ok returns before any setter runs. Signing out is left to
  // refreshUserInfo, so even the old expiry of 7 stays.
  it('refreshTokenAction gives false and leaves the store alone when the refresh is refused', async () => {
    answer('/user/auth/refresh-token', 'post', () => HttpResponse.json({ code: 401 }))
    const store = useUserStore()
    store.$patch({ token: 'access-1', refreshToken: 'refresh-1', expiresTime: 7 })
    await expect(store.refreshTokenAction()).resolves.toBe(false)
    expect([store.token, store.refreshToken, store.expiresTime]).toEqual(['access-1', 'refresh-1', 7])
  })
})

describe('who is signed in', () => {
  // id wins over userId, and userId over uid, but an empty text, null or an object is passed over.
  // The fourth id would throw if turned into text, since its toString is no function, so the
  // result is '4' from userId.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 9, userId: 3 }, '9'],
    [{ userId: 3 }, '3'],
    [{ id: '', userId: null, uid: 'u7' }, 'u7'],
    [{ id: { toString: 1 }, userId: 4 }, '4'],
    [{ nickname: '' }, ''],
  ])('the profile %j is the user %j', (profile, id) => {
    const store = useUserStore()
    store.setUserInfo(profile as UserProfile)
    expect(store.loginUserId).toBe(id)
  })
})
