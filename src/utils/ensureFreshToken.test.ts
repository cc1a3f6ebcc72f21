/*
 * Drives the token refresh end to end: a session is seeded in localStorage, the fake server
 * answers the exchange, and the tests compare the returned result with the stored record and the
 * user store. Requests that reach the refresh handler are collected in one shared list, whose
 * length shows whether callers shared an exchange. The refresher remembers its last exchange by
 * access token, so that memory, the list and the store are renewed before each test.
 */
import { useFakeServer } from '@/test/api'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { installRequestInterceptor } from '@/interceptors/request'
import { createAppPinia } from '@/store'
import { installUserSession, useUserStore } from '@/store/user'
import { createTokenRefresher, forgetRefreshesForTests, readStoredSession, refreshAccessToken, refreshLeadMs } from '@/utils/ensureFreshToken'

vi.mock('@/platform/pages', () => ({ getCurrentPages: vi.fn(() => []), navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const BASE = 'http://app.test/app-api'
const SECRET = 'refresh-SECRET-1'
const server = useFakeServer()
const sent: Request[] = []

function refreshAnswers(answer: () => Response) {
  server.use(
    http.post(`${BASE}/user/auth/refresh-token`, ({ request }) => {
      // Noted before the answer is computed, so failed exchanges count as well and an answer can
      // use the list's length as its own number.
      sent.push(request)
      return answer()
    }),
  )
}

const stored = () => localStorage.getItem('user')

function seedSession() {
  // As the store persistence leaves it: the JSON text of the whole state.
  localStorage.setItem(
    'user',
    JSON.stringify({ token: 'old-token', refreshToken: SECRET, expiresTime: 1700000000000, openid: '', userInfo: { nickname: 'A' } }),
  )
}

beforeEach(() => {
  // Seeded sessions reuse 'old-token', and the refresher repeats its remembered result while the
  // token is unchanged; without this a test could get the outcome of an earlier one.
  forgetRefreshesForTests()
  const pinia = createAppPinia()
  // Pinia applies plugins only once it is installed in an app, so this bare app lets those that
  // createAppPinia may add take effect.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  installUserSession(pinia)
  installRequestInterceptor()
  sent.length = 0
})

describe('readStoredSession', () => {
  it.each([
    ['nothing stored', null, {}],
    ['the JSON text of the state', JSON.stringify({ token: 't', refreshToken: 'r' }), { token: 't', refreshToken: 'r' }],
    ['a record stringified twice', JSON.stringify(JSON.stringify({ token: 't' })), { token: 't' }],
    ['a JSON value that is no record', '[1,2]', {}],
  ])('reads %s', (_name, raw, expected) => {
    if (raw !== null) localStorage.setItem('user', raw)
    expect(readStoredSession()).toEqual(expected)
  })

  it('treats unreadable text as empty and logs only the kind of error', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The outer JSON is valid and yields a string; the record inside lacks its closing brace, so
    // it is the second parse that fails.
    localStorage.setItem('user', JSON.stringify(`{"refreshToken":"${SECRET}"`))
    expect(readStoredSession()).toEqual({})
    expect(log).toHaveBeenCalledWith('读取本地登录态失败:', 'SyntaxError')
  })
})

describe('refreshAccessToken', () => {
  it('posts the stored refresh token as the query, with no body, completed by the interceptor', async () => {
    seedSession()
    refreshAnswers(() => HttpResponse.json({ code: 0, data: { accessToken: 'new-token', refreshToken: 'refresh-2', expiresTime: 1800000000000 } }))
    const result = await refreshAccessToken()
    expect(result).toEqual({ ok: true, token: 'new-token', refreshToken: 'refresh-2', expiresTime: 1800000000000 })
    const request = sent[0]!
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${BASE}/user/auth/refresh-token?refreshToken=${SECRET}`)
    expect(await request.text()).toBe('')
    expect(request.headers.get('tenant-id')).toBe('1')
    // The record is written back once as JSON text, the rest of the state kept.
    expect(JSON.parse(stored()!)).toMatchObject({ token: 'new-token', refreshToken: 'refresh-2', expiresTime: 1800000000000, userInfo: { nickname: 'A' } })
    expect(useUserStore().token).toBe('new-token')
  })

  it('keeps the stored refresh token and expiry when the answer carries only accessToken', async () => {
    seedSession()
    // An empty refresh token and an expiry of 0 are left out of the new values, so the result
    // lacks both fields and the stored ones survive.
    refreshAnswers(() => HttpResponse.json({ code: 0, data: { accessToken: 'new-token', refreshToken: '', expiresTime: 0 } }))
    expect(await refreshAccessToken()).toEqual({ ok: true, token: 'new-token' })
    expect(JSON.parse(stored()!)).toMatchObject({ token: 'new-token', refreshToken: SECRET, expiresTime: 1700000000000 })
    const store = useUserStore()
    expect([store.token, store.refreshToken, store.expiresTime]).toEqual(['new-token', SECRET, 1700000000000])
  })

  // The rows with token 'n' carry a usable token and must still be refused: one for its body code,
  // the other for its status alone, although its code is 0.
  it.each([
    ['accessToken ""', () => HttpResponse.json({ code: 0, data: { accessToken: '' } })],
    ['no data', () => HttpResponse.json({ code: 0, data: null })],
    ['code not 0', () => HttpResponse.json({ code: 401, msg: 'x', data: { accessToken: 'n' } })],
    ['status 401', () => HttpResponse.json({ code: 0, data: { accessToken: 'n' } }, { status: 401 })],
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
  ])('refuses %s and writes nothing', async (_name, answer) => {
    seedSession()
    const before = stored()
    refreshAnswers(answer)
    expect(await refreshAccessToken()).toEqual({ ok: false })
    expect(stored()).toBe(before)
    expect(useUserStore().token).toBe('old-token')
  })

  it('fails at once without a stored refresh token', async () => {
    refreshAnswers(() => HttpResponse.json({ code: 0, data: { accessToken: 'n' } }))
    expect(await refreshAccessToken()).toEqual({ ok: false })
    // Without a refresh token the refresher resolves before any exchange and remembers nothing.
    expect(sent).toHaveLength(0)
  })

  it('shares one request between concurrent callers and starts a new one afterwards', async () => {
    seedSession()
    refreshAnswers(() => HttpResponse.json({ code: 0, data: { accessToken: `t${sent.length}` } }))
    const [a, b] = await Promise.all([refreshAccessToken(), refreshAccessToken()])
    expect(a).toEqual({ ok: true, token: 't1' })
    expect(b).toBe(a)
    // The first exchange stored 't1', so the current token no longer matches the remembered
    // 'old-token' and a second exchange starts.
    expect(await refreshAccessToken()).toEqual({ ok: true, token: 't2' })
    // Another refresher keeps its own slot.
    await Promise.all([refreshAccessToken(), createTokenRefresher().refreshAccessToken()])
    // Two exchanges came before; the app's refresher adds one, as its slot is for 't1' while the
    // token is now 't2', and the new refresher adds one from its empty slot.
    expect(sent).toHaveLength(4)
  })

  it('hands a failed exchange to every later caller with the same token instead of trying again', async () => {
    seedSession()
    useUserStore().$patch({ token: 'old-token' })
    // A network failure stores no new token, so the next call still holds the same one and gets
    // the remembered failure.
    refreshAnswers(() => HttpResponse.error())
    expect(await refreshAccessToken()).toEqual({ ok: false })
    expect(await refreshAccessToken()).toEqual({ ok: false })
    expect(sent).toHaveLength(1)
    // Signed in again: a new token gets its own exchange.
    useUserStore().$patch({ token: 'signed-in-again' })
    await refreshAccessToken()
    expect(sent).toHaveLength(2)
  })

  it('logs neither the refresh token nor the query when the refresh fails', async () => {
    const calls: unknown[][] = []
    // Capturing these levels, not just error, lets the search below find a leak through another
    // one.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void calls.push(args))
    }
    // A transport whose error quotes the address, query included.
    seedSession()
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      throw new TypeError(`fetch failed: ${String(input)}`)
    })
    expect(await refreshAccessToken()).toEqual({ ok: false })
    vi.mocked(globalThis.fetch).mockRestore()
    // A stored record that is no JSON: the parse error quotes the text.
    localStorage.setItem('user', SECRET)
    expect(readStoredSession()).toEqual({})

    expect(calls).toContainEqual(['刷新token失败:', 'RequestFailure'])
    expect(calls).toContainEqual(['读取本地登录态失败:', 'SyntaxError'])
    // JSON.stringify turns an Error into '{}', which would hide a quoted token, so its name and
    // message are spelled out for the search.
    const logged = calls
      .flat()
      .map((a) => (a instanceof Error ? `${a.name} ${a.message}` : typeof a === 'object' ? JSON.stringify(a) : String(a)))
      .join('\n')
    expect(logged).not.toContain(SECRET)
    expect(logged).not.toContain('refreshToken=')
    expect(logged).not.toContain('old-token')
  })
})

describe('refreshLeadMs', () => {
  const original = settings.tokenRefreshLeadMinutes
  afterEach(() => {
    settings.tokenRefreshLeadMinutes = original
  })

  // Ten minutes give 60 * 10 * 1000 = 600000 ms; the empty, zero and non-numeric settings fall
  // back to 5 minutes, 300000 ms.
  it.each([
    ['5', 300000],
    ['10', 600000],
    ['', 300000],
    ['0', 300000],
    ['abc', 300000],
  ])('lead time %j is %i ms', (minutes, ms) => {
    settings.tokenRefreshLeadMinutes = minutes
    expect(refreshLeadMs()).toBe(ms)
  })
})
