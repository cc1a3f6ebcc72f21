import { expect } from 'vitest'
import { createDemoApp, type DemoAppOptions } from './app'
import type { SignInAnswer } from './auth'
import { createDemoState } from './state'

// A demo app for route tests: its own state, a movable clock and the log lines kept.

export interface CallInit {
  method?: string
  token?: string
  body?: unknown
  headers?: Record<string, string>
}

export function demoClient(options: Omit<DemoAppOptions, 'state' | 'now' | 'log'> = {}) {
  const { captchaGate, ...settings } = options
  let now = 50_000_000
  const lines: string[] = []
  const state = createDemoState({ distDir: '/nonexistent-dist', now: () => now, log: (line) => lines.push(line), ...settings })
  const app = createDemoApp({ state, captchaGate })

  async function call(path: string, init: CallInit = {}) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...init.headers }
    if (init.token) headers.Authorization = `Bearer ${init.token}`
    const res = await app.request(`/app-api${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
    expect(res.status).toBe(200)
    return res.json()
  }

  const post = (path: string, body: unknown = {}, init: CallInit = {}) => call(path, { ...init, method: 'POST', body })

  /** Sends a code and reads it back from the console line, as a person using the demo does. */
  async function smsCode(phone: string): Promise<string> {
    const answer = await post('/user/auth/send-sms-code', { phone })
    expect(answer).toMatchObject({ code: 0 })
    const match = new RegExp(`^\\[sms\\] ${phone.trim()} 验证码 (\\d{6})$`).exec(lines.filter((l) => l.startsWith('[sms]')).at(-1) ?? '')
    expect(match, `no code printed for ${phone}`).not.toBeNull()
    return match![1]!
  }

  async function smsLogin(phone: string, inviteCode = ''): Promise<SignInAnswer> {
    const code = await smsCode(phone)
    const answer = await post('/user/auth/sms-login', { phone, code, inviteCode })
    expect(answer.code).toBe(0)
    return answer.data
  }

  async function passwordLogin(phone: string): Promise<string> {
    const answer = await post('/user/auth/login', { phone, password: state.settings.password })
    expect(answer.code).toBe(0)
    return answer.data.accessToken
  }

  const profile = async (token: string) => (await call('/account/profile/get', { token })).data

  const advance = (ms: number) => {
    now += ms
  }

  return { app, state, lines, call, post, smsCode, smsLogin, passwordLogin, profile, advance }
}
