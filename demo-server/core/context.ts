import type { Hono } from 'hono'
import { TokenStore } from './auth'
import { IdCounters } from './id-counters'
import { defaultSettings, type DemoSettings } from './settings'
import { SocketHub } from './socket'

/** What a seed may depend on. */
export interface SeedContext {
  /** Password of every seeded account. */
  password: string
  /** The demo clock when the instance starts, for rows that expire relative to it. */
  now: number
}

/**
 * The shared in-memory db: one field per domain that has tables, named after the domain. The core knows no
 * domain; the list of domains (`domains/index.ts`) fills this in.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DemoDb {}

export interface DemoDomain {
  /** The domain's routes, with their full paths under the API base. */
  routes: () => Hono<DemoEnv>
  /** The domain's tables, fresh for every demo instance; they live on the db under the domain's name. */
  seed?: (context: SeedContext) => object
}

/** The domains a server is made of, by name; the app mounts them in this order. */
export type DemoDomains = Readonly<Record<string, DemoDomain>>

/** Says whether a captcha verification text is good, using it up; asked only while the captcha is on. */
export type CaptchaGate = (state: DemoState, verification: string) => boolean

/** Everything one demo server instance holds; routes reach it through the request context. */
export interface DemoState {
  settings: DemoSettings
  /** One field per domain, seeded by the domain's seed. */
  db: DemoDb
  /** New ids of the db's tables. */
  ids: IdCounters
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
  /** Tables to start from instead of seeding them (tests hand a copy of one seeded db). */
  db?: DemoDb
}

export function seedDomains(domains: DemoDomains, context: SeedContext): DemoDb {
  const db: Record<string, object> = {}
  for (const [name, domain] of Object.entries(domains)) {
    if (domain.seed) db[name] = domain.seed(context)
  }
  return db as DemoDb
}

export function createDemoState(domains: DemoDomains, options: DemoOptions = {}): DemoState {
  const { now = Date.now, log = (line: string) => console.info(line), captchaGate, db, ...overrides } = options
  const settings: DemoSettings = { ...defaultSettings, ...overrides }
  const tables = db ?? seedDomains(domains, { password: settings.password, now: now() })
  return {
    settings,
    db: tables,
    ids: new IdCounters(tables),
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
