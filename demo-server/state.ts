/*
 * Assembles the state of one demo server from its options: merged settings, a seeded database,
 * token and code stores and a socket hub. Each call builds new ones, so two servers in one process
 * share no accounts, tokens or sockets. The stores run on the same clock.
 */
import { TokenStore } from './auth'
import type { DemoDb } from './db'
import { createSeed } from './seed'
import { defaultSettings, type DemoSettings } from './settings'
import { SmsCodeStore } from './sms'
import { SocketHub } from './socket'

/** Everything one demo server instance holds; routes reach it through the request context. */
export interface DemoState {
  settings: DemoSettings
  db: DemoDb
  tokens: TokenStore
  sms: SmsCodeStore
  sockets: SocketHub
  now: () => number
  log: (line: string) => void
}

export type DemoEnv = { Variables: { demo: DemoState } }

export interface DemoOptions extends Partial<DemoSettings> {
  /** Clock in epoch milliseconds; tests move it to expire tokens. */
  now?: () => number
  log?: (line: string) => void
}

export function createDemoState(options: DemoOptions = {}): DemoState {
  // Takes the clock and the logger out first, so that only settings remain to be merged. A setting
  // passed explicitly as undefined still replaces its default.
  const { now = Date.now, log = (line: string) => console.info(line), ...overrides } = options
  const settings: DemoSettings = { ...defaultSettings, ...overrides }
  return {
    settings,
    db: createSeed(settings.password, now()),
    tokens: new TokenStore({
      accessTtlSeconds: settings.accessTtlSeconds,
      refreshTtlSeconds: settings.refreshTtlSeconds,
      now,
    }),
    sms: new SmsCodeStore(now),
    sockets: new SocketHub(),
    now,
    log,
  }
}
