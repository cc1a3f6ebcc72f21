/*
 * Plays the e-sign service's side of authorisation: it reports whether a user is authorised for a
 * type, sends a six-digit code and checks it. Sending stores the code in a map held per demo state
 * and writes it to the log; a correct check removes it and adds the authorisation row that the
 * result endpoint reads. The company identification routes are mounted alongside and add to the
 * same rows.
 */
import { randomInt } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { ESignAuthResult } from '../../../src/api/esign'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { wholeNumber } from '../../core/fields'
import { perState } from '../../core/per-state'
import { identifyRoutes } from './identify'
import { ENTERPRISE, PERSON, isAuthorised } from './tables'

const CODE_TTL_MS = 5 * 60 * 1000
const RESEND_MS = 60 * 1000
const MAX_TRIES = 5
const ERR = { code: 1_020_002_000, tooSoon: '验证码发送过于频繁，请稍后再试', wrong: '验证码错误或已过期' } as const

interface LiveCode {
  code: string
  sentAt: number
  tries: number
}

// Codes live per user and user type: a code sent for one type never verifies the other.
const liveCodes = perState(() => new Map<string, LiveCode>())

function userTypeOf(raw: unknown): number {
  const n = wholeNumber(raw)
  if (n === PERSON || n === ENTERPRISE) return n
  throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
}

function slot(c: Context<DemoEnv>, userId: number, userType: number) {
  // User 1011 asking as a person gets the key '1011:2', and as an enterprise '1011:1'.
  return { codes: liveCodes(c.get('demo')), key: `${userId}:${userType}` }
}

// The stand-in for the outside e-sign service: its authorisation result, SMS code and check.
export function esignRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/aiqian/getAuthResult', (c) => {
    const user = requireUser(c)
    const userType = userTypeOf(c.req.query('userType'))
    return c.json(ok<ESignAuthResult>({ result: isAuthorised(c.get('demo').db, user.id, userType) ? 1 : 0 }))
  })

  routes.get('/order/aiqian/sendCaptcha', (c) => {
    const user = requireUser(c)
    // A request without a type is taken as a person; the result and check endpoints have no such
    // default.
    const userType = userTypeOf(c.req.query('userType') ?? PERSON)
    const state = c.get('demo')
    const { codes, key } = slot(c, user.id, userType)
    const live = codes.get(key)
    // The wait is counted per user and type, and a resend is allowed again at exactly 60 seconds.
    if (live && state.now() - live.sentAt < RESEND_MS) throw new EnvelopeError(ERR.code, ERR.tooSoon)
    // The upper bound is exclusive, so the highest code is 999999; padding turns 42 into '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Storing the new code drops the previous one and starts its tries again from zero.
    codes.set(key, { code, sentAt: state.now(), tries: 0 })
    state.log(`[esign] ${user.phone} 验证码 ${code}`)
    return c.json(ok(true))
  })

  routes.post('/order/aiqian/verifyCaptcha', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const userType = userTypeOf(body.userType)
    const state = c.get('demo')
    const { codes, key } = slot(c, user.id, userType)
    const live = codes.get(key)
    // After five wrong tries even the right code is refused. A missing, expired, used-up or wrong
    // code gives the same message, so the caller cannot tell which it was.
    if (!live || state.now() - live.sentAt > CODE_TTL_MS || live.tries >= MAX_TRIES) throw new EnvelopeError(ERR.code, ERR.wrong)
    if (typeof body.captcha !== 'string' || body.captcha.trim() !== live.code) {
      live.tries += 1
      throw new EnvelopeError(ERR.code, ERR.wrong)
    }
    // A code works once. Removing it also ends the resend wait, as no sending time is left to
    // compare with.
    codes.delete(key)
    const { authorised } = state.db.esign
    if (!isAuthorised(state.db, user.id, userType)) authorised.push({ userId: user.id, userType })
    return c.json(ok(true))
  })

  routes.route('/', identifyRoutes())

  return routes
}
