// Runtime settings of the demo server, read once from the environment.

export interface CaptchaSettings {
  enabled: boolean
}

export interface DemoSettings {
  host: string
  port: number
  accessTtlSeconds: number
  refreshTtlSeconds: number
  /** Password of every seeded account. */
  password: string
  captcha: CaptchaSettings
  /** Folder of the built app, relative to the working directory or absolute. */
  distDir: string
  /** How long the demo's platform review of a submitted job takes before it goes online. */
  jobReviewSeconds: number
  /** How long the platform's review of a submitted enterprise verification takes before it passes. */
  verifyDelaySeconds: number
}

export const DEFAULT_PASSWORD = 'vessaro123'

export const defaultSettings: DemoSettings = {
  host: '127.0.0.1',
  port: 8787,
  accessTtlSeconds: 7200,
  refreshTtlSeconds: 30 * 24 * 3600,
  password: DEFAULT_PASSWORD,
  captcha: { enabled: false },
  distDir: 'dist',
  jobReviewSeconds: 5,
  verifyDelaySeconds: 30,
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function integer(env: Env, name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`)
  }
  return value
}

function flag(env: Env, name: string): boolean {
  return ['1', 'on', 'true', 'yes'].includes((env[name] ?? '').trim().toLowerCase())
}

/** Throws with a readable message when a setting is malformed, so a typo does not start a surprising server. */
export function readSettings(env: Env = process.env): DemoSettings {
  return {
    host: text(env, 'HOST', defaultSettings.host),
    port: integer(env, 'PORT', defaultSettings.port, 0, 65535),
    accessTtlSeconds: integer(env, 'DEMO_ACCESS_TTL_SECONDS', defaultSettings.accessTtlSeconds, 1),
    refreshTtlSeconds: integer(env, 'DEMO_REFRESH_TTL_SECONDS', defaultSettings.refreshTtlSeconds, 1),
    password: env.DEMO_PASSWORD || defaultSettings.password,
    captcha: { enabled: flag(env, 'DEMO_CAPTCHA') },
    distDir: text(env, 'DIST', defaultSettings.distDir),
    jobReviewSeconds: integer(env, 'DEMO_JOB_REVIEW_SECONDS', defaultSettings.jobReviewSeconds, 0, 86400),
    verifyDelaySeconds: integer(env, 'DEMO_VERIFY_DELAY_SECONDS', defaultSettings.verifyDelaySeconds, 0, 86400),
  }
}
