/*
 * Signs a user in by phone and password and exchanges refresh tokens for new ones, both through
 * the token store in the demo state.
 */
import { Hono } from 'hono'
import { findUserByPhone } from '../db'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../envelope'
import { verifyAgainstNobody, verifyPassword } from '../password'
import type { DemoEnv } from '../state'

// "/user/auth": sign-in and the session refresh.
export function authRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/login', async (c) => {
    const body = await readJsonBody(c)
    const phone = typeof body.phone === 'string' ? body.phone.trim() : ''
    // Only the phone is trimmed; spaces in a password count.
    const password = typeof body.password === 'string' ? body.password : ''
    if (!phone || !password) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)

    const { db, tokens } = c.get('demo')
    const user = findUserByPhone(db, phone)
    // An unknown phone or an account with no hash still goes through a password check, and both
    // refusals share one message, so the answer does not tell whether the phone is registered.
    const valid = user?.passwordHash ? verifyPassword(password, user.passwordHash) : verifyAgainstNobody(password)
    if (!user || !valid) throw new EnvelopeError(CODE.badCredentials, MSG.badCredentials)
    return c.json(ok(tokens.issue(user.id)))
  })

  routes.post('/refresh-token', (c) => {
    const answer = c.get('demo').tokens.rotate(c.req.query('refreshToken')?.trim() ?? '')
    if (!answer) throw new EnvelopeError(CODE.unauthorized, MSG.refreshExpired)
    return c.json(ok(answer))
  })

  return routes
}
