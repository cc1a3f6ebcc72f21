import { seedDb, type DemoDb } from '../domains'
import { TokenStore } from './auth'
import { defaultSettings, type DemoSettings } from './settings'
import { SocketHub } from './socket'

/** Says whether a captcha verification text is good, using it up; asked only while the captcha is on. */
export type CaptchaGate = (state: DemoState, verification: string) => boolean

/** Everything one demo server instance holds; routes reach it through the request context. */
export interface DemoState {
  settings: DemoSettings
  /** One field per domain, seeded by the domain's seed. */
  db: DemoDb
  tokens: TokenStore
  sockets: SocketHub
  now: () => number
  log: (line: string) => void
  /** Replaces the captcha check of the SMS-code route; tests use it. */
  captchaGate?: CaptchaGate
}

export type DemoEnv = { Variables: { demo: DemoState } }

export interface DemoOptions extends Partial<DemoSettings> {
  /** Clock in epoch milliseconds; tests move it to expire tokens. */
  now?: () => number
  log?: (line: string) => void
  captchaGate?: CaptchaGate
}

export function createDemoState(options: DemoOptions = {}): DemoState {
  const { now = Date.now, log = (line: string) => console.info(line), captchaGate, ...overrides } = options
  const settings: DemoSettings = { ...defaultSettings, ...overrides }
  return {
    settings,
    db: seedDb({ password: settings.password, now: now() }),
    tokens: new TokenStore({
      accessTtlSeconds: settings.accessTtlSeconds,
      refreshTtlSeconds: settings.refreshTtlSeconds,
      now,
    }),
    sockets: new SocketHub(),
    now,
    log,
    captchaGate,
  }
}
