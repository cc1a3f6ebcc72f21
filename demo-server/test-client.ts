import { expect } from 'vitest'
import type { SignInAnswer } from '../src/api/auth'
import { API_BASE, createDemoApp } from './core/app'
import { createDemoState, seedDomains, type DemoDb, type DemoOptions } from './core/context'
import { DEFAULT_PASSWORD } from './core/settings'
import { SEED_PHONES, type SeedAccount } from './shared-seed/accounts'
import { DOMAINS } from './domains'

// The demo app for route tests: its own fresh state, a movable clock and the log lines kept.

export interface CallInit {
  method?: string
  query?: Record<string, string | number | undefined>
  /** Sent as JSON; a string goes as it is. */
  body?: unknown
  token?: string
  /** The landlord a butler acts for (X-Landlord-Id). */
  landlord?: number | string
  headers?: Record<string, string>
  /** The client's address, as the connection hands it over in the real server. */
  address?: string
}

/** An answer of the API: {code, msg, data}; data is whatever the route sent. */
export type TestEnvelope = { code: number; msg: string; data: any }

export const CLOCK_START = 50_000_000
/** The address every request comes from unless it names another. */
export const CLIENT_ADDRESS = '127.0.0.1'

// Seeding hashes every account's password: each test file seeds once per password and every client
// takes its own copy of that db.
const seeded = new Map<string, DemoDb>()

function freshDb(password: string): DemoDb {
  let db = seeded.get(password)
  if (!db) {
    db = seedDomains(DOMAINS, { password, now: CLOCK_START })
    seeded.set(password, db)
  }
  return structuredClone(db)
}

export function demoClient(options: Omit<DemoOptions, 'now' | 'log' | 'db'> = {}) {
  let now = CLOCK_START
  const lines: string[] = []
  const state = createDemoState(DOMAINS, {
    distDir: '/nonexistent-dist',
    now: () => now,
    log: (line) => lines.push(line),
    db: freshDb(options.password ?? DEFAULT_PASSWORD),
    ...options,
  })
  const app = createDemoApp(DOMAINS, { state })

  async function request(path: string, init: CallInit = {}): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...init.headers }
    if (init.token) headers.Authorization = `Bearer ${init.token}`
    if (init.landlord !== undefined) headers['X-Landlord-Id'] = String(init.landlord)
    const query = Object.entries(init.query ?? {}).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))
    const search = query.length ? `${path.includes('?') ? '&' : '?'}${new URLSearchParams(query)}` : ''
    const body = init.body === undefined || typeof init.body === 'string' ? init.body : JSON.stringify(init.body)
    // The node server's bindings, of which the app reads only the socket's address.
    const env = { incoming: { socket: { remoteAddress: init.address ?? CLIENT_ADDRESS } } }
    return app.request(`${API_BASE}${path}${search}`, { method: init.method ?? 'GET', headers, body }, env)
  }

  /** The HTTP status with the envelope. */
  async function send(path: string, init: CallInit = {}): Promise<{ status: number; body: TestEnvelope }> {
    const res = await request(path, init)
    return { status: res.status, body: (await res.json()) as TestEnvelope }
  }

  /** The envelope of an answer that must come with HTTP 200, as business errors do. */
  async function call(path: string, init: CallInit = {}): Promise<TestEnvelope> {
    const { status, body } = await send(path, init)
    expect(status, `${init.method ?? 'GET'} ${path}`).toBe(200)
    return body
  }

  const post = (path: string, body: unknown = {}, init: CallInit = {}) => call(path, { ...init, method: 'POST', body })

  /** Signs in by password; a seed account by name, or any phone. */
  async function signIn(account: SeedAccount | string, password = state.settings.password): Promise<string> {
    const phone = Object.hasOwn(SEED_PHONES, account) ? SEED_PHONES[account as SeedAccount] : account
    const answer = await post('/user/auth/login', { phone, password })
    expect(answer.code, `sign-in of ${account}`).toBe(0)
    return (answer.data as SignInAnswer).accessToken
  }

  /** Sends a code and reads it back from the console line, as a person using the demo does. */
  async function smsCode(phone: string): Promise<string> {
    const answer = await post('/user/auth/send-sms-code', { phone })
    expect(answer).toMatchObject({ code: 0 })
    const match = new RegExp(`^\\[sms\\] ${phone.trim()} 验证码 (\\d{6})$`).exec(lines.filter((l) => l.startsWith('[sms]')).at(-1) ?? '')
    expect(match, `no code printed for ${phone}`).not.toBeNull()
    return match?.[1] ?? ''
  }

  async function smsLogin(phone: string, inviteCode = ''): Promise<SignInAnswer> {
    const code = await smsCode(phone)
    const answer = await post('/user/auth/sms-login', { phone, code, inviteCode })
    expect(answer.code).toBe(0)
    return answer.data as SignInAnswer
  }

  const profile = async (token: string) => (await call('/account/profile/get', { token })).data

  const advance = (ms: number) => {
    now += ms
  }

  return { app, state, lines, request, send, call, post, signIn, smsCode, smsLogin, profile, advance }
}

export type DemoClient = ReturnType<typeof demoClient>
