/*
 * Answers whether the captcha is switched on, hands out puzzle challenges and checks where the
 * piece was dropped. A get stores the hole's x under a random token; the matching check removes
 * that entry and, on a hit, files the same token as verified, for consumeCaptchaVerification to
 * use up later.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { CaptchaChallenge } from '../../../src/api/captcha'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { drawCaptcha } from './image'
import { CAPTCHA_MSG, CAPTCHA_TOLERANCE, CAPTCHA_TYPE, captchaStore, pointX, take, TTL_MS } from './store'

// The block-puzzle challenge, its check and the flag that says whether it is asked for.
export function captchaRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/system/captcha/enable', (c) => c.json(ok(c.get('demo').settings.captcha.enabled)))

  routes.post('/system/captcha/get', async (c) => {
    const body = await readJsonBody(c)
    if (body.captchaType !== CAPTCHA_TYPE) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const state = c.get('demo')
    const store = captchaStore(state)
    const now = state.now()
    // Clears expired entries and makes room before the new one is added; nothing here runs on a
    // timer.
    store.sweep(now)
    const spot = store.pickSpot()
    const images = drawCaptcha(spot)
    const token = randomBytes(16).toString('hex')
    store.challenges.set(token, { x: spot.x, expiresAt: now + TTL_MS })
    // Sends y but not x, which is the answer.
    const challenge: CaptchaChallenge = { originalImageBase64: images.background, jigsawImageBase64: images.piece, token, y: spot.y }
    return c.json(ok(challenge))
  })

  routes.post('/system/captcha/check', async (c) => {
    const body = await readJsonBody(c)
    const token = typeof body.token === 'string' ? body.token : ''
    const pointJson = typeof body.pointJson === 'string' ? body.pointJson : ''
    if (body.captchaType !== CAPTCHA_TYPE || !token) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const state = c.get('demo')
    const store = captchaStore(state)
    const now = state.now()
    // Removes the challenge before judging the drop, so a miss costs the token and the client must
    // get a new one.
    const challenge = take(store.challenges, token, now)
    if (!challenge) throw new EnvelopeError(CODE.badRequest, CAPTCHA_MSG.expired)
    const x = pointX(pointJson)
    if (x === null || Math.abs(x - challenge.x) > CAPTCHA_TOLERANCE) throw new EnvelopeError(CODE.badRequest, CAPTCHA_MSG.wrong)
    // Keeps the point text unparsed, because the later comparison is by exact string.
    store.verified.set(token, { pointJson, expiresAt: now + TTL_MS })
    return c.json(ok(null))
  })

  return routes
}
