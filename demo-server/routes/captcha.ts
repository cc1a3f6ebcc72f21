import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { drawCaptcha, randomSpot, type HoleSpot } from '../captcha-image'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../envelope'
import type { DemoEnv, DemoState } from '../state'

const CAPTCHA_TYPE = 'blockPuzzle'
const TTL_MS = 2 * 60 * 1000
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

class CaptchaStore {
  readonly challenges = new Map<string, Challenge>()
  readonly verified = new Map<string, Verified>()

  sweep(now: number): void {
    for (const map of [this.challenges, this.verified]) {
      for (const [token, entry] of map) if (entry.expiresAt <= now) map.delete(token)
      while (map.size >= MAX_LIVE) map.delete(map.keys().next().value as string)
    }
  }
}

// Kept beside the demo state rather than in it: only this module reads it.
const stores = new WeakMap<DemoState, CaptchaStore>()

function storeOf(state: DemoState): CaptchaStore {
  let store = stores.get(state)
  if (!store) {
    store = new CaptchaStore()
    stores.set(state, store)
  }
  return store
}

/** Takes an entry out whatever happens next: every token answers once. */
function take<T extends { expiresAt: number }>(map: Map<string, T>, token: string, now: number): T | undefined {
  const entry = map.get(token)
  map.delete(token)
  return entry && entry.expiresAt > now ? entry : undefined
}

function pointX(pointJson: string): number | null {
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
  const entry = take(storeOf(state).verified, token, state.now())
  return !!entry && entry.pointJson === text.slice(cut + 3)
}

export interface CaptchaRouteOptions {
  /** Where the hole goes; tests fix it. */
  pickSpot?: () => HoleSpot
}

// "/system/captcha": the block-puzzle challenge and its check.
export function captchaRoutes(options: CaptchaRouteOptions = {}): Hono<DemoEnv> {
  const pickSpot = options.pickSpot ?? randomSpot
  const routes = new Hono<DemoEnv>()

  routes.post('/get', async (c) => {
    const body = await readJsonBody(c)
    if (body.captchaType !== CAPTCHA_TYPE) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const state = c.get('demo')
    const store = storeOf(state)
    const now = state.now()
    store.sweep(now)
    const spot = pickSpot()
    const images = drawCaptcha(spot)
    const token = randomBytes(16).toString('hex')
    store.challenges.set(token, { x: spot.x, expiresAt: now + TTL_MS })
    return c.json(ok({ originalImageBase64: images.background, jigsawImageBase64: images.piece, token, y: spot.y }))
  })

  routes.post('/check', async (c) => {
    const body = await readJsonBody(c)
    const token = typeof body.token === 'string' ? body.token : ''
    const pointJson = typeof body.pointJson === 'string' ? body.pointJson : ''
    if (body.captchaType !== CAPTCHA_TYPE || !token) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const state = c.get('demo')
    const store = storeOf(state)
    const now = state.now()
    const challenge = take(store.challenges, token, now)
    if (!challenge) throw new EnvelopeError(CODE.badRequest, CAPTCHA_MSG.expired)
    const x = pointX(pointJson)
    if (x === null || Math.abs(x - challenge.x) > CAPTCHA_TOLERANCE) throw new EnvelopeError(CODE.badRequest, CAPTCHA_MSG.wrong)
    store.verified.set(token, { pointJson, expiresAt: now + TTL_MS })
    return c.json(ok(null))
  })

  return routes
}
