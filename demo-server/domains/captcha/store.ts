import { perState } from '../../core/per-state'
import type { DemoState } from '../../core/context'
import { randomSpot, type HoleSpot } from './image'

export const CAPTCHA_TYPE = 'blockPuzzle'
export const TTL_MS = 2 * 60 * 1000
/** How far from the hole, in pixels of the 310 px picture, a dropped piece still counts. */
export const CAPTCHA_TOLERANCE = 6
/** Live challenges kept at most; the oldest go first, so a flood of gets cannot grow memory. */
const MAX_LIVE = 5000

export const CAPTCHA_MSG = {
  expired: '验证码已失效，请重新获取',
  wrong: '验证失败',
} as const

interface Challenge {
  x: number
  expiresAt: number
}

interface Verified {
  pointJson: string
  expiresAt: number
}

export class CaptchaStore {
  /** Where the hole goes; tests fix it. */
  pickSpot: () => HoleSpot = randomSpot
  readonly challenges = new Map<string, Challenge>()
  readonly verified = new Map<string, Verified>()

  sweep(now: number): void {
    for (const map of [this.challenges, this.verified]) {
      for (const [token, entry] of map) if (entry.expiresAt <= now) map.delete(token)
      while (map.size >= MAX_LIVE) map.delete(map.keys().next().value as string)
    }
  }
}

/** The live challenges and passed checks of one demo instance. */
export const captchaStore = perState(() => new CaptchaStore())

/** Takes an entry out whatever happens next: every token answers once. */
export function take<T extends { expiresAt: number }>(map: Map<string, T>, token: string, now: number): T | undefined {
  const entry = map.get(token)
  map.delete(token)
  return entry && entry.expiresAt > now ? entry : undefined
}

export function pointX(pointJson: string): number | null {
  try {
    const point: unknown = JSON.parse(pointJson)
    const x = point && typeof point === 'object' ? (point as { x?: unknown }).x : undefined
    return typeof x === 'number' && Number.isFinite(x) ? x : null
  } catch {
    return null
  }
}

/**
 * True once for a "token---pointJson" text whose check passed within the last
 * two minutes; the SMS-code route calls it before sending.
 */
export function consumeCaptchaVerification(state: DemoState, text: string): boolean {
  if (typeof text !== 'string') return false
  const cut = text.indexOf('---')
  if (cut <= 0) return false
  const token = text.slice(0, cut)
  const entry = take(captchaStore(state).verified, token, state.now())
  return !!entry && entry.pointJson === text.slice(cut + 3)
}

